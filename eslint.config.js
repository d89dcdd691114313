// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// ESLint reads these entries in order and applies those whose files patterns match. The first has
// only ignores, which makes it hold for the whole run, not just for one entry. Inline templates in
// the src TypeScript files are passed on by the processor as HTML, so the template rules in the
// second block reach them too. An unused argument is accepted when its name starts with an
// underscore, such as _name.
module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'e2e/artifacts/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: ['app', 'directive'], style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    // The date field holds a native date input, which a label around it names.
    rules: { '@angular-eslint/template/label-has-associated-control': ['error', { controlComponents: ['app-date-field'] }] },
  },
  {
    files: ['standin/**/*.ts', 'e2e/**/*.ts', 'checks/**/*.ts', 'deploy/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
