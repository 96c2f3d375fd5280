/*
 * Runs scripts/check-bundle.mjs as a child process on small throwaway build folders and compares
 * its exit code and printed lines. Each case has `build` write a folder, keeps its path in `dir`
 * for the clean-up, and hands it to `run`. The script path is relative, so the tests must start in
 * the repository root.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Must fit the pattern the check builds from START_GROUP: the group's name, a hyphen, a hash,
 * `.js`.
 */
const FIRST_SCREEN = 'first-screen-AbCd1234.js';
const ANNOUNCED = `<link rel="modulepreload" href="${FIRST_SCREEN}">`;

/**
 * A build folder whose start script imports one chunk statically and another on demand, and
 * whose host page announces the first screen's file (`firstScreen`: its tag, or none).
 */
function build(startChunk, lazyChunk, head = '', firstScreen = ANNOUNCED) {
  const dir = mkdtempSync(join(tmpdir(), 'check-bundle-'));
  writeFileSync(
    join(dir, 'index.html'),
    `${head}${firstScreen}<script src="main.js" type="module"></script>`,
  );
  // The check follows just the import without a parenthesis, so chunk-start.js becomes a start
  // file and the other two do not.
  writeFileSync(
    join(dir, 'main.js'),
    `import{a}from"./chunk-start.js";const b=()=>import("./chunk-lazy.js"),c=()=>import("./${FIRST_SCREEN}");`,
  );
  // Has to exist: the check measures preloaded files too and exits with 1 on a missing one.
  writeFileSync(join(dir, FIRST_SCREEN), 'export const d=1;');
  writeFileSync(join(dir, 'chunk-start.js'), startChunk);
  writeFileSync(join(dir, 'chunk-lazy.js'), lazyChunk);
  return dir;
}

/**
 * A run past the timeout is killed and its status is null, which fails every status assertion.
 */
const run = (dir) =>
  spawnSync(process.execPath, ['scripts/check-bundle.mjs', dir], { encoding: 'utf8', timeout: 20_000 });
/**
 * Imitates a compiled component. The check takes its selectors from the app's sources, so the name
 * passed must be a real page's there.
 */
const page = (selector, quote = '"') => `var c={selectors:[[${quote}${selector}${quote}]],decls:0};`;

describe('start bundle check', () => {
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('lists the start files and passes while the pages load on demand', () => {
    dir = build('export const a=1;', page('location-favorites'));
    const result = run(dir);
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('chunk-start.js');
    expect(result.stdout).not.toContain('chunk-lazy.js');
    expect(result.stdout).toContain('subsystem pages in them: none');
  });

  it('lists an announced on-demand file apart, with its pages, outside both rules', () => {
    dir = build(
      'export const a=1;',
      page('location-favorites'),
      '<link rel="modulepreload" href="chunk-lazy.js">',
    );
    const result = run(dir);
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('subsystem pages in them: none');
    // Rows follow the order of the preload tags; `head` precedes the first screen's tag, so
    // chunk-lazy.js comes directly below the heading.
    expect(result.stdout).toMatch(/run on demand:\n\s*chunk-lazy\.js .* pages: location-favorites/);
  });

  it.each(['"', '`'])('fails and names the page when a page is in a start file (selector in %s)', (quote) => {
    dir = build(page('location-favorites', quote) + 'export const a=1;', '');
    const result = run(dir);
    expect(result.status).toBe(1);
    expect(result.stdout).toMatch(/chunk-start\.js .* pages: location-favorites/);
    expect(result.stderr).toContain(
      'the start files hold pages that should load on demand: location-favorites',
    );
  });

  it('fails and names Chart.js when it is in a start file, and passes it on demand', () => {
    // Must contain the marker text the check holds for Chart.js.
    const chartJs = 'throw new Error("Canvas is already in use. Chart with ID \'"+a+"\' must be destroyed");';
    dir = build(chartJs + 'export const a=1;', '');
    const result = run(dir);
    expect(result.status).toBe(1);
    expect(result.stdout).toMatch(/chunk-start\.js .* libraries: Chart\.js/);
    expect(result.stderr).toContain('the start files hold libraries that should load on demand: Chart.js');
    // `afterEach` sees just the last `dir`, so the first folder is removed before the variable is
    // reused.
    rmSync(dir, { recursive: true, force: true });
    dir = build('export const a=1;', chartJs);
    expect(run(dir).status).toBe(0);
  });

  // An empty string leaves the tag out, whereas undefined would bring in the default ANNOUNCED.
  it.each([
    ['announces none', '', "index.html announces no first screen's file (first-screen-….js)"],
    [
      'announces one that is not there',
      '<link rel="modulepreload" href="first-screen-Gone0000.js">',
      'index.html names first-screen-Gone0000.js, which is not in',
    ],
  ])("fails when the host page %s as the first screen's file", (_case, firstScreen, error) => {
    dir = build('export const a=1;', '', '', firstScreen);
    const result = run(dir);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(error);
  });
});
