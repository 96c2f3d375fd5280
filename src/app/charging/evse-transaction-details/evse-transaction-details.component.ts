import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../core/navigation/back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuToggleComponent } from '../../core/menu/menu-toggle/menu-toggle.component';

/** One charging session, named by `transactionId`. */
@Component({
  selector: 'evse-transaction-details',
  templateUrl: './evse-transaction-details.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    MenuToggleComponent,
  ],
})
export class EvseTransactionDetailsComponent {}
