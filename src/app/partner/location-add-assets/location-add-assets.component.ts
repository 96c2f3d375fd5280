import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../core/navigation/back-button';
import { TranslatePipe } from '@ngx-translate/core';

/** Adding a controller or station to a location. */
@Component({
  selector: 'location-add-assets',
  templateUrl: './location-add-assets.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, TranslatePipe],
})
export class LocationAddAssetsComponent {}
