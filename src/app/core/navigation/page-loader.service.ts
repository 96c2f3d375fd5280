import { Injectable, InjectionToken, inject } from '@angular/core';
import { loadOnce } from '../load-once';
import { PageClass, PageKey, PageLoader, PageRef } from './page-keys';

/**
 * The loaders pages are fetched with: the frame's page registry, which alone knows every page;
 * tests hand in their own. Without any, no page opens by key.
 */
export const PAGE_LOADERS = new InjectionToken<Readonly<Record<string, PageLoader>>>('page loaders', {
  providedIn: 'root',
  factory: () => ({}),
});

/**
 * Turns page keys into page classes: each page's chunk is fetched on its first use and reused
 * after that. It also remembers which key a loaded class belongs to, so that a page on the stack
 * can be found in the route table by its key.
 */
@Injectable({ providedIn: 'root' })
export class PageLoaderService {
  private readonly loaders = inject(PAGE_LOADERS);
  private readonly cached = new Map<string, () => Promise<PageClass>>();
  private readonly keys = new Map<PageClass, PageKey>();

  /** The class of the page; a class handed in is its own answer. */
  load(page: PageRef): Promise<PageClass> {
    if (typeof page !== 'string') return Promise.resolve(page);
    let load = this.cached.get(page);
    if (!load) {
      const loader = Object.hasOwn(this.loaders, page) ? this.loaders[page] : undefined;
      if (!loader) return Promise.reject(new Error(`No page is registered as "${page}"`));
      load = loadOnce(() =>
        loader().then((pageClass) => {
          this.keys.set(pageClass, page);
          return pageClass;
        }),
      );
      this.cached.set(page, load);
    }
    return load();
  }

  /** Starts fetching the page's chunk; a failure is left to the page's first real use. */
  preload(page: PageKey): void {
    this.load(page).catch(() => undefined);
  }

  /** The key of a page, if it is one of the registry's (a class only once it was loaded by key). */
  keyOf(page: PageRef | null | undefined): PageKey | undefined {
    if (page === null || page === undefined) return undefined;
    return typeof page === 'string' ? page : this.keys.get(page);
  }
}
