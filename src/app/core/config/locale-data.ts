import { registerLocaleData } from '@angular/common';

/**
 * The locale data sets the app ships, each loaded on demand so only the device language's set is
 * ever fetched.
 */
const LOCALE_DATA: Record<string, () => Promise<{ default: unknown[] }>> = {
  de: () => import('@angular/common/locales/de'),
  en: () => import('@angular/common/locales/en'),
  nl: () => import('@angular/common/locales/nl'),
  da: () => import('@angular/common/locales/da'),
  fr: () => import('@angular/common/locales/fr'),
  es: () => import('@angular/common/locales/es'),
  it: () => import('@angular/common/locales/it'),
  pl: () => import('@angular/common/locales/pl'),
  pt: () => import('@angular/common/locales/pt'),
};

/** German is the app's source language, so it stands in for a language without a data set. */
export const FALLBACK_LOCALE = 'de';

/** The shipped data set for a locale id: matched without regard to case, else the fallback. */
export function supportedLocale(localeId: string | null | undefined): string {
  const key = (localeId ?? '').toLowerCase();
  return key in LOCALE_DATA ? key : FALLBACK_LOCALE;
}

/**
 * The start step that loads and registers the locale data of `localeId`; the registered id is
 * the one the data set carries. Rejects with the loader's failure.
 */
export function loadLocaleData(localeId: string | null | undefined): () => Promise<void> {
  return async () => {
    const data = await LOCALE_DATA[supportedLocale(localeId)]();
    registerLocaleData(data.default);
  };
}
