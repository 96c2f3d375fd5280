/*
 * Registers the payment texts on a translation service that falls back to German, then reads two
 * keys back: a plain text and a mandate paragraph whose company and address are filled in from the
 * parameters.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { registerPaymentTexts } from './payment-texts';

describe('registerPaymentTexts', () => {
  it('gives German screens texts for the keys that are no German text, parameters filled in', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'de' })] });
    const translate = TestBed.inject(TranslateService);
    translate.use('de');
    registerPaymentTexts(translate);
    expect(await firstValueFrom(translate.get('internal_sepa'))).toBe('SEPA-Lastschrift');
    // A placeholder without a matching parameter would stay in the sentence, so the whole text is
    // compared.
    expect(
      await firstValueFrom(translate.get('SEPA_NOTE_1', { company: 'Musterwerke GmbH', address: 'Weg 1' })),
    ).toBe(
      'Ich ermächtige Musterwerke GmbH, Weg 1, Zahlungen von meinem Konto mittels Lastschrift einzuziehen.',
    );
  });
});
