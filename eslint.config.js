// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The package's main entry re-exports every component: importing from it puts components that
// only lazily loaded screens use into the start bundle.
const ionicEntry = {
  name: '@ionic/angular',
  message: 'Import from the entry point of the component, e.g. "@ionic/angular/ion-header".',
  allowTypeImports: true,
};

// The frame reaches pages through the page registry only, so that each page stays in a chunk of
// its own instead of joining the start bundle.
const subsystemComponents = {
  regex: '(^|/)(accounts|charging|client-list|locations|partner|payments|registration)/.*\\.component$',
  message: 'Open the page through the page registry (core/navigation/page-registry.ts) by its key.',
};

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'out-tsc/**',
      'test-results/**',
      'playwright-report/**',
      'bench-results/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Selectors are fixed names of the app ("charging-map", "menu-toggle"), not prefixed ones.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [ionicEntry] }],
    },
  },
  {
    files: ['src/app/core/**/*.ts', 'src/app/app.component.ts', 'src/app/app.config.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [ionicEntry], patterns: [subsystemComponents] },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        Buffer: 'readonly',
        fetch: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
      },
    },
    extends: [eslint.configs.recommended],
  },
);
