/*
 * Runs the accessibility audit on a table of screens, each at three window sizes. Every row of the
 * table becomes one test: its `open` brings the app to the screen and answers a locator, the test
 * waits until that is visible, and the audit then runs size by size on the same open page. Most
 * rows come from `signedInAt`, while screens that need clicks or another account spell out their
 * own steps.
 */
import type { Locator, Page } from '@playwright/test';
import { CHARGING_USER } from '../simulator/src/seed-accounts';
import { anySite, detailsPath } from './support/details';
import { activePage, openSignedIn } from './support/payments';
import { locationPins } from './support/map';
import { chooseMenuEntry, openLogin } from './support/sign-in';
import { seededPoint } from './support/start';
import { expect, expectNoAxeViolations, openApp, type Simulator, test } from './fixtures';

/** A phone, a large phone and a desktop window. */
const WIDTHS = [
  { width: 320, height: 568 },
  { width: 412, height: 732 },
  { width: 1280, height: 800 },
];

/**
 * One row of `SCREENS`. The name becomes the test title, so it must be unique.
 */
interface Screen {
  name: string;
  /** Opens the screen; answers what must stand before the audit. */
  open(page: Page, sim: Simulator): Promise<Locator>;
}

/**
 * Ionic keeps earlier pages in the DOM, so the title is looked up in the active page only.
 */
const title = (page: Page) => activePage(page).locator('ion-title');
/**
 * Takes the path first and the page later, hence calls such as `signedOut('/')(page)`. No storage
 * is passed, so the app starts without a session.
 */
const signedOut = (path: string) => (page: Page) => openApp(page, 'velomar-demo', { path });

/** Opens an address signed in and waits for the page's title. */
function signedInAt(path: string, text: string | RegExp, email?: string): Screen['open'] {
  // Nothing is opened while the table is built, only when the test calls this function. The
  // locator it answers is lazy, so the actual waiting happens in the test. A text of `/./` accepts
  // any title that is not empty.
  return async (page, sim) => {
    await openSignedIn(page, sim, path, email);
    return title(page).filter({ hasText: text });
  };
}

const SCREENS: Screen[] = [
  {
    name: 'the map',
    open: async (page) => {
      await signedOut('/')(page);
      return locationPins(page).first();
    },
  },
  {
    name: 'the list',
    open: async (page) => {
      await signedOut('/Liste')(page);
      return activePage(page).locator('ion-card, ion-item').first();
    },
  },
  {
    name: 'the location details with the actions open',
    // The action list is left open, so the audit covers it at every size. Its first button being
    // visible shows that it did open.
    open: async (page) => {
      await signedOut(detailsPath(anySite()))(page);
      await activePage(page).locator('.fab-toggle').click();
      return activePage(page).locator('.fab-list ion-button').first();
    },
  },
  {
    name: 'the start overview of a point',
    open: async (page, sim) => {
      await openSignedIn(page, sim, `/evse/${encodeURIComponent(seededPoint('app'))}`);
      return activePage(page)
        .getByRole('button', { name: /starten/ })
        .first();
    },
  },
  { name: 'direct start', open: signedInAt('/transaction/start', 'Ladepunkt direkt wählen') },
  {
    name: 'a running session and its price details',
    // Signs in as the seeded user who has a session running, since the menu entry and the price
    // details depend on one. The modal is looked up from `page` because Ionic moves overlays out
    // of the page that opened them.
    open: async (page, sim) => {
      await openSignedIn(page, sim, '/', CHARGING_USER.email);
      await chooseMenuEntry(page, 'Aktiver Ladevorgang');
      await activePage(page).locator('.open-billing').click();
      return page.locator('ion-modal billingdetails .title');
    },
  },
  { name: 'the history', open: signedInAt('/transaction/history', 'Meine Ladevorgänge') },
  { name: 'the favourites', open: signedInAt('/favorites', 'Meine Favoriten') },
  { name: 'the account', open: signedInAt('/account', 'Nutzerkonto') },
  { name: 'the account options', open: signedInAt('/Optionen', 'Accountoptionen') },
  { name: 'the profile editor', open: signedInAt('/account/edit', /./) },
  { name: 'change password', open: signedInAt('/account/change-password', 'Passwort ändern') },
  { name: 'access keys', open: signedInAt('/account/authenticators', 'Zugriffsschlüssel') },
  { name: 'terms', open: signedInAt('/account/terms', /./) },
  { name: 'feedback', open: signedInAt('/feedback', 'Feedback') },
  { name: 'payment methods', open: signedInAt('/account/payment', 'Zahlungsmittel') },
  { name: 'the SEPA form', open: signedInAt('/payment/sepa', 'Zahlungsmittel') },
  { name: 'the card form', open: signedInAt('/payment/creditcard', 'Zahlungsmittel') },
  { name: 'invoices', open: signedInAt('/account/invoices', 'Rechnungen') },
  {
    name: 'an invoice',
    open: async (page, sim) => {
      await openSignedIn(page, sim, '/account/invoices/RE-2025-1003');
      return activePage(page).locator('canvas.pdf-canvas');
    },
  },
  {
    name: 'sign-in',
    open: async (page) => {
      await signedOut('/')(page);
      return (await openLogin(page)).getByLabel('E-Mail-Adresse');
    },
  },
];

test.describe('every screen of the road, the account and the payments passes the audit', () => {
  // The body audits at every size itself, so the `axeAtEnd` option is switched off for this group.
  test.use({ axeAtEnd: false });
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, sim }) => {
      // The screen is opened at the smallest size, so the clicks inside `open` also have to work
      // on a 320 by 568 window.
      await page.setViewportSize(WIDTHS[0]);
      const ready = await screen.open(page, sim);
      await expect(ready).toBeVisible({ timeout: 15_000 });
      // The page is resized, not reopened, which keeps an open list or modal in place from 320 up
      // to 1280 pixels.
      for (const size of WIDTHS) {
        await page.setViewportSize(size);
        // As a named step, a failing audit shows in the report which width it belongs to.
        await test.step(`${size.width} px`, () => expectNoAxeViolations(page));
      }
    });
  }
});
