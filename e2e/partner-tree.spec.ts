import type { Page } from '@playwright/test';
import { EMPTY_LOCATION_ID, TREE_LOCATION_ID } from '../simulator/src/operations/partner';
import { PARTNER_USER } from '../simulator/src/seed-accounts';
import { apiKeyOf, expect, expectNoAxeViolations, openApp, signedIn, test } from './fixtures';
import { DEVICE } from './support/locations';

const BUILD = 'standortpartner-showcase';
const tree = (page: Page) => page.locator('location-details-locationpartner');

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
}

test.describe('the location tree', () => {
  test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

  for (const width of [1280, 320]) {
    test(`shows tariff, controllers and stations, and a row opens its connectors at ${width} px`, async ({
      page,
      sim,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await openTree(page, sim, TREE_LOCATION_ID);
      const view = tree(page);
      await expect(view.locator('.tariff-zones li')).toHaveText([
        'Standard - Der Tarif für öffentliche Ladepunkte.',
        'Nachtstrom -',
      ]);
      await expect(view.locator('.tariff-notice')).toContainText('Hinweis zum Tarifwechsel');
      await expect(view.locator('.controller-header h2')).toHaveText([
        'Tiefgarage',
        'Hof',
        'Stationen ohne Steuergerät',
      ]);
      await expect(view.locator('station-status .total').first()).toHaveText('2 Ladepunkte');

      const row = view.locator('card-subsection').first();
      const arrow = row.getByRole('button', { name: 'Anschlüsse DE*QXV*E11' });
      await arrow.focus();
      await page.keyboard.press('Enter');
      await expect(row.locator('.connector-grid connector-info').first()).toBeVisible();
      await expectNoAxeViolations(page);
      await arrow.click();
      await expect(row.locator('.connector-grid connector-info').first()).toBeHidden();
    });
  }

  test('restarts a controller from its menu, without a new tree read', async ({ page, sim }) => {
    await openTree(page, sim, TREE_LOCATION_ID);
    await tree(page).getByRole('button', { name: 'Aktionen: Steuergerät Tiefgarage' }).click();
    const menu = page.locator('ion-popover call-to-action-list');
    await expect(menu).toContainText('Actions');
    await expectNoAxeViolations(page);
    await menu.getByText('Neustarten').click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Das Steuergerät C-1 wird neu gestartet.' }),
    ).toBeVisible();
    expect(await sim.requests('getEmobilityLocationTree')).toHaveLength(1);
  });

  test('edits a point and reads the tree again', async ({ page, sim }) => {
    await openTree(page, sim, TREE_LOCATION_ID);
    await tree(page).getByRole('button', { name: 'Aktionen: Ladepunkt DE*QXV*E12' }).click();
    await page.locator('ion-popover call-to-action-list').getByText('Ladepunkt bearbeiten').click();
    const editor = page.locator('duvivepoint-edit');
    await expect(editor.locator('ion-toggle')).toBeVisible();
    await expectNoAxeViolations(page);
    await editor.locator('ion-toggle').click();
    await editor.locator('ion-input[formcontrolname=parkingSpaceNumbers] input').fill('7');
    await editor.getByRole('button', { name: 'Speichern' }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Ladepunkt erfolgreich aktualisiert.' }),
    ).toBeVisible();
    await expect.poll(async () => (await sim.requests('getEmobilityLocationTree')).length).toBe(2);
    const [saved] = await sim.requests('changeDuvivePoint');
    expect(saved.body).toEqual({
      duvivePointId: 'uid-12',
      inRoaming: '0',
      adHocType: 'standard',
      parkingSpaceNumbers: '7',
      position: 'left',
    });
  });

  test('shows the empty location with its add button', async ({ page, sim }) => {
    await openTree(page, sim, EMPTY_LOCATION_ID);
    await expect(tree(page).locator('.empty')).toContainText(
      'Noch kein Steuergerät oder Ladestation hinzugefügt',
    );
    await expect(tree(page).getByRole('button', { name: 'Ladesäule hinzufügen' })).toBeVisible();
  });

  test('assigns a station without controller, which then stands under it', async ({ page, sim }) => {
    await openTree(page, sim, TREE_LOCATION_ID);
    const view = tree(page);
    await view.getByRole('button', { name: 'Aktionen: Station DE*QXV*S8' }).click();
    await page.locator('ion-popover call-to-action-list').getByText('Steuergerät zuordnen').click();
    const dialog = page.locator('success-fail');
    await expect(dialog).toContainText('Das richtige Steuergerät ist nicht gelistet?');
    await expectNoAxeViolations(page);
    await dialog.getByText('Steuergerät:').click();
    await page.locator('success-fail-choice, ion-popover').last().getByText('C-2 : Hof').click();
    await dialog.getByRole('button', { name: 'Bestehendes Steuergerät nutzen' }).click();
    await expect(
      page
        .locator('ion-toast')
        .filter({ hasText: 'Ihre Ladestation wurde erfolgreich dem Steuergerät zugeordnet.' }),
    ).toBeVisible();
    await expect(view.locator('.controller').nth(1).locator('.station-header h3')).toHaveText([
      'DE*QXV*S3',
      'DE*QXV*S8',
    ]);
  });

  test('changes the tariff through the picker, with the special providers listed', async ({ page, sim }) => {
    await openTree(page, sim, TREE_LOCATION_ID);
    const details = page.locator('location-details-overview');
    await details.locator('.fab-toggle').click();
    await details.locator('.fab-list ion-button').filter({ hasText: 'Tarif ändern' }).click();
    const picker = page.locator('tariff-overview');
    await expect(picker.locator('.zone h2')).toHaveText(['Standard', 'Kunden', 'Kostenlos']);
    await expect(picker.locator('.special-tariffs li').first()).toHaveText(
      'Roamy Mobility - Laden zum Festpreis von 0,45 € je kWh.',
    );
    await expectNoAxeViolations(page);
    await picker.locator('.zone').nth(1).getByRole('button', { name: 'Tarif auswählen' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Kunden' })).toBeVisible();
  });
});
