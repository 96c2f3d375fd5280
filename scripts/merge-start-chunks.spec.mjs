/*
 * Checks how first-screen chunks are picked from the bundler's metafile, how files that only
 * re-export are recognised and bypassed, and how a whole build folder is rewritten. The selection
 * tests hand a small metafile straight to the pure functions. The joining tests write the same
 * small app to a temporary folder, run mergeStartChunks on it, then read the files back or import
 * the main bundle in Node. The app's source texts and its metafile describe one import graph, so a
 * change to one needs the same change in the other.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import {
  APP_ENTRY,
  COMPILE_HINT,
  START_IMPORTERS,
  START_MODULES,
  facadeOf,
  mergeStartChunks,
  skipFacades,
  startChunks,
  startRoots,
} from './merge-start-chunks.mjs';

const [FRAME] = START_MODULES;
const OVERVIEW = START_MODULES.at(-1);
const [LOCALES] = START_IMPORTERS;
/**
 * The eight characters between the dash and .js make isOptimisedBuild accept a page loading this
 * script. chunk-a.js spells the name out in its import, so both must change together.
 */
const MAIN = 'main-AAAA1111.js';

/**
 * A built app: the overview's chunk reaches a and b statically and c only on demand; another
 * page shares b. The main bundle loads both pages on demand.
 */
const FILES = {
  [MAIN]:
    'export const base=1;export const pages={overview:()=>import("./chunk-page.js"),other:()=>import("./chunk-other.js")};',
  'chunk-page.js':
    'import{a}from"./chunk-a.js";export const show=async()=>a()+(await import("./chunk-c.js")).c;',
  'chunk-a.js': 'import{b}from"./chunk-b.js";import{base}from"./main-AAAA1111.js";export const a=()=>b+base;',
  'chunk-b.js': 'export const b=10;',
  'chunk-c.js': 'export const c=100;',
  'chunk-other.js': 'import{b}from"./chunk-b.js";export const show=()=>b*2;',
};

/**
 * Builds one [path, entry] pair of the metafile's outputs. An import given as ['chunk-a.js']
 * counts as static; ['chunk-c.js', 'dynamic-import'] overrides the kind.
 */
function output(path, imports, inputs = []) {
  return [
    path,
    {
      inputs: Object.fromEntries(inputs.map((i) => [i, {}])),
      imports: imports.map(([to, kind = 'import-statement']) => ({ path: to, kind })),
    },
  ];
}

/** The source modules of the built app, each first-screen module among them. */
const INPUTS = Object.fromEntries(
  [APP_ENTRY, ...START_MODULES, ...START_IMPORTERS].map((path) => [path, { imports: [] }]),
);

/**
 * Only chunk-page.js holds a first-screen module, which makes it the single root; other chunks can
 * join only by being reached from it.
 */
const METAFILE = {
  inputs: INPUTS,
  outputs: Object.fromEntries([
    output(
      MAIN,
      [
        ['chunk-page.js', 'dynamic-import'],
        ['chunk-other.js', 'dynamic-import'],
      ],
      ['src/main.ts'],
    ),
    output('chunk-page.js', [['chunk-a.js'], ['chunk-c.js', 'dynamic-import']], [OVERVIEW]),
    output('chunk-a.js', [['chunk-b.js'], [MAIN]]),
    output('chunk-b.js', []),
    output('chunk-c.js', []),
    output('chunk-other.js', [['chunk-b.js']], ['src/app/accounts/other.component.ts']),
  ]),
};

/**
 * `main` changes only the script the host page names; the files of FILES are written under their
 * own names either way.
 */
function build(main = MAIN, metafile = METAFILE) {
  const dir = mkdtempSync(join(tmpdir(), 'merge-start-'));
  mkdirSync(join(dir, 'browser'));
  // Lets Node load the .js files as ES modules when a test imports the main bundle.
  writeFileSync(join(dir, 'browser/package.json'), '{"type":"module"}');
  writeFileSync(join(dir, 'browser/index.html'), `<script src="${main}" type="module"></script>`);
  for (const [file, code] of Object.entries(FILES)) writeFileSync(join(dir, 'browser', file), code);
  writeFileSync(join(dir, 'stats.json'), JSON.stringify(metafile));
  return dir;
}

describe('start chunks', () => {
  it('are the chunks of the start modules and what they import statically, without the initial files', () => {
    // From chunk-page.js the walk takes chunk-a.js, then chunk-b.js. It stops at the main bundle,
    // which is initial, and passes over chunk-c.js, a dynamic import.
    expect([...startChunks(METAFILE, new Set([MAIN]))].sort()).toEqual([
      'chunk-a.js',
      'chunk-b.js',
      'chunk-page.js',
    ]);
    // No output lists FRAME among its inputs, so there is no root and the group stays empty. The
    // empty importer list keeps the default importers out.
    expect(
      startChunks(METAFILE, new Set([MAIN]), startRoots(METAFILE, new Set([MAIN]), [FRAME], [])).size,
    ).toBe(0);
  });

  it('include every chunk a start importer fetches on demand', () => {
    const metafile = {
      ...METAFILE,
      inputs: { [LOCALES]: { imports: [{ path: 'node_modules/locale/en.js', kind: 'dynamic-import' }] } },
      outputs: {
        ...METAFILE.outputs,
        ...Object.fromEntries([output('chunk-en.js', [], ['node_modules/locale/en.js'])]),
      },
    };
    // With no modules given, chunk-page.js is no root; chunk-en.js qualifies because its inputs
    // hold the source path that LOCALES imports dynamically.
    expect(startRoots(metafile, new Set([MAIN]), [], [LOCALES])).toEqual(['chunk-en.js']);
  });
});

describe('pure re-export files', () => {
  // The first case chains two renamings: a is imported as b and b exported as Page, giving Page:
  // 'a'. The last three are refused for a bare import of a file not yet loaded, a statement of its
  // own, and an export of a name never imported.
  it.each([
    [
      'import{a as b,c}from"./x-1.js";export{b as Page,c as other};',
      { target: 'x-1.js', names: { Page: 'a', other: 'c' } },
    ],
    ['export { a as Page } from "./x-1.js";', { target: 'x-1.js', names: { Page: 'a' } }],
    [
      'import{a}from"./x-1.js";import"./main-1.js";export{a as Page};',
      { target: 'x-1.js', names: { Page: 'a' } },
    ],
    ['import{a}from"./x-1.js";import"./y-1.js";export{a as Page};', undefined],
    ['import{a}from"./x-1.js";a();export{a as Page};', undefined],
    ['import{a}from"./x-1.js";export{b as Page};', undefined],
  ])('%s passes on %j', (code, facade) => {
    expect(facadeOf(code, new Set(['main-1.js']))).toEqual(facade);
  });

  it('are skipped by on-demand imports, which get the same names; other imports stay', async () => {
    // The $ signs check that names are inserted literally: in a replacement string, c$1 would have
    // its $1 read as a capture group.
    const facades = new Map([['f.js', { target: 'x-1.js', names: { Page: 'a', $other: 'c$1' } }]]);
    const code = 'const p=import(`./f.js`),q=import("./g.js");';
    expect(skipFacades(code, facades)).toBe(
      'const p=import("./x-1.js").then(m=>({"Page":m.a,"$other":m.c$1})),q=import("./g.js");',
    );
  });
});

describe('joining the start chunks', () => {
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts them in one file that the pages import, and every page still runs', async () => {
    dir = build();
    // Counts the chunks joined, chunk-page.js, chunk-a.js and chunk-b.js, not the files written.
    expect(await mergeStartChunks(dir)).toBe(3);
    const browser = join(dir, 'browser');
    const joined = readdirSync(browser).filter((file) => file.startsWith('first-screen-'));
    expect(joined).toHaveLength(1);
    // The main bundle fetches the page from the joined file, which the host page announces.
    const main = readFileSync(join(browser, MAIN), 'utf8');
    // Once joined, chunk-page.js only re-exports, so skipFacades points the main bundle's import
    // past it.
    expect(main).toContain(`import("./${joined[0]}")`);
    expect(main).not.toContain('chunk-page.js');
    expect(readFileSync(join(browser, 'index.html'), 'utf8')).toContain(
      `<link rel="modulepreload" href="${joined[0]}">`,
    );

    // Node caches modules by URL; the fresh temporary folder of each test makes this import run
    // the files just written.
    const { pages } = await import(pathToFileURL(join(browser, MAIN)).href);
    // b (10) plus base (1) plus c (100), so static, main-bundle and on-demand imports all still
    // resolve.
    expect(await (await pages.overview()).show()).toBe(111);
    // Twice b: a page outside the group still gets b after its code moved into the joined file.
    expect((await pages.other()).show()).toBe(20);
  });

  it('marks the start files, and only them, to be compiled as they load; a source map follows', async () => {
    dir = build();
    const mappings = 'AAAA,SAAS;AACT';
    // Only the main bundle gets a map; files without one are passed over.
    writeFileSync(join(dir, 'browser', `${MAIN}.map`), JSON.stringify({ version: 3, mappings }));
    await mergeStartChunks(dir);
    const browser = join(dir, 'browser');
    const hinted = readdirSync(browser).filter(
      (file) => file.endsWith('.js') && readFileSync(join(browser, file), 'utf8').startsWith(COMPILE_HINT),
    );
    expect(hinted.sort()).toEqual(
      [readdirSync(browser).find((f) => f.startsWith('first-screen-')), MAIN].sort(),
    );
    // In source map mappings a semicolon ends a generated line, so the leading one stands for the
    // hint's line.
    expect(JSON.parse(readFileSync(join(browser, `${MAIN}.map`), 'utf8')).mappings).toBe(`;${mappings}`);
    // Still a module that runs, with its code where the map says.
    const { pages } = await import(pathToFileURL(join(browser, MAIN)).href);
    expect((await pages.other()).show()).toBe(20);
    // Index 0 is the hint, so the code must start at index 1.
    expect(readFileSync(join(browser, MAIN), 'utf8').split('\n')[1]).toMatch(/^export const base=1;/);
  });

  it('leaves a development build (unhashed names) alone', async () => {
    // main.js has no hash, so the merge answers 0 before touching a chunk. The metafile must still
    // be complete, because missing modules are checked first.
    dir = build('main.js');
    writeFileSync(join(dir, 'browser/main.js'), FILES[MAIN]);
    expect(await mergeStartChunks(dir)).toBe(0);
    expect(readdirSync(join(dir, 'browser')).some((file) => file.startsWith('first-screen-'))).toBe(false);
  });

  it('fails naming a first-screen module the build does not hold, and a missing metafile', async () => {
    // The check reads the metafile's inputs, so dropping OVERVIEW there is enough although
    // chunk-page.js still lists it.
    const inputs = Object.fromEntries(Object.entries(INPUTS).filter(([path]) => path !== OVERVIEW));
    dir = build(MAIN, { ...METAFILE, inputs });
    await expect(mergeStartChunks(dir)).rejects.toThrow(`the build holds no ${OVERVIEW}`);
    // The same folder serves again because the first call failed before writing or deleting
    // anything.
    rmSync(join(dir, 'stats.json'));
    await expect(mergeStartChunks(dir)).rejects.toThrow(/no .*stats\.json/);
  });

  it("leaves a build of another entry than the app's alone", async () => {
    // Without APP_ENTRY the merge returns before looking for first-screen modules, whose absence
    // here would otherwise make it throw.
    dir = build(MAIN, { outputs: METAFILE.outputs, inputs: { 'src/testing/harness/main.ts': {} } });
    expect(await mergeStartChunks(dir)).toBe(0);
    expect(readdirSync(join(dir, 'browser')).some((file) => file.startsWith('first-screen-'))).toBe(false);
  });
});
