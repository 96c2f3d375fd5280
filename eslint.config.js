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

// The date library takes its German texts from core/date-library, which sets them once for all.
const DATE_LIBRARY = 'src/app/core/date-library.ts';
const dateLibrary = {
  name: 'dayjs',
  message: 'Import the date library from core/date-library, which sets its German texts.',
  allowTypeImports: true,
};

// Any page's use of the framework's formatting pipes brought their code and its locale data into
// the start files; core/formatting has the app's own, on the browser's Intl formatters.
const angularFormatting = {
  name: '@angular/common',
  importNames: [
    'DatePipe',
    'DecimalPipe',
    'CurrencyPipe',
    'PercentPipe',
    'UpperCasePipe',
    'LowerCasePipe',
    'TitleCasePipe',
    'formatDate',
    'formatNumber',
    'formatCurrency',
    'formatPercent',
    'registerLocaleData',
  ],
  message: 'Take the pipes of core/formatting/format-pipes: these bring locale data into the start.',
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
// These Angular wrappers of Ionic reach the package's index, whose form accessors bring Angular's
// forms into the start; the frame and the first page use Ionic's elements through core/navigation
// and core/page-header instead.
const ionicFormsReach = [
  '@ionic/angular/common',
  '@ionic/angular/ion-nav',
  '@ionic/angular/menu-controller',
  '@ionic/angular/ion-segment',
  '@ionic/angular/ion-searchbar',
].map((name) => ({ name, message: "Brings Angular's forms into the start: use Ionic's element." }));
// The first screen's modules, the same list the build joins into the first screen's file.
const firstPageFiles = require('./scripts/first-screen.json').modules;

// The floors of the app (see the README's layout): the ground (core/ but its frame folder)
// imports no subsystem and nothing of the frame; a subsystem imports the ground and the others'
// records and resources, never their pages or parts; only the app's entries import the frame
// folder, core/shell, the one place that knows every page. Tests may take the frame's route table
// and registry, and the parts they put a page together with.
const SUBSYSTEMS = require('./scripts/subsystems.json');
const layout = {
  subsystem: {
    regex: `(^|/)(${SUBSYSTEMS.join('|')})(/|$)`,
    message:
      'The ground (core/ outside core/shell) imports no subsystem: move the shared part into core, or let the subsystem hand it in (see the README).',
  },
  frame: {
    regex: '(^|/)shell(/|$)',
    message:
      "Only the app's entries import the frame folder (core/shell): take what is needed from the ground.",
  },
  pagesOf: (others) => ({
    regex: `(^|/)(${others.join('|')})/.*\\.component$`,
    message:
      "Another subsystem's page or part comes through the page registry's on-demand slot (PageLoaderService and <on-demand-slot>), by its key.",
  }),
};

// The frame reaches pages through the page registry only, so that each page stays in a chunk of
// its own instead of joining the start bundle.
const subsystemComponents = {
  ...layout.pagesOf(SUBSYSTEMS),
  message: 'Open the page through the page registry (core/shell/page-registry.ts) by its key.',
};

/** The layout's import rules of one file of the app (its path from the repository root). */
function layoutPatterns(file) {
  const spec = file.endsWith('.spec.ts');
  if (file.startsWith('src/app/core/shell/')) return [subsystemComponents];
  if (file.startsWith('src/app/core/')) return spec ? [layout.subsystem] : [layout.subsystem, layout.frame];
  const own = SUBSYSTEMS.find((folder) => file.startsWith(`src/app/${folder}/`));
  if (own) return spec ? [] : [layout.pagesOf(SUBSYSTEMS.filter((s) => s !== own)), layout.frame];
  if (file.startsWith('src/testing/') && !file.startsWith('src/testing/harness/') && !spec)
    return [layout.frame];
  return [];
}

// `import()` is no import declaration: the same patterns, as syntax.
const dynamicImports = (patterns) =>
  patterns.map(({ regex, message }) => ({
    selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
    message,
  }));

/** The import rules of the files a glob stands for, with the given icon rule. */
function importRules(files, file, iconRule = iconSetStartIcons, startPaths = []) {
  const patterns = layoutPatterns(file);
  // The frame loads pages on demand: only its static imports of them are refused.
  const dynamic = file.startsWith('src/app/core/shell/') ? [] : dynamicImports(patterns);
  return {
    files,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ionicEntry,
            iconsEntry,
            iconRule,
            ...startPaths,
            ...(file === DATE_LIBRARY ? [] : [dateLibrary]),
            // The tests compare the app's pipes with the framework's.
            ...(file.endsWith('.spec.ts') ? [] : [angularFormatting]),
          ],
          patterns,
        },
      ],
      'no-restricted-syntax': dynamic.length ? ['error', ...dynamic] : 'off',
    },
  };
}

/** The import rules by folder, then by spec file, then for the first page's own files. */
const layoutRules = [
  ...[
    'src/app/core/shell/x.ts',
    'src/app/core/x.ts',
    ...SUBSYSTEMS.map((folder) => `src/app/${folder}/x.ts`),
    'src/testing/x.ts',
  ].flatMap((sample) => {
    const folder = sample.slice(0, -'x.ts'.length);
    const ignores =
      folder === 'src/app/core/'
        ? ['src/app/core/shell/**']
        : folder === 'src/testing/'
          ? ['src/testing/harness/**']
          : [];
    return [
      {
        ...importRules(
          [`${folder}**/*.ts`],
          sample,
          iconSetStartIcons,
          folder === 'src/app/core/shell/' ? ionicFormsReach : [],
        ),
        ignores: folder === 'src/app/core/shell/' ? ['**/*.spec.ts'] : ignores,
      },
      { ...importRules([`${folder}**/*.spec.ts`], sample.replace(/\.ts$/, '.spec.ts')), ignores },
    ];
  }),
  ...firstPageFiles.map((file) => importRules([file], file, iconSetOnFirstPage, ionicFormsReach)),
  importRules([DATE_LIBRARY], DATE_LIBRARY),
];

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
  ...layoutRules,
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
