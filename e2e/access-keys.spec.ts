/*
 * Drives the access key page and the &Duvive page in a browser while a simulator plays the back
 * end. Each test takes the `page` and `sim` fixtures, signs in through `openSignedIn`, acts as a
 * user would and then checks the screen, in several tests also the requests that `sim` recorded.
 * Failures are set with `sim.fail` before the step that is to meet them. The order inside a test
 * matters, because later steps work on keys, toasts or windows that earlier steps left behind.
 */
import type { Page } from '@playwright/test';
import { openSignedIn } from './support/payments';
import { activePage, alert, expectNoPasswordIn, toast } from './support/sign-in';
import { consoleLines, expect, expectNoAxeViolations, recordOf, test } from './fixtures';

// A toast waits for the one before it, which stays 5 s.
const QUEUED_TOAST = { timeout: 12_000 };

/**
 * Playwright's `hasText` matches a part of the text and ignores case, so 'Ladekarte' also finds
 * 'Alte Ladekarte'. Callers that pass this name add `.first()`, as an assertion on two matching
 * rows would fail in strict mode.
 */
const keyRow = (page: Page, name: string) =>
  activePage(page)
    .locator('.access-key')
    .filter({ has: page.locator('.key-name', { hasText: name }) });

/**
 * Leaves the caller on a fully loaded list: the count of 3 waits for the keys to arrive and fixes
 * the seeded number the tests start from. The type of `sim` is read off `openSignedIn`, so the two
 * signatures cannot drift apart.
 */
async function openKeys(page: Page, sim: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, sim, '/account/authenticators');
  await expect(activePage(page).locator('ion-title')).toHaveText('Zugriffsschlüssel');
  await expect(activePage(page).locator('.access-key')).toHaveCount(3);
}

test.describe('access keys', () => {
  // Both widths rename and block the same seeded key, so each run needs the simulator's keys in
  // their initial state.
  for (const width of [1280, 320]) {
    test(`at ${width} px: the keys are listed, one is renamed and then blocked`, async ({ page, sim }) => {
      await page.setViewportSize({ width, height: 800 });
      await openKeys(page, sim);
      await expect(keyRow(page, 'Alte Ladekarte').locator('.blocked-marker')).toHaveText('gesperrt');
      // The pattern is case-sensitive and looks for "sperren", so it finds a block button but not
      // the marker "gesperrt". A blocked key must not offer blocking again.
      await expect(keyRow(page, 'Alte Ladekarte').getByRole('button', { name: /sperren/ })).toHaveCount(0);
      await expect(keyRow(page, 'Velomar App-Web')).toContainText('Typ: APP');
      await expect(keyRow(page, 'Ladekarte').first()).toContainText('Gültig bis');
      await expectNoAxeViolations(page);

      // With `exact` the whole accessible name has to match; otherwise a key whose name merely
      // begins with "Ladekarte" would match too.
      await page
        .getByRole('button', { name: 'Zugriffsschlüssel umbenennen: Ladekarte', exact: true })
        .click();
      await expect(alert(page)).toContainText('Zugriffsschlüssel umbenennen');
      await alert(page).getByPlaceholder('Name des Zugriffsschlüssels').fill('Dienstwagen');
      await expectNoAxeViolations(page);
      await alert(page).getByRole('button', { name: 'Speichern' }).click();
      await expect(toast(page).last()).toContainText('Ihr Zugriffsschlüssel wurde umbenannt.');
      await expect(keyRow(page, 'Dienstwagen')).toBeVisible();
      // Comparing the whole list proves two things at once: the rename went out a single time, and
      // it carried the id of the chosen key with the new name.
      expect((await sim.requests('changeEmobilityAuthenticatorName')).map((r) => r.query)).toEqual([
        { id: 'authenticator-2', name: 'Dienstwagen' },
      ]);

      // Finds the button by the new name, so this step depends on the rename above having reached
      // the row's label.
      await page.getByRole('button', { name: 'Zugriffsschlüssel sperren: Dienstwagen' }).click();
      await expect(alert(page)).toContainText(
        'Sind Sie sicher, dass Sie den Zugriffsschlüssel sperren wollen?',
      );
      await expectNoAxeViolations(page);
      // The search stays inside the alert because role names match in part and without case: on
      // the whole page "Sperren" would also hit the block buttons of the rows behind it.
      await alert(page).getByRole('button', { name: 'Sperren' }).click();
      // The rename toast may still be standing. It can hold this one back for up to 5 s, and the
      // 12 s limit leaves room for that and for the reply.
      await expect(toast(page).last()).toContainText('Ihr Zugriffsschlüssel wurde gesperrt.', QUEUED_TOAST);
      await expect(keyRow(page, 'Dienstwagen').locator('.blocked-marker')).toHaveText('gesperrt');
      await expect(keyRow(page, 'Dienstwagen').getByRole('button', { name: /sperren/ })).toHaveCount(0);
    });
  }

  test('a card is ordered and another activated with its password, which no log shows', async ({
    page,
    sim,
  }) => {
    // Ordering runs at 320 px and activating at 1280 px, so the action menu is opened once at each
    // width.
    await page.setViewportSize({ width: 320, height: 800 });
    await openKeys(page, sim);
    await page.getByRole('button', { name: 'Aktionen' }).click();
    // A locator is looked up anew at each use, so this one still works after the menu has closed,
    // the window has been resized and the menu has been opened again.
    const actions = activePage(page).locator('.fab-action');
    // Given an array, `toHaveText` checks number, order and full text of the entries, so a third
    // action would fail here.
    await expect(actions).toHaveText(['RFID-Karte bestellen', 'RFID-Karte aktivieren']);
    await expectNoAxeViolations(page);

    await actions.filter({ hasText: 'bestellen' }).click();
    await expect(alert(page)).toContainText('Die RFID-Karte wird an Ihre Adresse gesendet.');
    await alert(page).getByRole('button', { name: 'Bestellen' }).click();
    await expect(toast(page).last()).toContainText('Ihre Bestellung war erfolgreich.');
    // Read after the success toast, when the request must already have arrived; a length of 1
    // rules out a double order.
    expect(await sim.requests('requestEmobilityAuthenticator')).toHaveLength(1);

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByRole('button', { name: 'Aktionen' }).click();
    await actions.filter({ hasText: 'aktivieren' }).click();
    await expect(alert(page)).toContainText('RFID-Karte aktivieren');
    await alert(page).getByPlaceholder('Aufdruck des Zugriffsschlüssel').fill('VLM-0001-RFID');
    await alert(page).getByPlaceholder('Passwort des Zugriffsschlüssel').fill('4711');
    const cardPassword = alert(page).getByPlaceholder('Passwort des Zugriffsschlüssel');
    await expect(cardPassword).toHaveAttribute('type', 'password');
    // The card's own password: a password manager must neither fill in nor save the account's.
    await expect(cardPassword).toHaveAttribute('autocomplete', 'one-time-code');
    await expectNoAxeViolations(page);
    await alert(page).getByRole('button', { name: 'Aktivieren' }).click();
    await expect(toast(page).last()).toContainText('Die Karte wurde freigeschaltet.', QUEUED_TOAST);
    // The new key is listed under the imprint typed above, which serves as its name.
    await expect(keyRow(page, 'VLM-0001-RFID')).toContainText('Typ: RFID');
    const [activation] = await sim.requests('addEmobilityAuthenticator');
    // The password must reach the back end as typed, which also shows that the value searched for
    // in the console below was really in use.
    expect(activation.query).toEqual({ overPrint: 'VLM-0001-RFID', password: '4711' });
    // Stands at the end so that the console lines of the whole flow, including the activation and
    // its reply, are searched.
    expectNoPasswordIn(consoleLines(page), ['4711']);
  });

  test('a refusal without an error code, and a failed block, are never shown as success', async ({
    page,
    sim,
  }) => {
    await openKeys(page, sim);
    // Set after the list has loaded and before saving. The null error code leaves the page no code
    // to look a message up by, so it has to fall back on its general text for a failed rename.
    await sim.fail('changeEmobilityAuthenticatorName', 'success-false', { errorCode: null });
    await page.getByRole('button', { name: 'Zugriffsschlüssel umbenennen: Ladekarte', exact: true }).click();
    await alert(page).getByPlaceholder('Name des Zugriffsschlüssels').fill('Dienstwagen');
    await alert(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(toast(page).last()).toContainText('Ihr Zugriffsschlüssel konnte nicht umbenannt werden.');
    // Checked after the toast, when the reply has been handled. Before that, the missing
    // "Dienstwagen" row would prove nothing, since a count of 0 passes at once while the old list
    // still stands.
    await expect(keyRow(page, 'Ladekarte').first()).toBeVisible();
    await expect(keyRow(page, 'Dienstwagen')).toHaveCount(0);

    await sim.fail('disableEmobilityAuthenticator', 500);
    await page.getByRole('button', { name: 'Zugriffsschlüssel sperren: Velomar App-Web' }).click();
    await alert(page).getByRole('button', { name: 'Sperren' }).click();
    // Second toast of this test, so it may have to wait for the one about the failed rename.
    await expect(toast(page).last()).toContainText(
      'Ihr Zugriffsschlüssel konnte nicht gesperrt werden.',
      QUEUED_TOAST,
    );
    await expect(keyRow(page, 'Velomar App-Web').locator('.blocked-marker')).toHaveCount(0);
  });

  test('the RFID-card page of the key-value file opens in a window of its own', async ({ page, sim }) => {
    await openKeys(page, sim);
    const link = activePage(page).getByRole('button', { name: 'RFID-Karten bestellen' });
    // The wait for the new window starts before the click. Started afterwards, it could miss a
    // window that had already opened and would run into its timeout.
    const [opened] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    await expect(opened.locator('h1')).toHaveText('RFID-Karten bestellen');
    // Compares the path alone, because host and port depend on where the simulator is served.
    expect(new URL(opened.url()).pathname).toBe('/rfid-karten');
    await opened.close();
  });

  test('without the key-value file the page has no RFID-card link and says nothing', async ({
    page,
    sim,
  }) => {
    // Must come before `openKeys`, so that the file is already failing when the app asks for it.
    await sim.fail('key-value.json', 500);
    await openKeys(page, sim);
    // `openKeys` has waited for the three keys, so the page is built by now. The plural "Karten"
    // keeps this name apart from the menu action "RFID-Karte bestellen".
    await expect(activePage(page).getByRole('button', { name: 'RFID-Karten bestellen' })).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe('&Duvive link', () => {
  for (const width of [1280, 320]) {
    test(`at ${width} px: linked on the simulated page, "Status aktualisieren" shows the link`, async ({
      page,
      sim,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await openSignedIn(page, sim, '/account/and-duvive');
      const duvive = activePage(page);
      await expect(duvive.locator('ion-title')).toHaveText('&duvive Verknüpfung');
      await expect(duvive.getByText('Verknüpfe jetzt deinen APP-Account')).toBeVisible();
      await expect(duvive.getByRole('img', { name: '&Duvive' })).toBeVisible();
      await expectNoAxeViolations(page);

      const [linking] = await Promise.all([
        page.context().waitForEvent('page'),
        duvive.getByRole('button', { name: 'Verknüpfen' }).click(),
      ]);
      // The window starts blank and only then goes to the page.
      await linking.waitForURL(/\/and-duvive\/verbinden/);
      const address = new URL(linking.url());
      expect(address.pathname).toBe('/and-duvive/verbinden');
      // `searchParams.get` returns the decoded value, so it can be compared directly with the
      // plain address in the client's record.
      expect(address.searchParams.get('callback')).toBe(recordOf('showcase').andDuviveCallbackUrl);
      await expect(duvive.getByText('Der Verknüpfungsprozess wurde gestartet.')).toBeVisible();
      await expectNoAxeViolations(page);

      // The link is made in the second window. The first page learns of it when "Status
      // aktualisieren" is pressed below, so this confirmation has to come first.
      await linking.getByRole('button', { name: 'Konto verknüpfen' }).click();
      await expect(linking.getByRole('status')).toContainText('jetzt mit Ihrem Ladekonto verknüpft');
      await linking.close();

      await duvive.getByRole('button', { name: 'Status aktualisieren' }).click();
      await expect(duvive.getByText('Dein APP-Account ist vollständig mit &Duvive verknüpft.')).toBeVisible();
      await expect(duvive.locator('.km-card')).toContainText('120 km');
      await expect(duvive.locator('.km-card')).toContainText('verfügbare km bei &Duvive');
      // Once linked there is nothing left to refresh, so the button must be gone.
      await expect(duvive.getByRole('button', { name: 'Status aktualisieren' })).toHaveCount(0);
      await expectNoAxeViolations(page);
    });
  }

  test('refreshing before the link is made returns to "Verknüpfen"', async ({ page, sim }) => {
    await openSignedIn(page, sim, '/account/and-duvive');
    const duvive = activePage(page);
    const [linking] = await Promise.all([
      page.context().waitForEvent('page'),
      duvive.getByRole('button', { name: 'Verknüpfen' }).click(),
    ]);
    // Closed without pressing "Konto verknüpfen": no link exists, and the refresh has to lead back
    // to the starting state instead of the waiting one.
    await linking.close();
    await duvive.getByRole('button', { name: 'Status aktualisieren' }).click();
    await expect(duvive.getByRole('button', { name: 'Verknüpfen' })).toBeVisible();
    await expect(duvive.getByText('Verknüpfe jetzt deinen APP-Account')).toBeVisible();
  });

  test('a failed first load says so and leaves the page', async ({ page, sim }) => {
    // Set before sign-in opens the page, as it is the page's first request that must fail.
    await sim.fail('connectEmobilityDuviveAndUser', 'success-false');
    await openSignedIn(page, sim, '/account/and-duvive');
    await expect(toast(page).last()).toContainText('Beim Aufruf der Funktion trat ein Fehler auf.');
    // The component's element must be gone from the document altogether, so hiding it would not be
    // enough.
    await expect(page.locator('and-duvive')).toHaveCount(0);
  });
});
