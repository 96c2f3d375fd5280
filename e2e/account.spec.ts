/*
 * Covers the account page with its two segments, profile and options, for an end user and for a
 * partner. `openAccount` signs in and opens the page, `showOptions` switches the segment, and
 * `option` finds an entry by its text; the tests follow these entries to their pages, into the
 * user group form and through signing out. An end user and a partner see different details and
 * different options, which is why their lists are written out in full.
 */
import { expect, expectNoAxeViolations, openApp, readIonicStorage, signedIn, test } from './fixtures';
import {
  PARTNER,
  PARTNER_KEY,
  goBack,
  openAccount,
  option,
  optionTexts,
  showOptions,
} from './support/account';
import { openSignedIn } from './support/payments';
import { activePage, alert, chooseMenuEntry, menuEntries, pageTitle, toast } from './support/sign-in';

test.describe('account page', () => {
  for (const width of [1280, 320]) {
    // Runs at a desktop width and at 320 px, with an axe check of each segment at both.
    test(`shows the profile, then the options, at ${width} px`, async ({ page, sim }) => {
      await page.setViewportSize({ width, height: 800 });
      await openAccount(page, sim);
      const profile = activePage(page).locator('account-profile');
      await expect(profile.locator('.profile-name')).toHaveText('Erika Muster');
      for (const line of [
        'Kundennummer',
        'customer-1',
        '812345678901',
        'contract-1',
        'Beispielweg 9',
        '50667 Köln',
      ]) {
        await expect(profile).toContainText(line);
      }
      await expect(profile).toContainText(/DE-VLM-C00000001/);
      // An end user's VAT number stays hidden, although the contract holds one.
      await expect(profile).not.toContainText('Umsatzsteuer');
      await expectNoAxeViolations(page);

      await showOptions(page);
      // Compares the complete list, so a missing, additional or moved option fails. `toEqual`
      // looks once and does not retry, which is why `showOptions` has to come first.
      expect(await optionTexts(page)).toEqual([
        'Account bearbeiten',
        'Passwort ändern',
        'Abmelden',
        'Zugriffsschlüssel',
        '&Duvive Verknüpfung',
        'Zahlungsmittel',
        'Nutzergruppe',
        'Rechnungen anzeigen',
        'Akzeptierte AGB anzeigen',
        'Akzeptierte Datenschutzerklärung anzeigen',
      ]);
      await expectNoAxeViolations(page);
    });
  }

  test('each option opens its page, and back leads to the options', async ({ page, sim }) => {
    await openAccount(page, sim);
    await showOptions(page);
    // Option text, expected address and expected title. With null the title is not checked and the
    // address alone decides. Both accepted documents share the address ending in `/account/terms`,
    // so there the title tells them apart. For "Nutzergruppe" the pattern `/./` accepts any
    // address and the title is the real check.
    const pages: [string, RegExp, string | null][] = [
      ['Zahlungsmittel', /\/account\/payment$/, 'Zahlungsmittel'],
      ['Rechnungen anzeigen', /\/account\/invoices$/, 'Rechnungen'],
      ['Akzeptierte AGB anzeigen', /\/account\/terms$/, 'AGB'],
      ['Akzeptierte Datenschutzerklärung anzeigen', /\/account\/terms$/, 'Datenschutzerklärung'],
      ['Passwort ändern', /\/account\/change-password$/, 'Passwort ändern'],
      ['Account bearbeiten', /\/account\/edit$/, null],
      ['Zugriffsschlüssel', /\/account\/authenticators$/, null],
      ['&Duvive Verknüpfung', /\/account\/and-duvive$/, null],
      ['Nutzergruppe', /./, 'Nutzergruppe'],
    ];
    for (const [text, address, title] of pages) {
      await option(page, text).click();
      if (title) await expect(pageTitle(page)).toHaveText(title);
      await expect(page).toHaveURL(address);
      await goBack(page);
      await expect(pageTitle(page)).toHaveText('Nutzerkonto');
      // Seeing the option again proves that going back restored the options and not the profile.
      // The next round of the loop relies on it, since it clicks an option straight away.
      await expect(option(page, text)).toBeVisible();
    }
  });

  test('"Nutzergruppe" sends the code as typed, keeps it on a refusal and returns after success', async ({
    page,
    sim,
  }) => {
    await openAccount(page, sim);
    await showOptions(page);
    await option(page, 'Nutzergruppe').click();
    await expect(pageTitle(page)).toHaveText('Nutzergruppe');
    const form = activePage(page);
    await expect(form.locator('h2')).toHaveText('Nutzergruppe ändern');
    const keyword = form.getByLabel('Keyword');
    const code = form.getByLabel('Code');
    const submit = form.getByRole('button', { name: 'Nutzergruppe ändern' });

    // Three blanks fill the field but must count as no input.
    await keyword.fill('   ');
    // Clicking the other field takes the focus away from the keyword, so that its message can
    // appear.
    await code.click();
    await expect(form.getByText('Diese Eingabe ist ungültig.')).toBeVisible();
    await expect(submit).toBeDisabled();
    await expectNoAxeViolations(page);

    await keyword.fill('Mitarbeiter');
    // The blanks around the code are deliberate: the request below must carry them untouched. The
    // simulator refuses ' 2027 ' and accepts '2027', so this one value tests both the sending and
    // the refusal.
    await code.fill(' 2027 ');
    await submit.click();
    await expect(toast(page)).toContainText('Stichwort oder Code sind nicht gültig.');
    const [sent] = await sim.requests('changeCustomerGroup');
    expect(sent.query).toEqual({ keyword: 'Mitarbeiter', code: ' 2027 ' });
    // After a refusal the input stays, so the user can correct it instead of typing it again.
    await expect(code).toHaveValue(' 2027 ');
    // The overlay must have closed before the form is used for the second attempt.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await code.fill('2027');
    await submit.click();
    await expect(pageTitle(page)).toHaveText('Nutzerkonto');
    // Filtered by its text because the refusal's toast may still be in the document at this
    // moment.
    await expect(
      toast(page).filter({ hasText: 'Die Nutzergruppe wurde erfolgreich geändert.' }),
    ).toBeVisible();
  });

  for (const [kind, text] of [
    [500, 'Es ist ein interner Fehler aufgetreten.'],
    ['malformed', 'Leider ist ein Fehler aufgetreten.'],
  ] as const) {
    // The two kinds differ in what the page can tell from the reply: status 500 has a message of
    // its own, while an unreadable reply gets the general one.
    test(`"Nutzergruppe" after a ${kind} reply closes its overlay and says so in German`, async ({
      page,
      sim,
    }) => {
      await openAccount(page, sim);
      await showOptions(page);
      await option(page, 'Nutzergruppe').click();
      await expect(pageTitle(page)).toHaveText('Nutzergruppe');
      const form = activePage(page);
      // Set after the page has opened and before the form is sent, so the failure meets the
      // submit.
      await sim.fail('changeCustomerGroup', kind);
      await form.getByLabel('Keyword').fill('Mitarbeiter');
      await form.getByLabel('Code').fill('2027');
      await form.getByRole('button', { name: 'Nutzergruppe ändern' }).click();

      await expect(toast(page)).toContainText(text);
      // "[object" is what JavaScript prints when an error object is joined into a text, so its
      // absence shows that a real message was chosen.
      await expect(toast(page)).not.toContainText('[object');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // After a failure the user stays on the form, and the code typed before is still there.
      await expect(pageTitle(page)).toHaveText('Nutzergruppe');
      await expect(form.getByLabel('Code')).toHaveValue('2027');
    });
  }

  test('"Abmelden" asks first, signs out and keeps the chosen segment for the next user', async ({
    page,
    sim,
  }) => {
    await openAccount(page, sim);
    await showOptions(page);

    await option(page, 'Abmelden').click();
    await expect(alert(page)).toContainText('Abmelden bestätigen');
    await expect(alert(page)).toContainText('Wollen Sie sich wirklich abmelden?');
    await expectNoAxeViolations(page);
    // Cancelling is tried first, since it must leave the user signed in for the second attempt to
    // be possible.
    await alert(page).getByRole('button', { name: 'Abbrechen' }).click();
    // Waits until the alert has gone; while it is open it would catch the next click on the
    // option.
    await expect(alert(page)).toHaveCount(0);
    await expect(pageTitle(page)).toHaveText('Nutzerkonto');

    await option(page, 'Abmelden').click();
    // Taken from within the alert, as the option behind it bears the same text.
    await alert(page).getByRole('button', { name: 'Abmelden', exact: true }).click();
    await expect(toast(page)).toContainText('Sie haben sich erfolgreich abgemeldet.');
    await expect(pageTitle(page)).toHaveText('Ladestationen');
    expect(await menuEntries(page)).toContain('Anmelden');
    const stored = await readIonicStorage(page);
    // Signing out must remove the token from storage, otherwise a reload would sign the user in
    // again. The chosen segment, checked next, is a setting and survives.
    expect(stored['auth_token']).toBeUndefined();
    expect(stored['accountContainerSegment']).toBe('options');
  });

  test('"Abmelden" works on the options page opened by its own address', async ({ page, sim }) => {
    // Opened directly, the options stand as a page of their own with no account page beneath, so
    // signing out cannot rely on a page to go back to.
    await openSignedIn(page, sim, '/Optionen');
    await expect(pageTitle(page)).toHaveText('Accountoptionen');
    await expectNoAxeViolations(page);
    await option(page, 'Abmelden').click();
    await alert(page).getByRole('button', { name: 'Abmelden', exact: true }).click();
    await expect(toast(page)).toContainText('Sie haben sich erfolgreich abgemeldet.');
    // Leaves open which page comes next and asks just that the options are left.
    await expect(pageTitle(page)).not.toHaveText('Accountoptionen');
    expect((await readIonicStorage(page))['auth_token']).toBeUndefined();
  });

  for (const width of [1280, 320]) {
    test(`a partner sees firm and VAT number and six options, with credit notes, at ${width} px`, async ({
      page,
      sim,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // The token has to be issued for the partner client's key, as this account belongs to
      // another client than the one in the tests above.
      const token = await sim.issueToken(PARTNER_KEY, PARTNER.email);
      await openApp(page, 'standortpartner-showcase', { storage: signedIn(token, PARTNER.email) });
      await chooseMenuEntry(page, 'Nutzerkonto');
      const profile = activePage(page).locator('account-profile');
      await expect(profile.locator('.profile-name')).toHaveText('Paula Partner');
      await expect(profile).toContainText('Parkhaus am Dom GmbH');
      // The counterpart to the first test: the VAT number is hidden for an end user and shown for
      // a partner.
      await expect(profile).toContainText('Umsatzsteuer-Identifikationsnummer');
      await expect(profile).toContainText('DE123456789');
      await expectNoAxeViolations(page);

      await showOptions(page);
      expect(await optionTexts(page)).toEqual([
        'Account bearbeiten',
        'Passwort ändern',
        'Abmelden',
        'Zugriffsschlüssel',
        'Gutschriften anzeigen',
        'Akzeptierte Datenschutzerklärung anzeigen',
      ]);
      await expectNoAxeViolations(page);
      // Partners get credit notes in place of invoices, so option and page title both differ from
      // the end user's.
      await option(page, 'Gutschriften anzeigen').click();
      await expect(pageTitle(page)).toHaveText('Gutschriften');
    });
  }
});
