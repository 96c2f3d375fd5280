import { Injectable, inject } from '@angular/core';
import { Observable, concat, defer, from, mergeMap, of, tap } from 'rxjs';
import { KeyValueStorage } from '../platform/key-value-storage';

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
  private defaultTtl = 86_400;
  private offlineInvalidate = true;
  /** Whether the device is offline now; replaced in tests. */
  isOffline: () => boolean = () => typeof navigator !== 'undefined' && navigator.onLine === false;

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
   * reply has been delivered.
   */
  cachedRequest<T>(
    key: string,
    request$: Observable<T>,
    group = 'none',
    ttl?: number,
    mode: CacheMode = CacheMode.CachedThenFresh,
  ): Observable<T> {
    const fresh$ = request$.pipe(tap((value) => void this.saveItem(key, value, group, ttl)));
    return defer(() => from(this.readEntry(key))).pipe(
      mergeMap((entry) => {
        if (!entry) return fresh$;
        if (mode === CacheMode.FreshWhenExpired && this.isValid(entry)) return of(entry.value as T);
        return concat(of(entry.value as T), fresh$);
      }),
    );
  }

  /** The value stored under `key`; rejects when there is no valid entry. */
  async getItem<T>(key: string): Promise<T> {
    const entry = await this.readEntry(key);
    if (!entry || !this.isValid(entry)) throw new Error(`No valid cache entry for ${key}`);
    return entry.value as T;
  }

  async saveItem(key: string, value: unknown, group = 'none', ttl?: number): Promise<void> {
    const entry: CacheEntry = { value, group, expires: Date.now() + (ttl ?? this.defaultTtl) * 1000 };
    await this.storage.set(PREFIX + key, entry);
  }

  /** Removes every entry of the group. */
  async clearGroup(group: string): Promise<void> {
    const keys = (await this.storage.keys()).filter((k) => k.startsWith(PREFIX));
    for (const key of keys) {
      const entry = await this.storage.get<CacheEntry>(key);
      if (entry?.group === group) await this.storage.remove(key);
    }
  }

  private async readEntry(key: string): Promise<CacheEntry | null> {
    try {
      return await this.storage.get<CacheEntry>(PREFIX + key);
    } catch {
      return null;
    }
  }

  private isValid(entry: CacheEntry): boolean {
    return entry.expires > Date.now() || (!this.offlineInvalidate && this.isOffline());
  }
}
