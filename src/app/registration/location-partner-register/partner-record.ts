/*
 * Turns the wizard's store, whose step values are untyped, into the flat record sent at sign-up.
 * Small readers take values out without throwing when a step is missing, and partnerRecordOf puts
 * them together. Only missing personal data stops the record; any other gap leaves a field empty,
 * null or undefined. The fields are assigned in a fixed order that callers rely on when the record
 * is encoded.
 */
import { Address, Phone, UserData } from '../records/form-records';
import { LocationPartnerApiUser } from '../records/api-user';
import { PhoneType } from '../records/registration-enums';
import { WizardStore } from './wizard-store';

interface PersonalValue {
  company?: string;
  salutation?: unknown;
  firstname?: string;
  surname?: string;
}

interface SepaValue {
  iban?: string;
}

/**
 * The type parameter is a cast, not a check: callers name the shape they expect, and a value that
 * is no object gives undefined.
 */
function entry<T>(value: unknown, key: string): T | undefined {
  return value && typeof value === 'object' ? ((value as Record<string, unknown>)[key] as T) : undefined;
}

/**
 * Only undefined, null and the empty string count as unfilled; 0 and false are filled values.
 */
function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The last business phone of the list; the step's placeholders have no type. */
export function businessPhone(phones: unknown): { areaCode: string | null; number: string | null } {
  const found = { areaCode: null as string | null, number: null as string | null };
  // Anything but an array is treated as an empty list. The loop runs to the end without a break,
  // so a later business phone overwrites an earlier one.
  for (const value of Array.isArray(phones) ? phones : []) {
    const phone = new Phone(value && typeof value === 'object' ? value : null);
    // Number() lets a type held as text match as well; a missing type becomes NaN and matches
    // nothing.
    if (Number(phone.type) !== PhoneType.Business) continue;
    found.areaCode = phone.areaCode ?? null;
    found.number = phone.number ?? null;
  }
  return found;
}

/**
 * The back end's partner record of a finished wizard, its fields set in the order the back end
 * reads them; none when the store lacks the personal data. No birth date, terms or advertising
 * consent goes: the partner sign-up knows none of them.
 */
export function partnerRecordOf(store: WizardStore): LocationPartnerApiUser | null {
  const personal = entry<PersonalValue>(store['personalData'], 'personalDataForm');
  // entry() does not check what it returns, so a string or number under the key has to be turned
  // away here.
  if (!personal || typeof personal !== 'object') return null;
  const companyData = (store['companyData'] ?? {}) as Record<string, unknown>;
  const c = new Address(firstOf(companyData['addressForms']));
  const u = new UserData(entry(store['accountCredentials'], 'userDataRegisterForm') ?? null);
  const s = (entry<SepaValue>(store['bankAccount'], 'sepaForm') ?? {}) as SepaValue;
  const agreements = entry<Record<string, unknown>>(store['agreementsForm'], 'agreementsForm') ?? {};
  const phone = businessPhone(companyData['phoneForms']);
  const vatId = companyData['ustIdNr'];
  const billingEntry = new Address(firstOf(entry(store['billingAddress'], 'addressForms')));
  // The billing address counts only when its isRequired is exactly true; otherwise the company
  // address is billed. With "Rechnungsweg 1a" entered and required, that street is sent, else the
  // company's "Domkloster 4".
  const b = billingEntry.isRequired === true ? billingEntry : c;
  const username = u.usernames?.username;

  // The order of these assignments is the order of the encoded fields, so a new field must go in
  // at its proper place.
  const record = new LocationPartnerApiUser();
  record['business'] = 2;
  record['salutation'] = personal.salutation;
  record['username'] = username;
  record['password'] = u.passwords?.password;
  record['firstname'] = personal.firstname;
  record['surname'] = personal.surname;
  record['zip'] = c.zip;
  record['city'] = c.city;
  record['street'] = c.street;
  record['houseNumber'] = c.houseNumber;
  record['productCode'] = '';
  record['iban'] = s.iban;
  record['company'] = personal.company;
  record['countryId'] = c.country?.id;
  record['campaignId'] = null;
  record['emailPrivate'] = '';
  // The user name doubles as the business e-mail address.
  record['emailBusiness'] = username;
  record['phoneHomeAreaCode'] = '';
  record['phoneMobile'] = '';
  record['phoneBusinessAreaCode'] = phone.areaCode;
  record['phoneBusiness'] = phone.number;
  record['vatIdentificationNumber'] = filled(vatId) ? vatId : '';
  // Only company, salutation and the two names fall back to the personal data, each on its own.
  // Street, house number, zip and city come from the chosen address as they are, so two addresses
  // are never mixed.
  record['billing_company'] = filled(b.company) ? b.company : personal.company;
  record['billing_salutation'] = filled(b.salutation) ? b.salutation : personal.salutation;
  record['billing_firstname'] = filled(b.firstname) ? b.firstname : personal.firstname;
  record['billing_surname'] = filled(b.surname) ? b.surname : personal.surname;
  record['billing_street'] = b.street;
  record['billing_houseNumber'] = b.houseNumber;
  record['billing_phone'] = '';
  record['billing_fax'] = '';
  record['billing_email'] = '';
  record['billing_zip'] = b.zip;
  record['billing_city'] = b.city;
  // Sent as 1 or 0, not as a boolean; a box that was never offered gives 0.
  record['acceptCurrentPrivacyPolicy'] = agreements['privacyPolicy'] ? 1 : 0;
  return record;
}

/**
 * Gives null for a missing or empty list and for a first entry that is no object, so the caller
 * can hand the result straight to the Address constructor.
 */
function firstOf(list: unknown): object | null {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return first && typeof first === 'object' ? first : null;
}
