/* global window, document, indexedDB, performance, PerformanceObserver -- functions passed to the page run there */
// Renders the session history with 500 sessions in one list on the demo's production build and
// reports the time until they stand and the longest main-thread task meanwhile (no CPU
// slowdown; the goal is no task over 50 ms). Called by `npm run bench`, or on its own:
//   node scripts/bench-history.mjs   (BENCH_SKIP_BUILD=1 reuses dist/bench; HISTORY_TASKS=1 lists
//   every long task as start:duration in ms; HISTORY_RUNS=3 runs)
import { chromium } from '@playwright/test';
import { spawn, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { waitFor, median } from './bench-support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appOut = join(root, 'dist/bench');
const appPort = Number(process.env.BENCH_HISTORY_PORT ?? 4393);
const simPort = Number(process.env.BENCH_HISTORY_SIMULATOR_PORT ?? 1593);
const SESSIONS = 500;
const RUNS = Number(process.env.HISTORY_RUNS ?? 3);
// The end-user showcase's key (src/environments/showcase/showcase.ts), as the simulator keys its data.
const DEMO_KEY = 'e3b1c7a95d2f48e6b0a4c8d1f7e2a96b';

if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(appOut, 'browser/index.html'))) {
  execFileSync('node', ['scripts/ng.mjs', 'build', '--output-path', appOut], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      // The demo's client: the end-user showcase, in a build for the simulator.
      VELOMAR_CLIENT: 'showcase',
      VELOMAR_SHOWCASE: '1',
      VELOMAR_MAPS_SCRIPT_ORIGIN: 'http://127.0.0.1:1080',
    },
  });
}

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'simulator/src/main.ts'], {
    cwd: root,
    env: { ...process.env, SIMULATOR_PORT: String(simPort) },
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
  spawn(
    process.execPath,
    ['scripts/serve-static.mjs', join(appOut, 'browser'), String(appPort), '127.0.0.1'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  ),
];
const stop = () => children.forEach((child) => child.kill());
process.on('exit', stop);

const sim = `http://127.0.0.1:${simPort}`;
await Promise.all([waitFor(`${sim}/__control/requests`), waitFor(`http://127.0.0.1:${appPort}/`)]);

async function token() {
  const res = await fetch(`${sim}/__control/state`, {
    method: 'POST',
    body: JSON.stringify({ apiKey: DEMO_KEY, patch: { issueToken: {} } }),
  });
  return (await res.json()).token;
}

// The demo user has about 300 sessions; the list is filled up to the number measured.
const seeded = Number(
  (
    await (
      await fetch(`${sim}/rest:contract/${DEMO_KEY}/getEmobilityTransactions?offset=0&limit=1`, {
        headers: {
          Authorization: `Token ${Buffer.from(`contract#${await token()}`).toString('base64')}`,
          Accept: 'application/vnd.tarvis.v2+json',
        },
      })
    ).json()
  ).data.total,
);
for (let i = seeded; i < SESSIONS; i++) {
  await fetch(`${sim}/__control/state`, {
    method: 'POST',
    body: JSON.stringify({
      apiKey: DEMO_KEY,
      patch: { addSession: { id: String(90000 + i), data: { price: 3.5, duration: 45 } } },
    }),
  });
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
const results = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'de-DE' });
    // The demo build talks to the simulator on 1080; the first page of the list brings 500 sessions.
    await context.route('http://127.0.0.1:1080/**', (route) => {
      const url = new URL(route.request().url());
      url.host = `127.0.0.1:${simPort}`;
      if (url.pathname.endsWith('/getEmobilityTransactions') && url.searchParams.get('limit') === '20') {
        url.searchParams.set('limit', String(SESSIONS));
      }
      return route.continue({ url: url.toString() });
    });
    const auth = await token();
    await context.addInitScript((value) => {
      const open = indexedDB.open('_ionicstorage');
      open.onupgradeneeded = () => {
        const db = open.result;
        db.createObjectStore('_ionickv');
        db.createObjectStore('local-forage-detect-blob-support');
        const store = open.transaction.objectStore('_ionickv');
        store.put(value, 'auth_token');
        store.put('demo@velomar.example', 'auth_email');
      };
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
    }, auth);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.locator('ion-menu .menu-entry', { hasText: 'Meine Ladevorgänge' }).waitFor();
    // Opened from the frame, so the start's own work is over before the clock runs.
    await page.waitForTimeout(1500);
    const begin = await page.evaluate(() => {
      window.__longTasks = [];
      return performance.now();
    });
    await page.locator('ion-menu .menu-entry', { hasText: 'Meine Ladevorgänge' }).click();
    const shown = await page
      .waitForFunction(
        (n) => document.querySelectorAll('transaction-card').length >= n && performance.now(),
        SESSIONS,
        {
          timeout: 30_000,
        },
      )
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    const longest = await page.evaluate(
      (start) => Math.max(0, ...window.__longTasks.filter(([at]) => at >= start).map(([, d]) => d)),
      begin,
    );
    if (process.env.HISTORY_TASKS)
      console.log(
        await page.evaluate(
          (start) =>
            window.__longTasks
              .filter(([at]) => at >= start)
              .map(([at, d]) => `${Math.round(at - start)}:${Math.round(d)}`)
              .join(' '),
          begin,
        ),
      );
    results.push({ ms: shown === null ? null : Math.round(shown - begin), longest: Math.round(longest) });
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}

const ms = results.map((r) => r.ms).filter((v) => v !== null);
console.log(
  `\nSession history with ${SESSIONS} sessions (production build, no CPU slowdown, median of ${RUNS}):`,
);
console.log(`  until all cards stand: ${ms.length ? `${median(ms)} ms` : 'not reached'}`);
console.log(`  longest task meanwhile: ${median(results.map((r) => r.longest))} ms (goal: none over 50 ms)`);
