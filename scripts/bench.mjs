// Measures the demo client's start page: a production build served compressed beside the
// back-end simulator, audited by Lighthouse (mobile defaults) several times; prints the medians
// and the initial bundle's raw and transfer size.
//
//   npm run bench            (RUNS=5 by default; BENCH_SKIP_BUILD=1 reuses dist/bench)
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.RUNS ?? 5);
const appPort = Number(process.env.BENCH_PORT ?? 4390);
const simPort = 1080;
const out = join(root, 'dist/bench');

function start(cmd, args, env = {}) {
  const child = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return child;
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      /* not up yet */
    }
    await sleep(200);
  }
  throw new Error(`${url} did not come up`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(out, 'browser/index.html'))) {
  execFileSync('node', ['scripts/ng.mjs', 'build', '--output-path', out], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VELOMAR_CLIENT: 'velomar-demo',
      VELOMAR_MAPS_SCRIPT_ORIGIN: `http://127.0.0.1:${simPort}`,
    },
  });
}

// The figures are wanted also when the bundle is over its limit: that is when they matter most.
let bundle;
try {
  bundle = execFileSync('node', ['scripts/check-bundle.mjs', join(out, 'browser')], {
    cwd: root,
    encoding: 'utf8',
  });
} catch (failure) {
  if (typeof failure?.stdout !== 'string' || !failure.stdout) throw failure;
  bundle = failure.stdout + (failure.stderr ?? '');
}

const children = [
  start('node', ['node_modules/tsx/dist/cli.mjs', 'simulator/src/main.ts'], {
    SIMULATOR_PORT: String(simPort),
  }),
  start('node', ['scripts/serve-static.mjs', join(out, 'browser'), String(appPort), '127.0.0.1']),
];
const stop = () => children.forEach((c) => c.kill());
process.on('exit', stop);

try {
  const appUrl = `http://127.0.0.1:${appPort}/`;
  await waitFor(appUrl);
  await waitFor(`http://127.0.0.1:${simPort}/__control/requests`);

  const results = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: [
        '--headless=new',
        ...CHROMIUM_FLAGS,
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    try {
      const { lhr } = await lighthouse(appUrl, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      });
      const metric = (id) => lhr.audits[id].numericValue;
      results.push({
        performance: Math.round(lhr.categories.performance.score * 100),
        accessibility: Math.round(lhr.categories.accessibility.score * 100),
        fcp: metric('first-contentful-paint'),
        lcp: metric('largest-contentful-paint'),
        tbt: metric('total-blocking-time'),
        cls: metric('cumulative-layout-shift'),
        // Lighthouse's own measure of the machine's speed: figures are only comparable at similar values.
        benchmarkIndex: lhr.environment.benchmarkIndex,
      });
      process.stderr.write(`run ${i + 1}/${runs}: performance ${results.at(-1).performance}\n`);
    } finally {
      await chrome.kill();
    }
  }

  const summary = {
    runs,
    performance: median(results.map((r) => r.performance)),
    accessibility: median(results.map((r) => r.accessibility)),
    fcpMs: Math.round(median(results.map((r) => r.fcp))),
    lcpMs: Math.round(median(results.map((r) => r.lcp))),
    tbtMs: Math.round(median(results.map((r) => r.tbt))),
    cls: Number(median(results.map((r) => r.cls)).toFixed(3)),
    performanceRange: [
      Math.min(...results.map((r) => r.performance)),
      Math.max(...results.map((r) => r.performance)),
    ],
    benchmarkIndex: Math.round(median(results.map((r) => r.benchmarkIndex))),
  };
  mkdirSync(join(root, 'bench-results'), { recursive: true });
  writeFileSync(join(root, 'bench-results/latest.json'), JSON.stringify({ summary, results }, null, 2));
  console.log(bundle.trim());
  console.log(
    `Lighthouse (mobile, median of ${runs}): performance ${summary.performance}, accessibility ${summary.accessibility}, ` +
      `FCP ${summary.fcpMs} ms, LCP ${summary.lcpMs} ms, TBT ${summary.tbtMs} ms, CLS ${summary.cls}; ` +
      `performance ${summary.performanceRange.join('–')} over the runs, machine benchmark index ${summary.benchmarkIndex}`,
  );
} finally {
  stop();
}
