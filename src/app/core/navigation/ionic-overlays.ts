import { EnvironmentInjector, Injectable, Injector, createEnvironmentInjector, inject } from '@angular/core';
import { AngularDelegate } from 'ionic-angular-common/providers/angular-delegate';
import { OverlayBaseController } from 'ionic-angular-common/utils/overlay';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import { modalController, popoverController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';

/** Hands Angular components to Ionic's overlay elements; called where injection works. */
function angularDelegateFor(kind: 'modal' | 'popover') {
  const angularDelegate = inject(AngularDelegate);
  const injector = inject(Injector);
  const environmentInjector = inject(EnvironmentInjector);
  return (custom?: Injector) => angularDelegate.create(environmentInjector, injector, kind, custom);
}

/**
 * Modal and popover controllers that show Angular components, loaded on first use: Ionic's own
 * are registered at start and bring the modal and popover elements into the start bundle.
 */
@Injectable()
export class ModalOverlays extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly delegate = angularDelegateFor('modal');

  constructor() {
    super(modalController);
    defineModal();
  }

  override create({ injector, ...rest }: ModalOptions): Promise<HTMLIonModalElement> {
    return super.create({ ...rest, delegate: this.delegate(injector) });
  }
}

@Injectable()
export class PopoverOverlays extends OverlayBaseController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly delegate = angularDelegateFor('popover');

  constructor() {
    super(popoverController);
    definePopover();
  }

  override create({ injector, ...rest }: PopoverOptions): Promise<HTMLIonPopoverElement> {
    return super.create({ ...rest, delegate: this.delegate(injector) });
  }
}

/** An injector holding both controllers; components shown in an overlay inject them from it. */
export function createOverlayInjector(parent: EnvironmentInjector): EnvironmentInjector {
  return createEnvironmentInjector([ModalOverlays, PopoverOverlays], parent, 'ionic overlays');
}
