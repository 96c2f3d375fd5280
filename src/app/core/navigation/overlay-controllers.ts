import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { FirstScreen } from './first-screen';
import { loadOnce } from '../load-once';
import type { ModalOverlays, PopoverOverlays } from './ionic-overlays';

/**
 * The modal and popover controllers, in a chunk of their own: fetched once the first page stands,
 * off the start's path, so they are there when a dialog opens, offline too.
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
    inject(FirstScreen).keepAtHand(this.load);
  }

  async modal(): Promise<ModalOverlays> {
    return (await this.load()).modal;
  }

  async popover(): Promise<PopoverOverlays> {
    return (await this.load()).popover;
  }
}
