/*
 * Runs the pictogram check on miniature apps built in temporary folders, and finally on the
 * project itself. An app consists of a glyph table, its pictures and one page component, and a
 * test replaces single files by path to create the fault it wants reported. The check reads these
 * sources as text and never runs them, so they need only the shapes its patterns look for. Roots
 * are remembered as they are made and deleted after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkIcons } from './check-icons.mjs';

const GLYPHS = `export const GLYPHS = {\n  'icon-vm-battery': 'battery-charging-outline',\n};\n`;
/**
 * The closing brace has to start its own line, because the check reads the object literal up to
 * the first such line. The undeclared "battery" does no harm, as only the keys are read.
 */
const PICTURES = `export const GLYPH_PICTURES = {\n  'battery-charging-outline': battery,\n};\naddIcons(GLYPH_PICTURES);\n`;

describe('check-icons', () => {
  const roots = [];
  afterEach(() => roots.splice(0).forEach((root) => rmSync(root, { recursive: true, force: true })));

  /** An app of one component with this template, besides the given files (path → text). */
  function appWith(template, files = {}) {
    const root = mkdtempSync(join(tmpdir(), 'icons-'));
    roots.push(root);
    // The given files are spread last, so a test that passes 'page/page.component.ts' replaces the
    // default component. That default imports "close" but never hands it to addIcons, which leaves
    // the name unregistered.
    const all = {
      'core/icons/glyphs.ts': GLYPHS,
      'core/icons/glyph-pictures.ts': PICTURES,
      'page/page.component.ts': `import { close } from 'ionicons/icons';\n@Component({ templateUrl: './page.component.html' })\nexport class Page {}\n`,
      'page/page.component.html': template,
      ...files,
    };
    for (const [path, text] of Object.entries(all)) {
      const file = join(root, 'src/app', path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
    }
    return root;
  }

  it.each([
    [
      'a glyph drawn through the table',
      `<ion-icon class="icon-vm-battery" [name]="'icon-vm-battery' | glyph" />`,
      null,
    ],
    [
      'a glyph class the table lacks',
      `<ion-icon class="icon-vm-plug" name="x" />`,
      /"icon-vm-plug" is not in the glyph table/,
    ],
    [
      'a glyph class on a plain element',
      `<span class="icon-vm-battery"></span>`,
      /glyph class on <span> draws nothing/,
    ],
    [
      'a class bound from an icon value',
      `<span [class]="iconClass()"></span>`,
      /glyph class on <span> draws nothing/,
    ],
    [
      'an icon without a picture',
      `<ion-icon class="icon-vm-battery"></ion-icon>`,
      /an icon without a name or picture/,
    ],
    ['a fixed name nobody registers', `<ion-icon name="close" />`, /icon "close" is registered neither/],
  ])('%s', (_name, template, problem) => {
    const { failed, lines } = checkIcons(appWith(template));
    // A row with null expects a clean run. The other rows look for their pattern anywhere in the
    // report, since one template may raise several problems: name="x" beside the unknown
    // "icon-vm-plug" is also reported as unregistered.
    expect(failed).toBe(!!problem);
    if (problem) expect(lines.join('\n')).toMatch(problem);
  });

  it('takes a name registered by a module the component imports, and no other', () => {
    const registers = { 'page/icons.ts': 'addIcons({ close, "arrow-up": arrowUp });\n' };
    const importing = `import './icons';\n@Component({ templateUrl: './page.component.html' })\nexport class Page {}\n`;
    const template = `<ion-icon name="close" /><ion-icon [name]="'arrow-up'" />`;
    // The side-effect import of './icons' brings both names into reach: "close" by its shorthand
    // key and "arrow-up" by its quoted one.
    expect(checkIcons(appWith(template, { ...registers, 'page/page.component.ts': importing })).failed).toBe(
      false,
    );
    // Here icons.ts exists in the app but the default component does not import it, so its
    // registrations do not count.
    expect(checkIcons(appWith(template, registers)).failed).toBe(true);
  });

  it('fails on a name of the table without a picture', () => {
    const root = appWith('<p></p>', {
      'core/icons/glyph-pictures.ts': 'export const GLYPH_PICTURES = {\n};\n',
    });
    expect(checkIcons(root).lines.join('\n')).toMatch(
      /"icon-vm-battery" is drawn as "battery-charging-outline", which has no picture/,
    );
  });

  it('passes the project files', () => {
    expect(checkIcons()).toMatchObject({ failed: false });
  });
});
