// The steps after every build, in their order: the first screen's chunks are joined into one
// file, the on-demand imports are routed through the chunk importer (which must see the joined
// file's imports too), and the host page is filled for the build's client. Each step fails,
// naming what it did not find, rather than leave a build that only looks finished.
//
// `scripts/ng.mjs` runs them after every `build`; nothing else should, as a second run would
// join an already joined build.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { useChunkImports } from './chunk-imports.mjs';
import { buildPolicy, withPolicy } from './host-policy.mjs';
import { mergeStartChunks } from './merge-start-chunks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The favicon folder of a client: its own when the build ships one, else the maker's. */
export function faviconFolder(client) {
  return client && existsSync(join(root, 'src/assets/icon/favicons', client)) ? client : 'velomar';
}

/**
 * Fills the built host page for the build's client, as a deployment of that client would get it:
 * the icon folder for the placeholder "{{ENV}}" and the Content-Security-Policy of the build.
 */
export async function fillHostPage(outDir, settings) {
  const page = join(outDir, 'browser/index.html');
  if (!existsSync(page)) throw new Error(`filling the host page: no ${page}`);
  const html = readFileSync(page, 'utf8').replace(/\{\{\s*ENV\s*\}\}/g, faviconFolder(settings.buildClient));
  writeFileSync(page, withPolicy(html, await buildPolicy(root, settings)));
}

/** Runs every step on the build in `outDir`; `log` hears what each did. */
export async function afterBuild(outDir, settings, log = console.log) {
  const joined = await mergeStartChunks(outDir);
  log(joined ? `first screen: ${joined} chunks joined into one file` : 'first screen: nothing to join');
  log(`on-demand imports: ${useChunkImports(outDir)} files through the chunk importer`);
  await fillHostPage(outDir, settings);
}
