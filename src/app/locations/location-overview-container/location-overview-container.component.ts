import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  inputBinding,
  outputBinding,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { Subscription, debounceTime } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { ClientResource } from '../../core/client/client.resource';
import { LegendEntry } from '../../core/client/client-configuration';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { ClientType, PLATFORM_IOS } from '../../core/enums';
import { FirstScreen } from '../../core/navigation/first-screen';
import { checkmark, chevronUp, funnelOutline, searchOutline } from '../../core/icons/start-icons';
import { MenuToggleComponent } from '../../core/menu/menu-toggle/menu-toggle.component';
import { ModularWidget } from '../../core/modular/modular-widget';
import { ModularService } from '../../core/modular/modular.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { OnDemandSlotComponent } from '../../core/on-demand/on-demand-slot.component';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { MapsScript } from '../../core/platform/maps-script';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { LOCATION_LIST_EMBEDDED } from '../charging-list-location/location-list-embedded';
import { ChargingMapComponent } from '../charging-map/charging-map.component';
import { StartAreaAhead } from '../charging-map/start-area-ahead';
import { FilterService } from '../filter/filter.service';
import { LocationContractResource } from '../location-contract.resource';
import { LocationResource } from '../location.resource';
import type { PlacePrediction } from '../place-search/place-search.component';
import {
  ADD_LOCATION_BUTTON_LOADER,
  LOCATION_LIST_LOADER,
  ListAhead,
  PLACE_SEARCH_LOADER,
} from './overview-parts';

addIcons({
  'search-outline': searchOutline,
  'funnel-outline': funnelOutline,
  checkmark,
  'chevron-up': chevronUp,
});

/** The storage key of the last chosen segment. */
export const LOCATION_OVERVIEW_SEGMENT = 'locationOverviewSegment';
/** Quiet time after the last filter change before the filter badge follows. */
export const FILTER_BADGE_DEBOUNCE_MS = 100;
export const NO_ADDRESS_FOUND = 'Zu Ihrer Suche konnte leider keine Adresse ermittelt werden.';

/** The shown part of the overview. */
export type OverviewSegment = 'map' | 'list';

/** A legend row with its built pin picture. */
export interface LegendRow extends LegendEntry {
  icon: string;
}

/** What the segment is on entry: the widget's in widget mode, else the stored choice, else the map. */
export function entrySegment(widget: ModularWidget | undefined, stored: unknown): OverviewSegment {
  if (widget) return widget === ModularWidget.MAP || widget === ModularWidget.MAPONLY ? 'map' : 'list';
  return stored === 'list' ? 'list' : 'map';
}

/**
 * The page that frames the locations: header with place search and filter button, the
 * "Karte"/"Liste" segments, the legend and, for signed-in partners, the add button. A chosen
 * place becomes the searched place of `LocationResource`; map and list follow it from there.
 */
@Component({
  selector: 'charging-list-overview',
  templateUrl: './location-overview-container.component.html',
  styleUrl: './location-overview-container.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The list shows under this page's header, without one of its own.
  providers: [{ provide: LOCATION_LIST_EMBEDDED, useValue: true }],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonMenuToggle,
    MenuToggleComponent,
    ChargingMapComponent,
    OnDemandSlotComponent,
    TranslatePipe,
  ],
})
export class LocationOverviewContainerComponent implements OnDestroy {
  /**
   * Built while the frame is: the position is then known before the map stands, and the map's
   * first area (or the list's chunk) is asked for as soon as can be (the first builds the map's
   * location resource).
   */
  static readonly startServices = [StartAreaAhead, ListAhead, LocationContractResource, LocationResource];

  private readonly clientResource = inject(ClientResource);
  private readonly userResource = inject(UserResource);
  private readonly filterService = inject(FilterService);
  private readonly locationResource = inject(LocationResource);
  private readonly connectivity = inject(ConnectivityService);
  private readonly mapsScript = inject(MapsScript);
  private readonly storage = inject(KeyValueStorage);
  private readonly navigation = inject(NavigationService);
  private readonly utilities = inject(Utilities);
  protected readonly modular = inject(ModularService);

  readonly segment = signal<OverviewSegment>('map');
  readonly searchActive = signal(false);
  /** The last text typed into the search bar. */
  query = '';
  readonly searchResults = signal<PlacePrediction[]>([]);
  readonly filterInUse = signal(false);
  readonly legendEntrys = signal<LegendRow[] | null>(null);
  readonly legendIsOpen = signal(false);
  protected readonly legendRowsWanted = signal(false);
  readonly clientType: ClientType = this.clientResource.getClientType() ?? ClientType.ENDNUTZER;
  readonly ClientTypeEnum = ClientType;
  readonly widgetsModel = ModularWidget;
  readonly isIos = inject(PlatformQuery).is(PLATFORM_IOS);
  autocompleteService?: google.maps.places.AutocompleteService;
  geocoderService?: google.maps.Geocoder;

  protected readonly loadList = inject(LOCATION_LIST_LOADER);
  protected readonly loadPlaceSearch = inject(PLACE_SEARCH_LOADER);
  protected readonly loadAddButton = inject(ADD_LOCATION_BUTTON_LOADER);
  protected readonly addButtonBindings = [outputBinding('add', () => void this.addLocation())];
  /** Counts the presses that want the search panel: each is a new chance for a failed fetch. */
  protected readonly searchAttempts = signal(0);
  protected readonly placeSearchBindings = [
    inputBinding('results', this.searchResults),
    outputBinding<Event>('queryChanged', (event) => this.search(event)),
    outputBinding<Event>('confirmed', (event) => this.searchForString(event)),
    outputBinding<PlacePrediction>('picked', (result) => this.selectSearchResult(result)),
  ];

  /** Whether the add button shows: a signed-in partner whose client allows new locations. */
  readonly showAddButton = computed(
    () =>
      this.userResource.isAuthenticated === true &&
      this.clientType === ClientType.STANDORTPARTNER &&
      this.clientResource.getLppDisableNewLocation() !== true,
  );

  private filterSubscription?: Subscription;
  private readonly subscriptions = new Subscription();
  /** Whether the open search panel's chunk did not come. */
  private searchPanelMissing = false;

  constructor() {
    this.updateFilterInUse();
    if (this.mapsScript.isPresent()) this.initGeocondingServices();
    else {
      this.subscriptions.add(
        this.connectivity.googleMapsServicesLoaded.subscribe(() => this.initGeocondingServices()),
      );
    }
    // Fetched ahead once the first page stands, so that both open offline too.
    inject(FirstScreen).afterFirstScreen(() => {
      for (const load of [this.loadList, this.loadPlaceSearch]) void load().catch(() => undefined);
    });
  }

  initGeocondingServices(): void {
    const maps = this.mapsScript.api();
    this.autocompleteService = new maps.places.AutocompleteService();
    this.geocoderService = new maps.Geocoder();
  }

  async ionViewWillEnter(): Promise<void> {
    this.filterSubscription ??= this.filterService.filterUpdated
      .pipe(debounceTime(FILTER_BADGE_DEBOUNCE_MS))
      .subscribe(() => this.updateFilterInUse());
    // Before the stored segment is read: the legend then stands in the page's first frame.
    this.readLegend();
    await this.chooseSegment();
  }

  ngOnDestroy(): void {
    this.filterSubscription?.unsubscribe();
    this.subscriptions.unsubscribe();
  }

  updateFilterInUse(): void {
    this.filterInUse.set(this.filterService.filterInUse());
  }

  /** The user's choice of segment, stored at once. */
  updateSegment(value: unknown): void {
    if (value !== 'map' && value !== 'list') return;
    this.segment.set(value);
    this.storage.set(LOCATION_OVERVIEW_SEGMENT, value).catch((error) => console.warn(error));
  }

  /** Opens or closes the search panel; a press on an open panel whose chunk did not come fetches it again. */
  toggleSearch(): void {
    if (this.searchActive() && !this.searchPanelMissing) {
      this.searchActive.set(false);
      return;
    }
    this.searchPanelMissing = false;
    this.searchActive.set(true);
    this.searchAttempts.update((n) => n + 1);
  }

  /** Follows the panel's fetch, which the network's return may also bring in. */
  protected searchPanelStands(stands: boolean): void {
    this.searchPanelMissing = !stands;
  }

  /** The search bar's debounced input: predictions for a text, the searched place dropped for none. */
  search(event: Event): void {
    this.query = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const text = this.query;
    if (!text) {
      this.searchResults.set([]);
      this.locationResource.currentSearchPlace = null;
      return;
    }
    if (!this.autocompleteService) return;
    void this.autocompleteService.getPlacePredictions({ input: text }, (predictions) => {
      // An answer for an older text must not replace that of the current one.
      if (text !== this.query) return;
      this.searchResults.set((predictions as PlacePrediction[] | null) ?? []);
    });
  }

  selectSearchResult(result: PlacePrediction): void {
    this.geocoderService?.geocode({ placeId: result.place_id }, (results, status) =>
      this.handleGeocodeResponse(results, status),
    );
    this.clearSearch();
  }

  /** Enter in the search bar: the typed text as an address in Germany. */
  searchForString(event: Event): void {
    const target = event.target as { value?: string | null } | null;
    const address = String(target?.value ?? this.query ?? '');
    if (address) {
      this.geocoderService?.geocode({ address, region: 'de' }, (results, status) =>
        this.handleGeocodeResponse(results, status),
      );
    }
    this.clearSearch();
  }

  handleGeocodeResponse(
    results: google.maps.GeocoderResult[] | null,
    status: google.maps.GeocoderStatus | string,
  ): void {
    const first = results?.[0];
    if (status === 'OK' && first) {
      const location = first.geometry.location;
      this.locationResource.currentSearchPlace = {
        latitude: location.lat(),
        longitude: location.lng(),
        name: first.address_components?.[0]?.long_name,
      };
      return;
    }
    this.locationResource.currentSearchPlace = null;
    this.utilities.displayToast(NO_ADDRESS_FOUND, 'bottom', 5000);
  }

  /** Closes the search panel; the searched place stays. */
  clearSearch(): void {
    this.searchActive.set(false);
    this.searchResults.set([]);
  }

  toggleLegend(): void {
    this.legendRowsWanted.set(true);
    this.legendIsOpen.update((open) => !open);
  }

  async addLocation(): Promise<void> {
    await this.navigation.push('location-add', { locationString: 'new' });
  }

  private async chooseSegment(): Promise<void> {
    const widget = this.modular.isModular ? this.modular.getWidget() : undefined;
    let stored: unknown = null;
    if (!widget) {
      try {
        await this.storage.ready();
        stored = await this.storage.get(LOCATION_OVERVIEW_SEGMENT);
      } catch (error) {
        console.warn('Could not read the stored segment', error);
      }
    }
    this.segment.set(entrySegment(widget, stored));
  }

  private readLegend(): void {
    const rows = this.clientResource.getLegendEntrys();
    this.legendEntrys.set(
      rows
        ? rows.map((row) => ({
            ...row,
            icon: this.locationResource.getIconSvg(row.iconVehile, row.iconStatus, row.isRoaming, true),
          }))
        : null,
    );
  }
}
