import { Injectable, inject } from '@angular/core';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  TranslateLoader,
  TranslateParser,
  TranslationObject,
  provideMissingTranslationHandler,
  provideTranslateService,
} from '@ngx-translate/core';
import { TranslateHttpLoader, provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, of } from 'rxjs';
import { SOURCE_CODE_WORDS } from '../source-code-words';

/** The language the screens are written in; its texts are the translation keys. */
export const SOURCE_LANGUAGE = 'de';

/**
 * Loads the translation files, except the source language's: its file maps every text to
 * itself but the back end's codes, and the translation service answers a key without entry with
 * the key. Skipping it lets German screens, and every other language's fallback, render without
 * waiting for a request at start; the codes' German words come with the bundle.
 */
@Injectable()
export class SourceTextLoader extends TranslateHttpLoader {
  override getTranslation(lang: string): Observable<TranslationObject> {
    return lang === SOURCE_LANGUAGE ? of({ ...SOURCE_CODE_WORDS }) : super.getTranslation(lang);
  }
}

/**
 * Answers a key without entry with the key itself, its placeholders filled in: with the source
 * file skipped, every German text reaches the screen through here, "{{count}}" included.
 */
@Injectable()
export class SourceTextFallback implements MissingTranslationHandler {
  private readonly parser = inject(TranslateParser);

  handle({ key, interpolateParams }: MissingTranslationHandlerParams): string {
    return this.parser.interpolate(key, interpolateParams as Record<string, unknown>) ?? key;
  }
}

/** The translation service as the app runs it: files from the assets, German from its keys. */
export function provideAppTranslations() {
  return provideTranslateService({
    loader: [
      ...provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      { provide: TranslateLoader, useClass: SourceTextLoader },
    ],
    missingTranslationHandler: provideMissingTranslationHandler(SourceTextFallback),
    fallbackLang: SOURCE_LANGUAGE,
  });
}
