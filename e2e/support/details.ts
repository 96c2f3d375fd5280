import type { Page } from '@playwright/test';
import { seedLocations, type SeedLocation } from '../../simulator/src/seed-locations';
import { isAvailableNowStatus, overallStatusOf } from '../../src/app/locations/models/location-enums';
import { nearestAnonymous } from './locations';

/** A Monday at ten in the morning, device time: the seeded weekly hours (07:00 to 22:00) are open. */
export const MONDAY_TEN = new Date(2026, 11, 28, 10, 0, 0);

type SeedEvse = SeedLocation['evses'][number] & { connectors: { status: string }[] };

/** Whether the seeded EVSE is available now, as the app decides it. */
export function availableNow(evse: SeedEvse): boolean {
  return isAvailableNowStatus(overallStatusOf(evse.connectors.map((c) => c.status)));
}

/** The EVSE ids of a site in the order the details page shows them: available first, by character code. */
export function detailsOrder(site: SeedLocation): string[] {
  return [...(site.evses as SeedEvse[])]
    .sort((a, b) => {
      if (availableNow(a) !== availableNow(b)) return availableNow(a) ? -1 : 1;
      return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
    })
    .map((e) => e.id);
}

/**
 * Among the nearest sites an anonymous user sees: one with weekly hours, directions, and both
 * available and unavailable points, so the page's every section and its order can be seen.
 */
export function richSite(): SeedLocation {
  const found = nearestAnonymous()
    .slice(0, 100)
    .map((n) => n.site)
    .find((site) => {
      const hours = site['opening_times'] as { twentyfourseven?: boolean } | undefined;
      const evses = site.evses as SeedEvse[];
      return (
        hours?.twentyfourseven === false &&
        !!site['directions'] &&
        evses.some(availableNow) &&
        evses.some((e) => !availableNow(e))
      );
    });
  if (!found) throw new Error('no seeded site near the device has every section');
  return found;
}

/** A site that is open around the clock and has at least one EVSE. */
export function anySite(predicate: (site: SeedLocation) => boolean = () => true): SeedLocation {
  const site = seedLocations().find((s) => !s.roaming && s.evses.length > 0 && predicate(s));
  if (!site) throw new Error('no seeded site fits');
  return site;
}

/** The details page's path of a site. */
export const detailsPath = (site: SeedLocation) => `/location/details/DE/QXV/${site.id}`;

/** Opens the details page's action list and answers its labels. */
export async function actionLabels(page: Page): Promise<string[]> {
  const details = page.locator('location-details-overview');
  await details.locator('.fab-toggle').click();
  return (await details.locator('.fab-list ion-button').allTextContents()).map((t) => t.trim());
}
