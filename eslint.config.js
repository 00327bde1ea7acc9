/*
 * Builds the lint rules as an ordered list in which a later entry overrides an earlier one for the
 * files it matches. The shared presets and general rules come first, then the project's own rules
 * from scripts/lint, and last the exceptions and limits for tooling and browser tests.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin } from './scripts/lint/layers.mjs';
import { noCjkLiterals } from './scripts/lint/cjk_literals.mjs';
import { rawColours } from './scripts/lint/raw_colours.mjs';
import { classPrivacy } from './scripts/lint/class_privacy.mjs';

/**
 * Order matters: no-console is an error for all linted files until the later entry turns it off
 * for scripts, sandbox, e2e and config files; placed above the general entry, it would have no
 * effect. The first entry holds nothing but ignores, which makes them global; with another key
 * beside them they would limit that entry alone. The import limit names only test and expect in
 * spec files, so a spec may still import the Page type from Playwright.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-kit',
      'dist-e2e',
      'node_modules',
      'test-results',
      'playwright-report',
      'src/generated',
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    // Layers point one way, colours are named in the theme only and texts in l10n/ only: see CONTRIBUTING.
    files: ['src/**/*.{ts,tsx}'],
    plugins: {
      layers: layersPlugin,
      theme: { rules: { 'raw-colours': rawColours } },
      texts: { rules: { 'no-cjk-literals': noCjkLiterals } },
    },
    rules: {
      'layers/import-direction': 'error',
      'theme/raw-colours': 'error',
      'texts/no-cjk-literals': 'error',
    },
  },
  {
    // One privacy style for class members: see CONTRIBUTING, "Traps".
    files: ['**/*.{ts,tsx}'],
    plugins: { privacy: { rules: { 'one-style': classPrivacy } } },
    rules: { 'privacy/one-style': 'error' },
  },
  {
    files: ['scripts/**', 'sandbox/**', 'e2e/**', '**/*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    // Browser tests take their test from the fixture, which gives each worker its own sandbox.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message:
                "Import test and expect from './fixtures' (e2e/fixtures.ts): it gives the test its worker's sandbox.",
            },
          ],
        },
      ],
    },
  },
);
