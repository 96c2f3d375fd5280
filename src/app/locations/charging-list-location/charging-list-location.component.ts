import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';
import { Subscription, debounceTime, last } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { TransactionResource } from '../../charging/transaction.resource';
import { ClientResource } from '../../core/client/client.resource';
import { NavigationService } from '../../core/navigation/navigation.service';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { NavigationHandOff } from '../../core/platform/navigation-hand-off';
import { Utilities } from '../../core/utilities.service';
import { ConnectorInfoComponent } from '../connector-info/connector-info.component';
import { FilterService } from '../filter/filter.service';
import { LocationResource } from '../location.resource';
import type { Location } from '../models/location';
import { sortByDistance } from '../models/location-order';
import { LOCATION_LIST_EMBEDDED } from './location-list-embedded';

addIcons({ close });

export const PAGE_SIZE = 100;
/** Entries an empty list shows in its first pass: more than the tallest screen holds. */
export const FIRST_PASS_SIZE = 12;
export const LIST_REFILTER_DELAY_MS = 500;
export const LOADING_LOCATIONS_MESSAGE = 'Die Standorte werden geladen ...';
export const FAILED_LOAD_LOCATIONS_MESSAGE =
  'Leider konnten die Standorte nicht geladen werden. Bitte versuchen Sie es später erneut.';
export const NO_LOCATIONS_MESSAGE =
  'Es wurden keine passenden Ladepunkte gefunden. Ggfs. müssen Sie sich einloggen, um verfügbare Ladepunkte in diesem Gebiet angezeigt zu bekommen.';

/** What the list needs of Ionic's pull-to-refresh and endless-scroll elements. */
interface Completable {
  complete(): unknown;
}

/**
 * The charging locations around the searched place, the device or the client's map centre,
 * nearest first, in pages of 100 that the user scrolls in.
 */
@Component({
  selector: 'charging-list-location',
  templateUrl: './charging-list-location.component.html',
  styleUrl: './charging-list-location.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MENU_PAGE_FRAME_IMPORTS,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonButtons,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    TranslatePipe,
    ConnectorInfoComponent,
  ],
})
export class ChargingListLocationComponent implements AfterViewInit, OnDestroy {
  private readonly locationResource = inject(LocationResource);
  private readonly filterService = inject(FilterService);
  private readonly userResource = inject(UserResource);
  private readonly transactionResource = inject(TransactionResource);
  private readonly clientResource = inject(ClientResource);
  private readonly utilities = inject(Utilities);
  private readonly navigation = inject(NavigationService);
  private readonly handOff = inject(NavigationHandOff);
  private readonly subscriptions = new Subscription();

  /** Whether a page around it shows the header. */
  protected readonly embedded = inject(LOCATION_LIST_EMBEDDED, { optional: true }) ?? false;
  /** The locations received for the current centre, in answer order. */
  locations: Location[] = [];
  /** The locations shown: those of `locations` that pass the filters. */
  readonly filteredLocations = signal<Location[]>([]);
  /** How many of `filteredLocations` are rendered; below all of them only for a first pass. */
  private readonly renderLimit = signal(Infinity);
  /** The entries in the page: a first screenful comes on screen before the rest is built. */
  protected readonly renderedLocations = computed(() => {
    const list = this.filteredLocations();
    const limit = this.renderLimit();
    return list.length > limit ? list.slice(0, limit) : list;
  });
  private firstPassPending = false;
  /** Pages loaded for the current centre. */
  scrollCounter = 1;
  readonly isLoading = signal(true);
  /** Whether a read has answered: only then does an empty list mean there is nothing near. */
  readonly answered = signal(false);
  /** Whether the last next page brought nothing new: the end of this centre's data. */
  readonly pagingEnded = signal(false);
  protected readonly searchPlace = signal(this.locationResource.currentSearchPlace ?? null);
  /** Whether the last first page was centred on the map centre for want of a position. */
  private centredOnMapCentre = false;

  ngAfterViewInit(): void {
    this.subscriptions.add(
      this.filterService.filterUpdated
        .pipe(debounceTime(LIST_REFILTER_DELAY_MS))
        .subscribe(() => this.filterLocations()),
    );
    this.subscriptions.add(this.userResource.userLogin.subscribe(() => this.loadLocations()));
    this.loadLocations();
    this.subscriptions.add(this.transactionResource.transactionStarted.subscribe(() => this.loadLocations()));
    this.subscriptions.add(this.locationResource.placeSearched.subscribe(() => this.placeSearched()));
    // A first fix that comes after a load around the map centre moves the list to the user.
    this.subscriptions.add(
      this.locationResource.changedPosition.subscribe((report) => {
        if (report && this.centredOnMapCentre && !this.locationResource.currentSearchPlace)
          this.loadLocations();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    for (const id of ['loadingLocations', 'failedLoadLocations', 'nolocations'])
      this.utilities.dismissToast(id);
  }

  /** Refilters the loaded locations, in their order, with the filter values in force. */
  filterLocations(): void {
    for (const location of this.locations) location.refreshFilterProperties();
    this.filteredLocations.set(this.locations.filter((l) => this.filterService.filterLocation(l)));
  }

  /** Loads the first page around the centre; answers replace the list, nearest first. */
  loadLocations(refresher?: Completable | null): void {
    this.showLoadingToast();
    this.scrollCounter = 1;
    this.pagingEnded.set(false);
    const { latitude, longitude } = this.centre();
    const query = this.locationResource.queryCachedLocations(latitude, longitude, 0, PAGE_SIZE).subscribe({
      next: (answer) => {
        this.answered.set(true);
        this.locations = answer;
        const shown = this.sorted(answer.filter((l) => this.filterService.filterLocation(l)));
        if (!this.filteredLocations().length) this.renderInTwoPasses(shown.length);
        this.filteredLocations.set(shown);
      },
      error: () => {
        // The list shown and the one behind it stay the last good one.
        this.utilities.displayToast(
          FAILED_LOAD_LOCATIONS_MESSAGE,
          'bottom',
          5000,
          false,
          false,
          true,
          'failedLoadLocations',
        );
        this.hideLoadingToast();
        refresher?.complete();
      },
      complete: () => {
        this.hideLoadingToast();
        if (!this.locations.length && this.userResource.isAuthenticated !== true) {
          this.utilities.displayToast(
            NO_LOCATIONS_MESSAGE,
            'bottom',
            5000,
            false,
            false,
            true,
            'nolocations',
          );
        }
        refresher?.complete();
      },
    });
    this.subscriptions.add(query);
  }

  /**
   * Appends the next page. Only its fresh answer counts: a cached page is keyed by whole degrees
   * and may belong to another centre. A page without a new location ends the paging.
   */
  doInfinite(infinite?: Completable | null): void {
    if (this.pagingEnded()) {
      infinite?.complete();
      return;
    }
    const { latitude, longitude } = this.centre();
    const offset = PAGE_SIZE * this.scrollCounter;
    const query = this.locationResource
      .queryCachedLocations(latitude, longitude, offset, PAGE_SIZE)
      .pipe(last())
      .subscribe({
        next: (answer) => {
          const known = new Set(this.locations.map((l) => l.id));
          const added = answer.filter((l) => !known.has(l.id));
          if (!added.length) {
            this.pagingEnded.set(true);
          } else {
            this.locations = [...this.locations, ...added];
            const shown = added.filter((l) => this.filterService.filterLocation(l));
            if (shown.length) this.filteredLocations.update((list) => [...list, ...shown]);
            this.scrollCounter++;
          }
          infinite?.complete();
        },
        // The list and the page count stay; reaching the end again asks for the same page.
        error: () => infinite?.complete(),
      });
    this.subscriptions.add(query);
  }

  showLoadingToast(): void {
    this.isLoading.set(true);
    this.utilities.displayToast(
      LOADING_LOCATIONS_MESSAGE,
      'bottom',
      20000,
      false,
      false,
      true,
      'loadingLocations',
    );
  }

  hideLoadingToast(): void {
    this.isLoading.set(false);
    this.utilities.dismissToast('loadingLocations');
  }

  /** Opens the details of a location on the root stack. */
  async openDetails(location: Location): Promise<void> {
    await this.navigation.push('location-details-overview', {
      location,
      countryId: location.country,
      operatorId: location.operator?.id ? location.operator.id : location.operatorId,
      locationId: location.id,
    });
  }

  placeSearched(): void {
    this.searchPlace.set(this.locationResource.currentSearchPlace ?? null);
    this.loadLocations();
  }

  clearSearch(): void {
    this.locationResource.currentSearchPlace = null;
  }

  protected startNavigation(location: Location, event: Event): void {
    event.stopPropagation();
    location.startNavigation(this.handOff);
  }

  protected select(location: Location, event: Event): void {
    event.stopPropagation();
    void this.openDetails(location);
  }

  /** The searched place, else the device position, else the client's map centre. */
  private centre(): { latitude: number; longitude: number } {
    this.centredOnMapCentre = false;
    const place = this.locationResource.currentSearchPlace;
    if (place) return { latitude: place.latitude, longitude: place.longitude };
    const coords = this.locationResource.currentPosition?.coords;
    if (coords) return { latitude: coords.latitude, longitude: coords.longitude };
    this.centredOnMapCentre = true;
    const centre = this.clientResource.getMapCenter();
    return { latitude: centre.lat, longitude: centre.lng };
  }

  /**
   * Building a hundred entries at once keeps the first of them off the screen for the whole
   * build: an empty list renders a screenful first and the rest after that frame is painted.
   */
  private renderInTwoPasses(count: number): void {
    if (count <= FIRST_PASS_SIZE || this.firstPassPending) return;
    this.firstPassPending = true;
    this.renderLimit.set(FIRST_PASS_SIZE);
    const rest = () => {
      this.firstPassPending = false;
      this.renderLimit.set(Infinity);
    };
    // Frame callbacks run before the paint, this one after the list's own: its timer fires
    // once the first pass is on screen.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(rest));
    else setTimeout(rest);
  }

  private sorted(locations: Location[]): Location[] {
    return sortByDistance(locations, !!this.locationResource.currentSearchPlace);
  }
}
