/*
 * Exercises the translation setup as the app provides it, with HTTP replaced by a testing
 * controller that shows which files are asked for. German has to work without any request, both
 * for texts that are their own keys and for the back end's codes, while English comes from its
 * file and falls back to German where an entry is missing. Each test sets up afresh, switches the
 * language, and only then asks for texts.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import { provideAppTranslations } from './source-text-loader';

describe('app translations', () => {
  // A German text is its own key, so this string is both what is looked up and, once `{{count}}`
  // is filled in, what is expected.
  const tooShort = 'Diese Eingabe ist zu kurz. Bitte mindestens {{count}} Zeichen verwenden.';

  function setUp() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideAppTranslations()],
    });
    return { translate: TestBed.inject(TranslateService), http: TestBed.inject(HttpTestingController) };
  }

  it('shows German without a request, its placeholders filled in', async () => {
    const { translate, http } = setUp();
    await firstValueFrom(translate.use('de'));
    http.expectNone(() => true);

    expect(translate.instant(tooShort, { count: 8 })).toBe(
      'Diese Eingabe ist zu kurz. Bitte mindestens 8 Zeichen verwenden.',
    );
    expect(await firstValueFrom(translate.get(tooShort, { count: 3 }))).toContain('mindestens 3 Zeichen');
    expect(translate.instant('Abbrechen')).toBe('Abbrechen');
    http.verify();
  });

  it("shows the back end's codes in German by the words de.json gives them, still without a request", async () => {
    const { translate, http } = setUp();
    await firstValueFrom(translate.use('de'));
    http.expectNone(() => true);

    // In de.json only entries whose text differs from the key need words of their own; the check
    // below for two known codes keeps the loop from passing on an empty list.
    const codes = Object.entries(de).filter(([key, text]) => key !== text);
    expect(codes.map(([key]) => key)).toEqual(expect.arrayContaining(['IEC_62196_T2', 'AVAILABLE']));
    for (const [key, text] of codes) expect(translate.instant(key)).toBe(text);
    expect(translate.instant('IEC_62196_T2')).toBe('Typ 2');
    http.verify();
  });

  it('loads another language from its file and falls back to German, filled in', async () => {
    const { translate, http } = setUp();
    const switched = firstValueFrom(translate.use('en'));
    // The request exists only once `use` has been subscribed to, and `switched` settles only after
    // this flush, so awaiting it earlier would hang. Setting the entry to undefined leaves English
    // without that text and forces the fallback.
    http.expectOne('./assets/i18n/en.json').flush({ ...en, [tooShort]: undefined });
    await switched;

    expect(translate.instant('Abbrechen')).toBe(en['Abbrechen']);
    expect(translate.instant(tooShort, { count: 5 })).toBe(
      'Diese Eingabe ist zu kurz. Bitte mindestens 5 Zeichen verwenden.',
    );
    http.verify();
  });
});
