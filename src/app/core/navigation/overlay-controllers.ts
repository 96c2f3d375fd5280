import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { loadOnce } from '../load-once';
import { afterFirstPage } from '../platform/idle-work';
import type { ModalOverlays, PopoverOverlays } from './ionic-overlays';

/**
 * The modal and popover controllers, in a chunk of their own: fetched once the first page stands
 * (or by an earlier dialog), so they are there when a dialog opens, offline too.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly parent = inject(EnvironmentInjector);
  // Should the chunk not come (the network went), the next dialog tries again.
  private readonly load = loadOnce(() =>
    import('./ionic-overlays').then((m) => {
      const injector = m.createOverlayInjector(this.parent);
      return { modal: injector.get(m.ModalOverlays), popover: injector.get(m.PopoverOverlays) };
    }),
  );

  constructor() {
    // Fetched once the first page stands, so the first screen does not wait for it.
    void afterFirstPage().then(() => this.load().catch(() => undefined));
  }

  async modal(): Promise<ModalOverlays> {
    return (await this.load()).modal;
  }

  async popover(): Promise<PopoverOverlays> {
    return (await this.load()).popover;
  }
}
