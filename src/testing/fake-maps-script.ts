import { MapsScript } from '../app/core/platform/maps-script';

/** A map script whose loading the test finishes or fails; records every address it was given. */
export class FakeMapsScript extends MapsScript {
  /** Whether the map interface counts as present. */
  present = false;
  /** The addresses of every script added, in order. */
  readonly appended: string[] = [];
  /** The addresses fetched ahead. */
  readonly prefetched: string[] = [];
  /** How often a script was taken away. */
  removed = 0;
  /** The map interface handed to the pages once present (e.g. a `FakeGoogleMaps`). */
  maps: unknown = null;
  private pending?: { resolve: () => void; reject: (error: Error) => void };

  isPresent(): boolean {
    return this.present;
  }

  append(src: string): Promise<void> {
    this.appended.push(src);
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  prefetch(src: string): void {
    this.prefetched.push(src);
  }

  remove(): void {
    this.removed++;
  }

  api(): typeof google.maps {
    if (!this.present || !this.maps) throw new Error('map interface not loaded');
    return this.maps as typeof google.maps;
  }

  /** Finishes the pending script; with `definesMaps` false it loads without the interface. */
  load(definesMaps = true): void {
    this.present = definesMaps;
    this.pending?.resolve();
    this.pending = undefined;
  }

  /** Fails the pending script as a network error would. */
  fail(): void {
    this.pending?.reject(new Error('script error'));
    this.pending = undefined;
  }
}
