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
