/*
 * Checks which languages SourceTextLoader requests over HTTP, with Angular's testing backend in
 * place of the network, so that the test itself finds and answers the request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { firstValueFrom } from 'rxjs';
import { SourceTextLoader } from './source-text-loader';

describe('SourceTextLoader', () => {
  it('answers German without a request and loads the other languages', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
        SourceTextLoader,
      ],
    });
    const loader = TestBed.inject(SourceTextLoader);
    const http = TestBed.inject(HttpTestingController);

    expect(await firstValueFrom(loader.getTranslation('de'))).toEqual({});
    http.expectNone(() => true);

    // Subscribed here but awaited only after the flush: firstValueFrom sends the request that
    // expectOne looks for, and awaiting it at this point would wait forever for an answer.
    const english = firstValueFrom(loader.getTranslation('en'));
    http.expectOne('./assets/i18n/en.json').flush({ Abbrechen: 'Cancel' });
    expect(await english).toEqual({ Abbrechen: 'Cancel' });
    http.verify();
  });
});
