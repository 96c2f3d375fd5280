// Measures the demo client's start page beside a bare Ionic starter app, in one run: both as
// production builds served compressed by the same static server, audited alternately by
// Lighthouse (mobile defaults) so that the machine's load falls on both alike. Prints the
// medians of both apps, their ratios and the initial bundle's raw and transfer size.
//
// Per run and app, two audits on a fresh browser:
// - Lighthouse's default (simulated slow 4G, 4x CPU): performance score, FCP, LCP, TBT;
// - the same throttling applied for real (`throttlingMethod: 'devtools'`): the first screen is
//   the last visual change Lighthouse observes, and the files fetched before it are counted.
//
// Both apps run with the position allowed and set in the simulator's region, as on a phone that
// lets the app locate it: a headless browser has no position, and the app's 5-second notice that
// none was found would otherwise be the last visual change of every run.
//
//   npm run bench
//   RUNS=5                 runs per app (at least 5 advised)
//   BENCH_PORT=4390        the app's port; the starter's is the next one
//   BENCH_SIMULATOR_PORT   the simulator's port (default 1080, the demo build's back-end port)
//   BENCH_SKIP_BUILD=1     reuses the builds in dist/bench and dist/bench-starter
//   BENCH_ONLY_START=1     the start figures only, without the pages' benchmarks after them
//   BENCH_STARTER          the starter app's folder (default ../shared/baselines/ionic-skeleton)
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { DEMO_BACK_END, buildDemo, median, root, startServers, waitFor } from './bench-support.mjs';

const runs = Number(process.env.RUNS ?? 5);
const appPort = Number(process.env.BENCH_PORT ?? 4390);
const starterPort = appPort + 1;
// The demo build talks to the simulator on 1080; on another port the browser is pointed there.
const DEMO_SIMULATOR_PORT = Number(new URL(DEMO_BACK_END).port);
const simPort = Number(process.env.BENCH_SIMULATOR_PORT ?? DEMO_SIMULATOR_PORT);
const skipBuild = Boolean(process.env.BENCH_SKIP_BUILD);
const appOut = join(root, 'dist/bench');
// Beside the main checkout by default; a worktree elsewhere names it.
const starterSource = process.env.BENCH_STARTER ?? join(root, '../shared/baselines/ionic-skeleton');
const starterCopy = join(root, 'dist/bench-starter');
const starterOut = join(starterCopy, 'dist/plain/browser');

/** The starter is built from a copy: the shared baseline stays untouched. */
function buildStarter() {
  if (!existsSync(join(starterSource, 'package.json'))) {
    throw new Error(`no starter app at ${relative(root, starterSource)}`);
  }
  rmSync(starterCopy, { recursive: true, force: true });
  cpSync(starterSource, starterCopy, {
    recursive: true,
    filter: (src) => !/[/\\](node_modules|dist|\.angular)$/.test(src),
  });
  const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: starterCopy, stdio: 'inherit', env });
  execFileSync('npx', ['ng', 'build'], { cwd: starterCopy, stdio: 'inherit', env });
}

buildDemo(appOut);
if (!skipBuild || !existsSync(join(starterOut, 'index.html'))) buildStarter();

// The figures are wanted also when the bundle is over its limit: that is when they matter most.
let bundle;
try {
  bundle = execFileSync('node', ['scripts/check-bundle.mjs', join(appOut, 'browser')], {
    cwd: root,
    encoding: 'utf8',
  });
} catch (failure) {
  if (typeof failure?.stdout !== 'string' || !failure.stdout) throw failure;
  bundle = failure.stdout + (failure.stderr ?? '');
}

/** The figures of one app from its two audits. */
function figures(simulated, observed) {
  const metric = (lhr, id) => lhr.audits[id].numericValue;
  const seen = observed.audits.metrics.details.items[0];
  const firstScreen = seen.observedLastVisualChange;
  const requests = observed.audits['network-requests'].details.items.filter(
    (r) => /^https?:/.test(r.url) && r.networkRequestTime <= firstScreen,
  );
  return {
    performance: Math.round(simulated.categories.performance.score * 100),
    fcp: metric(simulated, 'first-contentful-paint'),
    lcp: metric(simulated, 'largest-contentful-paint'),
    tbt: metric(simulated, 'total-blocking-time'),
    cls: metric(simulated, 'cumulative-layout-shift'),
    firstScreen,
    observedTbt: metric(observed, 'total-blocking-time'),
    filesBeforeFirstScreen: requests.length,
    // Saved with the results only: what came before the first screen, with its start time.
    files: requests.map(
      (r) => `${Math.round(r.networkRequestTime)} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`,
    ),
    // Lighthouse's own measure of the machine's speed: figures are only comparable at similar values.
    benchmarkIndex: simulated.environment.benchmarkIndex,
  };
}

const stop = startServers({
  simulator: simPort,
  statics: [
    [join(appOut, 'browser'), appPort],
    [starterOut, starterPort],
  ],
});

/** The simulator's seeded region (the centre of its locations). */
const POSITION = { latitude: 50.938, longitude: 6.96, accuracy: 25 };

/** The browser's tab with the position allowed for `url` and set. */
async function locatedTab(port, url) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  const tab = (await browser.pages())[0] ?? (await browser.newPage());
  await browser.defaultBrowserContext().overridePermissions(new URL(url).origin, ['geolocation']);
  await tab.setGeolocation(POSITION);
  return tab;
}

async function audit(url, throttlingMethod) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_FLAGS,
      ...(simPort !== DEMO_SIMULATOR_PORT
        ? [`--host-resolver-rules=MAP 127.0.0.1:${DEMO_SIMULATOR_PORT} 127.0.0.1:${simPort}`]
        : []),
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const { lhr } = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        throttlingMethod,
      },
      undefined,
      await locatedTab(chrome.port, url),
    );
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await chrome.kill();
  }
}

const APPS = [
  { name: 'app', url: `http://127.0.0.1:${appPort}/` },
  { name: 'starter', url: `http://127.0.0.1:${starterPort}/` },
];
const KEYS = [
  ['performance', 'performance', '', ''],
  ['fcp', 'FCP', ' ms', ''],
  ['lcp', 'LCP', ' ms', ''],
  ['tbt', 'TBT', ' ms', ''],
  ['firstScreen', 'first screen (devtools throttling)', ' ms', 'app/starter ≤ 0.85'],
  ['observedTbt', 'TBT (devtools throttling)', ' ms', 'app ≤ 100 ms'],
  ['filesBeforeFirstScreen', 'files before first screen', '', ''],
  ['benchmarkIndex', 'benchmark index', '', ''],
];
/** The initial files' goal, below the bundle check's own limit. */
const INITIAL_GZIP_GOAL_KB = 185;

try {
  await Promise.all([
    waitFor(APPS[0].url),
    waitFor(APPS[1].url),
    waitFor(`http://127.0.0.1:${simPort}/__control/requests`),
  ]);

  const results = { app: [], starter: [] };
  for (let i = 0; i < runs; i++) {
    // Alternating which goes first keeps a drift of the machine's load off one of them.
    for (const { name, url } of i % 2 ? [...APPS].reverse() : APPS) {
      await fetch(`http://127.0.0.1:${simPort}/__control/reset`, { method: 'POST' }).catch(() => undefined);
      const simulated = await audit(url, 'simulate');
      const observed = await audit(url, 'devtools');
      const run = figures(simulated, observed);
      results[name].push(run);
      process.stderr.write(
        `run ${i + 1}/${runs} ${name}: performance ${run.performance}, first screen ${Math.round(run.firstScreen)} ms, ` +
          `${run.filesBeforeFirstScreen} files\n`,
      );
    }
  }

  const summary = { runs };
  for (const { name } of APPS) {
    summary[name] = Object.fromEntries(KEYS.map(([key]) => [key, median(results[name].map((r) => r[key]))]));
    summary[name].performanceRange = [
      Math.min(...results[name].map((r) => r.performance)),
      Math.max(...results[name].map((r) => r.performance)),
    ];
  }
  summary.ratio = Object.fromEntries(
    KEYS.filter(([key]) => key !== 'benchmarkIndex').map(([key]) => [
      key,
      summary.starter[key] ? Number((summary.app[key] / summary.starter[key]).toFixed(2)) : null,
    ]),
  );
  mkdirSync(join(root, 'bench-results'), { recursive: true });
  writeFileSync(join(root, 'bench-results/latest.json'), JSON.stringify({ summary, results }, null, 2));

  console.log(bundle.trim());
  console.log(`goal: initial files ≤ ${INITIAL_GZIP_GOAL_KB} kB gzip`);
  console.log(`\nLighthouse 12, mobile, median of ${runs} runs each, alternating:`);
  const rows = KEYS.map(([key, label, unit, goal]) => {
    const show = (v) => (v === null || v === undefined ? '–' : `${key === 'cls' ? v : Math.round(v)}${unit}`);
    const range = key === 'performance' ? (n) => ` (${summary[n].performanceRange.join('–')})` : () => '';
    return [
      label,
      show(summary.app[key]) + range('app'),
      show(summary.starter[key]) + range('starter'),
      summary.ratio[key] ?? '',
      goal,
    ];
  });
  const table = [['', 'app', 'starter', 'app/starter', 'goal'], ...rows];
  const widths = table[0].map((_, c) => Math.max(...table.map((r) => String(r[c]).length)));
  for (const row of table) console.log(row.map((cell, c) => String(cell).padEnd(widths[c])).join('  '));
} finally {
  stop();
}

// The pages' own benchmarks (scripts/bench-<page>.mjs) run after, on the same production build.
for (const file of process.env.BENCH_ONLY_START
  ? []
  : readdirSync(join(root, 'scripts'))
      .filter((name) => /^bench-.+\.mjs$/.test(name) && name !== 'bench-support.mjs')
      .sort()) {
  execFileSync(process.execPath, [join('scripts', file)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_SKIP_BUILD: '1' },
  });
}
