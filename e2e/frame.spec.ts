import type { Page } from '@playwright/test';
import {
  apiKeyOf,
  consoleLines,
  expect,
  expectNoAxeViolations,
  openApp,
  signedIn,
  test,
  type Simulator,
} from './fixtures';

const DEMO_KEY = apiKeyOf('showcase');
const OFFLINE = 'Es besteht derzeit keine Internetverbindung. Angezeigte Daten sind eventuell veraltet.';
const FIXED = ['Einstellungen', 'Impressum', 'Datenschutz'];

const mainMenu = (page: Page) => page.locator('ion-menu[menuid="main-menu"]');
// The last page of the stack is the one on top; while one is popped it leaves last.
const activePage = (page: Page) => page.locator('#main-content > .ion-page:not(.ion-page-hidden)').last();
const menuToggle = (page: Page) => activePage(page).locator('menu-toggle button');
const pageTitle = (page: Page) => activePage(page).locator('ion-title');

/** The entries of the side menu; in a narrow window the menu is opened first. */
async function menuEntries(page: Page, narrow: boolean): Promise<string[]> {
  if (narrow) {
    await menuToggle(page).click();
    await expect(mainMenu(page)).toHaveClass(/show-menu/);
  }
  const entries = mainMenu(page).locator('.menu-entry');
  await expect(entries.first()).toBeVisible();
  return (await entries.allInnerTexts()).map((text) => text.trim());
}

/** Whether the side menu is open, its animation finished (a menu that moves ignores a close). */
function menuIsOpen(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (
      document.querySelector('ion-menu[menuid="main-menu"]') as unknown as { isOpen(): Promise<boolean> }
    ).isOpen(),
  );
}

/**
 * Waits for the start's back-end check (5 s after start). The tests' network guard answers the
 * back end even while the browser is offline, and a reply closes the offline notice.
 */
async function afterStartCheck(sim: Simulator): Promise<void> {
  await expect.poll(async () => (await sim.requests('ping')).length, { timeout: 10_000 }).toBeGreaterThan(0);
}

/** Presses the phone's back button: the event Ionic turns into its back-button actions. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

test.describe('side menu of an end user', () => {
  for (const width of [1200, 800]) {
    test(`signed out and signed in at ${width} px`, async ({ page, sim }) => {
      const narrow = width < 992;
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, 'showcase');
      expect(await menuEntries(page, narrow)).toEqual([
        'Anmelden',
        'Ladestationen',
        'Favoriten',
        'Feedback',
        ...FIXED,
      ]);
      await expect(mainMenu(page).locator('[aria-current="page"]')).toHaveText('Ladestationen');
      await expect(page.locator('ion-split-pane')).toHaveClass(
        narrow ? /^(?!.*split-pane-visible)/ : /split-pane-visible/,
      );
      await expectNoAxeViolations(page);

      const token = await sim.issueToken(DEMO_KEY);
      await openApp(page, 'showcase', { storage: signedIn(token) });
      expect(await menuEntries(page, narrow)).toEqual([
        'Nutzerkonto',
        'Ladestationen',
        'Favoriten',
        'Direkt laden',
        'Meine Ladevorgänge',
        'Feedback',
        ...FIXED,
      ]);
      await mainMenu(page).getByRole('button', { name: 'Favoriten' }).click();
      await expect(pageTitle(page)).toHaveText('Meine Favoriten');
      await expect(page).toHaveURL(/\/favorites$/);
      if (narrow) await expect(mainMenu(page)).not.toHaveClass(/show-menu/);
      else await expect(mainMenu(page).locator('[aria-current="page"]')).toHaveText('Favoriten');
    });
  }

  test('a running session shows its entry and the badge on the menu button', async ({ page, sim }) => {
    await sim.state(DEMO_KEY, { startSession: {} });
    const token = await sim.issueToken(DEMO_KEY);
    await page.setViewportSize({ width: 800, height: 800 });
    await openApp(page, 'showcase', { storage: signedIn(token) });

    await expect(menuToggle(page).getByRole('img', { name: 'Aktiver Ladevorgang' })).toBeVisible();
    expect(await menuEntries(page, true)).toContain('Aktiver Ladevorgang');
    await mainMenu(page).getByRole('button', { name: 'Aktiver Ladevorgang' }).click();
    await expect(pageTitle(page)).toHaveText('Ladevorgang');
    await expect(page).toHaveURL(/\/transaction\/[^/]+$/);
  });
});

test('a refused request signs out with the security notice and shows the overview', async ({ page, sim }) => {
  const token = await sim.issueToken(DEMO_KEY);
  await sim.fail('getEmobilityTransactions', 403);
  await openApp(page, 'showcase', { path: '/favorites', storage: signedIn(token) });

  await expect(page.locator('ion-toast')).toContainText(
    'Sie wurden aus Sicherheitsgründen abgemeldet. Bitte melden Sie sich erneut an.',
  );
  await expect(pageTitle(page)).toHaveText('Ladestationen');
  await expect(mainMenu(page).getByRole('button', { name: 'Anmelden' })).toBeVisible();
});

test('the offline notice stays while the network is gone', async ({ page, context, sim }) => {
  await openApp(page, 'showcase');
  await expect(pageTitle(page)).toHaveText('Ladestationen');
  // Visited once, the page's chunk is at hand when the network has gone.
  await mainMenu(page).getByRole('button', { name: 'Favoriten' }).click();
  await expect(pageTitle(page)).toHaveText('Meine Favoriten');
  await mainMenu(page).getByRole('button', { name: 'Ladestationen' }).click();
  await expect(pageTitle(page)).toHaveText('Ladestationen');
  await afterStartCheck(sim);
  await context.setOffline(true);
  const notice = page.locator('ion-toast').filter({ hasText: OFFLINE });
  await expect(notice).toBeVisible();
  await mainMenu(page).getByRole('button', { name: 'Favoriten' }).click();
  await expect(pageTitle(page)).toHaveText('Meine Favoriten');
  await expect(notice).toBeVisible();
  await expectNoAxeViolations(page);

  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
});

test('the list widget opens the overview without a side pane', async ({ page }) => {
  await openApp(page, 'showcase', { query: { mandant: 'showcase', widget: 'listonly' } });
  await expect(pageTitle(page)).toHaveText('Ladestationen');
  await expect(page.locator('ion-split-pane')).not.toHaveClass(/split-pane-visible/);
  await expect(mainMenu(page)).not.toBeInViewport();
  await expect(page).toHaveURL(/\?mandant=showcase&widget=listonly$/);
});

test('the network app without a client shows the client list with the menu disabled', async ({ page }) => {
  await openApp(page, 'kreisnetz', { host: 'localhost' });
  await expect(pageTitle(page)).toHaveText('Anbieter');
  await expect(mainMenu(page)).not.toHaveClass(/menu-enabled/);
  await expect(mainMenu(page)).toBeHidden();
  await expect(menuToggle(page)).toBeHidden();
  expect(consoleLines(page)).not.toContain('Took client from localstorage');
});

test('a partner portal shows the welcome page without a menu', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 800 });
  await openApp(page, 'standortpartner-showcase');
  await expect(activePage(page).locator('.login-button')).toBeVisible();
  await expect(page.locator('ion-app#velomar')).toHaveClass(/\btheme-standortpartner-showcase\b/);
  await expect(mainMenu(page)).toBeHidden();
  await expect(menuToggle(page)).toBeHidden();
});

test('the back button closes the notice, the menu and the page, then asks to quit', async ({
  page,
  context,
  sim,
}) => {
  await page.setViewportSize({ width: 800, height: 800 });
  // Signed in, since the session history below the session asks the back end for the user's sessions.
  const token = await sim.issueToken(DEMO_KEY);
  await openApp(page, 'showcase', { path: '/transaction/4711', storage: signedIn(token) });
  await expect(pageTitle(page)).toHaveText('Ladevorgang');
  await afterStartCheck(sim);
  await context.setOffline(true);
  const notice = page.locator('ion-toast').filter({ hasText: OFFLINE });
  await expect(notice).toBeVisible();
  // The session stands above the history: it offers its back button, not the menu button, and
  // the menu comes from the edge of the screen.
  await expect(menuToggle(page)).toBeHidden();
  await mainMenu(page).evaluate((menu) => (menu as unknown as { open(): Promise<boolean> }).open());
  await expect.poll(() => menuIsOpen(page)).toBe(true);

  await pressBack(page);
  await expect(notice).toHaveCount(0);
  await expect(mainMenu(page)).toHaveClass(/show-menu/);

  await pressBack(page);
  await expect.poll(() => menuIsOpen(page)).toBe(false);
  // Back online: a browser fetches the page transition's script only when it is first needed.
  await context.setOffline(false);

  await pressBack(page);
  await expect(pageTitle(page)).toHaveText('Meine Ladevorgänge');
  await expect(page).toHaveURL(/\/transaction\/history$/);
  // The history's first load has ended, so that the next press finds no overlay of its own.
  await expect(page.locator('ion-loading:not(.overlay-hidden), ion-toast:not(.overlay-hidden)')).toHaveCount(
    0,
  );

  await pressBack(page);
  const question = page.getByRole('alertdialog', { name: 'App beenden?' });
  await expect(question).toBeVisible();
  await expect(question).toContainText('Möchten Sie die App wirklich beenden?');
  await expect(question.getByRole('button', { name: 'Beenden' })).toBeVisible();
  await expectNoAxeViolations(page);

  await pressBack(page);
  await expect(question).toHaveCount(0);
  await expect(pageTitle(page)).toHaveText('Meine Ladevorgänge');
});

test('an address opens its page', async ({ page }) => {
  await openApp(page, 'showcase', { path: '/transaction/start' });
  await expect(pageTitle(page)).toHaveText('Ladepunkt direkt wählen');
  await expect(page).toHaveURL(/\/transaction\/start$/);
});
