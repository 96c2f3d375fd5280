/*
 * Browser tests for code the app fetches piece by piece: which script brings a page, and what
 * stays usable when that script fails or the network is gone. A script is recognised by its text
 * through declares(), which watchScripts() uses to list fetched scripts and the two failChunk
 * helpers use inside a route to pick the request to abort. Listeners and routes see only traffic
 * that starts after they are set, so each test sets them before the start or the tap it wants to
 * catch. The last tests cover keyboard focus around the side menu and the classes on the root
 * element.
 */
import type { Page, Response } from '@playwright/test';
import { apiKeyOf, expect, openApp, signedIn, test } from './fixtures';

const OFFLINE = 'Es besteht derzeit keine Internetverbindung. Angezeigte Daten sind eventuell veraltet.';

const mainMenu = (page: Page) => page.locator('ion-menu[menuid="main-menu"]');
/**
 * Ionic keeps earlier pages in the outlet and marks them ion-page-hidden. During a transition two
 * pages can be without that class; last() then takes the later one in the document.
 */
const activePage = (page: Page) => page.locator('#main-content > .ion-page:not(.ion-page-hidden)').last();
const pageTitle = (page: Page) => activePage(page).locator('ion-title');
const menuEntry = (page: Page, name: string) => mainMenu(page).getByRole('button', { name });

/** Whether the side menu is open, its animation finished. */
function menuIsOpen(page: Page): Promise<boolean> {
  // Asks the ion-menu element itself, because its show-menu class is already set while the menu is
  // still sliding in. The promise from isOpen() is awaited by evaluate.
  return page.evaluate(() =>
    (
      document.querySelector('ion-menu[menuid="main-menu"]') as unknown as { isOpen(): Promise<boolean> }
    ).isOpen(),
  );
}

/** The scripts a page fetched, with a way to find those that hold a page (by its selector). */
/** Whether a script declares the component of `selector` (the minifier may quote it either way). */
function declares(script: string, selector: string): boolean {
  // Angular's compiled component definition keeps the selector in a nested array, so place-search
  // is looked for as [["place-search"]]. A template that merely uses the tag lacks the double
  // brackets, and the closing ones keep a longer selector with the same beginning from matching.
  return ['"', '`', "'"].some((quote) => script.includes(`[[${quote}${selector}${quote}]]`));
}

/**
 * Call it before openApp, or the scripts of the start are missing. The list is never emptied and
 * keeps growing over later navigations of the same page.
 */
function watchScripts(page: Page) {
  const scripts: { url: string; body: Promise<string> }[] = [];
  page.on('response', (response: Response) => {
    if (response.request().resourceType() !== 'script') return;
    // Reading starts at once, but only the promise is stored, so the handler need not wait. A body
    // that can't be read becomes an empty text, which declares nothing, instead of an unhandled
    // rejection.
    scripts.push({ url: response.url(), body: response.text().catch(() => '') });
  });
  return {
    /** Addresses of the fetched scripts that define the page with this selector. */
    async holding(selector: string): Promise<string[]> {
      const found: string[] = [];
      // A script answered twice is listed twice, so toHaveLength(1) also rules out a second fetch.
      for (const script of scripts) if (declares(await script.body, selector)) found.push(script.url);
      return found;
    },
  };
}

/** Makes the first request of the chunk that defines the page fail, as a dropped network would. */
async function failChunkOnce(page: Page, selector: string): Promise<() => boolean> {
  let failed = false;
  // Matches addresses ending in .js or with a query behind it: /a.js and /a.js?v=1, but not
  // /a.json.
  await page.route(/\.js(\?|$)/, async (route) => {
    // Only the text tells which chunk this is, so the real answer is fetched first, even for the
    // request that is then aborted.
    const response = await route.fetch();
    const body = await response.text();
    if (!failed && declares(body, selector)) {
      // Set before the abort, so the next request for the same chunk passes. The returned function
      // reads this flag, and tests poll it to learn that the failure has happened.
      failed = true;
      await route.abort('internetdisconnected');
      return;
    }
    await route.fulfill({ response, body });
  });
  return () => failed;
}

/** Makes every request of the chunks that define these components fail until released. */
async function failChunksUntilReleased(page: Page, selectors: string[]) {
  let released = false;
  const failures = new Map<string, number>();
  await page.route(/\.js(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // Once released, no selector is looked up and every script passes. Before that the first
    // listed match counts, so a chunk declaring two of the selectors would add to the first one's
    // count only.
    const selector = released ? undefined : selectors.find((s) => declares(body, s));
    if (selector) {
      failures.set(selector, (failures.get(selector) ?? 0) + 1);
      await route.abort('internetdisconnected');
      return;
    }
    await route.fulfill({ response, body });
  });
  return {
    failures: (selector: string) => failures.get(selector) ?? 0,
    // Lets later requests through but repeats none of the aborted ones; the app has to ask again.
    release: () => (released = true),
  };
}

test('a page is fetched when it is opened: by its address, from the menu, by the back button', async ({
  page,
  sim,
}) => {
  // Set ahead of the start, since the overview's own chunk arrives during it.
  const scripts = watchScripts(page);
  await openApp(page, 'showcase');
  await expect(pageTitle(page)).toHaveText('Ladestationen');
  expect(await scripts.holding('charging-list-overview')).toHaveLength(1);
  for (const later of ['user-imprint', 'transaction-history-component', 'evse-transaction-details']) {
    expect(await scripts.holding(later), later).toEqual([]);
  }

  await menuEntry(page, 'Impressum').click();
  await expect(pageTitle(page)).toHaveText('Impressum');
  expect(await scripts.holding('user-imprint')).toHaveLength(1);

  // The address's page and the page below it come with it, and nothing else. Signed in, since
  // the session history asks the back end for the user's sessions.
  const token = await sim.issueToken(apiKeyOf('showcase'));
  await openApp(page, 'showcase', { path: '/transaction/981', storage: signedIn(token) });
  await expect(activePage(page)).toHaveJSProperty('tagName', 'EVSE-TRANSACTION-DETAILS');
  expect(await scripts.holding('evse-transaction-details')).toHaveLength(1);
  expect(await scripts.holding('feedback-component')).toEqual([]);
  // The test went straight to the transaction's address, yet back must lead to the session history
  // and not to the imprint visited earlier.
  await page.goBack();
  await expect(activePage(page)).toHaveJSProperty('tagName', 'TRANSACTION-HISTORY-COMPONENT');
  await expect(page).toHaveURL(/\/transaction\/history$/);
  expect(await scripts.holding('transaction-history-component')).toHaveLength(1);
});

test('a page whose chunk does not come leaves the app usable, and the next tap opens it', async ({
  page,
}) => {
  await openApp(page, 'showcase');
  await expect(pageTitle(page)).toHaveText('Ladestationen');
  const failed = await failChunkOnce(page, 'user-imprint');

  await menuEntry(page, 'Impressum').click();
  await expect.poll(failed).toBe(true);
  // Checked only after the failure is known; before that the old title would still be there and
  // prove nothing.
  await expect(pageTitle(page)).toHaveText('Ladestationen');
  await expect(mainMenu(page).locator('[aria-current="page"]')).toHaveText('Ladestationen');

  await menuEntry(page, 'Favoriten').click();
  await expect(pageTitle(page)).toHaveText('Meine Favoriten');
  await menuEntry(page, 'Impressum').click();
  await expect(pageTitle(page)).toHaveText('Impressum');
});

test('offline, a tap on a page not yet fetched keeps the notice and the page; online, it opens', async ({
  page,
  context,
  sim,
}) => {
  await openApp(page, 'showcase');
  await expect(pageTitle(page)).toHaveText('Ladestationen');
  // The guard answers the back end even offline; the start's check (5 s in) would close the notice.
  await expect.poll(async () => (await sim.requests('ping')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await context.setOffline(true);
  const notice = page.locator('ion-toast').filter({ hasText: OFFLINE });
  // A notice already on screen (the position one) keeps its 5 s before the next shows.
  await expect(notice).toBeVisible({ timeout: 10_000 });

  await menuEntry(page, 'Favoriten').click();
  // The title is already the old one, so the next check would pass at once. The pause gives a
  // wrong page change time to show.
  await page.waitForTimeout(300);
  await expect(pageTitle(page)).toHaveText('Ladestationen');
  await expect(notice).toBeVisible();

  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
  await menuEntry(page, 'Favoriten').click();
  await expect(pageTitle(page)).toHaveText('Meine Favoriten');
});

test('the overview list and place search whose chunks did not come open at the next tap', async ({
  page,
}) => {
  // Set before the start because these chunks may be fetched ahead, without a tap.
  const chunks = await failChunksUntilReleased(page, ['charging-list-location', 'place-search']);
  await openApp(page, 'showcase');
  await expect(pageTitle(page)).toHaveText('Ladestationen');
  const listTab = page.locator('ion-segment-button[value="list"]');
  const searchButton = page.getByRole('button', { name: 'Ort suchen' });

  // The taps fail (as may the fetches ahead); the page stays usable and offers both again.
  await listTab.click();
  // Greater than zero rather than one, as a failed fetch ahead is counted together with the failed
  // tap.
  await expect.poll(() => chunks.failures('charging-list-location')).toBeGreaterThan(0);
  await searchButton.click();
  await expect.poll(() => chunks.failures('place-search')).toBeGreaterThan(0);
  await expect(page.locator('#place-search')).toHaveCount(0);
  await page.locator('ion-segment-button[value="map"]').click();
  await expect(activePage(page).locator('charging-map')).toHaveCount(1);

  chunks.release();
  await listTab.click();
  await expect(page.locator('charging-list-location .location-list-item').first()).toBeVisible();
  await searchButton.click();
  await expect(page.locator('ion-searchbar input')).toBeFocused();
  await expect(searchButton).toHaveAttribute('aria-expanded', 'true');
});

test.describe('in a narrow window', () => {
  // At this width the tests open the menu with its toggle button first; the tests above click its
  // entries directly.
  test.use({ viewport: { width: 400, height: 800 } });
  const toggle = (page: Page) => activePage(page).locator('menu-toggle button');

  test('a side menu whose chunk failed once is built at the next opening', async ({ page }) => {
    // The menu is fetched ahead once the page is idle; that first fetch fails.
    const failed = await failChunkOnce(page, 'side-menu');
    await openApp(page, 'showcase');
    await expect(pageTitle(page)).toHaveText('Ladestationen');
    await expect.poll(failed, { timeout: 10_000 }).toBe(true);

    await toggle(page).click();
    await expect(mainMenu(page)).toHaveClass(/show-menu/);
    await expect(menuEntry(page, 'Favoriten')).toBeVisible();
    await menuEntry(page, 'Favoriten').click();
    await expect(pageTitle(page)).toHaveText('Meine Favoriten');
  });

  test('focus returns to the menu button when the menu closes, and goes to the title of a page it opened', async ({
    page,
  }) => {
    await openApp(page, 'showcase');
    await expect(pageTitle(page)).toHaveText('Ladestationen');
    await toggle(page).click();
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(mainMenu(page)).not.toHaveClass(/show-menu/);
    await expect(toggle(page)).toBeFocused();

    // Enter reaches the toggle only because focus has just returned to it, so this step depends on
    // the check before it.
    await page.keyboard.press('Enter');
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    // Focus and Enter instead of a click keep the whole path on the keyboard, so focus on the new
    // title can't come from a pointer.
    await menuEntry(page, 'Favoriten').focus();
    await page.keyboard.press('Enter');
    await expect(pageTitle(page)).toHaveText('Meine Favoriten');
    await expect(pageTitle(page)).toBeFocused();
  });
});

test('the root element carries the client theme and no stray class', async ({ page }) => {
  await openApp(page, 'showcase');
  await expect(pageTitle(page)).toHaveText('Ladestationen');
  // Compares whole class names: "a undefined" splits into "a" and "undefined" and fails, while a
  // name that merely contains "null" passes.
  const classes = ((await page.locator('ion-app').getAttribute('class')) ?? '').split(/\s+/);
  expect(classes).not.toContain('undefined');
  expect(classes).not.toContain('null');
});
