/*
 * Checks the translation check against small catalogues written to temporary folders, then against
 * the project's own files through the default arguments. Each table row supplies a German
 * catalogue and one other catalogue, and states whether the check must fail and which report line
 * proves it. The folders are collected in a shared list that is emptied after each test, so every
 * folder is removed even when an expectation throws.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bundledCodeKeys, checkTranslations } from './check-i18n.mjs';

describe('check-i18n', () => {
  const folders = [];
  afterEach(() => folders.splice(0).forEach((f) => rmSync(f, { recursive: true, force: true })));

  // The four other languages get the same content, so one gap counts four times: a single blank
  // text is reported as "4 translations missing".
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
    [
      "a code's German word, which the bundle carries",
      { Abbrechen: 'Abbrechen', IEC_62196_T2: 'Typ 2' },
      { Abbrechen: 'Cancel', IEC_62196_T2: 'Type 2' },
      false,
      /complete: 2 texts/,
    ],
    [
      "a code's German word the bundle does not carry",
      { Abbrechen: 'Abbrechen', CHADEMO: 'CHAdeMO' },
      { Abbrechen: 'Cancel', CHADEMO: 'CHAdeMO' },
      true,
      /"CHADEMO": "CHAdeMO"/,
    ],
  ])('%s', (_name, de, others, failed, line) => {
    // The second argument lists the code words the bundle carries. IEC_62196_T2 may therefore
    // differ from its German text, while CHADEMO with "CHAdeMO" fails.
    const result = checkTranslations(folderWith(de, others), ['IEC_62196_T2']);
    expect(result.failed).toBe(failed);
    expect(result.lines.join('\n')).toMatch(line);
  });

  it("reads the names the code words' module imports from de.json", () => {
    const source =
      "import { x } from './y';\nimport {\n  AVAILABLE,\n  IEC_62196_T2,\n  new as ticketNew,\n} from '../../assets/i18n/de.json';";
    // The name before "as" counts, since that is the key in de.json: "new", not "ticketNew". The
    // import from './y' contributes nothing.
    expect(bundledCodeKeys(source)).toEqual(['AVAILABLE', 'IEC_62196_T2', 'new']);
    expect(bundledCodeKeys()).toContain('IEC_62196_T2');
  });

  it('passes the project files', () => {
    expect(checkTranslations()).toMatchObject({ failed: false });
  });
});
