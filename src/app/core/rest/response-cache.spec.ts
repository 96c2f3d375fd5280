import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer, firstValueFrom, lastValueFrom, of, throwError, toArray } from 'rxjs';
import { KeyValueStorage } from '../platform/key-value-storage';
import { NetworkStatus } from '../platform/network-status';
import { FakeNetworkStatus } from '../../../testing/fake-network-status';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { CacheMode, ResponseCache } from './response-cache';

const HOUR = 3_600_000;

describe('ResponseCache', () => {
  let entries: Map<string, unknown>;
  let network: FakeNetworkStatus;

  /** A cache over `entries`; a second call is the cache of the app after a restart. */
  function newCache(): ResponseCache {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStorage, useValue: new MemoryKeyValueStorage(entries) },
        { provide: NetworkStatus, useValue: network },
      ],
    });
    const cache = TestBed.inject(ResponseCache);
    cache.setDefaultTTL(86_400);
    return cache;
  }

  /** A request that counts its subscriptions. */
  function request<T>(reply: T | Error) {
    const counter = { sent: 0, stream: undefined as unknown as Observable<T> };
    counter.stream = defer(() => {
      counter.sent++;
      return reply instanceof Error ? throwError(() => reply) : of(reply);
    });
    return counter;
  }

  const read = <T>(stream: Observable<T>) => lastValueFrom(stream.pipe(toArray()));

  beforeEach(() => {
    entries = new Map();
    network = new FakeNetworkStatus('wifi');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  describe('cached then fresh', () => {
    it('delivers only the fresh reply when nothing is stored, and keeps it', async () => {
      const cache = newCache();
      const fresh = request({ n: 1 });

      expect(await read(cache.cachedRequest('k/list', fresh.stream, 'locations'))).toEqual([{ n: 1 }]);
      expect(await cache.getItem('k/list')).toEqual({ n: 1 });
    });

    it('stores the reply only after the task that delivered it, when asked to write when idle', async () => {
      const cache = newCache();
      const mode = CacheMode.CachedThenFresh;
      const delivered = await read(
        cache.cachedRequest('k/list', of({ n: 1 }), 'transactions', undefined, mode, { writeWhenIdle: true }),
      );

      expect(delivered).toEqual([{ n: 1 }]);
      expect(entries.has('cache:k/list')).toBe(false);
      await vi.waitFor(async () => expect(await cache.getItem('k/list')).toEqual({ n: 1 }));
    });

    it('delivers the stored reply whatever its age, then the fresh one, which replaces it', async () => {
      const cache = newCache();
      await cache.saveItem('k/list', { n: 1 }, 'locations', 60);
      vi.setSystemTime(Date.now() + 48 * HOUR);

      const delivered = await read(cache.cachedRequest('k/list', request({ n: 2 }).stream, 'locations'));

      expect(delivered).toEqual([{ n: 1 }, { n: 2 }]);
      expect(await cache.getItem('k/list')).toEqual({ n: 2 });
    });

    it('shows the stored reply before the request has answered', async () => {
      const cache = newCache();
      await cache.saveItem('k/list', { n: 1 });
      const reply$ = new Subject<{ n: number }>();
      const seen: unknown[] = [];

      cache.cachedRequest('k/list', reply$, 'locations').subscribe((v) => seen.push(v));
      await vi.waitFor(() => expect(seen).toEqual([{ n: 1 }]));
      reply$.next({ n: 2 });

      expect(seen).toEqual([{ n: 1 }, { n: 2 }]);
    });

    it('fails after the stored reply when the request fails, and keeps the stored reply', async () => {
      const cache = newCache();
      await cache.saveItem('k/list', { n: 1 }, 'locations');
      const seen: unknown[] = [];

      const failure = await new Promise((resolve) =>
        cache
          .cachedRequest('k/list', request(new Error('offline')).stream, 'locations')
          .subscribe({ next: (v) => seen.push(v), error: resolve }),
      );

      expect(seen).toEqual([{ n: 1 }]);
      expect((failure as Error).message).toBe('offline');
      expect(await cache.getItem('k/list')).toEqual({ n: 1 });
    });
  });

  describe('fresh when expired', () => {
    const MONTH = 2_592_000;

    it('delivers a valid entry alone and sends no request', async () => {
      const cache = newCache();
      await cache.saveItem('k/getCountries', ['DE'], 'countries', MONTH);
      const fresh = request(['DE', 'NL']);

      const delivered = await read(
        cache.cachedRequest('k/getCountries', fresh.stream, 'countries', MONTH, CacheMode.FreshWhenExpired),
      );

      expect(delivered).toEqual([['DE']]);
      expect(fresh.sent).toBe(0);
    });

    it('delivers an expired entry, then the fresh reply', async () => {
      const cache = newCache();
      await cache.saveItem('k/getCountries', ['DE'], 'countries', MONTH);
      vi.setSystemTime(Date.now() + (MONTH + 1) * 1000);

      const delivered = await read(
        cache.cachedRequest(
          'k/getCountries',
          request(['NL']).stream,
          'countries',
          MONTH,
          CacheMode.FreshWhenExpired,
        ),
      );

      expect(delivered).toEqual([['DE'], ['NL']]);
    });
  });

  describe('getItem', () => {
    it.each([
      ['nothing stored', false, false],
      ['the entry has expired', true, false],
      ['the entry has expired and offline invalidation is on, offline', true, true],
    ])('rejects when %s', async (_case, store, offline) => {
      const cache = newCache();
      if (store) await cache.saveItem('transaction-7', 'PROMO', 'qr-code-promo', 86_400);
      vi.setSystemTime(Date.now() + 25 * HOUR);
      if (offline) network.goOffline();

      await expect(cache.getItem('transaction-7')).rejects.toThrow();
    });

    it('counts an expired entry as valid while offline when offline invalidation is off', async () => {
      const cache = newCache();
      cache.setOfflineInvalidate(false);
      await cache.saveItem('transaction-7', 'PROMO', 'qr-code-promo', 86_400);
      vi.setSystemTime(Date.now() + 25 * HOUR);

      await expect(cache.getItem('transaction-7')).rejects.toThrow();
      network.goOffline();
      await expect(cache.getItem('transaction-7')).resolves.toBe('PROMO');
    });

    it('counts the storage of an unknown form as no entry', async () => {
      entries.set('cache:odd', 'not an entry');
      await expect(newCache().getItem('odd')).rejects.toThrow();
    });
  });

  it('clears one group and leaves the others', async () => {
    const cache = newCache();
    await cache.saveItem('k/paymentmethods', [1], 'payment');
    await cache.saveItem('k/authenticators', [2], 'authenticators');
    await cache.saveItem('k/getActiveAgb', 'AGB', 'terms');

    await cache.clearGroup('payment');

    await expect(cache.getItem('k/paymentmethods')).rejects.toThrow();
    expect(await cache.getItem('k/authenticators')).toEqual([2]);
    expect(await cache.getItem('k/getActiveAgb')).toBe('AGB');
  });

  describe('a clear while a read is under way', () => {
    it('delivers the late reply and completes, but stores it only in groups not cleared', async () => {
      const cache = newCache();
      const userReply$ = new Subject<string>();
      const otherReply$ = new Subject<string>();
      const seen: unknown[] = [];
      let completed = false;
      cache.cachedRequest('k/transactions', userReply$, 'transactions').subscribe({
        next: (v) => seen.push(v),
        complete: () => (completed = true),
      });
      cache.cachedRequest('k/countries', otherReply$, 'countries').subscribe();
      await Promise.resolve();

      await cache.clearGroup('transactions');
      userReply$.next('previous user');
      userReply$.complete();
      otherReply$.next('DE');
      await vi.waitFor(() => expect(entries.has('cache:k/countries')).toBe(true));

      expect(seen).toEqual(['previous user']);
      expect(completed).toBe(true);
      expect(entries.has('cache:k/transactions')).toBe(false);

      await read(cache.cachedRequest('k/transactions', of('next user'), 'transactions'));
      await vi.waitFor(() => expect(entries.has('cache:k/transactions')).toBe(true));
    });

    it('removes a reply whose write was still under way when the clear listed the keys', async () => {
      const storage = new MemoryKeyValueStorage(entries);
      let finishWrite = () => undefined as void;
      const write = storage.set.bind(storage);
      vi.spyOn(storage, 'set').mockImplementation(
        (key, value) => new Promise((done) => (finishWrite = () => void write(key, value).then(done))),
      );
      TestBed.configureTestingModule({ providers: [{ provide: KeyValueStorage, useValue: storage }] });
      const cache = TestBed.inject(ResponseCache);

      cache.cachedRequest('k/transactions', of('previous user'), 'transactions').subscribe();
      await vi.waitFor(() => expect(storage.set).toHaveBeenCalled());
      await cache.clearGroup('transactions');
      finishWrite();
      await new Promise((settled) => setTimeout(settled, 10));

      expect(entries.has('cache:k/transactions')).toBe(false);
    });
  });

  it('keeps its entries over a restart of the app', async () => {
    await firstValueFrom(newCache().cachedRequest('k/evse/DE*X*1', of({ id: 'DE*X*1' }), 'evses'));
    await vi.waitFor(() => expect(entries.size).toBe(1));

    const afterRestart = newCache();
    const fresh = new Subject<{ id: string }>();
    const first = await firstValueFrom(afterRestart.cachedRequest('k/evse/DE*X*1', fresh, 'evses'));

    expect(first).toEqual({ id: 'DE*X*1' });
    await afterRestart.clearGroup('evses');
    expect(entries.size).toBe(0);
  });
});
