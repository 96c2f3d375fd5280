/*
 * Drives the sign-up page from opening to filled form. The dialog route and the widget route both
 * end in the same wait, which hands back a form locator that the filling and submit helpers work
 * on. Filling never submits, so a test can change or check fields before it presses the button.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, type OpenAppOptions } from '../fixtures';
import type { E2eBuild } from '../builds';
import { activePage, openLogin, pageTitle } from './sign-in';

export const NEW_USER = { email: 'Neu.Kunde@Example.de', password: 'Neu-Konto-1!' };

/** "Anmelden" → "Registrieren": the sign-up form, once its sections stand. */
export async function openRegistration(page: Page): Promise<Locator> {
  await openApp(page, 'showcase');
  const modal = await openLogin(page);
  await modal.getByRole('button', { name: 'Registrieren' }).click();
  return registrationForm(page);
}

/** The sign-up form of the page on top, once it stands. */
export async function registrationForm(page: Page): Promise<Locator> {
  // The title alone is not enough: the first-name field must show too, because fillIn later probes
  // for optional parts without waiting.
  await expect(pageTitle(page)).toHaveText('Registrierung');
  const form = activePage(page).locator('end-user-register-form form');
  await expect(field(form, 'Vorname *')).toBeVisible();
  return form;
}

/** The sign-up page as a widget of the build's own client. */
export async function openWidget(
  page: Page,
  build: E2eBuild,
  widget: 'register' | 'registeriban',
  options: OpenAppOptions = {},
): Promise<Locator> {
  // The query comes after the spread, so a query passed in the options is replaced whole, not
  // merged.
  await openApp(page, build, { ...options, query: { mandant: build, widget } });
  return registrationForm(page);
}

/** The entry field of that exact label. */
export const field = (within: Locator, label: string): Locator =>
  within.getByRole('textbox', { name: label, exact: true });

/** Fills every section a private sign-up needs; with `business`, a business one with its firm. */
export async function fillIn(
  form: Locator,
  options: { business?: boolean; company?: string; email?: string; phone?: string } = {},
): Promise<void> {
  if (options.business) await form.getByRole('radio', { name: 'Gewerbliche Nutzung' }).click();
  if (options.company !== undefined) await field(form, 'Firma *').fill(options.company);
  await field(form, 'Vorname *').fill('Nora');
  await field(form, 'Nachname *').fill('Neumann');
  const birthDate = form.getByLabel('Geburtsdatum');
  // count() answers at once instead of waiting, so a form without a birth date is skipped rather
  // than timing out.
  if (await birthDate.count()) await birthDate.fill('05.03.1980');
  await field(form, 'Straße *').fill('Domstraße');
  await field(form, 'Hausnr. *').fill('5');
  await field(form, 'PLZ *').fill('50667');
  // Needs the exact label match: as a case-insensitive substring, "Ort *" would also hit "Passwort
  // *".
  await field(form, 'Ort *').fill('Köln');
  if (options.phone) await field(form.locator('phone-form:not([hidden])'), 'Telefon').fill(options.phone);
  const email = options.email ?? NEW_USER.email;
  await field(form, 'E-Mail-Adresse *').fill(email);
  await field(form, 'E-Mail-Adresse (wiederholen) *').fill(email);
  await field(form, 'Passwort *').fill(NEW_USER.password);
  await field(form, 'Passwort (wiederholen) *').fill(NEW_USER.password);
  for (const id of ['agb', 'privacyPolicy']) {
    const box = form.locator(`ion-checkbox#${id}`);
    // A click toggles, so a second fillIn on the same form would untick these boxes.
    if (await box.count()) await box.click();
  }
}

export const submitButton = (form: Locator): Locator =>
  form.getByRole('button', { name: 'Kostenlos Registrieren' });

/**
 * Searched from the page, not the form, since it sits in a modal.
 */
export const summary = (page: Page): Locator => page.locator('ion-modal review-register-data');
