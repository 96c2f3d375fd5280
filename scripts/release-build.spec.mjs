// A release build is made without VELOMAR_SHOWCASE: it must hold no showcase record, whatever
// the simulator builds beside it hold, and of the deployment's values only its own clients'. A
// deployment that adds a record learns at build time what it got wrong: a fixture record that
// breaks one rule of each kind, put into the folder, stops the test command's check and the build.
// (One file, so that no other build runs while the fixture is in the folder.)
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { STAND_IN_API_KEYS, STAND_IN_SENTRY_DSNS, standInEnv } from './stand-in-settings.mjs';

const root = join(import.meta.dirname, '..');
const out = join(root, 'dist/release-check');
const fixture = join(root, 'src/environments/clients/stadtwerke-probe.ts');

const BROKEN = `export default {
  title: 'Stadtwerke Probe',
  clientType: 'endnutzer',
  brandName: '',
  apiKey: 'ABC',
  apiRoot: 'https://api.probe.example/',
  registerIsEnabled: true,
  cssTheme: 'probe',
  sentry: { sentryIsActive: true, sentryDsn: 'https://crash.probe.example/4', appVersion: '1.2.45' },
  agreementSections: [{ type: 'email', title: 'E-Mail' }],
  welcomeText: [1],
  legendEntrys: [{ iconVehile: 'car' }],
  markerColors: { available: { r: 300, g: 0, b: 0 } },
  lppDisableNewLocation: true,
  qrcodePromotion: { title: 'Gutschein', url: 'http://voucher.probe.example', body: '' },
};
`;

const NAMED = [
  'stadtwerke-probe: apiKey: 32 lower-case hexadecimal digits',
  'stadtwerke-probe: apiRoot: scheme and host (and port), without path or trailing slash',
  'stadtwerke-probe: cssTheme: a class name "theme-" + a word',
  'stadtwerke-probe: sentry: sentryDsn "https://" + a 32-digit public key',
  'stadtwerke-probe: agreementSections: no section of type "email"',
  'stadtwerke-probe: welcomeText: a text, or a list of texts',
  'stadtwerke-probe: legendEntrys: rows of iconVehile',
  'stadtwerke-probe: markerColors: the four statuses',
  'stadtwerke-probe: lppDisableNewLocation: not set in an end-user record',
  'stadtwerke-probe: lppDisableNewLocation: comes only with lppDisableNewChargingStations',
  'stadtwerke-probe: qrcodePromotion: the voucher service is reached over https',
  'stadtwerke-probe: id: named by some app configuration',
];

const runWithStandIns = (args) =>
  spawnSync(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...standInEnv() },
    encoding: 'utf8',
    timeout: 120_000,
  });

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

describe('a record that breaks the rules', () => {
  afterAll(() => rmSync(fixture, { force: true }));

  it('stops the test command’s check and the build, each rule named', { timeout: 240_000 }, () => {
    writeFileSync(fixture, BROKEN);
    try {
      for (const args of [
        ['scripts/catalogue.mjs', '--check'],
        ['scripts/ng.mjs', 'build', '--output-path', 'dist/rules-check'],
      ]) {
        const result = runWithStandIns(args);
        expect(result.status, args.join(' ')).not.toBe(0);
        for (const line of NAMED) expect(result.stderr, args.join(' ')).toContain(line);
      }
    } finally {
      rmSync(fixture, { force: true });
    }
  });
});
