import type { Locator, Page } from '@playwright/test';
import { apiKeyOf, expect, openApp, signedIn, type Simulator } from '../fixtures';
import { activePage, chooseMenuEntry, pageTitle } from './sign-in';

export const PARTNER_KEY = apiKeyOf('standortpartner-showcase');
export const PARTNER = { email: 'partner@velomar.example', password: 'Partner1234!' };

/** The entries of the account options on screen, as their texts. */
export async function optionTexts(page: Page): Promise<string[]> {
  const entries = activePage(page).locator('.account-option');
  await expect(entries.first()).toBeVisible();
  return (await entries.allTextContents()).map((text) => text.trim());
}

/** An entry of the account options. */
export const option = (page: Page, text: string): Locator =>
  activePage(page).locator('.account-option', { hasText: new RegExp(`^\\s*${escape(text)}\\s*$`) });

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Opens the demo build signed in as the demo user and goes to "Nutzerkonto" by the side menu. */
export async function openAccount(page: Page, sim: Simulator): Promise<void> {
  const token = await sim.issueToken(apiKeyOf('showcase'));
  await openApp(page, 'showcase', { storage: signedIn(token) });
  await chooseMenuEntry(page, 'Nutzerkonto');
  await expect(pageTitle(page)).toHaveText('Nutzerkonto');
}

/** Switches the account page to "Optionen". */
export async function showOptions(page: Page): Promise<void> {
  await activePage(page).locator('ion-segment-button[value="options"]').click();
  await expect(option(page, 'Abmelden')).toBeVisible();
}

/** Goes back one page by the page's back button. */
export async function goBack(page: Page): Promise<void> {
  await activePage(page).locator('ion-back-button').click();
}
