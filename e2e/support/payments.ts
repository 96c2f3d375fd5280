import type { Locator, Page } from '@playwright/test';
import { makeIban } from '../../simulator/src/seed-payments';
import { apiKeyOf, expect, openApp, signedIn, type Simulator } from '../fixtures';

export const DEMO_KEY = apiKeyOf('showcase');
/** A user with SEPA and a card to add and no default; the demo user has SEPA as default. */
export const NEWCOMER = { email: 'neu@velomar.example', password: 'Neu12345!' };
/** An account at the seeded Commerzbank, typed as banks print it. */
export const COMMERZBANK_IBAN_PRINTED = 'de89 3704 0044 0532 0130 00';
export const COMMERZBANK_IBAN = 'DE89370400440532013000';
/** An account at the seeded bank that takes no direct-debit mandates: valid, but refused on saving. */
export const NO_MANDATE_IBAN = makeIban('DE', '990100000123456789');

/** The page on top of the root stack. */
export const activePage = (page: Page): Locator =>
  page.locator('#main-content > .ion-page:not(.ion-page-hidden)').last();

/** Opens an address of the demo build signed in as `email` (the demo user by default). */
export async function openSignedIn(page: Page, sim: Simulator, path: string, email?: string): Promise<void> {
  const token = await sim.issueToken(DEMO_KEY, email);
  await openApp(page, 'showcase', { path, storage: signedIn(token, email) });
}

/** Adds the newcomer to the demo client. */
export async function addNewcomer(sim: Simulator): Promise<void> {
  await sim.state(DEMO_KEY, { addUser: NEWCOMER });
}

/** The native input inside an Ionic input of the active page. */
export const field = (page: Page, selector: string): Locator => activePage(page).locator(`${selector} input`);

/** Presses a button of the action sheet on screen. */
export async function pickSheetButton(page: Page, text: string): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: text }).click();
  await expect(sheet).toHaveCount(0);
}

// One toast locator for every helper module.
export { toast } from './sign-in';
