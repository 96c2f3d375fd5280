/*
 * Compares each catalogue record, value by value, with a second copy written out here, so that a
 * change in a shared helper or template shows up in the records it reaches. The small builders
 * below assemble the `expected` table, keyed by client id. The first suite holds it against
 * `clientRecords`, then checks key order, app configurations and text overrides. The second suite
 * checks that roots, keys and addresses come from the deployment's settings and which roots may
 * serve which purpose. Both sides read those settings from the same modules, so the value
 * comparison does not depend on what they contain.
 */
import { ClientConfiguration } from '../app/core/client/client-configuration';
import { appConfigurations } from './app-configurations';
import { BACK_ENDS, SIMULATOR_API_ROOT } from './back-ends';
import { buildSettings } from './build-settings';
import { clientRecords } from './client-records';
import { clientTextOverrides } from './client-text-overrides';
import { CLIENT_ADDRESSES as A, TENANT_KEYS as K } from './deployment';

// The records the catalogue names, each value as it is given, written out here. Keys, back-end
// roots and addresses are the deployment's: the records name them, the stand-ins may change.

const tel = (name: string) =>
  'Ja, ich bin damit einverstanden, dass die von mir angegebene Telefonnummer für aktuelle Informationen und ' +
  `Werbeaktionen (sowie zu Zwecken der Marktforschung) durch die ${name} genutzt wird. Diese Einwilligung ` +
  'kann ich jederzeit widerrufen.';
/**
 * The line break follows `wird.` directly, with no space around it, and is part of the compared
 * text: a space in its place would fail the comparison.
 */
const email = (name: string) =>
  'Ja, ich bin damit einverstanden, dass die von mir angegebene E-Mail-Adresse für regelmäßig an mich gerichtete ' +
  `Verbraucherinformationen und Newsletter (sowie zu Zwecken der Marktforschung) durch die ${name} genutzt ` +
  'wird.\nDiese Einwilligung kann ich jederzeit widerrufen.';
/**
 * Ends without a full stop, unlike the two texts above. Adding one here alone would fail the three
 * records that use `firmConsents`.
 */
const mail = (name: string) =>
  'Ja, ich bin damit einverstanden, dass die von mir angegebene postalische Adresse für aktuelle Informationen ' +
  `und Werbeaktionen (sowie zu Zwecken der Marktforschung) durch die ${name} genutzt wird. Diese Einwilligung ` +
  'kann ich jederzeit widerrufen';
/**
 * Arrays are compared position by position, so the order telephone, email, mail is part of the
 * expectation. The types are spelled as plain strings instead of enum members, so a changed enum
 * value fails here as well.
 */
const firmConsents = (name: string) => [
  { type: 'tel', section: 'advert', text: tel(name) },
  { type: 'email', section: 'advert', text: email(name) },
  { type: 'mail', section: 'advert', text: mail(name) },
];
/**
 * Shared by the three network members in `expected`. The comparison goes by value, so one object
 * can stand for the colours of all three.
 */
const regionalColors = {
  available: { r: 93, g: 164, b: 42 },
  occupied: { r: 52, g: 152, b: 219 },
  other: { r: 153, g: 153, b: 153 },
  faulted: { r: 208, g: 226, b: 176 },
};
/**
 * Spread into the two partner records with a closed portal. `standortpartner-dev` cannot use it:
 * that record sets just two of these flags, and strict equality would miss the other three.
 */
const closedPortal = {
  lppDisableTariffChange: true,
  lppDisableNewLocation: true,
  lppDisableNewChargingStations: true,
  lppDisableChargingPointChanges: true,
  lppDisableAdHocQrSticker: true,
};
/**
 * `brandName` stands before `apiKey` here, while the records have it after `apiRoot`. Equality
 * ignores the order of keys, so this passes; the order for `kreisnetz` is checked by a test of its
 * own.
 */
const placeholder = (id: string, apiKey: string) => ({
  id,
  title: '',
  clientType: 'endnutzer',
  brandName: '',
  apiKey,
  apiRoot: BACK_ENDS.live,
  registerIsEnabled: true,
});

/**
 * One array serves each `development` expectation, although the records get new rows each time;
 * only the values are compared. The last three rows have no `subStatus`, and a record that set it
 * to `undefined` would fail, because strict equality tells the two apart.
 */
const legend = [
  {
    iconVehile: 'car',
    iconStatus: 'available',
    isRoaming: false,
    status: 'VERFÜGBAR',
    subStatus: 'velomar-Ladesäule',
  },
  {
    iconVehile: 'car',
    iconStatus: 'available',
    isRoaming: true,
    status: 'VERFÜGBAR',
    subStatus: 'eRoaming-Ladesäule',
  },
  { iconVehile: 'car', iconStatus: 'occupied', isRoaming: false, status: 'BELEGT' },
  { iconVehile: 'car', iconStatus: 'other', isRoaming: false, status: 'UNBEKANNT' },
  { iconVehile: 'car', iconStatus: 'faulted', isRoaming: false, status: 'AUSSER BETRIEB' },
];
/**
 * `greeted` need not be the record's own id: `development` passes `velomar-demo` for each record,
 * and the `velomar-dev` entry replaces that greeting after its spread.
 */
const welcome = (greeted: string) => [
  `Willkommen bei ${greeted}!`,
  'Auf der nächsten Seite haben Sie die Möglichkeit sich mit einem bestehenden Account einzuloggen oder zu Registrieren.',
];
/**
 * The third agreement has neither `type` nor `section`. The record must leave both keys out as
 * well, since setting them to `undefined` would break strict equality.
 */
const makerConsents = {
  agreementSections: [
    { type: 'agb&privacypolicy', title: 'AGB & Datenschutzerklärung' },
    {
      type: 'advert',
      title: 'Werbeeinverständnis',
      subtitle: ['Ja, ich bin damit einverstanden, dass mich Firma XY folgendermaßen kontaktieren darf:'],
    },
  ],
  agreements: [
    { type: 'tel', section: 'advert', text: 'per Telefon' },
    { type: 'email', section: 'advert', text: 'per Email' },
    { text: 'Ich akzeptiere alles was man so akzeptieren kann.' },
  ],
};
// The crash-report address is the deployment's, given by the build for the client's id.
const sentry = (id: string, appVersion: string) => ({
  sentry: { sentryIsActive: true, sentryDsn: buildSettings.sentryDsns[id], appVersion },
});
/**
 * `velomar-test` is expected to be exactly this, so one extra key in its record fails the
 * comparison. `development` and the `velomar-demo` entry build on it by spreading it first and
 * adding or replacing keys afterwards.
 */
const maker = (id: string, title: string, apiRoot: string) => ({
  id,
  title,
  clientType: 'endnutzer',
  brandName: '',
  apiKey: K.development,
  apiRoot,
  registerIsEnabled: true,
  headerLogo: 'assets/img/velomar_logo.png',
  logo: 'assets/icon/clients/velomar.png',
  feedbackMailToEmail: A.makerDemoFeedbackMail,
});
/** A development record: the maker's colour, legend, forwarding, card ordering, welcome and consents. */
const development = (id: string, title: string, apiRoot: string, small = true) => ({
  ...maker(id, title, apiRoot),
  primaryColor: '#1eb5ea',
  ...(small ? { relativeMarkerSize: 0.7 } : {}),
  legendEntrys: legend,
  orderRfidIsEnabled: 'always',
  adhocForward: true,
  welcomeText: welcome('velomar-demo'),
  ...makerConsents,
});
/**
 * Takes the key as a parameter because the demo partner has a tenant of its own while the
 * development partner uses the shared one. It does not build on `maker`: the partner records have
 * no logos and no feedback mailbox, and strict equality would demand them.
 */
const makerPartner = (id: string, title: string, apiKey: string, apiRoot: string) => ({
  id,
  title,
  clientType: 'standortpartner',
  brandName: '',
  apiKey,
  apiRoot,
  registerIsEnabled: true,
  agreementSections: [{ type: 'privacyPolicy', title: 'Datenschutzerklärung' }],
});

/**
 * The keys of this table also form the list of value tests, so each entry added here gets its own
 * test. Where an entry spreads a builder, later keys win: `velomar-demo` first receives
 * `K.development` from `maker`, then replaces it with `K.velomarDemo`. Anything meant to override
 * a spread therefore has to stand below it.
 */
const expected: Record<string, object> = {
  musterwerke: {
    id: 'musterwerke',
    title: 'Musterwerke',
    clientType: 'endnutzer',
    brandName: 'Musterwerke Kundennummer',
    apiKey: K.musterwerke,
    apiRoot: BACK_ENDS.live,
    registerIsEnabled: true,
    cssTheme: 'theme-musterwerke',
    logo: 'assets/icon/clients/musterwerke.png',
    headerLogo: 'assets/img/musterwerke_logo.png',
    sepaCompany: 'Musterwerke GmbH',
    sepaAddress: A.musterwerkeCreditor,
    mapCenter: { lat: 51.2, lng: 7.1 },
    mapZoomLevel: 10,
    relativeMarkerSize: 0.7,
    feedbackIsEnabled: 'ifAuthenticated',
    feedbackMailToEmail: A.musterwerkeFeedbackMail,
    faqUrl: A.musterwerkeFaq,
    orderRfidIsEnabled: 'notOnRegistration',
    activateRfidIsEnabled: 'withPassword',
    externalIdRegEx: /^1\d{6}$/,
    externalIdRequired: true,
    agreementSections: [{ type: 'advert', title: 'Werbeeinverständnis' }],
    agreements: firmConsents('Musterwerke GmbH'),
    adhocForward: true,
  },
  'standortpartner-musterwerke': {
    id: 'standortpartner-musterwerke',
    title: 'Musterwerke Standortpartner',
    clientType: 'standortpartner',
    brandName: 'Musterwerke Kundennummer (optional)',
    apiKey: K.standortpartnerMusterwerke,
    apiRoot: BACK_ENDS.live,
    cssTheme: 'theme-standortpartner-musterwerke',
    logo: 'assets/icon/clients/musterwerke.png',
    headerLogo: 'assets/img/standortpartner-musterwerke_logo.png',
    mapCenter: { lat: 51.2, lng: 7.1 },
    mapZoomLevel: 10,
    registerIsEnabled: false,
    registerCountryDefaultId: 48,
    orderRfidIsEnabled: 'none',
    activateRfidIsEnabled: 'withPassword',
    feedbackIsEnabled: 'enabled',
    welcomeText: ['Willkommen bei der Musterwerke Standortpartner App'],
    agreementSections: [
      { type: 'privacyPolicy', title: 'Datenschutzerklärung' },
      { type: 'businessAccount', title: 'Unternehmensbestätigung' },
    ],
    agreements: [
      {
        type: 'businessAccount',
        section: 'businessAccount',
        text:
          'Diesen Vertrag schließt ein Unternehmen, welches ausschließlich aus gewerblichen Zwecken handelt. ' +
          'Es handelt sich nicht um ein Kleinunternehmen gemäß §19 des UStG.',
        required: true,
      },
    ],
    ...closedPortal,
  },
  kreisnetz: placeholder('kreisnetz', K.kreisnetz),
  musterheim: {
    id: 'musterheim',
    title: 'Stadtwerke Musterheim',
    clientType: 'endnutzer',
    brandName: 'Stadtwerke Musterheim Stromkundennummer',
    apiKey: K.musterheim,
    apiRoot: BACK_ENDS.live,
    cssTheme: 'theme-musterheim',
    sepaCompany: 'Stadtwerke Musterheim GmbH',
    sepaAddress: A.musterheimCreditor,
    logo: 'assets/icon/clients/musterheim.png',
    headerLogo: 'assets/img/musterheim_logo.png',
    mapZoomLevel: 10,
    relativeMarkerSize: 0.7,
    registerIsEnabled: true,
    faqUrl: A.kreisnetzFaq,
    orderRfidIsEnabled: 'none',
    feedbackIsEnabled: 'ifAuthenticated',
    agreementSections: [{ type: 'advert', title: 'Werbeeinverständnis' }],
    agreements: firmConsents('Stadtwerke Musterheim GmbH'),
    markerColors: regionalColors,
    optionalMenuItem: { title: 'Video-Anleitung', url: A.kreisnetzVideoGuide },
  },
  musterdorf: {
    id: 'musterdorf',
    title: 'Gemeindewerke Musterdorf',
    clientType: 'endnutzer',
    brandName: 'Gemeindewerke Musterdorf Stromkundennummer',
    apiKey: K.musterdorf,
    apiRoot: BACK_ENDS.live,
    cssTheme: 'theme-musterdorf',
    logo: 'assets/icon/clients/musterdorf.png',
    headerLogo: 'assets/img/musterdorf_logo.png',
    mapZoomLevel: 10,
    relativeMarkerSize: 0.7,
    registerIsEnabled: true,
    faqUrl: A.kreisnetzFaq,
    orderRfidIsEnabled: 'none',
    feedbackIsEnabled: 'ifAuthenticated',
    markerColors: regionalColors,
    optionalMenuItem: { title: 'Video-Anleitung', url: A.kreisnetzVideoGuide },
  },
  'standortpartner-musterheim': {
    id: 'standortpartner-musterheim',
    title: 'Stadtwerke Musterheim',
    clientType: 'standortpartner',
    brandName: 'Stadtwerke Musterheim Stromkundennummer',
    apiKey: K.standortpartnerMusterheim,
    apiRoot: BACK_ENDS.live,
    cssTheme: 'theme-standortpartner-musterheim',
    logo: 'assets/icon/clients/standortpartner-musterheim.png',
    headerLogo: 'assets/img/standortpartner-musterheim_logo.png',
    mapZoomLevel: 10,
    relativeMarkerSize: 0.7,
    registerIsEnabled: false,
    registerCountryDefaultId: 48,
    orderRfidIsEnabled: 'none',
    feedbackIsEnabled: 'ifAuthenticated',
    welcomeText: ['Willkommen als Standortpartner des Kreisnetz'],
    markerColors: regionalColors,
    agreementSections: [
      { type: 'privacyPolicy', title: 'Datenschutzerklärung' },
      { type: 'advert', title: 'Werbeeinverständnis' },
    ],
    agreements: firmConsents('Stadtwerke Musterheim GmbH'),
    ...closedPortal,
    lppDisableTicketMenu: true,
  },
  'velomar-demo': {
    ...maker('velomar-demo', 'velomar Demo', BACK_ENDS.demo),
    apiKey: K.velomarDemo,
    primaryColor: '#1eb5ea',
    orderRfidIsEnabled: 'always',
    employeeLoginIsEnabled: true,
    passwordForgottenIsEnabled: false,
    emailConfirmIsEnabled: false,
    andDuvive: true,
    andDuviveCallbackUrl: A.makerAndDuviveCallback,
    welcomeText: welcome('velomar-demo'),
    ...makerConsents,
    ...sentry('velomar-demo', '1.2.45'),
  },
  'velomar-dev': {
    ...development('velomar-dev', 'velomar Dev', BACK_ENDS.internal),
    andDuvive: true,
    andDuviveCallbackUrl: A.makerAndDuviveCallback,
    welcomeText: welcome('velomar-dev'),
    ...sentry('velomar-dev', '1.2.44'),
  },
  'velomar-hdev1': development('velomar-hdev1', 'velomar hdev1', BACK_ENDS.hdev1),
  'velomar-hdev2': development('velomar-hdev2', 'velomar hdev2', BACK_ENDS.hdev2),
  'velomar-hdev3': development('velomar-hdev3', 'velomar hdev3', BACK_ENDS.hdev3),
  'velomar-hdev7': {
    ...development('velomar-hdev7', 'velomar hdev7', BACK_ENDS.hdev7),
    ...sentry('velomar-hdev7', '1.2.44'),
  },
  'velomar-calibration': development('velomar-calibration', 'velomar Eichrecht', BACK_ENDS.hdev3, false),
  'velomar-test': maker('velomar-test', 'velomar Test', BACK_ENDS.test),
  'velomar-hdev': placeholder('velomar-hdev', K.placeholders),
  'standortpartner-demo': {
    ...makerPartner(
      'standortpartner-demo',
      'velomar Standortpartner Demo',
      K.standortpartnerDemo,
      BACK_ENDS.demo,
    ),
    // Everything allowed, written out.
    lppDisableNewLocation: false,
    lppDisableNewChargingStations: false,
    lppDisableTariffChange: false,
    lppDisableChargingPointChanges: false,
    lppDisableAdHocQrSticker: false,
  },
  'standortpartner-dev': {
    ...makerPartner('standortpartner-dev', 'velomar Standortpartner Dev', K.development, BACK_ENDS.internal),
    lppDisableNewLocation: true,
    lppDisableNewChargingStations: true,
  },
};

/**
 * The cast lets plain string ids index the catalogue. A misspelt id passes the type check and
 * yields `undefined`, which shows only when the test runs.
 */
const records = clientRecords as Record<string, ClientConfiguration>;
/**
 * Gives `undefined` for an unknown id. Calls that read on from the result use `!`, so a missing
 * entry ends that test with a TypeError.
 */
const entry = (id: string) => appConfigurations.find((e) => e.id === id);
/**
 * Keeps the order of the list, so comparing the result also checks the order of an app's clients.
 */
const ids = (list: ClientConfiguration[]) => list.map((client) => client.id);

// The tests read the imported records without changing them, so each can run alone or in any
// order.
describe('the named records', () => {
  // `toStrictEqual` also rejects a key whose value is `undefined`, which `toEqual` would overlook:
  // a record with `sepaId: undefined` fails here, although reading the key gives the same result
  // as leaving it out. The regular expression of `musterwerke` is compared by its source and
  // flags.
  it.each(Object.keys(expected))('%s holds exactly the values it is given', (id) => {
    expect(records[id]).toStrictEqual(expected[id]);
  });

  // Values a deployment would supply, which a record gets only where it is given one.
  it.each([
    'sepaCompany',
    'sepaAddress',
    'sepaId',
    'mapCenter',
    'qrcodePromotion',
    'jsonStorageUrl',
    'cssTheme',
    'legendEntrys',
    'externalIdRegEx',
    'emailConfirmInfoText',
    'sentry',
    'googleMapsApiKey',
    'demoMode',
  ])('no record holds %s where it is not given one', (key) => {
    // `in` asks whether the key is present, whatever its value, so an empty text still counts as
    // held. For `sentry` both tables give `velomar-demo`, `velomar-dev` and `velomar-hdev7`; for
    // `demoMode` both give an empty list, so no record may have that key. Sorting makes the order
    // of the tables irrelevant.
    const holding = (list: Record<string, object>) =>
      Object.keys(list)
        .filter((id) => key in list[id])
        .sort();
    // Compares ids rather than values, so a failure shows which record gained or lost the key.
    expect(holding(records)).toEqual(holding(expected));
  });

  // Complements the value tests, which visit only the ids in `expected`: a new catalogue record
  // without an entry there is caught here.
  it('are the whole catalogue: records of other firms are a deployment’s', () => {
    expect(Object.keys(records).sort()).toEqual(Object.keys(expected).sort());
  });

  // Objects list their string keys in the order of insertion, which the equality checks ignore.
  // The names are therefore compared as unsorted lists.
  it('keep the keys of the network templates in the templates’ order', () => {
    expect(Object.keys(records['kreisnetz'])).toEqual([
      'id',
      'title',
      'clientType',
      'apiKey',
      'apiRoot',
      'brandName',
      'registerIsEnabled',
    ]);
    // For the two members the reference is the order in which `expected` writes its keys, so
    // moving a line there changes what this test demands.
    expect(Object.keys(records['musterheim'])).toEqual(Object.keys(expected['musterheim']));
    // The reference order includes the flags spread from `closedPortal`, with
    // `lppDisableTicketMenu` after them.
    expect(Object.keys(records['standortpartner-musterheim'])).toEqual(
      Object.keys(expected['standortpartner-musterheim']),
    );
  });

  it('stand in their app configurations as given', () => {
    // The map styles are matched by name and position; their other fields are left open. `toEqual`
    // allows further keys only if they are `undefined`, so a `networkClient` with a value would
    // fail.
    expect(entry('musterwerke')).toEqual({
      id: 'musterwerke',
      applicationName: 'Musterwerke Ladeapp',
      clients: [records['musterwerke']],
      deactivated: false,
      mapStyles: [
        expect.objectContaining({ name: 'Default' }),
        expect.objectContaining({ name: 'Silver' }),
        expect.objectContaining({ name: 'Nightmode' }),
      ],
    });
    // `toMatchObject` looks only at the keys given here. The clients and map styles of the same
    // entry follow separately, by id and by name.
    expect(entry('kreisnetz')).toMatchObject({
      applicationName: 'Kreisnetz',
      networkClient: records['kreisnetz'],
      clientlistSorting: 'clientlistDefinition',
      deactivated: false,
    });
    expect(ids(entry('kreisnetz')!.clients)).toEqual(['musterheim', 'musterdorf']);
    // Silver comes first in this app, while `musterwerke` and the partner network start with
    // Default. The lists are compared by position.
    expect(entry('kreisnetz')!.mapStyles!.map((s) => s.name)).toEqual(['Silver', 'Default', 'Nightmode']);
    const partnerNetwork = entry('standortpartner-kreisnetz')!;
    expect(partnerNetwork.applicationName).toBe('Standortpartnerapp Kreisnetz');
    // Unlike the end-user network, the partner app has no network client and no sorting; a missing
    // key and one set to `undefined` both pass.
    expect(partnerNetwork.networkClient).toBeUndefined();
    expect(partnerNetwork.clientlistSorting).toBeUndefined();
    expect(partnerNetwork.mapStyles!.map((s) => s.name)).toEqual(['Default', 'Silver', 'Nightmode']);
    // Only the member the catalogue has; a deployment adds the others.
    expect(ids(partnerNetwork.clients)).toEqual(['standortpartner-musterheim']);
    const development = entry('velomar-hdev')!;
    // `toBe` demands the very object from the catalogue; an equal copy would fail.
    expect(development.networkClient).toBe(records['velomar-hdev']);
    // `standortpartner-demo` is listed here and also has an app of its own, checked at the end of
    // this test: a client may stand in several configurations. `velomar-calibration` shares the
    // `hdev3` root but is not part of this list.
    expect(ids(development.clients)).toEqual([
      'velomar-hdev1',
      'velomar-hdev2',
      'velomar-hdev3',
      'velomar-hdev7',
      'standortpartner-demo',
    ]);
    for (const id of [
      'velomar-demo',
      'velomar-dev',
      'velomar-calibration',
      'velomar-test',
      'standortpartner-dev',
    ]) {
      // The second argument puts the id into the failure message, which would otherwise not tell
      // which pass of the loop failed.
      expect(ids(entry(id)!.clients), id).toEqual([id]);
    }
    expect(ids(entry('standortpartner-demo')!.clients)).toEqual(['standortpartner-demo']);
  });

  it('get the text overrides they are given and no others', () => {
    // The wording the three network members share. The partner record gets exactly this set; the
    // end-user records get one more entry. Keys must match to the letter, since they are compared
    // as property names.
    const regional = {
      'Ihre persönlichen Daten und Ihre Adresse werden für die Rechnungsstellung benötigt.':
        'Die mit * gekennzeichneten Pflichtfelder werden für die Rechnungsstellung benötigt.',
      Zeitgebühren: 'Blockiergebühr',
      transaction_special_fee:
        'Die Blockiergebühr wird fällig, wenn der Ladevorgang abgeschlossen ist und der Ladepunkt weiterhin ' +
        'durch das Fahrzeug blockiert wird.',
      'Externe Kundennummer': 'Stromkundennummer',
      Parkzeit: 'Blockiergebühr',
      'Diese Ladestation ist aktuell leider nicht verfügbar':
        'An diesem Ladepunkt ist aktuell ein Fahrzeug angeschlossen.',
      'Buchen Sie den Ladevorgang nach der Kontrolle Ihrer Daten. Danach übernehmen wir und Sie können sich zurücklehnen.':
        'Starten Sie jetzt Ihren Ladevorgang. Tarifinformationen können Sie den untenstehenden Angaben entnehmen.',
    };
    // The shared set has no sign-up entry, so the spread overwrites nothing: seven shared entries
    // plus this one give eight.
    const regionalEndUser = { 'Kostenlos Registrieren': 'Registrierung abschließen', ...regional };
    // The whole table is compared, so an override for a further client fails until it is entered
    // here. `App` and `WebApp` can differ: `musterwerke` replaces `Parkzeit` only under `App`. The
    // empty `App` table of `velomar-demo` is required too, as `{}` does not equal a missing key.
    expect(clientTextOverrides).toEqual({
      musterwerke: {
        App: { 'Kostenlos Registrieren': 'Jetzt registrieren', Parkzeit: 'Blockiergebühr' },
        WebApp: { 'Kostenlos Registrieren': 'Jetzt registrieren' },
      },
      musterheim: { App: regionalEndUser, WebApp: regionalEndUser },
      musterdorf: { App: regionalEndUser, WebApp: regionalEndUser },
      'standortpartner-musterheim': { App: regional, WebApp: regional },
      'velomar-demo': { App: {}, WebApp: { Ladestationen: 'Demo Ladestationen' } },
    });
  });
});

describe('values a deployment supplies', () => {
  // Top-level keys whose value must be one of the deployment's addresses. The link of
  // `optionalMenuItem` lies one level deeper and is checked separately. `as const` keeps the
  // literal names, so `record[key]` can be type-checked.
  const addressKeys = [
    'faqUrl',
    'feedbackMailToEmail',
    'sepaAddress',
    'andDuviveCallbackUrl',
    'registerUrl',
  ] as const;
  // Typed as sets of plain strings, so that membership is tested against a record's value whatever
  // literal types the settings carry.
  const roots = new Set<string>(Object.values(BACK_ENDS));
  const keys = new Set<string>(Object.values(K));
  const addresses = new Set<string>(Object.values(A));

  // Each pair from `Object.entries` becomes the two arguments of the test, and `%s` prints the
  // first, the id.
  it.each(Object.entries(records))(
    '%s names its back end, key and addresses by setting, never in itself',
    (_id, record) => {
      expect(roots).toContain(record.apiRoot);
      expect(keys).toContain(record.apiKey);
      // These keys are optional, so each is checked only where the record has it; the message then
      // names the key.
      for (const key of addressKeys) if (key in record) expect(addresses, key).toContain(record[key]);
      if (record.optionalMenuItem) expect(addresses).toContain(record.optionalMenuItem.url);
      // The voucher request carries the deployment's access hash: never over plain http.
      if (record.qrcodePromotion) expect(record.qrcodePromotion.url).toMatch(/^https:\/\//);
    },
  );

  // The two ids are the ones whose expected root is `BACK_ENDS.demo`. The test thus requires that
  // setting to equal the simulator's root, and the root of each other record to differ from it.
  it('leave the simulator only where the maker’s demo back end stands', () => {
    const onSimulator = Object.values(records).filter((record) => record.apiRoot === SIMULATOR_API_ROOT);
    expect(ids(onSimulator).sort()).toEqual(['standortpartner-demo', 'velomar-demo']);
  });

  it('keep demo mode possible on the test and development roots only', () => {
    // Judges a root by its text alone: `test.` with the dot, or `hdev` anywhere in it.
    const demoCapable = (root: string) => root.includes('test.') || root.includes('hdev');
    expect(
      [BACK_ENDS.test, BACK_ENDS.hdev1, BACK_ENDS.hdev2, BACK_ENDS.hdev3, BACK_ENDS.hdev7].every(demoCapable),
    ).toBe(true);
    // `some` must be false, so a single match among these three roots fails the test.
    expect([BACK_ENDS.live, BACK_ENDS.demo, BACK_ENDS.internal].some(demoCapable)).toBe(false);
    expect(BACK_ENDS.internal).toMatch(/^http:\/\//);
  });
});
