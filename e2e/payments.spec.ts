/*
 * Drives the payment pages end to end against a simulated back end: adding SEPA data, editing it,
 * adding a card through a second window, having an IBAN refused and opening a tile's sheet. Each
 * test enters through `openSignedIn`, acts on whatever page `activePage` returns, and checks the
 * screen; where bank data is saved, it also reads the body that `sim` recorded. The steps of a
 * test build on one another. Requests are read once, without retrying, so a visible result such as
 * a toast is awaited first.
 */
import {
  COMMERZBANK_IBAN,
  COMMERZBANK_IBAN_PRINTED,
  NEWCOMER,
  NO_MANDATE_IBAN,
  activePage,
  addNewcomer,
  field,
  openSignedIn,
  pickSheetButton,
  toast,
} from './support/payments';
import { expect, expectNoAxeViolations, recordOf, test } from './fixtures';

test.describe('payment methods', () => {
  test('a newcomer adds SEPA data (BIC and bank looked up) and makes it the default', async ({
    page,
    sim,
  }) => {
    // The account has to exist in the simulator before the next line signs in with its address.
    await addNewcomer(sim);
    await openSignedIn(page, sim, '/account/payment', NEWCOMER.email);
    const overview = activePage(page);
    await expect(overview.locator('ion-title')).toHaveText('Zahlungsmittel');
    await expect(
      overview.getByText('Für Ihr Konto sind bislang keine Zahlungsmittel hinterlegt.'),
    ).toBeVisible();
    await expectNoAxeViolations(page);

    await overview.getByRole('button', { name: 'Zahlungsmittel hinzufügen' }).click();
    await pickSheetButton(page, 'Sepa Lastschrift hinzufügen');
    await expect(page).toHaveURL(/\/payment\/sepa$/);
    const sepa = activePage(page);
    await expect(sepa.locator('sepa-form')).toBeVisible();
    // The expected company comes from the client's own record, so a changed record needs no edit
    // here.
    await expect(sepa.locator('.sepa-mandate')).toContainText(recordOf('showcase').sepaCompany!);

    await field(page, 'ion-input[formcontrolname="accountHolder"]').fill('Nina Neu');
    await field(page, '.sepa-iban').fill(COMMERZBANK_IBAN_PRINTED);
    // The printed form goes in, yet the field must end up holding the other constant, which is
    // also what the lookup and the saved body carry.
    await expect(field(page, '.sepa-iban')).toHaveValue(COMMERZBANK_IBAN);
    await expect(field(page, '.sepa-bic')).toHaveValue('COBADEFFXXX');
    await expect(field(page, '.sepa-bank')).toHaveValue('Commerzbank');
    // Compares the whole list of lookups, so a second call fails here just as a call with the
    // printed form would.
    expect((await sim.requests('validateIBAN')).map((r) => r.query['iban'])).toEqual([COMMERZBANK_IBAN]);
    await expectNoAxeViolations(page);

    await sepa.getByRole('button', { name: 'Zahlungsmittel hinzufügen' }).click();
    await expect(toast(page)).toContainText('Ihre Kontodaten wurden erfolgreich hinterlegt.');
    // The toast above shows that saving has finished; without that wait this single read could
    // come before the request.
    const [saved] = await sim.requests('changeBankData');
    // `toEqual` covers the complete body, so an additional field with a value fails too.
    // `activeFrom` is empty because no date is chosen in this test.
    expect(saved.body).toEqual({
      directDebit: '1',
      alternativeAccountHolder: 'Nina Neu',
      iban: COMMERZBANK_IBAN,
      bic: 'COBADEFFXXX',
      bank: 'Commerzbank',
      activeFrom: '',
    });

    // Back on the overview, which reloads and offers the one valid method as default.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Sie haben ein gültiges Zahlungsmittel hinterlegt.');
    await expectNoAxeViolations(page);
    await alert.getByRole('button', { name: 'Ja' }).click();
    const tile = activePage(page).locator('.payment-option-tile');
    // Waiting for the class first gives the request for the default time to arrive before it is
    // counted two lines down.
    await expect(tile).toHaveClass(/is-standard/);
    await expect(tile).toContainText('SEPA-Lastschrift');
    expect(await sim.requests('setDefaultPaymentMethod')).toHaveLength(1);
    // With a default set, the reloaded overview must not ask the question again.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('editing SEPA data offers a start date from a calendar in the client font', async ({ page, sim }) => {
    await openSignedIn(page, sim, '/account/payment');
    await activePage(page).locator('.payment-option-tile', { hasText: 'SEPA-Lastschrift' }).click();
    await pickSheetButton(page, 'Daten bearbeiten');
    const sepa = activePage(page);
    await expect(field(page, 'ion-input[formcontrolname="accountHolder"]')).toHaveValue('Erika Muster');
    await expect(field(page, '.sepa-bic')).toHaveValue('COBADEFFXXX');
    const date = sepa.locator('input.active-from-input');
    await expect(date).toBeVisible();
    await sepa.getByRole('button', { name: 'Kalender öffnen' }).click();
    const calendar = page.locator('.cdk-overlay-container mat-calendar');
    await expect(calendar).toBeVisible();
    // The computed style is only the list of families asked for and does not tell whether a font
    // has loaded, hence the separate question to `document.fonts`.
    expect(await calendar.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Roboto');
    expect(await page.evaluate(() => document.fonts.check('14px Roboto'))).toBe(true);
    await expectNoAxeViolations(page);
    // The last day the calendar offers in this month view, to be sure it lies ahead.
    await calendar.locator('.mat-calendar-body-cell:not(.mat-calendar-body-disabled)').last().click();
    // Picking a day closes the calendar. The date is read after that, as `inputValue` takes the
    // value of the moment and does not retry.
    await expect(calendar).toHaveCount(0);
    const chosen = await date.inputValue();
    // Pins the day.month.year form, which the split further down relies on.
    expect(chosen).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);

    await field(page, 'ion-input[formcontrolname="accountHolder"]').fill('Erika Muster-Schmidt');
    const ibanInput = field(page, '.sepa-iban');
    await ibanInput.click();
    // A click empties the stored IBAN. This is checked before `fill`, which replaces any content
    // and would hide a field that had kept its old value.
    await expect(ibanInput).toHaveValue('');
    await ibanInput.fill(COMMERZBANK_IBAN);
    await expect(field(page, '.sepa-bank')).toHaveValue('Commerzbank');
    await sepa.getByRole('button', { name: 'Zahlungsmittel hinzufügen' }).click();
    await expect(toast(page)).toContainText('Ihre Kontodaten wurden erfolgreich hinterlegt.');
    const [saved] = await sim.requests('changeBankData');
    // Reorders the date for the request: a chosen 31.05.2030 splits into 31, 05 and 2030 and is
    // expected as 2030-05-31.
    const [d, m, y] = chosen.split('.');
    expect(saved.body).toMatchObject({
      alternativeAccountHolder: 'Erika Muster-Schmidt',
      activeFrom: `${y}-${m}-${d}`,
    });
  });

  test('the card method opens the simulated card page in a window and returns when it closes', async ({
    page,
    sim,
    context,
  }) => {
    await openSignedIn(page, sim, '/account/payment');
    // One method at the start is what makes the count of two at the end prove that the card was
    // added.
    await expect(activePage(page).locator('.payment-option-tile')).toHaveCount(1);
    await activePage(page).getByRole('button', { name: 'Zahlungsmittel hinzufügen' }).click();
    // Left without `await` on purpose: the listener must be in place before the click that opens
    // the window, and awaiting it here would block that click.
    const opened = context.waitForEvent('page');
    await pickSheetButton(page, 'Kreditkarte hinzufügen');
    const card = await opened;
    await card.waitForURL(/\/card\//);
    const address = new URL(card.url());
    expect(address.searchParams.get('provider')).toBe('heidelpay');
    expect(address.searchParams.get('token')).toMatch(/^[0-9a-f]{32}$/);
    // A null opener means the card page holds no reference back to the app's window.
    expect(await card.evaluate(() => window.opener)).toBeNull();
    await expect(activePage(page)).toContainText('Es wurde ein neues Browserfenster');
    await expectNoAxeViolations(page);

    await card.getByLabel('Karteninhaber').fill('Erika Muster');
    await card.getByLabel('Kartennummer').fill('4111 1111 1111 1111');
    await card.getByRole('button', { name: 'Karte speichern' }).click();
    await card.waitForEvent('close');
    // The card page closes within about a second and the overview reloads with the card.
    await expect(activePage(page).locator('ion-title')).toHaveText('Zahlungsmittel');
    await expect(page).toHaveURL(/\/account\/payment$/);
    // The tile appears only after the overview has reloaded, so this check sets its own limit of
    // four seconds.
    await expect(activePage(page).locator('.payment-option-tile')).toHaveCount(2, { timeout: 4000 });
    await expect(activePage(page).locator('.payment-option-tile').nth(1)).toContainText('Kreditkarte');
  });
});

test.describe('bank data refused', () => {
  test.use({ axeAtEnd: false });

  test('a wrong IBAN is marked on the field; one the back end refuses shows its message', async ({
    page,
    sim,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openSignedIn(page, sim, '/payment/sepa');
    const sepa = activePage(page);
    const iban = field(page, '.sepa-iban');
    await field(page, 'ion-input[formcontrolname="accountHolder"]').fill('Erika Muster');
    // Check digits of 00 cannot occur: they are 98 minus a remainder of 0 to 96, which gives 02 to
    // 98. The field can therefore be marked without asking a bank.
    await iban.fill('DE00370400440532013000');
    // Leaving the field brings up the message.
    await iban.press('Tab');
    await expect(sepa.getByText('Diese IBAN ist ungültig.')).toBeVisible();
    await expect(field(page, '.sepa-bic')).toHaveValue('');

    await iban.fill(NO_MANDATE_IBAN);
    // This IBAN is well formed and its bank is found, so the mark disappears; the refusal comes
    // only with the submit below.
    await expect(field(page, '.sepa-bank')).toHaveValue('velomar Sparbank');
    await expect(sepa.getByText('Diese IBAN ist ungültig.')).toHaveCount(0);
    await expectNoAxeViolations(page);
    const submit = sepa.getByRole('button', { name: 'Zahlungsmittel hinzufügen' });
    await submit.click();
    await expect(toast(page)).toContainText(
      'Von Konten bei der velomar Sparbank ist keine SEPA-Lastschrift möglich.',
    );
    // The same message is back although the IBAN has not changed, this time because of the back
    // end's answer, and the button is locked with it.
    await expect(sepa.getByText('Diese IBAN ist ungültig.')).toBeVisible();
    await expect(submit).toBeDisabled();
    // Nothing typed is lost.
    await expect(field(page, 'ion-input[formcontrolname="accountHolder"]')).toHaveValue('Erika Muster');
    await expect(iban).toHaveValue(NO_MANDATE_IBAN);
    await field(page, 'ion-input[formcontrolname="accountHolder"]').focus();
    // Tab from the account holder must land on the IBAN, so the marked field can still be reached
    // by keyboard.
    await page.keyboard.press('Tab');
    await expect(iban).toBeFocused();
    await expectNoAxeViolations(page);
  });
});

test.describe('payment overview at 320 px', () => {
  test('a tile opens its sheet; the default offers no "Als Standard hinterlegen"', async ({ page, sim }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openSignedIn(page, sim, '/account/payment');
    const tile = activePage(page).locator('.payment-option-tile');
    // Also keeps the click below unambiguous, since Playwright refuses to click a locator that
    // matches several elements.
    await expect(tile).toHaveCount(1);
    await expectNoAxeViolations(page);
    await tile.click();
    const sheet = page.locator('ion-action-sheet');
    // Seeing a known entry first proves the sheet is open; otherwise the count of zero below would
    // also hold before it appeared.
    await expect(sheet.getByRole('button', { name: 'Daten bearbeiten' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Als Standard hinterlegen' })).toHaveCount(0);
    await expectNoAxeViolations(page);
    await sheet.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(sheet).toHaveCount(0);
  });
});
