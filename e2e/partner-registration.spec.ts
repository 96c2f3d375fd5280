/*
 * Follows a new partner through sign-up: welcome page, sign-in page, a wizard of six steps, the
 * e-mail code and the first sign-in. openWizard() and walkToPrivacyStep() belong together in that
 * order, as the walk expects the untouched first step and ends just before the data can be sent.
 * The main test then checks the request the simulator received and takes the code from the
 * simulator's state in place of a mailbox. Other tests cover a refused sign-up and the
 * confirmation form reached from the welcome page and from another app's sign-in page.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER, apiKeyOf, consoleLines, expect, expectNoAxeViolations, openApp, test } from './fixtures';
import { COMMERZBANK_IBAN } from './support/payments';
import {
  activePage,
  chooseMenuEntry,
  expectNoPasswordIn,
  loginModal,
  submitLogin,
  toast,
} from './support/sign-in';

const BUILD = 'standortpartner-showcase';
const PARTNER_KEY = apiKeyOf(BUILD);
/**
 * The capitals in the address matter: the request must carry it as typed, and the same spelling is
 * used to look up the code and to sign in.
 */
const NEWCOMER = { email: 'Firma@Neu.example', password: 'Partner-Neu-12!' };
const DISCLAIMER =
  'Mit der Registrierung entstehen keine vertraglichen Verpflichtungen zwischen Ihnen - als Standortpartner - und der Schaufenster GmbH. Verbindliche Verträge können erst bei Registrierung von Ladestationen abgeschlossen werden.';
const COMPANY_CONFIRMATION =
  'Diesen Vertrag schließt ein Unternehmen, welches ausschließlich aus gewerblichen Zwecken handelt. Es handelt sich nicht um ein Kleinunternehmen gemäß §19 des UStG.';

const welcome = (page: Page) => page.locator('welcome-page');
/**
 * Finds the native field inside ion-input, which is the part that can be filled. The attribute is
 * compared whole, so "username" does not also match "username2".
 */
const input = (scope: Locator, name: string) => scope.locator(`ion-input[formcontrolname="${name}"] input`);
/**
 * Looks in whichever wizard page is on top when it is used, so one call serves all steps.
 */
const footerButton = (page: Page, name: string) =>
  activePage(page).locator('form-footer').getByRole('button', { name, exact: true });
const heading = (page: Page) => activePage(page).locator('.section-title').first();

/** Picks an entry of an alert-style choice. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const chooser = page.locator('ion-alert');
  await chooser.getByRole('radio', { name: option }).click();
  await chooser.getByRole('button', { name: 'OK' }).click();
  // The alert has to be gone before the next step, or it would still lie over the form and catch
  // the clicks.
  await expect(chooser).toHaveCount(0);
}

/**
 * Lets one walk serve both the audited run and the quick one.
 */
async function axe(page: Page, audit: boolean): Promise<void> {
  if (audit) await expectNoAxeViolations(page);
}

/** From the welcome page through the sign-in page into the wizard's first step. */
async function openWizard(page: Page): Promise<void> {
  await openApp(page, BUILD);
  await welcome(page).getByRole('button', { name: 'Jetzt Anmelden / Registrieren!' }).click();
  await loginModal(page).getByRole('button', { name: 'Registrieren' }).click();
  // The wizard counts as open only when the first form is there; the walk starts filling right
  // away.
  await expect(activePage(page).locator('form-step-01 personal-data-form')).toBeVisible();
}

/** Fills the steps 01 to 05 and stops on step 06; with `audit` each step is checked by axe. */
async function walkToPrivacyStep(page: Page, audit = false): Promise<void> {
  const step = () => activePage(page);
  // There is nothing before the first step, so going back must be off.
  await expect(footerButton(page, 'zurück')).toBeDisabled();
  await choose(page, step().locator('ion-select').first(), 'Frau');
  await input(step(), 'company').fill('Neu GmbH');
  await input(step(), 'firstname').fill('Petra');
  await input(step(), 'surname').fill('Neu');
  // The company sign-up shows no field for a date of birth.
  await expect(step().locator('birth-date-field')).toHaveCount(0);
  await axe(page, audit);
  await footerButton(page, 'weiter').click();

  await expect(heading(page)).toHaveText('Geschäftsadresse');
  await input(step(), 'street').fill('Domkloster');
  await input(step(), 'houseNumber').fill('4');
  await input(step(), 'zip').fill('50667');
  await input(step(), 'city').fill('Köln');
  await input(step(), 'number').fill('0221 987654');
  await input(step(), 'ustIdNr').fill('DE123456789');
  await expect(step().getByText(COMPANY_CONFIRMATION)).toBeVisible();
  // All fields are filled by now, so only the missing company confirmation can hold the button
  // back; ticking it is what enables it.
  await expect(footerButton(page, 'weiter')).toBeDisabled();
  await step().locator('ion-checkbox#businessAccount').click();
  await expect(footerButton(page, 'weiter')).toBeEnabled();
  await axe(page, audit);
  await footerButton(page, 'weiter').click();

  await expect(heading(page)).toHaveText('Rechnungsadresse');
  // A separate billing address is optional: untouched, the step may be left at once. Switching it
  // on makes the address required, and switching it off lifts that again.
  await expect(footerButton(page, 'weiter')).toBeEnabled();
  await step().locator('.billing-switch').click();
  await expect(step().locator('.wizard-note')).toHaveText('Bitte überprüfen Sie Ihre Eingaben.');
  await expect(footerButton(page, 'weiter')).toBeDisabled();
  await axe(page, audit);
  await input(step(), 'street').fill('Rechnungsweg');
  // The street alone does not complete the address, so the note stays.
  await expect(step().locator('.wizard-note')).toBeVisible();
  await step().locator('.billing-switch').click();
  await expect(step().locator('.wizard-note')).toHaveCount(0);

  // Back: step 02 as typed; forward again: a new, empty step 03.
  await footerButton(page, 'zurück').click();
  await expect(heading(page)).toHaveText('Geschäftsadresse');
  await expect(input(step(), 'city')).toHaveValue('Köln');
  await footerButton(page, 'weiter').click();
  await expect(heading(page)).toHaveText('Rechnungsadresse');
  await expect(step().locator('.billing-switch')).not.toHaveAttribute('checked', '');
  // The half-typed billing street must be gone, which matters for the request: it may not carry
  // this street later.
  await expect(input(step(), 'street')).toHaveCount(0);
  await footerButton(page, 'weiter').click();

  await expect(step().locator('user-data-register-form')).toBeVisible();
  await input(step(), 'username').fill(NEWCOMER.email);
  await input(step(), 'username2').fill(NEWCOMER.email);
  await input(step(), 'password').fill(NEWCOMER.password);
  await input(step(), 'password2').fill(NEWCOMER.password);
  await expect(step().locator('password-guidelines')).toBeVisible();
  await expect(footerButton(page, 'weiter')).toBeEnabled();
  await axe(page, audit);
  await footerButton(page, 'weiter').click();

  const sepa = step().locator('sepa-form');
  await expect(sepa).toBeVisible();
  await expect(sepa.getByRole('button', { name: 'Zahlungsmittel hinzufügen' })).toHaveCount(0);
  await input(sepa, 'accountHolder').fill('Neu GmbH');
  await sepa.locator('.sepa-iban input').fill(COMMERZBANK_IBAN);
  // Only the holder and the IBAN are typed; BIC and bank name must fill themselves in from the
  // IBAN.
  await expect(sepa.locator('.sepa-bic input')).toHaveValue('COBADEFFXXX');
  await expect(sepa.locator('.sepa-bank input')).toHaveValue('Commerzbank');
  await expect(footerButton(page, 'weiter')).toBeEnabled();
  await axe(page, audit);
  await footerButton(page, 'weiter').click();
  await expect(step().locator('app-dynamic-form')).toBeVisible();
}

/** Ticks the privacy box of step 06. */
async function acceptPrivacy(page: Page): Promise<void> {
  // The sign-up button depends on the privacy box: off before the tick, on after it. Later checks
  // on this button rely on having seen it enabled.
  await expect(footerButton(page, 'Kostenlos Registrieren')).toBeDisabled();
  await activePage(page).locator('ion-checkbox#privacyPolicy').click();
  await expect(footerButton(page, 'Kostenlos Registrieren')).toBeEnabled();
}

for (const width of [1280, 320]) {
  test.describe(`at ${width} px`, () => {
    // Runs before each test's openApp, so the first layout already has the tested width.
    test.beforeEach(async ({ page }) => page.setViewportSize({ width, height: 900 }));

    test('the welcome page greets without a menu and offers sign-in and the confirmation', async ({
      page,
    }) => {
      await openApp(page, BUILD);
      const view = welcome(page);
      await expect(view.locator('img.welcome-image')).toHaveJSProperty('complete', true);
      // complete is true for an image that failed to load as well; only a natural width above zero
      // shows that a picture was decoded.
      expect(
        await view.locator('img.welcome-image').evaluate((img) => (img as HTMLImageElement).naturalWidth),
      ).toBeGreaterThan(0);
      await expect(view.locator('.welcome-text')).toHaveText([
        'Willkommen im Schaufenster des Standortpartner-Portals.',
        'Auf der nächsten Seite haben Sie die Möglichkeit sich mit einem bestehenden Account einzuloggen oder zu registrieren.',
      ]);
      await expect(view.getByRole('button', { name: 'Jetzt Anmelden / Registrieren!' })).toBeVisible();
      await expect(view.getByRole('button', { name: 'E-Mail bestätigen' })).toBeVisible();
      await expect(view.getByRole('button', { name: 'Anbieter wechseln' })).toHaveCount(0);
      // Counts visible toggles only, so one that is in the document but hidden does no harm.
      await expect(page.locator('menu-toggle button:visible')).toHaveCount(0);
      await expectNoAxeViolations(page);
    });

    test('a newcomer walks the wizard, confirms the code and signs in', async ({ page, sim }) => {
      // The walk runs an accessibility check on nearly every step, which takes far longer than an
      // ordinary test.
      test.setTimeout(120_000);
      await openWizard(page);
      await walkToPrivacyStep(page, true);

      const step = activePage(page);
      await step.getByRole('button', { name: 'Datenschutzerklärung anzeigen' }).click();
      const terms = page.locator('ion-modal user-terms');
      await expect(terms.locator('.terms-text')).not.toBeEmpty();
      await terms.getByRole('button', { name: 'schließen' }).click();
      await expect(terms).toHaveCount(0);
      await acceptPrivacy(page);
      await expectNoAxeViolations(page);

      await footerButton(page, 'Kostenlos Registrieren').click();
      const disclaimer = page.locator('ion-alert');
      await expect(disclaimer).toContainText(DISCLAIMER);
      // The button is off while the disclaimer is open, so a second press can't start another
      // sign-up. Cancelling turns it on again and must have sent nothing.
      await expect(footerButton(page, 'Kostenlos Registrieren')).toBeDisabled();
      await expectNoAxeViolations(page);
      await disclaimer.getByRole('button', { name: 'Abbrechen' }).click();
      await expect(disclaimer).toHaveCount(0);
      await expect(footerButton(page, 'Kostenlos Registrieren')).toBeEnabled();
      expect(await sim.requests('createEmobilityNonCommodityContract')).toEqual([]);

      await footerButton(page, 'Kostenlos Registrieren').click();
      // Agreeing does not send yet: it leads to the summary, and only the button there completes
      // the sign-up.
      await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
      const summary = page.locator('ion-modal review-register-data');
      await expect(summary.getByRole('heading', { name: 'Zusammenfassung' })).toBeVisible();
      await expect(summary.locator('section h2')).toHaveText([
        'Persönliche Daten',
        'Unternehmen',
        'Bankverbindung',
      ]);
      await expect(summary).toContainText('Neu GmbH');
      await expectNoAxeViolations(page);
      await summary.getByRole('button', { name: 'Registrierung abschließen' }).click();

      const last = activePage(page);
      await expect(last.getByLabel('Bestätigungscode')).toBeVisible();
      await expect(last.locator('.wizard-message')).toHaveText(
        'Wir haben Ihnen einen Bestätigungscode an Ihre E-Mail-Adresse gesendet.',
      );
      const [sent] = await sim.requests('createEmobilityNonCommodityContract');
      // With the billing switch off, the business street is sent as the billing street:
      // "Domkloster", not the discarded "Rechnungsweg". The codes are texts, and so is campaignId,
      // the word "null" rather than a null value.
      expect(sent.body).toMatchObject({
        business: '2',
        salutation: '2',
        username: NEWCOMER.email,
        campaignId: 'null',
        billing_salutation: '1',
        billing_street: 'Domkloster',
        acceptCurrentPrivacyPolicy: '1',
        iban: COMMERZBANK_IBAN,
      });
      await expectNoAxeViolations(page);

      // Asked for only after the sign-up was sent, because the code belongs to the address
      // registered there.
      const { confirmationCode } = await sim.state(PARTNER_KEY, {
        confirmationCode: { email: NEWCOMER.email },
      });
      await last.getByLabel('Bestätigungscode').fill(confirmationCode!);
      await last.getByRole('button', { name: 'E-Mail-Adresse verifizieren' }).click();
      await expect(last.locator('.confirmed-icon')).toBeVisible();
      await expect(last.getByLabel('Bestätigungscode')).toHaveCount(0);
      await expectNoAxeViolations(page);

      // Closing the wizard leads back to the welcome page, from which the new account signs in
      // like any other.
      await last.locator('.wizard-close').click();
      await welcome(page).getByRole('button', { name: 'Jetzt Anmelden / Registrieren!' }).click();
      await submitLogin(loginModal(page), NEWCOMER.email, NEWCOMER.password);
      await expect(loginModal(page)).toHaveCount(0);
      await expect(activePage(page).locator('charging-list-overview, .page-title').first()).toBeVisible();
      await expect(activePage(page).locator('.page-title')).toHaveText('Ladestationen');
      await expect(page.locator('ion-menu[menuid="main-menu"]')).toHaveClass(/menu-enabled/);
      // Checked at the end so that it covers the console output of the whole run, sign-in
      // included. Neither the password nor the IBAN may appear in it.
      expectNoPasswordIn(consoleLines(page), [NEWCOMER.password, COMMERZBANK_IBAN]);
    });

    test("the welcome page's confirmation keeps a refused code and closes", async ({ page }) => {
      await openApp(page, BUILD);
      await welcome(page).getByRole('button', { name: 'E-Mail bestätigen' }).click();
      const modal = page.locator('ion-modal welcome-page-email-confirmation');
      await expect(modal.locator('ion-title')).toHaveText('E-Mail Bestätigung');
      await expect(modal.locator('.mail-icon')).toBeVisible();
      await expectNoAxeViolations(page);
      const code = modal.getByLabel('Bestätigungscode');
      const send = modal.getByRole('button', { name: 'E-Mail-Adresse verifizieren' });
      // Five digits are too few and keep the button off; the sixth turns it on. Six zeros thus
      // pass the form's check and are refused by the back end instead.
      await code.fill('00000');
      await expect(send).toBeDisabled();
      await code.fill('000000');
      await send.click();
      await expect(toast(page)).toContainText('Leider trat ein Fehler auf. Versuchen Sie es später erneut.');
      // The refused code stays in the field so that it can be corrected, and the modal stays open
      // until the user closes it.
      await expect(code).toHaveValue('000000');
      await modal.getByRole('button', { name: 'schließen' }).click();
      await expect(modal).toHaveCount(0);
    });
  });
}

test('a failed sign-up says so on step 06 and keeps its button off', async ({ page, sim }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  // Set before the wizard starts, though it takes effect only when the summary is completed.
  await sim.fail('createEmobilityNonCommodityContract', 'success-false', {
    messageLocalized: 'username_exists',
  });
  await openWizard(page);
  // Without the audit flag, as the accessibility of these steps is covered by the main test.
  await walkToPrivacyStep(page);
  await acceptPrivacy(page);
  await footerButton(page, 'Kostenlos Registrieren').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await page
    .locator('ion-modal review-register-data')
    .getByRole('button', { name: 'Registrierung abschließen' })
    .click();
  await expect(toast(page)).toContainText(
    'Die Registrierung ist fehlgeschlagen, bitte versuchen Sie es später erneut.',
  );
  // The back end's reason is an internal word; the user gets the general message and must not see
  // it.
  await expect(toast(page)).not.toContainText('username_exists');
  await expect(activePage(page).locator('app-dynamic-form')).toBeVisible();
  // The button was on after the privacy box was ticked, so the failure itself has turned it off.
  await expect(footerButton(page, 'Kostenlos Registrieren')).toBeDisabled();
});

for (const width of [1280, 320]) {
  test(`the network app's sign-in page confirms an address without a mail icon at ${width} px`, async ({
    page,
    sim,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await openApp(page, 'kreisnetz', { host: 'musterheim.localhost' });
    await chooseMenuEntry(page, 'Anmelden');
    await loginModal(page).getByRole('button', { name: 'E-Mail bestätigen' }).click();
    const form = page.locator('end-user-email-confirmation-form');
    await expect(form.locator('ion-title')).toHaveText('E-Mail bestätigen');
    await expect(form.getByLabel('Bestätigungscode')).toBeVisible();
    await expect(form.locator('.mail-icon')).toHaveCount(0);
    await expectNoAxeViolations(page);
    // The simulator is asked with the key of the client that the host name selects, not with one
    // for the build name passed to openApp.
    const { confirmationCode } = await sim.state(apiKeyOf('musterheim'), {
      confirmationCode: { email: DEMO_USER.email },
    });
    await form.getByLabel('Bestätigungscode').fill(confirmationCode!);
    await form.getByRole('button', { name: 'E-Mail-Adresse verifizieren' }).click();
    await expect(form.locator('.confirmed-icon')).toBeVisible();
    await expectNoAxeViolations(page);
  });
}
