// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import pelodra from './tools/eslint/boundaries.mjs';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'public/**', 'reports/**', 'test-results/**', 'bench/reference/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { pelodra },
    rules: {
      'pelodra/layer-boundaries': 'error',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // The head-to-head views keep the element names they are known by (filter-overall, filter-home…).
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'filter'], style: 'kebab-case' }],
      // Inputs named like a writable signal of the screen (user, private…) take an alias.
      '@angular-eslint/no-input-rename': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug'] }],
    },
  },
  {
    // The development build starts the fake backend's worker from here, as a lazy chunk.
    files: ['src/app/core/platform/fake-backend.development.ts'],
    rules: { 'pelodra/layer-boundaries': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
