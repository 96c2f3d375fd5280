/*
 * Checks JsonStorageResource against Angular's HTTP testing backend: which address is asked, what
 * is sent along and how failures reach the caller. A fake client resource holds the active client,
 * and the tests switch it between reads to show that the address is worked out anew for each
 * subscription.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { testClient } from '../../testing/client-fixtures';
import { FakeClientResource } from '../../testing/fake-client-resource';
import { ClientResource } from '../core/client/client.resource';
import { JsonStorageResource, NO_JSON_STORAGE } from './json-storage.resource';

describe('JsonStorageResource', () => {
  const first = testClient('standortpartner-eins', { jsonStorageUrl: 'https://json.example/store' });
  const second = testClient('standortpartner-zwei', { jsonStorageUrl: 'https://files.example' });
  let clients: FakeClientResource;
  let http: HttpTestingController;

  beforeEach(() => {
    clients = new FakeClientResource(first);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ClientResource, useValue: clients.asClientResource() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  it('reads the file of the client active at the read, with no key or sign-in header', async () => {
    const files = TestBed.inject(JsonStorageResource);
    // firstValueFrom subscribes at once, which sends the request; the promise can be awaited only
    // after the flush, or the test would hang.
    const read = firstValueFrom(files.getKeyValue());
    const request = http.expectOne('https://json.example/store/standortpartner-eins/key-value.json');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ data: { accessKeyImportManualUrl: 'https://shop.example' } });
    expect(await read).toEqual({ data: { accessKeyImportManualUrl: 'https://shop.example' } });

    clients.setActiveClient(second);
    // The same resource instance now has to ask the second client's host and folder.
    const next = firstValueFrom(files.getKeyValue());
    http.expectOne('https://files.example/standortpartner-zwei/key-value.json').flush({ data: null });
    expect(await next).toEqual({ data: null });
  });

  it('fails with the HTTP error, and without a request when the client has no JSON storage', async () => {
    const files = TestBed.inject(JsonStorageResource);
    const read = firstValueFrom(files.getKeyValue());
    http.expectOne(() => true).flush('gone', { status: 404, statusText: 'Not Found' });
    await expect(read).rejects.toMatchObject({ status: 404 });

    // This client is given no jsonStorageUrl, so buildUrl returns null and the read fails before
    // HttpClient is called. The verify below confirms that no request was left open.
    clients.setActiveClient(testClient('musterwerke'));
    await expect(firstValueFrom(files.getKeyValue())).rejects.toThrow(NO_JSON_STORAGE);
    http.verify();
  });
});
