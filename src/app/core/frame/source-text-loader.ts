import { Injectable } from '@angular/core';
import { TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, of } from 'rxjs';

/** The language the screens are written in; its texts are the translation keys. */
export const SOURCE_LANGUAGE = 'de';

/**
 * Loads the translation files, except the source language's: its file maps every text to
 * itself, and the translation service answers a key without entry with the key. Skipping it
 * lets German screens, and every other language's fallback, render without waiting for a
 * request at start.
 */
@Injectable()
export class SourceTextLoader extends TranslateHttpLoader {
  override getTranslation(lang: string): Observable<TranslationObject> {
    return lang === SOURCE_LANGUAGE ? of({}) : super.getTranslation(lang);
  }
}
