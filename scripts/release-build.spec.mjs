// A release build is made without VELOMAR_SHOWCASE: it must hold no showcase record, whatever
// the simulator builds beside it hold.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const out = join(root, 'dist/release-check');

/** The text of every file of a folder, recursively. */
function texts(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return texts(path);
    return /\.(js|html|css|json)$/.test(entry.name) ? [readFileSync(path, 'utf8')] : [];
  });
}

describe('a release build', () => {
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('holds the catalogue and no showcase record', { timeout: 600_000 }, async () => {
    const { SHOWCASE } = await import('../src/environments/showcase/showcase.ts');
    const { PARTNER_SHOWCASE } = await import('../src/environments/showcase/standortpartner-showcase.ts');
    const { TENANT_KEYS } = await import('../src/environments/deployment.ts');
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VELOMAR_')));
    const run = spawnSync(
      process.execPath,
      ['scripts/ng.mjs', 'build', '--output-path', 'dist/release-check', '--progress=false'],
      { cwd: root, env, encoding: 'utf8', timeout: 580_000 },
    );
    expect(run.status, run.stderr).toBe(0);
    const built = texts(join(out, 'browser')).join('\n');
    // Which of these texts the build holds; a bundle is too long to print on a failure.
    const held = (...found) => found.filter((text) => built.includes(text));
    // The search finds what the build holds: the catalogue's keys survive minifying.
    expect(held(TENANT_KEYS.velomarDemo, TENANT_KEYS.musterwerke)).toHaveLength(2);
    expect(
      held(SHOWCASE.apiKey, PARTNER_SHOWCASE.apiKey, SHOWCASE.title, PARTNER_SHOWCASE.title, 'Schaufenster'),
    ).toEqual([]);
  });
});
