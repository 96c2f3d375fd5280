/*
 * Covers sign-up from the empty form through the summary to the outcome: signed in, waiting for
 * confirmation, refused, or finished inside a widget. Most tests share one path: open the form,
 * `fillIn`, submit, confirm in the summary, then wait for a message. Simulator states and failures
 * are set before the step they should affect, and recorded requests are read after the screen has
 * settled. The last loop scans the same pages for accessibility at two widths.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_USER,
  apiKeyOf,
  consoleLines,
  expect,
  expectNoAxeViolations,
  openApp,
  readIonicStorage,
  signedIn,
  test,
} from './fixtures';
import { COMMERZBANK_IBAN } from './support/payments';
import {
  NEW_USER,
  field,
  fillIn,
  openRegistration,
  openWidget,
  registrationForm,
  submitButton,
  summary,
} from './support/registration';
import { activePage, expectNoPasswordIn, loginModal, menuEntries, pageTitle, toast } from './support/sign-in';

const KEY = apiKeyOf('showcase');
const CARD_ORDER = 'Ich möchte eine RFID-Karte auf meine angegebene Adresse bestellen.';

/**
 * Filtering by text lets a test wait for one particular message, whatever other toast is on
 * screen.
 */
const toastWith = (page: Page, text: string) => toast(page).filter({ hasText: text });

test.describe('end-user registration', () => {
  test('a newcomer signs up with a card order and a consent, reviews, edits and is signed in', async ({
    page,
    sim,
  }) => {
    // Every section filled, twice through the summary.
    test.slow();
    const form = await openRegistration(page);
    await expect(loginModal(page)).toHaveCount(0);
    await fillIn(form, { phone: '0221 1234567' });
    await form.getByText(CARD_ORDER).click();
    await form.locator('ion-checkbox#email').click();
    await submitButton(form).click();

    const review = summary(page);
    await expect(review.locator('ion-title')).toHaveText('Zusammenfassung');
    await expect(review).toContainText('05.03.1980');
    await expect(review).toContainText(NEW_USER.email);
    await expect(review).toContainText('Eine RFID-Karte wird bestellt.');
    await review.getByRole('button', { name: 'Bearbeiten' }).click();
    // The summary must be gone before the form is checked. The values below then show that editing
    // returns to the filled form and not to a fresh one.
    await expect(summary(page)).toHaveCount(0);
    await expect(field(form, 'Vorname *')).toHaveValue('Nora');
    await expect(field(form, 'Telefon').first()).toHaveValue('0221 1234567');
    await expect(form.locator('ion-checkbox#email')).toHaveAttribute('aria-checked', 'true');

    await submitButton(form).click();
    await summary(page).getByRole('button', { name: 'Registrierung abschließen' }).click();
    await expect(toastWith(page, 'Die Registrierung war erfolgreich.')).toBeVisible();
    await expect(loginModal(page)).toHaveCount(0);
    await expect(pageTitle(page)).toHaveText('Ladestationen');
    // `menuEntries` is read once per call, so polling repeats it until the menu reflects the
    // sign-in.
    await expect.poll(() => menuEntries(page)).toContain('Nutzerkonto');

    const [sent] = await sim.requests('createEmobilityContract');
    const body = sent.body as Record<string, string>;
    // Compares the order of the keys, which `toMatchObject` below would ignore.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'usage',
      'business',
      'username',
      'password',
      'emailPrivate',
      'company',
    ]);
    // The address is sent in lower case as both user name and e-mail. Consents travel as strings:
    // the ticked e-mail box gives '1', the untouched phone box '0'.
    expect(body).toMatchObject({
      username: NEW_USER.email.toLowerCase(),
      emailPrivate: NEW_USER.email.toLowerCase(),
      firstname: 'Nora',
      phoneHome: '0221 1234567',
      countryId: '48',
      advertisingAgreementEMail: '1',
      advertisingAgreementPhone: '0',
      orderRfid: 'true',
    });
    const order = (await sim.requests()).map((request) => request.operation);
    const created = order.indexOf('createEmobilityContract');
    // The sign-in may start only after the account exists. If creation is at index 4, the
    // authenticator request must be at 5 or later; a missing one gives -1 and fails as well.
    expect(order.indexOf('requestEmobilityAuthenticator')).toBeGreaterThan(created);
    expectNoPasswordIn(consoleLines(page), [NEW_USER.password]);
  });

  test('a business account without a firm cannot be sent', async ({ page }) => {
    const form = await openRegistration(page);
    await fillIn(form, { business: true });
    await expect(submitButton(form)).toBeDisabled();
    const company = field(form, 'Firma *');
    // Entering and leaving the empty field is what brings up its message; the disabled button
    // alone does not say which field is lacking.
    await company.focus();
    await company.blur();
    await expect(form.getByText('Bitte füllen Sie dieses Feld aus.')).toBeVisible();
    await company.fill('Neumann GmbH');
    await expect(submitButton(form)).toBeEnabled();
  });

  // Each row becomes its own test. `as const` keeps the flags as literals, and the flag then
  // serves as the computed key of the simulator state.
  for (const [flag, message] of [
    ['mailVerificationNeeded', 'Sie erhalten zur Bestätigung Ihrer Anmeldung eine E-Mail.'],
    ['contractConfirmationNeeded', 'Ihre Registrierung wird geprüft. Sie erhalten von uns eine Bestätigung.'],
  ] as const) {
    test(`a reply with ${flag} tells so and signs nobody in`, async ({ page, sim }) => {
      await sim.state(KEY, { registrationChecks: { [flag]: true } });
      const form = await openRegistration(page);
      await fillIn(form);
      await submitButton(form).click();
      await summary(page).getByRole('button', { name: 'Registrierung abschließen' }).click();
      await expect(toastWith(page, message)).toBeVisible();
      // The sign-in page is back, over the first page of the stack.
      await expect(loginModal(page)).toBeVisible();
      await expect(loginModal(page).locator('ion-title')).toHaveText('Anmeldung');
      await expect(pageTitle(page)).toHaveText('Ladestationen');
      expect(await menuEntries(page)).toContain('Anmelden');
      // An empty list proves that no token was even asked for, which the visible sign-in page
      // alone would not show.
      expect(await sim.requests('getContractAuthorizationToken')).toEqual([]);
    });
  }

  // The middle value is the status to force; null leaves the simulator to answer by itself.
  for (const [name, arm, message] of [
    ['a known user name', null, 'Die Registrierung ist fehlgeschlagen.'],
    [
      'a failing back end',
      500,
      'Die Registrierung ist fehlgeschlagen, bitte versuchen Sie es später erneut.',
    ],
  ] as const) {
    test(`${name} keeps the form filled`, async ({ page, sim }) => {
      if (arm) await sim.fail('createEmobilityContract', arm);
      const form = await openRegistration(page);
      // Without a forced status the refusal has to come from an address already in use. With one,
      // a new address is used, so that the forced failure is the only cause.
      await fillIn(form, { email: arm ? NEW_USER.email : DEMO_USER.email });
      await submitButton(form).click();
      await summary(page).getByRole('button', { name: 'Registrierung abschließen' }).click();
      await expect(toastWith(page, message)).toBeVisible();
      // The loading overlay must be gone too, or the kept form would be there but blocked.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(pageTitle(page)).toHaveText('Registrierung');
      await expect(field(form, 'Nachname *')).toHaveValue('Neumann');
      await expect(submitButton(form)).toBeEnabled();
    });
  }

  test('a failing sign-in afterwards leaves the sign-in page', async ({ page, sim }) => {
    // Only the token request fails; creating the account still succeeds, so the message must
    // report success and ask for a manual sign-in.
    await sim.fail('getContractAuthorizationToken', 500);
    const form = await openRegistration(page);
    await fillIn(form);
    await submitButton(form).click();
    await summary(page).getByRole('button', { name: 'Registrierung abschließen' }).click();
    await expect(
      toastWith(page, 'Die Registrierung war erfolgreich. Bitte loggen Sie sich jetzt ein.'),
    ).toBeVisible();
    await expect(pageTitle(page)).toHaveText('Anmeldung');
  });

  test('a failing privacy-policy query says the form could not be loaded', async ({ page, sim }) => {
    // Arms three failures instead of one, so a repeated query meets the error as well.
    await sim.fail('getActivePrivacyPolicy', 500, { times: 3 });
    await openApp(page, 'showcase', { path: '/account/register' });
    await expect(pageTitle(page)).toHaveText('Registrierung');
    await expect(toastWith(page, 'Das Formular konnte nicht vollständig geladen werden.')).toBeVisible();
    // Without the policy the form is not rendered at all, so nobody can send it incomplete.
    await expect(activePage(page).locator('end-user-register-form form')).toHaveCount(0);
  });

  test('"AGB anzeigen" opens the terms', async ({ page }) => {
    const form = await openRegistration(page);
    await form.getByRole('button', { name: 'AGB anzeigen' }).click();
    await expect(pageTitle(page)).toHaveText('AGB');
  });

  test('its address shows the form signed out, and the account edit page signed in', async ({
    page,
    sim,
  }) => {
    await openApp(page, 'showcase', { path: '/account/register' });
    await registrationForm(page);
    const token = await sim.issueToken(KEY, DEMO_USER.email);
    // Same address as before, now with a stored session: the account edit page must appear in
    // place of the form.
    await openApp(page, 'showcase', { path: '/account/register', storage: signedIn(token, DEMO_USER.email) });
    await expect(pageTitle(page)).toHaveText('Persönliche Daten');
    // The app was opened directly at this address, so the back button has to find the account page
    // without an earlier page to return to.
    await activePage(page).locator('ion-back-button').click();
    await expect(pageTitle(page)).toHaveText('Nutzerkonto');
  });

  test('the widget "register" has no menu and ends on the success page, nobody signed in', async ({
    page,
  }) => {
    const form = await openWidget(page, 'velomar-demo', 'register');
    await expect(activePage(page).locator('menu-toggle')).toHaveCount(0);
    await fillIn(form);
    await submitButton(form).click();
    await summary(page).getByRole('button', { name: 'Registrierung abschließen' }).click();
    await expect(page.locator('success-fail')).toContainText('Die Registrierung war erfolgreich.');
    // A key that was never written reads as undefined; `??` turns it into null, so the check holds
    // whether the token is absent or null.
    await expect.poll(async () => (await readIonicStorage(page))['auth_token'] ?? null).toBeNull();
  });

  test('the widget "registeriban" saves the bank data of the new account, then the success page', async ({
    page,
    sim,
  }) => {
    // The demo's accounts take no direct debit; the showcase's do.
    const form = await openWidget(page, 'showcase', 'registeriban');
    await expect(form.getByText('Zahlungsdaten')).toBeVisible();
    await fillIn(form);
    // The same `fillIn` is enough on the plain form, but here the bank fields are required too.
    await expect(submitButton(form)).toBeDisabled();
    await field(form, 'Name *').fill('Nora Neumann');
    await field(form, 'IBAN *').fill(COMMERZBANK_IBAN);
    // The BIC is not typed; it follows from the IBAN, and waiting for it lets the lookup finish
    // before submitting.
    await expect(field(form, 'BIC')).toHaveValue('COBADEFFXXX');
    await expect(submitButton(form)).toBeEnabled();
    await submitButton(form).click();
    await summary(page).getByRole('button', { name: 'Registrierung abschließen' }).click();
    await expect(page.locator('success-fail')).toContainText('Die Registrierung war erfolgreich.');
    const [saved] = await sim.requests('changeBankData');
    // Destructuring an empty list gives undefined, so this proves that the bank data was sent.
    expect(saved).toBeDefined();
  });

  // Two widths with two tests each give four tests.
  for (const width of [320, 1280]) {
    test(`passes axe at ${width} px: private and business form, summary`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      const form = await openRegistration(page);
      await expectNoAxeViolations(page);
      await fillIn(form, { business: true, company: 'Neumann GmbH' });
      await expectNoAxeViolations(page);
      await submitButton(form).click();
      // Waits for the summary; a scan started too early would examine the form a second time.
      await expect(summary(page).locator('ion-title')).toHaveText('Zusammenfassung');
      await expectNoAxeViolations(page);
    });

    test(`passes axe at ${width} px: the widget pages`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openWidget(page, 'velomar-demo', 'register');
      await expectNoAxeViolations(page);
      await openWidget(page, 'showcase', 'registeriban');
      await expectNoAxeViolations(page);
    });
  }
});
