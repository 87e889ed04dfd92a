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
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Tests may reach across layers for their fixtures and doubles.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      // Lower layers never reach up: core < content, state < workflows < screens < app; content
      // is pure and reaches no device either.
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
              target: './src/content',
              from: [
                './src/app',
                './src/screens',
                './src/editor',
                './src/controls',
                './src/workflows',
                './src/state',
                './src/net',
                './src/platform',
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
