import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { START_MODULES, mergeStartChunks, startChunks } from './merge-start-chunks.mjs';

const [FRAME, OVERVIEW] = START_MODULES;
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

function output(path, imports, inputs = []) {
  return [
    path,
    {
      inputs: Object.fromEntries(inputs.map((i) => [i, {}])),
      imports: imports.map(([to, kind = 'import-statement']) => ({ path: to, kind })),
    },
  ];
}

const METAFILE = {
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

function build(main = MAIN) {
  const dir = mkdtempSync(join(tmpdir(), 'merge-start-'));
  mkdirSync(join(dir, 'browser'));
  writeFileSync(join(dir, 'browser/package.json'), '{"type":"module"}');
  writeFileSync(join(dir, 'browser/index.html'), `<script src="${main}" type="module"></script>`);
  for (const [file, code] of Object.entries(FILES)) writeFileSync(join(dir, 'browser', file), code);
  writeFileSync(join(dir, 'stats.json'), JSON.stringify(METAFILE));
  return dir;
}

describe('start chunks', () => {
  it('are what the start modules import statically, without the initial files and the pages themselves', () => {
    expect([...startChunks(METAFILE, new Set([MAIN]))].sort()).toEqual(['chunk-a.js', 'chunk-b.js']);
    expect(startChunks(METAFILE, new Set([MAIN]), [FRAME]).size).toBe(0);
  });
});

describe('joining the start chunks', () => {
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts them in one file that the pages import, and every page still runs', async () => {
    dir = build();
    expect(await mergeStartChunks(dir)).toBe(2);
    const browser = join(dir, 'browser');
    const joined = readdirSync(browser).filter((file) => file.startsWith('first-screen-'));
    expect(joined).toHaveLength(1);
    expect(readFileSync(join(browser, 'chunk-page.js'), 'utf8')).toContain(joined[0]);
    expect(readFileSync(join(browser, MAIN), 'utf8')).toBe(FILES[MAIN]);

    const { pages } = await import(pathToFileURL(join(browser, MAIN)).href);
    expect(await (await pages.overview()).show()).toBe(111);
    expect((await pages.other()).show()).toBe(20);
  });

  it('leaves a development build (unhashed names) alone', async () => {
    dir = build('main.js');
    writeFileSync(join(dir, 'browser/main.js'), FILES[MAIN]);
    expect(await mergeStartChunks(dir)).toBe(0);
    expect(readdirSync(join(dir, 'browser')).some((file) => file.startsWith('first-screen-'))).toBe(false);
  });
});
