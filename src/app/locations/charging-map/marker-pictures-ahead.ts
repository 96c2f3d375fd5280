import { DOCUMENT, Injectable, inject } from '@angular/core';
import { afterIdle } from '../../core/next-task';

/** How long a picture waits for an idle moment: the answer that shows it comes within a second. */
const IDLE_LIMIT_MS = 150;

/**
 * Loads marker pictures while the browser is idle, before the markers that show them are made.
 * A map reads each distinct picture once, as a small document of its own, which takes several
 * milliseconds under load: done while making the markers of an area answer, it added to the
 * longest task of the start. The pictures stay loaded (they are few and small), so that the
 * markers take them from the page's cache.
 */
@Injectable({ providedIn: 'root' })
export class MarkerPicturesAhead {
  private readonly document = inject(DOCUMENT);
  private readonly loaded = new Map<string, HTMLImageElement>();

  /** Loads the pictures not yet loaded, one per idle moment. */
  load(urls: readonly string[]): void {
    const due = urls.filter((url) => !this.loaded.has(url));
    const next = (): void => {
      const url = due.shift();
      if (url === undefined) return;
      if (!this.loaded.has(url)) {
        const picture = this.document.createElement('img');
        picture.src = url;
        this.loaded.set(url, picture);
      }
      afterIdle(next, IDLE_LIMIT_MS);
    };
    if (due.length) afterIdle(next, IDLE_LIMIT_MS);
  }
}
