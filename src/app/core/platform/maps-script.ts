import { DOCUMENT, Injectable, inject } from '@angular/core';
import { addPreloadHint } from './preload-hint';

/** Id of the script element of the Google Maps web map interface. */
export const MAPS_SCRIPT_ID = 'googleMaps';

/**
 * The Google Maps script on the page: whether its interface is there, adding it, taking a failed
 * one away. Tests swap in `FakeMapsScript`.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DomMapsScript(inject(DOCUMENT)) })
export abstract class MapsScript {
  /** Whether the map interface is present: a global `google` with a `maps` member. */
  abstract isPresent(): boolean;
  /** Adds the script element; resolves when it has loaded, rejects when it fails to load. */
  abstract append(src: string): Promise<void>;
  /** Has the browser fetch the script ahead of `append`, which then finds it at hand. */
  abstract prefetch(src: string): void;
  /** Removes the script element, so that a later attempt starts clean. */
  abstract remove(): void;
  /** The loaded map interface; only call once `isPresent()` is true. */
  abstract api(): typeof google.maps;
}

/** A script element in the document's body. */
export class DomMapsScript extends MapsScript {
  constructor(private readonly document: Document) {
    super();
  }

  isPresent(): boolean {
    const google = (this.document.defaultView as { google?: { maps?: unknown } } | null)?.google;
    return !!google && !!google.maps;
  }

  append(src: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const script = this.document.createElement('script');
      script.id = MAPS_SCRIPT_ID;
      script.src = src;
      script.onload = () => resolve();
      script.onerror = () => reject(new Error(`Map script failed to load: ${src}`));
      this.document.body.appendChild(script);
    });
  }

  prefetch(src: string): void {
    addPreloadHint(this.document, 'script', src);
  }

  remove(): void {
    this.document.getElementById(MAPS_SCRIPT_ID)?.remove();
  }

  api(): typeof google.maps {
    return (this.document.defaultView as unknown as { google: typeof google }).google.maps;
  }
}
