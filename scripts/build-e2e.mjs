// Builds the production builds the end-to-end tests serve, side by side, each into
// dist/e2e/<client>/browser: the two showcase records on the simulator, which hold what the tests
// rely on, and catalogue records as they are (the demo record, two network apps and a partner
// portal), on their back ends' stand-ins (which the tests answer from the simulator). They are
// builds for the simulator, so they hold the showcase records.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { standInEnv } from './stand-in-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The simulator's voucher service takes this hash (simulator/src/voucher.ts).
const E2E_ENV = {
  ...standInEnv(),
  VELOMAR_SHOWCASE: '1',
  VELOMAR_MAPS_API_KEY: 'e2e-maps-key',
  VELOMAR_VOUCHER_HASH: '5e1f0a7c3b9d2e4f6a8c0b1d3e5f7a9c2b4d6e8f0a1c',
};

/** The e2e builds; settings here are test values, the outer environment's are not used. */
export const E2E_BUILDS = [
  {
    client: 'showcase',
    env: {
      ...E2E_ENV,
      VELOMAR_CARD_HTTP_ORIGINS: 'http://127.0.0.1:1080',
      VELOMAR_ACCESS_KEY_IMPORT_CLIENTS: 'showcase',
      // The tests' short-link service: SHORT_LINK_PORT of e2e/builds.ts, from the same base.
      VELOMAR_SHORT_LINK_HOST: `127.0.0.1:${Number(process.env.E2E_PORT_BASE ?? 4300) + 8}`,
      VELOMAR_DEVICE_FAKES: '1',
    },
  },
  {
    client: 'standortpartner-showcase',
    env: {
      ...E2E_ENV,
      VELOMAR_ACCESS_KEY_IMPORT_CLIENTS: 'standortpartner-showcase',
      // The tree's menus are action sheets on a phone, and the sticker flow scans and reads chips
      // there: the tests switch the platform. Its short links are the tests' service's.
      VELOMAR_SHORT_LINK_HOST: `127.0.0.1:${Number(process.env.E2E_PORT_BASE ?? 4300) + 8}`,
      VELOMAR_DEVICE_FAKES: '1',
    },
  },
  { client: 'velomar-demo', env: E2E_ENV },
  { client: 'kreisnetz', env: E2E_ENV },
  { client: 'standortpartner-musterwerke', env: E2E_ENV },
  { client: 'velomar-hdev', env: E2E_ENV },
  // The dialog harness (its own project): the demo client around a page that opens each dialog.
  {
    client: 'velomar-demo',
    project: 'harness',
    folder: 'harness',
    env: E2E_ENV,
  },
];

function build({ client, env, project, folder }) {
  const started = Date.now();
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VELOMAR_')));
  const out = join('dist/e2e', folder ?? client);
  rmSync(join(root, out), { recursive: true, force: true });
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      ['scripts/ng.mjs', 'build', ...(project ? [project] : []), '--output-path', out, '--progress=false'],
      { cwd: root, env: { ...clean, ...env, VELOMAR_CLIENT: client }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', fail);
    child.on('exit', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code === 0) {
        console.log(`built ${client} into ${out}/browser (${seconds} s)`);
        done();
      } else {
        console.error(`build of ${client} failed (exit ${code}):\n${log}`);
        fail(new Error(`build of ${client} failed`));
      }
    });
  });
}

// E2E_ONLY=<folder>,<folder> rebuilds only those (the others keep their last build), for quick
// rounds on one page; the test command always builds them all.
const only = process.env.E2E_ONLY?.split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const chosen = only ? E2E_BUILDS.filter((b) => only.includes(b.folder ?? b.client)) : E2E_BUILDS;
if (only && chosen.length !== only.length) {
  console.error(`E2E_ONLY names a build that does not exist: ${only.join(', ')}`);
  process.exit(1);
}
const results = await Promise.allSettled(chosen.map(build));
if (results.some((r) => r.status === 'rejected')) process.exit(1);
