import { expect, type Page } from '@playwright/test';
import { distanceAsString } from '../../src/app/core/geo/distance';
import { metresBetween, seedLocations, type SeedLocation } from '../../simulator/src/seed-locations';

/** Where the tests put the device: near the demo's map centre, in the same whole degrees. */
export const DEVICE = { latitude: 50.9505, longitude: 6.9532 };

const DC_STANDARDS = ['CHADEMO', 'IEC_62196_T2_COMBO'];

/** The seeded sites an anonymous user gets, nearest to `point` first. */
export function nearestAnonymous(point = DEVICE): { site: SeedLocation; metres: number }[] {
  return seedLocations()
    .filter((site) => !site.roaming)
    .map((site) => ({
      site,
      metres: metresBetween(
        point.latitude,
        point.longitude,
        site.coordinates.latitude,
        site.coordinates.longitude,
      ),
    }))
    .sort((a, b) => a.metres - b.metres);
}

/** Whether every plug of the site is a DC plug. */
export function isDcOnly(site: SeedLocation): boolean {
  const plugs = site.evses.flatMap((evse) => evse.connectors as { standard: string }[]);
  return plugs.length > 0 && plugs.every((plug) => DC_STANDARDS.includes(plug.standard));
}

/** The tile texts the list shows for a site: "available / all" and "max. N kW" per bundle. */
export function expectedTiles(site: SeedLocation): string[] {
  const bundles = new Map<string, { available: number; all: number; power: number }>();
  for (const evse of site.evses) {
    for (const plug of evse.connectors as { standard: string; max_power: number; status: string }[]) {
      const key = `${plug.standard}|${plug.max_power}`;
      const bundle = bundles.get(key) ?? { available: 0, all: 0, power: plug.max_power };
      bundle.all++;
      if (plug.status === 'AVAILABLE') bundle.available++;
      bundles.set(key, bundle);
    }
  }
  return [...bundles.values()].map((b) => `${b.available} / ${b.all} max. ${b.power} kW`);
}

export { distanceAsString };

/** The list page's items. */
export const listItems = (page: Page) => page.locator('charging-list-location .location-list-item');

/** The ids of the shown locations, in order. */
export async function shownIds(page: Page): Promise<number[]> {
  return (
    await listItems(page).evaluateAll((items) => items.map((i) => i.getAttribute('data-location-id')))
  ).map(Number);
}

/** Opens the filter menu the way the overview's filter button does. */
export async function openFilterMenu(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      document.querySelector('ion-menu[menuid="filter-menu"]') as unknown as { open(): Promise<boolean> }
    ).open(),
  );
  await expect(page.locator('location-filter ion-toggle.select-all-dc')).toBeVisible();
}

/** Scrolls the list to its end, where it asks for the next page. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      document.querySelector('charging-list-location ion-content') as unknown as {
        scrollToBottom(d: number): Promise<void>;
      }
    ).scrollToBottom(0),
  );
}
