// @ts-check
const { readFileSync } = require('node:fs');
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

// The icon package's main entry brings a second copy of the icon runtime beside the element's.
const iconsEntry = {
  name: 'ionicons',
  importNames: ['addIcons'],
  message: 'Import addIcons from "ionicons/components".',
};

// The icon set's `ionicons/icons` is one module: the bundler keeps every icon that any page takes
// from it in one chunk, which a first-page import brings into the start. The first page's icons
// come from core/icons/start-icons, and so they must everywhere: the icon element warns when one
// name is registered with two pictures.
const startIcons = [
  ...readFileSync(`${__dirname}/src/app/core/icons/start-icons.ts`, 'utf8').matchAll(
    /^export const (\w+) = svgIcon\(/gm,
  ),
].map((match) => match[1]);
const iconSetStartIcons = {
  name: 'ionicons/icons',
  importNames: startIcons,
  message: 'Take this icon from core/icons/start-icons, as the first page does.',
};
const iconSetOnFirstPage = {
  name: 'ionicons/icons',
  message:
    "The first page takes its icons from core/icons/start-icons: the set's module brings every page's icons into the start.",
};
// The first screen's modules, the same list the build joins into the first screen's file.
const firstPageFiles = require('./scripts/first-screen.json').modules;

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
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [ionicEntry, iconsEntry, iconSetStartIcons] },
      ],
    },
  },
  {
    files: ['src/app/core/**/*.ts', 'src/app/app.component.ts', 'src/app/app.config.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [ionicEntry, iconsEntry, iconSetStartIcons], patterns: [subsystemComponents] },
      ],
    },
  },
  {
    files: firstPageFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [ionicEntry, iconsEntry, iconSetOnFirstPage], patterns: [subsystemComponents] },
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
