/*
 * Checks that the country list is requested once and afterwards comes out of the storage. The test
 * plays the back end: it starts a query, answers the captured request by hand, then looks at the
 * returned countries and at the entry written to the in-memory storage. Calls to settle() let
 * pending promises run between these steps.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { testClient } from '../../testing/client-fixtures';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { setUpResourceTestBed } from '../../testing/resource-test-bed';
import { settle } from '../../testing/settle';
import { Country } from './country';
import { CountryResource } from './country.resource';

describe('CountryResource', () => {
  const client = testClient('stadtwerk', { apiRoot: 'https://api.sw.example', apiKey: 'K' });
  let http: HttpTestingController;
  let storage: MemoryKeyValueStorage;
  let resource: CountryResource;

  beforeEach(() => {
    ({ http, storage } = setUpResourceTestBed(client));
    resource = TestBed.inject(CountryResource);
  });
  // Fails the test if a request was sent that no expectation claimed, such as a second fetch of
  // the list.
  afterEach(() => http.verify());

  const records = [
    { id: '48', data: { name: 'Deutschland', alpha2: 'de' }, additionalData: [] },
    { id: '1', data: { name: 'Afghanistan', alpha2: 'af' }, additionalData: [] },
  ];

  it('reads the list once and answers from the cache for thirty days under one key', async () => {
    const first = firstValueFrom(resource.queryCached());
    await settle();
    const req = http.expectOne((r) => r.url === 'https://api.sw.example/rest:contract/K/getCountries');
    expect(req.request.method).toBe('GET');
    expect([req.request.params.get('limit'), req.request.params.get('offset')]).toEqual(['1000', '0']);
    req.flush({ success: true, data: { records } });
    const countries = await first;
    expect(countries.every((c) => c instanceof Country)).toBe(true);
    // Id 48 before 1: the reply's order is kept, not sorted.
    expect(countries.map((c) => c.id)).toEqual(['48', '1']);
    expect(countries[0].data?.name).toBe('Deutschland');
    await settle();

    const entry = (await storage.get<{ group: string; expires: number }>('cache:K/getCountries'))!;
    expect(entry.group).toBe('countries');
    // Thirty days are 2,592,000 s, or 2,592,000,000 ms; the bound of 29 days, 2,505,600,000 ms,
    // leaves a day's slack for the time the test takes.
    expect(entry.expires - Date.now()).toBeGreaterThan(29 * 86_400_000);

    // Another page size reads the same entry and sends nothing.
    const again = await firstValueFrom(resource.queryCached(10, 20));
    expect(again.map((c) => c.id)).toEqual(['48', '1']);
  });
});
