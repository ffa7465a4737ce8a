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

/** A layer's import rule: production files of `folders` may not import what `regex` matches. */
function layer(folders, regex, message) {
  return {
    files: folders.map((folder) => `src/app/${folder}/**/*.ts`),
    ignores: ['**/*.spec.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex, message }] }] },
  };
}

// Money fields and variables: read only by the money readers (`readMoney`, `readAmount`).
const MONEY = '/^(importe|amount|monto|precio|price|total|saldo|porcentaje)$/i';
const NUMBER_READERS = "CallExpression[callee.name=/^(Number|parseFloat|parseInt)$/], CallExpression[callee.object.name='Number'][callee.property.name=/^parse/]";

/** The one-way rules no type can hold; each names the one way to use instead. */
const ONE_WAY = [
  {
    selector: "NewExpression[callee.name='Date'][arguments.length=1], CallExpression[callee.object.name='Date'][callee.property.name='parse']",
    message: 'Server dates are read only by readServerDate / serverDate (values/server-date.ts).',
  },
  {
    selector: `:matches(${NUMBER_READERS}):has(Identifier[name=${MONEY}]), UnaryExpression[operator='+']:has(Identifier[name=${MONEY}])`,
    message: 'Money is read only by readMoney / formatMoney / money (values/money.ts), typed amounts by readAmount.',
  },
];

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
    files: ['src/**/*.ts'],
    ignores: ['**/*.spec.ts', 'src/app/values/server-date.ts', 'src/app/values/money.ts', 'src/app/values/amount.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ONE_WAY] },
  },
  // Layers point down: values <- core <- services <- session <- pages and components.
  layer(['values'], '^\\.\\./', 'values/ reads, checks and formats values: it imports nothing of the app.'),
  layer(['core'], '^\\.\\./(?!values/|\\.\\./environments/)', 'core/ imports only values/ and the environments.'),
  layer(['services'], '^\\.\\./(session|pages|components)/|^\\.\\./(app[.-]|page-registry|icons)', 'services/ import nothing of the session, pages or components.'),
  layer(['session'], '^\\.\\./(pages|components)/', 'session/ imports no page or component.'),
  layer(['pages', 'components'], '/core/server-client$', 'Pages and components reach the server only through the services.'),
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
    rules: {
      'quintalo/icon-hidden-or-named': 'error',
      'quintalo/server-markup-marked': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: 'BindingPipe[name=/^(date|currency)$/]', message: 'Server dates show through serverDate, money through money (values/).' },
        { selector: "ForLoopBlock[trackBy.source=/^\\s*\\$index\\s*$/]", message: 'Track rows by their id (or by the row itself when rows have none), never by position.' },
      ],
    },
  },
);
