import { LocalStorage } from '../app/core/platform/browser-location';

/** Local storage kept in a map, with a log of writes so tests can tell that nothing was stored. */
export class MemoryLocalStorage extends LocalStorage {
  readonly values = new Map<string, string>();
  readonly writes: [key: string, value: string | null][] = [];

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, String(value));
    this.writes.push([key, String(value)]);
  }

  removeItem(key: string): void {
    this.values.delete(key);
    this.writes.push([key, null]);
  }
}
