import { DOCUMENT, Injectable, inject } from '@angular/core';
import { sphericalDistance } from '../geo/distance';

/** What the geocoder answers: a status text and the results. */
export interface GeocodeAnswer {
  status: string;
  results: { geometry: { location: { lat(): number; lng(): number } } }[];
}

/** One geocoder of the maps interface. */
export interface MapsGeocoder {
  geocode(address: string): Promise<GeocodeAnswer>;
}

/**
 * The non-drawing services of the Google Maps interface: spherical distances and the geocoder.
 * Distances are measured before the map script has loaded too, on the same sphere.
 */
export abstract class MapsServices {
  abstract distanceBetween(aLat: number, aLng: number, bLat: number, bLng: number): number;
  /** A new geocoder; null while the maps interface is not there. */
  abstract createGeocoder(): MapsGeocoder | null;
}

interface GoogleGlobal {
  maps?: {
    LatLng: new (lat: number, lng: number) => unknown;
    Geocoder: new () => {
      geocode(request: { address: string }, callback: (results: unknown, status: string) => void): unknown;
    };
    geometry?: { spherical?: { computeDistanceBetween(a: unknown, b: unknown): number } };
  };
}

@Injectable()
export class GoogleMapsServices extends MapsServices {
  private readonly window = inject(DOCUMENT).defaultView as (Window & { google?: GoogleGlobal }) | null;

  distanceBetween(aLat: number, aLng: number, bLat: number, bLng: number): number {
    const maps = this.window?.google?.maps;
    const spherical = maps?.geometry?.spherical;
    if (!maps || !spherical) return sphericalDistance(aLat, aLng, bLat, bLng);
    return spherical.computeDistanceBetween(new maps.LatLng(aLat, aLng), new maps.LatLng(bLat, bLng));
  }

  createGeocoder(): MapsGeocoder | null {
    const maps = this.window?.google?.maps;
    if (!maps?.Geocoder) return null;
    const geocoder = new maps.Geocoder();
    return {
      geocode: (address) =>
        new Promise((resolve) => {
          // The callback also runs for failed statuses, which the promise form would reject.
          const pending = geocoder.geocode({ address }, (results, status) =>
            resolve({ status, results: (results as GeocodeAnswer['results']) ?? [] }),
          );
          (pending as Promise<unknown> | undefined)?.catch?.(() => undefined);
        }),
    };
  }
}
