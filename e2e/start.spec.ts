/*
 * Follows the start of a charging session from the choice of a point to the running session, and
 * checks the cases in which no start may be offered. The point comes either from an id typed on
 * the direct start page or from the `/evse/` address. `sim` prepares the account's state before
 * the app opens and afterwards shows which start requests were sent.
 */
import { DEMO_KEY, activePage, openSignedIn, toast } from './support/payments';
import { loginModal, menuEntries } from './support/sign-in';
import { expectAccessibleAtBothWidths, seededPoint, typeEvseId } from './support/start';
import { expect, openApp, readIonicStorage, test } from './fixtures';

/**
 * One seeded id serves as typed input, as part of the address and as the value expected in the
 * start request.
 */
const APP_POINT = seededPoint('app');

test.describe('starting a session', () => {
  test('signed in: direct start, tariff, new terms, wait, and the running session', async ({ page, sim }) => {
    // The wait for the running session alone may take 30 seconds, which is Playwright's default
    // for a whole test.
    test.setTimeout(90_000);
    // Must come before the app is opened, so that the first attempt to start meets the new terms.
    await sim.state(DEMO_KEY, { newTerms: true });
    await openSignedIn(page, sim, '/transaction/start');
    await expect(activePage(page).locator('ion-title')).toHaveText('Ladepunkt direkt wählen');
    await expectAccessibleAtBothWidths(page);
    await typeEvseId(page, APP_POINT);

    const overview = activePage(page);
    await expect(overview.locator('ion-title')).toHaveText('Jetzt laden');
    await expect(overview.getByText('Strompreis')).toBeVisible();
    await expect(overview.getByText(/Ct\.\/kWh/)).toBeVisible();
    await expectAccessibleAtBothWidths(page);
    // A locator is resolved anew at each use, so the same one serves the click before the terms
    // and the one after.
    const start = page.getByRole('button', { name: 'Kostenpflichtig starten' });
    await start.click();

    const terms = page.locator('ion-modal user-terms');
    await expect(terms).toContainText('Fassung 3');
    await expect(toast(page)).toContainText('Sie müssen die neuen AGB akzeptieren');
    await expectAccessibleAtBothWidths(page);
    await terms.getByRole('button', { name: 'Akzeptieren' }).click();
    await expect(terms).toHaveCount(0);
    // The first click may only bring up the terms. Accepting them does not start a paid session
    // either: that takes the second click below.
    expect(await sim.requests('startEmobilityTransaction')).toHaveLength(0);

    await start.click();
    const wait = activePage(page);
    await expect(wait.locator('ion-title')).toHaveText('Vorgang starten');
    await expect(wait.getByText('Zählerstand (kWh)')).toBeVisible();
    await expectAccessibleAtBothWidths(page);
    const [request] = await sim.requests('startEmobilityTransaction');
    expect(request.query['duvivePointEvse']).toBe(APP_POINT);

    // The simulated point reports the session a few seconds after the start: a later tick finds it.
    await expect(activePage(page).locator('ion-title')).toHaveText('Ladevorgang', { timeout: 30_000 });
    // Read only once the title shows the running session, as the id is stored by then. The voucher
    // must name this same id.
    const stored = await readIonicStorage(page);
    expect(stored['active_transaction_id']).toBeTruthy();
    // The demo client's voucher comes over the details page, for the session just started.
    const voucher = page.locator('ion-modal qr-coupon');
    await expect(voucher.locator('.transaction-id')).toHaveText(String(stored['active_transaction_id']));
    await voucher.getByRole('button', { name: 'Schließen' }).click();
    await expect(voucher).toHaveCount(0);
    expect(await menuEntries(page)).toContain('Aktiver Ladevorgang');
  });

  test('an unknown id is named as such and the typed id stays', async ({ page, sim }) => {
    await openSignedIn(page, sim, '/transaction/start');
    await typeEvseId(page, 'DE*ZZZ*E999999');
    await expect(toast(page)).toContainText('Es konnte kein Ladepunkt mit dieser ID gefunden werden.');
    // The rejected id has to stay in the field, so that a typing error can be corrected without
    // entering everything again.
    await expect(page.locator('adhoc-component evse-input ion-input input')).toHaveValue('DE*ZZZ*E999999');
  });

  test('signed out, the start overview offers the sign-in instead of the start', async ({ page }) => {
    await openApp(page, 'showcase', { path: `/evse/${encodeURIComponent(APP_POINT)}` });
    const overview = activePage(page);
    await expect(overview.locator('evse-info')).toBeVisible();
    // A count of zero also holds on a page that has not rendered yet, so the check comes after the
    // point's details are visible.
    await expect(page.getByRole('button', { name: /starten/ })).toHaveCount(0);
    await overview.getByRole('button', { name: 'Anmelden' }).click();
    await expect(loginModal(page)).toBeVisible();
  });

  test('a card-only point shows the warning and no start', async ({ page, sim }) => {
    await openSignedIn(page, sim, `/evse/${encodeURIComponent(seededPoint('card-only'))}`);
    await expect(
      activePage(page).getByText('An diesem Ladepunkt kann nur mit einer Ladekarte geladen werden.'),
    ).toBeVisible();
    // Waits for the warning first for the same reason: only on the rendered page does a missing
    // button mean anything.
    await expect(page.getByRole('button', { name: /starten/ })).toHaveCount(0);
  });
});
