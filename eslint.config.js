// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

/** Names given to an element, as a text attribute or an `[attr.…]` binding. */
function namesOn(node) {
  return new Set([...node.attributes, ...node.inputs].map((attribute) => attribute.name));
}

/** Where a template element starts, for a report. */
function startOf(node) {
  const { start, end } = node.startSourceSpan ?? node.sourceSpan;
  return { start: { line: start.line + 1, column: start.col }, end: { line: end.line + 1, column: end.col } };
}

/** Template rules of our own, for what the library's accessibility rules do not look at. */
const quintalo = {
  rules: {
    // Ionic draws an icon as an image: a screen reader reads it unless it is hidden or named.
    'icon-hidden-or-named': {
      meta: { type: 'problem', messages: { unnamed: '<ion-icon> needs aria-hidden="true" (decorative) or an aria-label.' }, schema: [] },
      create: (context) => ({
        'Element[name="ion-icon"]'(node) {
          const names = namesOn(node);
          if (!names.has('aria-hidden') && !names.has('aria-label')) context.report({ loc: startOf(node), messageId: 'unnamed' });
        },
      }),
    },
    // The accessibility checks of the browser tests leave the administration's markup out by this marker.
    'server-markup-marked': {
      meta: { type: 'problem', messages: { unmarked: 'An element bound with [innerHTML] carries data-server-markup.' }, schema: [] },
      create: (context) => ({
        Element(node) {
          const names = namesOn(node);
          if (names.has('innerHTML') && !names.has('data-server-markup')) context.report({ loc: startOf(node), messageId: 'unmarked' });
        },
      }),
    },
  },
};

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    // Type information for the rules that follow promises.
    languageOptions: { parserOptions: { project: ['./tsconfig.app.json', './tsconfig.spec.json'], tsconfigRootDir: __dirname } },
    rules: {
      // Screen tags are "page-<name>", the app's own convention.
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['page', 'app', 'side-menu', 'mercado-pago', 'month-calendar'], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // Class names follow the app's names (`Chatlist`, `AuthProvider`), not the framework's suffixes.
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/no-async-lifecycle-method': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The demo server and its scripts run on Node as ES modules.
    files: ['server/**/*.mjs', 'scripts/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'module', ecmaVersion: 'latest', globals: globals.node },
    rules: {
      // `const { hidden, ...shown } = row` is how a reply leaves a field out.
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    // The benchmark hands functions to the browser page it drives.
    files: ['scripts/bench.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    plugins: { quintalo },
    rules: { 'quintalo/icon-hidden-or-named': 'error', 'quintalo/server-markup-marked': 'error' },
  },
);
