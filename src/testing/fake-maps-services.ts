import { GeocodeAnswer, MapsGeocoder, MapsServices } from '../app/core/platform/maps-services';
import { sphericalDistance } from '../app/core/geo/distance';

/** Spherical distances and a geocoder that gives the answer the test set. */
export class FakeMapsServices extends MapsServices {
  answer: GeocodeAnswer = { status: 'ZERO_RESULTS', results: [] };
  readonly addresses: string[] = [];
  geocodersMade = 0;

  distanceBetween(aLat: number, aLng: number, bLat: number, bLng: number): number {
    return sphericalDistance(aLat, aLng, bLat, bLng);
  }

  createGeocoder(): MapsGeocoder {
    this.geocodersMade++;
    return {
      geocode: async (address) => {
        this.addresses.push(address);
        return this.answer;
      },
    };
  }

  /** Makes the geocoder answer OK with one result at the point. */
  answerWith(lat: number, lng: number): void {
    this.answer = { status: 'OK', results: [{ geometry: { location: { lat: () => lat, lng: () => lng } } }] };
  }
}
