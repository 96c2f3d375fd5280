/*
 * Follows charging sessions through the details page: running, stopped by the user, ended at the
 * station, finished, unknown, and with a voucher. Running sessions are reached through
 * `openRunningSession`, which signs in the user with the seeded session and opens it from the side
 * menu; finished ones are opened by their address. `sim` moves the session on or refuses a stop.
 * Opening a session raises a start toast, which the tests close first wherever it would cover
 * buttons or hold back later toasts.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { CHARGING_USER } from '../simulator/src/seed-accounts';
import { apiKeyOf, expect, expectNoAxeViolations, openApp, signedIn, test } from './fixtures';

const DEMO_KEY = apiKeyOf('showcase');

const mainMenu = (page: Page) => page.locator('ion-menu[menuid="main-menu"]');
const details = (page: Page) => page.locator('evse-transaction-details');
/**
 * Looks on the front page, which is the last one not hidden, so a badge on a page kept beneath it
 * is not mistaken for the current one.
 */
const badge = (page: Page) =>
  page
    .locator('#main-content > .ion-page:not(.ion-page-hidden)')
    .last()
    .locator('menu-toggle')
    .getByRole('img', { name: 'Aktiver Ladevorgang' });

/** Closes the start toast, which would stand for 30 s over the footer and before other toasts. */
async function closeStartToast(page: Page): Promise<void> {
  const toast = page.locator('ion-toast', { hasText: 'Der Ladevorgang wurde erfolgreich gestartet.' });
  // Clicking waits for the toast to appear, so calling this helper also demands that there is one.
  await toast.getByRole('button', { name: 'OK' }).click();
  // Returns once the toast has left the document, so that later toast checks do not pick it up.
  await expect(toast).toHaveCount(0);
}

/** Signs the user with the seeded running session in and opens it from the side menu. */
async function openRunningSession(page: Page, token: string, narrow = false): Promise<void> {
  await openApp(page, 'showcase', { storage: signedIn(token, CHARGING_USER.email) });
  // `narrow` must fit the window size the caller has set: when true, the menu is closed and has to
  // be opened with its button; otherwise the entry is expected to be in reach already.
  if (narrow) {
    await expect(badge(page)).toBeVisible();
    await page
      .locator('#main-content > .ion-page:not(.ion-page-hidden)')
      .last()
      .locator('menu-toggle button')
      .click();
  }
  await mainMenu(page).getByRole('button', { name: 'Aktiver Ladevorgang' }).click();
  // This heading marks a session without end values, so the helper hands over a session that is
  // known to be running.
  await expect(details(page).locator('#meter-heading')).toHaveText('Startwerte');
  await closeStartToast(page);
}

test('a running session shows consumption, parking time, expected cost and the growing chart', async ({
  page,
  sim,
}) => {
  // Set before the app opens, so the page meets a session that already runs on the faster clock.
  await sim.state(DEMO_KEY, { sessionClock: { speed: 60 } });
  await openRunningSession(page, await sim.issueToken(DEMO_KEY, CHARGING_USER.email));
  const overview = details(page).locator('section').first();
  await expect(overview.locator('.consumption .value')).toHaveText(/^\d+,\d\d$/);
  // The page writes decimals the German way. "12,34" becomes "12.34" and then the number 12.34;
  // without the replacement `Number` would give NaN, which is greater than nothing and fails.
  expect(
    Number((await overview.locator('.consumption .value').textContent())!.replace(',', '.')),
  ).toBeGreaterThan(5);
  await expect(overview.locator('.duration .value')).toHaveText(/^\d+h \d+min$/);
  await expect(overview.locator('.duration .label')).toHaveText('Parkzeit');
  await expect(overview.locator('.price .label')).toHaveText('vsl. Kosten (€)');
  await expect(details(page).locator('readings-chart canvas')).toBeVisible();
  const rows = details(page).locator('.readings-table tbody tr');
  // `count` reads once without waiting, so it comes after the chart has become visible.
  expect(await rows.count()).toBeGreaterThan(40);
  await expectNoAxeViolations(page);

  await details(page).locator('.open-billing').click();
  const modal = page.locator('ion-modal billingdetails');
  await expect(modal.locator('.title')).toContainText('Preisdetails #1900');
  await expect(modal.locator('.values.start-price td').last()).toHaveText('0,50 €');
  await expect(modal.locator('.window')).not.toHaveCount(0);
  // Limits axe to the modal while it is open; the page behind it is checked on its own after
  // closing.
  await expectNoAxeViolations(page, { include: 'ion-modal' });
  await page.setViewportSize({ width: 320, height: 700 });
  await expectNoAxeViolations(page, { include: 'ion-modal' });
  await modal.getByRole('button', { name: 'Schließen' }).click();
  await expect(modal).toHaveCount(0);
  // The window is still 320 px wide, so this covers the narrow page, where the check before the
  // modal covered the wide one.
  await expectNoAxeViolations(page);
});

test('"Vorgang beenden" stops the session and the page follows its end within 10 s', async ({
  page,
  sim,
}) => {
  // Narrow enough for the menu button, which carries the badge.
  await page.setViewportSize({ width: 800, height: 800 });
  await openRunningSession(page, await sim.issueToken(DEMO_KEY, CHARGING_USER.email), true);
  await expect(badge(page)).toBeVisible();
  await details(page).getByRole('button', { name: 'Vorgang beenden' }).click();
  // Takes the last toast, as several may be in the document at once.
  await expect(page.locator('ion-toast').last()).toContainText('Sie haben den Vorgang beendet.');
  // The page may take up to 10 s to notice the end; 11 s adds one second for the reply and the
  // redraw.
  await expect(details(page).locator('#meter-heading')).toHaveText('Start- und Endwerte', {
    timeout: 11_000,
  });
  await expect(details(page).locator('.meter-table .end')).toContainText('kWh');
  // Once the session has ended, neither the stop button nor any value marked as provisional may
  // remain.
  await expect(details(page).locator('.stop, .provisional')).toHaveCount(0);
  await expect(badge(page)).toHaveCount(0);
  // One press must send one stop, however often the page asks for the session's state meanwhile.
  expect(await sim.requests('stopEmobilityTransaction')).toHaveLength(1);
  await page.setViewportSize({ width: 320, height: 700 });
  await expectNoAxeViolations(page);
});

test('a session ended at the station switches the page to its end values within 10 s', async ({
  page,
  sim,
}) => {
  await openRunningSession(page, await sim.issueToken(DEMO_KEY, CHARGING_USER.email));
  // Ends the session in the simulator without any action on the page, which therefore has to find
  // out by itself.
  await sim.state(DEMO_KEY, { endSession: { email: CHARGING_USER.email } });
  await expect(details(page).locator('#meter-heading')).toHaveText('Start- und Endwerte', {
    timeout: 11_000,
  });
  // A string given to `toHaveText` must match the full text, so the running session's label "vsl.
  // Kosten (€)" would fail here.
  await expect(details(page).locator('.price .label')).toHaveText('Kosten (€)');
  await expect(mainMenu(page).getByRole('button', { name: 'Aktiver Ladevorgang' })).toHaveCount(0);
});

test('a refused stop says so and keeps the session running', async ({ page, sim }) => {
  await openRunningSession(page, await sim.issueToken(DEMO_KEY, CHARGING_USER.email));
  // Gives the refusal a message of its own, so the test can tell whether the page shows its own
  // German text or passes the reply's text on.
  await sim.fail('stopEmobilityTransaction', 'success-false', { messageLocalized: 'Station offline' });
  await details(page).getByRole('button', { name: 'Vorgang beenden' }).click();
  await expect(page.locator('ion-toast').last()).toContainText(
    'Leider konnte der Vorgang nicht beendet werden.',
  );
  // The start toast was closed while opening the session, which leaves the toast about the failed
  // stop as the one examined.
  await expect(page.locator('ion-toast')).not.toContainText('Station offline');
  // A refused stop must not switch the page to end values.
  await expect(details(page).locator('#meter-heading')).toHaveText('Startwerte');
});

test('"Messwerte herunterladen" saves the signed meter data of a finished session', async ({ page, sim }) => {
  const token = await sim.issueToken(DEMO_KEY);
  await openApp(page, 'showcase', { path: '/transaction/1003', storage: signedIn(token) });
  await expect(details(page).locator('#meter-heading')).toHaveText('Start- und Endwerte');
  // The start toast also shows for this finished session, so it has to be closed here as well.
  await closeStartToast(page);
  // Deliberately not awaited yet: waiting here would block for good, as the download begins with
  // the click below, and listening afterwards could miss it.
  const downloaded = page.waitForEvent('download');
  await details(page).getByRole('button', { name: 'Messwerte herunterladen' }).click();
  const download = await downloaded;
  // The name is made of the station, a day written as two, two and four digits, and a time whose
  // parts are joined by underscores.
  expect(download.suggestedFilename()).toMatch(/^devele31071-\d\d-\d\d-\d{4}-\d\d_\d\d_\d\d\.metra$/);
  // `path()` waits for the download to finish, so the file is complete when it is read.
  expect(readFileSync((await download.path())!, 'utf8')).toContain('<signedMeterValues transaction="1003">');
  await expectNoAxeViolations(page);
});

test('an unknown session ends in the not-found toast with an empty page', async ({ page, sim }) => {
  const token = await sim.issueToken(DEMO_KEY);
  // An id the seeded data does not hold, so the lookup itself must fail rather than the request.
  await openApp(page, 'showcase', { path: '/transaction/4711', storage: signedIn(token) });
  await expect(page.locator('ion-toast')).toContainText('Der Ladevorgang konnte nicht gefunden werden.');
  await expect(details(page).locator('.details')).toHaveCount(0);
});

test('a voucher client offers the stored voucher and shows it as a QR code', async ({ page, sim }) => {
  const token = await sim.issueToken(DEMO_KEY);
  // Valid for another 86,400,000 ms, which is 24 hours, so it cannot expire during the test.
  const voucher = {
    value: 'VLM-SMOOTHIE-1003-4F2A',
    group: 'qr-code-promo',
    expires: Date.now() + 86_400_000,
  };
  // The voucher is placed in storage under a key that ends in the session's id, 1003, the same id
  // as in the address. The undefined argument leaves the e-mail at its default.
  await openApp(page, 'showcase', {
    path: '/transaction/1003',
    storage: signedIn(token, undefined, { 'cache:transaction-1003': voucher }),
  });
  await closeStartToast(page);
  await page.getByRole('button', { name: 'Gutschein anzeigen' }).click();
  const modal = page.locator('ion-modal qr-coupon');
  await expect(modal.getByRole('heading', { name: 'Smoothie gratis!', level: 1 })).toBeVisible();
  await expect(modal.locator('.body h3')).toHaveText('Smoothie gratis!');
  await expect(modal.locator('.transaction-id')).toHaveText('1003');
  // The code is drawn: the canvas holds dark modules in the client's colour.
  await expect
    .poll(() =>
      modal.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        // The image data holds four bytes for each pixel, so stepping by 4 reads the red value of
        // each one: 40 counts as dark, 100 and above do not. The count is polled because drawing
        // may finish after the modal has opened.
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let dark = 0;
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 100) dark++;
        return dark;
      }),
    )
    .toBeGreaterThan(1000);
  await expectNoAxeViolations(page, { include: 'ion-modal' });
  await page.setViewportSize({ width: 320, height: 700 });
  await expectNoAxeViolations(page, { include: 'ion-modal' });
  await modal.getByRole('button', { name: 'Schließen' }).click();
  await expect(modal).toHaveCount(0);
});
