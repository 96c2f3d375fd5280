/** The fields of a contract's `data` that the app reads; all others pass through. */
export interface ContractData {
  customerId?: string | number;
  customer?: { id?: string | number; externalId?: string | null };
  emaid?: string | null;
  company?: string | null;
  vatIdentificationNumber?: string | null;
  salutation?: number | string | null;
  firstname?: string | null;
  surname?: string | null;
  street?: string | null;
  houseNumber?: string | null;
  zip?: string | null;
  city?: string | null;
  countryId?: string | number | null;
  /** "non_commodity" marks a location partner's contract. */
  type?: string | null;
  billing_street?: string | null;
  billing_houseNumber?: string | null;
  billing_zip?: string | null;
  billing_city?: string | null;
  [field: string]: unknown;
}

/** The signed-in user's contract record. */
export interface Contract {
  id: string | number;
  data: ContractData;
}

/**
 * A location partner's billing address: exactly these four fields, in this order, so that it
 * can be compared field by field with the one stored beside its geocoded position.
 */
export class PartnerBillingAddress {
  billing_street: string;
  billing_houseNumber: string;
  billing_zip: string;
  billing_city: string;

  constructor(data: Partial<Record<keyof PartnerBillingAddress, unknown>> = {}) {
    this.billing_street = data.billing_street as string;
    this.billing_houseNumber = data.billing_houseNumber as string;
    this.billing_zip = data.billing_zip as string;
    this.billing_city = data.billing_city as string;
  }
}

/** What "userLocation" holds: a partner's billing address and where the geocoder put it. */
export interface UserLocation {
  address: PartnerBillingAddress;
  coord: { lat: number; lng: number };
}
