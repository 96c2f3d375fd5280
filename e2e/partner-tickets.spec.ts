/*
 * Drives the partner's tickets page and dashboard through Playwright while `sim` plays the back
 * end. A test signs in by storing a token that `sim` issued, so no login form is filled, then
 * works the page by its roles and German texts and checks both what is shown and which requests
 * `sim` recorded. Failing answers are set with `sim.fail` before the app opens, since these pages
 * load their data on opening. Where recorded requests are read just once, a card count or toast is
 * awaited first. A shared hook fails a test that leaves page errors behind.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { ODD_STATUS_TICKET_ID } from '../simulator/src/operations/tickets';
import { PARTNER_USER } from '../simulator/src/seed-accounts';
import { CHART_PALETTE } from '../src/app/partner/dashboard/dashboard-chart';
import { inkedPixels } from './support/canvas';
import {
  apiKeyOf,
  consoleLines,
  expect,
  expectNoAxeViolations,
  openApp,
  pageErrors,
  signedIn,
  test,
} from './fixtures';
import { DEVICE } from './support/locations';

const BUILD = 'standortpartner-showcase';
const NO_VALUES_FOUND = 'Keine Werte für die angegebenen Parameter gefunden.';
const ticketsPage = (page: Page) => page.locator('location-tickets');
const cards = (page: Page) => ticketsPage(page).locator('location-ticket-card');
/**
 * The exact name matters because role names otherwise match as substrings: `Ticket #10` would also
 * find `Ticket #102`.
 */
const card = (page: Page, id: string) =>
  cards(page).filter({ has: page.getByRole('heading', { name: `Ticket #${id}`, exact: true }) });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const alert = (page: Page) => page.locator('ion-alert');

/** Waits until the open dialog has taken the focus, as it does once it stands. */
async function focusInDialog(page: Page) {
  // Polls because the focus moves some time after the dialog appears. The double negation turns
  // both a missing active element and one outside the alert into false.
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-alert'))).toBe(true);
}

/**
 * The one method of the `sim` fixture that the sign-in helpers need; the tests use the full
 * fixture themselves.
 */
type Sim = { issueToken(key: string, email?: string): Promise<string> };

/** Signs the partner in and opens the app at `path`, or at its start page to use the side menu. */
async function openSignedIn(page: Page, sim: Sim, path = '/') {
  // The token is issued for the same email that goes into the storage, so the stored account and
  // the token agree.
  const token = await sim.issueToken(apiKeyOf(BUILD), PARTNER_USER.email);
  await openApp(page, BUILD, { path, storage: signedIn(token, PARTNER_USER.email) });
}

/** Opens a page through its entry in the side menu, which stands beside the content at 1280 px. */
async function fromMenu(page: Page, sim: Sim, entry: string) {
  // The size is set before the app opens, so that its first layout is already the wide one with
  // the menu in reach.
  await page.setViewportSize({ width: 1280, height: 900 });
  await openSignedIn(page, sim);
  await page.locator('ion-menu[menuid="main-menu"]').getByRole('button', { name: entry }).click();
}

// The position has an effect only together with the permission; without it the browser refuses the
// app's request.
test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

test.afterEach(({ page }) => {
  // Covers both groups below, so the tests that provoke a failing answer also prove that the app
  // handles it without an uncaught error.
  expect(pageErrors(page)).toEqual([]);
});

test.describe('the tickets', () => {
  test('come ten at a time, more on scrolling, and sort by status', async ({ page, sim }) => {
    await fromMenu(page, sim, 'Tickets');
    await expect(ticketsPage(page).locator('ion-title')).toHaveText('Meine Störungen');
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).locator('.ticket-header').first()).toHaveText('Ticket #101');

    // A duration of 0 jumps to the end without an animation, and `evaluate` waits for the promise
    // that the scroll returns.
    await ticketsPage(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    // Waiting for twenty cards proves that the second page has arrived, so the request list read
    // next holds both queries.
    await expect(cards(page)).toHaveCount(20);
    const pages = await sim.requests('getEmobilityTickets');
    // The offset moves from 0 to 10 while the limit stays 10. The comparison is exact: an
    // `orderBy` on the second query or a third request would fail it.
    expect(pages.map((r) => r.query)).toEqual([
      { offset: '0', limit: '10', orderBy: 'date' },
      { offset: '10', limit: '10' },
    ]);

    await ticketsPage(page).getByRole('button', { name: 'Sortieren nach' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Sortieren nach:');
    await expect(alert(page).getByRole('radio', { name: 'Datum' })).toHaveAttribute('aria-checked', 'true');
    await expectNoAxeViolations(page);
    await alert(page).getByRole('radio', { name: 'Status' }).click();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    // The new request leaves after the dialog is confirmed, so the latest one is polled until it
    // carries the new order.
    await expect
      .poll(async () => (await sim.requests('getEmobilityTickets')).at(-1)?.query['orderBy'])
      .toBe('ticketStatus');
    // Sorting starts again at the first page: the twenty cards shrink to ten and are not added to.
    await expect(cards(page)).toHaveCount(10);
  });

  for (const width of [320, 1280]) {
    test(`pass axe with the sort dialog at ${width} px, which the keyboard works`, async ({ page, sim }) => {
      await page.setViewportSize({ width, height: 800 });
      await openSignedIn(page, sim, '/tickets');
      await expect(cards(page)).toHaveCount(10);
      await expectNoAxeViolations(page);
      await ticketsPage(page).getByRole('button', { name: 'Sortieren nach' }).focus();
      await page.keyboard.press('Enter');
      const status = alert(page).getByRole('radio', { name: 'Status' });
      await expect(status).toBeVisible();
      // Keys pressed before the dialog has the focus could still reach the page behind it, or lose
      // their target when the dialog takes the focus.
      await focusInDialog(page);
      await expectNoAxeViolations(page);
      await alert(page).getByRole('radio', { name: 'Datum' }).focus();
      // Inside the radio group the arrow key both moves and selects, so one press from "Datum"
      // must leave "Status" checked.
      await page.keyboard.press('ArrowDown');
      await expect(status).toHaveAttribute('aria-checked', 'true');
      await alert(page).getByRole('button', { name: 'Ok' }).focus();
      await page.keyboard.press('Enter');
      await expect
        .poll(async () => (await sim.requests('getEmobilityTickets')).at(-1)?.query['orderBy'])
        .toBe('ticketStatus');
    });
  }

  test('a new ticket is marked as done by keyboard and then shows when it was resolved', async ({
    page,
    sim,
  }) => {
    await openSignedIn(page, sim, '/tickets');
    // A locator is looked up afresh at each use, so `open` still finds this card after its state
    // has changed.
    const open = card(page, '102');
    await expect(open.locator('.resolved-at')).toHaveCount(0);
    await open.getByRole('button', { name: 'Ticket erledigt' }).focus();
    await page.keyboard.press('Enter');
    await expect(alert(page).locator('.alert-title')).toHaveText('Ticket erledigen');
    await expect(alert(page)).toContainText('Sind Sie sicher, dass dieses Ticket erledigt ist?');
    await focusInDialog(page);
    await alert(page).getByRole('button', { name: 'Ich bin sicher' }).focus();
    await page.keyboard.press('Enter');
    await expect(toast(page, 'Das Ticket wurde erfolgreich erledigt.')).toBeVisible();
    // Checks the form of the date and time and not their value, which depends on when the test
    // runs.
    await expect(open.locator('.resolved-at')).toContainText(/Behoben am:\s*\d\d\.\d\d\.\d{4} \d\d:\d\d/);
    await expect(open.getByRole('button', { name: 'Ticket erledigt' })).toHaveCount(0);
    // One entry in the list also proves that the keyboard confirmation did not send the request
    // twice.
    expect((await sim.requests('solveEmobilityTicket')).map((r) => r.query['ticketId'])).toEqual(['102']);
  });

  test('a ticket of an unknown status is already done, and nothing is sent', async ({ page, sim }) => {
    await openSignedIn(page, sim, '/tickets');
    // The button and the question still appear for this ticket; the app decides that it is done
    // after the confirmation, without asking the back end.
    await card(page, ODD_STATUS_TICKET_ID).getByRole('button', { name: 'Ticket erledigt' }).click();
    await alert(page).getByRole('button', { name: 'Ich bin sicher' }).click();
    await expect(toast(page, 'Das Ticket ist bereits erledigt.')).toBeVisible();
    expect(await sim.requests('solveEmobilityTicket')).toEqual([]);
  });

  test('a refused solve says so and leaves the ticket open', async ({ page, sim }) => {
    await sim.fail('solveEmobilityTicket', 'success-false');
    await openSignedIn(page, sim, '/tickets');
    await card(page, '102').getByRole('button', { name: 'Ticket erledigt' }).click();
    await alert(page).getByRole('button', { name: 'Ich bin sicher' }).click();
    await expect(toast(page, 'Das Ticket konnte leider nicht erledigt werden.')).toBeVisible();
    await expect(toast(page, 'Das Ticket wurde erfolgreich erledigt.')).toHaveCount(0);
    await expect(card(page, '102').getByRole('button', { name: 'Ticket erledigt' })).toBeVisible();
    // A single read is the one from opening the page: a refused solve does not load the list
    // again.
    expect(await sim.requests('getEmobilityTickets')).toHaveLength(1);
  });

  test('a failing first page says so', async ({ page, sim }) => {
    await sim.fail('getEmobilityTickets', 500);
    await openSignedIn(page, sim, '/tickets');
    await expect(toast(page, 'Leider ist ein Fehler beim Laden der Ladevorgänge aufgetreten.')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // A failed load must not pass for an empty list, so the note for no tickets has to stay away.
    await expect(ticketsPage(page).getByText('Keine Tickets gefunden.')).toHaveCount(0);
  });

  test('the download saves the back end\u2019s CSV file under the client\u2019s name', async ({
    page,
    sim,
  }) => {
    await openSignedIn(page, sim, '/tickets');
    await expect(cards(page)).toHaveCount(10);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const downloaded = page.waitForEvent('download');
    await ticketsPage(page).getByRole('button', { name: 'CSV herunterladen' }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('standortpartner-showcase-tickets.csv');
    // Drops a leading byte order mark, which would otherwise stick to `ID` in the first header,
    // and splits at CRLF, so the compared lines carry no stray carriage return.
    const lines = readFileSync((await download.path())!, 'utf8')
      .replace(/^\ufeff/, '')
      .split('\r\n');
    expect(lines[0]).toBe('ID;Erstellt am;Behoben am;Typ;Status;Standort;Betreff;Fehlercode');
    expect(lines[1]).toMatch(/^101;2026-12-20 \d\d:\d\d:\d\d;/);
  });
});

test.describe('the dashboard', () => {
  const charts = (page: Page) => page.locator('dashboard chart-canvas canvas');

  test('draws the two status charts with Chart.js, each with its text alternative', async ({ page, sim }) => {
    await fromMenu(page, sim, 'Dashboard');
    // The count must be awaited before the loop below, because `all()` takes the canvases present
    // at that moment and does not wait for more.
    await expect(charts(page)).toHaveCount(2);
    await expect(charts(page).nth(0)).toHaveAttribute('aria-label', /^Ladepunkte nach Status: /);
    await expect(charts(page).nth(1)).toHaveAttribute('aria-label', /^Steuergeräte nach Status: /);
    for (const chart of await charts(page).all()) {
      // The first two slices in their colours, and the title and legend in black.
      await expect.poll(() => inkedPixels(chart, { color: CHART_PALETTE[0] })).toBeGreaterThan(1000);
      // The poll above has already waited for the first colour to be drawn, so this and the next
      // count can be read once.
      expect(await inkedPixels(chart, { color: CHART_PALETTE[1] })).toBeGreaterThan(500);
      expect(await inkedPixels(chart, { darkerThan: 60 })).toBeGreaterThan(100);
    }
    // An error that a library catches and logs would not reach the page error check, so the
    // console is searched for it too.
    expect(consoleLines(page).filter((line) => /TypeError|is not a function/.test(line))).toEqual([]);
  });

  for (const width of [320, 1280]) {
    test(`passes axe at ${width} px`, async ({ page, sim }) => {
      await page.setViewportSize({ width, height: 900 });
      await openSignedIn(page, sim, '/dashboard');
      await expect(charts(page)).toHaveCount(2);
      await expectNoAxeViolations(page);
    });
  }

  test('without values for the controllers there is no chart, but the toast and the note', async ({
    page,
    sim,
  }) => {
    // The failure is set for the controllers' call alone, yet the test expects neither chart to be
    // drawn.
    await sim.fail('getControllerStatusesForContract', 'empty-data', { messageLocalized: NO_VALUES_FOUND });
    await openSignedIn(page, sim, '/dashboard');
    await expect(toast(page, 'Beim Aufruf der Daten ist ein Fehler aufgetreten')).toBeVisible();
    await expect(page.locator('dashboard')).toContainText('Für diesen Bereich liegen keine Daten vor');
    await expect(charts(page)).toHaveCount(0);
    // The loading overlay must be gone after the failure as well, or it would keep covering the
    // page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
