import { Evse, EvseRecord } from '../locations/models/evse';
import type { FavoritesSource, FilterValuesSource } from '../locations/models/model-services';

/** A tariff zone as the tree lists it. */
export interface TreeTariffZone {
  id?: string | number;
  name?: string;
  description?: string;
  [field: string]: unknown;
}

/** A charging station of the tree; its duvive points become `Evse` models. */
export interface TreeStation {
  id: string | number;
  evseId?: string;
  status?: string;
  evses: Evse[];
  [field: string]: unknown;
}

/** A controller of the tree with its stations. */
export interface TreeController {
  id: string | number;
  name?: string;
  status?: string;
  stations: TreeStation[];
  [field: string]: unknown;
}

/** The tree object of the back end's reply. */
export interface LocationTreeRecord {
  id?: unknown;
  tariffZones?: TreeTariffZone[];
  controllers?: unknown[];
  stations_without_controller?: unknown[];
  [field: string]: unknown;
}

/**
 * A location's tariff zones, controllers with their stations, and the stations without
 * controller, each duvive point an `Evse` that knows its location.
 */
export class LocationTree {
  id?: unknown;
  tariffZones?: TreeTariffZone[];
  controllers: TreeController[] = [];
  stations_without_controller: TreeStation[] = [];
  [field: string]: unknown;

  constructor(
    tree: LocationTreeRecord,
    readonly filterService: FilterValuesSource | null,
    readonly evseResource: FavoritesSource<Evse> | null,
  ) {
    Object.assign(this, tree);
    // A reply that leaves a list out has nothing in it; the page reads both lengths.
    if (!Array.isArray(this.controllers)) this.controllers = [];
    if (!Array.isArray(this.stations_without_controller)) this.stations_without_controller = [];
    for (const controller of this.controllers) {
      if (!Array.isArray(controller.stations)) controller.stations = [];
      controller.stations.forEach((station) => this.buildEvses(station));
    }
    this.stations_without_controller.forEach((station) => this.buildEvses(station));
  }

  private buildEvses(station: TreeStation): void {
    const entries = (Array.isArray(station.evses) ? station.evses : []) as unknown as EvseRecord[];
    station.evses = entries.map((entry) => {
      entry.locationId = this.id;
      return new Evse(entry, this.filterService, this.evseResource, { locationId: this.id });
    });
  }
}
