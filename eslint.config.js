/*
 * Sets the lint rules for the whole project: the recommended JavaScript and TypeScript sets first,
 * then entries for single groups of files. Entries apply in order, and for a file that matches
 * several, the later setting of a rule wins. A spec in e2e/ thus first gets the console limit for
 * TypeScript files, then has it switched off.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * An entry with nothing but ignores excludes those folders from linting altogether; beside other
 * keys it would only narrow its own entry.
 */
export default tseslint.config(
  { ignores: ['dist/', 'android/', 'node_modules/', 'test-results/', 'playwright-report/', 'bench/.tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The demo server's stand-ins for the payment gateways' scripts run in the page, as plain scripts.
    files: ['demo-server/gateways/scripts/**/*.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
  {
    files: ['demo-server/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Only e2e/fixtures.ts gives a test its own worker's demo server.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', message: "Import test and expect from './fixtures': it starts this worker's demo server." }] },
      ],
    },
  },
);
