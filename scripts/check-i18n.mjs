// Lists the German texts that lack a translation: every key of de.json needs a non-empty entry
// in each other language. Keys a language has beyond de.json are listed too, as stale, without
// failing. Exit code 1 when anything is missing.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const folder = join(dirname(fileURLToPath(import.meta.url)), '../src/assets/i18n');
const LANGUAGES = ['en', 'nl', 'da', 'fr'];

function load(lang) {
  const file = join(folder, `${lang}.json`);
  let data;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch (err) {
    console.error(`${lang}.json: ${err.message}`);
    process.exit(1);
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    console.error(`${lang}.json: expected a flat object of German text -> translation`);
    process.exit(1);
  }
  return data;
}

const source = Object.keys(load('de'));
const known = new Set(source);
let missingTotal = 0;
for (const lang of LANGUAGES) {
  const texts = load(lang);
  const missing = source.filter((key) => typeof texts[key] !== 'string' || texts[key].trim() === '');
  const stale = Object.keys(texts).filter((key) => !known.has(key));
  missingTotal += missing.length;
  if (missing.length) {
    console.log(`${lang}: ${missing.length} missing`);
    for (const key of missing) console.log(`  ${JSON.stringify(key)}`);
  }
  if (stale.length) {
    console.log(`${lang}: ${stale.length} not in de.json (stale?)`);
    for (const key of stale) console.log(`  ${JSON.stringify(key)}`);
  }
}
if (missingTotal) {
  console.log(`${missingTotal} translations missing`);
  process.exit(1);
}
console.log(`translations complete: ${source.length} texts in de, ${LANGUAGES.join(', ')}`);
