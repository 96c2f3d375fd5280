// Lists the German texts that lack a translation: every key of de.json needs a non-empty entry
// in each other language. Keys a language has beyond de.json are listed too, as stale, without
// failing. The app never loads de.json (a German text is shown as its own key) but for the German
// words of the back end's codes, which the bundle takes from it by name
// (src/app/core/source-code-words.ts); any other entry there that differs from its key would
// never reach the screen: that fails too. Exit code 1 on failure.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const FOLDER = join(dirname(fileURLToPath(import.meta.url)), '../src/assets/i18n');
const LANGUAGES = ['en', 'nl', 'da', 'fr'];
const CODE_WORDS = join(dirname(fileURLToPath(import.meta.url)), '../src/app/core/source-code-words.ts');

/** The codes whose German words the bundle takes from de.json: the names that module imports. */
export function bundledCodeKeys(source = readFileSync(CODE_WORDS, 'utf8')) {
  const list = /import\s*\{([^}]*)\}\s*from\s*'[^']*\/de\.json'/.exec(source)?.[1] ?? '';
  return (
    list
      .split(',')
      // A key that is a reserved word comes in under another name: `new as ticketNew`.
      .map((name) => name.trim().split(/\s+as\s+/)[0])
      .filter(Boolean)
  );
}

function load(folder, lang) {
  const data = JSON.parse(readFileSync(join(folder, `${lang}.json`), 'utf8'));
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error(`${lang}.json: expected a flat object of German text -> translation`);
  }
  return data;
}

/** The report lines for the files in `folder`, and whether they fail the check. */
export function checkTranslations(folder = FOLDER, codeKeys = bundledCodeKeys()) {
  const lines = [];
  let failed = false;
  let german;
  try {
    german = load(folder, 'de');
  } catch (err) {
    return { failed: true, lines: [`de.json: ${err.message}`] };
  }
  const source = Object.keys(german);
  const known = new Set(source);
  const bundled = new Set(codeKeys);
  const notIdentical = source.filter((key) => german[key] !== key && !bundled.has(key));
  if (notIdentical.length) {
    failed = true;
    lines.push(`de: ${notIdentical.length} texts differ from their key (the app shows the key)`);
    for (const key of notIdentical) lines.push(`  ${JSON.stringify(key)}: ${JSON.stringify(german[key])}`);
  }
  let missingTotal = 0;
  for (const lang of LANGUAGES) {
    let texts;
    try {
      texts = load(folder, lang);
    } catch (err) {
      return { failed: true, lines: [...lines, `${lang}.json: ${err.message}`] };
    }
    const missing = source.filter((key) => typeof texts[key] !== 'string' || texts[key].trim() === '');
    const stale = Object.keys(texts).filter((key) => !known.has(key));
    missingTotal += missing.length;
    if (missing.length) {
      lines.push(`${lang}: ${missing.length} missing`);
      for (const key of missing) lines.push(`  ${JSON.stringify(key)}`);
    }
    if (stale.length) {
      lines.push(`${lang}: ${stale.length} not in de.json (stale?)`);
      for (const key of stale) lines.push(`  ${JSON.stringify(key)}`);
    }
  }
  if (missingTotal) {
    failed = true;
    lines.push(`${missingTotal} translations missing`);
  }
  if (!failed) lines.push(`translations complete: ${source.length} texts in de, ${LANGUAGES.join(', ')}`);
  return { failed, lines };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { failed, lines } = checkTranslations();
  for (const line of lines) console.log(line);
  if (failed) process.exit(1);
}
