// `npm start`: the demo on this machine. Runs the back-end simulator on 127.0.0.1:1080 (which
// also serves the Maps stand-in) and the dev server on 127.0.0.1:4200; Ctrl-C stops both. The
// demo is a build for the simulator: it holds the showcase records, and serves the end-user
// showcase unless VELOMAR_CLIENT names another record (standortpartner-showcase: the partner
// portal; a catalogue record talks to its own back end's stand-in).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { settingsFromEnv } from './ng.mjs';
import { standInEnv } from './stand-in-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const SIMULATOR = 'http://127.0.0.1:1080';
// The simulator's sticker short-link service: a host of its own, as real stickers have.
const SHORT_LINKS = '127.0.0.1:1081';
const APP = 'http://127.0.0.1:4200';
// The simulator's seeded demo user (simulator/src/seed.ts).
const DEMO_SIGN_IN = { email: 'demo@velomar.example', password: 'Demo1234!' };
// The access hash the simulator's voucher service takes (simulator/src/voucher.ts), a demo value.
const DEMO_VOUCHER_HASH = '5e1f0a7c3b9d2e4f6a8c0b1d3e5f7a9c2b4d6e8f0a1c';

const CLIENT = process.env.VELOMAR_CLIENT || 'showcase';
try {
  settingsFromEnv({ VELOMAR_CLIENT: CLIENT, VELOMAR_SHOWCASE: '1' });
} catch (err) {
  console.error(`npm start: ${err.message}`);
  process.exit(2);
}

const children = [];
let stopping = false;

function run(name, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
    stop(code || 1);
  });
  return child;
}

function stop(code = 0) {
  stopping = true;
  const alive = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (!alive.length) process.exit(code);
  let left = alive.length;
  for (const child of alive) {
    child.once('exit', () => --left === 0 && process.exit(code));
    child.kill('SIGTERM');
  }
  // A child that ignores SIGTERM must not keep the terminal.
  setTimeout(() => {
    for (const child of alive) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

async function waitFor(url, seconds) {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until && !stopping) {
    try {
      await fetch(url, { signal: globalThis.AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  return false;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The demo's deployment values: the stand-ins, which the simulator answers for.
const DEPLOYMENT = standInEnv();

run('simulator', [require.resolve('tsx/cli'), 'simulator/src/main.ts'], {
  ...DEPLOYMENT,
  SIMULATOR_PORT: '1080',
  SIMULATOR_SHORT_LINK_PORT: SHORT_LINKS.split(':')[1],
  SIMULATOR_VOUCHER_HASH: process.env.VELOMAR_VOUCHER_HASH || DEMO_VOUCHER_HASH,
});
run('dev server', ['scripts/ng.mjs', 'serve', '--host', '127.0.0.1', '--port', '4200'], {
  ...DEPLOYMENT,
  VELOMAR_CLIENT: CLIENT,
  VELOMAR_SHOWCASE: '1',
  // With a maps key of its own the demo draws on the real Google map; else on the stand-in.
  VELOMAR_MAPS_SCRIPT_ORIGIN: process.env.VELOMAR_MAPS_API_KEY
    ? (process.env.VELOMAR_MAPS_SCRIPT_ORIGIN ?? 'https://maps.googleapis.com')
    : SIMULATOR,
  VELOMAR_CARD_HTTP_ORIGINS: SIMULATOR,
  VELOMAR_SHORT_LINK_HOST: SHORT_LINKS,
  // Lets the demo show the phone's scan paths in a browser (see the banner below).
  VELOMAR_DEVICE_FAKES: '1',
  VELOMAR_VOUCHER_HASH: process.env.VELOMAR_VOUCHER_HASH || DEMO_VOUCHER_HASH,
  // The demo shows the RFID-card link of the access-keys page, which the simulator's files fill.
  VELOMAR_ACCESS_KEY_IMPORT_CLIENTS: process.env.VELOMAR_ACCESS_KEY_IMPORT_CLIENTS || CLIENT,
});

const [simulatorUp, appUp] = await Promise.all([waitFor(`${SIMULATOR}/`, 60), waitFor(`${APP}/`, 180)]);
if (!stopping) {
  if (!simulatorUp || !appUp) {
    console.error(`\n${simulatorUp ? 'dev server' : 'simulator'} did not come up; stopping.`);
    stop(1);
  } else {
    console.log(
      [
        '',
        '  velomar demo is running',
        `    app:        ${APP}/ (client ${CLIENT})`,
        `    back end:   ${SIMULATOR}/ (simulator)`,
        `    stickers:   http://${SHORT_LINKS}/{short id} (simulator)`,
        "    phone view: in the browser console, velomarDevice.platform.names = ['capacitor', 'android'],",
        '                then open "Direkt laden"; velomarDevice.qr.next = { cancelled: false, text: \'…\' }',
        '                is what "Scan Code" reads next',
        `    sign in as: ${DEMO_SIGN_IN.email} / ${DEMO_SIGN_IN.password}`,
        '  Ctrl-C stops both.',
        '',
      ].join('\n'),
    );
  }
}
