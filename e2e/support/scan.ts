import type { Page } from '@playwright/test';
import type { DeviceFakes } from '../../src/app/core/platform/device-fakes';
import { chooseMenuEntry } from './sign-in';
import { expect } from '../fixtures';

type WithDevice = Window & { velomarDevice: DeviceFakes };

/**
 * Makes the e2e build's scripted device report the given platforms and opens the direct-start
 * page anew, so that its EVSE input lays itself out for that phone.
 */
export async function openDirectStartAs(page: Page, platforms: string[]): Promise<void> {
  await page.evaluate(
    (names) => ((window as unknown as WithDevice).velomarDevice.platform.names = names),
    platforms,
  );
  await chooseMenuEntry(page, 'Direkt laden');
  await expect(page.locator('adhoc-component evse-input .evse-input-scan')).toBeVisible();
}

/** The text the scanner reads on its next scan. */
export async function nextScan(page: Page, text: string): Promise<void> {
  await page.evaluate((scanned) => {
    (window as unknown as WithDevice).velomarDevice.qr.next = { cancelled: false, text: scanned };
  }, text);
}

/** One read of a tag whose single record carries `payload` (its first character is the prefix code). */
export async function readTag(page: Page, payload: string): Promise<void> {
  await page.evaluate((text) => (window as unknown as WithDevice).velomarDevice.nfc.readTag(text), payload);
}
