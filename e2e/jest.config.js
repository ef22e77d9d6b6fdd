// The browser journeys: plain Node, one file at a time, against the web build and a sandbox.
const path = require('node:path');

// Node runs today's syntax as it is: only the types and the import statements need changing,
// and code handed to the page (page.evaluate) must reach the browser untouched by helpers.
const expoPreset = path.dirname(require.resolve('babel-preset-expo'));
const fromExpoPreset = (name) => require.resolve(name, { paths: [expoPreset] });

module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60_000,
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        plugins: [
          fromExpoPreset('@babel/plugin-transform-typescript'),
          fromExpoPreset('@babel/plugin-transform-modules-commonjs'),
        ],
      },
    ],
  },
};
