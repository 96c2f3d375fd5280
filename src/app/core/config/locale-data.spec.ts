/*
 * Runs the real locale data sets through Angular's formatters to show that the id from
 * `supportedLocale` and the data registered by `loadLocaleData` belong together. A table goes from
 * device language to id to formatted number, and the last test takes the id from the app's own
 * `LOCALE_ID` provider instead. Formatting needs the data to be registered first, so each test
 * awaits the loader before it formats.
 */
import { formatDate, formatNumber, getLocaleId } from '@angular/common';
import { FactoryProvider, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appConfig } from '../shell/app.config';
import { loadLocaleData, supportedLocale } from './locale-data';
import { LocaleService } from './locale.service';

describe('locale data', () => {
  // The locale id the app provides must be the id the loaded data set registered itself under,
  // or every number and date pipe fails.
  it.each([
    ['de', 'de', '1.234,5'],
    ['en', 'en', '1,234.5'],
    ['pt', 'pt', '1.234,5'],
    ['da', 'da', '1.234,5'],
    ['fr', 'fr', '1\u202f234,5'],
    ['DE', 'de', '1.234,5'],
    ['tlh', 'de', '1.234,5'],
    [null, 'de', '1.234,5'],
  ])('device language %s formats with the %s data set', async (device, id, formatted) => {
    await loadLocaleData(device)();
    // For 'tlh' the lower-cased key is not in the table of data sets, so both the loader and this
    // lookup settle on 'de' and the number comes out as '1.234,5'.
    expect(supportedLocale(device)).toBe(id);
    expect(getLocaleId(id)).toBe(id);
    expect(formatNumber(1234.5, supportedLocale(device))).toBe(formatted);
  });

  it('gives German month names for German devices', async () => {
    await loadLocaleData('de')();
    expect(formatDate('2024-03-05', 'd. MMMM y', supportedLocale('de'))).toBe('5. März 2024');
  });

  it('is wired so the app’s locale id is the shipped data set of the device language', async () => {
    const provider = appConfig.providers.find(
      (p): p is FactoryProvider => (p as FactoryProvider).provide === LOCALE_ID,
    );
    TestBed.configureTestingModule({
      providers: [{ provide: LocaleService, useValue: { getLocale: () => 'Nl' } }],
    });
    // An injection context lets the provider's factory obtain `LocaleService`, here the stub that
    // answers 'Nl'.
    const id = TestBed.runInInjectionContext(() => provider!.useFactory());
    await loadLocaleData('Nl')();
    expect(id).toBe('nl');
    expect(formatNumber(0.5, id)).toBe('0,5');
  });
});
