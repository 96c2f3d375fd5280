import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../core/navigation/back-button';
import { TranslatePipe } from '@ngx-translate/core';

/** The list of charging locations. */
@Component({
  selector: 'charging-list-location',
  templateUrl: './charging-list-location.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, TranslatePipe],
})
export class ChargingListLocationComponent {}
