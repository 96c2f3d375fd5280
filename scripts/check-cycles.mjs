// Fails when modules import each other in a circle: the app's (src/app) and the simulator's
// (simulator/src). Type-only imports are left out: they vanish from the build and order nothing
// at run time. On-demand imports count, as a page that loads its own importer is still a knot.
//
//   node scripts/check-cycles.mjs [folder…]
import madge from 'madge';

const FOLDERS = { 'src/app': 'tsconfig.app.json', 'simulator/src': 'simulator/tsconfig.json' };

/** The circles among the modules of a folder (each a list of paths), and how many modules it has. */
async function circlesIn(folder, tsConfig = FOLDERS[folder] ?? 'tsconfig.json') {
  const result = await madge(folder, {
    fileExtensions: ['ts'],
    tsConfig,
    excludeRegExp: [/\.spec\.ts$/],
    detectiveOptions: { ts: { skipTypeImports: true } },
  });
  // Packages' subpath exports are beyond madge's resolver, and no circle of ours runs through
  // them; a module of our own it cannot find could hide one.
  const lost = result.warnings().skipped.filter((path) => path.startsWith('.') || path.startsWith('src/'));
  if (lost.length) throw new Error(`cannot resolve ${lost.join(', ')}`);
  return { circles: result.circular(), modules: Object.keys(result.obj()).length };
}

const folders = process.argv.slice(2).length ? process.argv.slice(2) : Object.keys(FOLDERS);
let failed = false;
for (const folder of folders) {
  const { circles, modules } = await circlesIn(folder);
  if (!circles.length) {
    console.log(`cycle check: no circle among the ${modules} modules of ${folder}`);
    continue;
  }
  failed = true;
  console.error(`cycle check: ${circles.length} circle(s) in ${folder}:`);
  for (const circle of circles) console.error(`  ${[...circle, circle[0]].join(' -> ')}`);
}
if (failed) process.exit(1);
