import type { Locator, Page } from '@playwright/test';
import { EMPTY_LOCATION_ID } from '../simulator/src/operations/partner';
import { PARTNER_USER } from '../simulator/src/seed-accounts';
import { seedLocations } from '../simulator/src/seed-locations';
import { apiKeyOf, expect, expectNoAxeViolations, openApp, signedIn, test, type Simulator } from './fixtures';
import { DEVICE } from './support/locations';
import { activePage } from './support/map';

const BUILD = 'standortpartner-showcase';
const TOO_FAST =
  'Die Adresse des Markers wurde zu schnell hintereinander neu angefragt. Platzieren Sie den Marker in 5 Sekunden erneut um die Addressdaten zu aktualisieren.';
const BONN = 'Poppelsdorfer Allee 49, 53115 Bonn, Deutschland';
/**
 * The seeded site that the editing tests open; its stored name and address are what the form must
 * show at first. The id is compared as a string because `EMPTY_LOCATION_ID` is one.
 */
const seeded = seedLocations().find((site) => String(site.id) === EMPTY_LOCATION_ID)!;

type StandIn = {
  __mapsStandIn: {
    markers: { getPosition(): { lat(): number; lng(): number }; draggable?: boolean }[];
    streetBook: { street: string; number: string; zip: string; name: string; lat: number; lng: number }[];
    answerNextGeocode(status: string): void;
    dragMarker(lat: number, lng: number): void;
  };
};

/**
 * Gets a token from the simulator and hands it to the app as stored sign-in data, so no login form
 * is involved. Token and app must belong to the same `BUILD`. Tests that need another path or a
 * second start on the same page can call it directly.
 */
async function openAs(page: Page, sim: Simulator, path = '/') {
  const token = await sim.issueToken(apiKeyOf(BUILD), PARTNER_USER.email);
  await openApp(page, BUILD, { path, storage: signedIn(token, PARTNER_USER.email) });
}

/** The add page, opened from the overview's add button. */
async function openAddPage(page: Page, sim: Simulator): Promise<Locator> {
  await openAs(page, sim);
  await activePage(page).getByRole('button', { name: 'Standort hinzufügen' }).click();
  const add = page.locator('location-add');
  await expect(add.locator('ion-title')).toHaveText('Standort hinzufügen');
  // A visible marker means that the map has loaded, which gets more time than other checks. The
  // tests read the marker and the map's data right after this helper returns, so it must not
  // return sooner.
  await expect(add.locator('.location-map .maps-stand-in-marker')).toBeVisible({ timeout: 15_000 });
  return add;
}

/**
 * Finds the native input inside the Ionic one. The scope matters: the add page and the check
 * dialog use the same kind of control names, and the add page stays in the DOM below the dialog.
 */
const field = (scope: Locator, name: string) => scope.locator(`ion-input[formcontrolname=${name}] input`);
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * The spread turns the live `dataset` into a plain object that can be handed back from the
 * browser. Its values are strings, which is why callers wrap `lat` in `Number` and compare
 * `draggable` with 'false'.
 */
const mapData = (add: Locator) =>
  add.locator('.location-map').evaluate((el) => ({ ...(el as HTMLElement).dataset }));
const markerPosition = (page: Page) =>
  page.evaluate(() => {
    const marker = (window as unknown as StandIn).__mapsStandIn.markers
      .filter((m) => m.draggable !== undefined)
      .pop()!;
    return { lat: marker.getPosition().lat(), lng: marker.getPosition().lng() };
  });

/** Types an address of the stand-in's book and picks its suggestion. */
async function pickAddress(add: Locator, text: string, suggestion: string) {
  await field(add, 'address').fill(text);
  const line = add.locator('.search-results.open ion-item', { hasText: suggestion });
  await expect(line).toBeVisible();
  await line.click();
  // Waits until the full address has replaced the typed part, so that callers go on with a chosen
  // address.
  await expect(field(add, 'address')).toHaveValue(suggestion);
}

async function pickZone(page: Page, add: Locator, zone = 'Standard') {
  // The page and the picker both have a button with this name, so the second click is limited to
  // the wanted zone inside the picker.
  await add.getByRole('button', { name: 'Tarif auswählen' }).click();
  const picker = page.locator('tariff-overview');
  await picker.locator('.zone', { hasText: zone }).getByRole('button', { name: 'Tarif auswählen' }).click();
  await expect(picker).toHaveCount(0);
  await expect(add.locator('.tariff-name')).toHaveText(zone);
}

test.describe('adding a location', () => {
  // Gives the tests of this group a known position and the right to read it; the group "without a
  // device position" leaves both out.
  test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

  test('from the overview through the check to the new details page', async ({ page, sim }) => {
    const add = await openAddPage(page, sim);
    await field(add, 'name').fill('Parkhaus Süd');
    await field(add, 'operator').fill('Erika Mustermann');
    // Four characters are one short of the minimum. The message is looked for after leaving the
    // field, and '12345' then just meets the limit.
    await field(add, 'identifier').fill('1234');
    await field(add, 'identifier').blur();
    await expect(add.locator('form-field:has([formcontrolname=identifier]) control-messages')).toHaveText(
      'Diese Eingabe ist zu kurz. Bitte mindestens 5 Zeichen verwenden.',
    );
    await field(add, 'identifier').fill('12345');
    await pickAddress(add, 'Poppelsdorfer', BONN);
    // Three digits mean a difference below 0.0005 degrees. Polling gives the map time to move;
    // after that the marker can be compared exactly.
    await expect.poll(async () => Number((await mapData(add)).lat)).toBeCloseTo(50.7299, 3);
    expect(await markerPosition(page)).toEqual({ lat: 50.7299, lng: 7.0962 });
    const check = add.getByRole('button', { name: 'Daten prüfen' });
    // Name, operator, identifier and address are filled in, so the missing tariff alone keeps the
    // button disabled. Picking a zone enables it.
    await expect(check).toBeDisabled();
    await expect(add.locator('.roaming-partners li')).toHaveText(['Roamy Mobility', 'Stadtwerk Plus']);
    await expect(add.locator('.tariff-hint')).toHaveText('Es wurde kein Tarif ausgewählt. Bitte auswählen.');
    await pickZone(page, add);
    await expect(check).toBeEnabled();
    await check.click();

    const dialog = page.locator('location-add-confirm');
    await expect(dialog.locator('.name')).toHaveText('Parkhaus Süd');
    await expect(dialog.locator('.identifier')).toHaveText('12345');
    await expect(dialog.locator('.tariff')).toHaveText('Standard');
    // Differs from the 53115 of the chosen address on purpose: the request further down must carry
    // the value corrected in the dialog.
    await field(dialog, 'postcode').fill('53113');
    await dialog.getByRole('button', { name: 'Standort anlegen' }).click();

    await expect(toast(page, 'Der Standort wurde hinzugefügt.')).toBeVisible();
    const details = activePage(page);
    await expect(details.locator('.location-name')).toHaveText('Parkhaus Süd');
    await expect(details.locator('location-details-locationpartner .empty')).toContainText(
      'Noch kein Steuergerät oder Ladestation hinzugefügt',
    );
    // Read after the success message, so the request has been recorded by now.
    const [created] = await sim.requests('addEmobilityLocation');
    // The single address line must arrive split into street, house number, postcode and city, and
    // the coordinates as strings. Further fields in the body would not fail this check.
    expect(created.body).toMatchObject({
      name: 'Parkhaus Süd',
      operator: 'Erika Mustermann',
      identifier: '12345',
      street: 'Poppelsdorfer Allee',
      houseNumber: '49',
      postcode: '53113',
      city: 'Bonn',
      country: 'DE',
      countryId: '48',
      latitude: '50.7299',
      longitude: '7.0962',
    });
    // The tariff is not part of the creation. It follows in a request of its own, which needs the
    // id of the new location, here 9001.
    expect(created.body).not.toHaveProperty('tariffZones');
    // Polled because this second request may still be under way; comparing the whole list also
    // proves that it is sent once.
    await expect
      .poll(async () => (await sim.requests('changeEmobilityTariffzoneByLocationId')).map((r) => r.body))
      .toEqual([{ tariffZones: ['1'], locations: ['9001'] }]);
    // A count of zero means that the add page has left the DOM and is not merely hidden below the
    // details.
    await expect(page.locator('location-add')).toHaveCount(0);
  });

  for (const width of [320, 1280]) {
    test(`offers suggestions by keyboard and passes the audit at ${width} px`, async ({ page, sim }) => {
      await page.setViewportSize({ width, height: 900 });
      const add = await openAddPage(page, sim);
      await field(add, 'address').fill('Domkloster');
      const suggestion = add.locator('.search-results.open ion-item');
      // With a list as the expected value the number of entries counts too, so exactly one
      // suggestion must show.
      await expect(suggestion).toHaveText(['Domkloster 4, 50667 Köln, Deutschland']);
      await expectNoAxeViolations(page);
      // Tab has to lead from the field straight to the suggestion, and Enter picks it; the list
      // must not close when the field loses focus.
      await field(add, 'address').press('Tab');
      await page.keyboard.press('Enter');
      await expect(field(add, 'address')).toHaveValue('Domkloster 4, 50667 Köln, Deutschland');
      await expect(add.locator('.search-results.open')).toHaveCount(0);
      const position = add.getByRole('button', { name: 'Aktuelle Position ermitteln' });
      await position.focus();
      await page.keyboard.press('Enter');
      // Four digits mean a difference below 0.00005 degrees, tight enough to tell the device's
      // position from the address picked before.
      await expect.poll(async () => Number((await mapData(add)).lat)).toBeCloseTo(DEVICE.latitude, 4);
      expect(await mapData(add)).toMatchObject({ zoom: '18', mapType: 'hybrid' });
    });
  }

  test('a dragged marker takes its address from the geocoder', async ({ page, sim }) => {
    const add = await openAddPage(page, sim);
    const marker = add.locator('.location-map .maps-stand-in-marker');
    const box = (await marker.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves 40 px right and 30 px down in five steps, so that the page sees a real drag with moves
    // in between and not one jump.
    await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 + 30, { steps: 5 });
    await page.mouse.up();
    // Worked out after the release from where the marker really lies, since how many degrees 40 px
    // make depends on the map's zoom.
    const expected = await page.evaluate(() => {
      const standIn = (window as unknown as StandIn).__mapsStandIn;
      const at = standIn.markers
        .filter((m) => m.draggable !== undefined)
        .pop()!
        .getPosition();
      // Squared distances are enough to rank the entries. A street 0.01 and 0.02 degrees away
      // gives 0.0005 and loses to one with 0.0001.
      const distance = (s: { lat: number; lng: number }) => (s.lat - at.lat()) ** 2 + (s.lng - at.lng()) ** 2;
      const nearest = [...standIn.streetBook].sort((a, b) => distance(a) - distance(b))[0];
      return `${nearest.street} ${nearest.number}, ${nearest.zip} ${nearest.name}, Deutschland`;
    });
    await expect(field(add, 'address')).toHaveValue(expected);
  });

  test('after an answer that came too fast keeps the entries and takes no drags for 5 s', async ({
    page,
    sim,
  }) => {
    const add = await openAddPage(page, sim);
    await field(add, 'name').fill('Hof');
    await field(add, 'operator').fill('Erika Mustermann');
    // The leading zeros matter: the identifier must stay text, as a number would come back as 42.
    await field(add, 'identifier').fill('00042');
    await field(add, 'directions').fill('Einfahrt Tor 2');
    await pickAddress(add, 'Poppelsdorfer', BONN);
    // The answer is set first because the drag triggers the request that takes it. Both calls run
    // in one callback, so nothing else on the page can use up the answer in between.
    await page.evaluate(() => {
      const standIn = (window as unknown as StandIn).__mapsStandIn;
      standIn.answerNextGeocode('OK');
      standIn.dragMarker(50.74, 7.1);
    });
    await expect(toast(page, TOO_FAST)).toBeVisible();
    // The old address no longer fits the moved marker and is dropped, while the entries checked
    // below must survive.
    await expect(field(add, 'address')).toHaveValue('');
    for (const [name, value] of [
      ['name', 'Hof'],
      ['operator', 'Erika Mustermann'],
      ['identifier', '00042'],
      ['directions', 'Einfahrt Tor 2'],
    ]) {
      await expect(field(add, name)).toHaveValue(value);
    }
    expect((await mapData(add)).draggable).toBe('false');
    // A drag during the pause must have no effect: the marker stays at 50.74 and 7.1, where the
    // first drag left it, and no address is filled in.
    await page.evaluate(() => (window as unknown as StandIn).__mapsStandIn.dragMarker(50.9413, 6.9583));
    expect(await markerPosition(page)).toEqual({ lat: 50.74, lng: 7.1 });
    await expect(field(add, 'address')).toHaveValue('');
    // The pause lasts 5 s, so the wait of up to 8 s outlasts it with some room to spare.
    await expect.poll(async () => (await mapData(add)).draggable, { timeout: 8_000 }).toBe('true');
  });

  test('keeps its entries when the back end refuses the location', async ({ page, sim }) => {
    // Set before the page opens, so that the later attempt to create the location is refused with
    // this message, which the page must show word for word.
    await sim.fail('addEmobilityLocation', 'success-false', {
      messageLocalized: 'Die Short-ID ist bereits vergeben.',
    });
    const add = await openAddPage(page, sim);
    await field(add, 'name').fill('Hof');
    await field(add, 'operator').fill('Erika Mustermann');
    await field(add, 'identifier').fill('00042');
    await pickAddress(add, 'Poppelsdorfer', BONN);
    await pickZone(page, add);
    await add.getByRole('button', { name: 'Daten prüfen' }).click();
    await page.locator('location-add-confirm').getByRole('button', { name: 'Standort anlegen' }).click();
    await expect(toast(page, 'Die Short-ID ist bereits vergeben.')).toBeVisible();
    await expect(add.locator('ion-title')).toHaveText('Standort hinzufügen');
    await expect(field(add, 'identifier')).toHaveValue('00042');
    await expect(field(add, 'address')).toHaveValue(BONN);
    // A refused location has no id, so no tariff may be assigned after it.
    expect(await sim.requests('changeEmobilityTariffzoneByLocationId')).toEqual([]);
  });

  for (const width of [320, 1280]) {
    test(`the check shows a missing street and passes the audit at ${width} px`, async ({ page, sim }) => {
      await page.setViewportSize({ width, height: 900 });
      const add = await openAddPage(page, sim);
      // No identifier is entered in this test and the check still opens: the field may stay empty,
      // although four characters are refused in the first test.
      await field(add, 'name').fill('Hof');
      await field(add, 'operator').fill('Erika Mustermann');
      await pickAddress(add, 'Poppelsdorfer', BONN);
      await pickZone(page, add);
      await add.getByRole('button', { name: 'Daten prüfen' }).click();
      const dialog = page.locator('location-add-confirm');
      await field(dialog, 'street').fill('');
      await expect(dialog.locator('form-field:has([formcontrolname=street]) control-messages')).toHaveText(
        'Bitte füllen Sie dieses Feld aus.',
      );
      await expectNoAxeViolations(page);
      await dialog.getByRole('button', { name: 'Schließen' }).click();
      // The street emptied in the dialog still counts after closing it, so the form stays invalid
      // and cannot be checked again.
      await expect(add.getByRole('button', { name: 'Daten prüfen' })).toBeDisabled();
    });
  }
});

test.describe('without a device position', () => {
  test('says that the position is unknown', async ({ page, sim }) => {
    const add = await openAddPage(page, sim);
    // Kept so that the last line can show that a failed position request leaves the map where it
    // was.
    const before = await mapData(add);
    await add.getByRole('button', { name: 'Aktuelle Position ermitteln' }).click();
    await expect(toast(page, 'Die aktuelle Position konnte nicht ermittelt werden.')).toBeVisible();
    expect((await mapData(add)).lat).toBe(before.lat);
  });
});

test.describe('editing a location', () => {
  for (const width of [320, 1280]) {
    test(`from its details page, which then replaces the old one, at ${width} px`, async ({ page, sim }) => {
      await page.setViewportSize({ width, height: 900 });
      await openAs(page, sim, `/location/details/DE/QXV/${EMPTY_LOCATION_ID}`);
      const details = page.locator('location-details-overview');
      await details.locator('.fab-toggle').click();
      await details.locator('.fab-list ion-button').filter({ hasText: 'Stammdaten bearbeiten' }).click();
      const edit = page.locator('location-add');
      await expect(edit.locator('ion-title')).toHaveText('Standort bearbeiten');
      await expect(field(edit, 'name')).toHaveValue(String(seeded['name']));
      // The form joins the stored address with postcode and town. The pattern wants the address, a
      // comma, five digits and a space, and leaves the town open.
      await expect(field(edit, 'address')).toHaveValue(new RegExp(`^${seeded['address']}, \\d{5} `));
      // Identifier and tariff cannot be changed when editing. Their fields are missing here, and
      // the request further down must not carry them either, so that stored values are not
      // overwritten.
      await expect(field(edit, 'identifier')).toHaveCount(0);
      await expect(edit.locator('.tariff-section')).toHaveCount(0);
      await expectNoAxeViolations(page);
      await field(edit, 'name').fill('Neuer Name');
      await edit.getByRole('button', { name: 'Daten prüfen' }).click();
      const dialog = page.locator('location-add-confirm');
      await expect(dialog.locator('.tariff')).toHaveCount(0);
      await dialog.getByRole('button', { name: 'Standort aktualisieren' }).click();
      await expect(toast(page, 'Der Standort wurde aktualisiert.')).toBeVisible();
      await expect(activePage(page).locator('.location-name')).toHaveText('Neuer Name');
      const [changed] = await sim.requests('changeEmobilityLocationDataById');
      // The id travels in the query, apart from the changed data in the body.
      expect(changed.query).toEqual({ locationId: EMPTY_LOCATION_ID });
      expect(changed.body).not.toHaveProperty('identifier');
      expect(changed.body).not.toHaveProperty('tariffZones');
      // One step back must reach the overview. If the old details or the edit page had stayed in
      // the history, it would show up here instead.
      await page.goBack();
      await expect(page.locator('charging-list-overview')).toBeVisible();
      await expect(page.locator('location-details-overview')).toHaveCount(0);
    });
  }

  test('opens by its address, and an address that names no location goes back to the root', async ({
    page,
    sim,
  }) => {
    // This path joins country, operator part and id with hyphens, unlike the details path above,
    // which uses slashes.
    await openAs(page, sim, `/location/manage/DE-QXV-${EMPTY_LOCATION_ID}`);
    const edit = page.locator('location-add');
    await expect(edit.locator('ion-title')).toHaveText('Standort bearbeiten');
    await expect(field(edit, 'name')).toHaveValue(String(seeded['name']));
    // 'abc' has no such parts, so no location can be found from it. The app is opened afresh on
    // the same page, which replaces the edit form checked before.
    await openAs(page, sim, '/location/manage/abc');
    await expect(page.locator('charging-list-overview')).toBeVisible();
    await expect(page.locator('location-add')).toHaveCount(0);
  });
});
