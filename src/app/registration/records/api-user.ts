import { Country } from '../../accounts/country';
import { Salutation, Usage } from './registration-enums';

/** The personal fields whose billing copies `mapBillingProps` makes, in the order it makes them. */
const BILLING_FIELDS = [
  'company',
  'salutation',
  'firstname',
  'surname',
  'street',
  'houseNumber',
  'zip',
  'city',
] as const;

/**
 * The back end's user and contract record. Members go on the wire in the order they were set,
 * so the mapping sets them in the sign-up form body's order; object members (the name and
 * password pairs, the country entry) never go as form fields.
 */
export class ApiUser {
  declare usage?: Usage;
  declare business?: number;
  declare username?: string;
  declare password?: string;
  declare usernames?: { username?: string; username2?: string };
  declare passwords?: { password?: string; password2?: string };
  declare emailPrivate?: string;
  declare emailBusiness?: string;
  declare company?: string;
  declare salutation?: Salutation | string;
  declare firstname?: string;
  declare surname?: string;
  declare dateOfBirth?: string;
  declare street?: string;
  declare houseNumber?: string;
  declare city?: string;
  declare zip?: string;
  declare country?: Country | null;
  declare countryId?: string;
  declare externalId?: string;
  declare orderRfid?: boolean;
  [field: string]: unknown;

  constructor(data?: object | null) {
    if (data) Object.assign(this, data);
  }

  /**
   * Adds the billing copies of the personal fields that hold a value, and the country's id when
   * only the entry is there: the back end keeps the billing address apart and would otherwise
   * bill to the old one.
   */
  mapBillingProps(): void {
    for (const name of BILLING_FIELDS) {
      const value: unknown = this[name];
      if (value !== undefined && value !== null && value !== '' && value !== 0)
        this[`billing_${name}`] = value;
    }
    if (this.country && (this.countryId ?? '') === '') this.countryId = this.country.id;
  }
}

/** A location partner's sign-up; the partner wizard sets its fields. */
export class LocationPartnerApiUser {
  [field: string]: unknown;

  constructor(data?: object | null) {
    if (data) Object.assign(this, data);
  }
}
