/*
 * Drives the location page in a browser: reached from the list or straight by its address, with a
 * failing backend, with favourites, and as a partner client. The expected texts come from the same
 * site records that the paths are built from, so a test picks a site, opens the app and compares.
 * Clock, routes and simulator failures are put in place before openApp, because the page starts
 * loading at once. What has to outlive the page is read back through readIonicStorage.
 */
import {
  apiKeyOf,
  expect,
  expectNoAxeViolations,
  openApp,
  readIonicStorage,
  signedIn,
  test,
} from './fixtures';
import { MONDAY_TEN, actionLabels, anySite, detailsOrder, detailsPath, richSite } from './support/details';
import { DEVICE } from './support/locations';

/**
 * A locator is resolved anew whenever an action or expectation uses it, so this can be called
 * before the element exists.
 */
const details = (page: import('@playwright/test').Page) => page.locator('location-details-overview');

test.describe('location details', () => {
  test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

  for (const width of [1280, 320]) {
    test(`a list entry's "Auswählen" opens the location with its sections and points at ${width} px`, async ({
      page,
    }) => {
      // The clock must be fixed before the app opens, as the current day and period checked below
      // depend on it. Only the reported time stands still; timers keep running, so overlays and
      // waits still work.
      await page.clock.setFixedTime(MONDAY_TEN);
      await page.setViewportSize({ width, height: 800 });
      const site = richSite();
      await openApp(page, 'showcase', { path: '/Liste' });
      // Picked by its id rather than its position, so the order of the list has no bearing on
      // which location opens.
      const entry = page.locator(`charging-list-location .location-list-item[data-location-id="${site.id}"]`);
      await entry.locator('.select-location').click();

      const view = details(page);
      await expect(view.locator('.location-name')).toHaveText(String(site['name']));
      await expect(view.locator('.header-address')).toContainText(String(site['address']));
      // An array makes the expectation cover number and order too: a fifth section, a missing one
      // or two swapped headings fail it.
      await expect(view.locator('.detail-section h2')).toHaveText([
        'Betreiber',
        'Information',
        'Öffnungszeiten',
        'Stecker und Buchsen',
      ]);
      await expect(view.locator('.operator p')).toHaveText(
        String((site['operator'] as { name: string }).name),
      );
      await expect(view.locator('.directions p')).toHaveText(String(site['directions']));
      // Monday, opened, with its period marked as the current one.
      const today = view.locator('periods .day.today');
      await expect(today.locator('.day-toggle')).toHaveAttribute('aria-expanded', 'true');
      await expect(today.locator('.day-name')).toHaveText('Montag');
      await expect(today.locator('.period[aria-current="time"] .period-time')).toHaveText(
        '07:00 - 22:00 Uhr',
      );
      // Compared as a full sequence, so a change in sorting fails here even when every point is
      // present.
      await expect(view.locator('evse-info .evse-id')).toHaveText(detailsOrder(site));
      await expect(view.locator('.location-icon')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);

      await expectNoAxeViolations(page);
      // Opened only after the first accessibility check, so the page is checked with the action
      // list closed and again with it open.
      await view.locator('.fab-toggle').click();
      await expect(view.locator('.fab-list ion-button')).toHaveText(['Navigation starten', 'Störung melden']);
      await expectNoAxeViolations(page);
    });
  }

  test('opens directly from its address', async ({ page }) => {
    const site = anySite();
    await openApp(page, 'showcase', { path: detailsPath(site) });
    await expect(details(page).locator('.location-name')).toHaveText(String(site['name']));
    await expect(details(page).locator('evse-info')).toHaveCount(site.evses.length);
  });

  test('says so when the location cannot be loaded, and keeps the action button', async ({ page, sim }) => {
    // Armed before the app opens, since the first request for the location must already meet the
    // 500. The count of five leaves failures over for repeated requests.
    await sim.fail('app/2.0/locations', 500, { times: 5 });
    await openApp(page, 'showcase', { path: detailsPath(anySite()) });
    await expect(
      page.locator('ion-toast', {
        hasText: 'Leider ist ein Fehler beim Abruf der Standortdaten aufgetreten.',
      }),
    ).toBeVisible();
    // A count of zero would also hold before anything has loaded, so this comes after the toast,
    // which shows that the failure has been handled.
    await expect(details(page).locator('.location-header')).toHaveCount(0);
    await expect(details(page).locator('.fab-toggle')).toBeVisible();
  });
});

test.describe('favourites', () => {
  test('a starred point shows under "Favoriten" and leaves it when unstarred', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    const site = anySite();
    const point = site.evses[0].id;
    await openApp(page, 'showcase', { path: detailsPath(site) });
    // hasText matches part of a card's text, so an id contained in a longer one would match two
    // cards; first() settles on one.
    const card = details(page).locator('evse-info').filter({ hasText: point }).first();
    await card.locator('.favorite-button').click();
    await expect(
      page.locator('ion-toast', { hasText: 'Ladepunkt erfolgreich zu den Favoriten hinzugefügt.' }),
    ).toBeVisible();
    await expect(card.locator('.favorite-button')).toHaveAttribute('aria-pressed', 'true');

    await page.locator('side-menu').getByText('Favoriten', { exact: true }).click();
    const favorites = page.locator('location-favorites');
    await expect(favorites.locator('evse-info .evse-id')).toHaveText([point]);
    // A point looked up on its own shows its location's address.
    await expect(favorites.locator('evse-info .address')).toHaveText(
      `${site['address']}, ${site['postal_code']} ${site['city']}`,
    );
    await expectNoAxeViolations(page);

    await favorites.locator('.favorite-button').click();
    await expect(favorites.locator('evse-info')).toHaveCount(0);
    await expect(favorites.locator('.empty')).toContainText('Sie haben noch keine Favoriten erfasst.');
    // The key has to hold an empty list; a missing key would give undefined and fail.
    expect((await readIonicStorage(page))['favoriteIds']).toEqual([]);
  });

  test('offline, keeps the stored ids and says the favourites could not be loaded', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    const ids = [anySite().evses[0].id, anySite((s) => s.id > 10).evses[0].id];
    // Only the lookup by evse is cut off, so the app itself can still start. The route stands
    // before openApp because the favourites page needs that lookup on opening.
    await page.route(/\/app\/2\.0\/locations\?evse=/, (route) => route.abort('internetdisconnected'));
    await openApp(page, 'showcase', { path: '/favorites', storage: { ionic: { favoriteIds: ids } } });
    const favorites = page.locator('location-favorites');
    await expect(favorites.locator('.load-failed')).toHaveText(
      'Leider ist ein Fehler beim Laden der Favoriten aufgetreten.',
    );
    // A failed lookup must not look like having no favourites, nor may it drop the stored ids,
    // which the next line compares in order.
    await expect(favorites.locator('.empty')).toHaveCount(0);
    expect((await readIonicStorage(page))['favoriteIds']).toEqual(ids);
    await expectNoAxeViolations(page);

    // With the block lifted, the reloaded page has to find both points again from the ids that
    // stayed in storage, and in their stored order.
    await page.unroute(/\/app\/2\.0\/locations\?evse=/);
    await page.reload();
    await expect(favorites.locator('evse-info .evse-id')).toHaveText(ids);
  });
});

test.describe('a partner client', () => {
  // "as const" keeps each row a pair of a build name and its labels; without it, both destructured
  // values would have the type string or string array.
  const cases = [
    [
      'standortpartner-showcase',
      ['Störung melden', 'Ladesäule hinzufügen', 'Tarif ändern', 'Stammdaten bearbeiten'],
    ],
    // The closed portal: no new charging stations, no tariff change.
    ['standortpartner-musterwerke', ['Störung melden', 'Stammdaten bearbeiten']],
  ] as const;
  for (const [build, labels] of cases) {
    test(`${build} sees the partner actions its client leaves on`, async ({ page, sim }) => {
      const token = await sim.issueToken(apiKeyOf(build));
      const site = anySite();
      await openApp(page, build, { path: detailsPath(site), storage: signedIn(token) });
      await expect(details(page).locator('location-details-locationpartner')).toBeVisible();
      // Read once without retrying, so the wait for the partner view has to come first. toEqual
      // also fixes the order of the labels.
      expect(await actionLabels(page)).toEqual(labels);
      await expectNoAxeViolations(page);
    });
  }
});
