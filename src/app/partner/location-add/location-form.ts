import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CountryTable } from '../../accounts/country-table';
import type { TariffZone } from '../tariff-zone';

/** The page parameter of a new location. */
export const NEW_LOCATION = 'new';

/** The location form's controls; every one starts as the empty text. */
export type LocationFormControls = { [K in keyof LocationFormFields]: FormControl<LocationFormFields[K]> };

/** The members of the form's value. */
export interface LocationFormFields {
  name: string;
  operator: string;
  identifier: string;
  address: string;
  directions: string;
  street: string;
  houseNumber: string;
  postcode: string;
  city: string;
  country: string;
  countryId: string;
  countryLong: string;
  latitude: string | number;
  longitude: string | number;
  tariffZones: TariffZone | '';
}

/** What the geocoder fills, and so what an answer without a result empties. */
export const GEOCODED_FIELDS = [
  'address',
  'street',
  'houseNumber',
  'postcode',
  'city',
  'country',
  'countryId',
  'countryLong',
  'latitude',
  'longitude',
] as const;

/**
 * The location form. For an edit the Short-ID and the zone are disabled from the start: they are
 * neither validated nor sent, whatever the reverse geocoding of the location brings.
 */
export function buildLocationForm(isNew: boolean): FormGroup<LocationFormControls> {
  const text = <T = string>(...validators: ((c: FormControl) => unknown)[]) =>
    new FormControl<T>('' as T, { nonNullable: true, validators: validators as never });
  const required = () => text(Validators.required);
  const form = new FormGroup<LocationFormControls>({
    name: required(),
    operator: required(),
    identifier: text(Validators.minLength(5), Validators.maxLength(5)),
    address: required(),
    directions: text(),
    street: required(),
    houseNumber: text(),
    postcode: required(),
    city: required(),
    country: required(),
    countryId: required(),
    countryLong: required(),
    latitude: text<string | number>(Validators.required),
    longitude: text<string | number>(Validators.required),
    tariffZones: new FormControl<TariffZone | ''>('', {
      nonNullable: true,
      validators: isNew ? Validators.required : [],
    }),
  });
  if (!isNew) {
    form.controls.identifier.disable();
    form.controls.tariffZones.disable();
  }
  return form;
}

/** The request record of a location: the form's value, its coordinates as texts. */
export class LocationFormModel {
  // Declared only: a member the value lacks must not go on the wire as "undefined".
  declare name?: string;
  declare operator?: string;
  declare identifier?: string;
  declare address?: string;
  declare directions?: string;
  declare street?: string;
  declare houseNumber?: string;
  declare postcode?: string;
  declare city?: string;
  declare country?: string;
  declare countryId?: string;
  declare countryLong?: string;
  declare latitude?: string;
  declare longitude?: string;
  declare tariffZones?: TariffZone | '';
  [member: string]: unknown;

  constructor(value: Partial<LocationFormFields>) {
    Object.assign(this, value);
    // The shortest decimal text that reads back as the same number is what String() gives.
    if ('latitude' in value) this.latitude = String(value.latitude);
    if ('longitude' in value) this.longitude = String(value.longitude);
  }
}

/** Whether the page parameter can name a location: "new", or country, operator and id somewhere in it. */
export function isValidLocationString(locationString: string | null | undefined): boolean {
  if (typeof locationString !== 'string') return false;
  return /[A-Za-z]+-[A-Za-z0-9]+-\d+/.test(locationString) || locationString.includes(NEW_LOCATION);
}

/** The parts of a location the page parameter names. */
export interface LocationIds {
  countryId: string;
  operatorId: string;
  locationId: number;
}

/**
 * The country, operator and id of a page parameter; null unless it is exactly those three,
 * so a text that only contains them never reaches the location query.
 */
export function splitLocationString(locationString: string): LocationIds | null {
  const parts = locationString.split('-');
  if (parts.length !== 3) return null;
  const [countryId, operatorId, id] = parts;
  if (!/^[A-Za-z]+$/.test(countryId) || !/^[A-Za-z0-9]+$/.test(operatorId) || !/^\d+$/.test(id)) return null;
  const locationId = Number(id);
  return Number.isSafeInteger(locationId) ? { countryId, operatorId, locationId } : null;
}

const HOUSE_NUMBER = / ?(\d+[A-Za-z]?-?\d?[A-Za-z]?)/;

/** Street and house number of an address line: the part before its first number, and that number. */
export function splitHouseNumber(address: string | null | undefined): {
  street: string;
  houseNumber: string;
} {
  const line = address ?? '';
  const match = HOUSE_NUMBER.exec(line);
  if (!match) return { street: line, houseNumber: '' };
  return { street: line.slice(0, match.index), houseNumber: match[1] };
}

/** The id of the country table's record of a two-letter code; the empty text for an unknown one. */
export function countryIdOf(code: string | null | undefined): string {
  const alpha2 = (code ?? '').toLowerCase();
  return CountryTable.find((country) => country.data?.alpha2 === alpha2)?.id ?? '';
}

/** One address component of a geocoder result. */
export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/** A geocoder result, as far as the page reads it. */
export interface GeocodeResult {
  address_components?: AddressComponent[];
  formatted_address?: string;
  geometry: { location: { lat(): number; lng(): number } };
}

/** The geocoded part of the form. */
export type GeocodedAddress = Pick<LocationFormFields, (typeof GEOCODED_FIELDS)[number]>;

/** The form's address fields from a geocoder result: components in order, a later one wins. */
export function addressFromGeocode(result: GeocodeResult): GeocodedAddress {
  const point = result.geometry.location;
  const address: GeocodedAddress = {
    address: result.formatted_address ?? '',
    latitude: point.lat(),
    longitude: point.lng(),
    street: '',
    houseNumber: '',
    postcode: '',
    city: '',
    country: '',
    countryId: '',
    countryLong: '',
  };
  for (const component of result.address_components ?? []) {
    const types = component.types ?? [];
    if (types.includes('street_number')) address.houseNumber = component.long_name;
    if (types.includes('premise')) address.street = component.long_name;
    if (types.includes('route')) address.street = component.long_name;
    if (types.includes('postal_code')) address.postcode = component.long_name;
    if (types.includes('locality')) address.city = component.long_name;
    if (types.includes('country')) {
      address.country = component.short_name;
      address.countryLong = component.long_name;
    }
  }
  address.countryId = countryIdOf(address.country);
  return address;
}

/** The long name of the last component of a type; the empty text when there is none. */
export function componentName(result: GeocodeResult, type: string): string {
  let name = '';
  for (const component of result.address_components ?? []) {
    if (component.types?.includes(type)) name = component.long_name;
  }
  return name;
}
