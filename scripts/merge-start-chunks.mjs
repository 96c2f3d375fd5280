// Joins the chunks the first screen needs into one file, after an optimised build.
//
// The bundler splits shared code by the set of pages that use it, so the usual first page and
// the page frame reach some thirty small chunks, found one level of imports at a time. On a slow
// network each is a round trip queued behind the browser's six connections per host; as one
// file they come in one. Every chunk keeps its name and exports, so the main bundle and the
// pages load them as before; the joined modules move to one file that those chunks import.
//
//   node scripts/merge-start-chunks.mjs <output dir>   (the folder holding browser/ and stats.json)
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { rolldown } from 'rolldown';

/** The modules whose chunks' static imports make up the first screen: the frame's page parts and the usual entry screen. */
export const START_MODULES = [
  'src/app/core/navigation/page-frame.ts',
  'src/app/locations/location-overview-container/location-overview-container.component.ts',
];

/** Name of the joined file (before its hash). */
export const START_GROUP = 'first-screen';

/**
 * The chunks to join, from the bundler's metafile: everything the chunks of `modules` import
 * statically, directly or not, except the initial files (they load anyway) and those chunks
 * themselves (the main bundle imports them by name).
 */
export function startChunks(metafile, initial, modules = START_MODULES) {
  const outputs = metafile.outputs;
  const roots = Object.keys(outputs).filter((file) =>
    Object.keys(outputs[file].inputs).some((input) => modules.includes(input)),
  );
  const group = new Set();
  const visit = (file) => {
    for (const { path, kind } of outputs[file]?.imports ?? []) {
      if (kind !== 'import-statement' || initial.has(path) || roots.includes(path) || group.has(path))
        continue;
      group.add(path);
      visit(path);
    }
  };
  roots.forEach(visit);
  return group;
}

/** The scripts the host page loads itself. */
function initialScripts(html) {
  return new Set([...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
}

/** Joins the start chunks of the build in `outDir`; answers how many were joined (0: nothing to do). */
export async function mergeStartChunks(outDir) {
  const browser = join(outDir, 'browser');
  const statsFile = join(outDir, 'stats.json');
  if (!existsSync(statsFile) || !existsSync(join(browser, 'index.html'))) return 0;
  const initial = initialScripts(readFileSync(join(browser, 'index.html'), 'utf8'));
  // Unhashed names: a development build, whose chunks nobody times.
  if (![...initial].some((file) => /-[A-Za-z0-9_-]{8}\.js$/.test(file))) return 0;
  const group = startChunks(JSON.parse(readFileSync(statsFile, 'utf8')), initial);
  if (group.size < 2) return 0;

  const chunks = readdirSync(browser).filter((file) => file.endsWith('.js') && !initial.has(file));
  const source = Object.fromEntries(chunks.map((file) => [file, readFileSync(join(browser, file), 'utf8')]));
  const bundle = await rolldown({
    input: Object.fromEntries(chunks.map((file) => [file.slice(0, -3), file])),
    // Every chunk keeps the exports others import from it by name.
    preserveEntrySignatures: 'strict',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(id) {
          const file = id.replace(/^\.\//, '');
          return source[file] !== undefined ? file : { id, external: true };
        },
        load: (id) => source[id],
      },
    ],
  });
  try {
    const { output } = await bundle.generate({
      format: 'es',
      entryFileNames: '[name].js',
      chunkFileNames: '[name]-[hash].js',
      // Whitespace only, as the build's own chunk optimisation does: the code is minified already.
      minify: { mangle: false, compress: false },
      codeSplitting: { groups: [{ name: START_GROUP, test: (id) => group.has(id) }] },
    });
    for (const file of chunks) rmSync(join(browser, file));
    for (const item of output)
      if (item.type === 'chunk') writeFileSync(join(browser, item.fileName), item.code);
  } finally {
    await bundle.close();
  }
  return group.size;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const joined = await mergeStartChunks(resolve(process.argv[2] ?? 'dist/velomar'));
  console.log(joined ? `first screen: ${joined} chunks joined into one` : 'first screen: nothing to join');
}
