import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { CHUNK_IMPORT, useChunkImports, withChunkImports } from './chunk-imports.mjs';

const FILES = new Set(['main-AAAA1111.js', 'chunk-a.js', 'chunk-b.js']);

describe('withChunkImports', () => {
  it.each([
    [
      'a chunk of the build',
      'x=()=>import("./chunk-a.js")',
      `x=()=>globalThis.${CHUNK_IMPORT}("./chunk-a.js",import.meta.url)`,
    ],
    [
      'either quote',
      "import('./chunk-b.js').then(m=>m.b)",
      `globalThis.${CHUNK_IMPORT}("./chunk-b.js",import.meta.url).then(m=>m.b)`,
    ],
    ['a file the build does not hold', 'import("./worker.js")', 'import("./worker.js")'],
    ['an address made at run time', 'import(this.workerSrc)', 'import(this.workerSrc)'],
    [
      'a static import',
      'import{a}from"./chunk-a.js";export{b}from"./chunk-b.js";',
      'import{a}from"./chunk-a.js";export{b}from"./chunk-b.js";',
    ],
  ])('%s', (_, code, expected) => {
    expect(withChunkImports(code, FILES)).toBe(expected);
  });

  it('changes nothing the second time', () => {
    const once = withChunkImports('import("./chunk-a.js");import("./chunk-b.js")', FILES);
    expect(withChunkImports(once, FILES)).toBe(once);
  });
});

describe('useChunkImports', () => {
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("rewrites the build's scripts, and each rewritten import still answers its chunk", async () => {
    dir = mkdtempSync(join(tmpdir(), 'chunk-imports-'));
    const browser = join(dir, 'browser');
    mkdirSync(browser);
    writeFileSync(
      join(browser, 'main-AAAA1111.js'),
      'export const load=()=>import("./chunk-a.js").then(m=>m.a);',
    );
    writeFileSync(join(browser, 'chunk-a.js'), 'export const a="from a";');

    expect(useChunkImports(dir)).toBe(1);
    const asked = [];
    globalThis[CHUNK_IMPORT] = (specifier, base) => {
      asked.push([specifier, base]);
      return import(new URL(specifier, base).href);
    };
    try {
      const main = pathToFileURL(join(browser, 'main-AAAA1111.js')).href;
      const { load } = await import(main);
      expect(await load()).toBe('from a');
      expect(asked).toEqual([['./chunk-a.js', main]]);
    } finally {
      delete globalThis[CHUNK_IMPORT];
    }
    expect(readFileSync(join(browser, 'chunk-a.js'), 'utf8')).toBe('export const a="from a";');
  });
});
