/*
 * Walks `getLocale` through its sources in their order of precedence, from the preferred list over
 * the browser language to the two old settings, and through the ways a tag can be cut to its first
 * part. The table hands in small objects instead of the real navigator; only the last test relies
 * on the default argument.
 */
import { LocaleService } from './locale.service';

/**
 * Every field is optional, so a row names just the sources its device knows; the cast in `device`
 * makes up for the rest of `Navigator`.
 */
type DeviceLanguages = Partial<{
  languages: string[];
  language: string;
  browserLanguage: string;
  userLanguage: string;
}>;

describe('LocaleService.getLocale', () => {
  const service = new LocaleService();
  const device = (langs: DeviceLanguages) => langs as unknown as Navigator;

  it.each<[string, DeviceLanguages, string | null]>([
    ['the first preferred language', { languages: ['de-AT', 'en'], language: 'fr' }, 'de'],
    ['an underscore tag', { languages: ['en_US'] }, 'en'],
    ['a tag with script and region', { languages: ['zh-Hant-TW'] }, 'zh'],
    ['a regional variant', { languages: ['pt-BR'] }, 'pt'],
    ['a hyphen before an underscore', { languages: ['sr_Latn-RS'] }, 'sr'],
    ['the case as the device spells it', { languages: ['DE-de'] }, 'DE'],
    ['the browser language without a list', { language: 'fr-FR' }, 'fr'],
    ['the browser language when the first entry is empty', { languages: [''], language: 'nl' }, 'nl'],
    ['the old browser setting', { browserLanguage: 'da-DK' }, 'da'],
    ['the old user setting', { userLanguage: 'it_IT' }, 'it'],
    ['nothing when the device names no language', {}, null],
  ])('takes %s', (_name, langs, expected) => {
    expect(service.getLocale(device(langs))).toBe(expected);
  });

  it('answers null outside a browser', () => {
    // The default argument reads `globalThis.navigator` at call time, so the stub has to be in
    // place before the call and gone afterwards, even when the expectation fails.
    vi.stubGlobal('navigator', undefined);
    try {
      expect(service.getLocale()).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
