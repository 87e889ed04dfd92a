const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'node_modules/**',
      'android/**',
      'ios/**',
      'dist/**',
      'dist-android/**',
      'web-build/**',
      'coverage/**',
      'artifacts/**',
      'sim/data/**',
    ],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      // Lower layers never reach up: core < state < workflows < screens < app.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: [
                './src/app',
                './src/screens',
                './src/editor',
                './src/controls',
                './src/workflows',
                './src/state',
                './src/net',
                './src/content',
              ],
            },
            {
              target: './src/state',
              from: [
                './src/app',
                './src/screens',
                './src/editor',
                './src/controls',
                './src/workflows',
              ],
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
