const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const folders = (names) => names.split(' ').map((name) => `./src/${name}`);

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
              from: folders('app screens editor controls workflows state net content'),
            },
            {
              target: './src/content',
              from: folders('app screens editor controls workflows state net platform'),
            },
            { target: './src/state', from: folders('app screens editor controls workflows') },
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
