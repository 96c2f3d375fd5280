import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { cardOutline, phonePortraitOutline } from 'ionicons/icons';
import { CapabilitiesService } from '../capabilities.service';

addIcons({ 'card-outline': cardOutline, 'phone-portrait-outline': phonePortraitOutline });

/** How a duvive point can be started: from the app, with an RFID card, or both. */
@Component({
  selector: 'evse-capabilities',
  templateUrl: './evse-capabilities.component.html',
  styleUrl: './evse-capabilities.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class EvseCapabilitiesComponent implements OnInit {
  private readonly capabilitiesService = inject(CapabilitiesService);

  /** The EVSE's capability texts, as the back end sends them. */
  readonly capabilities = input<readonly string[] | null | undefined>();

  readonly showApp = signal(false);
  readonly showCard = signal(false);

  ngOnInit(): void {
    const { app, card } = this.capabilitiesService.getCapabilitiesAvailabilities(this.capabilities());
    // A point that names neither method is shown with both: the back end does not say it lacks them.
    const neither = !app && !card;
    this.showApp.set(app || neither);
    this.showCard.set(card || neither);
  }
}
