/*
 * Browser tests of a partner's location page: binding a QR sticker to a charge point in a modal of
 * four slides, and adding controllers and stations through a form and its dialogs. Every test
 * enters by openTree(), which signs in with a token from the simulator and opens one location by
 * its address; small helpers then take the steps that several tests share. What the app sent is
 * read back from the simulator's request log, often as an exact count, so a surplus call fails a
 * test too. Refusals are set with sim.fail() before the step that runs into them.
 */
import type { Page } from '@playwright/test';
import { EMPTY_LOCATION_ID, TREE_LOCATION_ID } from '../simulator/src/operations/partner';
import { FREE_STICKERS, MATERIAL_NUMBERS } from '../simulator/src/operations/partner-assets';
import { PARTNER_USER } from '../simulator/src/seed-accounts';
import { apiKeyOf, expect, expectNoAxeViolations, openApp, signedIn, test } from './fixtures';
import { DEVICE } from './support/locations';
import { nextScan, readTag } from './support/scan';

const BUILD = 'standortpartner-showcase';
const tree = (page: Page) => page.locator('location-details-locationpartner');
const modal = (page: Page) => page.locator('multi-step');
/**
 * The index starts at zero, so slide(page, 3) is the last one. All slides are in the document at
 * once, and the inactive ones are marked inert; the tests tell the active slide by the absence of
 * that attribute.
 */
const slide = (page: Page, index: number) => modal(page).locator('multi-step-slide').nth(index);
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Marks a charge point without a sticker. The tests look for it in the tree to tell whether a
 * binding took effect.
 */
const MISSING = 'Für diesen Ladepunkt wurde noch kein QR-Sticker angebracht.';
const SHORT_LINK_HOST = `127.0.0.1:${Number(process.env['E2E_PORT_BASE'] ?? 4300) + 8}`;

/**
 * Signs in by storage instead of the login form and opens the given location. Of the simulator it
 * needs issueToken() alone.
 */
async function openTree(
  page: Page,
  sim: { issueToken(key: string, email?: string): Promise<string> },
  id: string,
) {
  const token = await sim.issueToken(apiKeyOf(BUILD), PARTNER_USER.email);
  await openApp(page, BUILD, {
    path: `/location/details/DE/QXV/${id}`,
    storage: signedIn(token, PARTNER_USER.email),
  });
  // Waits for a controller header or the empty notice, so it serves filled and empty locations
  // alike. With several controllers the locator matches more than once, which the check would
  // reject without first().
  await expect(tree(page).locator('.controller-header, .empty').first()).toBeVisible();
}

/**
 * Takes the first charge point that still offers a sticker; in the filled location that is the one
 * confirmed later as uid-11.
 */
async function openStickerFlow(page: Page) {
  await tree(page).getByRole('button', { name: 'QR-Code anbringen' }).first().click();
  await expect(slide(page, 0)).toContainText('QR-Code-Aufkleber anbringen');
}

/**
 * Needs the modal on its first slide. Each click waits until its button can be used, so the slides
 * need no waits between them; the last line makes sure that the final slide takes input.
 */
async function toLastSlide(page: Page) {
  await slide(page, 0).getByRole('button', { name: 'Starten' }).click();
  await slide(page, 1).getByRole('button', { name: 'Ladepunkt gefunden' }).click();
  await slide(page, 2).getByRole('button', { name: 'Aufkleber ist angebracht' }).click();
  await expect(slide(page, 3)).not.toHaveAttribute('inert');
}

test.describe('the QR sticker flow', () => {
  // Both settings are needed: the coordinates alone would not reach the page, because the browser
  // asks for the permission first.
  test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

  // Registers the test once per width. 320 px is also what a 1280 px window leaves at 400 % zoom
  // (1280 / 4).
  for (const width of [1280, 320]) {
    test(`binds a sticker by its typed short id, every slide accessible, at ${width} px`, async ({
      page,
      sim,
    }) => {
      // Set before the app opens, so that it is laid out for this width from the start.
      await page.setViewportSize({ width, height: 900 });
      await openTree(page, sim, TREE_LOCATION_ID);
      await expect(tree(page)).toContainText(MISSING);
      await openStickerFlow(page);
      await expect(modal(page).locator('ion-title')).toHaveText('Aufkleber anbringen');
      await expectNoAxeViolations(page);
      await slide(page, 0).getByRole('button', { name: 'Starten' }).click();
      await expect(slide(page, 1)).not.toHaveAttribute('inert');
      // The loading overlay must be gone first, or the accessibility check below would examine it
      // along with the slide.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(slide(page, 1)).toContainText('Einer der installierten Ladepunkte');
      await expect(slide(page, 1).locator('sticker-frame-picture rect').first()).toHaveAttribute(
        'fill',
        /#|rgb/,
      );
      await expectNoAxeViolations(page);
      await slide(page, 1).getByRole('button', { name: 'Ladepunkt gefunden' }).click();
      await expect(slide(page, 2).locator('qr-code-picture path')).toHaveCount(3);
      await expectNoAxeViolations(page);
      await slide(page, 2).getByRole('button', { name: 'Aufkleber ist angebracht' }).click();
      const last = slide(page, 3);
      await expect(last).toContainText('Achten Sie dabei auf Groß- und Kleinschreibung');
      const finish = last.locator('ion-button.step-finish');
      // Any value will do, so this asks only whether the attribute is present. ion-button is a
      // custom element, and its disabled state is read here from the host.
      await expect(finish).toHaveAttribute('disabled', /.*/);
      // The field's label is the fixed front part of the short link, so the user types only what
      // follows the slash.
      await expect(last.getByLabel(`${SHORT_LINK_HOST}/`)).toBeVisible();
      await expectNoAxeViolations(page);
      await last.locator('ion-input input').fill(FREE_STICKERS[0]);
      await expect(finish).not.toHaveAttribute('disabled');
      await finish.click();
      await expect(
        toast(page, `Der Aufkleber ${FREE_STICKERS[0]} ist jetzt mit dem Ladepunkt`),
      ).toBeVisible();
      await expect(modal(page)).toHaveCount(0);
      await expect(tree(page)).not.toContainText(MISSING);
      // One read when the page opened and one after the binding. Counted after the notice has left
      // the tree, when the second read must have been answered.
      expect(await sim.requests('getEmobilityLocationTree')).toHaveLength(2);
      const [confirmed] = await sim.requests('confirmEmobilitySticker');
      // Comparing the entries as a list fixes three things: the two names, their order, and that
      // no further parameter is sent.
      expect(Object.entries(confirmed.query)).toEqual([
        ['uId', 'uid-11'],
        ['shortId', FREE_STICKERS[0]],
      ]);
    });
  }

  test('goes from "Starten" to "Abschließen" by keyboard alone; only the active slide is reachable', async ({
    page,
    sim,
  }) => {
    await openTree(page, sim, TREE_LOCATION_ID);
    await openStickerFlow(page);
    await expect(slide(page, 1)).toHaveAttribute('inert');
    await slide(page, 0).getByRole('button', { name: 'Starten' }).focus();
    await page.keyboard.press('Enter');
    // Focus lands on the slide itself, so a single Tab reaches its first control. The same holds
    // for the two slides after it.
    await expect(slide(page, 1)).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(slide(page, 2)).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(slide(page, 3)).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.type(FREE_STICKERS[1]);
    // Has to come before the Tab, since a disabled button is skipped in the tab order and focus
    // would land elsewhere.
    await expect(slide(page, 3).locator('ion-button.step-finish')).not.toHaveAttribute('disabled');
    await page.keyboard.press('Tab');
    await expect(slide(page, 3).getByRole('button', { name: 'Abschließen' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(modal(page)).toHaveCount(0);
    const [confirmed] = await sim.requests('confirmEmobilitySticker');
    expect(confirmed.query['shortId']).toBe(FREE_STICKERS[1]);
  });

  test('an unknown short id: its message, the modal closes and the tree is read twice', async ({
    page,
    sim,
  }) => {
    await openTree(page, sim, TREE_LOCATION_ID);
    await openStickerFlow(page);
    await toLastSlide(page);
    await slide(page, 3).locator('ion-input input').fill('nix123');
    await slide(page, 3).locator('ion-button.step-finish').click();
    await expect(toast(page, 'Der Aufkleber „nix123“ ist unbekannt.')).toBeVisible();
    await expect(modal(page)).toHaveCount(0);
    // One read at the opening and two after the refusal. Polled, because the last read may still
    // be under way when the modal has gone.
    await expect.poll(async () => (await sim.requests('getEmobilityLocationTree')).length).toBe(3);
    await expect(tree(page)).toContainText(MISSING);
  });

  test('a refused registration: its message, and "Starten" is still there', async ({ page, sim }) => {
    await sim.fail('registerEmobilitySticker', 'success-false', {
      messageLocalized: 'Der Ladepunkt antwortet nicht.',
    });
    await openTree(page, sim, TREE_LOCATION_ID);
    await openStickerFlow(page);
    await slide(page, 0).getByRole('button', { name: 'Starten' }).click();
    await expect(toast(page, 'Der Ladepunkt antwortet nicht.')).toBeVisible();
    await expect(slide(page, 0).getByRole('button', { name: 'Starten' })).toBeVisible();
    // The second slide is still inert, so the refused registration did not move the flow on.
    await expect(slide(page, 1)).toHaveAttribute('inert');
  });

  test('the close button on slide 2 sends no confirmation', async ({ page, sim }) => {
    await openTree(page, sim, TREE_LOCATION_ID);
    await openStickerFlow(page);
    await slide(page, 0).getByRole('button', { name: 'Starten' }).click();
    await expect(slide(page, 1)).not.toHaveAttribute('inert');
    // Without exact the name would match as a part and regardless of case, and "Abschließen", the
    // finish button's name, contains "schließen".
    await modal(page).getByRole('button', { name: 'Schließen', exact: true }).click();
    await expect(modal(page)).toHaveCount(0);
    // Closing reads the tree again even though nothing was bound: 1 + 1 = 2.
    await expect.poll(async () => (await sim.requests('getEmobilityLocationTree')).length).toBe(2);
    expect(await sim.requests('confirmEmobilitySticker')).toEqual([]);
  });

  test('in the phone layout a scan binds its short id; a chip read on slide 1 sends nothing', async ({
    page,
    sim,
  }) => {
    await openTree(page, sim, TREE_LOCATION_ID);
    // Must follow openTree(), whose page load would discard the change, and precede the modal,
    // which is expected to offer the scan button.
    await page.evaluate(() => {
      (
        window as unknown as { velomarDevice: { platform: { names: string[] } } }
      ).velomarDevice.platform.names = ['capacitor', 'android'];
    });
    await openStickerFlow(page);
    // Only attached, not visible: the button belongs to the last slide while the first is still
    // active.
    await expect(slide(page, 3).locator('.evse-input-scan')).toBeAttached();
    await readTag(page, `\u0004${SHORT_LINK_HOST}/${FREE_STICKERS[2]}`);
    // An empty log proves little right after the read; the pause gives a wrong confirmation time
    // to arrive.
    await page.waitForTimeout(300);
    expect(await sim.requests('confirmEmobilitySticker')).toEqual([]);
    await toLastSlide(page);
    // The scan result has to be in place before the button asks for it. The finish button is never
    // pressed here: the scan alone confirms.
    await nextScan(page, `https://${SHORT_LINK_HOST}/AbC12x`);
    await slide(page, 3).locator('.evse-input-scan').click();
    await expect(modal(page)).toHaveCount(0);
    const confirmed = await sim.requests('confirmEmobilitySticker');
    // The whole list is compared, so it also shows that the chip read earlier was not sent late.
    expect(confirmed.map((r) => r.query['shortId'])).toEqual(['AbC12x']);
  });
});

const details = (page: Page) => page.locator('location-details-overview');
const addPage = (page: Page) => page.locator('location-add-assets');
const question = (page: Page) => page.locator('partner-question');
const result = (page: Page) => page.locator('success-fail');

/**
 * Runs from the location's action button to the product cards. The two answers lead to different
 * product lists, eight for a new station and two for an existing one.
 */
async function addStationFromDetails(page: Page, answer: 'Neue Ladesäule' | 'Vorhandene Ladesäule') {
  await details(page).locator('.fab-toggle').click();
  await details(page).locator('.fab-list ion-button').filter({ hasText: 'Ladesäule hinzufügen' }).click();
  await expect(question(page)).toContainText('Welche Ladesäule möchten Sie hinzufügen?');
  await question(page).getByRole('button', { name: answer }).click();
  await expect(addPage(page).locator('product-card').first()).toBeVisible();
}

/**
 * The index starts at zero. The form appears only after the terms are accepted, so the helper
 * answers that question and waits for the chosen product to be shown.
 */
async function pickProduct(page: Page, index: number) {
  await addPage(page).locator('product-card').nth(index).getByRole('button', { name: 'Auswählen' }).click();
  await expect(question(page)).toContainText('Nutzungsbedingungen');
  await question(page).getByRole('button', { name: 'Ja' }).click();
  await expect(addPage(page)).toContainText('Ausgewähltes Produkt:');
}

async function fillNumbers(page: Page, material: string, kit = false) {
  // Exact is essential: "Material-Nummer" is also the beginning of "Material-Nummer (MATNR)", and
  // a loose match would find two fields in the kit form and fail.
  const field = (label: string) => addPage(page).getByLabel(label, { exact: true });
  await field('Material-Nummer (MATNR)').fill(material);
  await field('Seriennummer (SERNR)').fill('00001');
  // Only a kit product has this second pair of numbers; asking for the fields elsewhere would wait
  // until the timeout.
  if (kit) {
    await field('Material-Nummer').fill('KIT100');
    await field('Seriennummer').fill('00002');
  }
  await field('PIN').fill('A1B2');
  await addPage(page).getByRole('button', { name: 'Hinzufügen' }).click();
}

test.describe('adding controllers and stations', () => {
  test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

  test('a new station: products, terms, a controller then its station, back to the location', async ({
    page,
    sim,
  }) => {
    await openTree(page, sim, TREE_LOCATION_ID);
    await details(page).locator('.fab-toggle').click();
    await details(page).locator('.fab-list ion-button').filter({ hasText: 'Ladesäule hinzufügen' }).click();
    await expect(question(page)).toContainText('Welche Ladesäule möchten Sie hinzufügen?');
    await expectNoAxeViolations(page);
    await question(page).getByRole('button', { name: 'Neue Ladesäule' }).click();
    const cards = addPage(page).locator('product-card');
    await expect(cards).toHaveCount(8);
    await expect(cards.nth(1)).toContainText('Preis pro Ladepunkt:');
    // A list demands exactly these three rows in this order. The amounts show two decimals at
    // least and keep a third where there is one: 12,50 but 12,346.
    await expect(cards.nth(1).locator('.price-row')).toHaveText([
      /- Einmalige Einrichtungsgebühr:\s*249,00 €/,
      /- Monatlich:\s*12,50 €/,
      /- Monatlich:\s*12,346 €/,
    ]);
    await expectNoAxeViolations(page);
    await cards.nth(1).getByRole('button', { name: 'Auswählen' }).click();
    await expect(question(page)).toContainText('Wurden folgende Nutzungsbedingungen gelesen');
    await expectNoAxeViolations(page);
    await question(page).getByRole('button', { name: 'Ja' }).click();
    await expect(addPage(page).locator('ion-title')).toHaveText('Steuergerät / Ladestation hinzufügen');
    await expect(addPage(page)).toContainText('Wallbox AC 22 kW');

    const material = addPage(page).getByLabel('Material-Nummer (MATNR)', { exact: true });
    // Breaks the rule twice, by small letters and by the hyphen. Leaving the field comes before
    // the message is expected, and fillNumbers() later overwrites the value.
    await material.fill('abc-1');
    await material.blur();
    await expect(addPage(page)).toContainText('Bitte nur große Buchstaben und Zahlen von 0 - 9 verwenden.');
    await expect(addPage(page).locator('ion-button.submit')).toHaveAttribute('disabled', /.*/);
    await expectNoAxeViolations(page);

    await fillNumbers(page, MATERIAL_NUMBERS.controller);
    await expect(result(page)).toContainText('Steuergerät erfolgreich angelegt');
    await expectNoAxeViolations(page);
    await result(page).getByRole('button', { name: 'Ladestation hinzufügen' }).click();
    // The dialog led back to the same form, now for the station, so the same helper fills it
    // again.
    await fillNumbers(page, MATERIAL_NUMBERS.station);
    await expect(result(page).locator('.result-header')).toHaveText(
      'Ladestation mit Steuergerät erfolgreich angelegt',
    );
    await expectNoAxeViolations(page);
    await result(page).getByRole('button', { name: 'Zurück zum Standort' }).click();
    await expect(addPage(page)).toHaveCount(0);
    await expect(details(page)).toBeVisible();
    // Two additions, the controller and the station, and then one call that joins them.
    expect(await sim.requests('addEmobilityAssets')).toHaveLength(2);
    expect(await sim.requests('changeEmobilityControllerByStationId')).toHaveLength(1);
  });

  test('an existing station: a kit product and its numbers go to "activateProduct"', async ({
    page,
    sim,
  }) => {
    await openTree(page, sim, TREE_LOCATION_ID);
    await addStationFromDetails(page, 'Vorhandene Ladesäule');
    await expect(addPage(page).locator('product-card')).toHaveCount(2);
    await pickProduct(page, 0);
    await expect(addPage(page)).toContainText('Nachrüstkit');
    await fillNumbers(page, MATERIAL_NUMBERS.pair, true);
    await expect(result(page).locator('.result-header')).toHaveText(
      'Ladestation mit Steuergerät erfolgreich angelegt',
    );
    // The kit takes a route of its own: one call carries everything, and the ordinary addition
    // isn't used.
    expect(await sim.requests('activateProduct')).toHaveLength(1);
    expect(await sim.requests('addEmobilityAssets')).toHaveLength(0);
  });

  test('a station alone, then an existing controller: back on the location with the assignment', async ({
    page,
    sim,
  }) => {
    await openTree(page, sim, TREE_LOCATION_ID);
    await addStationFromDetails(page, 'Neue Ladesäule');
    await pickProduct(page, 0);
    await fillNumbers(page, MATERIAL_NUMBERS.station);
    await expect(result(page)).toContainText('Ladestation erfolgreich angelegt');
    await expectNoAxeViolations(page);
    await result(page).getByText('Steuergerät:').click();
    // The choices open in an overlay outside the result dialog, hence the search from the page;
    // last() takes the match that comes latest in the document.
    await page.locator('success-fail-choice, ion-popover').last().getByText('C-1 : Tiefgarage').click();
    await result(page).getByRole('button', { name: 'Bestehendes Steuergerät nutzen' }).click();
    await expect(toast(page, 'Ihre Ladestation wurde erfolgreich dem Steuergerät zugeordnet.')).toBeVisible();
    await expect(addPage(page)).toHaveCount(0);
    await expect(details(page)).toBeVisible();
  });

  test('a refused add: the failure dialog with the message, and the form keeps its values', async ({
    page,
    sim,
  }) => {
    await sim.fail('addEmobilityAssets', 'success-false', {
      messageLocalized: 'Die Seriennummer ist vergeben.',
    });
    await openTree(page, sim, TREE_LOCATION_ID);
    await addStationFromDetails(page, 'Neue Ladesäule');
    await pickProduct(page, 0);
    await fillNumbers(page, MATERIAL_NUMBERS.controller);
    await expect(result(page)).toContainText(
      'Das Hinzufügen des Steuergerätes oder der Ladestation ist fehlgeschlagen.',
    );
    await expect(result(page)).toContainText('Die Seriennummer ist vergeben.');
    await expectNoAxeViolations(page);
    await result(page).getByRole('button', { name: 'Zurück zum Formular' }).click();
    await expect(result(page)).toHaveCount(0);
    // The dialog lay over the form without replacing it, so the typed number must still be there
    // after the return.
    await expect(addPage(page).getByLabel('Material-Nummer (MATNR)', { exact: true })).toHaveValue(
      MATERIAL_NUMBERS.controller,
    );
  });

  test("from the tree: a station's new controller completes the pair", async ({ page, sim }) => {
    await openTree(page, sim, TREE_LOCATION_ID);
    await tree(page).getByRole('button', { name: 'Aktionen: Station DE*QXV*S8' }).click();
    await page.locator('ion-popover call-to-action-list').getByText('Steuergerät zuordnen').click();
    await result(page).getByRole('button', { name: 'Neues Steuergerät hinzufügen' }).click();
    await expect(addPage(page).locator('form')).toBeVisible();
    // Starting from a known station skips the product choice and goes straight to the form.
    await expect(addPage(page).locator('product-card')).toHaveCount(0);
    await fillNumbers(page, MATERIAL_NUMBERS.controller);
    await expect(result(page).locator('.result-header')).toHaveText(
      'Ladestation mit Steuergerät erfolgreich angelegt',
    );
    const [assigned] = await sim.requests('changeEmobilityControllerByStationId');
    // The station picked in the tree has to survive the form and come back as the partner of the
    // new controller. Other fields of the body are not checked.
    expect(assigned.body).toMatchObject({ stationId: 'S-8' });
  });

  test("the empty location's button asks the same question", async ({ page, sim }) => {
    await openTree(page, sim, EMPTY_LOCATION_ID);
    await tree(page).getByRole('button', { name: 'Ladesäule hinzufügen' }).click();
    await expect(question(page)).toContainText('Welche Ladesäule möchten Sie hinzufügen?');
  });
});
