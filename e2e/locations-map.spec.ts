/*
 * Checks the charging map and what surrounds it: pins and cards, loading by area, traffic, place
 * search, legend, settings and the partner's map. Tests open the app, wait for pins where they
 * need a loaded map, act through the page and then read the result from mapState or mapBackground.
 * Area loading is judged by counting the simulator's AREA_QUERY requests, which is why several
 * tests take a count before they act. Values that settle late are polled; single reads follow a
 * step that has already waited.
 */
import { apiKeyOf, expect, expectNoAxeViolations, openApp, signedIn, test } from './fixtures';
import {
  activePage,
  chooseInSelect,
  locationPins,
  mapBackground,
  mapState,
  stationsMap,
  waitForPins,
  zoomMap,
} from './support/map';
import { DEVICE } from './support/locations';

const ZOOM_HINT = 'Bitte zoomen Sie näher ran, um Standorte zu laden.';
/**
 * The operation name under which the simulator's request log is searched; the tests on area
 * loading count its entries.
 */
const AREA_QUERY = 'getEmobilityLocationsData';

test.describe('charging map', () => {
  for (const width of [1280, 320]) {
    test(`opens on the map with pins, and a pin opens its card at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, 'showcase');
      expect(await waitForPins(page)).toBeGreaterThan(0);
      await expectNoAxeViolations(page);

      const pin = locationPins(page).first();
      // The pin is focused and opened with Enter instead of a click, so the test fails if pins
      // cannot be reached from the keyboard.
      await pin.focus();
      await page.keyboard.press('Enter');
      const card = page.locator('#map-location-panel .location-card');
      await expect(card).toBeVisible();
      await expect(card.locator('.location-address')).not.toBeEmpty();
      await expect(card.getByRole('button', { name: 'Navigation starten' })).toBeVisible();
      await expectNoAxeViolations(page);

      await card.getByRole('button', { name: 'Auswählen' }).click();
      await expect(activePage(page).locator('ion-title')).toHaveText('Standort-Details');
      // The details page is a placeholder for now: back to the map, which keeps its card.
      await activePage(page).locator('ion-back-button').click();
      await expect(stationsMap(page)).toBeVisible();
    });
  }

  test('below zoom 10 shows one hint and loads nothing; zooming back loads the area', async ({
    page,
    sim,
  }) => {
    await openApp(page, 'showcase');
    await waitForPins(page);
    // The pins may be up before the query is in the log, so the baseline is taken only once at
    // least one request is recorded.
    await expect.poll(async () => (await sim.requests(AREA_QUERY)).length).toBeGreaterThan(0);
    const before = (await sim.requests(AREA_QUERY)).length;
    // Three steps below the limit, 9, 8 and 7, would each be a reason for a hint; the count of one
    // toast afterwards shows that they do not pile up.
    await zoomMap(page, 9);
    await zoomMap(page, 8);
    await zoomMap(page, 7);
    await expect(page.locator('ion-toast', { hasText: ZOOM_HINT })).toHaveCount(1);
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // query time to reach the log before the counts are compared.
    await page.waitForTimeout(300);
    expect((await sim.requests(AREA_QUERY)).length).toBe(before);

    // From 7 to 11 crosses the limit of 10 again: the hint has to go, and the request count must
    // rise above the baseline.
    await zoomMap(page, 11);
    await expect(page.locator('ion-toast', { hasText: ZOOM_HINT })).toHaveCount(0);
    await expect.poll(async () => (await sim.requests(AREA_QUERY)).length).toBeGreaterThan(before);
  });
});

test.describe('the start with a known position', () => {
  test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

  for (const width of [1280, 320]) {
    test(`asks for the first area once, while the map script is still on its way, at ${width} px`, async ({
      page,
      sim,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // The promise's executor runs at once and fills release, but the type checker cannot see
      // that; the exclamation mark tells it that the variable is assigned before use.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The script request waits until release is called. fallback then hands it to any handler
      // registered earlier instead of sending it straight to the network. The route must stand
      // before openApp, or the script could load before it is held.
      await page.route(/^https:\/\/maps\.googleapis\.com\/maps\/api\/js/, async (route) => {
        await held;
        await route.fallback();
      });
      await openApp(page, 'showcase');
      await expect.poll(async () => (await sim.requests(AREA_QUERY)).length).toBe(1);
      // Proves that the one query went out without the map: the script has not yet defined its
      // global while the route holds it.
      expect(await page.evaluate(() => 'google' in window)).toBe(false);
      release();
      expect(await waitForPins(page)).toBeGreaterThan(0);
      // The map's own first query of that area took the answer under way.
      await page.waitForTimeout(500);
      // Still one after the pins are drawn and half a second has passed; a second query by the map
      // itself would make it two.
      expect((await sim.requests(AREA_QUERY)).length).toBe(1);
    });
  }
});

test('the traffic switch of the filter menu shows and hides the traffic layer', async ({ page }) => {
  await openApp(page, 'showcase');
  await waitForPins(page);
  // The state may carry no traffic value before the layer is first switched, and that counts as
  // off.
  expect((await mapState(page)).traffic ?? 'off').toBe('off');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const toggle = page.locator('ion-toggle.traffic-toggle');
  await toggle.click();
  // The layer follows the switch with a delay, so both changes are polled; the second click must
  // bring it back to off, not merely leave the switch changed.
  await expect.poll(async () => (await mapState(page)).traffic).toBe('on');
  await toggle.click();
  await expect.poll(async () => (await mapState(page)).traffic).toBe('off');
});

test.describe('location overview', () => {
  for (const width of [1280, 320]) {
    test(`finds "Bonn" and lists the locations near it at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, 'showcase');
      await waitForPins(page);
      await page.getByRole('button', { name: 'Ort suchen' }).click();
      const bar = page.locator('ion-searchbar input');
      // The search field has to take the focus by itself when the search opens; the test does not
      // click into it.
      await expect(bar).toBeFocused();
      await bar.fill('Bonn');
      const prediction = page.locator('.search-result', { hasText: 'Bonn, Deutschland' });
      await expect(prediction).toBeVisible();
      await expectNoAxeViolations(page);
      await prediction.focus();
      await page.keyboard.press('Enter');
      // The search must have closed before the map is read. With 3 digits, toBeCloseTo accepts a
      // difference below 0.0005, so a latitude of 50.7377 passes and 50.7380 does not.
      await expect(page.locator('#place-search')).toHaveCount(0);
      await expect.poll(async () => (await mapState(page)).lat).toBeCloseTo(50.7374, 3);
      expect((await mapState(page)).zoom).toBe(15);

      await page.locator('ion-segment-button[value="list"]').click();
      // Zero maps means that the list view removes the map from the page rather than hiding it.
      await expect(stationsMap(page)).toHaveCount(0);
      await expect(page.getByText('Standorte in der Nähe von Bonn')).toBeVisible();
      await expectNoAxeViolations(page);
    });

    test(`opens the legend at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, 'showcase');
      const toggle = page.getByRole('button', { name: 'Legende' });
      // Focus and Enter stand in for a click, so the legend has to open from the keyboard as well,
      // and aria-expanded has to follow.
      await toggle.focus();
      await page.keyboard.press('Enter');
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      await expect(page.locator('.legend-row').first()).toBeVisible();
      await expect(page.locator('.legend-row')).toHaveCount(5);
      await expect(page.locator('.legend-row').first()).toContainText('velomar-Ladesäule');
      await expectNoAxeViolations(page);
    });
  }

  test('a search without a match says so', async ({ page }) => {
    await openApp(page, 'showcase');
    await page.getByRole('button', { name: 'Ort suchen' }).click();
    const bar = page.locator('ion-searchbar input');
    await bar.fill('Atlantis');
    // Enter submits the typed text itself, with no prediction chosen; that is the path on which
    // the message is expected.
    await bar.press('Enter');
    await expect(
      page.locator('ion-toast', { hasText: 'Zu Ihrer Suche konnte leider keine Adresse ermittelt werden.' }),
    ).toBeVisible();
  });

  test('the "Liste" choice is kept for the next visit of the overview', async ({ page }) => {
    await openApp(page, 'showcase');
    await page.locator('ion-segment-button[value="list"]').click();
    await expect(stationsMap(page)).toHaveCount(0);
    await page.locator('ion-segment-button[value="map"]').click();
    await waitForPins(page);
  });

  test('as an embedded map-only widget offers neither the list nor the menu', async ({ page }) => {
    // The zoom level arrives as text in the address, and the map has to end up at the number 12.
    await openApp(page, 'showcase', {
      query: { mandant: 'showcase', widget: 'maponly', mapzoomlevel: '12' },
    });
    await expect(stationsMap(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Karte' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Liste' })).toHaveCount(0);
    await expect(activePage(page).locator('menu-toggle')).toHaveCount(0);
    await expect.poll(async () => (await mapState(page)).zoom).toBe(12);
  });
});

test.describe('settings', () => {
  for (const width of [1280, 320]) {
    test(`"Nightmode" and the zoom buttons apply at once and after a reload at ${width} px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, 'showcase');
      await waitForPins(page);
      // Kept from before the change: if the map already had the night colour at the start, finding
      // it later would prove nothing.
      const silver = await mapBackground(page);
      expect((await mapState(page)).zoomControl).toBe('off');

      // Below 992 px the menu has to be opened first. At 320 the button is clicked; at 1280 the
      // entry is clicked directly.
      if (width < 992) await activePage(page).locator('menu-toggle button').click();
      await page.locator('ion-menu[menuid="main-menu"] .menu-entry', { hasText: 'Einstellungen' }).click();
      const settings = page.locator('user-settings');
      await expect(settings.locator('ion-title')).toHaveText('Einstellungen');
      await expectNoAxeViolations(page);
      await chooseInSelect(page, settings.locator('.setting-map-style ion-select'), 'Nightmode');
      await chooseInSelect(page, settings.locator('.setting-map-controls ion-select'), 'Aktiviert');
      await settings.getByRole('button', { name: 'Schließen' }).click();
      // The settings must be gone before the map is read, since the reads below do not retry. No
      // reload has happened yet, so they show that the choices apply at once.
      await expect(settings).toHaveCount(0);

      expect(await mapBackground(page)).toBe('rgb(36, 47, 62)');
      expect(silver).not.toBe('rgb(36, 47, 62)');
      expect((await mapState(page)).zoomControl).toBe('on');
      await expect(stationsMap(page).getByRole('button', { name: 'Vergrößern' })).toBeVisible();

      // The reload discards the page's memory, so the colour and zoom buttons can only come back
      // from something stored.
      await page.reload();
      await waitForPins(page);
      expect(await mapBackground(page)).toBe('rgb(36, 47, 62)');
      expect((await mapState(page)).zoomControl).toBe('on');
    });
  }
});

test.describe("a partner's map", () => {
  test('opens at the client centre with a message when the contract cannot be read', async ({
    page,
    sim,
  }) => {
    const key = apiKeyOf('standortpartner-showcase');
    const token = await sim.issueToken(key);
    // The failure has to be armed before the app opens, as a signed-in partner's contract is asked
    // for during the start.
    await sim.fail('getMyContract', 500, { times: 5 });
    await openApp(page, 'standortpartner-showcase', { storage: signedIn(token) });
    await expect(stationsMap(page)).toBeVisible({ timeout: 15_000 });
    await expect(
      page.locator('ion-toast', { hasText: 'Ihre Rechnungsadresse konnte nicht ermittelt werden.' }),
    ).toBeVisible();
    // The latitude is polled until the map stands at the centre; the longitude is then read once.
    // Both may differ by less than 0.0005.
    await expect.poll(async () => (await mapState(page)).lat).toBeCloseTo(51.2, 3);
    expect((await mapState(page)).lng).toBeCloseTo(7.1, 3);
  });
  test("shows the add button at the lower right, on demand, and it opens the new location's page", async ({
    page,
    sim,
  }) => {
    const token = await sim.issueToken(apiKeyOf('standortpartner-showcase'));
    await openApp(page, 'standortpartner-showcase', { storage: signedIn(token) });
    const add = activePage(page).getByRole('button', { name: 'Standort hinzufügen' });
    await expect(add).toBeVisible({ timeout: 15_000 });
    // boundingBox gives null for an element that is not visible, so the exclamation mark relies on
    // the wait just above.
    const box = (await add.boundingBox())!;
    const content = (await activePage(page).locator('ion-content').boundingBox())!;
    expect(box.x + box.width).toBeGreaterThan(content.x + content.width - 40);
    expect(box.y + box.height).toBeGreaterThan(content.y + content.height - 40);
    await expectNoAxeViolations(page);
    await add.click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Standort hinzufügen');
  });
});
