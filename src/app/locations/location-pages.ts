import { Injectable, inject } from '@angular/core';
import { PageOverlays } from '../core/dialogs/page-overlays.service';
import { NavigationService } from '../core/navigation/navigation.service';
import { AddAssetsService } from '../partner/add-assets.service';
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

/** The pages of other parts of the app that the location screens open, with their parameters. */
@Injectable({ providedIn: 'root' })
export class LocationPages {
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(PageOverlays);
  private readonly addAssets = inject(AddAssetsService);

  /** Opens the fault report as a modal; it hands nothing back. */
  async openDisturbanceReport(params: DisturbanceReportParams): Promise<void> {
    await this.navigation.openModal('disturbance-report', { ...params });
  }

  /** Opens the tariff-zone picker as a modal; its dismissal carries the chosen zone or none. */
  openTariffZonePicker(): Promise<HTMLIonModalElement> {
    return this.navigation.openModal('tariff-overview');
  }

  /** Puts the partner's editor of the location's master data on top of the stack. */
  async openLocationEditor(location: Location): Promise<void> {
    const locationString = [location.country, location.operatorId, location.id].join('-');
    await this.navigation.push('location-add', { location, locationString });
  }

  /** Puts the page that adds a station (of the given products) to the location on top of the stack. */
  async openAddAssets(location: Location, isNew: boolean, products: unknown[]): Promise<void> {
    await this.navigation.push('location-add-assets', {
      isNewAsset: isNew,
      products,
      location,
      countryId: location.country,
      operatorId: location.operatorId,
      locationId: location.id,
    });
  }

  /**
   * Asks which products may be added to the location, then opens the add-station page with them;
   * when there is no answer, only the waiting overlay closes.
   */
  async openEmobilityAssetSelection(location: Location): Promise<void> {
    const loading = await this.overlays.presentLoading('Bitte warten...');
    let answer;
    try {
      answer = await this.addAssets.getProducts();
    } catch (error) {
      // A closed question is a choice, not a fault; a failed query has said nothing to show.
      console.warn(error);
      return;
    } finally {
      await loading.dismiss();
    }
    await this.openAddAssets(location, answer.isNew, answer.products);
  }

  /** Opens the partner's editor of one duvive point; its dismissal carries a result after a save. */
  openDuvivePointEdit(params: Record<string, unknown>): Promise<HTMLIonModalElement> {
    return this.navigation.openModal('duvivepoint-edit', params);
  }

  /** Opens a guided procedure of steps as a modal that only its own buttons close. */
  openMultiStep(params: Record<string, unknown>): Promise<HTMLIonModalElement> {
    return this.navigation.openModal('multi-step', params, { backdropDismiss: false });
  }

  /** Puts the page that adds a controller for an existing station on top of the stack. */
  async openAddAssetsForStation(params: {
    stationId: unknown;
    locationId: unknown;
    operatorId: unknown;
    countryId: unknown;
  }): Promise<void> {
    await this.navigation.push('location-add-assets', { ...params });
  }

  /** Puts the session start page for the EVSE on top of the stack. */
  async openSessionStart(evseId: string, roaming: boolean): Promise<void> {
    await this.navigation.push('evse-transaction-overview', { evseId, roaming });
  }
}
