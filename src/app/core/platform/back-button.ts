import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

/** A back-button action; it may call `processNextHandler` to let the next lower one run too. */
export type BackButtonAction = (processNextHandler: () => void) => Promise<unknown> | void;

/**
 * The hardware or system back button of a phone. Of the actions registered, the one with the
 * highest priority runs (the last registered among equals); Ionic's overlays use 100, its menu 99.
 */
export abstract class HardwareBackButton {
  abstract subscribeWithPriority(priority: number, action: BackButtonAction): Subscription;
}

/** Ionic's back-button event. */
@Injectable()
export class IonicHardwareBackButton extends HardwareBackButton {
  private readonly platform = inject(Platform);

  subscribeWithPriority(priority: number, action: BackButtonAction): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, action);
  }
}
