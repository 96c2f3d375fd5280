import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { addCircleOutline } from 'ionicons/icons';

addIcons({ 'add-circle-outline': addCircleOutline });

/**
 * The signed-in partner's button for a new location, in the overview's fixed slot. Only partners
 * see it, so it comes in a chunk of its own instead of with every start.
 */
@Component({
  selector: 'add-location-button',
  template: `<ion-fab vertical="bottom" horizontal="end">
    <ion-fab-button
      class="add-location-button"
      [attr.aria-label]="'Standort hinzufügen' | translate"
      (click)="add.emit()"
    >
      <ion-icon class="icon-vm-add-location" name="add-circle-outline" aria-hidden="true" />
    </ion-fab-button>
  </ion-fab>`,
  // In the content's fixed slot, laid out as the fab itself would be there.
  host: { slot: 'fixed' },
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonFabButton, IonIcon, TranslatePipe],
})
export class AddLocationButtonComponent {
  /** A press: the overview opens the new location's page. */
  readonly add = output<void>();
}
