/*
 * Exercises the client list page and its distance comparator against a real client resource, with
 * fakes for position, map library, navigation, overlays and storage. A test first calls the set-up
 * helper, which fills the test bed and hands back the fakes, and then opens a page, because the
 * page injects its services when it is created. Later events are pushed through the fakes'
 * subjects, which deliver synchronously, so the page's signals can be read straight afterwards.
 * The client resource outlives a page, so what it keeps shows whether a sort took place.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { TermResource } from '../../accounts/term.resource';
import { ClientConfiguration } from '../../core/client/client-configuration';
import { ACTIVE_CLIENT_ID_KEY, ClientListEntry, ClientResource } from '../../core/client/client.resource';
import { appConfigurationToken } from '../../core/config/app-configuration.token';
import { ConnectivityService, GoogleMapsStatus } from '../../core/connectivity/connectivity.service';
import { UserContentComponent } from '../../core/dialogs/user-content/user-content.component';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { ClientListSorting, ClientType } from '../../core/enums';
import { Events, MENU_CHANGED_EVENT } from '../../core/events.service';
import { distanceAsString } from '../../core/geo/distance';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BrowserLocation, LocalStorage } from '../../core/platform/browser-location';
import { CrashReportClient } from '../../core/platform/crash-report-client';
import { BackendReply } from '../../core/rest/backend-reply';
import { Utilities } from '../../core/utilities.service';
import { LocationResource } from '../../locations/location.resource';
import { testAppConfiguration, testClient } from '../../../testing/client-fixtures';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { FakeBrowserLocation } from '../../../testing/fake-browser-location';
import { FakeCrashReportClient } from '../../../testing/fake-crash-report-client';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { MemoryLocalStorage } from '../../../testing/memory-local-storage';
import { compareDistances } from './client-list-order';
import { ClientListComponent } from './client-list.component';

// Three members with map centres the fake position puts at known distances, one without.
const zeta = testClient('zeta', {
  title: 'Zeta Werke',
  mapCenter: { lat: 1, lng: 1 },
  cssTheme: 'theme-zeta',
});
const alpha = testClient('alpha', { title: 'Alpha Strom', mapCenter: { lat: 2, lng: 2 } });
const beta = testClient('beta', { title: 'Beta Energie', mapCenter: { lat: 3, lng: 3 } });
/**
 * The title starts with an umlaut on purpose: by code point it would sort after "Zeta Werke", by
 * locale it belongs between "Alpha Strom" and "Beta Energie".
 */
const gamma = testClient('gamma', { title: 'Ärger Netz' });
/**
 * A client of another type, used where the start page depends on the client type; it is not among
 * the default clients.
 */
const partner = testClient('standortpartner-alpha', {
  title: 'Alpha Standortpartner',
  clientType: ClientType.STANDORTPARTNER,
});
/**
 * Expected text for a toast raised without a message: the page passes undefined, and the document
 * test puts this text in its place before comparing.
 */
const FAILED = 'Leider ist ein Fehler aufgetreten.';
/**
 * Metres keyed by a client's latitude, so zeta is 1234 m away, alpha 2000 m and beta 850 m. The
 * resulting order beta, zeta, alpha differs from both the title order and the definition order, so
 * a passing test can't confuse them.
 */
const METRES: Record<number, number> = { 1: 1234, 2: 2000, 3: 850 };

/**
 * Builds an entry in the shape the page produces, so comparator cases and a kept list can be
 * written by hand.
 */
const row = (client: ClientConfiguration, distance: number | null = null): ClientListEntry => ({
  client,
  distance,
  distanceText: distanceAsString(distance),
});

/**
 * Position source whose state and event are separate: the page reads `currentPosition` when it
 * sorts and takes `changedPosition` merely as a signal. A test that announces a position must
 * therefore also set the field.
 */
class FakeLocations {
  currentPosition: unknown = null;
  /**
   * A plain subject replays nothing, so an emission before the page subscribes is lost.
   */
  readonly changedPosition = new Subject<unknown>();
  /**
   * Without a position the answer is null, as it is for a latitude missing from the table. The
   * longitude the page also passes is ignored.
   */
  getDistance = (lat: number | null) => (this.currentPosition && lat ? (METRES[lat] ?? null) : null);
  getDistanceAsString = (_: unknown, meters: number | null) => distanceAsString(meters);
}

class FakeConnectivity {
  /**
   * Starts as not loaded, so a page with a position still has to wait for the library unless the
   * test asks for `maps`.
   */
  readonly status = signal<GoogleMapsStatus>('missing');
  readonly googleMapsStatus = this.status.asReadonly();
  readonly googleMapsServicesLoaded = new Subject<boolean>();
  /**
   * The status changes before the event goes out, so a subscriber that looks at the status already
   * finds it loaded.
   */
  load(): void {
    this.status.set('loaded');
    this.googleMapsServicesLoaded.next(true);
  }
}

/**
 * Options of one test. Left out, they give a network app of four clients in default sorting, with
 * nothing stored, no position and no map library.
 */
interface Setup {
  clients?: ClientConfiguration[];
  sorting?: ClientListSorting;
  /**
   * Id of the client chosen earlier; it is in storage before the client resource is created.
   */
  stored?: string;
  position?: boolean;
  maps?: boolean;
  /**
   * Makes the reply to a document request. As a function it builds the observable at the moment of
   * the request, and the same one serves privacy policy and imprint.
   */
  reply?: () => Observable<BackendReply>;
}

function setUp({ clients = [zeta, alpha, beta, gamma], sorting, stored, position, maps, reply }: Setup = {}) {
  const locations = new FakeLocations();
  // The coordinates carry no meaning here: the fake looks distances up by latitude of the client,
  // so the position just has to be truthy.
  if (position) locations.currentPosition = { coords: { latitude: 0, longitude: 0 } };
  const connectivity = new FakeConnectivity();
  if (maps) connectivity.status.set('loaded');
  const navigation = new FakeNavigationService();
  const overlays = new FakePageOverlays();
  const storage = new MemoryLocalStorage(stored ? { [ACTIVE_CLIENT_ID_KEY]: stored } : {});
  // Holds the argument list of each toast, so a toast without arguments still counts as an entry.
  const toasts: unknown[][] = [];
  const requested: string[] = [];
  const answer = reply ?? (() => of({ success: true, data: { text: '<p>Text</p>' } }));
  setUpDialogTests({ de: { Datenschutz: 'Datenschutz', Impressum: 'Impressum' } }, [
    {
      provide: appConfigurationToken,
      useValue: testAppConfiguration(clients, { clientlistSorting: sorting }),
    },
    { provide: BrowserLocation, useValue: new FakeBrowserLocation('localhost') },
    { provide: LocalStorage, useValue: storage },
    { provide: CrashReportClient, useValue: new FakeCrashReportClient() },
    { provide: ClientResource, useClass: ClientResource },
    { provide: LocationResource, useValue: locations },
    { provide: ConnectivityService, useValue: connectivity },
    { provide: NavigationService, useValue: navigation },
    { provide: PageOverlays, useValue: overlays },
    { provide: Utilities, useValue: { displayToast: (...args: unknown[]) => toasts.push(args) } },
    {
      provide: TermResource,
      useValue: {
        // The comma expression notes which document was asked for, then returns the reply. The
        // note is made on the call, before anyone subscribes.
        getNonCachedPrivacyPolicy: () => (requested.push('privacy'), answer()),
        getNonCachedImprint: () => (requested.push('imprint'), answer()),
      },
    },
  ]);
  // Injected after the providers are registered, since injecting fixes the test bed's
  // configuration. The page receives this same instance, so tests can prepare or inspect the kept
  // order through it.
  const resource = TestBed.inject(ClientResource);
  return { locations, connectivity, navigation, overlays, storage, toasts, requested, resource };
}

/** A new page entered as the navigation does on every opening. */
async function open() {
  const fixture = TestBed.createComponent(ClientListComponent);
  // Nothing calls the Ionic life-cycle hook here, so it is called by hand, and before the first
  // change detection so that the first rendering already has its rows.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    // Reads the signal anew on each call, so a test can compare the order before and after an
    // event.
    titles: () => fixture.componentInstance.sortedClients().map((r) => r.client.title),
    distances: () => fixture.componentInstance.sortedClients().map((r) => r.distanceText),
  };
}

describe('the distance order', () => {
  const near = row(alpha, 850);
  // Each case gives two rows and the expected sign. Where distance decides, the titles would
  // mostly say the opposite: "Alpha Strom" without a distance goes after "Beta Energie" at 5000 m,
  // though it comes first by title.
  it.each<[string, ClientListEntry, ClientListEntry, number]>([
    ['both without a distance: by title', row(beta), row(alpha), 1],
    ['title order follows the locale, not the code points', row(gamma), row(beta), -1],
    ['a row without a distance after one with', row(alpha), row(beta, 5000), 1],
    ['a row with a distance before one without', row(beta, 5000), row(alpha), -1],
    ['equal distances: by title', row(zeta, 850), near, 1],
    ['the smaller distance first', row(zeta, 400), near, -1],
    ['the larger distance last', row(alpha, 2000), row(zeta, 1999), 1],
  ])('%s', (_case, a, b, sign) => {
    // Compares signs, because the comparator returns a difference in metres or whatever
    // `localeCompare` gives: 400 against 850 yields -450, which becomes -1.
    expect(Math.sign(compareDistances(a, b))).toBe(sign);
  });
});

describe('ClientListComponent', () => {
  it('lists a network app by title without position, with the footer and no menu toggle', async () => {
    setUp();
    const { titles, distances, element } = await open();
    expect(titles()).toEqual(['Alpha Strom', 'Ärger Netz', 'Beta Energie', 'Zeta Werke']);
    expect(distances()).toEqual([null, null, null, null]);
    // The rendered rows must follow the signal's order, which the check on the signal alone would
    // not show.
    expect(
      [...element.querySelectorAll('.client-list-item .client-title')].map((e) => e.textContent),
    ).toEqual(titles());
    expect(element.querySelector('ion-footer.footer-primary')).not.toBeNull();
    expect(element.querySelector('menu-toggle')).toBeNull();
  });

  // Columns are the set-up, whether the footer shows, whether the menu toggle shows, and the id of
  // the marked client. The first case stores no choice: a lone client is active by itself.
  it.each<[string, Setup, boolean, boolean, string | null]>([
    ['a single-client app', { clients: [zeta] }, false, true, 'zeta'],
    ['a network app before a choice', {}, true, false, null],
    ['a network app with a stored choice', { stored: 'zeta' }, false, true, 'zeta'],
  ])('%s: footer %s, menu toggle %s, checkmark on %s', async (_case, setup, footer, toggle, chosen) => {
    setUp(setup);
    const { element } = await open();
    expect(!!element.querySelector('.footer-primary'), 'footer').toBe(footer);
    expect(!!element.querySelector('menu-toggle'), 'toggle').toBe(toggle);
    const marked = [...element.querySelectorAll('.client-list-item[aria-current="true"]')];
    // Comparing the whole list also proves that no second row is marked, and that none is marked
    // before a choice.
    expect(marked.map((item) => item.getAttribute('data-client'))).toEqual(chosen ? [chosen] : []);
    expect(element.querySelectorAll('.client-chosen')).toHaveLength(chosen ? 1 : 0);
    if (chosen) expect(element.querySelector('ion-content')!.classList).toContain('theme-zeta');
  });

  it('hides the footer and shows the menu toggle once a client is chosen', async () => {
    setUp();
    const { element, fixture } = await open();
    (element.querySelector('[data-client="zeta"]') as HTMLButtonElement).click();
    // The click changes signals; the template follows only once change detection has run.
    fixture.detectChanges();
    await settle();
    expect(element.querySelector('.footer-primary')).toBeNull();
    expect(element.querySelector('menu-toggle')).not.toBeNull();
    expect(element.querySelector('[aria-current="true"]')!.getAttribute('data-client')).toBe('zeta');
  });

  it('sorts by distance at once with position and map library, and keeps the order for the next opening', async () => {
    const { resource } = setUp({ position: true, maps: true });
    const { titles, distances } = await open();
    // 850 m, 1234 m, 2000 m, then the client without a map centre, although its title would place
    // it second.
    expect(titles()).toEqual(['Beta Energie', 'Zeta Werke', 'Alpha Strom', 'Ärger Netz']);
    expect(distances()).toEqual(['850 m', '1.2 km', '2 km', null]);
    // The resource must hold the new order as well, since the next page starts from it.
    expect(resource.getSortedClients().map((r) => r.client)).toEqual([beta, zeta, alpha, gamma]);
  });

  it('shows the kept order at once on reopening, before any position', async () => {
    const { resource } = setUp();
    const kept = [row(beta, 850), row(zeta, 1234), row(alpha, 2000), row(gamma)];
    // Has to happen before opening, because the page reads the kept rows on entering and builds
    // its own only when there are none.
    resource.setSortedClients(kept);
    const { page } = await open();
    // Identity, not equality: the page must show the kept array itself, neither rebuilt nor sorted
    // again.
    expect(page.sortedClients()).toBe(kept);
  });

  // Position and library are both present, so the distance sort is called during entry and the
  // configured sorting alone makes it return early.
  it('keeps the definition order with CLIENT_LIST_DEFINITION: no sort, no distance, nothing kept', async () => {
    const { resource } = setUp({
      sorting: ClientListSorting.CLIENT_LIST_DEFINITION,
      position: true,
      maps: true,
    });
    const { titles, distances } = await open();
    expect(titles()).toEqual(['Zeta Werke', 'Alpha Strom', 'Beta Energie', 'Ärger Netz']);
    expect(distances()).toEqual([null, null, null, null]);
    expect(resource.getSortedClients()).toEqual([]);
  });

  it('waits past a null position for the first real one, then for the map library', async () => {
    const { locations, connectivity } = setUp();
    const { titles } = await open();
    const byTitle = titles();
    // The page filters out empty positions before taking one; in the reverse order this null would
    // use up the single delivery and the real position would go unheard.
    locations.changedPosition.next(null);
    // Set before the emission, because the page later sorts with this field and not with the
    // emitted value.
    locations.currentPosition = { coords: { latitude: 0, longitude: 0 } };
    locations.changedPosition.next(locations.currentPosition);
    // The position alone changes nothing while the library is missing; it merely starts the second
    // wait.
    expect(titles()).toEqual(byTitle);
    connectivity.load();
    expect(titles()).toEqual(['Beta Energie', 'Zeta Werke', 'Alpha Strom', 'Ärger Netz']);
  });

  it('ends both waits with the page that was left, so a later position sorts nothing', async () => {
    const { locations, connectivity, resource } = setUp();
    const { page, titles } = await open();
    // Leaving ends the wait for a position, so the emission below finds no subscriber and the wait
    // for the library never begins.
    page.ionViewWillLeave();
    locations.currentPosition = { coords: { latitude: 0, longitude: 0 } };
    locations.changedPosition.next(locations.currentPosition);
    connectivity.load();
    expect(titles()).toEqual(['Alpha Strom', 'Ärger Netz', 'Beta Energie', 'Zeta Werke']);
    expect(resource.getSortedClients()).toEqual([]);
  });

  it('ends the wait for the map library with the page too', async () => {
    // With a position from the start, the page skips the first wait and goes straight to waiting
    // for the library, which makes this the wait under test.
    const { connectivity, resource } = setUp({ position: true });
    const { page, titles } = await open();
    page.ionViewWillLeave();
    connectivity.load();
    expect(titles()).toEqual(['Alpha Strom', 'Ärger Netz', 'Beta Energie', 'Zeta Werke']);
    expect(resource.getSortedClients()).toEqual([]);
  });

  describe('choosing a client', () => {
    // Writes three kinds of event into one list, so their order across services can be compared.
    // Call it after `setUp` and before the choice, or steps are missed.
    function follow(
      resource: ClientResource,
      navigation: FakeNavigationService,
      storage: MemoryLocalStorage,
    ) {
      const steps: string[] = [];
      resource.clientChanged.subscribe((client) =>
        steps.push(`changed ${client.id} (stored ${storage.getItem(ACTIVE_CLIENT_ID_KEY)})`),
      );
      // Taken before the method is replaced, or the wrapper would call itself; bound because it is
      // called without its object.
      const setRoot = navigation.setRoot.bind(navigation);
      navigation.setRoot = (page, params) => (steps.push(`root ${String(page)}`), setRoot(page, params));
      TestBed.inject(Events).subscribe(MENU_CHANGED_EVENT, (page) =>
        steps.push(`menu:changed ${String(page)}`),
      );
      return steps;
    }

    it('makes it active, then sets the start page as root, then publishes "menu:changed"', async () => {
      const { resource, navigation, storage } = setUp();
      const steps = follow(resource, navigation, storage);
      const { page } = await open();
      page.selectClient(zeta);
      expect(steps).toEqual([
        'changed zeta (stored zeta)',
        'root location-overview-container',
        'menu:changed LocationOverviewContainerComponent',
      ]);
      // The page's own signal must follow the choice too, since theme, footer and checkmark depend
      // on it.
      expect(page.activeClient()).toBe(zeta);
    });

    it('still sets the root and publishes when the active client is chosen again, storing nothing', async () => {
      const { resource, navigation, storage } = setUp({ stored: 'zeta' });
      const steps = follow(resource, navigation, storage);
      const { page } = await open();
      page.selectClient(zeta);
      expect(steps).toEqual([
        'root location-overview-container',
        'menu:changed LocationOverviewContainerComponent',
      ]);
      // The id given to `setUp` is initial content and does not count as a write, so an empty list
      // means the repeated choice saved nothing.
      expect(storage.writes).toEqual([]);
    });

    it('opens the welcome page for a partner, naming the overview all the same', async () => {
      const { resource, navigation, storage } = setUp({ clients: [zeta, partner] });
      const steps = follow(resource, navigation, storage);
      const { page } = await open();
      page.selectClient(partner);
      // The first step is the change of client, covered by an earlier test; what matters here is
      // the start page and that the published page name stays the same.
      expect(steps.slice(1)).toEqual([
        'root welcome-page',
        'menu:changed LocationOverviewContainerComponent',
      ]);
    });
  });

  describe('the network’s documents', () => {
    // Each case gives a reply and the expected outcome: the word "dialog" or the toast's text. A
    // refusal that still carries text must not open the dialog, and an error code wins over a
    // message sent with it.
    it.each<[string, () => Observable<BackendReply>, string]>([
      ['a document opens the dialog', () => of({ success: true, data: { text: '<p>Text</p>' } }), 'dialog'],
      [
        'an error code is the toast’s message',
        () => of({ success: false, errorCode: 'no_privacy_policy_set', messageLocalized: 'Keine.' }),
        'no_privacy_policy_set',
      ],
      [
        'a message alone gives the default text',
        () => of({ success: false, messageLocalized: 'Fehler' }),
        FAILED,
      ],
      [
        'a refusal without reason gives the failure text',
        () => of({ success: false, data: { text: '<p>x</p>' } }),
        FAILED,
      ],
      ['data without text gives the failure text', () => of({ success: true, data: {} }), FAILED],
      ['no data gives the failure text', () => of({ success: true, data: null }), FAILED],
      ['a failed request gives the failure text', () => throwError(() => new Error('offline')), FAILED],
    ])('%s, and the overlay closes', async (_case, reply, expected) => {
      const { navigation, overlays, toasts } = setUp({ reply });
      const { page } = await open();
      // Resolves after the overlay has closed and the dialog or toast has been requested, so the
      // checks need no further waiting.
      await page.openPrivacyPolicy();
      expect(overlays.loadingShown).toBe(1);
      // Holds for the failed request too, because the overlay is dismissed whether the request
      // succeeds or throws.
      expect(overlays.loadingOpen).toBe(0);
      if (expected === 'dialog') {
        expect(toasts).toEqual([]);
        expect(navigation.modals).toHaveLength(1);
        expect(navigation.modals[0].page).toBe(UserContentComponent);
        // The title is the translation of its key, taken from the German texts given in `setUp`.
        expect(navigation.modals[0].params).toEqual({ htmlContent: '<p>Text</p>', title: 'Datenschutz' });
      } else {
        expect(navigation.modals).toEqual([]);
        // A toast without a message shows the service's default text.
        expect(toasts.map(([message]) => message ?? FAILED)).toEqual([expected]);
      }
    });

    it('asks for the imprint with its own request and title', async () => {
      const { navigation, requested } = setUp();
      const { page } = await open();
      await page.openImprint();
      // The whole list is compared, so a privacy request made alongside would fail the test.
      expect(requested).toEqual(['imprint']);
      expect(navigation.modals[0].params).toEqual({ htmlContent: '<p>Text</p>', title: 'Impressum' });
    });
  });
});
