import { ApiUser } from './api-user';
import { Address, Agreements, EmailAddress, PersonalData, Phone, UserData, Vehicle } from './form-records';
import { PhoneType, Usage } from './registration-enums';

/** A sign-up's fields that an agreement sets, by agreement type. */
const AGREEMENT_FIELDS = [
  ['acceptCurrentAgb', 'agb'],
  ['acceptCurrentPrivacyPolicy', 'privacyPolicy'],
  ['advertisingAgreementEMail', 'email'],
  ['advertisingAgreementPhone', 'tel'],
  ['advertisingAgreementMail', 'mail'],
] as const;

/** The phone fields a default phone of each type fills: area code, then number. */
const PHONE_FIELDS: Partial<Record<PhoneType, readonly [string, string]>> = {
  [PhoneType.Home]: ['phoneHomeAreaCode', 'phoneHome'],
  [PhoneType.Business]: ['phoneBusinessAreaCode', 'phoneBusiness'],
  [PhoneType.Mobile]: ['phoneMobileAreaCode', 'phoneMobile'],
};

/** The fallback birth date the back end takes for "not given". */
export const NO_BIRTH_DATE = '1900-01-01';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A birth date as "YYYY-MM-DD": the calendar day the user chose. A date is read in local time (a
 * local midnight read as UTC would be the day before east of Greenwich); ISO text keeps the day it
 * names.
 */
export function formatBirthDate(value: unknown): string {
  if (typeof value === 'string') {
    const day = /^(\d{4}-\d{2}-\d{2})/.exec(value.trim());
    return day ? day[1] : NO_BIRTH_DATE;
  }
  if (value instanceof Date && !Number.isNaN(value.getTime())) {
    return `${value.getFullYear()}-${twoDigits(value.getMonth() + 1)}-${twoDigits(value.getDate())}`;
  }
  return NO_BIRTH_DATE;
}

/** A sign-up gathered from its sections' groups; maps itself onto the back end's record. */
export class RegistrationUser {
  declare usage?: Usage;
  declare userData?: UserData;
  declare personalData?: PersonalData;
  declare addresses?: Address[];
  declare emailAddresses?: EmailAddress[];
  declare phones?: Phone[];
  declare vehicles?: Vehicle[];
  declare agreements?: Agreements;
  declare externalId?: string;
  declare orderRfid?: boolean;
  [field: string]: unknown;

  constructor(data?: object | null) {
    if (data) Object.assign(this, data);
  }

  /** A new `ApiUser` with the sign-up's fields in the order the back end's form takes them. */
  mapToApiUser(): ApiUser {
    const user = new ApiUser({ usage: this.usage, business: this.usage === Usage.Private ? 0 : 1 });
    if (this.userData) this.mapUserDataToApiUser(user);
    if (user.username) this.mapUsernameEmailToApiUser(user);
    if (this.personalData) this.mapPersonalDataToApiUser(user);
    if (this.addresses) this.mapAddressesToApiUser(user);
    if (this.emailAddresses) this.mapEmailAddressesToApiUser(user);
    if (this.phones) this.mapPhonesToApiUser(user);
    if (this.vehicles) this.mapVehiclesToApiUser(user);
    if (this.agreements) this.mapAgreementsToApiUser(user);
    if (this.externalId) this.mapExternalIdToApiUser(user);
    if (this.orderRfid === true) this.mapOrderRfidToApiUser(user);
    return user;
  }

  /** User name in lower case and password as typed; the flat values win over the pairs. */
  mapUserDataToApiUser(user: ApiUser): ApiUser {
    const data = this.userData ?? {};
    user.username = (data.username || data.usernames?.username || '').toLowerCase();
    user.password = data.password || data.passwords?.password || '';
    if (data.usernames) user.usernames = { ...data.usernames };
    if (data.passwords) user.passwords = { ...data.passwords };
    return user;
  }

  /** The user name is also the e-mail address of the account's kind. */
  mapUsernameEmailToApiUser(user: ApiUser): ApiUser {
    if (this.usage === Usage.Private) user.emailPrivate = user.username;
    else if (this.usage === Usage.Business) user.emailBusiness = user.username;
    return user;
  }

  mapPersonalDataToApiUser(user: ApiUser): ApiUser {
    const data = this.personalData ?? {};
    user.company = data.company || '';
    user.salutation = data.salutation;
    user.firstname = data.firstname;
    user.surname = data.surname;
    user.dateOfBirth = data.dateOfBirth ? formatBirthDate(data.dateOfBirth) : NO_BIRTH_DATE;
    return user;
  }

  /** The default address is the contract's; of two, the later wins. */
  mapAddressesToApiUser(user: ApiUser): ApiUser {
    for (const address of this.addresses ?? []) {
      if (address.isDefault !== true) continue;
      user.street = address.street;
      user.houseNumber = address.houseNumber;
      user.city = address.city;
      user.zip = address.zip;
      user.country = address.country;
      user.countryId = address.country?.id;
    }
    return user;
  }

  mapEmailAddressesToApiUser(user: ApiUser): ApiUser {
    for (const entry of this.emailAddresses ?? []) {
      if (entry.isDefault !== true) continue;
      if (entry.isPrivate === true) user.emailPrivate = entry.email;
      else user.emailBusiness = entry.email;
    }
    return user;
  }

  mapPhonesToApiUser(user: ApiUser): ApiUser {
    for (const phone of this.phones ?? []) {
      const fields =
        phone.isDefault === true && phone.type !== undefined ? PHONE_FIELDS[phone.type] : undefined;
      if (!fields) continue;
      user[fields[0]] = phone.areaCode;
      user[fields[1]] = phone.number;
    }
    return user;
  }

  mapVehiclesToApiUser(user: ApiUser): ApiUser {
    for (const vehicle of this.vehicles ?? []) {
      if (vehicle.isDefault !== true) continue;
      user['vehicleManufacturer'] = vehicle.manufacturer;
      user['vehicleModel'] = vehicle.model;
      user['vehicleLicensePlate'] = vehicle.licensePlate;
      user['vehicleCountryOfRegistrationId'] = vehicle.countryOfRegistrationId;
    }
    return user;
  }

  /** All five agreement fields always go, 0 for an agreement not ticked or not offered. */
  mapAgreementsToApiUser(user: ApiUser): ApiUser {
    const agreements = this.agreements ?? {};
    for (const [field, type] of AGREEMENT_FIELDS) user[field] = agreements[type] === true ? 1 : 0;
    return user;
  }

  mapExternalIdToApiUser(user: ApiUser): ApiUser {
    user.externalId = this.externalId;
    return user;
  }

  mapOrderRfidToApiUser(user: ApiUser): void {
    user.orderRfid = true;
  }
}
