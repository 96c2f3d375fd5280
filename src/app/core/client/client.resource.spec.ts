/*
 * Checks which client `ClientResource` makes active at start, what a change of client sets off,
 * and what its getters return when a field or the whole client is absent. `start` builds the
 * service on a fake host name, storage and crash reporter and hands these back, so a test can
 * follow one choice through stored id, reporting calls and log lines. The client fixtures are
 * shared constants, and many checks use `toBe` to prove that the very same record comes back. A
 * test that starts twice has to reset the testing module in between.
 */
import { TestBed } from '@angular/core/testing';
import { buildSettings } from '../../../environments/build-settings';
import { defaultMarkerColors } from './default-marker-colors';
import { FakeBrowserLocation } from '../../../testing/fake-browser-location';
import { FakeCrashReportClient } from '../../../testing/fake-crash-report-client';
import { MemoryLocalStorage } from '../../../testing/memory-local-storage';
import { testAppConfiguration, testClient } from '../../../testing/client-fixtures';
import { appConfigurationToken } from '../config/app-configuration.token';
import { CrashReportService } from '../crash-report/crash-report.service';
import { ClientType, MarkerCarIcon } from '../enums';
import { BrowserLocation, LocalStorage } from '../platform/browser-location';
import { CrashReportClient } from '../platform/crash-report-client';
import { AppConfiguration, ClientConfiguration } from './client-configuration';
import { ClientResource } from './client.resource';

/**
 * Gives the fields that switch reporting on for a fixture client. The version reappears in the
 * tests as the `release` option of the crash reporter.
 */
const reporting = (dsn: string, appVersion = '1.2.45') => ({
  sentry: { sentryIsActive: true, sentryDsn: dsn, appVersion },
});
/**
 * musterheim reports and musterdorf has no `sentry` record, so a switch between the two turns
 * reporting on or off.
 */
const musterheim = testClient('musterheim', reporting('https://a@sentry.example/2'));
const musterdorf = testClient('musterdorf');
const placeholder = testClient('kreisnetz', { title: '' });
const network = testAppConfiguration([musterheim, musterdorf], {
  id: 'kreisnetz',
  networkClient: placeholder,
});

/**
 * What a test sets about a run. With nothing set it is the network app with two clients, on a host
 * that names none of them and with nothing stored, so no client is active.
 */
interface Start {
  config?: AppConfiguration;
  hostname?: string;
  storage?: MemoryLocalStorage;
}

/**
 * The default storage is created anew on each call, so runs share a stored id only when a test
 * passes the same storage to both.
 */
function start({ config = network, hostname = 'localhost', storage = new MemoryLocalStorage() }: Start = {}) {
  const crash = new FakeCrashReportClient();
  TestBed.configureTestingModule({
    providers: [
      { provide: appConfigurationToken, useValue: config },
      { provide: BrowserLocation, useValue: new FakeBrowserLocation(hostname) },
      { provide: LocalStorage, useValue: storage },
      { provide: CrashReportClient, useValue: crash },
    ],
  });
  // The client is chosen and reporting set up by the time `start` returns. Spies on storage or the
  // console must therefore be in place before the call, as a later one would miss the choice.
  const resource = TestBed.inject(ClientResource);
  return { resource, storage, crash, raven: TestBed.inject(CrashReportService) };
}

/**
 * The log lines are part of what is tested, since they tell which source named the client. The spy
 * is set before each test to catch the lines of the start, and its empty implementation keeps them
 * off the console.
 */
let log: { mock: { calls: unknown[][] }; mockRestore(): void };
const logged = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));
beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
afterEach(() => log.mockRestore());

describe('ClientResource: the active client at start', () => {
  it('takes the only client whatever host and storage name', () => {
    // Storage and host both name musterdorf, yet musterheim must win. With a single client neither
    // source matters, and storage is neither read nor written.
    const storage = new MemoryLocalStorage({ activeClientId: 'musterdorf' });
    const read = vi.spyOn(storage, 'getItem');
    const { resource } = start({
      config: testAppConfiguration([musterheim], { networkClient: placeholder }),
      hostname: 'musterdorf.velomar.de',
      storage,
    });
    expect(resource.activeClient).toBe(musterheim);
    expect(logged()).toContain('There is only one client');
    expect(read).not.toHaveBeenCalled();
    expect(storage.writes).toEqual([]);
    // The configuration does carry a network client, but with one client the app doesn't count as
    // a network app, so the resource leaves it out.
    expect(resource.networkClient).toBeNull();
    expect(resource.isNetworkApp()).toBe(false);
  });

  // Storage always names musterdorf, so a host without a usable label ends there.
  it.each([
    ['three labels', 'musterheim.velomar.de', 'musterheim'],
    ['further labels after the pattern', 'musterheim.app.velomar.example', 'musterheim'],
    ['a label before localhost', 'musterheim.localhost', 'musterheim'],
    ['a first label of another case', 'Musterheim.velomar.de', 'Musterheim'],
    ['an unknown first label', 'www.velomar.de', 'www'],
    ['a numeric address with a two-digit third group', '10.0.12.1', '10'],
    ['a numeric address with a three-digit third group', '10.0.123.1', '10'],
    // Not anchored at the end, so the first three digits of a longer group already match.
    ['a four-digit third group', '10.0.1234.1', '10'],
    ['two labels', 'velomar.de', null],
    ['a hyphen in the second label', 'musterheim.velo-mar.de', null],
    ['localhost alone', 'localhost', null],
    ['a one-digit third group', '10.0.1.1', null],
  ])('with %s (%s) takes the label %s', (_name, hostname, label) => {
    const storage = new MemoryLocalStorage({ activeClientId: 'musterdorf' });
    const read = vi.spyOn(storage, 'getItem');
    const { resource } = start({ hostname, storage });

    // Compared with the exact case: the label "Musterheim" takes the other path, as an unknown id.
    // A host that names a client ends the search before storage is read.
    if (label === 'musterheim') {
      expect(resource.activeClient).toBe(musterheim);
      expect(logged()).toEqual(['Took client from subdomain: musterheim', 'Sentry is enabled']);
      expect(read).not.toHaveBeenCalled();
      return;
    }
    expect(resource.activeClient).toBe(musterdorf);
    const lines = ['Took client from localstorage', 'Sentry is disabled'];
    expect(logged()).toEqual(label ? ['No client found with id ' + label, ...lines] : lines);
  });

  it('copies the network client in a network app', () => {
    expect(start().resource.networkClient).toBe(placeholder);
  });

  it('stays without a client when nothing names one, and every getter falls back', () => {
    const { resource, raven } = start();
    expect(resource.getActiveClient()).toBeNull();
    expect(raven.ravenIsActive).toBe(false);
    expect(logged()).toEqual(['Sentry is disabled']);
    // Some values differ from those of an active client that merely lacks the field. E-mail
    // confirmation is false here but true for such a client, and theme and feedback address are
    // empty texts here but `undefined` there. The callback is the text "null", not the value.
    expect({
      type: resource.getClientType(),
      theme: resource.getCssTheme(),
      id: resource.getClientId(),
      center: resource.getMapCenter(),
      zoom: resource.getMapZoomLevel(),
      dayOfBirth: resource.getRegisterDayOfBirthIsEnabled(),
      telephone: resource.getRegisterTelephoneIsEnabled(),
      emailConfirm: resource.getEmailConfirmIsEnabled(),
      passwordForgotten: resource.getPasswordForgottenIsEnabled(),
      andDuviveCallback: resource.getAndDuviveCallback(),
      register: resource.getRegisterIsEnabled(),
      feedbackMail: resource.getFeedbackMailToEmail(),
      agreements: resource.getAgreements(),
      sections: resource.getAgreementSections(),
      demo: resource.getDemoIsActivated(),
      welcome: resource.getWelcomeText(),
      mapsKey: resource.getGoogleMapsApiKey(),
    }).toEqual({
      type: null,
      theme: '',
      id: '',
      center: { lat: 50.960105, lng: 6.93146 },
      zoom: 10,
      dayOfBirth: true,
      telephone: true,
      emailConfirm: false,
      passwordForgotten: false,
      andDuviveCallback: 'null',
      register: false,
      feedbackMail: '',
      agreements: undefined,
      sections: undefined,
      demo: false,
      welcome: [],
      mapsKey: buildSettings.mapsApiKey,
    });
  });

  // A failed search is not remembered: asking for the client again reads storage again, hence two
  // lines. The stored id alone never makes a client active.
  it('treats a stored id that no client has as no client, and says so on every try', () => {
    const { resource } = start({ storage: new MemoryLocalStorage({ activeClientId: 'gone' }) });
    expect(resource.activeClient).toBeNull();
    expect(resource.getActiveClient()).toBeNull();
    expect(logged().filter((line) => line === 'Took client from localstorage')).toHaveLength(2);
  });
});

describe('ClientResource: changing the client', () => {
  it('stores the id, switches reporting and tells subscribers in order before returning', () => {
    const { resource, storage, crash } = start();
    const seen: string[] = [];
    // Putting `crash.calls` into the text joins it with commas and freezes it at the moment of the
    // event, so the line proves what had already happened when the subscriber ran.
    resource.clientChanged.subscribe((client) =>
      seen.push(`first ${client.id} stored=${storage.getItem('activeClientId')} ${crash.calls}`),
    );
    resource.clientChanged.subscribe((client) => seen.push(`second ${client.id}`));

    resource.setActiveClient(musterheim);

    // The "uninstall" stems from the start without a client; "config" and "install" belong to
    // musterheim. There is no `await` before this check, so subscribers must have run inside
    // `setActiveClient`, after the id was stored and reporting switched.
    expect(seen).toEqual([
      'first musterheim stored=musterheim uninstall,config,install',
      'second musterheim',
    ]);
    expect(resource.getActiveClient()).toBe(musterheim);
  });

  it('ignores a record with the active id, even a different object', () => {
    const { resource, storage, crash } = start({ hostname: 'musterdorf.velomar.de' });
    const emitted = vi.fn();
    resource.clientChanged.subscribe(emitted);
    // A copy, so that the comparison below still holds the earlier calls even if the fake's list
    // grows in place.
    const callsBefore = [...crash.calls];

    // The spread makes a new object with the same id. Ids decide whether this is a change, so
    // nothing is stored or announced and the first record stays the active one.
    resource.setActiveClient({ ...musterdorf });

    expect(emitted).not.toHaveBeenCalled();
    expect(storage.writes).toEqual([]);
    expect(crash.calls).toEqual(callsBefore);
    expect(resource.activeClient).toBe(musterdorf);
  });

  // `clientChanged` announces later changes only. Code that also needs the client chosen at start
  // has to read `activeClient` itself.
  it('does not replay the client that was active before subscribing', () => {
    const { resource } = start({ hostname: 'musterdorf.velomar.de' });
    const emitted = vi.fn();
    resource.clientChanged.subscribe(emitted);
    expect(emitted).not.toHaveBeenCalled();
  });

  it('starts the next run with the chosen client unless the host names another', () => {
    const storage = new MemoryLocalStorage();
    start({ storage }).resource.setActiveClient(musterdorf);

    // Discards the services of the first run, so the next `start` builds a new resource; the
    // storage object is all that carries over.
    TestBed.resetTestingModule();
    expect(start({ storage }).resource.activeClient).toBe(musterdorf);
    TestBed.resetTestingModule();
    // musterdorf is still stored at this point, but the host name takes precedence over it.
    expect(start({ storage, hostname: 'musterheim.velomar.de' }).resource.activeClient).toBe(musterheim);
  });
});

describe('ClientResource: crash reporting follows the active client', () => {
  // Has a complete record with an address, so only the switch `sentryIsActive` can keep it from
  // reporting.
  const quiet = testClient('quiet', {
    sentry: { sentryIsActive: false, sentryDsn: 'https://q@sentry.example/3', appVersion: '1.0.0' },
  });
  // Differs from musterheim in both address and version, so a switch that updated just one of them
  // would be noticed.
  const other = testClient('other', reporting('https://b@sentry.example/4', '1.2.50'));

  // A client that does not report still causes an "uninstall" at start, although nothing was
  // installed before.
  it.each([
    ['reports', musterheim, ['config', 'install'], true, 'Sentry is enabled'],
    ['has no sentry record', musterdorf, ['uninstall'], false, 'Sentry is disabled'],
    ['has reporting switched off', quiet, ['uninstall'], false, 'Sentry is disabled'],
  ])('at start, when the client %s', (_name, client, calls, active, line) => {
    // As the only client it becomes active at once, without a host label or stored id.
    const { crash, raven } = start({ config: testAppConfiguration([client]) });
    expect(crash.calls).toEqual(calls);
    expect(raven.ravenIsActive).toBe(active);
    expect(logged()).toContain(line);
  });

  it('re-points, stops and restarts reporting as the user switches clients', () => {
    // Three clients and a host without a label: the run begins with no client, which accounts for
    // the first "uninstall" in the list at the end.
    const { resource, crash, raven } = start({
      config: testAppConfiguration([musterheim, musterdorf, other]),
    });
    resource.setActiveClient(musterheim);
    resource.setActiveClient(other);
    expect(crash.dsn).toBe('https://b@sentry.example/4');
    expect(crash.options?.release).toBe('1.2.50');
    expect(raven.ravenIsActive).toBe(true);

    resource.setActiveClient(musterdorf);
    expect(raven.ravenIsActive).toBe(false);

    resource.setActiveClient(musterheim);
    expect(crash.dsn).toBe('https://a@sentry.example/2');
    expect(crash.options?.release).toBe('1.2.45');
    // In order: start without a client, musterheim, other, then musterdorf, then musterheim again.
    // Going from one reporting client to another configures and installs anew with no "uninstall"
    // between; that call comes only where reporting stops.
    expect(crash.calls).toEqual([
      ...['uninstall', 'config', 'install', 'config', 'install'],
      ...['uninstall', 'config', 'install'],
    ]);
  });
});

describe('ClientResource: settings of the active client', () => {
  // Leaves out statuses such as "charging" that the built-in table has, so that any merging of the
  // two tables would show.
  const onlyBaseColors = {
    available: { r: 1, g: 2, b: 3 },
    occupied: { r: 4, g: 5, b: 6 },
    other: { r: 7, g: 8, b: 9 },
    faulted: { r: 10, g: 11, b: 12 },
  };
  const twoParagraphs = ['Willkommen.', 'Hier verwalten Sie Ihre Standorte.'];
  const legend: ClientConfiguration['legendEntrys'] = [];
  // Each row holds a name, the client's fields, the getter and the expected value. Zero and the
  // empty text count as not set: zoom 0 gives 10, marker size 0 gives null. For the registration
  // switches `false` is a real choice and is kept, while an absent one means true. A partner
  // switch that is off reads as null, so callers can't compare it with `false`.
  const table: [string, Partial<ClientConfiguration>, (r: ClientResource) => unknown, unknown][] = [
    ['zoom 0 falls back', { mapZoomLevel: 0 }, (r) => r.getMapZoomLevel(), 10],
    ['zoom is kept', { mapZoomLevel: 13 }, (r) => r.getMapZoomLevel(), 13],
    ['marker size 0 gives null', { relativeMarkerSize: 0 }, (r) => r.getRelativeMarkerSize(), null],
    ['marker size is kept', { relativeMarkerSize: 0.7 }, (r) => r.getRelativeMarkerSize(), 0.7],
    ['an empty welcome text', { welcomeText: '' }, (r) => r.getWelcomeText(), []],
    ['one welcome text', { welcomeText: 'Hallo' }, (r) => r.getWelcomeText(), ['Hallo']],
    ['no welcome text', {}, (r) => r.getWelcomeText(), []],
    ['e-mail confirmation off', { emailConfirmIsEnabled: false }, (r) => r.getEmailConfirmIsEnabled(), false],
    ['e-mail confirmation absent', {}, (r) => r.getEmailConfirmIsEnabled(), true],
    ['e-mail confirmation null', { emailConfirmIsEnabled: null }, (r) => r.getEmailConfirmIsEnabled(), true],
    [
      'password reset off',
      { passwordForgottenIsEnabled: false },
      (r) => r.getPasswordForgottenIsEnabled(),
      false,
    ],
    ['telephone off', { registerTelephoneIsEnabled: false }, (r) => r.getRegisterTelephoneIsEnabled(), false],
    ['telephone absent', {}, (r) => r.getRegisterTelephoneIsEnabled(), true],
    [
      'date of birth off',
      { registerDayOfBirthIsEnabled: false },
      (r) => r.getRegisterDayOfBirthIsEnabled(),
      false,
    ],
    ['theme absent stays absent', {}, (r) => r.getCssTheme(), undefined],
    ['theme as stored', { cssTheme: 'theme-x' }, (r) => r.getCssTheme(), 'theme-x'],
    ['mail address absent', {}, (r) => r.getFeedbackMailToEmail(), undefined],
    ['empty header logo', { headerLogo: '' }, (r) => r.getClientLogoPath(), 'assets/img/velomar_logo.png'],
    [
      'welcome image from logo',
      { headerLogo: 'assets/img/x_logo.png' },
      (r) => r.getClientLocationPartnerWelcomeImage(),
      'assets/img/x_logo.png',
    ],
    [
      'roaming header',
      { locationHeader: 'h.jpg', locationHeaderRoaming: 'r.jpg' },
      (r) => r.getClientLocationHeaderPath(true),
      'r.jpg',
    ],
    [
      'roaming header by default off',
      { locationHeader: 'h.jpg', locationHeaderRoaming: 'r.jpg' },
      (r) => r.getClientLocationHeaderPath(),
      'h.jpg',
    ],
    [
      'roaming without its own header',
      { locationHeader: 'h.jpg' },
      (r) => r.getClientLocationHeaderPath(true),
      'h.jpg',
    ],
    [
      'default location header',
      {},
      (r) => r.getClientLocationHeaderPath(true),
      'assets/img/charging-station-default.jpg',
    ],
    ['car icon default', {}, (r) => r.getClientMarkerCarIcon(), MarkerCarIcon.DEFAULT],
    ['roaming icon default', {}, (r) => r.getClientMarkerRoamingIcon(), 'below_car'],
    [
      'info text not a text',
      { emailConfirmInfoText: 42 as unknown as string },
      (r) => r.getEmailConfirmationInfoText(),
      '',
    ],
    [
      'partner switch off gives null',
      { lppDisableTicketMenu: false },
      (r) => r.getLppDisableTicketMenu(),
      null,
    ],
    ['partner switch on', { lppDisableTicketMenu: true }, (r) => r.getLppDisableTicketMenu(), true],
    ['order mode default', {}, (r) => r.getOrderRfidIsEnabled(), 'none'],
    ['activation default', {}, (r) => r.getActivateRfidIsEnabled(), 'disabled'],
    ['feedback default', {}, (r) => r.getFeedbackIsEnabled(), 'enabled'],
    ['country default', { registerCountryDefaultId: 0 }, (r) => r.getRegisterCountryDefaultId(), null],
    [
      'client type as stored',
      { clientType: ClientType.STANDORTPARTNER },
      (r) => r.getClientType(),
      'standortpartner',
    ],
  ];

  // The fields go into a single client, which is active whatever the host. `toEqual` compares by
  // value here; whether the record's own object is returned is checked separately below.
  it.each(table)('%s', (_name, fields, read, expected) => {
    const { resource } = start({ config: testAppConfiguration([testClient('c', fields)]) });
    expect(read(resource)).toEqual(expected);
  });

  // Demo mode needs both the client's flag and a matching address: "test" and names beginning with
  // "hdev" match, "demo" does not, and capitals do not either. The last row shows that a matching
  // address alone is not enough.
  it.each([
    ['https://test.velomar.example', true, true],
    ['https://hdev3.velomar.example', true, true],
    ['https://hdev-word.velomar.example', true, true],
    ['https://demo.velomar.example', true, false],
    ['https://TEST.velomar.example', true, false],
    ['https://test.velomar.example', undefined, false],
  ])('demo mode on %s with demoMode %s is %s', (apiRoot, demoMode, expected) => {
    const client = testClient('c', { apiRoot, demoMode });
    expect(start({ config: testAppConfiguration([client]) }).resource.getDemoIsActivated()).toBe(expected);
  });

  it.each([
    [
      'a list of welcome texts',
      { welcomeText: twoParagraphs },
      (r: ClientResource) => r.getWelcomeText(),
      twoParagraphs,
    ],
    ['an empty legend', { legendEntrys: legend }, (r: ClientResource) => r.getLegendEntrys(), legend],
    [
      'a colour table of base statuses only',
      { markerColors: onlyBaseColors },
      (r: ClientResource) => r.getClientMarkerColors(),
      onlyBaseColors,
    ],
  ])('hands out the record’s own %s', (_name, fields, read, own) => {
    const { resource } = start({ config: testAppConfiguration([testClient('c', fields)]) });
    // The same object, not a copy, so a caller that changed it would change the client's record.
    // The empty legend also shows that an empty list is a value of its own and is not replaced by
    // a default.
    expect(read(resource)).toBe(own);
  });

  it('never merges a client colour table with the built-in one', () => {
    const client = testClient('c', { markerColors: onlyBaseColors });
    const { resource } = start({ config: testAppConfiguration([client]) });
    // The built-in table has "charging", but a client with its own table gets no colour for it.
    // Code that looks up a status must be ready for `undefined`.
    expect(resource.getClientMarkerColors()['charging']).toBeUndefined();
    expect(resource.getClientMarkerColors()['availableRoaming']).toBeUndefined();
  });

  it('falls back to the twelve built-in marker colours', () => {
    const { resource } = start();
    // `Object.keys` gives the order in which the keys were written, so this fixes the order of the
    // table as well as its names.
    expect(Object.keys(resource.getClientMarkerColors())).toEqual([
      ...['available', 'blocked', 'occupied', 'other', 'faulted', 'charging'],
      ...['suspendedevse', 'suspendedev', 'finishing', 'reserved', 'unavailable', 'preparing'],
    ]);
    // Everyone who falls back gets this one shared table; changing a colour in it would change it
    // for all of them.
    expect(resource.getClientMarkerColors()).toBe(defaultMarkerColors);
    expect(defaultMarkerColors['unavailable']).toEqual({ r: 192, g: 57, b: 43 });
  });

  it('accepts any external id, the empty one included, without a rule', () => {
    const { resource } = start();
    const rule = resource.getExternalIdRegEx();
    expect(['', 'DE-123', ' '].every((text) => rule.test(text))).toBe(true);
    // Each call makes a new expression, so state that one caller leaves in it, such as
    // `lastIndex`, does not reach the next.
    expect(resource.getExternalIdRegEx()).not.toBe(rule);
  });

  // The list is empty until someone sets it, and is then kept by reference: later changes to the
  // array that was passed in show up here too.
  it('keeps the sorted client list itself', () => {
    const { resource } = start();
    expect(resource.getSortedClients()).toEqual([]);
    const rows = [{ client: musterheim, distance: 1200, distanceText: '1,2 km' }];
    resource.setSortedClients(rows);
    expect(resource.getSortedClients()).toBe(rows);
  });

  it('tells a network app by its configuration id', () => {
    const { resource } = start();
    expect(resource.isChildClientFrom('kreisnetz')).toBe(true);
    // musterheim is one of this app's clients and still gives false: the question is which network
    // the app belongs to, not which clients it holds.
    expect(resource.isChildClientFrom('musterheim')).toBe(false);
    expect(resource.getClients()).toBe(network.clients);
    expect(resource.getNetworkClientConfig()).toBe(placeholder);
  });
});
