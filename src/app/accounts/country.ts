/** The continents the back end files its countries under. */
export type Continent =
  'europe' | 'asia' | 'africa' | 'northAmerica' | 'southAmerica' | 'oceania' | 'antarctica';

/** What the back end says of a country. */
export interface CountryData {
  /** The German short name; also the translation key it is shown by. */
  name: string;
  continent: Continent;
  /** ISO 3166-1 alpha-2 in lower case; Kosovo, which has no code, carries "ko". */
  alpha2: string;
  /** ISO 3166-1 alpha-3 in lower case, or null where the back end has none. */
  alpha3: string | null;
  /** "+" and digits, without blanks. */
  phonePrefix: string;
}

/** A country record as the back end sends it. */
export interface CountryRecord {
  id?: string;
  data?: CountryData;
  additionalData?: unknown[];
}

/** One country; contracts and addresses name it by `id` ("1" to "250", as text). */
export class Country {
  id?: string;
  data?: CountryData;
  additionalData?: unknown[];
  [field: string]: unknown;

  constructor(record?: CountryRecord | null) {
    if (record) Object.assign(this, record);
  }
}
