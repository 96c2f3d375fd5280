/*
 * Checks which interface language follows from the browser's, and that texts fetched ahead are
 * used again on the switch. The second test runs the translate service against a fake HTTP back
 * end, where requests are counted and answered by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { firstValueFrom } from 'rxjs';
import { interfaceLanguage, prefetchInterfaceTexts } from './interface-language';
import { SourceTextLoader } from './source-text-loader';

function setUp(browser: string | undefined) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({
        loader: [
          ...provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
          { provide: TranslateLoader, useClass: SourceTextLoader },
        ],
        fallbackLang: 'de',
      }),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Set before the prefetch runs, so the language of the machine running the tests plays no part.
  vi.spyOn(translate, 'getBrowserLang').mockReturnValue(browser);
  return { translate, http: TestBed.inject(HttpTestingController) };
}

describe('interface language', () => {
  it('is the browser language when the app offers it, else English', () => {
    for (const [browser, expected] of [
      ['fr', 'fr'],
      ['de', 'de'],
      ['es', 'en'],
      [undefined, 'en'],
    ] as const) {
      expect(interfaceLanguage({ getBrowserLang: () => browser }), String(browser)).toBe(expected);
    }
  });

  it('texts read ahead serve the later switch without a second request', async () => {
    const { translate, http } = setUp('nl');
    prefetchInterfaceTexts(translate);
    // Reading ahead must not switch the language by itself.
    expect(translate.getCurrentLang()).toBeNull();
    const request = http.expectOne('./assets/i18n/nl.json');

    // The switch starts while the first request is still unanswered. `expectOne` has already taken
    // that request off the open list, so `expectNone` would trip only over a second one.
    const switched = firstValueFrom(translate.use('nl'));
    http.expectNone('./assets/i18n/nl.json');
    request.flush({ Abbrechen: 'Annuleren' });
    // Awaited only after the flush, since the switch cannot finish before the texts arrive.
    await switched;
    expect(translate.instant('Abbrechen')).toBe('Annuleren');
    http.verify();
  });
});
