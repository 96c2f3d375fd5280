/*
 * Checks that the app can be worked by keyboard and holds up on small screens: where focus goes in
 * the filter menu, on the map and across page changes, which header buttons show, and how narrow
 * layouts behave. The tests press real keys and compare the focused element's name, read through
 * `focusedName`, while `walkWithTab` steps through a whole region. The locator helpers are
 * functions of the page and are resolved at each use, so the same call finds the new page after a
 * navigation. Steps that wait for an animation or an overlay have to stay ahead of the key presses
 * that follow them.
 */
import type { Page } from '@playwright/test';
import { anySite, detailsPath } from './support/details';
import { focusedName, walkWithTab } from './support/keyboard';
import { locationPins, waitForPins } from './support/map';
import { openSignedIn } from './support/payments';
import { expect, openApp, test } from './fixtures';

/**
 * Ionic keeps earlier pages in the DOM and marks them with `ion-page-hidden`, so they have to be
 * left out here.
 */
const ACTIVE_PAGE = '#main-content > .ion-page:not(.ion-page-hidden)';
/**
 * During a page transition two pages can be visible at once; the last one in the DOM is taken as
 * the current one.
 */
const activePage = (page: Page) => page.locator(ACTIVE_PAGE).last();
const filterMenu = (page: Page) => page.locator('ion-menu[menu-id="filter-menu"]');

/** Waits out a loading overlay: focus must then rest on the page, not its body. */
async function expectFocusOnPage(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Polled because focus may move a moment after the overlay has left the DOM.
  await expect.poll(() => focusedName(page)).not.toBe('BODY');
}
/** Whether the filter menu stands open, its animation finished (a menu that moves ignores a close). */
const filterMenuIsOpen = (page: Page) =>
  filterMenu(page).evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen());
/**
 * Without `exact` the name would match as a substring and could find other buttons that contain
 * "Filter".
 */
const filterButton = (page: Page) => activePage(page).getByRole('button', { name: 'Filter', exact: true });

test.describe('the filter menu by keyboard', () => {
  test('keeps Tab inside while open and gives focus back to the "Filter" button', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 732 });
    await openApp(page, 'velomar-demo');
    await waitForPins(page);
    // Opened from the focused button rather than by a click, so that it is certain which element
    // must get focus back.
    await filterButton(page).focus();
    await page.keyboard.press('Enter');
    // Escape further down has an effect only once the opening animation has finished.
    await expect.poll(() => filterMenuIsOpen(page)).toBe(true);
    const toggles = filterMenu(page).locator('ion-toggle');
    await expect(toggles.last()).toBeVisible();

    // Round the whole menu and on: from its last control Tab comes back to its first.
    const names = await walkWithTab(page, 'ion-menu[menu-id="filter-menu"]');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe(names[0]);
    // Focus is on the first control now, so one step back must wrap round to the last one instead
    // of leaving the menu.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe(names.at(-1));

    await page.keyboard.press('Escape');
    await expect(filterMenu(page)).not.toHaveClass(/show-menu/);
    await expect(filterButton(page)).toBeFocused();

    // The close button of the menu also hands focus back.
    await page.keyboard.press('Enter');
    // The Enter above needed no new focus call, as the check before it proved that focus is on the
    // "Filter" button.
    await expect.poll(() => filterMenuIsOpen(page)).toBe(true);
    await filterMenu(page).getByRole('button', { name: 'Schließen' }).focus();
    await page.keyboard.press('Enter');
    await expect(filterMenu(page)).not.toHaveClass(/show-menu/);
    await expect(filterButton(page)).toBeFocused();
  });
});

test.describe('the map by keyboard', () => {
  test('is one stop with its markers; arrows move between them and Tab goes past', async ({ page }) => {
    await openApp(page, 'velomar-demo');
    // At least four markers are needed for the stops below to mean anything: if each marker were a
    // stop of its own, the four Tabs would go map, marker, marker, marker and never reach the map
    // buttons.
    expect(await waitForPins(page)).toBeGreaterThan(3);
    // A fixed starting point: the next Tab from here lands on the map.
    await activePage(page).getByRole('tab', { name: 'Liste' }).focus();
    const stops: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focusedName(page));
    }
    expect(stops[0]).toBe('div.maps-stand-in "Karte"');
    expect(stops[1]).toMatch(/^button\.maps-stand-in-marker /);
    // After one marker the page's own map buttons follow.
    expect(stops.slice(2)).toEqual([
      expect.stringContaining('Auf aktuelle Position zentrieren'),
      expect.stringContaining('Standorte neu laden'),
    ]);

    // Focus is on the reload button, the fourth stop. Two steps back lead past the centre button
    // to the marker, `stops[1]`.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe(stops[1]);
    await page.keyboard.press('ArrowRight');
    const second = await focusedName(page);
    expect(second).toMatch(/^button\.maps-stand-in-marker /);
    expect(second).not.toBe(stops[1]);
    // The marker reached last is the map's stop from now on.
    await page.keyboard.press('Shift+Tab');
    // Shift+Tab left the markers and this Tab enters them again. Landing on `second` shows that
    // the map remembers its current marker; a map that began anew would give `stops[1]`.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe(second);
    await page.keyboard.press('Enter');
    await expect(page.locator('#map-location-panel .location-card')).toBeVisible();
  });
});

test.describe('small screens', () => {
  // Runs before each test body, so the app already starts at this size. A test may set another
  // size before it opens the app, as the two further down do.
  test.beforeEach(({ page }) => page.setViewportSize({ width: 412, height: 732 }));

  for (const [path, title] of [
    ['/Liste', 'Standortliste'],
    ['/Karte', 'Karte'],
  ]) {
    test(`${path} opened by its address has the menu button`, async ({ page }) => {
      await openApp(page, 'velomar-demo', { path });
      await expect(activePage(page).locator('ion-title')).toHaveText(title);
      await activePage(page).getByRole('button', { name: 'Menü' }).click();
      await expect(page.locator('ion-menu[menu-id="main-menu"]')).toHaveClass(/show-menu/);
    });
  }

  test('the invoices and an invoice offer the back button, not the menu button beside it', async ({
    page,
    sim,
  }) => {
    await openSignedIn(page, sim, '/account/invoices');
    // The first round checks the list and opens the invoice from it; the second checks the invoice
    // and leaves it open for the steps back.
    for (const title of ['Rechnungen', 'Rechnung RE-2025-1003']) {
      await expect(activePage(page).locator('ion-title')).toHaveText(title);
      await expect(activePage(page).locator('ion-back-button')).toBeVisible();
      await expect(activePage(page).getByRole('button', { name: 'Menü' })).toBeHidden();
      if (title === 'Rechnungen') {
        await activePage(page)
          .getByRole('button', { name: /Rechnungsnummer: RE-2025-1003/ })
          .click();
      }
    }
    // The account page below is a root again, with the menu button.
    await activePage(page).locator('ion-back-button').click();
    // The first click led from the invoice to the list, this one leads from the list to the
    // account page.
    await activePage(page).locator('ion-back-button').click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Nutzerkonto');
    await expect(activePage(page).getByRole('button', { name: 'Menü' })).toBeVisible();
  });

  test("the open actions of a location's details dim the page; a tap beside them closes them", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openApp(page, 'velomar-demo', { path: detailsPath(anySite()) });
    const details = activePage(page);
    // Brings the end of the list into view, so that a charging point lies beside the open actions
    // and could be hit by mistake.
    const lastSelect = details.getByRole('button', { name: 'Auswählen' }).last();
    await lastSelect.scrollIntoViewIfNeeded();
    await details.getByRole('button', { name: 'Aktionen' }).click();
    await expect(details.locator('.fab-list ion-button').first()).toBeVisible();
    // Beside the list the page lies under a dimmed layer: a tap there reaches no card.
    const beside = (await details.locator('.evse-id').last().boundingBox())!;
    // A point 4 px in from the left edge of the id and halfway down it: a box at x 20, y 400 with
    // height 20 gives 24 and 410.
    const [x, y] = [beside.x + 4, beside.y + beside.height / 2];
    // Both `boundingBox` and `elementFromPoint` count from the viewport's corner, so the numbers
    // carry over. The result is the topmost element, which must be the dimming layer and not the
    // card under it.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className ?? '', [x, y]);
    expect(hit).toContain('fab-backdrop');
    // A raw click at the coordinates, since a locator's click would wait for the covered id itself
    // to receive it.
    await page.mouse.click(x, y);
    await expect(details.locator('.fab-list')).toHaveCount(0);
    await expect(details.locator('.fab-backdrop')).toHaveCount(0);
    // The title is unchanged, so the tap did not select the charging point below.
    await expect(details.locator('ion-title')).toHaveText('Standort-Details');
  });

  for (const width of [320, 1280]) {
    test(`an access key without a validity date keeps its buttons on its date line at ${width} px`, async ({
      page,
      sim,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // Set up before the page opens, so that the very first request for the keys is changed as
      // well.
      await page.route(/getAuthenticators/, async (route) => {
        const address = new URL(route.request().url());
        // The request goes on to the simulator with its own path and query. The real reply is then
        // passed back with its status and headers, with one field changed.
        const response = await route.fetch({ url: sim.url + address.pathname + address.search });
        const reply = await response.json();
        // Index 1 is the second key, which `keys.nth(1)` looks at below; the other records keep
        // what the simulator sent.
        reply.data.records[1].data.validUntil = null;
        await route.fulfill({ response, json: reply });
      });
      await openSignedIn(page, sim, '/account/authenticators');
      const keys = activePage(page).locator('.access-key');
      await expect(keys).toHaveCount(3);
      // A string here has to match the whole text, so the label must stand alone, with no "null"
      // or made-up date behind it.
      await expect(keys.nth(1).locator('.valid-until')).toHaveText('Gültig bis');
      for (let i = 0; i < 3; i++) {
        const date = (await keys.nth(i).locator('.valid-until').boundingBox())!;
        const rename = (await keys.nth(i).locator('ion-button.rename').boundingBox())!;
        // The button counts as being on the line when its middle lies within the line's height.
        // For a line at y 100 with height 24 that is between 100 and 124; a button wrapped onto
        // the next line would lie beyond 124.
        const middle = rename.y + rename.height / 2;
        expect(middle, `key ${i}`).toBeGreaterThan(date.y);
        expect(middle, `key ${i}`).toBeLessThan(date.y + date.height);
        expect(rename.x, `key ${i}`).toBeGreaterThan(date.x);
      }
    });
  }
});

test.describe('scroll areas of small screens', () => {
  for (const [name, path] of [
    ['the SEPA form', '/payment/sepa'],
    ['change password', '/account/change-password'],
  ]) {
    test(`${name} scrolls by keyboard at 320 px`, async ({ page, sim }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await openSignedIn(page, sim, path);
      const content = activePage(page).locator('ion-content');
      // The title is awaited first because `innerText` further down reads it just once.
      await expect(activePage(page).locator('ion-title')).toBeVisible();
      // This element sits in the shadow root of `ion-content`; Playwright's CSS locators reach
      // into open shadow roots.
      const scroller = content.locator('.inner-scroll');
      // With `tabindex` 0 the scroll area can take focus by itself, so it needs an accessible
      // name, which has to equal the page title.
      await expect(scroller).toHaveAttribute('tabindex', '0');
      await expect(scroller).toHaveAttribute(
        'aria-label',
        await activePage(page).locator('ion-title').innerText(),
      );
      await scroller.focus();
      await page.keyboard.press('End');
      // End scrolls only if the area has focus and its content is taller than the screen. Polled
      // because the scrolling may take a moment.
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    });
  }
});

test.describe('a keyboard walk of the main road', () => {
  test('from the map to a point, never on the page body, every control reached', async ({ page, sim }) => {
    await page.setViewportSize({ width: 412, height: 732 });
    await openSignedIn(page, sim, '/');
    await waitForPins(page);
    // The start's idle work, which brings the focus keeping along with the filter menu, is done.
    await expect(filterMenu(page).locator('location-filter')).toBeAttached();
    // From here on the test uses focus and keys alone, never the mouse, so each step also proves
    // that its control can be worked by keyboard.
    await locationPins(page).first().focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#map-location-panel .location-card')).toBeVisible();
    await walkWithTab(page, ACTIVE_PAGE);

    await activePage(page).getByRole('button', { name: 'Auswählen' }).focus();
    await page.keyboard.press('Enter');
    await expect(activePage(page).locator('ion-title')).toHaveText('Standort-Details');
    // Has to come before the walk, which would otherwise start while the loading overlay still
    // covers the page.
    await expectFocusOnPage(page);
    await walkWithTab(page, ACTIVE_PAGE);

    // The details can list several charging points, each with this button, so the first one is
    // taken; the location card before had a single one.
    await activePage(page).getByRole('button', { name: 'Auswählen' }).first().focus();
    await page.keyboard.press('Enter');
    await expect(activePage(page).locator('ion-title')).toHaveText('Jetzt laden');
    await expectFocusOnPage(page);
    await walkWithTab(page, ACTIVE_PAGE);

    await activePage(page).getByRole('button', { name: 'Zurück' }).focus();
    await page.keyboard.press('Enter');
    await expect(activePage(page).locator('ion-title')).toHaveText('Standort-Details');
    await expectFocusOnPage(page);
  });
});
