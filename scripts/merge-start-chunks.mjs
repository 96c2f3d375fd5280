// Joins the chunks the first screen needs into one file, after an optimised build.
//
// The bundler splits shared code by the set of pages that use it, so the usual first page, the
// page frame and what the start loads on demand (storage, the screen framework's own parts)
// reach some forty small chunks, found one level of imports at a time. On a slow network each
// level is a round trip; as one file, announced by the host page, they come with the main bundle.
// Every chunk keeps its name and exports, so later pages load them as before; the start's own
// on-demand imports go straight to the joined file.
//
// One of the steps after the build (scripts/after-build.mjs).
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';

// The first screen's modules, kept in one list that the lint rule on the first page's imports
// reads too:
//   modules    what the start loads on demand by name (the frame's page parts, the side menu's
//              slot, the usual entry screen) and the first page's own files;
//   importers  modules whose every on-demand import the start makes, or may make, before the
//              first screen: the storage, the frame's Angular parts, the network plug-in's web
//              part, and what the app and page stack elements fetch once they stand.
const FIRST_SCREEN = JSON.parse(readFileSync(new URL('./first-screen.json', import.meta.url), 'utf8'));
export const START_MODULES = FIRST_SCREEN.modules;
export const START_IMPORTERS = FIRST_SCREEN.importers;

/** The app's entry: a build without it (the dialog harness) has no first screen to join. */
export const APP_ENTRY = 'src/main.ts';

/** Name of the joined file (before its hash). */
export const START_GROUP = 'first-screen';

/** The chunks holding the start's on-demand modules, without the initial files. */
export function startRoots(metafile, initial, modules = START_MODULES, importers = START_IMPORTERS) {
  const wanted = new Set(modules);
  for (const importer of importers)
    for (const { path, kind } of metafile.inputs?.[importer]?.imports ?? [])
      if (kind === 'dynamic-import') wanted.add(path);
  return Object.keys(metafile.outputs).filter(
    (file) =>
      !initial.has(file) && Object.keys(metafile.outputs[file].inputs).some((input) => wanted.has(input)),
  );
}

/**
 * The chunks to join, from the bundler's metafile: the roots and everything they import
 * statically, directly or not, except the initial files (they load anyway).
 */
export function startChunks(metafile, initial, roots = startRoots(metafile, initial)) {
  const group = new Set();
  const visit = (file) => {
    if (initial.has(file) || group.has(file)) return;
    group.add(file);
    for (const { path, kind } of metafile.outputs[file]?.imports ?? [])
      if (kind === 'import-statement') visit(path);
  };
  roots.forEach(visit);
  return group;
}

/** The scripts the host page loads itself. */
export function initialScripts(html) {
  return new Set([...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
}

/** Whether the host page's scripts have hashed names, as only an optimised build gives them. */
export function isOptimisedBuild(initial) {
  return [...initial].some((file) => /-[A-Za-z0-9_-]{8}\.js$/.test(file));
}

/** A file that only passes on another file's exports: `import{a as b}from"./x.js";export{b as c};` or `export{a as c}from"./x.js";`. */
const FACADE = new RegExp(
  String.raw`^\s*(?:import\s*\{([^}]*)\}\s*from\s*"\./([\w.-]+\.js)";?\s*export\s*\{([^}]*)\};?|export\s*\{([^}]*)\}\s*from\s*"\./([\w.-]+\.js)";?)\s*$`,
);

/** `a as b, c` -> [[a, b], [c, c]] */
function pairs(list) {
  return list
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
    .map((item) => {
      const [from, as = from] = item.split(/\s+as\s+/);
      return [from.trim(), as.trim()];
    });
}

/** A bare import of one file: `import"./x.js";` */
const BARE_IMPORT = /\bimport\s*"\.\/([\w.-]+\.js)";?/g;

/**
 * What a pure re-export file passes on: the file holding the code and, per exported name, the
 * name it has there. Undefined for a file with code of its own. Bare imports of `loaded` files
 * (the main bundle, running before any such file is asked for) order nothing and are ignored.
 */
export function facadeOf(code, loaded = new Set()) {
  const match = FACADE.exec(code.replace(BARE_IMPORT, (whole, file) => (loaded.has(file) ? '' : whole)));
  if (!match) return undefined;
  const [, imported, importFrom, exported, reExported, reFrom] = match;
  if (reFrom)
    return { target: reFrom, names: Object.fromEntries(pairs(reExported).map(([from, as]) => [as, from])) };
  const local = Object.fromEntries(pairs(imported).map(([from, as]) => [as, from]));
  const names = {};
  for (const [from, as] of pairs(exported)) {
    if (!(from in local)) return undefined;
    names[as] = local[from];
  }
  return { target: importFrom, names };
}

export const DYNAMIC_IMPORT = /\bimport\(\s*([`"'])\.\/([\w.-]+\.js)\1\s*\)/g;

/**
 * Points on-demand imports of pure re-export files at the file holding the code, one request
 * instead of two in a row. Answers the code unchanged when there is nothing to point.
 */
export function skipFacades(code, facades) {
  return code.replace(DYNAMIC_IMPORT, (whole, _quote, file) => {
    const facade = facades.get(file);
    if (!facade) return whole;
    const fields = Object.entries(facade.names)
      .map(([as, from]) => `${JSON.stringify(as)}:m.${from}`)
      .join(',');
    return `import("./${facade.target}").then(m=>({${fields}}))`;
  });
}

/**
 * Asks the browser to compile every function of a file while it streams in, off the main thread,
 * instead of one function at a time as the start first calls it: nearly all of the start files'
 * code runs before the first screen. Browsers without compile hints read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The code with the compile hint as its first line (once). */
export function withCompileHint(code) {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code;
}

/** The host page with the joined file announced, so that it comes alongside the main bundle. */
export function announce(html, file) {
  const link = `<link rel="modulepreload" href="${file}">`;
  if (html.includes(link)) return html;
  return /<\/head>/i.test(html) ? html.replace(/<\/head>/i, `${link}</head>`) : link + html;
}

/**
 * The first-screen modules the build does not hold, by the metafile's source paths: a module
 * that moved would otherwise leave the first screen quietly unjoined.
 */
export function missingStartModules(metafile, modules = START_MODULES, importers = START_IMPORTERS) {
  const inputs = metafile.inputs ?? {};
  return [...modules, ...importers].filter((path) => !Object.hasOwn(inputs, path));
}

/**
 * Joins the start chunks of the build in `outDir`; answers how many were joined (0: a
 * development build or another entry than the app's, nothing to do). Fails when the build's
 * files or the first screen's modules are not found.
 */
export async function mergeStartChunks(outDir) {
  const browser = join(outDir, 'browser');
  const statsFile = join(outDir, 'stats.json');
  const page = join(browser, 'index.html');
  if (!existsSync(page)) throw new Error(`joining the first screen: no ${page}`);
  if (!existsSync(statsFile))
    throw new Error(`joining the first screen: no ${statsFile} (the build writes it with --stats-json)`);
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8'));
  if (!Object.hasOwn(metafile.inputs ?? {}, APP_ENTRY)) return 0;
  const missing = missingStartModules(metafile);
  if (missing.length)
    throw new Error(
      `joining the first screen: the build holds no ${missing.join(', ')} (moved? see scripts/first-screen.json)`,
    );
  const html = readFileSync(page, 'utf8');
  const initial = initialScripts(html);
  // Unhashed names: a development build, whose chunks nobody times.
  if (!isOptimisedBuild(initial)) return 0;
  const group = startChunks(metafile, initial);
  if (group.size < 2)
    throw new Error(`joining the first screen: its modules reach ${group.size} chunk(s), nothing to join`);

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
  let joined;
  const written = {};
  try {
    const { output } = await bundle.generate({
      format: 'es',
      entryFileNames: '[name].js',
      chunkFileNames: '[name]-[hash].js',
      // Whitespace only, as the build's own chunk optimisation does: the code is minified already.
      minify: { mangle: false, compress: false },
      codeSplitting: { groups: [{ name: START_GROUP, test: (id) => group.has(id) }] },
    });
    for (const item of output) {
      if (item.type !== 'chunk') continue;
      written[item.fileName] = item.code;
      if (item.name === START_GROUP && !item.isEntry) joined = item.fileName;
    }
  } finally {
    await bundle.close();
  }
  for (const file of initial) written[file] = readFileSync(join(browser, file), 'utf8');

  const facades = new Map();
  for (const [file, code] of Object.entries(written)) {
    const facade = facadeOf(code, initial);
    if (facade) facades.set(file, facade);
  }
  for (const file of chunks) rmSync(join(browser, file));
  const start = new Set(joined ? [...initial, joined] : initial);
  for (const [file, code] of Object.entries(written)) {
    const pointed = skipFacades(code, facades);
    const final = start.has(file) ? withCompileHint(pointed) : pointed;
    writeFileSync(join(browser, file), final);
    // The hint is one more line at the top: the file's source map must start a line later too.
    const map = join(browser, `${file}.map`);
    if (final !== pointed && existsSync(map)) {
      const data = JSON.parse(readFileSync(map, 'utf8'));
      writeFileSync(map, JSON.stringify({ ...data, mappings: `;${data.mappings}` }));
    }
  }
  if (joined) writeFileSync(page, announce(html, joined));
  return group.size;
}
