/*
 * Covers the mapping from device language to the app's locale id, first by calling
 * `supportedLocale` directly and then through the `LOCALE_ID` provider in the app's configuration.
 */
import { FactoryProvider, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appConfig } from '../shell/app.config';
import { LocaleService } from './locale.service';
import { supportedLocale } from './supported-locale';

describe('supported locale', () => {
  it.each([
    ['de', 'de'],
    ['en', 'en'],
    ['PT', 'pt'],
    ['Pl', 'pl'],
    ['tlh', 'de'],
    ['', 'de'],
    [null, 'de'],
  ])('takes device language %j as %j', (device, id) => {
    expect(supportedLocale(device)).toBe(id);
  });

  it('is the app’s locale id, from the device language', () => {
    const provider = appConfig.providers.find(
      (p): p is FactoryProvider => (p as FactoryProvider).provide === LOCALE_ID,
    );
    TestBed.configureTestingModule({
      providers: [{ provide: LocaleService, useValue: { getLocale: () => 'Nl' } }],
    });
    // The stub's mixed-case 'Nl' has to come back as 'nl', which shows that the provider
    // normalises the device language instead of passing it on.
    expect(TestBed.runInInjectionContext(() => provider!.useFactory())).toBe('nl');
  });
});
