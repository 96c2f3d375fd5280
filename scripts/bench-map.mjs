// Measures the charging map with 2,000 and with 10,000 locations on the production build: the
// main-thread time of one filter change (hiding, then showing markers again), the part of it in
// the app's own code (the time inside the Maps stand-in's marker methods taken off; goal ≤ 16 ms),
// how many markers the change made, and how many distinct marker pictures the map shows. The area query is answered with generated
// locations; every other back-end request goes to a simulator on a free port, so the lead's demo
// on 1080 is never touched.
//
//   node scripts/bench-map.mjs     (RUNS=5; BENCH_SKIP_BUILD=1 reuses dist/bench-map;
//   MAP_SIZES=2000,10000; BENCH_MAP_PORT, BENCH_MAP_SIMULATOR_PORT)
/* global window, document, performance */
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { DEMO_BACK_END, buildDemo, median, portOf, root, startServers, waitFor } from './bench-support.mjs';

const out = join(root, 'dist/bench-map');
const runs = Number(process.env.RUNS ?? 5);
const SIZES = (process.env.MAP_SIZES ?? '2000,10000').split(',').map(Number);
const GOAL_MS = 16;
const CENTRE = { lat: 50.938, lng: 6.96 };

/** Deterministic locations on a grid around the demo's centre, in four statuses, some roaming. */
function generatedLocations(count) {
  const statuses = ['AVAILABLE', 'CHARGING', 'OUTOFORDER', 'UNKNOWN'];
  const side = Math.ceil(Math.sqrt(count));
  return Array.from({ length: count }, (_, i) => {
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

buildDemo(out, { VELOMAR_MAPS_API_KEY: 'bench-maps-key' });

const simPort = await portOf('BENCH_MAP_SIMULATOR_PORT');
const appPort = await portOf('BENCH_MAP_PORT');
const stop = startServers({ simulator: simPort, statics: [[join(out, 'browser'), appPort]] });

/** Counts, in the page, the time spent inside the stand-in's marker methods (outermost calls). */
function timeStandIn() {
  const proto = window.google.maps.Marker.prototype;
  const clock = (window.__standInTime = { ms: 0, depth: 0 });
  for (let p = proto; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    for (const name of Object.getOwnPropertyNames(p)) {
      const original = p[name];
      if (name === 'constructor' || typeof original !== 'function' || Object.hasOwn(proto, `__timed_${name}`))
        continue;
      proto[`__timed_${name}`] = true;
      proto[name] = function (...args) {
        const outermost = clock.depth++ === 0;
        const begin = outermost ? performance.now() : 0;
        try {
          return original.apply(this, args);
        } finally {
          clock.depth--;
          if (outermost) clock.ms += performance.now() - begin;
        }
      };
    }
  }
}

/** One run: load the map, wait for all markers, switch a filter off and on again. */
async function run(browser, count, reply) {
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
  for (let i = 0; i < 600 && (await shown()) < count; i++) await sleep(100);
  if ((await shown()) < count) throw new Error(`only ${await shown()} markers shown`);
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
  await page.evaluate(timeStandIn);
  const change = async () => {
    const count = await page.evaluate(() => {
      window.__standInTime.ms = 0;
      return performance.getEntriesByName('map-filter').length;
    });
    await toggle.click();
    await page.waitForFunction((n) => performance.getEntriesByName('map-filter').length > n, count, {
      timeout: 10_000,
    });
    return page.evaluate(() => {
      const total = performance.getEntriesByName('map-filter').at(-1).duration;
      return { total, app: total - window.__standInTime.ms };
    });
  };
  const hide = await change();
  const hiddenShown = await shown();
  const show = await change();
  const after = await page.evaluate(() => window.__mapsStandIn.markerCount());
  // Answers still in flight have no page to go to.
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await context.close();
  return { hide, show, hiddenShown, created: after - before.made, pictures: before.pictures };
}

try {
  await Promise.all([
    waitFor(`http://127.0.0.1:${appPort}/`),
    waitFor(`http://127.0.0.1:${simPort}/__control/requests`),
  ]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  const summary = [];
  for (const count of SIZES) {
    const reply = JSON.stringify({ success: true, data: generatedLocations(count) });
    const results = [];
    for (let i = 0; i < runs; i++) {
      const result = await run(browser, count, reply);
      results.push(result);
      console.log(
        `${count} locations, run ${i + 1}: hide ${result.hide.total.toFixed(1)} ms (app ${result.hide.app.toFixed(1)} ms, ` +
          `${result.hiddenShown} left), show ${result.show.total.toFixed(1)} ms (app ${result.show.app.toFixed(1)} ms), ` +
          `markers made by the changes ${result.created}, distinct pictures ${result.pictures}`,
      );
    }
    const changes = results.flatMap((r) => [r.hide, r.show]);
    summary.push({
      count,
      total: median(changes.map((c) => c.total)),
      app: median(changes.map((c) => c.app)),
      appMax: Math.max(...changes.map((c) => c.app)),
      created: Math.max(...results.map((r) => r.created)),
      pictures: results[0].pictures,
    });
  }
  await browser.close();
  console.log(`\nCharging map, filter change (median of ${runs} runs, hiding and showing):`);
  for (const s of summary) {
    console.log(
      `  ${s.count} locations: app's code ${s.app.toFixed(1)} ms (max ${s.appMax.toFixed(1)} ms, goal ≤ ${GOAL_MS} ms), ` +
        `with the stand-in's ${s.total.toFixed(1)} ms; markers made by filter changes: ${s.created} (goal 0); ` +
        `distinct marker pictures: ${s.pictures}`,
    );
  }
} finally {
  stop();
}
