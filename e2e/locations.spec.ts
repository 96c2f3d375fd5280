/*
 * Checks the location list with and without a position: order, distances, filters, paging, refresh
 * and the cached start. Expected sites are worked out from the test data by nearestAnonymous and
 * compared with the ids the page shows, while the simulator's request log tells which offsets and
 * coordinates were asked for. The group with a position grants geolocation and places the device
 * at DEVICE; the last group grants nothing, so the list has to fall back to a map centre. Stored
 * filters and the cached list are tested by reloading the same page.
 */
import { expect, expectNoAxeViolations, openApp, readIonicStorage, recordOf, test } from './fixtures';
import {
  DEVICE,
  distanceAsString,
  expectedTiles,
  isDcOnly,
  listItems,
  nearestAnonymous,
  openFilterMenu,
  scrollListToEnd,
  shownIds,
} from './support/locations';

const LOCATIONS_OP = 'app/2.0/locations';
const LIST_PATH = '/Liste';

test.describe('location list with a known position', () => {
  test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

  for (const width of [1280, 320]) {
    test(`shows the nearest sites in distance order with pins, distances and tiles at ${width} px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, 'showcase', { path: LIST_PATH });
      // Five entries are enough to check the order; the poll below cuts the shown ids to the same
      // length, so later entries play no part.
      const nearest = nearestAnonymous().slice(0, 5);
      await expect
        .poll(async () => (await shownIds(page)).slice(0, 5))
        .toEqual(nearest.map((n) => n.site.id));

      const first = listItems(page).first();
      await expect(first.locator('.location-address')).toHaveText(String(nearest[0].site['address']));
      await expect(first.locator('.location-distance')).toHaveText(distanceAsString(nearest[0].metres)!);
      await expect(first.locator('img.location-pin')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
      const tiles = first.locator('connector-info');
      await expect(tiles).toHaveCount(expectedTiles(nearest[0].site).length);
      // Each tile becomes one string of badge and power joined by a space, the form expectedTiles
      // gives. evaluateAll does not retry, so the count above has to be met first.
      const texts = await tiles.evaluateAll((all) =>
        all.map((tile) =>
          [tile.querySelector('.availability-badge'), tile.querySelector('.connector-power')]
            .map((e) => e?.textContent?.trim())
            .join(' '),
        ),
      );
      expect(texts).toEqual(expectedTiles(nearest[0].site));
      // Whole metres, or kilometres with at most one decimal after a point: "850 m", "12 km" and
      // "1.5 km" pass, "1.25 km" fails.
      for (const text of await listItems(page).locator('.location-distance').allInnerTexts()) {
        expect(text).toMatch(/^(\d+ m|\d+(\.\d)? km)$/);
      }
      await expectNoAxeViolations(page);
      await openFilterMenu(page);
      await expectNoAxeViolations(page, { include: 'location-filter' });
    });
  }

  test('hides DC-only sites half a second after DC is switched off, and keeps it after a reload', async ({
    page,
  }) => {
    await openApp(page, 'showcase', { path: LIST_PATH });
    await expect(listItems(page).first()).toBeVisible();
    // Gives the ids that are both on the page and DC-only. It reads the page anew at each call, so
    // it can be polled.
    const dcOnly = async () => {
      const ids = await shownIds(page);
      return nearestAnonymous()
        .filter((n) => ids.includes(n.site.id) && isDcOnly(n.site))
        .map((n) => n.site.id);
    };
    // At least one DC-only site has to be there first, or the empty result after switching would
    // prove nothing.
    expect((await dcOnly()).length).toBeGreaterThan(0);

    await openFilterMenu(page);
    await expectNoAxeViolations(page, { include: 'location-filter' });
    // Taken before the click, so the measured span includes the click itself. The limit of 450 ms
    // leaves 50 ms of tolerance on the half second.
    const switchedAt = Date.now();
    await page.locator('location-filter ion-toggle.select-all-dc').click();
    await expect.poll(dcOnly).toEqual([]);
    expect(Date.now() - switchedAt).toBeGreaterThanOrEqual(450);
    await expect(page.locator('location-filter ion-toggle.select-all-ac')).toHaveJSProperty('checked', true);

    // Stored a second after the last change.
    await expect
      .poll(async () => {
        const stored = (await readIonicStorage(page))['locationFilters'] as {
          connectors: { currentType: number; checked: boolean }[];
        };
        return stored?.connectors.filter((row) => row.currentType !== 1).every((row) => !row.checked);
      })
      .toBe(true);
    // Reloading before the filters are stored would bring DC back, so the poll above has to
    // succeed first.
    await page.reload();
    await expect(listItems(page).first()).toBeVisible();
    await expect.poll(dcOnly).toEqual([]);
    await openFilterMenu(page);
    await expect(page.locator('location-filter ion-toggle.select-all-dc')).toHaveJSProperty('checked', false);
  });

  test('asks for offset 100 at the end, and for page 1 again on pull-to-refresh', async ({ page, sim }) => {
    await openApp(page, 'showcase', { path: LIST_PATH });
    await expect(listItems(page)).toHaveCount(100);
    const offsets = async () => (await sim.requests(LOCATIONS_OP)).map((r) => r.query['offset']);
    await scrollListToEnd(page);
    await expect.poll(offsets).toContain('100');
    await expect.poll(() => listItems(page).count()).toBeGreaterThan(100);

    // Marks how many requests came before the pull. If the log held 0 and 100, slice(2) leaves
    // just those of the refresh.
    const before = (await offsets()).length;
    // Pull the list down from its top, as a finger would.
    await page.evaluate(() =>
      (
        document.querySelector('charging-list-location ion-content') as unknown as {
          scrollToTop(d: number): Promise<void>;
        }
      ).scrollToTop(0),
    );
    const box = (await page.locator('charging-list-location ion-content').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Twenty moves of 15 px drag the pointer 300 px down in small steps, so the list sees a
    // continuous pull rather than one jump.
    for (let step = 1; step <= 20; step++)
      await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 15);
    await page.mouse.up();
    await expect.poll(async () => (await offsets()).slice(before)).toContain('0');
    await expect(listItems(page)).toHaveCount(100);
    await scrollListToEnd(page);
    // The exact pair also rules out doubled requests: after the refresh, one for the first page
    // and one for the next.
    await expect.poll(async () => (await offsets()).slice(before)).toEqual(['0', '100']);
  });

  test('shows the cached list after a reload before the fresh answer', async ({ page, sim }) => {
    await openApp(page, 'showcase', { path: LIST_PATH });
    await expect(listItems(page)).toHaveCount(100);
    const shown = await shownIds(page);
    // The answer is held back for 4 seconds while the poll below gives up after 3. The null status
    // then confirms that the latest request is still unanswered, so the list shown came from the
    // cache.
    await sim.fail(LOCATIONS_OP, 'delay', { delayMs: 4000, times: 5 });
    await page.reload();
    await expect.poll(() => shownIds(page), { timeout: 3000 }).toEqual(shown);
    expect((await sim.requests(LOCATIONS_OP)).at(-1)!.status).toBeNull();
  });
});

test.describe('location list without a position', () => {
  test('shows the "noGps" toast and lists around the client map centre when geolocation is denied', async ({
    page,
    sim,
  }) => {
    await openApp(page, 'showcase', { path: LIST_PATH });
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Die aktuelle Position konnte nicht ermittelt werden.' }),
    ).toHaveCount(1, { timeout: 15_000 });
    // A client record without a map centre falls back to these coordinates, which the requests
    // must then carry.
    const centre = recordOf('showcase').mapCenter ?? { lat: 50.960105, lng: 6.93146 };
    const asked = (await sim.requests(LOCATIONS_OP)).map((r) => [r.query['latitude'], r.query['longitude']]);
    expect(asked.length).toBeGreaterThan(0);
    // every() is true for an empty list, hence the length check before it. The log holds query
    // values as text, so the numbers are turned into strings.
    expect(asked.every(([lat, lng]) => lat === String(centre.lat) && lng === String(centre.lng))).toBe(true);
    await expect(listItems(page).first()).toBeVisible();
    // Without a position there is nothing to measure from, so the entry must show no distance at
    // all, not even a zero.
    await expect(listItems(page).first().locator('.location-distance')).toHaveCount(0);
  });
});
