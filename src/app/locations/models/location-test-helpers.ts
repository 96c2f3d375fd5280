/*
 * Test doubles that let location and EVSE records run without a server, a device position or a
 * stored favourites list. A test changes their public fields directly. Nothing here passes such a
 * change on to the records, so the test calls the refresh methods itself, or emits on `updated`
 * for the favourites. Pictures and distances still come from the real picture cache and distance
 * functions, so the records get realistic values.
 */
import { Subject, of } from 'rxjs';
import { MarkerRoamingIconPosition } from '../../core/enums';
import { CAR_ICON_DEFAULT } from '../../core/client/marker-car-icons';
import { defaultMarkerColors } from '../../core/client/default-marker-colors';
import { distanceAsString, sphericalDistance } from '../../core/geo/distance';
import { MarkerPictureCache } from '../marker-icons';
import { ConnectorStandards } from './location-enums';
import { Evse } from './evse';
import type {
  ConnectorFilterValues,
  FavoritesSource,
  FilterValuesSource,
  LocationSource,
  PositionReport,
  SearchedPlace,
} from './model-services';

/** Filter values with every standard checked and no minimum power, changed by the test. */
export class TestFilters implements FilterValuesSource {
  currentFilterValues: ConnectorFilterValues = {
    connectors: ConnectorStandards.map((row) => ({ ...row })),
    minPower: 0,
  };

  /**
   * Starts from ConnectorStandards and not from the current values: a standard left out of the
   * argument falls back to its default, and nothing of an earlier call remains.
   */
  set(standards: Record<string, boolean>, minPower = 0): void {
    this.currentFilterValues = {
      connectors: ConnectorStandards.map((row) => ({
        ...row,
        checked: standards[row.standard] ?? row.checked,
      })),
      minPower,
    };
  }
}

/** A location source with a settable position and place, following records strongly. */
export class TestLocationSource implements LocationSource {
  currentPosition: PositionReport | null = null;
  currentSearchPlace: SearchedPlace | null = null;
  readonly followed: {
    refreshCurrentPositionProperties(): void;
    refreshSearchedPositionProperties(): void;
  }[] = [];
  readonly pictures = new MarkerPictureCache({
    colors: defaultMarkerColors,
    carIcon: CAR_ICON_DEFAULT,
    roamingIcon: MarkerRoamingIconPosition.BELOW_CAR_ICON,
  });

  getIconSvg(pictogram: string, colorKey: string, roaming: boolean, marker: boolean): string {
    return this.pictures.get(pictogram, colorKey, roaming, marker);
  }

  getDistance(latitude?: number | null, longitude?: number | null): number | null {
    const coords = this.currentPosition?.coords;
    if (!latitude || !longitude || !coords) return null;
    return sphericalDistance(coords.latitude, coords.longitude, latitude, longitude);
  }

  getDistanceAsString(_ignored: unknown, meters: number | null | undefined): string | null {
    return distanceAsString(meters);
  }

  distanceBetween(aLat: number, aLng: number, bLat: number, bLng: number): number {
    return sphericalDistance(aLat, aLng, bLat, bLng);
  }

  /**
   * Nothing is ever taken out, so a test can reach the records through `followed` and refresh them
   * after it has moved the position or place.
   */
  follow(location: (typeof this.followed)[number]): void {
    this.followed.push(location);
  }
}

/** A favourites store in memory. */
export class TestFavorites implements FavoritesSource<Evse> {
  ids: string[] = [];
  readonly updated = new Subject<string[]>();
  fail: Error | null = null;

  getFavoriteIds() {
    // Emits the present list once and completes; later changes reach a record through `updated`.
    return of(this.ids);
  }

  async addToFavorites(evse: Evse): Promise<void> {
    // Thrown inside an async method, so the caller gets a rejected promise, and `ids` stays as it
    // was.
    if (this.fail) throw this.fail;
    // A new array instead of a push, so a list handed out earlier keeps its contents; adding an id
    // twice changes nothing.
    if (!this.ids.includes(evse.id)) this.ids = [...this.ids, evse.id];
  }

  async removeFromFavorites(evse: Evse): Promise<void> {
    if (this.fail) throw this.fail;
    this.ids = this.ids.filter((id) => id !== evse.id);
  }

  follow(evse: Evse): void {
    this.updated.subscribe((ids) => evse.refreshFavoriteProperties(ids));
  }
}

/** A server connector. */
export const plug = (
  standard: string,
  max_power: number,
  status: string,
  more: Record<string, unknown> = {},
) => ({
  standard,
  max_power,
  status,
  ...more,
});
