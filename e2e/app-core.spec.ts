/*
 * Tests what happens before and around the pages: choosing the language, finding out which client
 * the app runs as, and signing requests to the back end. Clients are taken from the build, from a
 * stored id or from the host name, and the tests tell them apart by menu, theme and console lines.
 * The request tests start the app with a stored token and then read what `sim` received.
 */
import type { Page } from '@playwright/test';
import {
  apiKeyOf,
  consoleLines,
  expect,
  expectNoAxeViolations,
  openApp,
  readIonicStorage,
  signedIn,
  test,
} from './fixtures';

const DEMO_KEY = apiKeyOf('showcase');

/** The texts of the side menu's entries, in order. */
async function menuEntries(page: Page): Promise<string[]> {
  const entries = page.locator('ion-menu[menuid="main-menu"] .menu-entry');
  // `allInnerTexts` does not wait and returns an empty list when nothing is there yet, so the
  // first entry has to be visible before the texts are read.
  await expect(entries.first()).toBeVisible();
  return (await entries.allInnerTexts()).map((text) => text.trim());
}

test.describe('start-up', () => {
  test('the demo build boots in German on a German browser', async ({ page }) => {
    await openApp(page, 'showcase');
    expect(await menuEntries(page)).toContain('Ladestationen');
    // Ionic keeps earlier pages in the document and marks them as hidden; the selector leaves
    // those out.
    await expect(page.locator('#main-content > .ion-page:not(.ion-page-hidden) ion-title')).toHaveText(
      'Ladestationen',
    );
    expect(consoleLines(page)).toContain("Loading app configuration for 'showcase'");
  });

  test.describe('on an English browser', () => {
    // Holds for this `describe` block alone, so the tests outside it keep the configured browser
    // language.
    test.use({ locale: 'en-US' });

    test('the demo build shows English texts', async ({ page }) => {
      await openApp(page, 'showcase');
      expect(await menuEntries(page)).toEqual([
        'Sign in',
        'Charging stations',
        'Favourites',
        'Feedback',
        'Settings',
        'Legal notice',
        'Privacy',
      ]);
      await expect(page.locator('html')).toHaveAttribute('lang', /.+/);
    });

    test('the first page never shows German texts while the English ones are on their way', async ({
      page,
    }) => {
      // The `!` tells TypeScript that the variable gets its value in time: a promise runs its
      // executor at once, so `release` is set before anything can call it.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Must be in place before the app opens, or the English texts could arrive before they are
      // held back.
      await page.route('**/assets/i18n/en.json', async (route) => {
        await held;
        await route.continue();
      });
      await openApp(page, 'showcase');
      const title = page.locator('#main-content ion-title');
      await expect(title).toHaveText('Ladestationen');
      // The German title is already in the document, and `toHaveText` also reads hidden elements.
      // What counts is that the user cannot see it until the English texts are there.
      await expect(title).toBeHidden();
      await expect(page.getByRole('tab', { name: 'Karte' })).toBeHidden();

      release();
      await expect(title).toHaveText('Charging stations');
      await expect(title).toBeVisible();
    });
  });

  test('the maker’s demo record names its map entry in the web build as its texts say', async ({ page }) => {
    await openApp(page, 'velomar-demo');
    expect(await menuEntries(page)).toContain('Demo Ladestationen');
    expect(consoleLines(page)).toContain("Loading app configuration for 'velomar-demo'");
  });

  // The welcome page has no header: its sign-in button tells it.
  for (const [stored, part, text] of [
    ['velomar-hdev1', 'ion-title', 'Ladestationen'],
    ['standortpartner-demo', '.login-button', 'Jetzt Anmelden'],
  ] as const) {
    test(`the development network app opens "${text}" for its stored client ${stored}`, async ({ page }) => {
      // The stored client id has to be there when the app starts, as it decides which client's
      // first page opens.
      await openApp(page, 'velomar-hdev', { storage: { local: { activeClientId: stored } } });
      await expect(page.locator(`#main-content > .ion-page:not(.ion-page-hidden) ${part}`)).toContainText(
        text,
      );
      await expectNoAxeViolations(page);
    });
  }

  test('a member of the network app is taken from the host name', async ({ page }) => {
    // The part before the first dot, here `musterheim`, names the client. Theme class, brand and
    // console line below must all agree with it.
    await openApp(page, 'kreisnetz', { host: 'musterheim.localhost' });
    await expect(page.locator('ion-app#velomar')).toHaveClass(/\btheme-musterheim\b/);
    const brand = page.locator('.menu-brand');
    // Accepts the brand as a logo with that name or as plain text.
    await expect(
      brand.getByRole('img', { name: 'Stadtwerke Musterheim' }).or(brand.getByText('Stadtwerke Musterheim')),
    ).toBeVisible();
    expect(consoleLines(page)).toContain('Took client from subdomain: musterheim');
    expect(await menuEntries(page)).toContain('Ladestationen');
  });
});

test.describe('requests to the back end', () => {
  test('carry the token and the form content type exactly as the back end expects', async ({ page, sim }) => {
    const token = await sim.issueToken(DEMO_KEY);
    await openApp(page, 'showcase', { storage: signedIn(token) });

    // The app sends this request on its own some time after starting, so the test polls until one
    // has arrived.
    await expect.poll(async () => (await sim.requests('getEmobilityTransactions')).length).toBeGreaterThan(0);
    const [check] = await sim.requests('getEmobilityTransactions');
    // The token is prefixed with "contract#" before encoding: the token `abc` gives
    // `contract#abc`, and the header reads `Token Y29udHJhY3QjYWJj`.
    expect(check.headers['authorization']).toBe(
      'Token ' + Buffer.from('contract#' + token).toString('base64'),
    );
    // An exact comparison, so an appended charset would fail.
    expect(check.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(check.apiKey).toBe(DEMO_KEY);
  });

  test('a refusal with 403 removes the stored token', async ({ page, sim }) => {
    const token = await sim.issueToken(DEMO_KEY);
    // Set before the app opens, because the check with the stored token goes out during start-up.
    await sim.fail('getEmobilityTransactions', 403);
    await openApp(page, 'showcase', { storage: signedIn(token) });

    // A removed key reads as undefined, which `?? null` turns into the null that `toBeNull`
    // demands.
    await expect.poll(async () => (await readIonicStorage(page))['auth_token'] ?? null).toBeNull();
    expect(await menuEntries(page)).toContain('Anmelden');
    await expectNoAxeViolations(page);
  });
});
