import { EnvironmentInjector, Injectable, Injector, createEnvironmentInjector, inject } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import { modalController, popoverController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';

/**
 * Modal and popover controllers that show Angular components, loaded on first use: Ionic's own
 * are registered at start and bring the modal and popover elements into the start bundle.
 */
@Injectable()
export class ModalOverlays extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    defineModal();
  }

  override create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const { injector: custom, ...rest } = opts;
    const delegate = this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', custom);
    return super.create({ ...rest, delegate });
  }
}

@Injectable()
export class PopoverOverlays extends OverlayBaseController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(popoverController);
    definePopover();
  }

  override create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    const { injector: custom, ...rest } = opts;
    const delegate = this.angularDelegate.create(this.environmentInjector, this.injector, 'popover', custom);
    return super.create({ ...rest, delegate });
  }
}

/** An injector holding both controllers; components shown in an overlay inject them from it. */
export function createOverlayInjector(parent: EnvironmentInjector): EnvironmentInjector {
  return createEnvironmentInjector([ModalOverlays, PopoverOverlays], parent, 'ionic overlays');
}
