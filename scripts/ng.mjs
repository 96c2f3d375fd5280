// Runs the Angular CLI with this build's settings taken from the environment:
//
//   VELOMAR_CLIENT              id of the build's own client record (default velomar-demo)
//   VELOMAR_MAPS_API_KEY        the maker's Google Maps key
//   VELOMAR_MAPS_SCRIPT_ORIGIN  origin the Maps script is loaded from
//   VELOMAR_BACK_ENDS           JSON object: back-end kind (live, demo, test, hdev1…) -> root
//   VELOMAR_API_KEYS            JSON object: tenant handle -> API key
//   VELOMAR_SENTRY_DSNS         JSON object: client id -> crash-report DSN
//   VELOMAR_CLIENT_MAPS_KEYS    JSON object: client id -> the client's own Google Maps key
//   VELOMAR_CARD_HTTP_ORIGINS   comma-separated http origins the card-entry page may use (demo, tests)
//   VELOMAR_VOUCHER_HASH        access hash of the clients' voucher services (44 hex digits)
//   VELOMAR_ACCESS_KEY_IMPORT_CLIENTS  comma-separated client ids whose access-keys page links
//                               to the outside RFID-card page
//   VELOMAR_SHORT_LINK_HOST     host (and port) of the sticker short links
//   VELOMAR_START_NOTICE_APP    network app configuration whose wait page only announces the start
//   VELOMAR_DEVICE_FAKES        "1": the scripted device of the end-to-end tests
//   VELOMAR_WELCOME_DECORATION_CLIENT  id of the partner client whose welcome page gets the corner
//                               pictures of its theme (none by default)
//   VELOMAR_SHOWCASE            "1": a build for the simulator, which also holds the showcase
//                               records (src/environments/showcase/); never a release build
//
// The settings reach the bundle as the constant VELOMAR_SETTINGS through `--define`, so hosts, keys
// and DSNs live only in the environment and the build output, never in a tracked file. A build
// carries only the values of the clients it can make active, and stops when one of them is missing
// (scripts/deployment-values.mjs). Runs on this machine take theirs from stand-in-settings.mjs.
//
//   node scripts/ng.mjs build|serve|test [ng options…]
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { constants } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterBuild } from './after-build.mjs';
import { assertCatalogue } from './catalogue-check.mjs';
import { deploymentSettings } from './deployment-values.mjs';

const require = createRequire(import.meta.url);
const root = join(dirname(new URL(import.meta.url).pathname), '..');

/** Base names of the record modules in a folder of src/environments/. */
function recordModules(folder) {
  return readdirSync(join(root, 'src/environments', folder))
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.spec.ts') && name !== 'index.ts')
    .map((name) => name.slice(0, -3))
    .sort();
}

/** The ids of the showcase records, which only builds for the simulator hold. */
export function showcaseIds() {
  return recordModules('showcase');
}

/**
 * The ids a build may name: the catalogue's client records (the base names of the modules under
 * clients/), and with `showcase` the showcase records too.
 */
export function knownClientIds(showcase = false) {
  return [...recordModules('clients'), ...(showcase ? showcaseIds() : [])].sort();
}

/** The kinds of back end a record names by handle (`backEndRoot` of build-settings.ts). */
export const BACK_END_KINDS = ['live', 'demo', 'test', 'hdev1', 'hdev2', 'hdev3', 'hdev7', 'internal'];

/** A JSON object of texts from the environment, or undefined when the variable is unset. */
function jsonMap(env, name, form) {
  if (!env[name]) return undefined;
  let map;
  try {
    map = JSON.parse(env[name]);
  } catch {
    map = null;
  }
  const valid =
    map &&
    typeof map === 'object' &&
    !Array.isArray(map) &&
    Object.values(map).every((v) => typeof v === 'string');
  if (!valid) throw new Error(`${name} must be a JSON object of ${form}`);
  return map;
}

/**
 * The settings object given by the environment; unset variables keep the app's defaults. A
 * client id without a record fails here: the app would otherwise quietly build the demo.
 */
export function settingsFromEnv(env = process.env, known = knownClientIds(env.VELOMAR_SHOWCASE === '1')) {
  const settings = {};
  if (env.VELOMAR_SHOWCASE === '1') settings.showcase = true;
  if (env.VELOMAR_CLIENT) {
    if (!settings.showcase && showcaseIds().includes(env.VELOMAR_CLIENT)) {
      throw new Error(
        `VELOMAR_CLIENT "${env.VELOMAR_CLIENT}" is a showcase record, held only by builds for the simulator (VELOMAR_SHOWCASE=1)`,
      );
    }
    if (!known.includes(env.VELOMAR_CLIENT)) {
      throw new Error(
        `VELOMAR_CLIENT "${env.VELOMAR_CLIENT}" names no client record; known ids: ${known.join(', ')}`,
      );
    }
    settings.buildClient = env.VELOMAR_CLIENT;
  }
  if (env.VELOMAR_MAPS_API_KEY) settings.mapsApiKey = env.VELOMAR_MAPS_API_KEY;
  if (env.VELOMAR_MAPS_SCRIPT_ORIGIN) {
    let origin;
    try {
      origin = new URL(env.VELOMAR_MAPS_SCRIPT_ORIGIN);
    } catch {
      throw new Error(`VELOMAR_MAPS_SCRIPT_ORIGIN is not a URL: "${env.VELOMAR_MAPS_SCRIPT_ORIGIN}"`);
    }
    if (origin.protocol !== 'https:' && origin.protocol !== 'http:') {
      throw new Error('VELOMAR_MAPS_SCRIPT_ORIGIN must be an http(s) origin');
    }
    settings.mapsScriptOrigin = origin.origin;
  }
  const backEnds = jsonMap(env, 'VELOMAR_BACK_ENDS', 'kind -> back-end root');
  if (backEnds) {
    for (const [kind, rootUrl] of Object.entries(backEnds)) {
      if (!BACK_END_KINDS.includes(kind)) {
        throw new Error(`VELOMAR_BACK_ENDS names the kind "${kind}"; kinds: ${BACK_END_KINDS.join(', ')}`);
      }
      if (!/^https?:\/\/[^/?#\s]+$/.test(rootUrl)) {
        throw new Error(
          `VELOMAR_BACK_ENDS gives "${kind}" the root "${rootUrl}", which is no scheme and host`,
        );
      }
    }
    settings.backEnds = backEnds;
  }
  const apiKeys = jsonMap(env, 'VELOMAR_API_KEYS', 'tenant handle -> API key');
  if (apiKeys) settings.apiKeys = apiKeys;
  const dsns = jsonMap(env, 'VELOMAR_SENTRY_DSNS', 'client id -> DSN');
  if (dsns) settings.sentryDsns = dsns;
  const mapsKeys = jsonMap(env, 'VELOMAR_CLIENT_MAPS_KEYS', 'client id -> Google Maps key');
  if (mapsKeys) settings.clientMapsKeys = mapsKeys;
  if (env.VELOMAR_CARD_HTTP_ORIGINS) {
    const origins = env.VELOMAR_CARD_HTTP_ORIGINS.split(',')
      .map((o) => o.trim())
      .filter(Boolean);
    for (const origin of origins) {
      if (!/^http:\/\/[^/?#]+$/.test(origin)) {
        throw new Error(`VELOMAR_CARD_HTTP_ORIGINS holds "${origin}", which is no http origin`);
      }
    }
    settings.cardPageHttpOrigins = origins;
  }
  if (env.VELOMAR_VOUCHER_HASH) {
    if (!/^[0-9a-fA-F]{44}$/.test(env.VELOMAR_VOUCHER_HASH)) {
      throw new Error('VELOMAR_VOUCHER_HASH must be 44 hexadecimal digits');
    }
    settings.voucherAccessHash = env.VELOMAR_VOUCHER_HASH;
  }
  if (env.VELOMAR_ACCESS_KEY_IMPORT_CLIENTS) {
    const ids = env.VELOMAR_ACCESS_KEY_IMPORT_CLIENTS.split(',')
      .map((id) => id.trim())
      .filter(Boolean);
    for (const id of ids) {
      if (!/^[a-z0-9-]+$/.test(id)) {
        throw new Error(`VELOMAR_ACCESS_KEY_IMPORT_CLIENTS holds "${id}", which is no client id`);
      }
    }
    settings.accessKeyImportClients = ids;
  }
  if (env.VELOMAR_SHORT_LINK_HOST) {
    if (!/^[a-z0-9.-]+(:\d{1,5})?$/i.test(env.VELOMAR_SHORT_LINK_HOST)) {
      throw new Error('VELOMAR_SHORT_LINK_HOST must be a host name, with a port where it has one');
    }
    settings.shortLinkHost = env.VELOMAR_SHORT_LINK_HOST;
  }
  if (env.VELOMAR_START_NOTICE_APP) settings.startNoticeAppConfiguration = env.VELOMAR_START_NOTICE_APP;
  if (env.VELOMAR_DEVICE_FAKES === '1') settings.deviceFakes = true;
  if (env.VELOMAR_WELCOME_DECORATION_CLIENT) {
    const id = env.VELOMAR_WELCOME_DECORATION_CLIENT.trim();
    if (!/^[a-z0-9-]+$/.test(id)) {
      throw new Error(`VELOMAR_WELCOME_DECORATION_CLIENT holds "${id}", which is no client id`);
    }
    settings.welcomeDecorationClient = id;
  }
  return settings;
}

/** A one-line account of the settings that shows which secrets are set, never their values. */
export function describeSettings(settings) {
  return [
    `client ${settings.buildClient ?? 'velomar-demo (default)'}`,
    `maps key ${settings.mapsApiKey ? 'set' : 'not set'}`,
    `maps script ${settings.mapsScriptOrigin ?? 'default origin'}`,
    `crash reports for ${Object.keys(settings.sentryDsns ?? {}).join(', ') || 'no client'}`,
    `voucher hash ${settings.voucherAccessHash ? 'set' : 'not set'}`,
    `short links on ${settings.shortLinkHost ?? 'the default host'}`,
    ...(settings.deviceFakes ? ['SCRIPTED DEVICE (test builds only)'] : []),
    ...(settings.showcase ? ['SHOWCASE RECORDS (simulator builds only)'] : []),
  ].join('; ');
}

/** The CLI arguments for one command, with the settings added where the builder takes them. */
export function ngArgs(command, rest, settings) {
  // The unit-test builder has no `define`; unit tests run on the app's defaults.
  if (command !== 'build' && command !== 'serve') return [command, ...rest];
  return [
    command,
    ...(settings.showcase ? withSimulatorConfiguration(command, rest) : rest),
    '--define',
    `VELOMAR_SETTINGS=${JSON.stringify(settings)}`,
  ];
}

/** The arguments with the "simulator" configuration (the showcase records) added to the named one. */
function withSimulatorConfiguration(command, rest) {
  const args = [...rest];
  const i = args.findIndex((a) => a === '--configuration' || a === '-c');
  const inline = args.findIndex((a) => a.startsWith('--configuration='));
  if (i >= 0 && i + 1 < args.length) args[i + 1] += ',simulator';
  else if (inline >= 0) args[inline] += ',simulator';
  // A build's default is the optimised one; the dev server's "simulator" is a development build.
  else args.push('--configuration', command === 'build' ? 'production,simulator' : 'simulator');
  return args;
}

/** The build's output folder (holding browser/ and stats.json). */
function outputDir(rest) {
  const i = rest.indexOf('--output-path');
  return resolve(root, i >= 0 ? rest[i + 1] : 'dist/velomar');
}

async function main() {
  const [command, ...rest] = process.argv.slice(2);
  if (!command) {
    console.error('usage: node scripts/ng.mjs build|serve|test [ng options…]');
    process.exit(2);
  }
  let settings;
  try {
    settings = settingsFromEnv();
    if (command === 'build' || command === 'serve') {
      await assertCatalogue(root, settings);
      settings = await deploymentSettings(root, settings);
    }
  } catch (err) {
    console.error(`build settings: ${err.message}`);
    process.exit(2);
  }
  if (command === 'build' || command === 'serve')
    console.log(`build settings: ${describeSettings(settings)}`);

  const ng = require.resolve('@angular/cli/bin/ng.js');
  // The bundler's metafile tells which chunks the first screen needs (see after-build.mjs).
  const args = command === 'build' ? [...rest, '--stats-json'] : rest;
  const child = spawn(process.execPath, [ng, ...ngArgs(command, args, settings)], {
    stdio: 'inherit',
    // The bundler's chunk optimisation merges the many small shared chunks that would otherwise
    // each be a request of their own at start (optimised builds only; NG_BUILD_OPTIMIZE_CHUNKS=0
    // turns it off).
    env: { NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
  });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  child.on('exit', async (code, signal) => {
    if (command === 'build' && code === 0) {
      try {
        await afterBuild(outputDir(rest), settings);
      } catch (err) {
        console.error(`after the build: ${err.message}`);
        process.exit(1);
      }
    }
    process.exit(signal ? 128 + (constants.signals[signal] ?? 0) : (code ?? 1));
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) await main();
