// Measures what a browser must load before the app starts: the scripts and style sheets that
// index.html names, and every chunk those scripts import statically (the build lists the first
// few as module preloads; lazy `import()` chunks are not counted). Lists these start files with
// raw and gzip sizes and the subsystem pages found in them; exit code 1 when the gzip total passes
// the limit, a page of a subsystem or a heavy library is in a start file. A module preload that no start file
// imports statically is the usual first screen's on-demand file, fetched alongside: it is listed
// apart, with its pages, and counts against neither rule; exit code 1 too when the host page
// announces no such file, as the first screen then waits for some forty chunks found one after
// another.
//
//   node scripts/check-bundle.mjs <dist/browser dir> [--limit-kb 200]
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { START_GROUP } from './merge-start-chunks.mjs';

const args = process.argv.slice(2);
const dir = args.find((a) => !a.startsWith('--'));
const limitAt = args.indexOf('--limit-kb');
// The frame (split pane, menus, navigation, overlays, icons) costs about 60 kB gzip over a bare page.
// Every part of @angular/common that any page uses lands in the start files too, as the frame
// reaches that module (the bundler places a module's code by who reaches it).
const limitKb = limitAt >= 0 ? Number(args[limitAt + 1]) : 200;
if (!dir || !Number.isFinite(limitKb)) {
  console.error('usage: node scripts/check-bundle.mjs <dist/browser dir> [--limit-kb 200]');
  process.exit(2);
}

const root = resolve(dir);
let html;
try {
  html = readFileSync(join(root, 'index.html'), 'utf8');
} catch {
  console.error(`no index.html in ${root}: build first`);
  process.exit(2);
}

/** The value of one attribute of a tag's text, or undefined. */
const attr = (tag, name) => tag.match(new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];

const files = new Set();
const preloads = new Set();
for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
  const src = attr(tag, 'src');
  if (src) files.add(src);
}
for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
  const rel = (attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
  const href = attr(tag, 'href');
  if (href && rel.includes('stylesheet')) files.add(href);
  if (href && rel.includes('modulepreload')) preloads.add(href);
}

// Static imports of the bundler's output: `import{a as b}from"./chunk-X.js"`, `import"./chunk-Y.js"`,
// `export{c}from"./chunk-Z.js"`; a dynamic `import("./chunk.js")` has a parenthesis and is left out.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^;()"'`]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+)["']/g;
const queue = [...files].filter((name) => /\.m?js$/.test(name.split(/[?#]/)[0]));
while (queue.length) {
  const name = queue.shift();
  let code;
  try {
    code = readFileSync(join(root, name.replace(/^\//, '').split(/[?#]/)[0]), 'utf8');
  } catch {
    continue; // reported below
  }
  const base = new URL(name.replace(/^\//, ''), 'file:///b/');
  for (const [, spec] of code.matchAll(STATIC_IMPORT)) {
    const found = new URL(spec, base).pathname.slice('/b/'.length);
    if (!files.has(found)) {
      files.add(found);
      queue.push(found);
    }
  }
}

// A compiled component carries its selector as `selectors:[["name"]]`: that finds a page in a file.
const SUBSYSTEMS = JSON.parse(readFileSync(new URL('./subsystems.json', import.meta.url), 'utf8'));
const appDir = fileURLToPath(new URL('../src/app/', import.meta.url));
const pageSelectors = SUBSYSTEMS.flatMap((folder) =>
  readdirSync(join(appDir, folder), { recursive: true })
    .filter((file) => String(file).endsWith('.component.ts'))
    .map(
      (file) => readFileSync(join(appDir, folder, String(file)), 'utf8').match(/selector:\s*'([^']+)'/)?.[1],
    )
    .filter(Boolean),
);
// The minifier writes a selector with any of the three quotes.
const pagesIn = (code) =>
  pageSelectors.filter((selector) => ['"', "'", '`'].some((q) => code.includes(`[[${q}${selector}${q}]]`)));

// Libraries that only some pages need, each found by a text of its own that survives minifying.
const HEAVY_LIBRARIES = [{ name: 'Chart.js', marker: 'Canvas is already in use. Chart with ID' }];
const librariesIn = (code) =>
  HEAVY_LIBRARIES.filter(({ marker }) => code.includes(marker)).map(({ name }) => name);

const ahead = [...preloads].filter((name) => !files.has(name));
const firstScreenFile = new RegExp(`(^|/)${START_GROUP}-[\\w-]+\\.js$`);

const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
/** Size and pages of each built file named. */
function measure(names) {
  const rows = [];
  for (const name of names) {
    if (/^[a-z]+:\/\//i.test(name)) continue; // a CDN file is not part of our bundle
    const path = join(root, name.replace(/^\//, '').split(/[?#]/)[0]);
    let raw;
    try {
      statSync(path);
      raw = readFileSync(path);
    } catch {
      console.error(`index.html names ${name}, which is not in ${root}`);
      process.exit(1);
    }
    const script = /\.m?js$/.test(path) ? raw.toString('utf8') : '';
    const pages = script ? pagesIn(script) : [];
    const libraries = script ? librariesIn(script) : [];
    rows.push({ name, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length, pages, libraries });
  }
  return rows;
}
const rows = measure(files);
const aheadRows = measure(ahead);
if (!rows.length) {
  console.error(`index.html in ${root} names no script or style sheet`);
  process.exit(1);
}

const width = Math.max(...[...rows, ...aheadRows].map((r) => r.name.length), 'initial total'.length);
const show = (r) => {
  const pages = r.pages.length ? `  pages: ${r.pages.join(', ')}` : '';
  const libraries = r.libraries.length ? `  libraries: ${r.libraries.join(', ')}` : '';
  console.log(
    `${r.name.padEnd(width)}  ${kb(r.raw).padStart(10)}  ${kb(r.gzip).padStart(10)} gzip${pages}${libraries}`,
  );
};
rows.forEach(show);
const raw = rows.reduce((s, r) => s + r.raw, 0);
const gzip = rows.reduce((s, r) => s + r.gzip, 0);
console.log(
  `${'initial total'.padEnd(width)}  ${kb(raw).padStart(10)}  ${kb(gzip).padStart(10)} gzip (limit ${limitKb} kB)`,
);
const startPages = rows.flatMap((r) => r.pages);
console.log(`start files: ${rows.length}; subsystem pages in them: ${startPages.join(', ') || 'none'}`);
if (aheadRows.length) {
  console.log('fetched alongside, run on demand:');
  aheadRows.forEach(show);
}
if (!ahead.some((name) => firstScreenFile.test(name))) {
  console.error(
    `index.html announces no first screen's file (${START_GROUP}-….js): the build's steps did not join it`,
  );
  process.exit(1);
}
if (gzip > limitKb * 1000) {
  console.error(`initial bundle is ${kb(gzip)} gzip, over the limit of ${limitKb} kB`);
  process.exit(1);
}
const startLibraries = [...new Set(rows.flatMap((r) => r.libraries))];
if (startLibraries.length) {
  console.error(`the start files hold libraries that should load on demand: ${startLibraries.join(', ')}`);
  process.exit(1);
}
if (startPages.length) {
  console.error(`the start files hold pages that should load on demand: ${startPages.join(', ')}`);
  process.exit(1);
}
