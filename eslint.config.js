const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const TEST_CODE = {
  regex: '(^|/)testing(/|$)',
  message: 'Test code: only tests, testing folders, e2e/ and bench/ import it.',
};

// The toolkit is generic: it stands on the platform's ports and React alone, never on the app.
const OUTSIDE_THE_TOOLKIT = {
  regex: '^\\.\\./(?!\\.\\./platform/)',
  message: 'The toolkit imports nothing of the app: give it what it needs.',
};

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
          patterns: [TEST_CODE],
        },
      ],
    },
  },
  {
    files: ['app/toolkit/**'],
    ignores: ['**/testing/**', '**/*.test.*'],
    rules: { 'no-restricted-imports': ['error', { patterns: [TEST_CODE, OUTSIDE_THE_TOOLKIT] }] },
  },
  {
    files: ['app/toolkit/testing/**', 'app/toolkit/**/*.test.*'],
    rules: { 'no-restricted-imports': ['error', { patterns: [OUTSIDE_THE_TOOLKIT] }] },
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
