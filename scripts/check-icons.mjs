// Lists the pictograms the templates would draw empty. There is no icon font: a glyph class
// ("icon-vm-…") draws only on an icon element named through the glyph table
// (src/app/core/icons/glyphs.ts), whose names get their pictures in glyph-pictures.ts, and an
// icon element with a fixed name draws only when its component, or a module it imports, has
// registered that name. Fails (exit code 1) on:
// - a glyph class, in a template or in code, that the glyph table lacks;
// - a name of the glyph table without a picture;
// - a glyph class, written or bound from an icon value, on an element other than an icon element;
// - an icon element without a name, picture or address;
// - a fixed icon name that neither the component nor what it imports registers.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const GLYPH = /icon-vm-[a-z0-9-]+/g;
const PICTURE_ATTRIBUTES = ['name', '[name]', 'icon', '[icon]', 'src', '[src]'];
const CLASS_ATTRIBUTE = /^(class|\[class\]|\[ngClass\]|\[class\..*\])$/;

function filesUnder(folder, suffix) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path, suffix));
    else if (entry.name.endsWith(suffix)) found.push(path);
  }
  return found;
}

/** The keys of an object literal's text: quoted, plain and shorthand ones. */
function objectKeys(literal) {
  const keys = [];
  for (const match of literal.matchAll(
    /(?:^|[{,])\s*(?:'([^']+)'|"([^"]+)"|([A-Za-z_$][\w$]*))\s*(?=[:,}])/g,
  )) {
    keys.push(match[1] ?? match[2] ?? match[3]);
  }
  return keys;
}

/** The object literal assigned to `name` in `source` (up to the first line that closes it). */
function objectNamed(source, name) {
  return new RegExp(`\\b${name}\\b[^=\\n]*=\\s*(\\{[\\s\\S]*?\\n\\})`).exec(source)?.[1] ?? '';
}

/** The names `addIcons` registers in one module, each also in the kebab case the icon element reads. */
function registeredIn(source) {
  const names = new Set();
  for (const call of source.matchAll(/addIcons\(\s*(\{[\s\S]*?\}|[A-Za-z_$][\w$]*)\s*\)/g)) {
    const literal = call[1].startsWith('{') ? call[1] : objectNamed(source, call[1]);
    for (const key of objectKeys(literal)) {
      names.add(key);
      names.add(key.replace(/([a-z0-9]|(?=[A-Z]))([A-Z0-9])/g, '$1-$2').toLowerCase());
    }
  }
  return names;
}

/** A module and every module it imports by a relative path, transitively. */
function moduleClosure(file, seen = new Set()) {
  if (seen.has(file) || !existsSync(file)) return seen;
  seen.add(file);
  for (const match of readFileSync(file, 'utf8').matchAll(/(?:from\s+|import\s+)'(\.[^']+)'/g)) {
    const target = resolve(dirname(file), match[1]);
    moduleClosure(existsSync(`${target}.ts`) ? `${target}.ts` : target, seen);
  }
  return seen;
}

/** The elements of a template: tag and attributes (name → value, "" without one). */
function elements(template) {
  const found = [];
  const tag = /<([a-z][\w-]*)((?:\s+[^\s=>/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'))?)*)\s*\/?>/g;
  for (const match of template.matchAll(tag)) {
    const attributes = new Map();
    for (const attr of match[2].matchAll(/([^\s=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'))?/g)) {
      attributes.set(attr[1], attr[2] ?? attr[3] ?? '');
    }
    found.push({ tag: match[1], attributes, line: template.slice(0, match.index).split('\n').length });
  }
  return found;
}

/** The templates of the app: each component's template file or inline template, with its module. */
function templates(app) {
  const found = [];
  for (const file of filesUnder(app, '.ts')) {
    if (file.endsWith('.spec.ts')) continue;
    const source = readFileSync(file, 'utf8');
    const url = /templateUrl:\s*'([^']+)'/.exec(source)?.[1];
    if (url)
      found.push({
        path: resolve(dirname(file), url),
        module: file,
        text: readFileSync(resolve(dirname(file), url), 'utf8'),
      });
    const inline = /template:\s*`([\s\S]*?)`/.exec(source)?.[1];
    if (inline) found.push({ path: file, module: file, text: inline });
  }
  return found;
}

/** The report lines for the app under `root`, and whether they fail the check. */
export function checkIcons(root = ROOT) {
  const app = join(root, 'src/app');
  const icons = join(app, 'core/icons');
  const glyphSource = readFileSync(join(icons, 'glyphs.ts'), 'utf8');
  const glyphs = new Map(
    [...glyphSource.matchAll(/'(icon-vm-[a-z0-9-]+)':\s*'([^']+)'/g)].map((m) => [m[1], m[2]]),
  );
  const pictures = new Set(
    objectKeys(objectNamed(readFileSync(join(icons, 'glyph-pictures.ts'), 'utf8'), 'GLYPH_PICTURES')),
  );
  const problems = [];
  const where = (path, line) => `${relative(root, path)}${line ? `:${line}` : ''}`;

  for (const [glyph, name] of glyphs) {
    if (!pictures.has(name))
      problems.push(`glyph table: "${glyph}" is drawn as "${name}", which has no picture`);
  }
  for (const file of [...filesUnder(app, '.ts'), ...filesUnder(app, '.html')]) {
    if (file.endsWith('.spec.ts') || file === join(icons, 'glyphs.ts')) continue;
    const lines = readFileSync(file, 'utf8').split('\n');
    lines.forEach((text, i) => {
      for (const [glyph] of text.matchAll(GLYPH)) {
        if (!glyphs.has(glyph))
          problems.push(`${where(file, i + 1)}: glyph class "${glyph}" is not in the glyph table`);
      }
    });
  }
  for (const template of templates(app)) {
    const registered = new Set();
    for (const module of moduleClosure(template.module)) {
      for (const name of registeredIn(readFileSync(module, 'utf8'))) registered.add(name);
    }
    for (const { tag, attributes, line } of elements(template.text)) {
      const at = where(template.path, line);
      if (tag === 'svg') continue; // a picture drawn in place
      if (tag !== 'ion-icon') {
        for (const [attr, value] of attributes) {
          if (!CLASS_ATTRIBUTE.test(attr)) continue;
          // A class bound from an icon value brings a glyph class as surely as a written one.
          const bound =
            attr === 'class' ? [...value.matchAll(/\{\{([^}]*)\}\}/g)].map((m) => m[1]).join(' ') : value;
          if (value.match(GLYPH) || /icon|glyph/i.test(bound))
            problems.push(`${at}: a glyph class on <${tag}> draws nothing`);
        }
        continue;
      }
      if (!PICTURE_ATTRIBUTES.some((attr) => attributes.has(attr)))
        problems.push(`${at}: an icon without a name or picture`);
      const fixed = attributes.get('name') ?? /^'([\w-]+)'$/.exec(attributes.get('[name]') ?? '')?.[1];
      if (fixed && !registered.has(fixed))
        problems.push(`${at}: icon "${fixed}" is registered neither by its component nor by what it imports`);
    }
  }
  return {
    failed: problems.length > 0,
    lines: problems.length
      ? [...problems, `${problems.length} pictograms without a picture`]
      : [`every pictogram has its picture: ${glyphs.size} glyph classes`],
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { failed, lines } = checkIcons();
  for (const line of lines) console.log(line);
  if (failed) process.exit(1);
}
