import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The header's back button. Ionic's element already pops the nearest `ion-nav` and hides itself
 * on a root page; its Angular wrapper would also bring Angular's router into the start bundle.
 */
@Component({
  selector: 'ion-back-button',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {
  constructor() {
    defineCustomElement();
  }
}
