// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

module.exports = tseslint.config(
  // The native projects are Capacitor's and the platforms' own code, and what `cap sync` copies into them.
  { ignores: ['android/**', 'ios/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Records carry whatever the backend sends; `any` is their honest type.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Screens keep the names the app registers them under (LoginPage, MyApp).
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
    },
  },
  {
    // No import circle in the app: in one, whichever module loads first meets the other half made,
    // and neither can be read or changed without the other. Imports that bring only types do not
    // count; late ones (`import()`) do.
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      // The plugin reads the imported TypeScript files too, resolved as the compiler resolves them.
      'import-x/extensions': ['.ts'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Angular's formatting functions and pipes live in the module that also holds CommonModule, which
    // the app's start needs: the bundler splits code by module, so using any of them anywhere puts
    // all of Angular's formatting and locale code into the first load. The app's own date-format.ts
    // and amount-format.ts write the same texts. The unit tests compare with Angular's.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/common',
              importNames: [
                'formatDate',
                'formatCurrency',
                'formatNumber',
                'formatPercent',
                'DatePipe',
                'CurrencyPipe',
                'DecimalPipe',
                'PercentPipe',
              ],
              message: "It brings Angular's formatting into the first load: use formatDateText or formatAmount.",
            },
          ],
        },
      ],
    },
  },
  {
    // The backend client's services take their six collaborators through the constructor, in a
    // fixed order, so they can be made by hand as well as by the injector.
    files: ['src/app/shared/sdk/**/*.ts'],
    rules: { '@angular-eslint/prefer-inject': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
