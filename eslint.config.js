// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const { dirname } = require('node:path');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The screen areas: each keeps to itself; what two areas use lives in the kit or a shared module.
const AREAS = ['auth', 'dashboard', 'gold', 'profile', 'realestate', 'wallet'];
const SOURCES = ['src/**/*.ts', 'src/**/*.tsx'];
// Tests and their fixtures (`*Testing.ts`) stand in for the server and reach across areas.
const TESTS = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/*Testing.ts',
  'src/**/*Testing.tsx',
];
const HTTP_ONLY_IN_API = [
  { group: ['axios', 'axios/*'], message: 'Only src/api speaks HTTP: call an endpoint family.' },
  {
    regex: '(^|/)api/client$',
    message: 'Only src/api uses the API client: call an endpoint family.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'artifacts/*', 'android/*'] },
  {
    // Rows mirror through useDirection (src/theme/direction.ts), the one place that reverses one.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/direction.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Literal[value='row-reverse']",
          message: "Take the row from useDirection() instead of writing 'row-reverse'.",
        },
      ],
    },
  },
  {
    // Only the endpoint families speak HTTP: a screen, store or service that wants the server calls one.
    files: SOURCES,
    ignores: ['src/api/**', ...TESTS],
    rules: { 'no-restricted-imports': ['error', { patterns: HTTP_ONLY_IN_API }] },
  },
  // A later block replaces the rule's options, so each area's block repeats the HTTP patterns.
  ...AREAS.map((area) => ({
    files: [`src/screens/${area}/**`],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...HTTP_ONLY_IN_API,
            {
              regex: `(^|/)screens/(?!${area}/)|^\\.\\./(?!\\.\\./|${area}/)[^/]+/`,
              message: `A screen of ${area} imports no other area: move what both use to src/components or a shared module.`,
            },
          ],
        },
      ],
    },
  })),
  {
    // A promise nobody awaits hides its failure: await it, return it, or mark it with void.
    files: SOURCES,
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: dirname(require.resolve('./package.json')),
      },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
]);
