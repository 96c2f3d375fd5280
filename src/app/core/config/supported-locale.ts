/**
 * The languages whose numbers, amounts and charts the app writes in their own way (through the
 * browser's Intl formatters, so no locale data is shipped).
 */
const LOCALES = new Set(['de', 'en', 'nl', 'da', 'fr', 'es', 'it', 'pl', 'pt']);

/** German is the app's source language, so it stands in for any other. */
export const FALLBACK_LOCALE = 'de';

/** The app's locale id for a device language: matched without regard to case, else the fallback. */
export function supportedLocale(localeId: string | null | undefined): string {
  const key = (localeId ?? '').toLowerCase();
  return LOCALES.has(key) ? key : FALLBACK_LOCALE;
}
