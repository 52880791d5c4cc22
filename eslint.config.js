const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'node_modules/',
      'dist/',
      '.expo/',
      'android/',
      'ios/',
      'bench/out/',
      'patches/',
    ],
  },
  {
    files: [
      'host/**',
      'scripts/**',
      'plugins/**',
      'content/**',
      'bench/**',
      'e2e/**',
      '*.config.{js,ts}',
      'metro.config.js',
      'app/testing/*.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Test code lives in testing folders (app/testing, platform/testing, host/testing, ...); what
    // ships, and the tools that build and serve it, never import from one.
    files: ['**/*.{js,cjs,mjs,ts,tsx}'],
    ignores: ['**/testing/**', '**/*.test.*', 'e2e/**', 'bench/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)testing(/|$)',
              message: 'Test code: only tests, testing folders, e2e/ and bench/ import it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
]);
