/*
 * Exercises the partner's location page: its tree of controllers, stations and charge points, and
 * the menus and dialogs that act on them. Most tests go straight to the location's address with a
 * stored token, open a row's menu, pick an option and then compare the toast, the page and the
 * request that `sim` recorded. The number of tree reads is a recurring check: opening the page
 * makes one, and a second is expected after a saved point or closed sticker steps. Failures are
 * set after the tree stands and before the action they concern.
 */
import type { Locator, Page } from '@playwright/test';
import type { DeviceFakes } from '../src/app/core/platform/device-fakes';
import { EMPTY_LOCATION_ID, TREE_LOCATION_ID } from '../simulator/src/operations/partner';
import { PARTNER_USER } from '../simulator/src/seed-accounts';
import { seedLocations } from '../simulator/src/seed-locations';
import { apiKeyOf, expect, expectNoAxeViolations, openApp, signedIn, test } from './fixtures';
import { activePage, chooseMenuEntry } from './support/sign-in';

const BUILD = 'standortpartner-showcase';
const tree = (page: Page) => page.locator('location-details-locationpartner');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * The menu as a popover, the form used in the desktop browser; under the phone platform set in the
 * last tests the same actions come in `sheet`.
 */
const popover = (page: Page) => page.locator('ion-popover call-to-action-list');
const sheet = (page: Page) => page.locator('ion-action-sheet');
/**
 * The ids are compared as strings because the constant is one. The site must exist in the seed:
 * its coordinates are read while the tests are being collected, so a missing one would break the
 * whole file and not a single test.
 */
const treeSite = seedLocations().find((site) => String(site.id) === TREE_LOCATION_ID)!;

/**
 * The open modal whose heading is `name`; it must carry that name as a dialog. (Its content sits
 * in the modal's light DOM, outside the shadow wrapper that has the dialog role.)
 */
async function dialog(page: Page, name: string): Promise<Locator> {
  // Two lookups are needed: the role check proves the accessible name, and the locator returned
  // below reaches the content, which is not inside the element with that role.
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  return page.locator('ion-modal').filter({ has: page.getByRole('heading', { name, exact: true }) });
}

type Sim = { issueToken(key: string, email?: string): Promise<string> };

/** Signs the partner in on the given path. */
async function openAsPartner(page: Page, sim: Sim, path: string) {
  const token = await sim.issueToken(apiKeyOf(BUILD), PARTNER_USER.email);
  await openApp(page, BUILD, { path, storage: signedIn(token, PARTNER_USER.email) });
}

/** Opens a location's details by its address, for the tests of one action. */
async function openTree(page: Page, sim: Sim, id = TREE_LOCATION_ID) {
  await openAsPartner(page, sim, `/location/details/DE/QXV/${id}`);
  // Waiting for the tree makes its first read complete before a test counts reads or sets a
  // failure. The empty location passes this too, as it shows the same container.
  await expect(tree(page).locator('.partner-tree')).toBeVisible();
}

/** The more-actions button of a controller, a station without controller or a point. */
const actions = (page: Page, level: 'Steuergerät' | 'Station' | 'Ladepunkt', name: string) =>
  tree(page).getByRole('button', { name: `Aktionen: ${level} ${name}` });

/**
 * The exact text keeps an option from matching a longer one that contains it. The caller passes
 * the menu, so the text is not searched in the page behind.
 */
async function choose(menu: Locator, option: string) {
  await menu.getByText(option, { exact: true }).click();
}

/** How often the app read the tree so far. */
const treeReads = async (sim: { requests(op: string): Promise<unknown[]> }) =>
  (await sim.requests('getEmobilityLocationTree')).length;

test.describe('the location tree', () => {
  // The partner stands at the seeded site, so that "Meine Standorte" lists it first.
  test.use({
    geolocation: { latitude: treeSite.coordinates.latitude, longitude: treeSite.coordinates.longitude },
    permissions: ['geolocation'],
  });

  // The whole way through the menu and the list is walked at a wide and a narrow size; the other
  // tests skip it by opening the address.
  for (const width of [1280, 320]) {
    test(`opens from "Meine Standorte" with tariff, controllers and stations, and a row opens its connectors at ${width} px`, async ({
      page,
      sim,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await openAsPartner(page, sim, '/');
      await chooseMenuEntry(page, 'Meine Standorte');
      // Ionic can keep earlier pages in the DOM, so the segment is looked up in the active page.
      await activePage(page).locator('ion-segment-button').filter({ hasText: 'Liste' }).click();
      const entry = page.locator(
        `charging-list-location .location-list-item[data-location-id="${TREE_LOCATION_ID}"]`,
      );
      await entry.locator('.select-location').click();

      const view = tree(page);
      // Given an array, `toHaveText` checks the number and the order as well as the texts, so an
      // additional tariff zone would fail here.
      await expect(view.locator('.tariff-zones li')).toHaveText([
        'Standard - Der Tarif für öffentliche Ladepunkte.',
        'Nachtstrom -',
      ]);
      await expect(view.locator('.tariff-zones .label')).toHaveText('Ausgewählter Tarif');
      await expect(view.locator('.tariff-notice')).toContainText('Hinweis zum Tarifwechsel');
      await expect(view.locator('.controller-header .label')).toHaveText(['Steuergerät', 'Steuergerät']);
      // Three headings stand against two labels above: the group of stations without a controller
      // has a heading but no "Steuergerät" label.
      await expect(view.locator('.controller-header h2')).toHaveText([
        'Tiefgarage',
        'Hof',
        'Stationen ohne Steuergerät',
      ]);
      await expect(view.locator('.controller').first().locator('.station-header .label')).toHaveText([
        'Station',
        'Station',
      ]);
      await expect(view.locator('station-status .total').first()).toHaveText('2 Ladepunkte');
      // The array has one element, so this also proves that reaching the page through the list
      // reads the tree a single time.
      expect(await sim.requests('getEmobilityLocationTree')).toEqual([
        expect.objectContaining({ body: { locationId: TREE_LOCATION_ID } }),
      ]);

      const row = view.locator('card-subsection').first();
      const arrow = row.getByRole('button', { name: 'Anschlüsse DE*QXV*E11' });
      // Opened by keyboard here and closed by a click below, so that both ways of working the
      // arrow are covered.
      await arrow.focus();
      await page.keyboard.press('Enter');
      await expect(row.locator('.connector-grid connector-info').first()).toBeVisible();
      // The audit runs while the row is open, so that the connectors are part of what it examines.
      await expectNoAxeViolations(page);
      await arrow.click();
      await expect(row.locator('.connector-grid connector-info').first()).toBeHidden();
    });
  }

  test('restarts a controller from its menu, opened by keyboard, without a new tree read', async ({
    page,
    sim,
  }) => {
    await openTree(page, sim);
    await actions(page, 'Steuergerät', 'Tiefgarage').focus();
    await page.keyboard.press('Enter');
    const menu = popover(page);
    await expect(menu).toContainText('Actions');
    await expect(menu.locator('ion-item')).toHaveText(['Neustarten']);
    await expectNoAxeViolations(page);
    await choose(menu, 'Neustarten');
    // The menu is found by the controller's name, "Tiefgarage", whereas the toast gives its id,
    // C-1.
    await expect(toast(page, 'Das Steuergerät C-1 wird neu gestartet.')).toBeVisible();
    // The one read is from opening the page; the toast above has been awaited, so the restart is
    // already answered when the reads are counted.
    expect(await treeReads(sim)).toBe(1);
  });

  test.describe('the point editor', () => {
    // Returns once the toggle is visible, so that the callers find the form in place and not just
    // the empty modal.
    async function openEditor(page: Page) {
      await actions(page, 'Ladepunkt', 'DE*QXV*E12').click();
      await choose(popover(page), 'Ladepunkt bearbeiten');
      const editor = await dialog(page, 'Ladepunkt bearbeiten');
      await expect(editor.locator('ion-toggle')).toBeVisible();
      return editor;
    }

    // Changes three fields and saves. The click on the toggle reverses its state, so this relies
    // on the point being in roaming at first; the tests then expect it switched off.
    async function fill(page: Page, editor: Locator) {
      await editor.locator('ion-toggle').click();
      await editor.locator('ion-select[formcontrolname=adHocType]').click();
      // Ionic shows the select's options in an overlay outside the editor, so they are looked up
      // in the page.
      await page.locator('ion-popover ion-select-popover').getByText('Kein Ad-Hoc-Zugang').click();
      await editor.locator('ion-input[formcontrolname=parkingSpaceNumbers] input').fill('7');
      await editor.getByRole('button', { name: 'Speichern' }).click();
    }

    test("saves a point with the app's own word, and reads the tree again", async ({ page, sim }) => {
      await openTree(page, sim);
      const editor = await openEditor(page);
      await expectNoAxeViolations(page);
      await fill(page, editor);
      await expect(toast(page, 'Ladepunkt erfolgreich aktualisiert.')).toBeVisible();
      await expect(editor).toBeHidden();
      // The second read follows the save on its own time, so the count is polled until it goes
      // from 1 to 2.
      await expect.poll(() => treeReads(sim)).toBe(2);
      const [saved] = await sim.requests('changeDuvivePoint');
      // The whole body is compared: the switched-off toggle arrives as the string 0, and
      // `position`, which `fill` leaves alone, must be sent along with its value.
      expect(saved.body).toEqual({
        duvivePointId: 'uid-12',
        inRoaming: '0',
        adHocType: 'none',
        parkingSpaceNumbers: '7',
        position: 'left',
      });
    });

    test('stays open with the entries when the save is refused, and says why', async ({ page, sim }) => {
      await openTree(page, sim);
      // Set before the editor is filled, so that the save meets the refusal; the tree has been
      // read by then and is not affected.
      await sim.fail('changeDuvivePoint', 'success-false', {
        messageLocalized: 'Der Ladepunkt ist gerade gesperrt.',
      });
      const editor = await openEditor(page);
      await fill(page, editor);
      await expect(toast(page, 'Der Ladepunkt ist gerade gesperrt.')).toBeVisible();
      await expect(editor).toBeVisible();
      // The three fields still hold what `fill` entered, so the partner can try again without
      // typing it anew.
      await expect(editor.locator('ion-toggle')).not.toHaveClass(/toggle-checked/);
      await expect(editor.locator('ion-select[formcontrolname=adHocType]')).toHaveJSProperty('value', 'none');
      await expect(editor.locator('ion-input[formcontrolname=parkingSpaceNumbers] input')).toHaveValue('7');
      // Reading the tree again belongs to a successful save; after a refusal the count stays at
      // the opening read.
      expect(await treeReads(sim)).toBe(1);
    });
  });

  test('shows the empty location with its add button', async ({ page, sim }) => {
    await openTree(page, sim, EMPTY_LOCATION_ID);
    await expect(tree(page).locator('.empty')).toContainText(
      'Noch kein Steuergerät oder Ladestation hinzugefügt',
    );
    await expect(tree(page).getByRole('button', { name: 'Ladesäule hinzufügen' })).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test.describe('assigning a station without controller', () => {
    async function openDialog(page: Page) {
      await actions(page, 'Station', 'DE*QXV*S8').click();
      await choose(popover(page), 'Steuergerät zuordnen');
      // This local locator hides the outer `dialog` helper within the function. The tests of this
      // group do the same with the value it returns.
      const dialog = page.locator('success-fail');
      await expect(dialog).toContainText('Das richtige Steuergerät ist nicht gelistet?');
      return dialog;
    }

    test('puts the station under the chosen controller', async ({ page, sim }) => {
      await openTree(page, sim);
      const view = tree(page);
      const dialog = await openDialog(page);
      await expectNoAxeViolations(page);
      await dialog.getByText('Steuergerät:').click();
      // The choices may appear in either of two elements, so both are matched and the last in
      // document order is taken, before the controller's text is looked for in it.
      await page.locator('success-fail-choice, ion-popover').last().getByText('C-2 : Hof').click();
      await dialog.getByRole('button', { name: 'Bestehendes Steuergerät nutzen' }).click();
      await expect(
        toast(page, 'Ihre Ladestation wurde erfolgreich dem Steuergerät zugeordnet.'),
      ).toBeVisible();
      // Shows that the page itself moves the station: the second controller now lists S8 after S3,
      // without the test loading the page again.
      await expect(view.locator('.controller').nth(1).locator('.station-header h3')).toHaveText([
        'DE*QXV*S3',
        'DE*QXV*S8',
      ]);
      const [assigned] = await sim.requests('changeEmobilityControllerByStationId');
      // The request carries the internal ids S-8 and C-2, not the station number or the
      // controller's name that the partner sees.
      expect(assigned.body).toEqual({ stationId: 'S-8', controllerId: 'C-2' });
    });

    test('its close button does nothing', async ({ page, sim }) => {
      await openTree(page, sim);
      const dialog = await openDialog(page);
      await dialog.getByRole('button', { name: 'Schließen' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.locator('location-add-assets')).toHaveCount(0);
      // Closing must not count as a choice: no assignment is sent, and S8 remains beside S9 in the
      // group without a controller.
      expect(await sim.requests('changeEmobilityControllerByStationId')).toEqual([]);
      await expect(tree(page).locator('.without-controller .station-header h3')).toHaveText([
        'DE*QXV*S8',
        'DE*QXV*S9',
      ]);
    });

    test('"Neues Steuergerät hinzufügen" opens the add-station page', async ({ page, sim }) => {
      await openTree(page, sim);
      const dialog = await openDialog(page);
      await dialog.getByRole('button', { name: 'Neues Steuergerät hinzufügen' }).click();
      // The dialog has to be gone before the new page is checked, since it would otherwise lie
      // over it. This way assigns nothing by itself.
      await expect(dialog).toBeHidden();
      await expect(page.locator('location-add-assets')).toBeVisible();
      expect(await sim.requests('changeEmobilityControllerByStationId')).toEqual([]);
    });
  });

  test.describe('a session start', () => {
    async function startAt(page: Page) {
      await actions(page, 'Ladepunkt', 'DE*QXV*E11').click();
      await choose(popover(page), 'Ladevorgang starten');
      // Waits for the sheet's heading, so that the tests do not look for a key before the list is
      // there.
      await expect(sheet(page)).toContainText('Auswahl Zugriffsschlüssel');
    }

    test('lists the keys that are not disabled and starts under the chosen one', async ({ page, sim }) => {
      await openTree(page, sim);
      await startAt(page);
      // The exact list proves two things: the disabled keys are left out, and no further button is
      // offered here. On the phone platform the menus do carry an additional "Abbrechen".
      await expect(sheet(page).getByRole('button')).toHaveText(['Servicekarte']);
      await expectNoAxeViolations(page);
      await sheet(page).getByRole('button', { name: 'Servicekarte' }).click();
      await expect(toast(page, 'Der Ladevorgang an DE*QXV*E11 wurde gestartet.')).toBeVisible();
      const [start] = await sim.requests('startEmobilityTransaction');
      // The start travels in the query and not in a body. It names the point by its EVSE number,
      // unlike the editor, which sends the point's `uid`.
      expect(start.query).toEqual({ authenticatorId: 'authenticator-4', duvivePointEvse: 'DE*QXV*E11' });
      expect(await treeReads(sim)).toBe(1);
      // After the start the partner stays on the tree: no session view opens, and the tree is not
      // read again.
      await expect(page.locator('evse-transaction')).toHaveCount(0);
    });

    test('says a refused start is not a start', async ({ page, sim }) => {
      await openTree(page, sim);
      await sim.fail('startEmobilityTransaction', 'success-false', { messageLocalized: '' });
      await startAt(page);
      await sheet(page).getByRole('button', { name: 'Servicekarte' }).click();
      await expect(toast(page, 'Beim Start des Ladevorgangs trat ein allgemeiner Fehler auf.')).toBeVisible();
      // Checked after the error toast is visible, so the absence of a success message is not
      // merely a matter of looking too early.
      await expect(toast(page, 'Ladevorgang erfolgreich gestartet')).toHaveCount(0);
    });
  });

  test('"Störung melden" opens the fault report for that point', async ({ page, sim }) => {
    await openTree(page, sim);
    await actions(page, 'Ladepunkt', 'DE*QXV*E21').click();
    await choose(popover(page), 'Störung melden');
    const report = await dialog(page, 'Störung melden');
    await report.getByRole('radio').first().click();
    await report.getByLabel('Ihre Mitteilung').fill('Der Stecker klemmt.');
    // The menu option, the dialog's heading and the send button share one text, so the button is
    // looked up inside the report.
    await report.getByRole('button', { name: 'Störung melden' }).click();
    await expect(report).toBeHidden();
    const [sent] = await sim.requests('submitEmobilityError');
    // Compares just the location and the point: E21 must arrive as `uid-21`. The chosen reason and
    // the typed message are left open by `toMatchObject`.
    expect(sent.query).toMatchObject({ locationId: TREE_LOCATION_ID, duvivePointId: 'uid-21' });
  });

  test.describe('the tariff', () => {
    // The action sits in a list that unfolds from a floating button, so the toggle has to be
    // clicked first.
    async function openPicker(page: Page) {
      const details = page.locator('location-details-overview');
      await details.locator('.fab-toggle').click();
      await details.locator('.fab-list ion-button').filter({ hasText: 'Tarif ändern' }).click();
    }

    test('changes through the picker, with the special providers listed', async ({ page, sim }) => {
      await openTree(page, sim);
      await openPicker(page);
      const picker = page.locator('tariff-overview');
      await expect(picker.locator('.zone h2')).toHaveText(['Standard', 'Kunden', 'Kostenlos']);
      await expect(picker.locator('.special-tariffs li').first()).toHaveText(
        'Roamy Mobility - Laden zum Festpreis von 0,45 € je kWh.',
      );
      await expectNoAxeViolations(page);
      // Index 1 is "Kunden" in the order checked above, and the toast awaited next must name that
      // zone.
      await picker.locator('.zone').nth(1).getByRole('button', { name: 'Tarif auswählen' }).click();
      await expect(page.locator('ion-toast').filter({ hasText: 'Kunden' })).toBeVisible();
    });

    test('says so when the zones cannot be read, and sends no change', async ({ page, sim }) => {
      await openTree(page, sim);
      // Set before the picker opens, because that is when the zones are read; the tree on the page
      // is already loaded.
      await sim.fail('getEmobilityTariffZones', 500);
      await openPicker(page);
      await expect(toast(page, 'Die Tarife konnten nicht geladen werden.')).toBeVisible();
      await expect(page.locator('tariff-overview')).toHaveCount(0);
      // Together with the missing picker this shows that a failed read ends the action before a
      // tariff can be changed.
      expect(await sim.requests('changeEmobilityTariffzoneByLocationId')).toEqual([]);
    });
  });

  test('"QR-Code anbringen" opens the sticker steps, and closing them reads the tree again', async ({
    page,
    sim,
  }) => {
    await openTree(page, sim);
    const row = tree(page).locator('card-subsection').filter({ hasText: 'DE*QXV*E11' });
    await expect(row.locator('.sticker-warning')).toHaveText(
      'Für diesen Ladepunkt wurde noch kein QR-Sticker angebracht.',
    );
    await row.getByRole('button', { name: 'QR-Code anbringen' }).click();
    const steps = await dialog(page, 'Aufkleber anbringen');
    // With the exact name, a button whose longer label merely contains "Schließen" is not matched.
    await steps.getByRole('button', { name: 'Schließen', exact: true }).click();
    await expect(steps).toBeHidden();
    // No sticker step was completed, yet the tree is read a second time: closing the dialog alone
    // is enough to cause it.
    await expect.poll(() => treeReads(sim)).toBe(2);
  });

  test('the "Steuergerät fehlt" tip opens on focus', async ({ page, sim }) => {
    await openTree(page, sim);
    const card = tree(page).locator('card').filter({ hasText: 'DE*QXV*S8' });
    const tip = card.getByRole('tooltip');
    // Role lookups skip hidden elements, so this passes while the tip is hidden or absent; the
    // same locator finds it once it is shown.
    await expect(tip).toBeHidden();
    await actions(page, 'Station', 'DE*QXV*S8').focus();
    // Stepping back from the actions button gives the warning real keyboard focus, and so also
    // checks that it comes directly before that button in the tab order.
    await page.keyboard.press('Shift+Tab');
    await expect(card.getByRole('button', { name: 'Warnung' })).toBeFocused();
    await expect(tip).toBeVisible();
    await expect(tip).toHaveText('Steuergerät fehlt');
  });

  test('the menu and every dialog of the tree pass the audit at 320 px', async ({ page, sim }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await openTree(page, sim);
    // Closes the named dialog and waits until no modal is left, so that the next menu is not
    // covered and the next audit does not include the old dialog.
    const close = async (name: string) => {
      await (await dialog(page, name)).getByRole('button', { name: 'Schließen' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    };

    await actions(page, 'Ladepunkt', 'DE*QXV*E12').click();
    await expect(popover(page)).toContainText('Actions');
    await expectNoAxeViolations(page);
    await choose(popover(page), 'Ladepunkt bearbeiten');
    await expect((await dialog(page, 'Ladepunkt bearbeiten')).locator('ion-toggle')).toBeVisible();
    await expectNoAxeViolations(page);
    await close('Ladepunkt bearbeiten');

    await actions(page, 'Station', 'DE*QXV*S8').click();
    await choose(popover(page), 'Steuergerät zuordnen');
    // The dialog's content is awaited before the audit, which would otherwise examine a modal that
    // is still filling.
    await expect(page.locator('success-fail')).toContainText('Bestehendes Steuergerät nutzen');
    await expectNoAxeViolations(page);
    await close('Steuergerät zuordnen');

    const details = page.locator('location-details-overview');
    await details.locator('.fab-toggle').click();
    await details.locator('.fab-list ion-button').filter({ hasText: 'Tarif ändern' }).click();
    await expect(page.locator('tariff-overview .zone').first()).toBeVisible();
    await expectNoAxeViolations(page);
    await close('Tarif auswählen');
  });

  for (const width of [320, 1280]) {
    test(`on a phone each menu is an action sheet with "Abbrechen" at ${width} px`, async ({ page, sim }) => {
      await page.setViewportSize({ width, height: 800 });
      await openTree(page, sim);
      // The platform is switched after the page has loaded, so the menus must look it up when they
      // open. This, and not the width, decides for the sheet: at 1280 px it appears as well.
      await page.evaluate(() => {
        (window as unknown as { velomarDevice: DeviceFakes }).velomarDevice.platform.names = [
          'mobile',
          'android',
        ];
      });
      // The constant assertion keeps the levels as literal types, which `actions` demands; plain
      // strings would not compile.
      const menus = [
        ['Steuergerät', 'Tiefgarage', 'Controller', ['Neustarten', 'Abbrechen']],
        ['Station', 'DE*QXV*S8', 'Station', ['Steuergerät zuordnen', 'Abbrechen']],
        [
          'Ladepunkt',
          'DE*QXV*E11',
          'Ladepunkt',
          ['Ladepunkt bearbeiten', 'Störung melden', 'Ladevorgang starten', 'Abbrechen'],
        ],
      ] as const;
      for (const [level, name, title, buttons] of menus) {
        await actions(page, level, name).click();
        await expect(sheet(page).locator('.action-sheet-title')).toHaveText(title);
        // The list is copied because the constant assertion makes it read-only, while the matcher
        // takes an ordinary array.
        await expect(sheet(page).getByRole('button')).toHaveText([...buttons]);
        // Counts one icon for each button, "Abbrechen" included: two for the controller and four
        // for the charge point.
        await expect(sheet(page).locator('button ion-icon')).toHaveCount(buttons.length);
        await expectNoAxeViolations(page);
        await sheet(page).getByRole('button', { name: 'Abbrechen' }).click();
        // The sheet must have left before the next round, or its lookups could match the old sheet
        // along with the new one.
        await expect(sheet(page)).toHaveCount(0);
      }
      await expect(page.locator('ion-popover')).toHaveCount(0);
    });
  }
});
