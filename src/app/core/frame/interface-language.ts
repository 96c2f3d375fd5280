import { TranslateService } from '@ngx-translate/core';

/** The languages the screens are offered in. */
export const APP_LANGUAGES = ['en', 'de', 'nl', 'da', 'fr'];

/** The interface language: the browser's when the app offers it, else English. */
export function interfaceLanguage(translate: Pick<TranslateService, 'getBrowserLang'>): string {
  const browser = translate.getBrowserLang();
  return browser && APP_LANGUAGES.includes(browser) ? browser : 'en';
}

/**
 * Starts reading the interface language's texts while the start is still busy with storage and
 * services; the language itself is switched later, in its place in the start, and then finds the
 * texts read or on their way instead of asking for them only then.
 */
export function prefetchInterfaceTexts(translate: TranslateService): void {
  translate.reloadLang(interfaceLanguage(translate)).subscribe({ error: () => undefined });
}
