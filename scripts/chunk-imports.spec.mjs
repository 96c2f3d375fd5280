/*
 * Tests the rewriting of on-demand imports at two levels: on strings of code, and on a small build
 * written to disk whose rewritten main bundle is then really imported. Each build test gets a
 * fresh folder with a browser directory. The importer lives on globalThis, which the test and the
 * loaded bundle share, so it is deleted after each test to keep it from reaching the next one.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CHUNK_IMPORT, useChunkImports, withChunkImports } from './chunk-imports.mjs';

/**
 * Only files in this set are rewritten, which is why "./worker.js" stays a plain import below.
 */
const FILES = new Set(['main-AAAA1111.js', 'chunk-a.js', 'chunk-b.js']);

describe('withChunkImports', () => {
  it.each([
    ['a chunk of the build', 'x=()=>import("./chunk-a.js")', true],
    ['either quote', "import('./chunk-b.js').then(m=>m.b)", true],
    ['a file the build does not hold', 'import("./worker.js")', false],
    ['an address made at run time', 'import(this.workerSrc)', false],
    ['a static import', 'import{a}from"./chunk-a.js";export{b}from"./chunk-b.js";', false],
  ])('%s (rewritten: %s)', (_, code, rewritten) => {
    const result = withChunkImports(code, FILES);
    expect(result.includes(CHUNK_IMPORT)).toBe(rewritten);
    if (!rewritten) expect(result).toBe(code);
  });

  it('changes nothing the second time', () => {
    const once = withChunkImports('import("./chunk-a.js");import("./chunk-b.js")', FILES);
    // The inserted call holds an import of its own, but that one takes a computed address instead
    // of a quoted file name, so a second pass finds nothing to replace.
    expect(withChunkImports(once, FILES)).toBe(once);
  });
});

describe('useChunkImports', () => {
  let dir;
  let browser;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'chunk-imports-'));
    browser = join(dir, 'browser');
    mkdirSync(browser);
  });
  afterEach(() => {
    delete globalThis[CHUNK_IMPORT];
    rmSync(dir, { recursive: true, force: true });
  });

  const MAIN = 'export const load=()=>import("./chunk-a.js").then(m=>m.a);';

  /** A build whose host page loads `name`, a main bundle that loads chunk a on demand. */
  function write(name) {
    // The script name on the host page decides the outcome: "main-AAAA1111.js" is treated as an
    // optimised build and rewritten, "main.js" as a development build and left alone.
    writeFileSync(join(browser, 'index.html'), `<script src="${name}" type="module"></script>`);
    writeFileSync(join(browser, name), MAIN);
    writeFileSync(join(browser, 'chunk-a.js'), 'export const a="from a";');
  }

  /** The optimised build, rewritten; answers the main bundle's address. */
  function build(name) {
    write(name);
    // One file changes, the main bundle. chunk-a.js has no on-demand import, so it comes out
    // identical and is neither written nor counted.
    expect(useChunkImports(dir)).toBe(1);
    expect(readFileSync(join(browser, 'chunk-a.js'), 'utf8')).toBe('export const a="from a";');
    return pathToFileURL(join(browser, name)).href;
  }

  it('fails naming the host page when the build has none', () => {
    expect(() => useChunkImports(dir)).toThrow(`no ${join(browser, 'index.html')}`);
  });

  it('leaves a development build as the bundler wrote it', () => {
    write('main.js');
    expect(useChunkImports(dir)).toBe(0);
    expect(readFileSync(join(browser, 'main.js'), 'utf8')).toBe(MAIN);
  });

  it('routes each on-demand import through the installed chunk importer', async () => {
    const main = build('main-AAAA1111.js');
    const asked = [];
    // The bundle looks the importer up when load() runs, so it must be installed before that call.
    // It receives the relative specifier and the importing file's address, and has to resolve one
    // against the other itself.
    globalThis[CHUNK_IMPORT] = (specifier, base) => {
      asked.push([specifier, base]);
      return import(new URL(specifier, base).href);
    };
    const { load } = await import(main);
    expect(await load()).toBe('from a');
    expect(asked).toEqual([['./chunk-a.js', main]]);
  });

  it('still loads the chunk in an entry that installs no importer', async () => {
    // With no importer on globalThis, the rewritten call falls back to the plain import it
    // carries.
    const { load } = await import(build('main-BBBB2222.js'));
    expect(await load()).toBe('from a');
  });
});
