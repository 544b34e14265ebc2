// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import areaBorders from './eslint/area-borders.js';

/**
 * The areas of src/app and the other areas each may import besides core and itself. Core imports no area; the
 * root files of src/app (the module, the route table, the popover registries) may import every area.
 */
const AREA_IMPORTS = {
  core: [],
  accounts: [],
  checkout: [],
  company: [],
  courier: [],
  marketplace: ['checkout'],
  messenger: ['checkout'],
  assistance: ['checkout'],
};

/** Imports across the borders that stay for now, each with its reason. Paths are below src/, without extension. */
const BORDER_EXCEPTIONS = [
  // The links menu's spec lists the real root route table, and opens a feature's popover through the registry.
  {
    from: 'app/core/links-menu/links-menu.page.spec.ts',
    to: [
      'app/app-routing.module',
      'app/courier/courier-popovers',
      'app/courier/arrive-confirmation/arrive-confirmation.page',
    ],
  },
  // The path builders are checked against the real route table.
  { from: 'app/core/routing/route-paths.spec.ts', to: ['app/app-routing.module'] },
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-*/',
      '.angular/',
      'node_modules/',
      'out-tsc/',
      'test-results/',
      'stand-in/public/',
      'android/',
      'ios/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    rules: {
      // Operation names such as InitializeFirebase and CalculateDistance are part of the record.
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    files: ['src/app/**/*.ts', 'eslint/fixtures/**/*.ts'],
    plugins: { 'area-borders': areaBorders },
    rules: {
      'area-borders/imports': ['error', { areas: AREA_IMPORTS, exceptions: BORDER_EXCEPTIONS }],
    },
  },
  {
    // Each fixture import marked with a disable comment must be refused: a mark the rule leaves unused fails.
    files: ['eslint/fixtures/**/*.ts'],
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        setTimeout: 'readonly',
      },
    },
  },
);
