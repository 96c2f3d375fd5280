import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkTranslations } from './check-i18n.mjs';

describe('check-i18n', () => {
  const folders = [];
  afterEach(() => folders.splice(0).forEach((f) => rmSync(f, { recursive: true, force: true })));

  function folderWith(de, others = { Abbrechen: 'x' }) {
    const folder = mkdtempSync(join(tmpdir(), 'i18n-'));
    folders.push(folder);
    writeFileSync(join(folder, 'de.json'), JSON.stringify(de));
    for (const lang of ['en', 'nl', 'da', 'fr'])
      writeFileSync(join(folder, `${lang}.json`), JSON.stringify(others));
    return folder;
  }

  it.each([
    ['complete files', { Abbrechen: 'Abbrechen' }, { Abbrechen: 'Cancel' }, false, /complete: 1 texts/],
    [
      'a German text that differs from its key',
      { Abbrechen: 'Abbruch' },
      { Abbrechen: 'Cancel' },
      true,
      /"Abbrechen": "Abbruch"/,
    ],
    [
      'a missing translation',
      { Abbrechen: 'Abbrechen', Weiter: 'Weiter' },
      { Abbrechen: 'Cancel' },
      true,
      /en: 1 missing/,
    ],
    ['a blank translation', { Abbrechen: 'Abbrechen' }, { Abbrechen: ' ' }, true, /4 translations missing/],
  ])('%s', (_name, de, others, failed, line) => {
    const result = checkTranslations(folderWith(de, others));
    expect(result.failed).toBe(failed);
    expect(result.lines.join('\n')).toMatch(line);
  });

  it('passes the project files', () => {
    expect(checkTranslations()).toMatchObject({ failed: false });
  });
});
