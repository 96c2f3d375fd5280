import { Component, input, output, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { ClientResource } from '../../core/client/client.resource';
import { SOURCE_CODE_WORDS } from '../../core/source-code-words';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { ClientType } from '../../core/enums';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { TariffZoneResource } from '../../partner/tariff-zone.resource';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { RecordingUtilities } from '../../../testing/location-test-bed';
import { LocationPages } from '../location-pages';
import { LocationResource } from '../location.resource';
import { Evse } from '../models/evse';
import { Location, LocationRecord } from '../models/location';
import { TestFavorites, TestLocationSource, plug } from '../models/location-test-helpers';
import {
  LOCATION_LOAD_FAILED,
  LocationDetailsOverviewComponent,
} from './location-details-overview.component';
import { sortEvsesForDetails } from './sort-evses';
import { PAGE_LOADERS } from '../../core/navigation/page-loader.service';
import { NetworkStatus } from '../../core/platform/network-status';
import { FakeNetworkStatus } from '../../../testing/fake-network-status';

/**
 * Gives pending promise chains four timer turns to run out. The page starts its query only after
 * the promise of the loading overlay has resolved, so a check made right after an action would
 * come too early.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * These two back every record that site() builds and are shared by all tests here, so a test
 * should not leave state in them.
 */
const source = new TestLocationSource();
const favorites = new TestFavorites();

/**
 * The overrides are spread last and replace whole properties: site({ evses: [] }) has no points at
 * all rather than the four defaults. The default points are stored in the order 2, 10, 3, 2B with
 * mixed states, so the stored order differs from the sorted one and a missing sort shows up.
 */
function site(fields: Partial<LocationRecord> = {}): Location {
  return new Location(
    {
      id: 123,
      name: 'Parkhaus am Markt',
      address: 'Marktplatz 3',
      postal_code: '24103',
      city: 'Kiel',
      country: 'DE',
      operator: { id: 'QXV', name: 'Stadtwerke Kiel' },
      evses: [
        { id: 'DE*QXV*E1*2', connectors: [plug('IEC_62196_T2', 22, 'CHARGING')] },
        { id: 'DE*QXV*E1*10', connectors: [plug('IEC_62196_T2', 22, 'AVAILABLE')] },
        { id: 'DE*QXV*E1*3', connectors: [plug('IEC_62196_T2', 22, 'RESERVED')] },
        { id: 'DE*QXV*E1*2B', connectors: [plug('IEC_62196_T2', 22, 'AVAILABLE')] },
      ],
      ...fields,
    },
    { resource: source, evseResource: favorites },
  );
}

/**
 * Null reads as an empty list, because the page's sortedEvses is null once it has been left.
 */
const ids = (evses: readonly Evse[] | null) => (evses ?? []).map((e) => e.id);

/** The partner's tree in the page's place: the page's own tests need only the slot it fills. */
@Component({ selector: 'location-details-locationpartner', template: '' })
class TreeSlotStub {
  /**
   * The page binds these inputs and the output below by name through inputBinding and
   * outputBinding, so the names must match its partnerTreeBindings. Angular rejects a binding to
   * an input the component does not declare.
   */
  readonly location = input<unknown>();
  readonly locationId = input<unknown>();
  readonly sortedEvses = input<unknown>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onReportDisturbance = output<Evse>();
}

describe('sorting the duvive points of a location', () => {
  // The available group holds 10, 2B and 3, since the reserved point counts as available.
  // Comparing text puts "10" before "2B" because '1' sorts before '2'; a numeric order would put
  // it last. The charging point 2 follows the whole group although its id is smaller than 2B and
  // 3.
  it('puts those available now first (reserved included), each group by character code', () => {
    expect(ids(sortEvsesForDetails(site().evses))).toEqual([
      'DE*QXV*E1*10',
      'DE*QXV*E1*2B',
      'DE*QXV*E1*3',
      'DE*QXV*E1*2',
    ]);
  });

  // Array.sort works in place, so without the copy inside sortEvsesForDetails this call would
  // reorder the array of the record itself.
  it('sorts a copy, so the record the map and the list hold keeps its order', () => {
    const location = site();
    sortEvsesForDetails(location.evses);
    expect(ids(location.evses)).toEqual(['DE*QXV*E1*2', 'DE*QXV*E1*10', 'DE*QXV*E1*3', 'DE*QXV*E1*2B']);
  });
});

describe('LocationDetailsOverviewComponent', () => {
  let fixture: ComponentFixture<LocationDetailsOverviewComponent>;
  let page: LocationDetailsOverviewComponent;
  let query: ReturnType<typeof vi.fn>;
  let utilities: RecordingUtilities;
  // A test emits on this subject to play a sign-in while the page is open.
  let userLogin: Subject<string>;
  let pages: Record<string, ReturnType<typeof vi.fn>>;
  let tariffZones: { changeEmobilityTariffZoneByLocationId: ReturnType<typeof vi.fn> };
  let client: Record<string, unknown>;

  // Has to run before open(), because the page reads the client type and the partner switches
  // once, while it is being constructed. Entries in extra are spread last over the client and so
  // replace its defaults.
  function setUp(clientType = ClientType.ENDNUTZER, extra: Record<string, unknown> = {}): void {
    // Each query builds a fresh record and answers synchronously, so the load begins and completes
    // within one turn once the overlay is there. Tests swap the answer through the mock before
    // they trigger a load.
    query = vi.fn((): Observable<Location | null> => of(site()));
    utilities = new RecordingUtilities();
    userLogin = new Subject<string>();
    pages = {
      openDisturbanceReport: vi.fn(async () => undefined),
      openLocationEditor: vi.fn(async () => undefined),
      openAddAssets: vi.fn(async () => undefined),
      openEmobilityAssetSelection: vi.fn(async () => undefined),
      openSessionStart: vi.fn(async () => undefined),
      openTariffZonePicker: vi.fn(),
    };
    // Returns undefined until a test gives it a reply, so a test that picks a zone must set an
    // observable first: the page subscribes to the result.
    tariffZones = { changeEmobilityTariffZoneByLocationId: vi.fn() };
    client = {
      activeClient: null,
      getClientType: () => clientType,
      getCssTheme: () => 'theme-demo',
      // Two distinct paths, so the picture's address tells which roaming value the page passed.
      getClientLocationHeaderPath: (roaming: boolean) => (roaming ? 'roaming.jpg' : 'header.jpg'),
      // Null is falsy and leaves the partner action in the list; a switch has to return something
      // truthy to remove it.
      getLppDisableNewChargingStations: () => null,
      getLppDisableTariffChange: () => null,
      ...extra,
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ useSetInputAPI: true, animated: false }),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: ClientResource, useValue: client },
        { provide: LocationResource, useValue: { queryCachedLocation: query } },
        { provide: UserResource, useValue: { userLogin } },
        {
          provide: PageOverlays,
          useValue: { presentLoading: vi.fn(async () => ({ dismiss: vi.fn(async () => undefined) })) },
        },
        { provide: Utilities, useValue: utilities },
        { provide: LocationPages, useValue: pages },
        { provide: TariffZoneResource, useValue: tariffZones },
        { provide: PlatformQuery, useValue: new FakePlatformQuery() },
        // The partner's tree comes through the page registry's on-demand slot.
        { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
        {
          provide: PAGE_LOADERS,
          useValue: {
            'location-details-locationpartner': async () => TreeSlotStub,
          },
        },
      ],
    });
    // German as the app runs it: the back end's codes by their German words.
    TestBed.inject(TranslateService).setTranslation('de', { ...SOURCE_CODE_WORDS });
    // Injecting a service has already instantiated the test module, so providers can no longer be
    // changed once setUp has returned.
    TestBed.inject(TranslateService).use('de');
  }

  /** Creates the page as the stack does: inputs, load hook, then the will-enter hook. */
  async function open(params: Record<string, unknown>): Promise<HTMLElement> {
    fixture = TestBed.createComponent(LocationDetailsOverviewComponent);
    page = fixture.componentInstance;
    // Inputs are set by their public names, so the handed record goes in as 'location', the alias
    // of locationParam. They must be set before the first change detection, because ngOnInit reads
    // that record only once.
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // Angular does not call this Ionic hook, so the test does. It has to follow detectChanges:
    // ngOnInit puts a handed location in place first, and the hook would otherwise find none and
    // start a load.
    page.ionViewWillEnter();
    // The first wait lets a load get past the overlay promise and deliver its answer; the second
    // lets the changed signals reach the template.
    await settle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Runs of white space collapse to one blank, so line breaks and indentation in a template do not
  // matter to the comparisons.
  const text = (host: HTMLElement, selector: string) =>
    [...host.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  // The click toggles the list, so this must be called while it is closed; it then leaves the list
  // open for a click on an entry. Running an entry closes the list again.
  const fabLabels = async (host: HTMLElement) => {
    host.querySelector<HTMLElement>('.fab-toggle')!.click();
    await fixture.whenStable();
    return text(host, '.fab-list ion-button');
  };

  describe('loading', () => {
    beforeEach(() => setUp());

    it('takes the location it is handed and asks for nothing; the record keeps its order', async () => {
      const handed = site();
      const host = await open({ location: handed, countryId: 'DE', operatorId: 'QXV', locationId: 123 });
      // ngOnInit has already set the location, so loadLocationData returns at its first check,
      // before any overlay or query.
      expect(query).not.toHaveBeenCalled();
      expect(text(host, '.location-name')).toEqual(['Parkhaus am Markt']);
      expect(text(host, '.status')).toEqual(['Verfügbar']);
      expect(ids(page.sortedEvses())).toEqual(['DE*QXV*E1*10', 'DE*QXV*E1*2B', 'DE*QXV*E1*3', 'DE*QXV*E1*2']);
      // The map and the list show the same record in their own order.
      expect(ids(handed.evses)).toEqual(['DE*QXV*E1*2', 'DE*QXV*E1*10', 'DE*QXV*E1*3', 'DE*QXV*E1*2B']);
    });

    // The route gives '123' as text and the page converts it with Number. The matcher tells 123
    // from '123', so passing the text through would fail here.
    it("loads by the route's ids, the location id read as a number", async () => {
      const host = await open({ countryId: 'DE', operatorId: 'QXV', locationId: '123' });
      expect(query).toHaveBeenCalledWith('DE', 'QXV', 123);
      expect(text(host, '.location-name')).toEqual(['Parkhaus am Markt']);
    });

    it.each([
      ['an empty answer', () => of(null)],
      ['a failure', () => throwError(() => new Error('offline'))],
    ])('after %s says so and stays open without header and body', async (_name, answer) => {
      query.mockImplementation(answer);
      const host = await open({ countryId: 'DE', operatorId: 'QXV', locationId: '9' });
      // One message in both cases. The null answer is followed by a completion, but loadFailed has
      // ended the load by then and ending it again has no effect.
      expect(utilities.shown.map((t) => t.message)).toEqual([LOCATION_LOAD_FAILED]);
      expect(host.querySelector('.location-header')).toBeNull();
      expect(host.querySelector('location-details-enduser')).toBeNull();
      // The action button stays, and its entries do nothing without a location.
      expect(await fabLabels(host)).toEqual(['Navigation starten', 'Störung melden']);
      // For a driver entry 0 is navigation and entry 1 the fault report, which returns early when
      // there is no location.
      host.querySelectorAll<HTMLElement>('.fab-list ion-button')[1].click();
      expect(pages['openDisturbanceReport']).not.toHaveBeenCalled();
    });

    // The first answer is empty, so the failed load is cleared and the first sign-in may start a
    // second query, which gets the default record 123. The second sign-in finds that location
    // shown and stops at the guard, so the count stays at two.
    it('retries after a sign-in while nothing is shown, but never reloads a shown location', async () => {
      query.mockReturnValueOnce(of(null));
      await open({ countryId: 'DE', operatorId: 'QXV', locationId: '123' });
      userLogin.next('demo@velomar.example');
      await settle();
      expect(query).toHaveBeenCalledTimes(2);
      expect(page.location()?.id).toBe(123);
      userLogin.next('demo@velomar.example');
      await settle();
      expect(query).toHaveBeenCalledTimes(2);
    });

    it('forgets the location when left and loads it again when entered, cached first', async () => {
      await open({ location: site(), countryId: 'DE', operatorId: 'QXV', locationId: 123 });
      page.ionViewDidLeave();
      expect(page.location()).toBeNull();
      expect(page.sortedEvses()).toBeNull();
      // Leaving has ended the login subscription, so this sign-in starts no load.
      userLogin.next('x');
      expect(query).not.toHaveBeenCalled();
      const fresh = site({ name: 'Parkhaus (neu)' });
      // Emits the cached record and then the fresh one, as a cached query does. Both pass through
      // the same handler, so the later one stays; the identity check below tells them apart
      // although they share the id 123.
      query.mockReturnValue(of(site(), fresh));
      // The handed record does not come back, since ngOnInit runs only once per component.
      // Entering again therefore loads by the route's ids.
      page.ionViewWillEnter();
      await settle();
      expect(page.location()).toBe(fresh);
    });

    it('builds the round picture itself: a picture the server sends is never used', async () => {
      const host = await open({ location: site({ icon: 'javascript:alert(1)' }) });
      const icon = host.querySelector<HTMLImageElement>('.location-icon')!;
      expect(icon.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
      expect(host.querySelector<HTMLImageElement>('.header-picture')!.getAttribute('src')).toBe('header.jpg');
    });
  });

  describe("the driver's details", () => {
    beforeEach(() => setUp());

    it('shows operator, information, opening hours and the points, available first', async () => {
      const host = await open({
        location: site({
          directions: 'Zufahrt über die Rampe, Ebene 1.',
          opening_times: {
            twentyfourseven: false,
            regular_hours: [{ weekday: 1, period_begin: '08:00', period_end: '18:00' }],
          },
        }),
      });
      expect(text(host, '.detail-section h2')).toEqual([
        'Betreiber',
        'Information',
        'Öffnungszeiten',
        'Stecker und Buchsen',
      ]);
      expect(text(host, '.operator p')).toEqual(['Stadtwerke Kiel']);
      expect(host.querySelector('.opening-times periods')).not.toBeNull();
      expect(text(host, 'evse-info .evse-id')).toEqual([
        'DE*QXV*E1*10',
        'DE*QXV*E1*2B',
        'DE*QXV*E1*3',
        'DE*QXV*E1*2',
      ]);
    });

    // Neither case has hours to list: one is open all day with an empty list, the other has no
    // list at all. Each must show a sentence in place of the periods element.
    it.each([
      ['open around the clock', { twentyfourseven: true, regular_hours: [] }, 'Durchgehend geöffnet'],
      ['without hours', { twentyfourseven: false }, 'Keine angegeben'],
    ])('says when it is %s', async (_name, openingTimes, shown) => {
      const host = await open({ location: site({ opening_times: openingTimes }) });
      expect(text(host, '.opening-times p')).toEqual([shown]);
      expect(host.querySelector('periods')).toBeNull();
    });

    it('leaves out what the location does not have', async () => {
      // The undefined operator overrides the default one, and the default record has neither
      // directions nor opening times. The heading for the plugs stays even when the list of points
      // is empty.
      const host = await open({ location: site({ operator: undefined, evses: [] }) });
      expect(text(host, '.detail-section h2')).toEqual(['Stecker und Buchsen']);
      expect(host.querySelector('evse-info')).toBeNull();
    });

    it('offers navigation and the fault report for the whole location', async () => {
      const location = site({ roaming: true });
      // The spy sits on the very object handed to the page, since the page calls startNavigation
      // on the record itself. The empty implementation keeps a real navigation from starting.
      const navigate = vi.spyOn(location, 'startNavigation').mockImplementation(() => undefined);
      const host = await open({ location });
      expect(await fabLabels(host)).toEqual(['Navigation starten', 'Störung melden']);
      host.querySelectorAll<HTMLElement>('.fab-list ion-button')[0].click();
      expect(navigate).toHaveBeenCalled();
      // Running the first entry closed the list, so it has to be opened again before the second
      // can be clicked.
      await fabLabels(host);
      host.querySelectorAll<HTMLElement>('.fab-list ion-button')[1].click();
      // The ids come from the record, as this page was opened without route ids. A null evse and
      // evseId mean that the report concerns the whole location.
      expect(pages['openDisturbanceReport']).toHaveBeenCalledWith({
        countryId: 'DE',
        operatorId: 'QXV',
        locationId: 123,
        location,
        roaming: true,
        evse: null,
        evseId: null,
      });
    });
  });

  describe("the partner's actions", () => {
    const on = (): boolean => true;
    // Each row pairs the switches turned on with the entries that remain. The fault report comes
    // first because navigation is offered to drivers only, and neither switch touches the report
    // or the master data.
    it.each<[Record<string, () => boolean>, string[]]>([
      [{}, ['Störung melden', 'Ladesäule hinzufügen', 'Tarif ändern', 'Stammdaten bearbeiten']],
      [
        { getLppDisableTariffChange: on },
        ['Störung melden', 'Ladesäule hinzufügen', 'Stammdaten bearbeiten'],
      ],
      [
        { getLppDisableTariffChange: on, getLppDisableNewChargingStations: on },
        ['Störung melden', 'Stammdaten bearbeiten'],
      ],
    ])('with the switches %j are %j', async (switches, labels) => {
      // Called in the test rather than in a beforeEach, because each row needs its switches in
      // place before the page builds its action list.
      setUp(ClientType.STANDORTPARTNER, switches);
      const host = await open({ location: site() });
      expect(host.querySelector('location-details-locationpartner')).not.toBeNull();
      expect(host.querySelector('location-details-enduser')).toBeNull();
      expect(await fabLabels(host)).toEqual(labels);
    });

    it('edits the master data and reports a point the tree names', async () => {
      setUp(ClientType.STANDORTPARTNER);
      const location = site();
      const host = await open({ location });
      page.editLocation();
      expect(pages['openLocationEditor']).toHaveBeenCalledWith(location);
      // Index 1 counts in the record's own order, 2, 10, 3, 2B, and so names point 10.
      page.reportDisturbance(location.evses[1]);
      expect(pages['openDisturbanceReport']).toHaveBeenLastCalledWith(
        expect.objectContaining({ evse: location.evses[1], evseId: 'DE*QXV*E1*10', locationId: 123 }),
      );
      expect(host).toBeTruthy();
    });

    describe('tariff-zone change', () => {
      // Assigned only when the page calls onDidDismiss on the opened picker, so a test has to
      // settle before it can close the picker with this.
      let dismiss: (data: unknown) => void;

      beforeEach(async () => {
        setUp(ClientType.STANDORTPARTNER);
        pages['openTariffZonePicker'].mockImplementation(async () => ({
          onDidDismiss: () => new Promise((resolve) => (dismiss = (data) => resolve({ data }))),
        }));
        await open({ location: site() });
      });

      it('opens one picker at a time and sends nothing when closed without a zone', async () => {
        // Left unawaited, as it ends only when the picker closes. The page stores the picker's
        // promise before its first await, so the second call already finds it and returns without
        // opening another.
        const first = page.changeTariffZone();
        void page.changeTariffZone();
        await settle();
        expect(pages['openTariffZonePicker']).toHaveBeenCalledTimes(1);
        dismiss(null);
        await first;
        expect(tariffZones.changeEmobilityTariffZoneByLocationId).not.toHaveBeenCalled();
        // Cleared in a finally block, so the picker can be opened again after any outcome.
        expect(page.tariffModal).toBeNull();
      });

      it.each([
        [
          "the back end's text on success",
          of({ success: true, messageLocalized: 'Zugewiesen.' }),
          'Zugewiesen.',
        ],
        [
          "the error's text on failure",
          throwError(() => new Error('Die Tarifzone ist unbekannt.')),
          'Die Tarifzone ist unbekannt.',
        ],
      ])('sends the chosen zone for this location and shows %s', async (_name, reply, shown) => {
        tariffZones.changeEmobilityTariffZoneByLocationId.mockReturnValue(reply);
        const change = page.changeTariffZone();
        await settle();
        dismiss({ id: 2, name: 'Kunden' });
        await change;
        // Only the ids travel, each in a list of one: zone 2 and location 123.
        expect(tariffZones.changeEmobilityTariffZoneByLocationId).toHaveBeenCalledWith([2], [123]);
        expect(utilities.shown.map((t) => t.message)).toEqual([shown]);
      });
    });

    it('asks for the products of the shown location from "Ladesäule hinzufügen"', async () => {
      setUp(ClientType.STANDORTPARTNER);
      const location = site();
      const host = await open({ location });
      await fabLabels(host);
      // Index 1 is the add entry here, because a partner's list begins with the fault report and
      // has no navigation entry.
      host.querySelectorAll<HTMLElement>('.fab-list ion-button')[1].click();
      expect(pages['openEmobilityAssetSelection']).toHaveBeenCalledWith(location);
    });
  });

  it('keeps a load that never answers from outliving the page', async () => {
    setUp();
    // Neither emits, fails nor completes, so nothing but leaving the page can end this load.
    query.mockReturnValue(NEVER);
    await open({ countryId: 'DE', operatorId: 'QXV', locationId: '1' });
    page.ionViewDidLeave();
    const overlays = TestBed.inject(PageOverlays) as unknown as { presentLoading: ReturnType<typeof vi.fn> };
    // The recorded result is the promise handed to the page, so awaiting it yields the same handle
    // whose dismiss the page calls.
    const handle = await overlays.presentLoading.mock.results[0].value;
    // The page dismisses the overlay in a callback of that promise, so a turn has to pass before
    // the check.
    await settle();
    expect(handle.dismiss).toHaveBeenCalled();
  });
});
