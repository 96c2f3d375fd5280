/*
 * Runs two network apps in the browser and checks what the provider list shows before a choice,
 * which legal texts it opens, and what a choice changes in storage, theme, page and console. The
 * tests open an app with openApp and then use small locator helpers that chain from the top page
 * of the stack to its rows, so a page kept underneath doesn't match. The simulator records the
 * back-end calls, and its state and failures are set before the action that meets them.
 */
import type { Page } from '@playwright/test';
import { apiKeyOf, consoleLines, expect, expectNoAxeViolations, openApp, test } from './fixtures';

const NETWORK_KEY = apiKeyOf('kreisnetz');
const FAILED = 'Leider ist ein Fehler aufgetreten.';

// The last page of the stack is the one on top; while one is popped it leaves last.
const activePage = (page: Page) => page.locator('#main-content > .ion-page:not(.ion-page-hidden)').last();
const pageTitle = (page: Page) => activePage(page).locator('ion-title');
const rows = (page: Page) => activePage(page).locator('.client-list-item');
const rowTitles = (page: Page) => rows(page).locator('.client-title').allInnerTexts();
/**
 * The text filter matches substrings and ignores case, so a title must not occur inside another
 * row's text, or a click would find two rows and throw.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
/**
 * Keeps just the two exact status lines, so the last entry is the latest state even when other
 * console output follows it.
 */
const sentryLines = (page: Page) =>
  consoleLines(page).filter((line) => /^Sentry is (en|dis)abled$/.test(line));

test.describe('the client list of the regional network app', () => {
  test('is the root before a choice: members in the app’s order, no distance, no menu toggle', async ({
    page,
  }) => {
    await openApp(page, 'kreisnetz', { host: 'localhost' });
    await expect(pageTitle(page)).toHaveText('Anbieter');
    await expect(activePage(page).getByText('Bitte wählen Sie einen Anbieter.')).toBeVisible();
    // Reads the titles once without retrying, so the wait for the prompt has to come first. The
    // order counts: "Stadtwerke" before "Gemeindewerke" shows that this list isn't sorted by
    // title.
    expect(await rowTitles(page)).toEqual(['Stadtwerke Musterheim', 'Gemeindewerke Musterdorf']);
    // Two empty strings, not an empty array: both rows keep their distance element, but it holds
    // no text.
    expect((await rows(page).locator('.client-distance').allInnerTexts()).map((t) => t.trim())).toEqual([
      '',
      '',
    ]);
    await expect(activePage(page).locator('menu-toggle')).toHaveCount(0);
    await expect(rows(page).and(page.locator('[aria-current="true"]'))).toHaveCount(0);
    // The avatars keep their size while the pictures load.
    for (const box of await rows(page).locator('.client-avatar').all()) {
      expect(await box.boundingBox()).toMatchObject({ width: 40, height: 40 });
    }
  });

  test('fetches the network’s privacy policy and imprint with the placeholder’s key', async ({
    page,
    sim,
  }) => {
    await openApp(page, 'kreisnetz', { host: 'localhost' });
    await page.getByRole('button', { name: 'Datenschutz' }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByRole('heading', { name: 'Datenschutz', exact: true })).toBeVisible();
    await expect(dialog.getByText('Ihre Rechte')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The request log is read once, after the policy text is on screen, so the call has been
    // recorded by then.
    const [policy] = await sim.requests('getActivePrivacyPolicy');
    expect(policy).toMatchObject({ context: 'rest:client', apiKey: NETWORK_KEY });
    await expectNoAxeViolations(page, { include: 'ion-modal' });
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    // The first dialog must be gone before the next button is pressed, as the title locator below
    // would otherwise match in two modals.
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Impressum' }).click();
    await expect(page.locator('ion-modal .dialog-title')).toHaveText('Impressum');
    expect((await sim.requests('getEmobilityImprint'))[0]).toMatchObject({ apiKey: NETWORK_KEY });
  });

  test('answers "no_privacy_policy_set" and a dropped reply with their toasts, the overlay closed', async ({
    page,
    sim,
  }) => {
    await sim.state(NETWORK_KEY, { privacyPolicy: null });
    await openApp(page, 'kreisnetz', { host: 'localhost' });
    await page.getByRole('button', { name: 'Datenschutz' }).click();
    const refusal = page.locator('ion-toast', { hasText: 'Es ist keine Datenschutzerklärung hinterlegt.' });
    await expect(refusal).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Nothing here dismisses the toast, so the longer timeout lets it run out before the second
    // failure is provoked.
    await expect(refusal).toHaveCount(0, { timeout: 10_000 });

    // A dropped call brings no reply to interpret, so the general error text is expected rather
    // than a specific one.
    await sim.fail('getEmobilityImprint', 'drop', { apiKey: NETWORK_KEY });
    await page.getByRole('button', { name: 'Impressum' }).click();
    await expect(page.locator('ion-toast', { hasText: FAILED })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a choice is stored, themes the app, opens the overview and stands after a reload', async ({
    page,
  }) => {
    await openApp(page, 'kreisnetz', { host: 'localhost' });
    await row(page, 'Gemeindewerke Musterdorf').click();
    await expect(pageTitle(page)).toHaveText('Ladestationen');
    // A pattern is used because a plain string would have to equal the whole class attribute,
    // which holds other classes too.
    await expect(page.locator('ion-app#velomar')).toHaveClass(/\btheme-musterdorf\b/);
    expect(await page.evaluate(() => localStorage.getItem('activeClientId'))).toBe('musterdorf');

    // A reload drops everything in memory but keeps localStorage, so the choice can only come back
    // from there; the console line checked last confirms that path.
    await page.reload();
    await expect(pageTitle(page)).toHaveText('Ladestationen');
    await expect(page.locator('ion-app#velomar')).toHaveClass(/\btheme-musterdorf\b/);
    await expect(page.locator('.client-list-item')).toHaveCount(0);
    expect(consoleLines(page)).toContain('Took client from localstorage');
  });

  for (const width of [320, 1280]) {
    test(`passes the audit at ${width} px, its rows reached and chosen by keyboard`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, 'kreisnetz', { host: 'localhost' });
      await expect(rows(page)).toHaveCount(2);
      await expectNoAxeViolations(page);

      const target = row(page, 'Stadtwerke Musterheim');
      // Focus is tested before each Tab, so the loop stops on the row itself. The limit of 20 ends
      // it when the row can't be reached, and the focus assertion then fails.
      for (let i = 0; i < 20 && !(await target.evaluate((el) => el === document.activeElement)); i++) {
        await page.keyboard.press('Tab');
      }
      await expect(target).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(pageTitle(page)).toHaveText('Ladestationen');
    });
  }
});

test.describe('the client list of the development network app', () => {
  test('orders by title; crash reporting follows each choice; the partner demo opens the welcome page', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page, 'velomar-hdev');
    await expect(pageTitle(page)).toHaveText('Anbieter');
    expect(await rowTitles(page)).toEqual([
      'velomar hdev1',
      'velomar hdev2',
      'velomar hdev3',
      'velomar hdev7',
      'velomar Standortpartner Demo',
    ]);

    await row(page, 'velomar hdev7').click();
    await expect(pageTitle(page)).toHaveText('Ladestationen');
    // The status line may be logged after the title changes, hence the polling.
    await expect.poll(() => sentryLines(page).at(-1)).toBe('Sentry is enabled');

    // Clicks the menu entry without opening the menu first, so it relies on the menu being in view
    // at the 1280 px set above.
    const reopen = async () => {
      await page.locator('ion-menu[menuid="main-menu"] .menu-entry', { hasText: 'Anbieterauswahl' }).click();
      await expect(pageTitle(page)).toHaveText('Anbieter');
    };
    await reopen();
    // The active row is announced as chosen.
    await expect(row(page, 'velomar hdev7')).toHaveAttribute('aria-current', 'true');
    await expect(activePage(page).locator('menu-toggle')).toHaveCount(1);
    await expect(page.locator('.footer-primary')).toHaveCount(0);
    await row(page, 'velomar hdev1').click();
    await expect(pageTitle(page)).toHaveText('Ladestationen');
    // The earlier "enabled" line is still in the log; looking at the last entry makes the poll
    // wait for the new one.
    await expect.poll(() => sentryLines(page).at(-1)).toBe('Sentry is disabled');

    await reopen();
    await row(page, 'velomar Standortpartner Demo').click();
    await expect(pageTitle(page)).toHaveText('Willkommen');
  });
});
