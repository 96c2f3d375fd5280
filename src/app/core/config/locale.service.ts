import { Injectable } from '@angular/core';

/** The device's language as the primary subtag of its first preferred language. */
@Injectable({ providedIn: 'root' })
export class LocaleService {
  /** The locale id, case kept, or null outside a browser window. */
  getLocale(nav: Navigator | undefined = globalThis.navigator): string | null {
    if (typeof window === 'undefined' || !nav) return null;
    const legacy = nav as Navigator & { browserLanguage?: string; userLanguage?: string };
    let text = nav.languages?.[0] || nav.language || legacy.browserLanguage || legacy.userLanguage;
    if (!text) return null;
    if (text.includes('-')) text = text.split('-')[0];
    if (text.includes('_')) text = text.split('_')[0];
    return text;
  }
}
