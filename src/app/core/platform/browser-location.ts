import { Injectable } from '@angular/core';

/**
 * The page's address as far as the app reads it: the host name that can name a client and the
 * query of the embedding mode. Tests swap in `FakeBrowserLocation`.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WindowBrowserLocation() })
export abstract class BrowserLocation {
  /** Host name of the page's address, e.g. "musterheim.velomar.example"; "" outside a browser. */
  abstract readonly hostname: string;
  /** Query part of the page's address including its "?", or "". */
  abstract readonly search: string;
}

/** The browser window's `location`. */
export class WindowBrowserLocation extends BrowserLocation {
  get hostname(): string {
    return typeof location === 'undefined' ? '' : location.hostname;
  }

  get search(): string {
    return typeof location === 'undefined' ? '' : location.search;
  }
}

/**
 * The browser's synchronous local storage, for the few keys read where no promise can be awaited
 * (the chosen client, the forced password change). Tests swap in `MemoryLocalStorage`.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WindowLocalStorage() })
export abstract class LocalStorage {
  /** The stored text, or null when the key is not set. */
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
}

/**
 * `window.localStorage`. A page embedded in another site may be denied storage (the access
 * throws); the app then runs as on a first visit instead of failing at start.
 */
export class WindowLocalStorage extends LocalStorage {
  private storage(): Storage | null {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    try {
      return this.storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.storage()?.setItem(key, value);
    } catch (e) {
      // Full or denied: the choice just is not remembered.
      console.warn('Local storage not writable', e);
    }
  }

  removeItem(key: string): void {
    try {
      this.storage()?.removeItem(key);
    } catch {
      /* nothing stored that could be removed */
    }
  }
}
