import { Country } from '../../accounts/country';
import { PhoneType, Salutation } from './registration-enums';

/**
 * The records a sign-up gathers its sections' values in. Each copies what it is given and adds
 * nothing: what a section left out stays absent, so the mapping can tell "none" from "empty".
 * Their fields are `declare`d, since a defined class field would be reset after the copy.
 */
export class FormModelBase {
  constructor(data?: object | null) {
    if (data) Object.assign(this, data);
  }
}

/** Company, salutation, names and birth date of the personal-data section. */
export class PersonalData extends FormModelBase {
  declare company?: string;
  /** A number, or its decimal text as a choice delivers it. */
  declare salutation?: Salutation | string;
  declare firstname?: string;
  declare surname?: string;
  /** A date at local midnight, ISO date text, or "" for none. */
  declare dateOfBirth?: Date | string;

  constructor(data?: Partial<PersonalData> | null) {
    super(data);
  }
}

/** One address group: a postal address, for a billing address with its recipient. */
export class Address extends FormModelBase {
  declare isBilling?: boolean;
  declare isDefault?: boolean;
  declare isRequired?: boolean;
  declare street?: string;
  declare houseNumber?: string;
  declare zip?: string;
  declare city?: string;
  declare surname?: string;
  declare firstname?: string;
  declare company?: string;
  declare salutation?: Salutation | string;
  declare country?: Country | null;

  constructor(data?: Partial<Address> | null) {
    super(data);
  }
}

/** One phone number of the contract. */
export class Phone extends FormModelBase {
  declare isDefault?: boolean;
  declare type?: PhoneType;
  declare areaCode?: string;
  declare number?: string;

  constructor(data?: Partial<Phone> | null) {
    super(data);
  }
}

/** One e-mail address of the contract. */
export class EmailAddress extends FormModelBase {
  declare isDefault?: boolean;
  declare isPrivate?: boolean;
  declare email?: string;

  constructor(data?: Partial<EmailAddress> | null) {
    super(data);
  }

  /** The record of an e-mail section's group, whose address control is `emailAddress`. */
  static fromForm(value: { isDefault?: boolean; isPrivate?: boolean; emailAddress?: string }): EmailAddress {
    return new EmailAddress({
      isDefault: value.isDefault,
      isPrivate: value.isPrivate,
      email: value.emailAddress,
    });
  }
}

/** One vehicle of the contract. */
export class Vehicle extends FormModelBase {
  declare isDefault?: boolean;
  declare manufacturer?: string;
  declare model?: string;
  declare licensePlate?: string;
  declare countryOfRegistrationId?: string;

  constructor(data?: Partial<Vehicle> | null) {
    super(data);
  }
}

/** The access data: the user name and password pairs, or flat values that win over them. */
export class UserData extends FormModelBase {
  declare usernames?: { username?: string; username2?: string };
  declare passwords?: { password?: string; password2?: string };
  declare username?: string;
  declare password?: string;

  constructor(data?: Partial<UserData> | null) {
    super(data);
  }
}

/** One flag per agreement type, true when ticked; disabled agreements are absent. */
export class Agreements extends FormModelBase {
  [type: string]: unknown;

  constructor(data?: Record<string, boolean> | null) {
    super(data);
  }
}
