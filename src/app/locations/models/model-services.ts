import type { Observable } from 'rxjs';
import type { ConnectorStandard } from './location-enums';

/** The filter values the records read (the whole record lives with the filter service). */
export interface ConnectorFilterValues {
  connectors: readonly ConnectorStandard[];
  minPower: number;
}

/** What the records need of the filter service: the values in force now. */
export interface FilterValuesSource {
  readonly currentFilterValues: ConnectorFilterValues;
}

/** A device position as the position service reports it. */
export interface PositionReport {
  coords: { latitude: number; longitude: number; accuracy?: number };
}

/** A place the user searched for. */
export interface SearchedPlace {
  latitude: number;
  longitude: number;
  name?: string;
}

/** What a location needs of the resource that built it. */
export interface LocationSource {
  readonly currentPosition: PositionReport | null | undefined;
  readonly currentSearchPlace: SearchedPlace | null | undefined;
  getIconSvg(pictogram: string, colorKey: string, roaming: boolean, marker: boolean): string;
  getDistance(latitude?: number | null, longitude?: number | null): number | null;
  getDistanceAsString(ignored: unknown, meters: number | null | undefined): string | null;
  /** Metres between two points on the sphere. */
  distanceBetween(aLat: number, aLng: number, bLat: number, bLng: number): number;
  /**
   * Refreshes the record's distances on every position and place change while it lives, and its
   * pictures when their look changes.
   */
  follow(location: {
    refreshCurrentPositionProperties(): void;
    refreshSearchedPositionProperties(): void;
    refreshPictures(): void;
  }): void;
}

/** What an EVSE needs of the favourites store. */
export interface FavoritesSource<E> {
  /** The list once it is in memory, so that thousands of records need no stream each. */
  readonly favoriteIds?: readonly string[];
  getFavoriteIds(): Observable<string[]>;
  addToFavorites(evse: E): Promise<void>;
  removeFromFavorites(evse: E): Promise<void>;
  /** Refreshes the record's favourite flag on every stored change while it lives. */
  follow(evse: { refreshFavoriteProperties(ids: readonly string[]): void }): void;
}

/** The hand-off of a route to a navigation app or page. */
export interface NavigationTarget {
  /** Whether the app runs as the phone app. */
  isPhoneApp(): boolean;
  /** Hands destination and optional start (latitude, longitude) to the phone's navigation app. */
  navigate(destination: [number, number], start?: [number, number]): void;
  /** Opens the route page in a new window. */
  openWebRoute(query: string): void;
}
