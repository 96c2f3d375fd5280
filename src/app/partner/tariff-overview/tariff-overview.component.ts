import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DialogHeaderComponent } from '../../core/dialogs/dialog-header.component';
import { ClientResource } from '../../core/client/client.resource';
import { OverlayHandle, dialogHeadingId } from '../../core/dialogs/overlay-handle';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { Utilities } from '../../core/utilities.service';
import { JsonStorageResource, SpecialTariff } from '../json-storage.resource';
import { TariffZone } from '../tariff-zone';
import { TariffZoneResource } from '../tariff-zone.resource';

/** The toast of a zone list that could not be read. */
export const TARIFFS_LOAD_FAILED = 'Die Tarife konnten nicht geladen werden.';

/** The tariff-zone picker, opened as a modal and closed with the chosen zone or none. */
@Component({
  selector: 'tariff-overview',
  templateUrl: './tariff-overview.component.html',
  styleUrl: './tariff-overview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [PAGE_FRAME_IMPORTS, DialogHeaderComponent, IonButton, IonContent, TranslatePipe],
})
export class TariffOverviewComponent implements AfterViewInit {
  private readonly overlay = inject(OverlayHandle);
  private readonly overlays = inject(PageOverlays);
  private readonly tariffZones = inject(TariffZoneResource);
  private readonly jsonStorage = inject(JsonStorageResource);
  private readonly utilities = inject(Utilities);
  protected readonly cssTheme = inject(ClientResource).getCssTheme();

  /** Formatted text above the zones; the view's sanitiser cleans it, it is never trusted as is. */
  readonly tariffInformationText = input<string>('');

  protected readonly headingId = dialogHeadingId('tariff-overview');
  readonly zones = signal<TariffZone[]>([]);
  readonly specialTariffs = signal<SpecialTariff[]>([]);
  readonly loaded = signal(false);

  ngAfterViewInit(): void {
    this.overlay.labelBy(this.headingId);
    void this.load();
  }

  /** Closes with the zone, or with none. */
  dismiss(zone?: TariffZone): void {
    void this.overlay.dismiss(zone ?? undefined, zone ? 'select' : 'close');
  }

  private async load(): Promise<void> {
    const loading = await this.overlays.presentLoading();
    let zones: TariffZone[];
    try {
      zones = await firstValueFrom(this.tariffZones.getEmobilityTariffZones());
    } catch (error) {
      console.error(error);
      await loading.dismiss();
      this.dismiss();
      this.utilities.displayToast(TARIFFS_LOAD_FAILED);
      return;
    }
    this.zones.set(zones);
    try {
      const file = await firstValueFrom(this.jsonStorage.getEmobilityTariffZonesInformation());
      if (Array.isArray(file?.data)) this.specialTariffs.set(file.data);
    } catch {
      // Without the file there is no special list; the zones can still be chosen.
    }
    await loading.dismiss();
    this.loaded.set(true);
  }
}
