/*
 * Runs EvseResource against in-memory storage and an HTTP back end answered by hand. The
 * favourites group seeds storage, makes changes through the public methods, then compares the
 * stored list with a log of emissions, whose order counts. The query group collects what the
 * stream delivers up to its end, and its later queries build on what earlier ones cached.
 */
import { TestBed } from '@angular/core/testing';
import { lastValueFrom, toArray } from 'rxjs';
import { LocationTestBed, settle, setUpLocationTestBed } from '../../testing/location-test-bed';
import { EvseResource, FAVORITE_IDS_KEY, WRONG_EVSE_ID } from './evse.resource';
import { Evse } from './models/evse';

describe('EvseResource favourites', () => {
  let bed: LocationTestBed;
  let evses: EvseResource;
  let log: string[];

  // Storage is filled before the resource is injected; without `stored` the key is absent rather
  // than an empty list. All three subjects write to one log, so their relative order shows.
  function setUp(stored?: string[]) {
    bed = setUpLocationTestBed({ entries: new Map(stored ? [[FAVORITE_IDS_KEY, stored]] : []) });
    evses = TestBed.inject(EvseResource);
    log = [];
    evses.favoritesUpdated.subscribe((ids) => log.push('updated ' + ids.join(',')));
    evses.favoriteAdded.subscribe((e) => log.push('added ' + e.id));
    evses.favoriteRemoved.subscribe((e) => log.push('removed ' + e.id));
  }

  const evse = (id: string) => new Evse({ id, connectors: [] });

  it('starts empty, stores an added id and emits the list before the EVSE', async () => {
    setUp();
    expect(await lastValueFrom(evses.getFavoriteIds())).toEqual([]);
    await evses.addToFavorites(evse('DE*A*1'));
    // A repeated id leaves the list as it is but is still written and announced, hence four log
    // entries for one stored id.
    await evses.addToFavorites(evse('DE*A*1'));
    expect(bed.storage.entries.get(FAVORITE_IDS_KEY)).toEqual(['DE*A*1']);
    expect(log).toEqual(['updated DE*A*1', 'added DE*A*1', 'updated DE*A*1', 'added DE*A*1']);
  });

  it('removes by id without announcing an EVSE, and by EVSE with it', async () => {
    setUp(['A', 'B']);
    // Removing an id that is not listed still stores and emits the unchanged list.
    await evses.removeFromFavoritesById('X');
    await evses.removeFromFavorites(evse('A'));
    expect(log).toEqual(['updated A,B', 'updated B', 'removed A']);
  });

  it('lets changes made before the first read wait for it, and keeps every overlapping change', async () => {
    setUp(['A']);
    // Both reads start first and are awaited only after the changes, which run in call order: [A]
    // becomes [A, B], then [A, B, C], then [B, C].
    const reads = [lastValueFrom(evses.getFavoriteIds()), lastValueFrom(evses.getFavoriteIds())];
    await Promise.all([
      evses.addToFavorites(evse('B')),
      evses.addToFavorites(evse('C')),
      evses.removeFromFavorites(evse('A')),
    ]);
    await Promise.all(reads);
    expect(await lastValueFrom(evses.getFavoriteIds())).toEqual(['B', 'C']);
    expect(bed.storage.entries.get(FAVORITE_IDS_KEY)).toEqual(['B', 'C']);
  });

  it('undoes a change whose write failed, in memory, and hands the failure to the caller', async () => {
    setUp(['A']);
    const failure = new Error('quota');
    // Only the next write fails. `saveFavorites` emits after the write, so the log stays empty.
    vi.spyOn(bed.storage, 'set').mockRejectedValueOnce(failure);
    const favourite = evse('B');
    await expect(evses.addToFavorites(favourite)).rejects.toBe(failure);
    expect(await lastValueFrom(evses.getFavoriteIds())).toEqual(['A']);
    expect(log).toEqual([]);
    // The next change starts from what storage holds.
    await evses.addToFavorites(evse('C'));
    expect(bed.storage.entries.get(FAVORITE_IDS_KEY)).toEqual(['A', 'C']);
  });

  it('refreshes the flag of every EVSE record built with it', async () => {
    setUp(['A']);
    const record = new Evse({ id: 'A', connectors: [] }, null, evses);
    await settle();
    expect(record.favorite).toBe(true);
    // No settling is needed after this: followers are refreshed within the emission, before the
    // removal's promise resolves.
    await evses.removeFromFavoritesById('A');
    expect(record.favorite).toBe(false);
  });
});

describe('EvseResource.queryCachedEvse', () => {
  it('builds the first EVSE with its location, cached first, and fails for an unknown id', async () => {
    const bed = setUpLocationTestBed();
    const evses = TestBed.inject(EvseResource);
    const reply = {
      data: [
        {
          id: 12,
          address: 'Ring 1',
          postal_code: '50667',
          city: 'Köln',
          evses: [{ id: 'DE*ABC*E1', connectors: [] }],
        },
      ],
    };
    // Subscribes before answering, since the request must be pending when `expectOne` looks for
    // it; `toArray` keeps every EVSE delivered, not just the last.
    const ask = async (id: string, answer: object) => {
      const all = lastValueFrom(evses.queryCachedEvse(id).pipe(toArray()));
      await settle();
      bed.http
        .expectOne(`https://api.example/emobility:ocpi/KEY/app/2.0/locations?evse=${encodeURIComponent(id)}`)
        .flush(answer);
      return all;
    };
    const [first] = await ask('DE*ABC*E1', reply);
    expect([first.locationId, first.locationAddress, first.countryId]).toEqual([
      12,
      'Ring 1, 50667 Köln',
      'DE',
    ]);
    expect(bed.storage.entries.has('cache:KEY/evse/DE*ABC*E1')).toBe(true);
    // The second query for the same id delivers the cached reply and then the fresh one, hence two
    // EVSEs.
    expect((await ask('DE*ABC*E1', reply)).length).toBe(2);
    await expect(ask('DE*NOPE', { data: [] })).rejects.toBe(WRONG_EVSE_ID);
  });
});
