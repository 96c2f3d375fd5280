// Points the on-demand imports of an optimised build at the app's own chunk importer, so that a
// chunk whose fetch failed can be fetched again (see src/app/core/chunk-import.ts): browsers that
// follow the older module rules answer a repeated `import()` of a failed address with the same
// failure, without a request.
//
// One of the steps after the build (scripts/after-build.mjs).
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DYNAMIC_IMPORT, initialScripts, isOptimisedBuild } from './merge-start-chunks.mjs';

/** The global the app installs before any on-demand import runs (`CHUNK_IMPORT` in the app). */
export const CHUNK_IMPORT = '__velomarChunkImport';

/** The call an on-demand import becomes: the chunk importer, or the plain import where an entry has none. */
const CALL = `(globalThis.${CHUNK_IMPORT}||((s,b)=>import(new URL(s,b).href)))`;

/**
 * The code with each `import("./x.js")` of a file in `files` made a call of the chunk importer,
 * resolved against the importing file's own address. Other text is left as it is.
 */
export function withChunkImports(code, files) {
  return code.replace(DYNAMIC_IMPORT, (whole, _quote, file) =>
    files.has(file) ? `${CALL}(${JSON.stringify(`./${file}`)},import.meta.url)` : whole,
  );
}

/** Rewrites the scripts of the build in `outDir`; answers how many files changed. */
export function useChunkImports(outDir) {
  const browser = join(outDir, 'browser');
  const page = join(browser, 'index.html');
  if (!existsSync(page)) throw new Error(`routing on-demand imports: no ${page}`);
  // A development build keeps the bundler's imports, and with them its source maps' columns.
  if (!isOptimisedBuild(initialScripts(readFileSync(page, 'utf8')))) return 0;
  const files = new Set(readdirSync(browser).filter((file) => file.endsWith('.js')));
  let changed = 0;
  for (const file of files) {
    const path = join(browser, file);
    const code = readFileSync(path, 'utf8');
    const rewritten = withChunkImports(code, files);
    if (rewritten === code) continue;
    writeFileSync(path, rewritten);
    changed++;
  }
  return changed;
}
