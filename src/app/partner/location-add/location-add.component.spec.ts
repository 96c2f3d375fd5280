/*
 * Runs the page for adding or editing a location against fakes for Google Maps, navigation,
 * overlays, toasts and the back end, and checks the form, the map, the requests and the page
 * stack. Before each test setUp builds new fakes, then open creates the page, sets its inputs and
 * calls its enter hooks. The fakes share a few variables with the tests: a test changes an answer
 * before the action that asks for it, and afterwards reads the recorded calls. Adding is covered
 * first, then editing with its ways of failing to load.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { ClientResource } from '../../core/client/client.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { MenuController } from '../../core/navigation/menu-controller';
import { NavigationService } from '../../core/navigation/navigation.service';
import { MapsScript } from '../../core/platform/maps-script';
import { Utilities } from '../../core/utilities.service';
import { LocationResource } from '../../locations/location.resource';
import { Location, LocationRecord } from '../../locations/models/location';
import { TestLocationSource } from '../../locations/models/location-test-helpers';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { FakeGoogleMaps } from '../../../testing/fake-google-maps';
import { FakeMapsScript } from '../../../testing/fake-maps-script';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { RecordingToasts } from '../../../testing/map-test-bed';
import { JsonStorageResource } from '../json-storage.resource';
import { LocationAddConfirmComponent } from '../location-add-confirm/location-add-confirm.component';
import { StandortpartnerResource } from '../standortpartner.resource';
import { TariffZone } from '../tariff-zone';
import { TariffZoneResource } from '../tariff-zone.resource';
import {
  GEOCODE_FAILED,
  GEOCODE_LOCK_MS,
  LOCATION_ADDED,
  LOCATION_LOAD_FAILED,
  LOCATION_UPDATED,
  LocationAddComponent,
  NO_POSITION,
  TOO_FAST,
} from './location-add.component';
import { LocationFormModel } from './location-form';

/**
 * Shapes one address component as the geocoder gives it. The short name falls back to the long
 * one; the country needs both, since the form keeps DE as well as Deutschland.
 */
const component = (long_name: string, types: string[], short_name = long_name) => ({
  long_name,
  short_name,
  types,
});
/**
 * Latitude and longitude are functions here, as on a LatLng of Google Maps, not plain numbers.
 */
const at = (lat: number, lng: number) => ({ location: { lat: () => lat, lng: () => lng } });
/** The stand-in's answer for the cathedral: every component the page reads. */
const DOM = {
  formatted_address: 'Domkloster 4, 50667 Köln, Deutschland',
  geometry: at(50.9413, 6.9583),
  address_components: [
    component('4', ['street_number']),
    component('Domkloster', ['route']),
    component('50667', ['postal_code']),
    component('Köln', ['locality']),
    component('Deutschland', ['country'], 'DE'),
  ],
};
/**
 * One shared instance, so that a test can check by identity that the form still holds the chosen
 * zone.
 */
const ZONE = new TariffZone({ id: 7, name: 'Standard', description: 'Für alle' });
const source = new TestLocationSource();
/**
 * A location as it comes when editing: street and house number in one text, coordinates as
 * strings. The argument is spread last, so a test can replace single members, such as the name.
 */
const seededLocation = (more: Partial<LocationRecord> = {}) =>
  new Location(
    {
      id: 12,
      name: 'Hof',
      address: 'Am Markt 6-8',
      city: 'Brühl',
      country: 'DE',
      operator: { id: 'ABC', name: 'Erika Mustermann' },
      directions: 'Tor 2',
      coordinates: { latitude: '50.8286', longitude: '6.9047' },
      ...more,
    } as LocationRecord,
    { resource: source },
  );

describe('LocationAddComponent', () => {
  let google: FakeGoogleMaps;
  let navigation: FakeNavigationService;
  let overlays: FakePageOverlays;
  let toasts: RecordingToasts;
  // What the location resource gives back. The answer is a function, so a test can swap it after
  // setUp and each query gets its own observable.
  let positions: {
    currentPosition: unknown;
    queries: unknown[][];
    answer: () => Observable<Location | null>;
  };
  // Sent models are collected in added; changed holds pairs of model and id. The reply is asked
  // for at each save, so a test may replace it right before saving.
  let partner: { added: unknown[]; changed: unknown[][]; reply: () => Observable<unknown> };
  let zoneCalls: unknown[][];
  let script: FakeMapsScript;
  let mapsLoaded: Subject<boolean>;

  // The fakes must exist before the providers are registered, since those take the objects as they
  // are at that moment. The map script counts as present by default, so the page can build its map
  // on opening.
  function setUp() {
    google = new FakeGoogleMaps();
    script = new FakeMapsScript();
    mapsLoaded = new Subject();
    script.maps = google;
    script.present = true;
    navigation = new FakeNavigationService();
    navigation.stack = ['location-overview-container', 'location-add'];
    overlays = new FakePageOverlays();
    toasts = new RecordingToasts();
    zoneCalls = [];
    positions = { currentPosition: null, queries: [], answer: () => of(seededLocation()) };
    partner = {
      added: [],
      changed: [],
      reply: () => of({ success: true, data: { id: 9001, operatorId: 'QXV' } }),
    };
    setUpDialogTests({}, [
      { provide: MapsScript, useValue: script },
      { provide: NavigationService, useValue: navigation },
      { provide: PageOverlays, useValue: overlays },
      { provide: Utilities, useValue: toasts },
      { provide: MenuController, useValue: { swipeGesture: async () => undefined } },
      { provide: ConnectivityService, useValue: { googleMapsServicesLoaded: mapsLoaded } },
      { provide: ClientTextPipe, useValue: { transform: (text: string) => `${text}!` } },
      {
        provide: ClientResource,
        useValue: {
          getCssTheme: () => '',
          getJsonStorageUrl: () => 'https://files.example',
          getMapCenter: () => ({ lat: 50.9, lng: 6.9 }),
          getMapZoomLevel: () => 12,
        },
      },
      {
        provide: UserResource,
        useValue: { settings: { mapStyle: { style: [] } }, settingsSubscription: new Subject() },
      },
      {
        provide: LocationResource,
        useValue: {
          // A getter, because tests set the position after the providers are registered; a plain
          // property would stay at the null it had then.
          get currentPosition() {
            return positions.currentPosition;
          },
          getIconSvg: () => 'data:image/svg+xml;base64,AA==',
          // The comma expression first records the arguments and then returns the answer, so a
          // query is on record even when its answer is an error.
          queryCachedLocation: (...ids: unknown[]) => (positions.queries.push(ids), positions.answer()),
        },
      },
      {
        provide: JsonStorageResource,
        useValue: {
          getEmobilityRoamingPartner: () => of({ data: [{ name: 'Roamy' }, { name: 'Plugsurf' }] }),
        },
      },
      {
        provide: StandortpartnerResource,
        useValue: {
          addEmobilityLocation: (model: unknown) => (partner.added.push(model), partner.reply()),
          changeEmobilityLocationDataById: (model: unknown, id: unknown) => (
            partner.changed.push([model, id]),
            partner.reply()
          ),
        },
      },
      {
        provide: TariffZoneResource,
        useValue: {
          // Keeps the zone ids and the location ids as the two lists they are sent in, and reports
          // success.
          changeEmobilityTariffZoneByLocationId: (zones: unknown, locations: unknown) => (
            zoneCalls.push([zones, locations]),
            of({ success: true, messageLocalized: 'Tarif zugeordnet.' })
          ),
        },
      },
    ]);
  }

  // Without an argument the page opens for a new location. An argument replaces that default as a
  // whole, so a test that gives only a location would leave the text input unset.
  async function open(
    params: { locationString?: string | null; location?: Location } = { locationString: 'new' },
  ) {
    const fixture = TestBed.createComponent(LocationAddComponent);
    // Testing for the key rather than the value lets an explicit null reach the input, which one
    // of the editing tests needs.
    if ('locationString' in params) fixture.componentRef.setInput('locationString', params.locationString);
    if (params.location) fixture.componentRef.setInput('location', params.location);
    await settle();
    const page = fixture.componentInstance;
    // The page is created outside an Ionic outlet, so nobody else calls the enter hooks. They run
    // after the inputs have settled, in the order Ionic uses.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
    const root: HTMLElement = fixture.nativeElement;
    const text = (selector: string) =>
      root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    const checkDisabled = () => root.querySelector<HTMLIonButtonElement>('.check-button')!.disabled;
    // Map and marker are looked up on each call, since they may not exist yet when open returns:
    // with the script absent, the map comes later.
    const map = () => google.maps[0];
    const marker = () => google.markers[0];
    const form = page.addLocationForm;
    return { page, root, text, checkDisabled, map, marker, form };
  }

  /** Fills the partner's own entries and an address from the geocoder. */
  async function fillNew(view: Awaited<ReturnType<typeof open>>) {
    // Leaves the tariff zone empty on purpose, so the form is not yet ready for checking. The
    // geocoder's answer has to be in place before the suggestion is chosen, because choosing it
    // starts the request.
    view.form.patchValue({ name: 'Hof', operator: 'Erika', identifier: '12345', directions: 'Tor 2' });
    google.geocodeAnswer = { results: [DOM], status: 'OK' };
    view.page.selectSearchResult({ description: 'Domkloster 4', place_id: 'p-dom' });
    await settle();
  }

  /** Answers the picker with a zone, or closes it without one. */
  async function pickZone(view: Awaited<ReturnType<typeof open>>, zone: TariffZone | null) {
    // The local open hides the helper of the same name and holds the navigation fake's method. It
    // is bound because it is called on its own, without the object in front.
    const open = navigation.openModal.bind(navigation);
    navigation.openModal = async (...args: Parameters<typeof open>) => {
      const modal = await open(...args);
      // Makes the picker count as closed at once with the given zone; null stands for closing it
      // without a choice.
      (modal as unknown as { onDidDismiss: () => Promise<unknown> }).onDidDismiss = async () => ({
        data: zone,
      });
      return modal;
    };
    await view.page.openTariffModal();
    // Put back so that modals opened later, such as the confirmation, do not also answer with this
    // zone.
    navigation.openModal = open;
    await settle();
    return navigation.modals.at(-1)!;
  }

  beforeEach(() => {
    setUp();
    // The page reports its searches on the console.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Tests that switch to fake timers leave them running, so real time returns here, as does the
  // silenced console.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('adds a location: Short-ID and tariff section, and "Daten prüfen" waits for name, operator, address and zone', async () => {
    const view = await open();
    expect(view.text('ion-title')).toBe('Standort hinzufügen');
    expect(view.root.querySelector('[formcontrolname=identifier]')).not.toBeNull();
    expect([...view.root.querySelectorAll('.roaming-partners li')].map((li) => li.textContent)).toEqual([
      'Roamy',
      'Plugsurf',
    ]);
    // Checked three times on the way: disabled while empty, still disabled with name, operator and
    // address filled in, and enabled only once a zone is chosen.
    expect(view.checkDisabled()).toBe(true);
    await fillNew(view);
    expect(google.geocodeRequests).toEqual([{ placeId: 'p-dom' }]);
    expect(view.map().zoom).toBe(18);
    expect(view.marker().getPosition().lat()).toBe(50.9413);
    expect(view.checkDisabled()).toBe(true);
    const picker = await pickZone(view, ZONE);
    // The exclamation mark comes from the text pipe's fake, which appends one; it shows that the
    // text went through the pipe before it reached the picker.
    expect(picker.params).toEqual({ tariffInformationText: 'Wählen Sie einen Tarif!' });
    expect(view.text('.tariff-name')).toBe('Standard');
    expect(view.checkDisabled()).toBe(false);
    // Closed without a choice: the earlier zone stays, in the form and on screen.
    await pickZone(view, null);
    expect(view.form.controls.tariffZones.value).toBe(ZONE);
    expect(view.text('.tariff-name')).toBe('Standard');
  });

  it('puts a draggable marker of 60 x 78 on its point and takes the address of a finished drag', async () => {
    const view = await open();
    const icon = view.marker().icon as unknown as { scaledSize: object; anchor: object; origin: object };
    expect(icon.scaledSize).toEqual({ width: 60, height: 78 });
    // Half the width of 60 and the full height of 78: the middle of the icon's lower edge sits on
    // the coordinate.
    expect(icon.anchor).toEqual({ x: 30, y: 78 });
    expect(icon.origin).toEqual({ x: 0, y: 0 });
    expect(view.marker().values['draggable']).toBe(true);
    google.geocodeAnswer = { results: [DOM], status: 'OK' };
    // The marker is moved before the event is fired, because the page asks for the address of the
    // position the marker has at the end of the drag.
    view.marker().setPosition({ lat: 50.94, lng: 6.95 });
    view.marker().fire('dragend');
    await settle();
    expect(google.geocodeRequests).toEqual([{ location: { lat: 50.94, lng: 6.95 } }]);
    expect(view.form.controls.street.value).toBe('Domkloster');
    // A finished drag leaves the zoom at its starting 12, while a chosen suggestion or the device
    // position moves it to 18.
    expect(view.map().zoom).toBe(12);
  });

  it('waits for the map script when it is not there yet', async () => {
    // Set before opening, so the page finds no script and has to wait for the signal that it is
    // loaded.
    script.present = false;
    const view = await open();
    expect(google.maps).toEqual([]);
    script.present = true;
    mapsLoaded.next(true);
    // No settling in between: the map is built while the signal is being delivered.
    expect(google.maps).toHaveLength(1);
    expect(view.map().options).toMatchObject({
      center: { lat: 50.9, lng: 6.9 },
      zoom: 12,
      mapTypeId: 'roadmap',
    });
  });

  // The two sides of the limit: 17 is still the road map, 18 already the hybrid view.
  it.each([
    [17, 'roadmap'],
    [18, 'hybrid'],
  ])('shows zoom %i as %s', async (zoom, type) => {
    const view = await open();
    view.map().setZoom(zoom);
    expect(view.map().getMapTypeId()).toBe(type);
  });

  it('searches 500 ms after the last keystroke and drops suggestions for an older text', async () => {
    const view = await open();
    vi.useFakeTimers();
    // Held requests stay open until the test answers them, which lets it choose the order of the
    // replies.
    google.holdPredictions = true;
    view.form.controls.address.setValue('Dom');
    await vi.advanceTimersByTimeAsync(400);
    expect(google.predictionRequests).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    view.form.controls.address.setValue('Domkloster');
    await vi.advanceTimersByTimeAsync(500);
    // Nothing went out at 400 ms; Dom followed at 500 ms, and Domkloster 500 ms after it was
    // typed. So there are two requests, both open at this point.
    expect(google.predictionRequests).toEqual([{ input: 'Dom' }, { input: 'Domkloster' }]);
    const [older, latest] = google.heldPredictions;
    // The newer request is answered first. The older reply then arrives last and must not replace
    // the suggestions that belong to the present text.
    latest.answer([{ description: 'Domkloster 4, 50667 Köln', place_id: 'p-dom' }]);
    older.answer([{ description: 'Domplatz 1, Brühl', place_id: 'p-platz' }]);
    expect(view.page.searchResults().map((r) => r.place_id)).toEqual(['p-dom']);
    view.page.selectSearchResult(view.page.searchResults()[0]);
    expect(view.page.searchResults()).toEqual([]);
  });

  it('after an OK answer without a result empties only the address and locks drags for 5000 ms', async () => {
    const view = await open();
    await fillNew(view);
    await pickZone(view, ZONE);
    // Switched before the drag, so that the lock's timer is started on the fake clock and can be
    // stepped to the millisecond.
    vi.useFakeTimers();
    // OK with an empty list is treated differently from any other status: it empties the address
    // and starts the lock.
    google.geocodeAnswer = { results: [], status: 'OK' };
    view.marker().fire('dragend');
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts.shown.at(-1)?.message).toBe(TOO_FAST);
    const value = view.form.getRawValue();
    expect(value).toMatchObject({
      name: 'Hof',
      operator: 'Erika',
      identifier: '12345',
      directions: 'Tor 2',
      tariffZones: ZONE,
    });
    expect(value).toMatchObject({
      address: '',
      street: '',
      postcode: '',
      countryId: '',
      latitude: '',
      longitude: '',
    });
    expect(view.form.controls.address.touched).toBe(false);
    expect(view.marker().values['draggable']).toBe(false);
    expect(view.map().options['gestureHandling']).toBe('none');
    // A drag that still gets through changes nothing.
    google.geocodeAnswer = { results: [DOM], status: 'OK' };
    view.marker().fire('dragend');
    // One millisecond has passed already, so this step ends at 1 + 4998 = 4999 ms, just before the
    // lock ends; the next single millisecond completes the 5000.
    await vi.advanceTimersByTimeAsync(GEOCODE_LOCK_MS - 2);
    expect(view.form.controls.street.value).toBe('');
    expect(view.marker().values['draggable']).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The drag made during the lock has not prolonged it: the marker is free again 5000 ms after
    // the first one.
    expect(view.marker().values['draggable']).toBe(true);
    expect(view.map().options['gestureHandling']).toBe('auto');
  });

  it('keeps the form on another status and says so', async () => {
    const view = await open();
    await fillNew(view);
    // The result list is empty here as well, but the status is not OK, so the address found
    // earlier stays in the form and only a message appears.
    google.geocodeAnswer = { results: [], status: 'ZERO_RESULTS' };
    view.marker().fire('dragend');
    await settle();
    expect(toasts.messages().at(-1)).toBe(GEOCODE_FAILED);
    expect(view.form.controls.street.value).toBe('Domkloster');
  });

  it('takes the device position, or says there is none', async () => {
    const view = await open();
    view.page.relocateMapCenter();
    expect(toasts.messages()).toEqual([NO_POSITION]);
    positions.currentPosition = { coords: { latitude: 50.8, longitude: 6.9 } };
    google.geocodeAnswer = { results: [DOM], status: 'OK' };
    view.page.relocateMapCenter();
    await settle();
    // The marker stays on the device's 50.8 and does not jump to the 50.9413 of the address found
    // for it.
    expect(view.marker().getPosition().lat()).toBe(50.8);
    expect(view.map().zoom).toBe(18);
    // A single request for two calls: without a position the first one stopped at its message and
    // never asked the geocoder.
    expect(google.geocodeRequests).toEqual([{ location: { lat: 50.8, lng: 6.9 } }]);
    expect(view.form.controls.city.value).toBe('Köln');
  });

  it('creates the location, then gives it its zone and hands over to its details page', async () => {
    const view = await open();
    await fillNew(view);
    await pickZone(view, ZONE);
    // Places an older details page below this one, so the test can see it taken out of the stack
    // when the new location's page is opened.
    navigation.stack = ['location-overview-container', 'location-details-overview', 'location-add'];
    await view.page.requestHandler(view.form);
    const sent = partner.added[0] as LocationFormModel;
    expect(sent).toBeInstanceOf(LocationFormModel);
    // The form got the latitude as a number from the geocoder; the model sends it as text.
    expect(sent).toMatchObject({ identifier: '12345', latitude: '50.9413', tariffZones: ZONE });
    // The zone can only be assigned after the save, because 9001 is the id that the save's reply
    // brings.
    expect(zoneCalls).toEqual([[[7], [9001]]]);
    expect(toasts.shown).toContainEqual({
      message: LOCATION_ADDED,
      duration: 5000,
      identifier: 'addedLocation',
    });
    expect(navigation.removedAll).toEqual(['location-details-overview']);
    // Operator and location id are those of the reply, not entries of the form; the country goes
    // as its code DE, not as the numeric countryId.
    expect(navigation.pushes).toEqual([
      { page: 'location-details-overview', params: { countryId: 'DE', operatorId: 'QXV', locationId: 9001 } },
    ]);
    expect(navigation.removed).toEqual([LocationAddComponent]);
    expect(overlays.loadingOpen).toBe(0);
  });

  it('keeps page and form when the back end refuses the save', async () => {
    const view = await open();
    await fillNew(view);
    await pickZone(view, ZONE);
    partner.reply = () => throwError(() => new Error('Die Short-ID ist vergeben.'));
    // A snapshot taken before the save, disabled controls included, to prove that a refusal
    // changes nothing the partner entered.
    const before = view.form.getRawValue();
    await view.page.requestHandler(view.form);
    expect(toasts.shown.at(-1)).toEqual({
      message: 'Die Short-ID ist vergeben.',
      duration: 5000,
      identifier: 'addLocationFailed',
    });
    expect(view.form.getRawValue()).toEqual(before);
    // A refused save leaves no location to attach a zone to, so the second request must not go
    // out, and no details page is opened.
    expect(zoneCalls).toEqual([]);
    expect(navigation.pushes).toEqual([]);
    expect(overlays.loadingOpen).toBe(0);
  });

  it('opens the confirmation over the page form itself, once', async () => {
    const view = await open();
    await fillNew(view);
    await pickZone(view, ZONE);
    // Both calls are made without waiting, so the second comes while the first is still under way,
    // as with a double tap.
    void view.page.validateForm();
    void view.page.validateForm();
    await settle();
    // The tariff picker is recorded among the modals too, so only confirmation dialogs are
    // counted.
    const dialogs = navigation.modals.filter((m) => m.page === LocationAddConfirmComponent);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].params).toEqual({
      addLocationForm: view.form,
      buttonText: 'Standort anlegen',
      iconName: 'icon-vm-add-location',
    });
  });

  describe('editing', () => {
    it('loads DE-ABC-12, fills the form from each copy after its reverse geocoding, and hides Short-ID and zone', async () => {
      // A subject lets the test decide when each copy arrives, so title and hidden sections can be
      // checked before there is any data.
      const cached = new Subject<Location | null>();
      positions.answer = () => cached;
      google.geocodeAnswer = { results: [DOM], status: 'OK' };
      const view = await open({ locationString: 'DE-ABC-12' });
      // The text is split at its hyphens into country, operator and location id, the last one
      // turned into a number.
      expect(positions.queries).toEqual([['DE', 'ABC', 12]]);
      expect(view.text('ion-title')).toBe('Standort bearbeiten');
      expect(view.root.querySelector('[formcontrolname=identifier]')).toBeNull();
      expect(view.root.querySelector('.tariff-section')).toBeNull();
      cached.next(seededLocation({ name: 'Hof (alt)' }));
      await settle();
      expect(view.form.controls.name.value).toBe('Hof (alt)');
      // A second copy follows the first, and its values must replace those already in the form:
      // Hof (alt) becomes Hof.
      cached.next(seededLocation());
      cached.complete();
      await settle();
      // The location's own data win: Am Markt, 6-8, Brühl and its coordinates stay, although the
      // geocoder answers with Domkloster in Köln. What the location lacks is filled in from that
      // answer, such as the postcode 50667 and the country's long name, and the address line is
      // put together from both.
      expect(view.form.value).toEqual({
        name: 'Hof',
        operator: 'Erika Mustermann',
        address: 'Am Markt 6-8, 50667 Brühl, Deutschland',
        directions: 'Tor 2',
        street: 'Am Markt',
        houseNumber: '6-8',
        postcode: '50667',
        city: 'Brühl',
        country: 'DE',
        countryId: '48',
        countryLong: 'Deutschland',
        latitude: '50.8286',
        longitude: '6.9047',
      });
      expect(view.map().zoom).toBe(18);
      expect(overlays.loadingOpen).toBe(0);
      expect(view.checkDisabled()).toBe(false);
    });

    it('updates the location it was given and reads the ids from the data of the answer', async () => {
      google.geocodeAnswer = { results: [DOM], status: 'OK' };
      const view = await open({ locationString: 'DE-ABC-12', location: seededLocation() });
      await settle();
      // A location handed over by the caller is used as it is, so nothing is queried although the
      // text names one.
      expect(positions.queries).toEqual([]);
      // This reply carries no success member, unlike the default one; the ids in its data are
      // enough to go on.
      partner.reply = () => of({ data: { id: 12, operatorId: 'ABC' } });
      await view.page.requestHandler(view.form);
      const [model, id] = partner.changed[0] as [LocationFormModel, string];
      expect(id).toBe('12');
      // The keys themselves must be absent from an edit's model; being present with an undefined
      // value would not do.
      expect('identifier' in model || 'tariffZones' in model).toBe(false);
      expect(zoneCalls).toEqual([]);
      expect(toasts.shown).toContainEqual({
        message: LOCATION_UPDATED,
        duration: 5000,
        identifier: 'addedLocation',
      });
      expect(navigation.pushes[0].params).toEqual({ countryId: 'DE', operatorId: 'ABC', locationId: 12 });
    });

    // Neither value names a location, so the page leaves without sending a query.
    it.each([['abc'], [null]])('goes back to the root page for %s', async (locationString) => {
      await open({ locationString });
      expect(navigation.poppedToRoot).toBe(1);
      expect(positions.queries).toEqual([]);
    });

    // The first text has the right ids inside but extra characters in front, so it must be
    // rejected before any query; the other two are well formed and fail only on the answer.
    it.each([
      ['a text that only contains the ids', 'x/DE-ABC-12', () => of(null)],
      ['an empty answer', 'DE-ABC-12', () => of(null)],
      ['a failed read', 'DE-ABC-12', () => throwError(() => new Error('offline'))],
    ])('after %s says so and goes back', async (_case, locationString, answer) => {
      positions.answer = answer;
      await open({ locationString });
      await settle();
      expect(toasts.messages()).toEqual([LOCATION_LOAD_FAILED]);
      // Only the overview is left, so the page has removed itself from the stack.
      expect(navigation.stack).toEqual(['location-overview-container']);
      expect(positions.queries).toHaveLength(locationString === 'DE-ABC-12' ? 1 : 0);
      // The loading indicator must be closed on the failing paths too, or it would stay over the
      // page returned to.
      expect(overlays.loadingOpen).toBe(0);
    });
  });
});
