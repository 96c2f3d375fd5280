// Memory along the main road, on the demo's production build (signed out, position allowed):
// 30 times the overview's list, then its map (made anew), a pin's card and the location's details
// page, and back to the map. After each ten the garbage is collected and the page's JS heap, its
// DOM nodes and the markers still alive are printed; the goal is that the heap and the nodes stay
// within 10 % of the figure after the first ten.
//
//   node scripts/bench-memory.mjs   (BENCH_SKIP_BUILD=1 reuses dist/bench;
//   BENCH_MEMORY_PORT, BENCH_MEMORY_SIMULATOR_PORT: ports, else free ones)
/* global window, document, NodeFilter */
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { DEMO_BACK_END, buildDemo, portOf, root, startServers, waitFor } from './bench-support.mjs';

const appOut = join(root, 'dist/bench');
const PAGES = 30;
const EVERY = 10;
const GOAL = 0.1;

buildDemo(appOut);
const simPort = await portOf('BENCH_MEMORY_SIMULATOR_PORT');
const appPort = await portOf('BENCH_MEMORY_PORT');
const stop = startServers({ simulator: simPort, statics: [[join(appOut, 'browser'), appPort]] });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
const figures = [];
try {
  await Promise.all([
    waitFor(`http://127.0.0.1:${simPort}/__control/requests`),
    waitFor(`http://127.0.0.1:${appPort}/`),
  ]);
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'de-DE',
    geolocation: { latitude: 50.938, longitude: 6.96 },
    permissions: ['geolocation'],
  });
  await context.route(`${DEMO_BACK_END}/**`, (route) => {
    const url = new URL(route.request().url());
    url.host = `127.0.0.1:${simPort}`;
    return route.continue({ url: url.toString() });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const measure = async () => {
    // Twice: what the first collection frees can let more go in the second.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => metrics.find((m) => m.name === name).value;
    // The map's nodes follow the area it shows (each pin opened pans it elsewhere), its card the
    // location last chosen, and markers taken off it live until the collector takes them, so the
    // leak check counts the nodes besides the map, its card and every marker alive; the markers
    // are printed apart.
    const { markers, mapNodes } = await page.evaluate(() => {
      const count = (root) => {
        let n = 1;
        for (const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL); walker.nextNode();) n++;
        return n;
      };
      const alive = window.__mapsStandIn.markers;
      const elements = new Set(alive.map((marker) => marker._element).filter(Boolean));
      let nodes = [...elements].reduce((sum, element) => sum + count(element), 0);
      for (const map of document.querySelectorAll('#stations-map, #map-location-panel')) {
        const walker = document.createTreeWalker(map, NodeFilter.SHOW_ALL, {
          acceptNode: (node) => (elements.has(node) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
        });
        for (nodes++; walker.nextNode();) nodes++;
      }
      return { markers: alive.length, mapNodes: nodes };
    });
    return {
      heap: metric('JSHeapUsedSize') / 1e6,
      allNodes: metric('Nodes'),
      nodes: metric('Nodes') - mapNodes,
      markers,
    };
  };

  const pins = page.locator('#stations-map .maps-stand-in-marker[data-location-id]:visible');
  const top = page.locator('#main-content > .ion-page:not(.ion-page-hidden)').last();
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await pins.first().waitFor({ timeout: 30_000 });
  for (let visit = 1; visit <= PAGES; visit++) {
    await page.locator('ion-segment-button[value="list"]').click();
    await page.locator('#stations-map').waitFor({ state: 'detached' });
    await page.locator('ion-segment-button[value="map"]').click();
    const choose = page
      .locator('#map-location-panel .location-card')
      .getByRole('button', { name: 'Auswählen' });
    // A pin may leave the map between its choice and the key (an area answer redraws it): then
    // another is taken.
    for (let attempt = 0; ; attempt++) {
      const count = await pins.count().then(async (n) => n || (await pins.first().waitFor(), pins.count()));
      // By keyboard: a pin under the header or a control takes no pointer.
      await pins.nth((visit + attempt) % count).focus();
      await page.keyboard.press('Enter');
      try {
        await choose.waitFor({ timeout: 5000 });
        break;
      } catch (failure) {
        if (attempt === 2) throw failure;
      }
    }
    await choose.click();
    await top.locator('ion-title', { hasText: 'Standort-Details' }).waitFor();
    await top.locator('ion-back-button').click();
    await page.locator('ion-title', { hasText: 'Standort-Details' }).waitFor({ state: 'detached' });
    await pins.first().waitFor();
    if (visit % EVERY === 0) {
      const now = await measure();
      figures.push(now);
      process.stderr.write(
        `${visit} pages: ${now.heap.toFixed(1)} MB, ${now.nodes} nodes besides the map's and its card's (${now.allNodes} in all), ${now.markers} markers\n`,
      );
    }
  }
  await context.close();
} finally {
  await browser.close();
  stop();
}

const [first] = figures;
const within = (key) => figures.every((f) => Math.abs(f[key] - first[key]) <= first[key] * GOAL);
console.log(
  `\nMemory along the main road (map, pin, details, back; list and map between), after each ${EVERY} pages:`,
);
console.log(
  `  JS heap: ${figures.map((f) => `${f.heap.toFixed(1)} MB`).join(', ')} (goal: within 10 % of the first; ${within('heap') ? 'met' : 'not met'})`,
);
console.log(
  `  DOM nodes besides the map's and its card's: ${figures.map((f) => f.nodes).join(', ')} (goal: within 10 % of the first; ${within('nodes') ? 'met' : 'not met'})`,
);
console.log(`  DOM nodes in all: ${figures.map((f) => f.allNodes).join(', ')}`);
console.log(`  markers alive: ${figures.map((f) => f.markers).join(', ')}`);
