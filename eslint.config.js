// @ts-check
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Selector prefixes of the app's components and directives, one per feature area. */
const SELECTOR_PREFIXES = ['app', 'vantor', 'korva', 'main', 'mex', 'network', 'feed', 'program'];

module.exports = defineConfig(
  {
    // Written by tools/write-deployment.mjs at build time.
    ignores: ['src/environments/deployment.production.ts'],
  },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: SELECTOR_PREFIXES, style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: SELECTOR_PREFIXES, style: 'camelCase' },
      ],
      // Ionic's main entry brings every overlay and Angular's router into whatever imports it.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message: "Import each Ionic piece from its own entry, such as '@ionic/angular/ion-button'.",
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
