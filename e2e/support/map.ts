import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The page on top of the root stack. */
export const activePage = (page: Page): Locator =>
  page.locator('#main-content > .ion-page:not(.ion-page-hidden)').last();

/** The overview's map element and its location markers. */
export const stationsMap = (page: Page): Locator => page.locator('#stations-map');
export const locationPins = (page: Page): Locator =>
  page.locator('#stations-map .maps-stand-in-marker[data-location-id]:visible');

/** The state the stand-in writes on the map element: centre, zoom, traffic and zoom control. */
export async function mapState(
  page: Page,
): Promise<{ lat: number; lng: number; zoom: number; traffic?: string; zoomControl?: string }> {
  return stationsMap(page).evaluate((el) => ({
    lat: Number(el.dataset['lat']),
    lng: Number(el.dataset['lng']),
    zoom: Number(el.dataset['zoom']),
    traffic: el.dataset['traffic'],
    zoomControl: el.dataset['zoomControl'],
  }));
}

/** Zooms the last map as the zoom control would. */
export async function zoomMap(page: Page, level: number): Promise<void> {
  await page.evaluate(
    (z) => (window as unknown as { __mapsStandIn: { zoom(z: number): void } }).__mapsStandIn.zoom(z),
    level,
  );
}

/** The map's background colour, which follows the map style. */
export async function mapBackground(page: Page): Promise<string> {
  return stationsMap(page)
    .locator('.maps-stand-in')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Waits until the map shows pins and returns how many. */
export async function waitForPins(page: Page): Promise<number> {
  await expect(locationPins(page).first()).toBeVisible({ timeout: 15_000 });
  return locationPins(page).count();
}

/** Picks an option of an Ionic select in its alert and confirms with "OK". */
export async function chooseInSelect(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
