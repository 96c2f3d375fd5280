/*
 * Produces a registration wizard store already filled with valid-looking answers, for tests that
 * start after the last step. A fresh store is created per call and the sections are assigned over
 * it, with the caller's changes applied last.
 */
import { CountryTable } from '../app/accounts/country-table';
import { WizardStore, createWizardStore } from '../app/registration/location-partner-register/wizard-store';

/**
 * Taken once at module load: reordering the table later does not change which entry this is, and
 * it stays the same object as the one in the table.
 */
const germany = CountryTable[0];

/** A finished wizard as the steps leave it: a "Frau", her firm in Köln, billing elsewhere or not. */
export function finishedStore(changes: Partial<Record<string, unknown>> = {}): WizardStore {
  const store = createWizardStore([]);
  // The merge is shallow, so a changed section replaces the default one whole: passing
  // `companyData` with only `ustIdNr` loses the address and phone forms. Keys are not
  // type-checked, and a misspelt one is simply added.
  Object.assign(store, {
    valid: true,
    personalData: {
      personalDataForm: { company: 'Neu GmbH', salutation: 2, firstname: 'Petra', surname: 'Neu' },
      addressForms: [],
    },
    companyData: {
      addressForms: [
        {
          isBilling: false,
          isDefault: true,
          isRequired: true,
          street: 'Domkloster',
          houseNumber: '4',
          zip: '50667',
          city: 'Köln',
          surname: '',
          firstname: '',
          company: '',
          salutation: 1,
          country: germany,
        },
      ],
      ustIdNr: 'DE123456789',
      phoneForms: ['', {}, { isDefault: false, type: 2, areaCode: '0221', number: '987654' }],
      agreementsBusinessForm: { businessAccount: true },
    },
    billingAddress: {
      addressForms: [{ isBilling: true, isDefault: true, isRequired: false, salutation: 1 }],
    },
    accountCredentials: {
      userDataRegisterForm: {
        usernames: { username: 'Petra@Neu.example', username2: 'Petra@Neu.example' },
        passwords: { password: 'Geheim-123!', password2: 'Geheim-123!' },
      },
    },
    bankAccount: {
      sepaForm: {
        accountHolder: 'Neu GmbH',
        iban: 'DE89370400440532013000',
        bic: 'COBADEFFXXX',
        bankname: 'Commerzbank',
        activeFrom: '',
      },
    },
    agreementsForm: { agreementsForm: { privacyPolicy: true } },
    ...changes,
  });
  return store;
}
