/*
 * Checks the tariff resource against a mocked back end: the addresses it asks, the encoding of the
 * id, the order of cached and fresh tariffs, and a failed request. A test first subscribes through
 * lastValueFrom, then awaits settle, because the headers come asynchronously and no request exists
 * before them, and only then answers the request and awaits the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { toArray, lastValueFrom } from 'rxjs';
import { ResponseCache } from '../core/rest/response-cache';
import { testClient } from '../../testing/client-fixtures';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { setUpResourceTestBed } from '../../testing/resource-test-bed';
import { settle } from '../../testing/settle';
import { Tariff } from './tariff';
import { TariffResource } from './tariff.resource';

describe('TariffResource', () => {
  const client = testClient('stadtwerk', { apiRoot: 'https://api.stadtwerk.example', apiKey: 'KEY-SW' });
  const ADDRESS = 'https://api.stadtwerk.example/rest:contract/KEY-SW/getEmobilityTariffByDuvivePointId';
  const paid = { currency: 'EUR', elements: [{ price_components: [{ type: 'ENERGY', price: 0.39 }] }] };

  let storage: MemoryKeyValueStorage;
  let http: HttpTestingController;
  let resource: TariffResource;

  beforeEach(() => {
    ({ http, storage } = setUpResourceTestBed(client));
    resource = TestBed.inject(TariffResource);
  });

  // Fails a test that left a request unanswered, so a second, unexpected call shows up too.
  afterEach(() => http.verify());

  it("sets the location interface as its base and names the contract operation by the point's uid", async () => {
    // The base URL carries the default context, while the tariff request goes to rest:contract:
    // buildUrl with asString returns a root without touching the base.
    expect(resource.$getUrl()).toBe('https://api.stadtwerk.example/emobility:ocpi/KEY-SW/app/2.0/tariffs');
    const replies = lastValueFrom(resource.queryCachedTariffById(4711).pipe(toArray()));
    await settle();
    http.expectOne(`${ADDRESS}?duvivePointId=4711`).flush({ success: true, data: [paid] });
    const [tariff] = await replies;
    expect(tariff).toBeInstanceOf(Tariff);
    expect(tariff?.energyPrice?.price).toBe(0.39);
  });

  it('encodes the id, so it cannot add query fields', async () => {
    const reply = lastValueFrom(resource.getTariffByDuvivepointId('7&limit=1'));
    await settle();
    const request = http.expectOne((r) => r.url.startsWith(ADDRESS));
    // The & becomes %26 and the = becomes %3D, so "limit" stays part of the id.
    expect(request.request.url).toBe(`${ADDRESS}?duvivePointId=7%26limit%3D1`);
    request.flush({ success: true, data: [] });
    await reply;
  });

  it('delivers the cached tariff first, then the fresh one, kept in the "tariff" group', async () => {
    const cache = TestBed.inject(ResponseCache);
    // The key must equal the one queryCachedTariffById builds from API key, "/tariff/" and id;
    // under another key only the fresh reply would arrive.
    await cache.saveItem('KEY-SW/tariff/12', { success: true, data: [paid] }, 'tariff');
    const replies = lastValueFrom(resource.queryCachedTariffById(12).pipe(toArray()));
    await settle();
    http.expectOne(`${ADDRESS}?duvivePointId=12`).flush({ success: true, data: [] });
    const [cached, fresh] = await replies;
    expect(cached?.isFree).toBe(false);
    // An empty answer is no tariff at all, and it replaces the stored one.
    expect(fresh).toBeNull();
    // Storage is empty afterwards only if the fresh reply was kept in this group too.
    await cache.clearGroup('tariff');
    expect(await storage.keys()).toEqual([]);
  });

  it('fails the stream when the request fails', async () => {
    const replies = lastValueFrom(resource.queryCachedTariffById(3));
    await settle();
    http.expectOne(`${ADDRESS}?duvivePointId=3`).flush('boom', { status: 500, statusText: 'Server Error' });
    await expect(replies).rejects.toMatchObject({ status: 500 });
  });
});
