/*
 * Checks which language the interface starts in and when the start lets the frame show. The tests
 * that need texts use HTTP testing in place of the network, so a texts file stays on its way until
 * the test answers or refuses it. That gap lets them look at the state before, during and after
 * the wait.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { firstValueFrom } from 'rxjs';
import { interfaceLanguage, prefetchInterfaceTexts, useInterfaceLanguage } from './interface-language';
import { SourceTextLoader } from '../../config/source-text-loader';

/**
 * Gives the translation service with its browser language faked, plus the HTTP controller.
 * SourceTextLoader stands last among the loader's providers, and Angular takes the last one given
 * for a token, so it is the TranslateLoader in use.
 */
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
    expect(translate.getCurrentLang()).toBeNull();
    // expectOne also takes the request off the open list, so the expectNone below can find only a
    // second one.
    const request = http.expectOne('./assets/i18n/nl.json');

    // Subscribed but not awaited: the answer is flushed only further down, so awaiting here would
    // hang.
    const switched = firstValueFrom(translate.use('nl'));
    http.expectNone('./assets/i18n/nl.json');
    request.flush({ Abbrechen: 'Annuleren' });
    await switched;
    expect(translate.instant('Abbrechen')).toBe('Annuleren');
    http.verify();
  });

  describe('the start holding the frame for the texts', () => {
    afterEach(() => vi.useRealTimers());

    it('lets it show once the texts are in, already in their language', () => {
      const { translate, http } = setUp('nl');
      const seen: string[] = [];
      useInterfaceLanguage(translate, () => seen.push(translate.instant('Abbrechen')));
      expect(seen).toEqual([]);
      http.expectOne('./assets/i18n/nl.json').flush({ Abbrechen: 'Annuleren' });
      expect(seen).toEqual(['Annuleren']);
    });

    it.each([
      [
        'texts that fail',
        (http: HttpTestingController) =>
          http.expectOne('./assets/i18n/fr.json').flush('', { status: 404, statusText: 'Not Found' }),
      ],
      ['texts that do not come', () => vi.advanceTimersByTime(3000)],
    ])('lets it show, once and in German, after %s', (_case, settle) => {
      vi.useFakeTimers();
      const { translate, http } = setUp('fr');
      const seen: string[] = [];
      useInterfaceLanguage(translate, () => seen.push(translate.instant('Abbrechen')));
      // One millisecond short of the 3000 of TEXTS_WAIT_LIMIT_MS, so nothing may have shown yet.
      vi.advanceTimersByTime(2999);
      expect(seen).toEqual([]);
      settle(http);
      // Runs past the limit in the failure case too, where a timer still able to call back would
      // add a second entry.
      vi.advanceTimersByTime(5000);
      expect(seen).toEqual(['Abbrechen']);
    });

    it('does not hold German, which needs no texts file', () => {
      const { translate, http } = setUp('de');
      const shown = vi.fn();
      useInterfaceLanguage(translate, shown);
      expect(shown).toHaveBeenCalledTimes(1);
      // Fails on any open request, so a German texts file asked for would show here.
      http.verify();
    });
  });
});
