/*
 * Sets the lint rules for the project as a list of blocks, each applying to the files it matches,
 * with later blocks overriding earlier ones. General TypeScript rules come first, then the local
 * plugins that check layers and styles under src, and last the exceptions for tooling and tests.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layers from './lint/layers.js';
import passedClass from './lint/passed-class.js';

/**
 * Order matters: the last block turns off `no-console` and `rules-of-hooks`, which the TypeScript
 * block sets to error; placed earlier, it would lose.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'playwright-report', 'test-results', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The layers run one way down; ARCHITECTURE.md draws them.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/direction': 'error', 'layers/no-cycle': 'error', 'layers/no-feature-cycle': 'error' },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { styles: passedClass },
    rules: { 'styles/passed-class-wins': 'error' },
  },
  {
    files: ['mock-server/**', 'scripts/**', 'bench/**', 'e2e/**'],
    // Playwright fixtures take `{}` and call `use`, which are not React hooks.
    rules: { 'no-console': 'off', 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
