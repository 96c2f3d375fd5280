import { Injectable, inject } from '@angular/core';
import { NavigationService } from '../core/navigation/navigation.service';
import type { Evse } from './models/evse';
import type { Location } from './models/location';

/** What the fault report is opened with: a location or its ids, an EVSE or its id. */
export interface DisturbanceReportParams {
  countryId?: string | null;
  operatorId?: string | null;
  locationId?: unknown;
  location?: Location | null;
  evse?: Evse | null;
  evseId?: string | null;
  roaming: boolean;
}

/**
 * The pages of other parts of the app that the location screens open. Each is fetched when it
 * is first opened, so the location screens do not carry them.
 */
@Injectable({ providedIn: 'root' })
export class LocationPages {
  private readonly navigation = inject(NavigationService);

  /** Opens the fault report as a modal; it hands nothing back. */
  async openDisturbanceReport(params: DisturbanceReportParams): Promise<void> {
    const { DisturbanceReportComponent } =
      await import('../accounts/disturbance-report/disturbance-report.component');
    await this.navigation.openModal(DisturbanceReportComponent, { ...params });
  }

  /** Opens the tariff-zone picker as a modal; its dismissal carries the chosen zone or none. */
  async openTariffZonePicker(): Promise<HTMLIonModalElement> {
    const { TariffOverviewComponent } = await import('../partner/tariff-overview/tariff-overview.component');
    return this.navigation.openModal(TariffOverviewComponent);
  }

  /** Puts the partner's editor of the location's master data on top of the stack. */
  async openLocationEditor(location: Location): Promise<void> {
    const { LocationAddComponent } = await import('../partner/location-add/location-add.component');
    const locationString = [location.country, location.operatorId, location.id].join('-');
    await this.navigation.push(LocationAddComponent, { location, locationString });
  }

  /** Puts the page that adds a station (of the given products) to the location on top of the stack. */
  async openAddAssets(location: Location, isNew: boolean, products: unknown[]): Promise<void> {
    const { LocationAddAssetsComponent } =
      await import('../partner/location-add-assets/location-add-assets.component');
    await this.navigation.push(LocationAddAssetsComponent, {
      isNewAsset: isNew,
      products,
      location,
      countryId: location.country,
      operatorId: location.operatorId,
      locationId: location.id,
    });
  }

  /** Puts the session start page for the EVSE on top of the stack. */
  async openSessionStart(evseId: string, roaming: boolean): Promise<void> {
    const { EvseTransactionOverviewComponent } =
      await import('../charging/evse-transaction-overview/evse-transaction-overview.component');
    await this.navigation.push(EvseTransactionOverviewComponent, { evseId, roaming });
  }
}
