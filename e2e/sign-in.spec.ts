/*
 * Drives the sign-in in a browser against a simulated backend, from a plain success to wrong,
 * expired, forgotten and refused credentials. The tests in the width loop run at 1280 and at 320
 * pixels, and the two after it use the default viewport. Each test opens the app itself and acts
 * through the shared page helpers. Where `sim` is used, it either answers which requests the app
 * sent or makes an operation fail, and such a failure must be set before the step that triggers
 * the request.
 */
import { DEMO_USER, consoleLines, expect, expectNoAxeViolations, openApp, test } from './fixtures';
import {
  activePage,
  alert,
  expectNoPasswordIn,
  loginModal,
  menuEntries,
  openLogin,
  pageTitle,
  submitLogin,
  toast,
} from './support/sign-in';
import { EXPIRED_USER } from '../simulator/src/seed-accounts';

/**
 * The wording is conditional ("if an account is found"), so it fits a known and an unknown address
 * alike. Both rounds of the reset test compare against this one constant.
 */
const NOTICE =
  'Sollte ein Zugang mit Ihrer E-Mail-Adresse im System gefunden werden, erhalten Sie eine E-Mail mit Anweisungen zum Zurücksetzen Ihres Passworts.';
/**
 * Expected after a wrong password and also after a lockout, so the line alone does not tell the
 * two apart.
 */
const FAILURE_LINE = 'Die Zugangsdaten sind ungültig. Bitte kontrollieren Sie Ihre Daten.';

// The body runs once per width and registers its tests twice. The width in the group title keeps
// the full titles distinct, which Playwright requires within a file.
for (const width of [1280, 320]) {
  test.describe(`at ${width} px`, () => {
    test.beforeEach(async ({ page }) => page.setViewportSize({ width, height: 800 }));

    test('the demo user signs in, sees the signed-in menu and stays signed in after a reload', async ({
      page,
      sim,
    }) => {
      await openApp(page, 'showcase');
      const modal = await openLogin(page);
      await expectNoAxeViolations(page);

      await submitLogin(modal, 'Demo@Velomar.Example', DEMO_USER.password);
      await expect(toast(page)).toContainText('Sie haben sich erfolgreich angemeldet.');
      await expect(loginModal(page)).toHaveCount(0);
      // `menuEntries` answers a single reading, so it is polled until the menu has caught up with
      // the sign-in. After that one plain reading is enough for the entry that must be gone.
      await expect.poll(() => menuEntries(page)).toContain('Nutzerkonto');
      expect(await menuEntries(page)).not.toContain('Anmelden');
      // Basic credentials are the Base64 form of `user:password`. Here the user part is the
      // address with `contract#` in front.
      const [tokenRequest] = await sim.requests('getContractAuthorizationToken');
      expect(tokenRequest.headers['authorization']).toBe(
        'Basic ' + Buffer.from(`contract#demo@velomar.example:${DEMO_USER.password}`).toString('base64'),
      );
      // The app's own access key was made once, inside the sign-in.
      expect(await sim.requests('createEmobilityAppAuthenticator')).toHaveLength(1);

      // A reload drops everything held in memory, so the signed-in menu can only come back from
      // what the app has stored. The title is awaited first because the menu is then read just
      // once.
      await page.reload();
      await expect(pageTitle(page)).toHaveText('Ladestationen');
      expect(await menuEntries(page)).toContain('Nutzerkonto');
      expectNoPasswordIn(consoleLines(page), [DEMO_USER.password]);
    });

    test('a wrong password shows the error line until the next keystroke', async ({ page }) => {
      await openApp(page, 'showcase');
      const modal = await openLogin(page);
      await submitLogin(modal, DEMO_USER.email, 'Falsch-123!');

      const line = modal.locator('.login-failure');
      await expect(line).toHaveText(FAILURE_LINE);
      await expect(modal.getByLabel('E-Mail-Adresse')).toHaveValue(DEMO_USER.email);
      await expect(toast(page)).toHaveCount(0);
      await expectNoAxeViolations(page);
      // `exact` is needed because a label otherwise matches as a part of a longer one. A single
      // key press must be enough to remove the line, without a new submit.
      await modal.getByLabel('Passwort', { exact: true }).press('x');
      await expect(line).toHaveCount(0);
      expectNoPasswordIn(consoleLines(page), ['Falsch-123!']);
    });

    test('the expired password leads to the change page, whose rules tick live, and the app restarts signed in', async ({
      page,
    }) => {
      // Has 17 characters, well over the minimum of 10, and is expected to meet all five rules
      // further down.
      const fresh = 'Frisch-und-neu-7!';
      await openApp(page, 'showcase');
      const modal = await openLogin(page);
      await submitLogin(modal, EXPIRED_USER.email, EXPIRED_USER.password);

      await expect(alert(page)).toContainText('Abgelaufenes Passwort');
      await expect(toast(page)).toContainText('Sie haben sich erfolgreich angemeldet.');
      // Tapping beside the alert does not close it.
      await page.mouse.click(5, 5);
      await expect(alert(page)).toBeVisible();
      await alert(page).getByRole('button', { name: 'Password ändern' }).click();
      await expect(pageTitle(page)).toHaveText('Passwort ändern');
      await expect(page.locator('ion-menu[menuid="main-menu"]')).toBeHidden();

      const form = activePage(page);
      const marks = form.locator('password-guidelines li.rule ion-icon');
      await expect(form.locator('password-guidelines')).toContainText('ist mindestens 10 Zeichen lang');
      await expect(form.locator('password-guidelines li.history')).toBeVisible();
      // Without `exact` this would also match "Neues Passwort (wiederholen)", and strict mode
      // would refuse the ambiguous locator.
      const newPassword = form.getByLabel('Neues Passwort', { exact: true });
      // Sends one key after another, as a person types, where `fill` would set the value in one
      // go. "Frisch" has six characters, so it meets some rules but not the length, and the marks
      // must show that mixed state.
      await newPassword.pressSequentially('Frisch');
      await expect(marks.nth(0)).toHaveClass(/isValid/);
      await expect(marks.nth(2)).not.toHaveClass(/isValid/);
      await newPassword.fill(fresh);
      await expect(form.locator('password-guidelines li.verdict')).toHaveClass(/usable/);
      await expect(form.locator('password-guidelines li.rule ion-icon.isValid')).toHaveCount(5);
      await expectNoAxeViolations(page);

      await form.getByLabel('Aktuelles Passwort').fill(EXPIRED_USER.password);
      // Differs from the new password in one digit, 8 instead of 7, so only the comparison of the
      // two fields can object.
      await form.getByLabel('Neues Passwort (wiederholen)').fill('Frisch-und-neu-8!');
      // Moves focus out of the field, so that the mismatch is judged on a finished entry.
      await form.getByLabel('Neues Passwort (wiederholen)').press('Tab');
      const submit = form.getByRole('button', { name: 'Passwort ändern' });
      await expect(submit).toBeDisabled();
      await expect(form.getByText('Der Wert stimmt nicht mit Ihrem Passwort überein.')).toBeVisible();
      await form.getByLabel('Neues Passwort (wiederholen)').fill(fresh);
      await expect(submit).toBeEnabled();
      await submit.click();

      await expect(alert(page)).toContainText('Passwort geändert');
      // The wait for `load` is registered before the click. Awaiting the click first could miss
      // the event if the app restarts quickly, and the wait would then run into its timeout.
      await Promise.all([page.waitForEvent('load'), alert(page).getByRole('button', { name: 'OK' }).click()]);
      await expect(pageTitle(page)).toHaveText('Ladestationen');
      expect(await menuEntries(page)).toContain('Nutzerkonto');
      // Covers the mistyped repetition too, since a value that was never submitted may not be
      // logged either.
      expectNoPasswordIn(consoleLines(page), [EXPIRED_USER.password, fresh, 'Frisch-und-neu-8!']);
    });

    test('"Passwort vergessen?" gives the same notice for a known and an unknown address', async ({
      page,
      sim,
    }) => {
      await openApp(page, 'showcase');
      const modal = await openLogin(page);
      await modal.getByRole('button', { name: 'Passwort vergessen?' }).click();
      await expect(pageTitle(page)).toHaveText('Passwort zurücksetzen');
      await expectNoAxeViolations(page);

      const form = activePage(page);
      for (const address of [DEMO_USER.email, 'niemand@velomar.example']) {
        await form.getByLabel('E-Mail-Adresse').fill(address);
        await form.getByRole('button', { name: 'Abschicken' }).click();
        await expect(toast(page).filter({ hasText: NOTICE })).toBeVisible();
        // Each notice is dismissed before the next round, otherwise the one for the known address
        // could satisfy the check for the unknown one. The `dismiss` promises are not awaited, so
        // the count of zero below is what waits for the toasts to go.
        await toast(page).evaluateAll((toasts) =>
          toasts.forEach((t) => (t as unknown as { dismiss(): Promise<boolean> }).dismiss()),
        );
        await expect(toast(page)).toHaveCount(0);
      }
      // The app must send both addresses on, in the order typed, and not hold back the unknown
      // one.
      const asked = await sim.requests('createPasswordResetHash');
      expect(asked.map((r) => (r.body as Record<string, string>)['username'])).toEqual([
        DEMO_USER.email,
        'niemand@velomar.example',
      ]);
    });
  });
}

test('a sign-in locked for a while names its minutes', async ({ page, sim }) => {
  // Set before the sign-in, which then uses the right password: the refusal comes from the lockout
  // alone. The minutes expected in the alert come from this localized message.
  await sim.fail('getContractAuthorizationToken', 401, {
    errorCode: 'contract_too_many_login_attempts',
    messageLocalized: 'Zu viele Anmeldeversuche. Bitte versuchen Sie es in 15 Minuten erneut.',
  });
  await openApp(page, 'showcase');
  const modal = await openLogin(page);
  await submitLogin(modal, DEMO_USER.email, DEMO_USER.password);
  await expect(alert(page)).toContainText('15 Minuten');
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  // Closing the alert leads back to the sign-in form, which is still open and now carries the
  // general failure line.
  await expect(modal.locator('.login-failure')).toHaveText(FAILURE_LINE);
});

test('a refused request after the sign-in signs out with the security notice', async ({ page, sim }) => {
  await openApp(page, 'showcase');
  const modal = await openLogin(page);
  await submitLogin(modal, DEMO_USER.email, DEMO_USER.password);
  await expect(toast(page)).toContainText('Sie haben sich erfolgreich angemeldet.');
  // Set only after the sign-in has succeeded, so the app holds a stored session when the reload
  // makes it meet the 401.
  await sim.fail('getEmobilityTransactions', 401);
  await page.reload();

  // The page below may report its own failed request beside it.
  await expect(
    toast(page).filter({
      hasText: 'Sie wurden aus Sicherheitsgründen abgemeldet. Bitte melden Sie sich erneut an.',
    }),
  ).toBeVisible();
  expect(await menuEntries(page)).toContain('Anmelden');
});
