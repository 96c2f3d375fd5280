import { Observable, isObservable, lastValueFrom } from 'rxjs';
import { ClientType } from '../../core/enums';
import type { PositionReport, SearchedPlace } from '../models/model-services';

/** A point of the map: latitude and longitude. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** What the map reads of the account resource for a partner's start centre. */
export interface PartnerContractReader {
  /** The partner's contract record; fails for a contract of another kind or a failed read. */
  getEmobilityLocationPartnerContract(): Promise<unknown>;
  /** The four billing fields of that record. */
  getLocationpartnerContractAddressFromContract(contract: never): BillingAddress;
}

/** A location partner's billing address, as the contract holds it. */
export interface BillingAddress {
  billing_street?: unknown;
  billing_houseNumber?: unknown;
  billing_zip?: unknown;
  billing_city?: unknown;
}

/** What "userLocation" holds. */
export interface StoredUserLocation {
  address: BillingAddress;
  coord: MapPoint;
}

/** Something that knows a searched place and a device position. */
export interface PlaceAndPosition {
  readonly currentSearchPlace: SearchedPlace | null | undefined;
  readonly currentPosition: PositionReport | null | undefined;
}

/** What the start centre is worked out from. */
export interface StartCentreSources {
  clientType: ClientType | null;
  /** The client's map centre, the last resort. */
  mapCenter(): MapPoint;
  /** The two location resources, the overview's first. */
  ocpi: PlaceAndPosition;
  contract: PlaceAndPosition;
  partnerContract(): Promise<unknown>;
  billingAddressOf(contract: unknown): BillingAddress;
  readStored(): Promise<StoredUserLocation | null | undefined>;
  store(value: StoredUserLocation): Promise<unknown>;
  sameAddress(a: BillingAddress, b: BillingAddress): boolean;
  geocode(address: BillingAddress): Promise<MapPoint> | Observable<MapPoint>;
}

function placePoint(source: PlaceAndPosition): MapPoint | null {
  const place = source.currentSearchPlace;
  return place ? { lat: place.latitude, lng: place.longitude } : null;
}

function positionPoint(source: PlaceAndPosition): MapPoint | null {
  const coords = source.currentPosition?.coords;
  return coords ? { lat: coords.latitude, lng: coords.longitude } : null;
}

/**
 * Where a new map opens. A partner's map opens at its billing address, geocoded once and kept
 * under "userLocation" while the address stays the same; it fails when the contract or the
 * geocoding fails. An end user's opens at the searched place, else the device position (the
 * overview's resource first), else the client's map centre.
 */
export async function mapStartCentre(s: StartCentreSources): Promise<MapPoint> {
  if (s.clientType === ClientType.STANDORTPARTNER) {
    const contract = await s.partnerContract();
    const address = s.billingAddressOf(contract);
    const stored = await s.readStored().catch(() => null);
    if (stored?.address && stored.coord && s.sameAddress(stored.address, address)) return stored.coord;
    const answer = s.geocode(address);
    const coord = await (isObservable(answer) ? lastValueFrom(answer) : answer);
    s.store({ address, coord }).catch((error: unknown) =>
      console.warn('Could not store the partner address', error),
    );
    return coord;
  }
  return (
    placePoint(s.ocpi) ??
    positionPoint(s.ocpi) ??
    placePoint(s.contract) ??
    positionPoint(s.contract) ??
    s.mapCenter()
  );
}
