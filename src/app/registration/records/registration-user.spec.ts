/*
 * Checks how a gathered registration becomes the back end's record, how that record adds its
 * billing copies, and how the enumerations convert. The mapping cases build a `RegistrationUser`
 * from just the sections they concern, call `mapToApiUser` and inspect the new `ApiUser`. Several
 * test with `in` whether a key exists, since an absent field and an empty one mean different
 * things on the wire. One case runs the result through `formEncode` to pin the whole body,
 * including its order.
 */
import { CountryTable } from '../../accounts/country-table';
import { formEncode } from '../../core/rest/form-encode';
import { ApiUser } from './api-user';
import { Address, EmailAddress, PersonalData, Phone, UserData } from './form-records';
import { PhoneType, Salutation, Usage, toSalutation } from './registration-enums';
import { RegistrationUser, formatBirthDate } from './registration-user';

/**
 * Germany has to stay the first entry of the table: the id 48 expected further down depends on it.
 */
const germany = CountryTable[0];
const austria = CountryTable.find((entry) => entry.data?.name === 'Österreich')!;

const person = new PersonalData({
  company: '',
  salutation: 2,
  firstname: 'Erika',
  surname: 'Muster',
  dateOfBirth: '',
});
/**
 * The given fields are spread last and so win over the defaults: `home({ city: 'Bonn' })` keeps
 * the street and the zip but changes the city.
 */
const home = (fields: Partial<Address> = {}) =>
  new Address({
    isDefault: true,
    street: 'Beispielweg',
    houseNumber: '9',
    zip: '50667',
    city: 'Köln',
    country: germany,
    ...fields,
  });

describe('RegistrationUser.mapToApiUser', () => {
  // The last row pins the case without a usage: `business` is 1, yet neither e-mail field is set.
  it.each([
    ['private', Usage.Private, { business: 0, emailPrivate: 'erika@muster.de' }],
    ['business', Usage.Business, { business: 1, emailBusiness: 'erika@muster.de' }],
    ['no', undefined, { business: 1 }],
  ])('%s usage: the user name in lower case, the password as typed', (_, usage, expected) => {
    const user = new RegistrationUser({
      usage,
      userData: new UserData({
        usernames: { username: 'Erika@Muster.DE', username2: 'Erika@Muster.DE' },
        passwords: { password: 'Geheim123!X', password2: 'Geheim123!X' },
      }),
    }).mapToApiUser();
    expect(user.username).toBe('erika@muster.de');
    expect(user.password).toBe('Geheim123!X');
    expect(user).toMatchObject(expected);
    // `toMatchObject` ignores surplus keys, so the e-mail field of the other usage needs its own
    // check for absence.
    expect('emailPrivate' in user).toBe('emailPrivate' in expected);
    expect('emailBusiness' in user).toBe('emailBusiness' in expected);
  });

  // The flat name is put in lower case like one from the pair, and it also supplies the private
  // e-mail address.
  it('prefers the flat user name and password over the pairs', () => {
    const user = new RegistrationUser({
      usage: Usage.Private,
      userData: new UserData({
        username: 'Flach@X.de',
        password: 'Flat1!',
        usernames: { username: 'pair@x.de' },
        passwords: { password: 'Pair1!' },
      }),
    }).mapToApiUser();
    expect([user.username, user.password, user.emailPrivate]).toEqual(['flach@x.de', 'Flat1!', 'flach@x.de']);
  });

  // East of UTC, local midnight still belongs to the previous day in UTC: 5 March 1980, 0:00 in
  // Berlin, is 4 March, 23:00 UTC. A date read through UTC would come out as 1980-03-04.
  describe('birth date, in a time zone east of UTC', () => {
    const zone = process.env['TZ'];
    beforeAll(() => (process.env['TZ'] = 'Europe/Berlin'));
    afterAll(() => (process.env['TZ'] = zone));

    // Empty, missing and unreadable values share one fallback, 1900-01-01, while ISO text with a
    // time keeps its day part.
    it.each([
      ['a local-midnight date', new Date(1980, 2, 5), '1980-03-05'],
      ['ISO date text', '1980-03-05', '1980-03-05'],
      ['ISO text with a time', '1980-03-05T00:00:00+01:00', '1980-03-05'],
      ['an empty text', '', '1900-01-01'],
      ['no value', undefined, '1900-01-01'],
      ['an unreadable date', new Date(Number.NaN), '1900-01-01'],
    ])('%s gives %s', (_, dateOfBirth, expected) => {
      // The offset is UTC minus local time in minutes, so -60 proves that Berlin winter time is in
      // force before the result is judged.
      expect(new Date(1980, 2, 5).getTimezoneOffset()).toBe(-60);
      const user = new RegistrationUser({
        personalData: new PersonalData({ ...person, dateOfBirth }),
      }).mapToApiUser();
      expect(user.dateOfBirth).toBe(expected);
    });
  });

  // In the second row `company` is a present key holding undefined, as `Object.assign` copies it
  // along; the result must still be "".
  it.each([[''], [undefined]])('gives company "" for a company of %j', (company) => {
    const user = new RegistrationUser({
      personalData: new PersonalData({ salutation: 1, company }),
    }).mapToApiUser();
    expect(user.company).toBe('');
  });

  // The Bonn address is skipped because it is not a default, and the Vienna one replaces the
  // first. Its country entry and id must move along with the city, or the two would contradict
  // each other.
  it('takes the later of two default addresses and ignores the others', () => {
    const user = new RegistrationUser({
      addresses: [home(), home({ isDefault: false, city: 'Bonn' }), home({ city: 'Wien', country: austria })],
    }).mapToApiUser();
    expect([user.city, user.countryId, user.country]).toEqual(['Wien', austria.id, austria]);
  });

  it('sends no address without a default one', () => {
    const user = new RegistrationUser({ addresses: [home({ isDefault: false })] }).mapToApiUser();
    // The keys must be absent altogether; an undefined value would still count as present for
    // `in`.
    for (const name of ['street', 'houseNumber', 'city', 'zip', 'country', 'countryId'])
      expect(name in user).toBe(false);
  });

  it('sends every agreement field, 0 where none is ticked', () => {
    const user = new RegistrationUser({ agreements: { agb: true, tel: false } }).mapToApiUser();
    expect(user).toMatchObject({
      acceptCurrentAgb: 1,
      acceptCurrentPrivacyPolicy: 0,
      advertisingAgreementEMail: 0,
      advertisingAgreementPhone: 0,
      advertisingAgreementMail: 0,
    });
    // Without a usage `business` is 1, so it does not add to the count and exactly the five
    // agreement fields are 0. A private usage would bring a sixth zero.
    expect(
      Object.values(new RegistrationUser({ agreements: {} }).mapToApiUser()).filter((v) => v === 0),
    ).toHaveLength(5);
  });

  it.each([
    [{ externalId: '', orderRfid: false }, {}],
    [{ orderRfid: undefined }, {}],
    [
      { externalId: '8123', orderRfid: true },
      { externalId: '8123', orderRfid: true },
    ],
  ])('sends the customer number and card order only when given: %j', (fields, expected) => {
    const user = new RegistrationUser({ usage: Usage.Private, ...fields }).mapToApiUser();
    // Both sides blank out `usage` and `business`, which leaves the two optional fields as the
    // only ones that can differ.
    expect({ ...user, usage: undefined, business: undefined }).toEqual({
      usage: undefined,
      business: undefined,
      ...expected,
    });
  });

  it('takes default phones by type and default e-mail addresses over the user name', () => {
    const user = new RegistrationUser({
      usage: Usage.Private,
      userData: new UserData({ username: 'a@b.de' }),
      phones: [
        new Phone({ isDefault: true, type: PhoneType.Mobile, areaCode: '0170', number: '1' }),
        new Phone({ isDefault: false, type: PhoneType.Home, areaCode: '0221', number: '2' }),
        new Phone({ isDefault: true, type: PhoneType.Mobile, areaCode: '0171', number: '3' }),
      ],
      emailAddresses: [
        EmailAddress.fromForm({ isDefault: true, isPrivate: true, emailAddress: 'privat@b.de' }),
      ],
    }).mapToApiUser();
    expect([user['phoneMobileAreaCode'], user['phoneMobile'], 'phoneHome' in user]).toEqual([
      '0171',
      '3',
      false,
    ]);
    expect(user.emailPrivate).toBe('privat@b.de');
  });

  // The expected body fixes the order as well as the values: `city` precedes `zip` although `home`
  // lists them the other way round. The country goes as its id alone, the empty business number is
  // still sent, and the blank customer number and the unordered card leave no trace.
  it('sends a private user without birth date, card or number in the form body order', () => {
    const user = new RegistrationUser({
      usage: Usage.Private,
      userData: new UserData({
        usernames: { username: 'Neu@Velomar.example', username2: 'Neu@Velomar.example' },
        passwords: { password: 'Neu12345!a', password2: 'Neu12345!a' },
      }),
      personalData: person,
      addresses: [home()],
      emailAddresses: [],
      phones: [
        new Phone({ isDefault: true, type: PhoneType.Home, areaCode: '0221', number: '123' }),
        new Phone({ isDefault: true, type: PhoneType.Business, areaCode: '', number: '' }),
      ],
      vehicles: [],
      agreements: { agb: true, privacyPolicy: true, email: false },
      externalId: '',
      orderRfid: false,
    }).mapToApiUser();
    expect(formEncode(user)).toBe(
      [
        'usage=1',
        'business=0',
        'username=neu%40velomar.example',
        'password=Neu12345!a',
        'emailPrivate=neu%40velomar.example',
        'company=',
        'salutation=2',
        'firstname=Erika',
        'surname=Muster',
        'dateOfBirth=1900-01-01',
        'street=Beispielweg',
        'houseNumber=9',
        'city=K%C3%B6ln',
        'zip=50667',
        'countryId=48',
        'phoneHomeAreaCode=0221',
        'phoneHome=123',
        'phoneBusinessAreaCode=',
        'phoneBusiness=',
        'acceptCurrentAgb=1',
        'acceptCurrentPrivacyPolicy=1',
        'advertisingAgreementEMail=0',
        'advertisingAgreementPhone=0',
        'advertisingAgreementMail=0',
      ].join('&'),
    );
  });

  it('leaves the registration itself unchanged', () => {
    const registration = new RegistrationUser({ usage: Usage.Private, personalData: person });
    // The state is kept as text, since a second reference to the same object would change along
    // with it and hide a difference.
    const before = JSON.stringify(registration);
    registration.mapToApiUser();
    expect(JSON.stringify(registration)).toBe(before);
  });
});

describe('ApiUser.mapBillingProps', () => {
  // An id already set wins: with Germany as the entry and 61 as `countryId`, 61 stays. Empty text
  // and a salutation of 0 get no billing copy, so `billing_surname` is the sole addition in that
  // row.
  it.each([
    ['the city only', { city: 'Bonn' }, { city: 'Bonn', billing_city: 'Bonn' }],
    ['a country without its id', { country: germany }, { country: germany, countryId: '48' }],
    [
      'a country with an id of its own',
      { country: germany, countryId: '61' },
      { country: germany, countryId: '61' },
    ],
    [
      'empty values',
      { firstname: '', salutation: 0, surname: 'Muster' },
      { firstname: '', salutation: 0, surname: 'Muster', billing_surname: 'Muster' },
    ],
    [
      'every personal field',
      {
        company: 'F',
        salutation: 2,
        firstname: 'E',
        surname: 'M',
        street: 'S',
        houseNumber: '1',
        zip: '5',
        city: 'K',
      },
      {
        company: 'F',
        salutation: 2,
        firstname: 'E',
        surname: 'M',
        street: 'S',
        houseNumber: '1',
        zip: '5',
        city: 'K',
        billing_company: 'F',
        billing_salutation: 2,
        billing_firstname: 'E',
        billing_surname: 'M',
        billing_street: 'S',
        billing_houseNumber: '1',
        billing_zip: '5',
        billing_city: 'K',
      },
    ],
  ])('%s', (_, fields, expected) => {
    const user = new ApiUser(fields);
    user.mapBillingProps();
    expect({ ...user }).toEqual(expected);
    // `toEqual` does not look at key order, but the members go on the wire in that order, so the
    // key lists are compared separately.
    expect(Object.keys(user)).toEqual(Object.keys(expected));
  });
});

describe('the enumerations', () => {
  it('look up both ways', () => {
    expect([Salutation[2], Salutation['Frau'], Usage[1], PhoneType['Mobile']]).toEqual([
      'Frau',
      2,
      'Private',
      3,
    ]);
  });

  // The value becomes a number before the lookup. "Frau" turns into NaN and finds nothing,
  // although the enum has a member of that name; "" and null turn into 0, which no member uses,
  // just as none uses 4.
  it.each([
    [2, Salutation.Frau],
    ['2', Salutation.Frau],
    ['3', Salutation.Familie],
    [0, undefined],
    ['4', undefined],
    ['Frau', undefined],
    ['', undefined],
    [null, undefined],
  ])('a contract salutation of %j is %j', (value, expected) => {
    expect(toSalutation(value)).toBe(expected);
  });

  // A plain number is neither a `Date` nor text, so even digits that resemble a date are not
  // interpreted.
  it('formats a birth date of neither kind as the fallback', () => {
    expect(formatBirthDate(19800305)).toBe('1900-01-01');
  });
});
