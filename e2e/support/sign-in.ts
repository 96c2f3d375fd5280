import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

export const mainMenu = (page: Page) => page.locator('ion-menu[menuid="main-menu"]');
// The last page of the stack is the one on top; while one is popped it leaves last.
export const activePage = (page: Page) =>
  page.locator('#main-content > .ion-page:not(.ion-page-hidden)').last();
export const pageTitle = (page: Page) => activePage(page).locator('ion-title');
export const loginModal = (page: Page) => page.locator('ion-modal user-login');
export const toast = (page: Page) => page.locator('ion-toast');
export const alert = (page: Page) => page.locator('ion-alert');

/** Whether the side menu is folded away at the page's width (no split pane below 992 px). */
function narrow(page: Page): boolean {
  return (page.viewportSize()?.width ?? 1280) < 992;
}

/** In a narrow window, opens the side menu unless it is open. */
async function showMenu(page: Page): Promise<void> {
  if (!narrow(page)) return;
  const open = await mainMenu(page).evaluate((menu) => menu.classList.contains('show-menu'));
  if (open) return;
  await activePage(page).locator('menu-toggle button').click();
  await expect(mainMenu(page)).toHaveClass(/show-menu/);
}

/** Runs an entry of the side menu, opening the menu first where it is folded away. */
export async function chooseMenuEntry(page: Page, name: string): Promise<void> {
  await showMenu(page);
  await mainMenu(page).getByRole('button', { name, exact: true }).click();
}

/** The side menu's entries as their texts. */
export async function menuEntries(page: Page): Promise<string[]> {
  await showMenu(page);
  const entries = mainMenu(page).locator('.menu-entry');
  await expect(entries.first()).toBeVisible();
  return (await entries.allTextContents()).map((text) => text.trim());
}

/** Opens the login dialog from the side menu and waits until it can be typed into. */
export async function openLogin(page: Page): Promise<Locator> {
  await expect(pageTitle(page)).toHaveText('Ladestationen');
  await chooseMenuEntry(page, 'Anmelden');
  const modal = loginModal(page);
  await expect(modal.getByLabel('E-Mail-Adresse')).toBeVisible();
  return modal;
}

/** Types the credentials into the login dialog and submits them with the button. */
export async function submitLogin(modal: Locator, email: string, password: string): Promise<void> {
  await modal.getByLabel('E-Mail-Adresse').fill(email);
  await modal.getByLabel('Passwort', { exact: true }).fill(password);
  await modal.getByRole('button', { name: 'Anmelden', exact: true }).click();
}

/** Fails when any console line shows one of the passwords. */
export function expectNoPasswordIn(lines: string[], passwords: string[]): void {
  const leaks = lines.filter((line) => passwords.some((password) => line.includes(password)));
  expect(leaks, 'console lines that show a password').toEqual([]);
}
