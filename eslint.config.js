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
    // Tests and their kits may reach across layers for their fixtures and doubles.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', '**/testing/**'],
    rules: {
      // Each layer imports only from its own layer or below: app > screens > editor, controls >
      // workflows > state > net, content > core > platform. Content is pure and reaches no device.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/screens', from: folders('app') },
            { target: './src/editor', from: folders('app screens') },
            { target: './src/controls', from: folders('app screens') },
            { target: './src/workflows', from: folders('app screens editor controls') },
            { target: './src/state', from: folders('app screens editor controls workflows') },
            { target: './src/net', from: folders('app screens editor controls workflows state') },
            {
              target: './src/content',
              from: folders('app screens editor controls workflows state net platform'),
            },
            {
              target: './src/core',
              from: folders('app screens editor controls workflows state net content'),
            },
            {
              target: './src/platform',
              from: folders('app screens editor controls workflows state net content'),
            },
            // The test kits are for tests only.
            { target: './src', from: './src/testing' },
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
