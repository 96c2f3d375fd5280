// Measures the charging map with 2,000 locations on the production build: the main-thread time
// of one filter change (hiding, then showing markers again), how many markers the change made,
// and how many distinct marker pictures the map shows. The area query is answered with generated
// locations; every other back-end request goes to a simulator on a free port, so the lead's demo
// on 1080 is never touched.
//
//   node scripts/bench-map.mjs     (RUNS=5; BENCH_SKIP_BUILD=1 reuses dist/bench-map)
/* global window, document, performance */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { waitFor, median } from './bench-support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dist/bench-map');
const runs = Number(process.env.RUNS ?? 5);
const LOCATIONS = 2000;
/** The demo build's back end and map-script origin; requests to it are answered by the test. */
const DEMO_BACK_END = 'http://127.0.0.1:1080';
const CENTRE = { lat: 50.938, lng: 6.96 };

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/** Deterministic locations on a grid around the demo's centre, in four statuses, some roaming. */
function generatedLocations() {
  const statuses = ['AVAILABLE', 'CHARGING', 'OUTOFORDER', 'UNKNOWN'];
  const side = Math.ceil(Math.sqrt(LOCATIONS));
  return Array.from({ length: LOCATIONS }, (_, i) => {
    const status = statuses[i % statuses.length];
    const row = Math.floor(i / side);
    const col = i % side;
    return {
      id: 100000 + i,
      name: `Bench ${i}`,
      address: `Benchstraße ${i}`,
      city: 'Köln',
      postal_code: '50667',
      country: 'DEU',
      roaming: i % 7 === 0,
      coordinates: {
        latitude: String((CENTRE.lat - 0.04 + (row * 0.08) / side).toFixed(6)),
        longitude: String((CENTRE.lng - 0.06 + (col * 0.12) / side).toFixed(6)),
      },
      operator: { id: 'VEL', name: 'velomar' },
      evses: [
        {
          uid: `B${i}`,
          evse_id: `DE*VEL*EB${i}`,
          status,
          connectors: [{ id: '1', standard: 'IEC_62196_T2', max_power: 22, status }],
        },
      ],
    };
  });
}

if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(out, 'browser/index.html'))) {
  execFileSync('node', ['scripts/ng.mjs', 'build', '--output-path', out], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      // The demo's client: the end-user showcase, in a build for the simulator.
      VELOMAR_CLIENT: 'showcase',
      VELOMAR_SHOWCASE: '1',
      VELOMAR_MAPS_API_KEY: 'bench-maps-key',
      VELOMAR_MAPS_SCRIPT_ORIGIN: DEMO_BACK_END,
    },
  });
}

const [simPort, appPort] = [await freePort(), await freePort()];
const children = [
  spawn('node', ['node_modules/tsx/dist/cli.mjs', 'simulator/src/main.ts'], {
    cwd: root,
    env: { ...process.env, SIMULATOR_PORT: String(simPort) },
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
  spawn('node', ['scripts/serve-static.mjs', join(out, 'browser'), String(appPort), '127.0.0.1'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
];
const stop = () => children.forEach((c) => c.kill());
process.on('exit', stop);

const reply = JSON.stringify({ success: true, data: generatedLocations() });

/** One run: load the map, wait for all markers, switch a filter off and on again. */
async function run(browser) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'de-DE' });
  await context.route(`${DEMO_BACK_END}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.endsWith('/getEmobilityLocationsData')) {
      await route.fulfill({ status: 200, contentType: 'application/json', body: reply });
      return;
    }
    const response = await route.fetch({ url: `http://127.0.0.1:${simPort}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${appPort}/`);
  const shown = () => page.evaluate(() => window.__mapsStandIn?.visibleMarkers().length ?? 0);
  for (let i = 0; i < 300 && (await shown()) < LOCATIONS; i++) await sleep(100);
  if ((await shown()) < LOCATIONS) throw new Error(`only ${await shown()} markers shown`);
  const before = await page.evaluate(() => ({
    made: window.__mapsStandIn.markerCount(),
    pictures: new Set(window.__mapsStandIn.visibleMarkers().map((m) => m.getIcon().url)).size,
  }));

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const toggle = page.locator('ion-toggle', { hasText: 'Ladepunkt verfügbar' });
  await toggle.waitFor({ timeout: 60_000 }).catch(async (error) => {
    await page.screenshot({ path: join(out, 'failure.png') });
    throw error;
  });
  await page.waitForFunction(() =>
    document.querySelector('ion-menu[menu-id="filter-menu"]')?.classList.contains('show-menu'),
  );
  await sleep(500);
  const change = async () => {
    const count = await page.evaluate(() => performance.getEntriesByName('map-filter').length);
    await toggle.click();
    await page.waitForFunction((n) => performance.getEntriesByName('map-filter').length > n, count, {
      timeout: 10_000,
    });
    return page.evaluate(() => performance.getEntriesByName('map-filter').at(-1).duration);
  };
  const hide = await change();
  const hiddenShown = await shown();
  const show = await change();
  const after = await page.evaluate(() => window.__mapsStandIn.markerCount());
  await context.close();
  return { hide, show, hiddenShown, created: after - before.made, pictures: before.pictures };
}

try {
  await Promise.all([
    waitFor(`http://127.0.0.1:${appPort}/`),
    waitFor(`http://127.0.0.1:${simPort}/__control/requests`),
  ]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  const results = [];
  for (let i = 0; i < runs; i++) {
    const result = await run(browser);
    results.push(result);
    console.log(
      `run ${i + 1}: hide ${result.hide.toFixed(1)} ms (${result.hiddenShown} left), show ${result.show.toFixed(1)} ms, ` +
        `markers made by the changes ${result.created}, distinct pictures ${result.pictures}`,
    );
  }
  await browser.close();
  const all = results.flatMap((r) => [r.hide, r.show]);
  console.log(
    `\nmap with ${LOCATIONS} locations, ${runs} runs: filter change median ${median(all).toFixed(1)} ms ` +
      `(max ${Math.max(...all).toFixed(1)} ms, goal ≤ 16 ms); markers made by filter changes: ` +
      `${Math.max(...results.map((r) => r.created))}; distinct marker pictures: ${results[0].pictures}`,
  );
} finally {
  stop();
}
