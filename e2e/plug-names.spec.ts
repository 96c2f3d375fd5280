/*
 * Checks that German screens name plugs and states with words from the translation file, in the
 * list, the filter menu and the map card. The expected words are made by looking up the app's own
 * enum values in `de.json`, so a new connector standard extends the expectations by itself.
 */
import de from '../src/assets/i18n/de.json';
import { ConnectorStandards, ConnectorStatus } from '../src/app/locations/models/location-enums';
import { expect, openApp, test } from './fixtures';
import { DEVICE, listItems, openFilterMenu } from './support/locations';
import { locationPins, waitForPins } from './support/map';

/**
 * The cast allows lookup by any string; a key without a translation still yields undefined at run
 * time.
 */
const german = de as Record<string, string>;
/** The plug names German screens show. */
const PLUG_NAMES = ConnectorStandards.map((row) => german[row.standard]);
const STATUS_WORDS = Object.values(ConnectorStatus).map((status) => german[status]);

// The browser hands out the position only when the permission is granted as well.
test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

test('at 320 px the list names the plugs as drivers know them, and the filter rows stay apart', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 800 });
  await openApp(page, 'showcase', { path: '/Liste' });
  const tiles = listItems(page).locator('.connector-standard');
  // `allInnerTexts` does not wait, so without this line it could return an empty list.
  await expect(tiles.first()).toBeVisible();
  const shown = await tiles.allInnerTexts();
  // Also rules out an empty list, for which the loop below would pass without checking anything.
  expect(shown).toContain('Typ 2');
  for (const name of shown) expect(PLUG_NAMES).toContain(name);

  await openFilterMenu(page);
  const rows = page.locator('location-filter .standard-row ion-toggle');
  await expect(rows).toHaveCount(PLUG_NAMES.length);
  // Sorts a copy, because `sort` works in place and the array is shared with the test below.
  expect((await rows.allInnerTexts()).sort()).toEqual([...PLUG_NAMES].sort());
  // Each label is shown whole: none is cut off where the names of one family differ.
  const cut = await rows.evaluateAll((toggles) =>
    toggles
      .filter((toggle) => {
        // The label sits in the toggle's shadow root. Text 180 px wide in a 150 px box has a
        // `scrollWidth` above its `clientWidth` and counts as cut.
        const label = toggle.shadowRoot!.querySelector<HTMLElement>('[part="label"]')!;
        return label.scrollWidth > label.clientWidth;
      })
      .map((toggle) => toggle.textContent),
  );
  expect(cut).toEqual([]);
});

test("the map card gives the location's state and its plugs in German", async ({ page }) => {
  await openApp(page, 'showcase');
  await waitForPins(page);
  await locationPins(page).first().focus();
  await page.keyboard.press('Enter');
  const card = page.locator('#map-location-panel .location-card');
  await expect(card.locator('.location-status')).toBeVisible();
  expect(STATUS_WORDS).toContain(await card.locator('.location-status').innerText());
  for (const name of await card.locator('.connector-bundle span:first-of-type').allInnerTexts()) {
    expect(PLUG_NAMES).toContain(name);
  }
});
