import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../core/navigation/back-button';
import { TranslatePipe } from '@ngx-translate/core';

/** Starting a session at one duvive point, named by `evseId`. */
@Component({
  selector: 'evse-transaction-overview',
  templateUrl: './evse-transaction-overview.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, TranslatePipe],
})
export class EvseTransactionOverviewComponent {}
