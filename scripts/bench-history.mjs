/* global window, document, indexedDB, performance, PerformanceObserver -- functions passed to the page run there */
// Renders the session history with 500 and with 5,000 sessions in one list on the demo's
// production build and reports the time until the list stands, the cost per session, the longest
// main-thread task meanwhile (no CPU slowdown; goals: 5,000 within 2 s, no task over 50 ms, the
// cost per session flat) and whether the last card scrolls into view. Called by `npm run bench`, or
// on its own:
//   node scripts/bench-history.mjs   (BENCH_SKIP_BUILD=1 reuses dist/bench; HISTORY_TASKS=1 lists
//   every long task as start:duration in ms; HISTORY_TRACE=file.json writes a Chromium trace of
//   the first opening of the largest size; HISTORY_RUNS=3 runs; HISTORY_SIZES=500,5000;
//   BENCH_HISTORY_PORT, BENCH_HISTORY_SIMULATOR_PORT; HISTORY_BASE=dist/other/browser alternates
//   each run with that build, served on the next port, and prints its figures beside)
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { DEMO_BACK_END, buildDemo, median, root, startServers, waitFor } from './bench-support.mjs';

const appOut = join(root, 'dist/bench');
const appPort = Number(process.env.BENCH_HISTORY_PORT ?? 4393);
const simPort = Number(process.env.BENCH_HISTORY_SIMULATOR_PORT ?? 1593);
const SIZES = (process.env.HISTORY_SIZES ?? '500,5000').split(',').map(Number);
const SESSIONS = Math.max(...SIZES);
const LIMIT_MS = 2000;
const RUNS = Number(process.env.HISTORY_RUNS ?? 3);
// The end-user showcase's key (src/environments/showcase/showcase.ts), as the simulator keys its data.
const DEMO_KEY = 'e3b1c7a95d2f48e6b0a4c8d1f7e2a96b';

// On a shared machine only alternated runs compare: each run of this build is followed by one of the other.
const builds = [
  { name: 'this build', dir: join(appOut, 'browser'), port: appPort },
  ...(process.env.HISTORY_BASE
    ? [{ name: process.env.HISTORY_BASE, dir: process.env.HISTORY_BASE, port: appPort + 1 }]
    : []),
];
buildDemo(appOut);
const stop = startServers({ simulator: simPort, statics: builds.map(({ dir, port }) => [dir, port]) });

const sim = `http://127.0.0.1:${simPort}`;
await Promise.all([
  waitFor(`${sim}/__control/requests`),
  ...builds.map(({ port }) => waitFor(`http://127.0.0.1:${port}/`)),
]);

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
const addSession = (i) =>
  fetch(`${sim}/__control/state`, {
    method: 'POST',
    body: JSON.stringify({
      apiKey: DEMO_KEY,
      patch: { addSession: { id: String(90000 + i), data: { price: 3.5, duration: 45 } } },
    }),
  });
for (let i = seeded; i < SESSIONS; i += 50) {
  await Promise.all(Array.from({ length: Math.min(50, SESSIONS - i) }, (_, k) => addSession(i + k)));
}

let traced = false;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
/** One opening of the history whose first load brings `size` sessions, on the build served on `port`. */
async function run(size, port) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'de-DE' });
  try {
    // The demo build talks to the simulator on 1080; the first page of the list brings them all.
    await context.route(`${DEMO_BACK_END}/**`, (route) => {
      const url = new URL(route.request().url());
      url.host = `127.0.0.1:${simPort}`;
      if (url.pathname.endsWith('/getEmobilityTransactions')) {
        if (url.searchParams.get('limit') === '20') url.searchParams.set('limit', String(size));
        // The list ends there, so that its end is where a scroll to the end must come.
        else if (Number(url.searchParams.get('offset')) >= size)
          return route.fulfill({ json: { success: true, data: { records: [], total: size } } });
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
    const tracing = process.env.HISTORY_TRACE && size === SESSIONS && !traced;
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.locator('ion-menu .menu-entry', { hasText: 'Meine Ladevorgänge' }).waitFor();
    // Opened from the frame, so the start's own work is over before the clock runs.
    await page.waitForTimeout(1500);
    if (tracing)
      await browser.startTracing(page, {
        path: process.env.HISTORY_TRACE,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'disabled-by-default-v8.cpu_profiler',
        ],
      });
    const begin = await page.evaluate(() => {
      window.__longTasks = [];
      return performance.now();
    });
    await page.locator('ion-menu .menu-entry', { hasText: 'Meine Ladevorgänge' }).click();
    const shown = await page
      .waitForFunction(
        (n) => {
          // The list stands when its cards say it holds all sessions and nothing waits to be
          // drawn; in a build that draws every card, when all are there.
          const history = document.querySelector('transaction-history-component');
          const stands =
            history?.querySelector(`article[aria-setsize="${n}"]`) &&
            !history.querySelector('[aria-busy="true"]');
          return (
            (stands || history?.getElementsByTagName('transaction-card').length >= n) && performance.now()
          );
        },
        size,
        // Looked at every 50 ms: a search of thousands of cards per frame would be the bench's own cost.
        { timeout: 120_000, polling: 50 },
      )
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    if (tracing) {
      await browser.stopTracing();
      traced = true;
    }
    const longest = await page.evaluate(
      (start) => Math.max(0, ...window.__longTasks.filter(([at]) => at >= start).map(([, d]) => d)),
      begin,
    );
    if (process.env.HISTORY_TASKS)
      console.log(
        `${size} on ${port}:`,
        await page.evaluate(
          (start) =>
            window.__longTasks
              .filter(([at]) => at >= start)
              .map(([at, d]) => `${Math.round(at - start)}:${Math.round(d)}`)
              .join(' '),
          begin,
        ),
      );
    // Scrollable: the last card comes into view at the list's end, as a user's scroll brings it;
    // blocks laid out for the first time on the way may move the end, so the user scrolls on.
    const scrolls =
      shown === null
        ? null
        : await page.evaluate(async (n) => {
            const content = document.querySelector('transaction-history-component ion-content');
            const cards = document.getElementsByTagName('transaction-card');
            for (let i = 1; i <= 10; i++) {
              await content.scrollToBottom(0);
              await new Promise((done) => setTimeout(done, 100));
              // The list's own last card: the endless scroll may append more below it.
              const last = content.querySelector(`article[aria-posinset="${n}"]`) ?? cards[n - 1];
              const box = last?.getBoundingClientRect();
              if (box && box.bottom > 0 && box.top < window.innerHeight) return i;
            }
            return null;
          }, size);
    return { ms: shown === null ? null : Math.round(shown - begin), longest: Math.round(longest), scrolls };
  } finally {
    await context.close();
  }
}

const figures = builds.map(() => []);
try {
  for (const size of SIZES) {
    const results = builds.map(() => []);
    for (let i = 0; i < RUNS; i++)
      for (const [b, { port }] of builds.entries()) results[b].push(await run(size, port));
    for (const [b, runs] of results.entries()) {
      const ms = runs.map((r) => r.ms).filter((v) => v !== null);
      figures[b].push({
        size,
        ms: ms.length === RUNS ? median(ms) : null,
        longest: median(runs.map((r) => r.longest)),
        scrolls: runs.some((r) => r.scrolls === null) ? null : Math.max(...runs.map((r) => r.scrolls)),
      });
    }
  }
} finally {
  await browser.close();
  stop();
}

for (const [b, build] of builds.entries()) report(build.name, figures[b]);

function report(name, figures) {
  console.log(
    `\nSession history (${builds.length > 1 ? `${name}, ` : ''}production build, no CPU slowdown, median of ${RUNS}):`,
  );
  for (const { size, ms, longest, scrolls } of figures) {
    const perCard = ms === null ? 'not reached' : `${((ms / size) * 1000).toFixed(0)} µs per session`;
    console.log(
      `  ${size} sessions: the list stands after ${ms === null ? 'not reached' : `${ms} ms`}` +
        `${size === SESSIONS ? ` (goal ≤ ${LIMIT_MS} ms)` : ''}, ${perCard}; longest task ${longest} ms ` +
        `(goal: none over 50 ms); last card in view after ${scrolls === null ? 'no number of' : scrolls} scroll(s) to the end`,
    );
  }
  const [small, large] = [figures[0], figures.at(-1)];
  if (small.ms && large.ms && small !== large) {
    const ratio = large.ms / large.size / (small.ms / small.size);
    console.log(
      `  cost per session, ${large.size} against ${small.size}: ${ratio.toFixed(2)} (goal: flat, about 1)`,
    );
  }
}
