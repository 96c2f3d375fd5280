import type { AppConfiguration } from '../app/core/client/client-configuration';
import { catalogueBreaches, recordBreaches } from './catalogue-rules';

// Small fixture records that keep every rule; each case breaks one and expects exactly it named.
const KEY = 'a'.repeat(32);
const endUser = {
  id: 'stadtwerke-probe',
  title: 'Stadtwerke Probe',
  clientType: 'endnutzer',
  brandName: 'Probe Kundennummer',
  apiKey: KEY,
  apiRoot: 'https://api.probe.example',
  registerIsEnabled: true,
  cssTheme: 'theme-stadtwerke-probe',
  logo: 'assets/icon/clients/stadtwerke-probe.png',
  headerLogo: 'assets/img/stadtwerke-probe_logo.png',
  sentry: { sentryIsActive: true, sentryDsn: `https://${KEY}@crash.probe.example/4`, appVersion: '1.2.45' },
  agreementSections: [
    { type: 'agb&privacypolicy', title: 'AGB & Datenschutzerklärung' },
    { type: 'advert', title: 'Werbeeinverständnis' },
  ],
  agreements: [{ type: 'tel', section: 'advert', text: 'per Telefon' }],
  welcomeText: ['Willkommen!'],
  legendEntrys: [{ iconVehile: 'car', iconStatus: 'available', isRoaming: false, status: 'VERFÜGBAR' }],
  markerColors: {
    available: { r: 93, g: 164, b: 42 },
    occupied: { r: 52, g: 152, b: 219 },
    other: { r: 153, g: 153, b: 153 },
    faulted: { r: 208, g: 226, b: 176 },
  },
  primaryColor: '#1eb5ea',
  qrcodePromotion: { title: 'Gutschein', url: 'https://voucher.probe.example', body: '<p>Gratis</p>' },
  mapZoomLevel: 12,
} as const;
const partner = {
  id: 'standortpartner-probe',
  title: 'Probe Standortpartner',
  clientType: 'standortpartner',
  brandName: '',
  apiKey: 'b'.repeat(32),
  apiRoot: 'https://api.probe.example',
  registerIsEnabled: false,
  agreementSections: [
    { type: 'privacyPolicy', title: 'Datenschutzerklärung' },
    { type: 'businessAccount', title: 'Unternehmensbestätigung' },
  ],
  agreements: [
    { type: 'businessAccount', section: 'businessAccount', text: 'Nur Unternehmen.', required: true },
  ],
  lppDisableTicketMenu: true,
  lppDisableNewChargingStations: true,
  lppDisableTariffChange: true,
  lppDisableChargingPointChanges: true,
  lppDisableAdHocQrSticker: true,
} as const;

type Fixture = Record<string, unknown>;

describe('the catalogue’s rules', () => {
  it('find nothing in records that keep them', () => {
    expect(recordBreaches(endUser)).toEqual([]);
    expect(recordBreaches(partner)).toEqual([]);
    // Unresolved deployment values are the deployment check's to refuse, not a form breach.
    expect(recordBreaches({ ...endUser, apiKey: '', apiRoot: '' })).toEqual([]);
  });

  it.each<[string, Fixture, Fixture, string, string]>([
    [
      'an id out of pattern',
      endUser,
      { id: 'Stadtwerke_Probe' },
      'id',
      'lower-case letters, digits and hyphens',
    ],
    [
      'a partner prefix on an end user',
      endUser,
      { id: 'standortpartner-x' },
      'id',
      'begin with "standortpartner-"',
    ],
    ['a missing key', endUser, { brandName: undefined }, 'brandName', 'every record holds this key'],
    ['a root with a path', endUser, { apiRoot: 'https://api.probe.example/' }, 'apiRoot', 'scheme and host'],
    ['a key in capitals', endUser, { apiKey: 'A'.repeat(32) }, 'apiKey', '32 lower-case hexadecimal digits'],
    [
      'sentry without a field',
      endUser,
      { sentry: { sentryIsActive: true, appVersion: '1.2.45' } },
      'sentry',
      'the three fields',
    ],
    [
      'a DSN with a private part',
      endUser,
      {
        sentry: {
          sentryIsActive: true,
          sentryDsn: `https://${KEY}:secret@crash.probe.example/4`,
          appVersion: '1.0.0',
        },
      },
      'sentry',
      'sentryDsn "https://"',
    ],
    ['a theme out of form', endUser, { cssTheme: 'probe' }, 'cssTheme', '"theme-" + a word'],
    ['a logo elsewhere', endUser, { logo: 'assets/img/probe.png' }, 'logo', '"assets/icon/clients/"'],
    [
      'a section of type "email"',
      endUser,
      { agreementSections: [{ type: 'email', title: 'E-Mail' }] },
      'agreementSections',
      'no section of type "email"',
    ],
    [
      'the terms section second',
      endUser,
      { agreementSections: [...endUser.agreementSections].reverse() },
      'agreementSections',
      'comes first',
    ],
    ['a welcome text of numbers', endUser, { welcomeText: [1] }, 'welcomeText', 'a text, or a list of texts'],
    [
      'a legend row without status',
      endUser,
      { legendEntrys: [{ iconVehile: 'car', iconStatus: 'available', isRoaming: false }] },
      'legendEntrys',
      'rows of iconVehile',
    ],
    [
      'a colour above 255',
      endUser,
      { markerColors: { ...endUser.markerColors, other: { r: 256, g: 0, b: 0 } } },
      'markerColors',
      'whole r, g, b of 0 to 255',
    ],
    ['a short colour', endUser, { primaryColor: '#1eb' }, 'primaryColor', '"#" + 6 hexadecimal digits'],
    [
      'a voucher over http',
      endUser,
      { qrcodePromotion: { title: 'x', url: 'http://v.example', body: '' } },
      'qrcodePromotion',
      'https',
    ],
    ['a zoom of 9', endUser, { mapZoomLevel: 9 }, 'mapZoomLevel', '10 to 16'],
    [
      'a portal switch on an end user',
      endUser,
      { lppDisableChargingPointChanges: true },
      'lppDisableChargingPointChanges',
      'not set in an end-user record',
    ],
    [
      'a registration switch on a partner',
      partner,
      { registerUrl: 'https://x.example' },
      'registerUrl',
      'not set in a partner record',
    ],
    [
      'tickets hidden with stickers kept',
      partner,
      { lppDisableAdHocQrSticker: undefined },
      'lppDisableTicketMenu',
      'comes only with lppDisableAdHocQrSticker',
    ],
    [
      'a company confirmation that is optional',
      partner,
      { agreements: [{ ...partner.agreements[0], required: false }] },
      'agreements',
      'is required',
    ],
    [
      'a partner without privacy section',
      partner,
      { agreementSections: [partner.agreementSections[1]] },
      'agreementSections',
      'privacy-policy section',
    ],
  ])('name %s', (_case, base, change, key, rule) => {
    const record: Fixture = { ...base, ...change };
    for (const [name, value] of Object.entries(change)) if (value === undefined) delete record[name];
    const breaches = recordBreaches(record, record['id'] as string);
    expect(breaches, JSON.stringify(breaches)).toHaveLength(1);
    expect(breaches[0]).toMatchObject({ record: record['id'], key, rule: expect.stringContaining(rule) });
  });

  it('name a record whose module is named otherwise', () => {
    expect(recordBreaches(endUser, 'stadtwerke-alt')).toEqual([
      { record: 'stadtwerke-probe', key: 'id', rule: 'the base name of the record’s module' },
    ]);
  });

  describe('with the app configurations', () => {
    const cfg = (id: string, clients: Fixture[], networkClient?: Fixture): AppConfiguration =>
      ({
        id,
        applicationName: id,
        clients,
        networkClient,
        deactivated: false,
      }) as unknown as AppConfiguration;
    const placeholder = {
      id: 'probe-netz',
      title: '',
      clientType: 'endnutzer',
      brandName: '',
      apiKey: 'c'.repeat(32),
      apiRoot: 'https://api.probe.example',
      registerIsEnabled: true,
    };
    const twin = { ...partner, id: 'standortpartner-stadtwerke-probe' };
    const sameTitle = { ...endUser, id: 'stadtwerke-probe-zwei' };
    const base = {
      [endUser.id]: endUser,
      [twin.id]: twin,
      [placeholder.id]: placeholder,
      [sameTitle.id]: sameTitle,
    };
    const breaches = (records: Record<string, Fixture>, configurations: AppConfiguration[]) =>
      catalogueBreaches(records, configurations).map(({ record, key, rule }) => [record, key, rule]);

    it('find nothing in a catalogue that keeps them', () => {
      const configurations = [
        cfg(endUser.id, [endUser]),
        cfg(twin.id, [twin]),
        cfg(placeholder.id, [endUser, { ...sameTitle, title: 'Gemeindewerke Probe' }], placeholder),
      ];
      const records = { ...base, [sameTitle.id]: { ...sameTitle, title: 'Gemeindewerke Probe' } };
      expect(breaches(records, configurations)).toEqual([]);
    });

    it.each<[string, Record<string, Fixture>, AppConfiguration[], string[]]>([
      [
        'a record no app offers',
        { [endUser.id]: endUser },
        [],
        [endUser.id, 'id', 'named by some app configuration'],
      ],
      [
        'a placeholder with a title',
        { [endUser.id]: endUser, [placeholder.id]: { ...placeholder, title: 'Netz' } },
        [
          cfg(endUser.id, [endUser]),
          cfg(placeholder.id, [endUser, { ...sameTitle, title: 'Gemeindewerke Probe' }], {
            ...placeholder,
            title: 'Netz',
          }),
        ],
        [placeholder.id, 'title', 'a network placeholder holds the seven keys alone'],
      ],
      [
        'a partner twin on another back end',
        { [endUser.id]: endUser, [twin.id]: { ...twin, apiRoot: 'https://other.probe.example' } },
        [cfg(endUser.id, [endUser]), cfg(twin.id, [twin])],
        [twin.id, 'apiRoot', 'uses its end-user twin’s back end'],
      ],
      [
        'two clients of one title',
        { [endUser.id]: endUser, [sameTitle.id]: sameTitle },
        [cfg('netz', [endUser, sameTitle])],
        ['netz', 'clients', 'no two clients of one app share a title'],
      ],
      [
        'one record the only client of two apps',
        { [endUser.id]: endUser },
        [cfg('eins', [endUser]), cfg('zwei', [endUser])],
        [endUser.id, 'id', 'the only client of at most one app configuration'],
      ],
    ])('name %s', (_case, records, configurations, [record, key, rule]) => {
      expect(breaches(records, configurations)).toEqual([[record, key, expect.stringContaining(rule)]]);
    });
  });
});
