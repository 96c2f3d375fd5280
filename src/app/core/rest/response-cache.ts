import { Injectable, inject } from '@angular/core';
import { Observable, concat, defer, from, mergeMap, of, tap } from 'rxjs';
import { afterIdle } from '../next-task';
import { KeyValueStorage } from '../platform/key-value-storage';
import { CONNECTION_NONE, NetworkStatus } from '../platform/network-status';

/** How long a write left for an idle moment may wait. */
const IDLE_WRITE_LIMIT_MS = 2000;

/** How a cached read combines the stored reply with a fresh request. */
export enum CacheMode {
  /** Deliver the stored reply whatever its age, then the fresh one. */
  CachedThenFresh = 'cachedThenFresh',
  /** Deliver the stored reply while it is within its lifetime and send no request. */
  FreshWhenExpired = 'freshWhenExpired',
}

interface CacheEntry {
  value: unknown;
  group: string;
  /** Expiry time in ms since the epoch. */
  expires: number;
}

const PREFIX = 'cache:';

/**
 * Replies kept in the app's key-value storage so that they survive a restart; pages show the
 * last known reply at once and the fresh one after it.
 */
@Injectable({ providedIn: 'root' })
export class ResponseCache {
  private readonly storage = inject(KeyValueStorage);
  private readonly network = inject(NetworkStatus, { optional: true });
  private defaultTtl = 86_400;
  private offlineInvalidate = true;
  /**
   * Counts the clears of each group. A reply is stored only when its group was not cleared since
   * its read began: a read still under way at sign-out must not bring the last user's data back.
   */
  private readonly generations = new Map<string, number>();

  /** Whether the device is offline now: the network adapter's word, the browser's until it spoke. */
  isOffline(): boolean {
    if (this.network?.type !== undefined) return this.network.type === CONNECTION_NONE;
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  }

  /** Sets the lifetime, in seconds, of entries stored without one of their own. */
  setDefaultTTL(seconds: number): void {
    this.defaultTtl = seconds;
  }

  /** Off: an expired entry still counts as valid while the device is offline. */
  setOfflineInvalidate(on: boolean): void {
    this.offlineInvalidate = on;
  }

  /**
   * A cached read of `request$` under `key`. A failed request fails the stream after any stored
   * reply has been delivered. A reply that lands after its group was cleared is delivered but
   * not stored. With `writeWhenIdle`, the reply is stored once the browser is idle: copying a
   * large reply into storage would lengthen the task that delivers it to the page.
   */
  cachedRequest<T>(
    key: string,
    request$: Observable<T>,
    group = 'none',
    ttl?: number,
    mode: CacheMode = CacheMode.CachedThenFresh,
    { writeWhenIdle = false }: { writeWhenIdle?: boolean } = {},
  ): Observable<T> {
    return defer(() => {
      const generation = this.generation(group);
      // A failed write must not fail the read: the reply is delivered all the same.
      const store = (value: T) =>
        void this.storeIfCurrent(key, value, group, ttl, generation).catch(console.warn);
      const fresh$ = request$.pipe(
        tap((value) => (writeWhenIdle ? afterIdle(() => store(value), IDLE_WRITE_LIMIT_MS) : store(value))),
      );
      return from(this.readEntry(key)).pipe(
        mergeMap((entry) => {
          if (!entry) return fresh$;
          if (mode === CacheMode.FreshWhenExpired && this.isValid(entry)) return of(entry.value as T);
          return concat(of(entry.value as T), fresh$);
        }),
      );
    });
  }

  /** The value stored under `key`; rejects when there is no valid entry. */
  async getItem<T>(key: string): Promise<T> {
    const entry = await this.readEntry(key);
    if (!entry || !this.isValid(entry)) throw new Error(`No valid cache entry for ${key}`);
    return entry.value as T;
  }

  /** Stores `value` under `key` in `group` for `ttl` seconds (the default lifetime when none). */
  async saveItem(key: string, value: unknown, group = 'none', ttl?: number): Promise<void> {
    const entry: CacheEntry = { value, group, expires: Date.now() + (ttl ?? this.defaultTtl) * 1000 };
    await this.storage.set(PREFIX + key, entry);
  }

  /** Removes every entry of the group, and keeps out the replies of reads already under way. */
  async clearGroup(group: string): Promise<void> {
    this.generations.set(group, this.generation(group) + 1);
    const keys = (await this.storage.keys()).filter((k) => k.startsWith(PREFIX));
    for (const key of keys) {
      const entry = await this.storage.get<CacheEntry>(key);
      if (isEntry(entry) && entry.group === group) await this.storage.remove(key);
    }
  }

  private generation(group: string): number {
    return this.generations.get(group) ?? 0;
  }

  private async storeIfCurrent(
    key: string,
    value: unknown,
    group: string,
    ttl: number | undefined,
    generation: number,
  ): Promise<void> {
    if (this.generation(group) !== generation) return;
    await this.saveItem(key, value, group, ttl);
    // A clear that ran during the write may have listed the keys before this one landed.
    if (this.generation(group) !== generation) await this.storage.remove(PREFIX + key);
  }

  private async readEntry(key: string): Promise<CacheEntry | null> {
    try {
      const entry = await this.storage.get<CacheEntry>(PREFIX + key);
      return isEntry(entry) ? entry : null;
    } catch {
      return null;
    }
  }

  private isValid(entry: CacheEntry): boolean {
    return entry.expires > Date.now() || (!this.offlineInvalidate && this.isOffline());
  }
}

/** Whether a stored value has the entry's form; anything else under our prefix counts as none. */
function isEntry(value: unknown): value is CacheEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    'value' in value &&
    typeof (value as CacheEntry).expires === 'number'
  );
}
