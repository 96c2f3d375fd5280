/*
 * Checks the partner record against the exact form-encoded text the back end would get, so field
 * order and encoding are tested along with the values. finishedStore() supplies a complete wizard
 * store, and each test overrides or removes the step it is about. The phone choice and the way a
 * store writes itself out as text have their own groups at the end.
 */
import { CountryTable } from '../../accounts/country-table';

const germany = CountryTable[0];
import { formEncode } from '../../core/rest/form-encode';
import { businessPhone, partnerRecordOf } from './partner-record';
import { WIZARD_STORE_TEXT } from './wizard-store';
import { finishedStore } from '../../../testing/partner-wizard-store';

/**
 * The fields before the billing block, the same for both billing cases. A null is written as the
 * word "null", as for campaignId, whereas an empty string leaves nothing after the equals sign.
 */
const COMMON_HEAD = [
  'business=2',
  'salutation=2',
  'username=Petra%40Neu.example',
  'password=Geheim-123!',
  'firstname=Petra',
  'surname=Neu',
  'zip=50667',
  'city=K%C3%B6ln',
  'street=Domkloster',
  'houseNumber=4',
  'productCode=',
  'iban=DE89370400440532013000',
  'company=Neu%20GmbH',
  'countryId=48',
  'campaignId=null',
  'emailPrivate=',
  'emailBusiness=Petra%40Neu.example',
  'phoneHomeAreaCode=',
  'phoneMobile=',
  'phoneBusinessAreaCode=0221',
  'phoneBusiness=987654',
  'vatIdentificationNumber=DE123456789',
];

describe('partnerRecordOf', () => {
  it('bills to the company address under the personal names, as "Herr" even for a "Frau"', () => {
    expect(formEncode(partnerRecordOf(finishedStore())!)).toBe(
      [
        ...COMMON_HEAD,
        'billing_company=Neu%20GmbH',
        'billing_salutation=1',
        'billing_firstname=Petra',
        'billing_surname=Neu',
        'billing_street=Domkloster',
        'billing_houseNumber=4',
        'billing_phone=',
        'billing_fax=',
        'billing_email=',
        'billing_zip=50667',
        'billing_city=K%C3%B6ln',
        'acceptCurrentPrivacyPolicy=1',
      ].join('&'),
    );
  });

  it('bills to a different address, each name falling back to the personal one when empty', () => {
    // isRequired set to true is what makes this address the billing one. The empty company and
    // surname fall back to "Neu GmbH" and "Neu", while salutation 3 and "Paul" are kept.
    const store = finishedStore({
      billingAddress: {
        addressForms: [
          {
            isBilling: true,
            isDefault: true,
            isRequired: true,
            street: 'Rechnungsweg',
            houseNumber: '1a',
            zip: '53111',
            city: 'Bonn',
            company: '',
            salutation: 3,
            firstname: 'Paul',
            surname: '',
            country: germany,
          },
        ],
      },
    });
    expect(formEncode(partnerRecordOf(store)!)).toBe(
      [
        ...COMMON_HEAD,
        'billing_company=Neu%20GmbH',
        'billing_salutation=3',
        'billing_firstname=Paul',
        'billing_surname=Neu',
        'billing_street=Rechnungsweg',
        'billing_houseNumber=1a',
        'billing_phone=',
        'billing_fax=',
        'billing_email=',
        'billing_zip=53111',
        'billing_city=Bonn',
        'acceptCurrentPrivacyPolicy=1',
      ].join('&'),
    );
  });

  // The step's value holds its form under the same name, so the box sits at
  // agreementsForm.agreementsForm.privacyPolicy. A missing box or a missing form counts as not
  // ticked.
  it.each([
    ['ticked', { agreementsForm: { privacyPolicy: true } }, 1],
    ['not offered', { agreementsForm: {} }, 0],
    ['absent', {}, 0],
  ])('sends acceptCurrentPrivacyPolicy for a privacy box %s', (_, step, flag) => {
    const record = partnerRecordOf(finishedStore({ agreementsForm: step }))!;
    expect(record['acceptCurrentPrivacyPolicy']).toBe(flag);
  });

  it('sends an empty VAT id for none, and nothing of birth date, terms or advertising', () => {
    const store = finishedStore();
    (store['companyData'] as Record<string, unknown>)['ustIdNr'] = null;
    const record = partnerRecordOf(store)!;
    expect(record['vatIdentificationNumber']).toBe('');
    // Tested with "in", because a field set to undefined would still be a key of the record.
    for (const absent of ['dateOfBirth', 'acceptCurrentAgb', 'advertisingAgreementEMail', 'usage'])
      expect(absent in record).toBe(false);
  });

  it.each([
    ['no personal data', {}],
    ['personal data without its form', { personalData: { addressForms: [] } }],
  ])('makes no record for a store with %s', (_, fields) => {
    const store = finishedStore();
    // The step is removed first; the second case then puts it back without its personalDataForm,
    // so both ways of lacking the form are covered.
    delete store['personalData'];
    Object.assign(store, fields);
    expect(partnerRecordOf(store)).toBeNull();
  });
});

describe('businessPhone', () => {
  // An entry that is no object and one without a type are both passed over. Of two business
  // entries, 01/1 and 03/3, the later one wins.
  it.each([
    ['the placeholders only', ['', {}], { areaCode: null, number: null }],
    [
      'the last business entry',
      [
        { type: 2, areaCode: '01', number: '1' },
        { type: 1, areaCode: '02', number: '2' },
        { type: 2, areaCode: '03', number: '3' },
      ],
      { areaCode: '03', number: '3' },
    ],
    ['no list', undefined, { areaCode: null, number: null }],
  ])('takes %s', (_, phones, expected) => {
    expect(businessPhone(phones)).toEqual(expected);
  });
});

describe('createWizardStore', () => {
  it('writes itself out as a mark, never with the password or the IBAN', () => {
    const store = finishedStore();
    // The store is nested in another object, as it would be in a larger report, to show that the
    // mark replaces it at any depth.
    expect(JSON.stringify({ context: store })).toBe(`{"context":"${WIZARD_STORE_TEXT}"}`);
    expect(Object.keys(store)).not.toContain('toJSON');
  });
});
