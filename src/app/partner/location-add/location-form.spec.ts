/*
 * Checks the form helpers without rendering the component: reading the page parameter, splitting
 * street and house number, turning a geocoder answer into form fields, the validators, and the
 * model that is sent. Small builders imitate geocoder answers, so neither the Maps script nor a
 * network is needed.
 */
import {
  GeocodeResult,
  LocationFormModel,
  addressFromGeocode,
  buildLocationForm,
  isValidLocationString,
  splitHouseNumber,
  splitLocationString,
} from './location-form';
import { TariffZone } from '../tariff-zone';

/**
 * Latitude and longitude are functions, as on the LatLng objects of Google Maps.
 */
const point = (lat: number, lng: number) => ({ geometry: { location: { lat: () => lat, lng: () => lng } } });
/**
 * The short name defaults to the long one; tests pass it separately where the country code
 * matters.
 */
const component = (long_name: string, types: string[], short_name = long_name) => ({
  long_name,
  short_name,
  types,
});

describe('the location form', () => {
  // Each row holds the text, whether the loose test accepts it, and the ids expected from the
  // split.
  it.each([
    ['new', true, null],
    ['DE-ABC-12', true, { countryId: 'DE', operatorId: 'ABC', locationId: 12 }],
    [undefined, false, null],
    [null, false, null],
    ['abc', false, null],
    // Passes the test, but names no location: never sent to the location query.
    ['DE-ABC-12/../x', true, null],
    ['x/DE-ABC-12', true, null],
    ['DE-AB-C-12', true, null],
    ['renew', true, null],
  ])('reads the page parameter %s', (text, valid, ids) => {
    expect(isValidLocationString(text)).toBe(valid);
    // "new", null and undefined are never split, so the ids in their rows are not compared.
    if (typeof text === 'string' && text !== 'new') expect(splitLocationString(text)).toEqual(ids);
  });

  // A leading number, as in "12 Hauptstraße", is taken as the house number and leaves the street
  // empty.
  it.each([
    ['Hauptstraße 12a', 'Hauptstraße', '12a'],
    ['Am Markt 6-8', 'Am Markt', '6-8'],
    ['Domkloster', 'Domkloster', ''],
    ['12 Hauptstraße', '', '12'],
    [undefined, '', ''],
  ])('splits %s into street and house number', (address, street, houseNumber) => {
    expect(splitHouseNumber(address)).toEqual({ street, houseNumber });
  });

  describe('a geocoder answer', () => {
    it('takes the components in order, a later one winning, and the country id by its code', () => {
      // "Dom" (premise) and "Domkloster" (route) compete for the street. The route comes later in
      // the list and wins.
      const result: GeocodeResult = {
        formatted_address: 'Domkloster 4, 50667 Köln, Deutschland',
        ...point(50.9413, 6.9583),
        address_components: [
          component('4', ['street_number']),
          component('Dom', ['premise']),
          component('Domkloster', ['route']),
          component('50667', ['postal_code']),
          component('Köln', ['locality', 'political']),
          component('Deutschland', ['country', 'political'], 'DE'),
        ],
      };
      expect(addressFromGeocode(result)).toEqual({
        address: 'Domkloster 4, 50667 Köln, Deutschland',
        latitude: 50.9413,
        longitude: 6.9583,
        street: 'Domkloster',
        houseNumber: '4',
        postcode: '50667',
        city: 'Köln',
        country: 'DE',
        countryId: '48',
        countryLong: 'Deutschland',
      });
    });

    it('leaves what it lacks empty, and an unknown country keeps the form invalid', () => {
      const form = buildLocationForm(true);
      // Fills what a geocoder answer cannot supply, so that only the address can keep the form
      // invalid.
      form.patchValue({ name: 'Hof', operator: 'Erika', tariffZones: new TariffZone({ id: 1, name: 'A' }) });
      form.patchValue(
        addressFromGeocode({
          formatted_address: 'Irgendwo',
          ...point(1, 2),
          address_components: [
            component('Weg', ['route']),
            component('1', ['street_number']),
            component('12345', ['postal_code']),
            component('Ort', ['locality']),
            component('Atlantis', ['country'], 'XQ'),
          ],
        }),
      );
      expect(form.controls.countryId.value).toBe('');
      expect(form.valid).toBe(false);
      // Setting this one field makes the form valid, which proves that the unknown country code
      // "XQ" was the sole obstacle.
      form.controls.countryId.setValue('48');
      expect(form.valid).toBe(true);
      // An answer without any address components must give empty fields instead of throwing.
      expect(addressFromGeocode({ ...point(1, 2) }).postcode).toBe('');
    });
  });

  it('checks the Short-ID for five characters and takes the empty one', () => {
    const identifier = buildLocationForm(true).controls.identifier;
    // Five characters pass, four and six fail. The empty value passes because the field is
    // optional and Angular's length validators ignore empty text.
    for (const [value, error] of [
      ['1234', 'minlength'],
      ['123456', 'maxlength'],
      ['12345', null],
      ['', null],
    ] as const) {
      identifier.setValue(value);
      expect(identifier.errors ? Object.keys(identifier.errors)[0] : null).toBe(error);
    }
  });

  it('wants a zone for a new location only, and an edit sends neither Short-ID nor zone', () => {
    const fresh = buildLocationForm(true);
    expect(fresh.controls.tariffZones.hasError('required')).toBe(true);
    const edit = buildLocationForm(false);
    // The Short-ID is filled in on purpose, to show that the model drops it for an edit. The
    // coordinates mix number and text because the model must send both as text.
    edit.patchValue({ identifier: '12345', latitude: 50.5, longitude: '6.25' });
    const model = new LocationFormModel(edit.value);
    expect('identifier' in model).toBe(false);
    expect('tariffZones' in model).toBe(false);
    expect(model.latitude).toBe('50.5');
    expect(model.longitude).toBe('6.25');
  });
});
