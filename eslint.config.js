// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Where two entries set the same rule the later one wins, so prettier follows expoConfig and can
// switch off formatting rules that clash with it. An entry holding only ignores drops those paths
// from the whole lint run.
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
]);
