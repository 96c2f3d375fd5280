/*
 * Checks the form for editing an account: what it shows, what it sends, and how it deals with
 * invalid input, a refusal and a reload. Most tests go through `openEdit`, which signs in, walks
 * from the menu to the form and hands back its locator; `choice` and `save` then work on that
 * locator. What was saved is read from the toast, the profile and the requests recorded by `sim`.
 */
import type { Locator, Page } from '@playwright/test';
import {
  DEMO_USER,
  apiKeyOf,
  expect,
  expectNoAxeViolations,
  openApp,
  signedIn,
  test,
  type Simulator,
} from './fixtures';
import { SALUTATION_TEXT_USER } from '../simulator/src/seed-accounts';
import { option, showOptions } from './support/account';
import { activePage, chooseMenuEntry, pageTitle, toast } from './support/sign-in';

const KEY = apiKeyOf('showcase');
/**
 * Used both to expect the message and to expect its absence. Kept in one place, as a text that no
 * longer matched the app would let the absence check pass without meaning.
 */
const OPTIONAL_NUMBER = 'Diese Nummer ist nicht gültig. Dieses Feld ist optional.';

/** Signed in as `email` (with its stored sign-in e-mail), "Nutzerkonto" → "Optionen" → "Account bearbeiten". */
async function openEdit(page: Page, sim: Simulator, email: string = DEMO_USER.email): Promise<Locator> {
  // The token is issued for the same client key and e-mail that go into storage, and it is stored
  // as the app opens, so the app starts signed in.
  const token = await sim.issueToken(KEY, email);
  await openApp(page, 'showcase', { storage: signedIn(token, email) });
  await chooseMenuEntry(page, 'Nutzerkonto');
  await expect(pageTitle(page)).toHaveText('Nutzerkonto');
  await showOptions(page);
  await option(page, 'Account bearbeiten').click();
  await expect(page).toHaveURL(/\/account\/edit$/);
  const form = activePage(page).locator('form.user-edit-form');
  // Waits until the contract has filled the form; typing earlier could be overwritten by the
  // arriving data. Any account passed as `email` therefore needs "Köln" as its city.
  await expect(form.getByLabel('Ort')).toHaveValue('Köln');
  return form;
}

/** The text a choice shows for its value. */
const choice = (form: Locator, label: string): Locator =>
  form.locator('ion-select', { has: form.page().getByText(label, { exact: false }) }).locator('.select-text');

const save = (form: Locator) => form.getByRole('button', { name: 'Speichern' });

test.describe('account edit page', () => {
  test('shows the contract, saves a changed city alone and shows it on the profile', async ({
    page,
    sim,
  }) => {
    const form = await openEdit(page, sim);
    for (const [label, value] of [
      ['Vorname', 'Erika'],
      ['Nachname', 'Muster'],
      ['Straße', 'Beispielweg'],
      ['Hausnr.', '9'],
      ['PLZ', '50667'],
      ['Schaufenster Kundennummer', '812345678901'],
    ]) {
      await expect(form.getByLabel(label)).toHaveValue(value);
    }
    await expect(choice(form, 'Anrede')).toHaveText('Herr');
    await expect(choice(form, 'Land')).toHaveText('Deutschland');
    await expect(form.getByText('Firma')).toHaveCount(0);
    await expect(form.getByText('Geburtsdatum')).toHaveCount(0);
    // Nothing has been changed yet, so there is nothing to save.
    await expect(save(form)).toBeDisabled();

    await form.getByLabel('Ort').fill('Bonn');
    await save(form).click();
    await expect(
      toast(page).filter({ hasText: 'Ihre Profildaten wurden erfolgreich aktualisiert.' }),
    ).toBeVisible();
    await expect(pageTitle(page)).toHaveText('Nutzerkonto');
    // `openEdit` left the account page on its options, so the profile has to be chosen before its
    // address can be read.
    await activePage(page).locator('ion-segment-button[value="profile"]').click();
    await expect(activePage(page).locator('account-profile')).toContainText('50667 Bonn');
    const [sent] = await sim.requests('updateEmobilityContractById');
    // The contract's changes travel as JSON text in the body field `data`. Changing "Köln" to
    // "Bonn" must send the city and the billing city and no untouched field such as name or
    // postcode.
    expect(JSON.parse((sent.body as Record<string, string>)['data'])).toEqual({
      city: 'Bonn',
      billing_city: 'Bonn',
    });
    // A change of address belongs to the contract, so the customer record must not be written.
    expect(await sim.requests('updateCustomerById')).toEqual([]);
  });

  test('a number against the pattern shows its message and keeps "Speichern" off', async ({ page, sim }) => {
    const form = await openEdit(page, sim);
    const number = form.getByLabel('Schaufenster Kundennummer');
    await number.fill('712345');
    // Leaves the field before the message is looked for, as a user would on moving on.
    await number.blur();
    await expect(form.getByText(OPTIONAL_NUMBER)).toBeVisible();
    await expect(save(form)).toBeDisabled();
    // Twelve digits beginning with 8, like the seeded 812345678901, are accepted, while 712345
    // above is not. The value also differs from the stored one, so the form counts as changed and
    // can be saved.
    await number.fill('899999999999');
    await expect(form.getByText(OPTIONAL_NUMBER)).toHaveCount(0);
    await expect(save(form)).toBeEnabled();
  });

  test('a refused save keeps the typed city, and a second press saves it', async ({ page, sim }) => {
    const form = await openEdit(page, sim);
    // Nothing lifts this failure later, yet the second press succeeds: it applies to a single
    // request.
    await sim.fail('updateEmobilityContractById', 'success-false');
    await form.getByLabel('Ort').fill('Brühl');
    await save(form).click();
    await expect(
      toast(page).filter({
        hasText: 'Beim Speichern ihrer Änderungen ist etwas schief gelaufen. Bitte versuchen sie es erneut',
      }),
    ).toBeVisible();
    // The loading overlay has to be gone before the second press, as it would otherwise lie over
    // the button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(form.getByLabel('Ort')).toHaveValue('Brühl');
    await save(form).click();
    await expect(
      toast(page).filter({ hasText: 'Ihre Profildaten wurden erfolgreich aktualisiert.' }),
    ).toBeVisible();
    await expect(pageTitle(page)).toHaveText('Nutzerkonto');
    // The simulator records the refused request as well, so one refusal and one success make 2.
    expect(await sim.requests('updateEmobilityContractById')).toHaveLength(2);
  });

  test('a contract holding its salutation as text shows it', async ({ page, sim }) => {
    // This account's contract holds a text where others hold a coded salutation; the choice must
    // still resolve it to an entry.
    const form = await openEdit(page, sim, SALUTATION_TEXT_USER.email);
    await expect(choice(form, 'Anrede')).toHaveText('Frau');
    await expect(form.getByLabel('Vorname')).toHaveValue('Frieda');
  });

  test('a reload of the page shows the filled form again', async ({ page, sim }) => {
    await openEdit(page, sim);
    // A reload drops everything held in memory, so the form has to be filled again from the stored
    // sign-in and a fresh request.
    await page.reload();
    const form = activePage(page).locator('form.user-edit-form');
    await expect(form.getByLabel('Ort')).toHaveValue('Köln');
    await expect(pageTitle(page)).toHaveText('Persönliche Daten');
  });

  test('signed out, the address leads to the registration on top of the sign-in page', async ({ page }) => {
    await openApp(page, 'showcase', { path: '/account/edit' });
    await expect(pageTitle(page)).toHaveText('Registrierung');
    // Going back proves that the sign-in page lies beneath the registration and that the user is
    // not stuck there.
    await activePage(page).locator('ion-back-button').click();
    await expect(pageTitle(page)).toHaveText('Anmeldung');
  });

  for (const width of [1280, 320]) {
    test(`passes axe at ${width} px, also with the country choice open`, async ({ page, sim }) => {
      await page.setViewportSize({ width, height: 800 });
      const form = await openEdit(page, sim);
      await expectNoAxeViolations(page);
      await form.locator('ion-select', { has: page.getByText('Land') }).click();
      const dialog = page.locator('ion-alert');
      // Asks for the entry to be in the document, not for it to be visible; that is enough to know
      // that the choices have been built before axe runs.
      await expect(dialog.getByRole('radio', { name: 'Schweiz' })).toBeAttached();
      await expectNoAxeViolations(page);
      await dialog.getByRole('button', { name: 'Abbrechen' }).click();
      await expect(dialog).toHaveCount(0);
    });
  }
});
