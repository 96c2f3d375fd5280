import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { star, starOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { ModularService } from '../../core/modular/modular.service';
import { Utilities } from '../../core/utilities.service';
import { FitTextDirective } from '../charging-map/fit-text.directive';
import { ConnectorInfoComponent } from '../connector-info/connector-info.component';
import { errorMessage } from '../error-message';
import { EvseCapabilitiesComponent } from '../evse-capabilities/evse-capabilities.component';
import { LocationPages } from '../location-pages';
import { LocationResource } from '../location.resource';
import type { Evse } from '../models/evse';

addIcons({ star, 'star-outline': starOutline });

/**
 * The card of one duvive point: its id in its status colour, its plugs, how it starts, and the
 * actions favourite, navigate, report a fault and start charging (a tap on the card).
 */
@Component({
  selector: 'evse-info',
  templateUrl: './evse-info.component.html',
  styleUrl: './evse-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    ClientTextPipe,
    ConnectorInfoComponent,
    EvseCapabilitiesComponent,
    FitTextDirective,
  ],
})
export class EvseInfoComponent implements OnInit {
  private readonly modular = inject(ModularService);
  private readonly utilities = inject(Utilities);
  private readonly locationResource = inject(LocationResource);
  private readonly pages = inject(LocationPages);

  readonly evse = input.required<Evse>();
  /** Whether the action row shows and a tap on the card starts charging. */
  readonly displayBtns = input(true);
  readonly showReportDisturbance = input(false);
  /** Whether the point belongs to a roaming location; handed on to the pages it opens. */
  readonly roaming = input(false);
  readonly navigateEnabled = input(false);

  /** Whether a favourite change is running. */
  readonly favoriteLoading = signal(false);
  /** Whether the app runs as an embedded widget, which keeps no favourites. */
  readonly isModular = signal(false);

  ngOnInit(): void {
    this.isModular.set(this.modular.isModular);
  }

  startCharging(): void {
    if (!this.displayBtns()) return;
    void this.pages.openSessionStart(this.evse().id, this.roaming());
  }

  startNavigation(event: Event): void {
    event.stopPropagation();
    // The first record is enough to find the way; a fresh one after a cached one changes nothing.
    this.locationResource
      .queryCachedLocationByEvseId(this.evse().id)
      .pipe(take(1))
      .subscribe({ next: (location) => location.startNavigation(), error: () => undefined });
  }

  async toggleFavoriteBtnClicked(event: Event): Promise<void> {
    event.stopPropagation();
    if (this.favoriteLoading()) return;
    this.favoriteLoading.set(true);
    const evse = this.evse();
    try {
      await evse.toggleFavorite();
      this.favoriteLoading.set(false);
      const text = evse.favorite
        ? 'Ladepunkt erfolgreich zu den Favoriten hinzugefügt.'
        : 'Ladepunkt aus den Favoriten entfernt.';
      this.utilities.displayToast(text, 'bottom', 2000);
    } catch (error) {
      this.favoriteLoading.set(false);
      this.utilities.displayToast(errorMessage(error));
    }
  }

  reportDisturbance(event: Event): void {
    event.stopPropagation();
    const evse = this.evse();
    void this.pages.openDisturbanceReport({
      countryId: evse.countryId,
      operatorId: evse.operatorId,
      locationId: evse.locationId,
      evseId: evse.id,
      evse,
      roaming: this.roaming(),
    });
  }
}
