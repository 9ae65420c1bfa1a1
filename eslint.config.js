/**
 * Sets up linting for the project and keeps Firebase imports out of app code outside the
 * repository and main folders.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Later entries override earlier ones, so prettier has to follow expoConfig to switch off its
// formatting rules.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'artifacts/*', 'android/*', 'ios/*', 'node_modules/*'],
  },
  {
    // The Firestore SDK is reached only through the repository and its client setup.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/repository/**', 'src/main/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['firebase/*', '@firebase/*'], message: 'Go through src/repository.' },
          ],
        },
      ],
    },
  },
]);
