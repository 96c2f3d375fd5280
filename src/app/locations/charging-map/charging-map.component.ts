import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  inputBinding,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MenuController } from '../../core/navigation/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { Subscription, debounceTime, isObservable, lastValueFrom, take } from 'rxjs';
import { USER_LOCATION_KEY, UserResource } from '../../accounts/user.resource';
import { TransactionResource } from '../../charging/transaction.resource';
import { ClientResource } from '../../core/client/client.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { ClientType } from '../../core/enums';
import { Events } from '../../core/events.service';
import { FirstScreen } from '../../core/navigation/first-screen';
import { locateOutline, refreshOutline } from '../../core/icons/start-icons';
import { loadOnce } from '../../core/load-once';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { ModularService } from '../../core/modular/modular.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { OnDemandSlotComponent } from '../../core/on-demand/on-demand-slot.component';
import { InAppBrowser, isWebAddress } from '../../core/platform/in-app-browser';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { MapsScript } from '../../core/platform/maps-script';
import { Utilities } from '../../core/utilities.service';
import { FilterService } from '../filter/filter.service';
import { LocationContractResource } from '../location-contract.resource';
import { LocationResource } from '../location.resource';
import { LocationService } from '../location.service';
import type { Location } from '../models/location';
import type { PositionReport, SearchedPlace } from '../models/model-services';
import { MapControls, UserSettings } from '../../core/settings/user-settings.model';
import { LOCATION_LIST_EMBEDDED } from '../charging-list-location/location-list-embedded';
import { FitTextDirective } from './fit-text.directive';
import { LocationMarkers, locationOf, locationPoint } from './map-markers';
import { MapPoint, PartnerContractReader, StoredUserLocation, mapStartCentre } from './map-start-centre';

addIcons({ 'locate-outline': locateOutline, 'refresh-outline': refreshOutline });

// Only a tapped location's loading shows the bar: it is fetched once the first page stands.
const loadProgressBar = loadOnce(() =>
  import('@ionic/angular/ion-progress-bar').then((m) => m.IonProgressBar),
);

/** Bounds changes load locations from this zoom level on. */
export const MIN_LOADING_ZOOM = 10;
/** The zoom of a map centred on a position, a searched place or a selected location. */
export const FOCUS_ZOOM = 15;
/** How long a tapped location's details may take before the card shows that it is loading. */
export const CARD_LOADING_DELAY_MS = 500;
/** Quiet time after the last filter change before the markers follow. */
export const MAP_FILTER_DEBOUNCE_MS = 500;
/** The colour of the circle around the device position, whatever the client. */
export const POSITION_COLOR = '#1eb5ea';
/** The picture of the position's centre marker. */
export const POSITION_CENTRE_PICTURE = 'assets/icon/marker/current-position-center.png';

export const ZOOM_HINT = 'Bitte zoomen Sie näher ran, um Standorte zu laden.';
export const LOAD_FAILED = 'Leider konnten die Standorte nicht geladen werden.';
export const NO_LOCATIONS =
  'Es wurden keine passenden Ladepunkte gefunden. Ggfs. müssen Sie sich einloggen, um verfügbare Ladepunkte in diesem Gebiet angezeigt zu bekommen.';
export const DETAILS_FAILED = 'Es trat ein Fehler beim Laden der Standortdaten auf.';
export const NO_POSITION = 'Die aktuelle Position konnte nicht ermittelt werden.';
export const NO_LOCATION_DATA = 'Keine Standortdaten empfangen';
/** A partner whose billing address cannot be read or placed still gets a map, at the client's centre. */
export const PARTNER_ADDRESS_UNKNOWN =
  'Ihre Rechnungsadresse konnte nicht ermittelt werden. Die Karte zeigt deshalb den voreingestellten Kartenausschnitt.';

/**
 * The charging map: a marker for each loaded location that passes the filters, the device
 * position, and a card for the tapped location. It loads the visible area whenever the bounds
 * change at zoom 10 or closer, one such query at a time, and keeps all it received while it lives.
 */
@Component({
  selector: 'charging-map',
  templateUrl: './charging-map.component.html',
  styleUrl: './charging-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MENU_PAGE_FRAME_IMPORTS,
    IonButton,
    IonIcon,
    IonSpinner,
    OnDemandSlotComponent,
    TranslatePipe,
    ClientTextPipe,
    FitTextDirective,
  ],
})
export class ChargingMapComponent implements AfterViewInit, OnDestroy {
  private readonly clientResource = inject(ClientResource);
  private readonly userResource = inject(UserResource);
  private readonly filterService = inject(FilterService);
  private readonly locationService = inject(LocationService);
  private readonly transactionResource = inject(TransactionResource);
  private readonly connectivity = inject(ConnectivityService);
  private readonly mapsScript = inject(MapsScript);
  private readonly modular = inject(ModularService);
  private readonly utilities = inject(Utilities);
  private readonly firstScreen = inject(FirstScreen);
  protected readonly loadProgressBar = loadProgressBar;
  protected readonly progressBarBindings = [inputBinding('type', () => 'indeterminate')];
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly menu = inject(MenuController);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(KeyValueStorage);
  private readonly browser = inject(InAppBrowser);
  // The partner's contract read comes with the accounts subsystem's resource.
  private readonly partnerContracts = this.userResource as unknown as PartnerContractReader;
  /** Whether the overview shows the map under its header. */
  protected readonly embedded = inject(LOCATION_LIST_EMBEDDED, { optional: true }) ?? false;

  /** Area queries, the partner's geocoding and the drawn device position. */
  readonly locationResource = inject(LocationContractResource);
  /** The searched place and the selected location's details. */
  readonly locationOcpiResource = inject(LocationResource);

  readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('stationsMap');
  /** The map; absent until the start centre is known. */
  map?: google.maps.Map;
  /** Every location received while the component lives; never shrinks. */
  locations: Location[] = [];
  /** The members of `locations` that pass the filters, in their order. */
  filteredLocations: Location[] = [];
  /** The smallest zoom at which bounds changes load locations. */
  readonly maxZoomLevel = MIN_LOADING_ZOOM;
  currentPosition: PositionReport | null = null;
  positionFound = false;
  accuracyMarker?: google.maps.Circle;
  currentPositionCenterMarker?: google.maps.Marker;
  trafficLayer?: google.maps.TrafficLayer;
  clientType: ClientType = ClientType.ENDNUTZER;
  readonly ClientTypeEnum = ClientType;

  /** Whether the first position event is still awaited. */
  readonly loadingPosition = signal(true);
  /** Whether a location query (or a refilter) runs. */
  readonly loadingLocations = signal(false);
  /** The location in the card, with its full details. */
  readonly selectedLocation = signal<Location | null>(null);
  /** Whether the tapped location's details take longer than the loading delay. */
  readonly selectedLocationIsLoading = signal(false);

  protected readonly gpsIcon = 'locate-outline';
  protected readonly reloadIcon = 'refresh-outline';

  private markers?: LocationMarkers;
  private readonly indexById = new Map<unknown, number>();
  private readonly subscriptions = new Subscription();
  private readonly mapListeners: google.maps.MapsEventListener[] = [];
  private readonly queries = new Set<Subscription>();
  private unsubscribeTraffic?: () => void;
  private cardTimer?: ReturnType<typeof setTimeout>;
  private selection = 0;
  /** Marks the first area answer drawn (or failed): the start's first screen then stands. */
  private firstAnswerDrawn!: () => void;
  private destroyed = false;

  /** The shown markers, one per filtered location. */
  get locationMarkers(): readonly google.maps.Marker[] {
    return this.markers?.shown ?? [];
  }

  /** How many markers were made while the component lives, shown or hidden. */
  get markersCreated(): number {
    return this.markers?.created ?? 0;
  }

  ngAfterViewInit(): void {
    this.firstScreen.awaitContent(new Promise<void>((resolve) => (this.firstAnswerDrawn = resolve)));
    this.firstScreen.afterFirstScreen(() => void loadProgressBar().catch(() => undefined));
    this.clientType = this.clientResource.getClientType() ?? ClientType.ENDNUTZER;
    this.subscriptions.add(this.userResource.userLogin.subscribe(() => this.loadLocations()));
    // Dragging the map must open neither side menu.
    void this.menu.swipeGesture(false, 'main-menu');
    void this.menu.swipeGesture(false, 'filter-menu');
    this.subscriptions.add(
      this.filterService.filterUpdated
        .pipe(debounceTime(MAP_FILTER_DEBOUNCE_MS))
        .subscribe(() => this.filterLocations()),
    );
    this.subscriptions.add(
      this.locationResource.changedPosition.subscribe((position) => this.positionChanged(position)),
    );
    if (this.mapsScript.isPresent()) void this.initMap();
    else {
      this.subscriptions.add(this.connectivity.googleMapsServicesLoaded.subscribe(() => void this.initMap()));
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.markers?.stop();
    this.firstAnswerDrawn();
    void this.menu.swipeGesture(true, 'main-menu');
    void this.menu.swipeGesture(true, 'filter-menu');
    this.subscriptions.unsubscribe();
    for (const query of this.queries) query.unsubscribe();
    this.queries.clear();
    for (const listener of this.mapListeners) listener.remove();
    this.unsubscribeTraffic?.();
    clearTimeout(this.cardTimer);
  }

  /** Where the map opens; see `mapStartCentre`. */
  getMapCenterPoint(): Promise<MapPoint> {
    return mapStartCentre({
      clientType: this.clientType,
      mapCenter: () => this.clientResource.getMapCenter(),
      ocpi: this.locationOcpiResource,
      contract: this.locationResource,
      partnerContract: () => this.partnerContracts.getEmobilityLocationPartnerContract(),
      billingAddressOf: (contract) =>
        this.partnerContracts.getLocationpartnerContractAddressFromContract(contract as never),
      readStored: () => this.storage.get<StoredUserLocation>(USER_LOCATION_KEY),
      store: (value) => this.storage.set(USER_LOCATION_KEY, value),
      sameAddress: (a, b) => this.locationService.isAddressEquivalent(a, b),
      geocode: (address) => this.locationResource.getCoordinatesFromAddress(address as never),
    });
  }

  /** Builds the map once the start centre is known. */
  async initMap(): Promise<void> {
    let centre: MapPoint;
    try {
      centre = await this.getMapCenterPoint();
    } catch (error) {
      // Without a readable address a partner still gets a map, at the client's centre.
      console.warn('No start centre for the partner map', error);
      centre = this.clientResource.getMapCenter();
      this.utilities.displayToast(
        PARTNER_ADDRESS_UNKNOWN,
        'bottom',
        5000,
        false,
        false,
        true,
        'noPartnerAddress',
      );
    }
    if (this.destroyed || this.map) return;
    const maps = this.mapsScript.api();
    const settings = this.userResource.settings;
    this.map = new maps.Map(this.mapElement().nativeElement, {
      center: centre,
      zoom: this.modular.isModular ? this.modular.mapZoomLevel : this.clientResource.getMapZoomLevel(),
      mapTypeId: maps.MapTypeId.ROADMAP,
      styles: settings.mapStyle?.style ?? [],
      disableDefaultUI: true,
      zoomControl: settings.mapControls !== MapControls.DEACTIVATE,
      zoomControlOptions: { position: maps.ControlPosition.RIGHT_CENTER },
    });
    this.markers = new LocationMarkers(
      maps,
      this.map,
      this.clientResource.getRelativeMarkerSize(),
      (marker) => this.addMarkerClickListener(marker),
    );
    this.trafficLayer = new maps.TrafficLayer();
    this.initMapEvents();
    if (this.locationResource.donePositioning)
      this.positionChanged(this.locationResource.currentPosition ?? null);
  }

  initMapEvents(): void {
    const map = this.map!;
    this.unsubscribeTraffic = this.events.subscribe('map:traffic', (show) =>
      this.toggleTraffic(show === true),
    );
    this.subscriptions.add(this.transactionResource.transactionStarted.subscribe(() => this.loadLocations()));
    this.subscriptions.add(
      this.locationOcpiResource.placeSearched.subscribe((place) => this.placeSearched(place ?? null)),
    );
    this.mapListeners.push(
      map.addListener('click', () => this.selectedLocation.set(null)),
      map.addListener('bounds_changed', () =>
        this.translate
          .get('Ladestationen')
          .pipe(take(1))
          .subscribe(() => this.boundsChanged()),
      ),
      map.addListener('zoom_changed', () => {
        if ((map.getZoom() ?? 0) < MIN_LOADING_ZOOM) {
          this.utilities.displayToast(ZOOM_HINT, 'bottom', null, false, false, true, 'zoomLevel');
        }
      }),
    );
    this.subscriptions.add(this.userResource.settingsSubscription.subscribe((s) => this.applySettings(s)));
  }

  /** Loads the visible area: at most one query from bounds changes and the reload button at a time. */
  loadLocations(abortIfLoading = false): void {
    if (abortIfLoading && this.loadingLocations()) return;
    const bounds = this.map?.getBounds();
    if (!bounds) return;
    const ne = bounds.getNorthEast();
    const sw = bounds.getSouthWest();
    this.loadingLocations.set(true);
    const query = this.locationResource.queryCachedLocationsByBounds(ne.lat(), ne.lng(), sw.lat(), sw.lng());
    const finish = (): void => {
      this.answerDrawn();
      this.queries.delete(subscription);
      this.loadingLocations.set(this.queries.size > 0);
    };
    const subscription: Subscription = query.subscribe({
      next: (list) => {
        this.receive(list ?? []);
        this.answerDrawn();
      },
      error: (error: unknown) => {
        console.warn('Area query failed', error);
        finish();
        this.utilities.displayToast(LOAD_FAILED, 'bottom', 5000, false, false, true, 'failedLoadLocations');
      },
      complete: () => {
        if (!this.locations.length && this.userResource.isAuthenticated !== true) {
          this.utilities.displayToast(NO_LOCATIONS, 'bottom', 5000, false, false, true, 'nolocations');
        }
        finish();
      },
    });
    if (!subscription.closed) this.queries.add(subscription);
  }

  /** Applies the filters again to every received location, without a query. */
  filterLocations(): void {
    // Timed for the map benchmark: a filter change must fit into one frame.
    const start = performance.now();
    this.loadingLocations.set(true);
    for (const location of this.locations) location.refreshFilterProperties();
    this.filteredLocations = this.locations.filter((l) => this.filterService.filterLocation(l));
    this.updateMarkers(this.filteredLocations);
    // A query still under way keeps the busy state: its bounds events must stay dropped.
    this.loadingLocations.set(this.queries.size > 0);
    performance.measure('map-filter', { start });
  }

  updateMarkers(list: readonly Location[]): void {
    this.markers?.update(list);
  }

  /** Reloads the selected location's details; a failure leaves the card as it is. */
  updateSelectedLocation(): void {
    const selected = this.selectedLocation();
    if (!selected) return;
    this.getSelectedLocationData(selected).then(
      (fresh) => {
        if (this.selectedLocation()?.id === selected.id) this.selectedLocation.set(fresh);
      },
      () => undefined,
    );
  }

  toggleTraffic(show: boolean): void {
    this.trafficLayer?.setMap(show && this.map ? this.map : null);
  }

  hideZoomLevelToast(): void {
    this.utilities.dismissToast('zoomLevel');
  }

  /** A device position, or null when it was lost. */
  positionChanged(position: PositionReport | null | undefined): void {
    this.loadingPosition.set(false);
    const map = this.map;
    if (!map) return;
    const coords = position?.coords;
    if (!coords || coords.latitude == null || coords.longitude == null) {
      this.currentPosition = null;
      this.accuracyMarker?.setMap(null);
      this.currentPositionCenterMarker?.setMap(null);
      if (!this.locations.length) this.loadLocations();
      return;
    }
    this.currentPosition = position!;
    const point = { lat: coords.latitude, lng: coords.longitude };
    if (!this.positionFound) {
      this.initMarkers(point, coords.accuracy ?? 0);
      const selected = this.selectedLocation();
      const target = selected ? locationPoint(selected) : null;
      map.panTo(target ?? point);
      map.setZoom(FOCUS_ZOOM);
      this.positionFound = true;
      return;
    }
    this.accuracyMarker!.setCenter(point);
    this.accuracyMarker!.setRadius(coords.accuracy ?? 0);
    this.accuracyMarker!.setMap(map);
    this.currentPositionCenterMarker!.setPosition(point);
    this.currentPositionCenterMarker!.setMap(map);
  }

  /** Draws the position: the accuracy circle and the small centre marker. */
  initMarkers(point: MapPoint, accuracy: number): void {
    const maps = this.mapsScript.api();
    this.accuracyMarker = new maps.Circle({
      strokeColor: POSITION_COLOR,
      strokeOpacity: 0.8,
      strokeWeight: 0,
      fillColor: POSITION_COLOR,
      fillOpacity: 0.2,
      map: this.map,
      center: point,
      radius: accuracy,
      clickable: false,
    });
    this.currentPositionCenterMarker = new maps.Marker({
      map: this.map,
      position: point,
      icon: {
        url: POSITION_CENTRE_PICTURE,
        size: new maps.Size(12, 12),
        scaledSize: new maps.Size(12, 12),
        anchor: new maps.Point(6, 6),
      },
      clickable: false,
    });
  }

  /** Makes a marker open its location's card. */
  addMarkerClickListener(marker: google.maps.Marker): void {
    marker.addListener('click', () => this.select(marker));
  }

  /** A searched place: the map goes there and loads it; a cleared search leaves the map alone. */
  placeSearched(place: SearchedPlace | null): void {
    if (!place) return;
    this.relocateMapCenter(place.latitude, place.longitude);
    this.loadLocations();
  }

  /** Pans to the point, else to the device position, and zooms in. */
  relocateMapCenter(latitude: number | null = null, longitude: number | null = null): void {
    const coords = this.currentPosition?.coords;
    const target =
      latitude != null && longitude != null
        ? { lat: latitude, lng: longitude }
        : coords
          ? { lat: coords.latitude, lng: coords.longitude }
          : null;
    if (!target) {
      this.loadingPosition.set(false);
      this.utilities.displayToast(NO_POSITION, 'bottom', 5000, false, false, true, 'noGps');
      return;
    }
    this.map?.panTo(target);
    this.map?.setZoom(FOCUS_ZOOM);
  }

  /** Opens the location's details page on the root stack. */
  openDetails(location: Location | null): void {
    if (!location) return;
    const operatorId = location.operator?.id ? location.operator.id : location.operatorId;
    void this.navigation.push('location-details-overview', {
      location,
      countryId: location.country,
      operatorId,
      locationId: location.id,
    });
  }

  /** Links inside the map (the map's own credits) open outside the app, and only web pages. */
  mapClicked(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link || link.getAttribute('target') !== '_blank') return;
    event.preventDefault();
    const href = link.href;
    if (isWebAddress(href)) void this.browser.open(href);
  }

  /** The full record of a location; fails when the answer is empty. */
  async getSelectedLocationData(location: Location): Promise<Location> {
    const answer = this.locationOcpiResource.getSelectedLocationDataById(location);
    const full = await (isObservable(answer) ? lastValueFrom(answer) : answer);
    if (!full) throw new Error(NO_LOCATION_DATA);
    return full as Location;
  }

  /** The card's navigation button: hands the route over without opening the details. */
  startNavigation(event: Event, location: Location): void {
    event.stopPropagation();
    location.startNavigation();
  }

  private boundsChanged(): void {
    const zoom = this.map?.getZoom() ?? 0;
    if (zoom < MIN_LOADING_ZOOM || this.userResource.loginModalIsOpen) return;
    this.loadLocations(true);
    this.hideZoomLevelToast();
  }

  /** One answer of an area query: merged by id, refiltered, drawn, and the card refreshed. */
  private receive(list: readonly Location[]): void {
    for (const location of list) {
      const index = this.indexById.get(location.id);
      if (index === undefined) {
        this.indexById.set(location.id, this.locations.length);
        this.locations.push(location);
      } else {
        this.locations[index] = location;
      }
    }
    this.filteredLocations = this.locations.filter((l) => this.filterService.filterLocation(l));
    this.updateMarkers(this.filteredLocations);
    this.updateSelectedLocation();
  }

  /** The first screen stands once the markers of an answer are all made, some in later tasks. */
  private answerDrawn(): void {
    void (this.markers?.drawn() ?? Promise.resolve()).then(() => this.firstAnswerDrawn());
  }

  /** A marker tap: the card closes, then shows the details; the last tap wins. */
  private select(marker: google.maps.Marker): void {
    const token = ++this.selection;
    clearTimeout(this.cardTimer);
    this.cardTimer = setTimeout(() => {
      if (token === this.selection) this.selectedLocationIsLoading.set(true);
    }, CARD_LOADING_DELAY_MS);
    this.selectedLocation.set(null);
    const position = marker.getPosition();
    if (position) this.map?.panTo(position);
    this.hideZoomLevelToast();
    this.getSelectedLocationData(locationOf(marker)).then(
      (location) => {
        if (token !== this.selection) return;
        clearTimeout(this.cardTimer);
        this.selectedLocation.set(location);
        this.selectedLocationIsLoading.set(false);
      },
      (error: unknown) => {
        if (token !== this.selection) return;
        console.warn('Location details failed', error);
        clearTimeout(this.cardTimer);
        this.selectedLocationIsLoading.set(false);
        this.utilities.displayToast(DETAILS_FAILED, 'bottom', 5000);
      },
    );
  }

  private applySettings(settings: UserSettings): void {
    this.map?.setOptions({
      zoomControl: settings.mapControls === MapControls.ACTIVATE,
      zoomControlOptions: { position: this.mapsScript.api().ControlPosition.RIGHT_CENTER },
      styles: settings.mapStyle?.style ?? [],
    });
  }
}
