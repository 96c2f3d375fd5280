// The heavy libraries come with the page that needs them. Absent from the start files is not
// enough: the optimiser may drop what a page reads of a library (a CommonJS package's exports),
// so each one must draw in the optimised build. The voucher's QR code is checked with its modal
// in charging.spec.ts.
import { CHARGING_USER } from '../simulator/src/seed-accounts';
import { inkedPixels } from './support/canvas';
import { DEMO_KEY, activePage, openSignedIn, pickSheetButton } from './support/payments';
import { consoleLines, expect, pageErrors, test } from './fixtures';

test.afterEach(({ page }) => {
  expect(pageErrors(page)).toEqual([]);
  expect(consoleLines(page).filter((line) => /TypeError|is not a function/.test(line))).toEqual([]);
});

test('Chart.js draws the readings of a running session as columns and a line', async ({ page, sim }) => {
  await sim.state(DEMO_KEY, { sessionClock: { speed: 60 } });
  await openSignedIn(page, sim, '/transaction/1900', CHARGING_USER.email);
  const chart = activePage(page).locator('readings-chart canvas');
  await expect(chart).toBeVisible();
  // The power columns and the energy line, in their own colours.
  await expect.poll(() => inkedPixels(chart, { color: '#addbb7' })).toBeGreaterThan(500);
  expect(await inkedPixels(chart, { color: '#95daf4' })).toBeGreaterThan(100);
  // Title, axis titles and tick labels.
  expect(await inkedPixels(chart, { darkerThan: 120 })).toBeGreaterThan(100);
});

test('pdf.js renders the invoice: text on a white page', async ({ page, sim }) => {
  await openSignedIn(page, sim, '/account/invoices/RE-2025-1003');
  const sheet = activePage(page).locator('canvas.pdf-canvas');
  await expect(sheet).toBeVisible();
  await expect.poll(() => inkedPixels(sheet, { darkerThan: 90 })).toBeGreaterThan(200);
  expect(await inkedPixels(sheet, { color: '#ffffff', tolerance: 0 })).toBeGreaterThan(50_000);
});

test("Material's date picker reads a typed German date and shows it in its calendar", async ({
  page,
  sim,
}) => {
  await openSignedIn(page, sim, '/account/payment');
  await activePage(page).locator('.payment-option-tile', { hasText: 'SEPA-Lastschrift' }).click();
  await pickSheetButton(page, 'Daten bearbeiten');
  const year = new Date().getFullYear() + 1;
  await activePage(page).locator('input.active-from-input').fill(`15.6.${year}`);
  await activePage(page).getByRole('button', { name: 'Kalender öffnen' }).click();
  const calendar = page.locator('.cdk-overlay-container mat-calendar');
  await expect(calendar.locator('.mat-calendar-body-cell')).toHaveCount(30);
  const chosen = calendar.locator('.mat-calendar-body-cell', {
    has: page.locator('.mat-calendar-body-selected'),
  });
  await expect(chosen).toHaveText('15');
  await expect(chosen).toHaveAttribute('aria-label', `15. Juni ${year}`);
});
