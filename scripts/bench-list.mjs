// Location list figures, apart from the start-page bench:
// 1. for 50,000 seeded locations, the time to build the records, to filter them and to sort
//    them by distance, with the fields the first page reads (median of LIST_RUNS, no CPU
//    slowdown; goal together ≤ 150 ms);
// 2. the time from a reload of "Standortliste" to its cached first page on screen, also counted
//    from the moment the frame stands (the root stack's first page is there), while the fresh
//    answer is held back.
//
// Called by `npm run bench` after the start figures, or on its own:
//   node scripts/bench-list.mjs        (npm run bench:list)
//   LIST_RUNS=7             runs of each measurement
//   LIST_LOCATIONS=50000    locations of the records figures
//   BENCH_LIST_PORT=4395    port of the static server
//   BENCH_SKIP_BUILD=1      reuses the demo's production build in dist/bench
//   BENCH_LIST_RECORDS_ONLY=1 measures the records only (no build, no browser)
/* global window, document, performance, MutationObserver */
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { buildDemo, median, root, startServers, waitFor } from './bench-support.mjs';

const runs = Number(process.env.LIST_RUNS ?? 7);
const port = Number(process.env.BENCH_LIST_PORT ?? 4395);
const appOut = join(root, 'dist/bench');
const build = join(appOut, 'browser');
const locationCount = Number(process.env.LIST_LOCATIONS ?? 50_000);
const RECORDS_GOAL_MS = 150;
const fixed = (ms) => `${ms.toFixed(1)} ms`;

const load = (path) => tsImport(join(root, path), import.meta.url);

async function recordFigures() {
  const { generateLocations, LOCATIONS_CENTRE } = await load('simulator/src/seed-locations.ts');
  const { Location } = await load('src/app/locations/models/location.ts');
  const { MarkerPictureCache } = await load('src/app/locations/marker-icons.ts');
  const { defaultMarkerColors } = await load('src/app/core/client/default-marker-colors.ts');
  const { CAR_ICON_DEFAULT } = await load('src/app/core/client/marker-car-icons.ts');
  const { distanceAsString, sphericalDistance } = await load('src/app/core/geo/distance.ts');
  const { defaultFilterValues, locationPassesFilter } = await load(
    'src/app/locations/filter/filter-values.ts',
  );
  const { sortByDistance } = await load('src/app/locations/models/location-order.ts');

  // The replies as they come from storage or the network: plain records, copied per run.
  const replies = JSON.stringify(generateLocations(locationCount, LOCATIONS_CENTRE, 99));
  const position = {
    coords: { latitude: LOCATIONS_CENTRE.lat + 0.01, longitude: LOCATIONS_CENTRE.lng + 0.02 },
  };
  const times = { build: [], filter: [], sort: [] };
  for (let run = 0; run < runs; run++) {
    const records = JSON.parse(replies);
    const pictures = new MarkerPictureCache({
      colors: defaultMarkerColors,
      carIcon: CAR_ICON_DEFAULT,
      roamingIcon: 'below_car',
    });
    const filterService = { currentFilterValues: defaultFilterValues() };
    const source = {
      currentPosition: position,
      currentSearchPlace: null,
      getIconSvg: (p, c, r, m) => pictures.get(p, c, r, m),
      getDistance: (lat, lng) =>
        lat && lng ? sphericalDistance(position.coords.latitude, position.coords.longitude, lat, lng) : null,
      getDistanceAsString: (_, metres) => distanceAsString(metres),
      distanceBetween: sphericalDistance,
      follow: () => undefined,
    };
    let t = performance.now();
    const locations = records.map((record) => new Location(record, { filterService, resource: source }));
    times.build.push(performance.now() - t);
    // A filter change: every record refreshes, then the predicate runs.
    filterService.currentFilterValues = { ...defaultFilterValues(), minPower: 22 };
    t = performance.now();
    for (const location of locations) location.refreshFilterProperties();
    const shown = locations.filter((l) => locationPassesFilter(l, filterService.currentFilterValues));
    times.filter.push(performance.now() - t);
    t = performance.now();
    // The list's own sort, by the distance from the device.
    sortByDistance(shown);
    // The records derive what a view reads on first read: the first page reads it as it is drawn.
    for (const location of shown.slice(0, 100)) {
      void location.markerIcon;
      void location.distanceString;
      for (const bundle of location.connectorBundles) void bundle.availableConnectors;
    }
    times.sort.push(performance.now() - t);
  }
  return { build: median(times.build), filter: median(times.filter), sort: median(times.sort) };
}

/** Marks, in the page, when the frame's first page and the list's first item appear. */
function watchMarks() {
  const marks = (window.__listMarks = {});
  new MutationObserver(() => {
    if (!marks.frame && document.querySelector('ion-nav > .ion-page')) marks.frame = performance.now();
    if (!marks.list && document.querySelector('charging-list-location .location-list-item'))
      marks.list = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function reloadFigures() {
  buildDemo(appOut);
  const { startSimulator } = await load('simulator/src/server.ts');
  const sim = await startSimulator({ port: 0 });
  const stopServer = startServers({ statics: [[build, port]] });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  try {
    await waitFor(`http://127.0.0.1:${port}/`);
    const context = await browser.newContext({
      geolocation: { latitude: 50.9505, longitude: 6.9532 },
      permissions: ['geolocation'],
      locale: 'de-DE',
    });
    // The build's back ends and its Maps script address are answered by this simulator.
    await context.route(/^(https?:\/\/(127\.0\.0\.1:1080|api\.velomar\.example))\//, async (route) => {
      const url = route
        .request()
        .url()
        .replace(/^https?:\/\/[^/]+/, sim.url.replace(/\/$/, ''));
      // A reload drops the requests still held back; their answers have nowhere to go.
      await route.fetch({ url }).then(
        (response) => route.fulfill({ response }).catch(() => undefined),
        () => route.abort().catch(() => undefined),
      );
    });
    await context.route(/^https:\/\/maps\.googleapis\.com\//, (route) =>
      route.fulfill({ path: join(root, 'maps-stand-in/google-maps.js'), contentType: 'text/javascript' }),
    );
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    await context.addInitScript(watchMarks);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/Liste`);
    await page.locator('charging-list-location .location-list-item').first().waitFor({ timeout: 20000 });
    await sleep(500);
    const fromReload = [];
    const fromFrame = [];
    for (let run = 0; run < runs; run++) {
      // Hold the fresh answers back, so that what shows is the cached page.
      await fetch(`${sim.url.replace(/\/$/, '')}/__control/fail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ operation: 'app/2.0/locations', kind: 'delay', delayMs: 5000, times: 3 }),
      });
      await page.reload();
      await page.waitForFunction(() => window.__listMarks?.list, null, { timeout: 20000 });
      const marks = await page.evaluate(() => ({ ...window.__listMarks, start: performance.timeOrigin }));
      fromReload.push(marks.list);
      fromFrame.push(marks.list - marks.frame);
      await fetch(`${sim.url.replace(/\/$/, '')}/__control/reset`, { method: 'POST' });
    }
    return { fromReload: median(fromReload), fromFrame: median(fromFrame) };
  } finally {
    await browser.close();
    stopServer();
    await sim.close();
  }
}

const records = await recordFigures();
console.log(
  `${locationCount.toLocaleString('en')} locations: records ${fixed(records.build)}, filter ${fixed(records.filter)}, ` +
    `sort by distance and first page ${fixed(records.sort)}; together ${fixed(records.build + records.filter + records.sort)} ` +
    `(goal ≤ ${RECORDS_GOAL_MS} ms; median of ${runs})`,
);
if (!process.env.BENCH_LIST_RECORDS_ONLY) {
  const reload = await reloadFigures();
  console.log(
    `reload to cached first page of "Standortliste": ${fixed(reload.fromReload)}, of which after the frame stands ${fixed(reload.fromFrame)} (median of ${runs})`,
  );
}
