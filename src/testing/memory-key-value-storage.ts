import { KeyValueStorage } from '../app/core/platform/key-value-storage';

/**
 * The app's key-value storage in memory. Values are cloned on the way in and out, as IndexedDB
 * does, so a test sees what a restart would read back. Hand the same `entries` map to a second
 * instance to simulate a reload.
 */
export class MemoryKeyValueStorage extends KeyValueStorage {
  constructor(readonly entries = new Map<string, unknown>()) {
    super();
  }

  async ready(): Promise<void> {
    return;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    return this.entries.has(key) ? (structuredClone(this.entries.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.entries.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}
