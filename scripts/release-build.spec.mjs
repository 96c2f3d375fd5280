// A release build is made without VELOMAR_SHOWCASE: it must hold no showcase record, whatever
// the simulator builds beside it hold, and of the deployment's values only its own clients'.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { STAND_IN_API_KEYS, STAND_IN_SENTRY_DSNS, standInEnv } from './stand-in-settings.mjs';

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

/** A release build of `client` with exactly the given settings, none of the outer environment's. */
function releaseBuild(client, settings) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VELOMAR_')));
  return spawnSync(
    process.execPath,
    ['scripts/ng.mjs', 'build', '--output-path', 'dist/release-check', '--progress=false'],
    { cwd: root, env: { ...env, ...settings, VELOMAR_CLIENT: client }, encoding: 'utf8', timeout: 580_000 },
  );
}

describe('a release build', () => {
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('stops, naming the handle, when a client it can make active has no key', () => {
    const keys = { ...STAND_IN_API_KEYS };
    delete keys.musterwerke;
    const run = releaseBuild('musterwerke', { ...standInEnv(), VELOMAR_API_KEYS: JSON.stringify(keys) });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('VELOMAR_API_KEYS has no value for "musterwerke" (musterwerke)');
  });

  it('holds its own client’s key and no other, and no showcase record', { timeout: 600_000 }, async () => {
    const { SHOWCASE } = await import('../src/environments/showcase/showcase.ts');
    const { PARTNER_SHOWCASE } = await import('../src/environments/showcase/standortpartner-showcase.ts');
    const run = releaseBuild('musterwerke', standInEnv());
    expect(run.status, run.stderr).toBe(0);
    const built = texts(join(out, 'browser')).join('\n');
    // Which of these texts the build holds; a bundle is too long to print on a failure.
    const held = (...found) => found.filter((text) => built.includes(text));
    // The search finds what the build holds: the key survives minifying.
    expect(held(STAND_IN_API_KEYS.musterwerke)).toHaveLength(1);
    const others = Object.entries(STAND_IN_API_KEYS).filter(([handle]) => handle !== 'musterwerke');
    expect(held(...others.map(([, key]) => key), ...Object.values(STAND_IN_SENTRY_DSNS))).toEqual([]);
    expect(held(SHOWCASE.title, PARTNER_SHOWCASE.title, 'Schaufenster')).toEqual([]);
  });
});
