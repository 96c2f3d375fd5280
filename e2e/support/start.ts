import type { Page } from '@playwright/test';
import { seedLocations } from '../../simulator/src/seed-locations';
import { expectNoAxeViolations } from '../fixtures';
import { availableNow } from './details';

type SeedEvse = { id: string; capabilities: string[]; connectors: { status: string; tariff_id?: string }[] };

/** An own, available point of the seed that takes app starts, or one that takes cards only. */
export function seededPoint(kind: 'app' | 'card-only'): string {
  for (const site of seedLocations()) {
    if (site.roaming) continue;
    for (const evse of site.evses as unknown as SeedEvse[]) {
      const app = evse.capabilities.includes('REMOTE_START_STOP_CAPABLE');
      if ((kind === 'app') === app && availableNow(evse as never) && evse.connectors[0].tariff_id)
        return evse.id;
    }
  }
  throw new Error(`no seeded ${kind} point`);
}

/** Types an EVSE id into the direct-start page and submits it. */
export async function typeEvseId(page: Page, id: string): Promise<void> {
  const input = page.locator('adhoc-component evse-input ion-input input');
  await input.fill(id);
  await page.locator('adhoc-component').getByRole('button', { name: 'Ladepunkt auswählen' }).click();
}

/** Runs the accessibility audit on the screen as it is, narrow and wide. */
export async function expectAccessibleAtBothWidths(page: Page): Promise<void> {
  for (const width of [320, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    await expectNoAxeViolations(page);
  }
}
