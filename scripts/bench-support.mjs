// What the benchmarks share: the demo's production build, its servers, waiting for them, free
// ports, and the median of a run's figures.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { standInEnv } from './stand-in-settings.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The demo build's back end and Maps script origin; a bench points the browser elsewhere. */
export const DEMO_BACK_END = 'http://127.0.0.1:1080';

/**
 * Builds the demo client for a bench into `out` (its page in `out/browser`), unless
 * BENCH_SKIP_BUILD is set and a build is there. `env` adds build settings.
 */
export function buildDemo(out, env = {}) {
  if (process.env.BENCH_SKIP_BUILD && existsSync(join(out, 'browser/index.html'))) return;
  execFileSync('node', ['scripts/ng.mjs', 'build', '--output-path', out], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...standInEnv(),
      // The demo's client: the end-user showcase, in a build for the simulator.
      VELOMAR_CLIENT: 'showcase',
      VELOMAR_SHOWCASE: '1',
      VELOMAR_MAPS_SCRIPT_ORIGIN: DEMO_BACK_END,
      ...env,
    },
  });
}

/**
 * Starts the processes a bench needs (`simulator`: its port; `static`: [directory, port] pairs),
 * all stopped by the returned function and at the process's exit.
 */
export function startServers({ simulator, statics = [] }) {
  const start = (args, env = {}) =>
    spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  const children = [
    ...(simulator === undefined
      ? []
      : [
          start(['node_modules/tsx/dist/cli.mjs', 'simulator/src/main.ts'], {
            ...standInEnv(),
            SIMULATOR_PORT: String(simulator),
          }),
        ]),
    ...statics.map(([dir, port]) => start(['scripts/serve-static.mjs', dir, String(port), '127.0.0.1'])),
  ];
  const stop = () => children.forEach((child) => child.kill());
  process.on('exit', stop);
  return stop;
}

/** A port free at the moment of asking, for a bench run beside other work. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/** The port a setting names, else a free one. */
export async function portOf(setting) {
  return process.env[setting] ? Number(process.env[setting]) : freePort();
}

/** Resolves once `url` answers below 500; fails after about 30 s. */
export async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      /* not up yet */
    }
    await sleep(200);
  }
  throw new Error(`${url} did not come up`);
}

/** The median of the values (the mean of the middle two for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
