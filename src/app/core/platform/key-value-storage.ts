import { Injectable } from '@angular/core';
import { loadOnce } from '../load-once';

/**
 * The app's asynchronous key-value storage (IndexedDB in browsers, SQLite-backed on phones).
 * Pages and services use this interface; tests swap in `MemoryKeyValueStorage`.
 */
export abstract class KeyValueStorage {
  /** Resolves once the storage can be used. */
  abstract ready(): Promise<void>;
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
}

/**
 * Ionic Storage (with its defaults) behind the app's interface; created on first use. The
 * library and its IndexedDB driver come in a chunk of their own, so evaluating them is not part
 * of the start's first long task.
 */
@Injectable()
export class IonicKeyValueStorage extends KeyValueStorage {
  // A failed load is not kept: the next read or write tries again.
  private readonly db = loadOnce(() =>
    import('@ionic/storage-angular').then(({ Storage }) => new Storage().create()),
  );

  async ready(): Promise<void> {
    await this.db();
  }

  async get<T>(key: string): Promise<T | null> {
    const value = await (await this.db()).get(key);
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.db()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.db()).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.db()).keys();
  }
}
