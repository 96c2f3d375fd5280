import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';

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

/** How long the start holds the frame back for the interface language's texts. */
export const TEXTS_WAIT_LIMIT_MS = 3000;

/**
 * Switches to the interface language; `whenIn` runs once its texts are in, once they failed, or
 * at the limit. The start keeps the frame hidden until then: a first page drawn meanwhile shows
 * the source language's texts and switches a moment later.
 */
export function useInterfaceLanguage(
  translate: TranslateService,
  whenIn: () => void,
  limitMs = TEXTS_WAIT_LIMIT_MS,
): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    whenIn();
  };
  const timer = setTimeout(finish, limitMs);
  translate.use(interfaceLanguage(translate)).pipe(take(1)).subscribe({ error: finish, complete: finish });
}
