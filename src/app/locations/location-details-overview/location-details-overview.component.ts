import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  inputBinding,
  outputBinding,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import {
  add,
  createOutline,
  ellipsisVertical,
  navigateOutline,
  swapHorizontal,
  warningOutline,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { ClientResource } from '../../core/client/client.resource';
import { LoadingHandle, PageOverlays } from '../../core/dialogs/page-overlays.service';
import { ClientType } from '../../core/enums';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { PageLoaderService } from '../../core/navigation/page-loader.service';
import { OnDemandSlotComponent } from '../../core/on-demand/on-demand-slot.component';
import { Utilities } from '../../core/utilities.service';
import type { TariffZone } from '../../partner/tariff-zone';
import { TariffZoneResource } from '../../partner/tariff-zone.resource';
import { errorMessage } from '../error-message';
import { LocationDetailsEnduserComponent } from '../location-details-enduser/location-details-enduser.component';
import { LocationPages } from '../location-pages';
import { LocationResource } from '../location.resource';
import type { Evse } from '../models/evse';
import type { Location } from '../models/location';
import { sortEvsesForDetails } from './sort-evses';

addIcons({
  add,
  'create-outline': createOutline,
  'ellipsis-vertical': ellipsisVertical,
  'navigate-outline': navigateOutline,
  'swap-horizontal': swapHorizontal,
  'warning-outline': warningOutline,
});

/** The message of a failed or empty location load. */
export const LOCATION_LOAD_FAILED = 'Leider ist ein Fehler beim Abruf der Standortdaten aufgetreten.';

/** One entry of the action list. */
interface FabAction {
  label: string;
  fontIcon: string;
  icon: string;
  run: () => void;
}

/**
 * One charging location: a header with its picture, address and status, then for drivers its
 * details and duvive points, for partners their location tree and actions.
 */
@Component({
  selector: 'location-details-overview',
  templateUrl: './location-details-overview.component.html',
  styleUrl: './location-details-overview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PAGE_FRAME_IMPORTS,
    IonButton,
    IonIcon,
    TranslatePipe,
    LocationDetailsEnduserComponent,
    OnDemandSlotComponent,
  ],
})
export class LocationDetailsOverviewComponent implements OnInit {
  private readonly clientResource = inject(ClientResource);
  private readonly locationResource = inject(LocationResource);
  private readonly userResource = inject(UserResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly pages = inject(LocationPages);
  private readonly tariffZoneResource = inject(TariffZoneResource);

  /** The record the caller already holds, if any. */
  // The navigation parameter bears the name of the page state it starts.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly locationParam = input<Location | null>(null, { alias: 'location' });
  readonly countryId = input<string | null>();
  readonly operatorId = input<string | null>();
  /** The location's id; a route hands it over as its decimal text. */
  readonly locationId = input<number | string | null>();

  /** The location shown; none while loading, after a failed load and after the page was left. */
  readonly location = signal<Location | null>(null);
  /** The location's duvive points in the order shown: available ones first. */
  readonly sortedEvses = signal<Evse[] | null>([]);
  // The partner's tree of the location is the partner portal's: it comes through the page registry.
  private readonly pageLoader = inject(PageLoaderService);
  protected readonly loadPartnerTree = () => this.pageLoader.load('location-details-locationpartner');
  protected readonly partnerTreeBindings = [
    inputBinding('location', this.location),
    inputBinding('locationId', () => this.location()?.id as number | null | undefined),
    inputBinding('sortedEvses', this.sortedEvses),
    outputBinding<Evse>('onReportDisturbance', (evse) => this.reportDisturbance(evse)),
  ];
  /** The active client's flavour, read once. */
  readonly clientType = this.clientResource.getClientType();
  /** The tariff-zone picker while it is being opened or is open. */
  tariffModal: Promise<unknown> | null = null;
  /** Whether the action list is open. */
  readonly fabOpen = signal(false);

  protected readonly isPartner = this.clientType === ClientType.STANDORTPARTNER;
  protected readonly headerPicture = computed(() =>
    this.clientResource.getClientLocationHeaderPath(this.location()?.roaming ?? false),
  );
  protected readonly fabActions: FabAction[] = this.buildActions();
  private loginSubscription?: Subscription;
  private loadSubscription?: Subscription;
  private loading?: Promise<LoadingHandle>;

  ngOnInit(): void {
    const location = this.locationParam() ?? null;
    this.location.set(location);
    this.sortEvses(location);
  }

  ionViewWillEnter(): void {
    this.loadLocationData();
    this.loginSubscription?.unsubscribe();
    this.loginSubscription = this.userResource.userLogin.subscribe(() => this.loadLocationData());
  }

  ionViewDidLeave(): void {
    this.loginSubscription?.unsubscribe();
    this.loginSubscription = undefined;
    this.endLoad();
    this.location.set(null);
    this.sortedEvses.set(null);
    this.fabOpen.set(false);
  }

  sortEvses(location: Location | null): void {
    // A sorted copy: the map and the list hold the same record and keep their own order.
    this.sortedEvses.set(location?.evses ? sortEvsesForDetails(location.evses) : []);
  }

  /** Loads the location by the page's ids, unless one is shown or a load runs already. */
  loadLocationData(): void {
    if (this.location() || this.loadSubscription) return;
    const loading = (this.loading = this.overlays.presentLoading());
    this.loadSubscription = new Subscription();
    void loading.then(
      () => {
        if (this.loading !== loading) return;
        const locationId = Number(this.locationId());
        this.loadSubscription?.add(
          this.locationResource
            .queryCachedLocation(this.countryId() ?? '', this.operatorId() ?? '', locationId)
            .subscribe({
              next: (location) => {
                if (!location) return this.loadFailed();
                this.location.set(location);
                this.sortEvses(location);
              },
              error: () => this.loadFailed(),
              complete: () => this.endLoad(),
            }),
        );
      },
      () => this.endLoad(),
    );
  }

  /** Opens the fault report for the EVSE, or for the whole location. */
  reportDisturbance(evse?: Evse | null): void {
    const location = this.location();
    if (!location) return;
    void this.pages.openDisturbanceReport({
      countryId: location.country,
      operatorId: location.operatorId,
      locationId: location.id,
      location,
      roaming: location.roaming,
      evse: evse ?? null,
      evseId: evse?.id ?? null,
    });
  }

  editLocation(): void {
    const location = this.location();
    if (location) void this.pages.openLocationEditor(location);
  }

  async openEmobilityAssetSelection(): Promise<void> {
    const location = this.location();
    if (location) await this.pages.openEmobilityAssetSelection(location);
  }

  /** Lets the partner pick a tariff zone for this location and sends it. */
  async changeTariffZone(): Promise<void> {
    const location = this.location();
    if (!location || this.clientResource.getLppDisableTariffChange() || this.tariffModal) return;
    const modal = this.pages.openTariffZonePicker();
    this.tariffModal = modal;
    try {
      const { data } = await (await modal).onDidDismiss<TariffZone | null>();
      if (data && data.id !== undefined && data.id !== null) this.sendTariffZone(data, location);
    } catch (error) {
      console.error(error);
    } finally {
      this.tariffModal = null;
    }
  }

  startNavigation(): void {
    this.location()?.startNavigation();
  }

  toggleFab(): void {
    this.fabOpen.update((open) => !open);
  }

  protected runAction(action: FabAction): void {
    this.fabOpen.set(false);
    action.run();
  }

  private sendTariffZone(zone: TariffZone, location: Location): void {
    this.tariffZoneResource
      .changeEmobilityTariffZoneByLocationId([zone.id], [location.id as number])
      .subscribe({
        next: (reply) => this.utilities.displayToast(reply.messageLocalized),
        error: (error) => this.utilities.displayToast(errorMessage(error)),
      });
  }

  private loadFailed(): void {
    this.utilities.displayToast(LOCATION_LOAD_FAILED);
    this.endLoad();
  }

  /** Ends the running load, if any, and closes its overlay. */
  private endLoad(): void {
    this.loadSubscription?.unsubscribe();
    this.loadSubscription = undefined;
    const loading = this.loading;
    this.loading = undefined;
    void loading?.then((handle) => handle.dismiss()).catch(() => undefined);
  }

  private buildActions(): FabAction[] {
    const actions: FabAction[] = [];
    if (!this.isPartner) {
      actions.push({
        label: 'Navigation starten',
        fontIcon: 'icon-vm-navigation',
        icon: 'navigate-outline',
        run: () => this.startNavigation(),
      });
    }
    actions.push({
      label: 'Störung melden',
      fontIcon: 'icon-vm-warning',
      icon: 'warning-outline',
      run: () => this.reportDisturbance(),
    });
    if (this.isPartner) {
      if (!this.clientResource.getLppDisableNewChargingStations()) {
        actions.push({
          label: 'Ladesäule hinzufügen',
          fontIcon: '',
          icon: 'add',
          run: () => void this.openEmobilityAssetSelection(),
        });
      }
      if (!this.clientResource.getLppDisableTariffChange()) {
        actions.push({
          label: 'Tarif ändern',
          fontIcon: '',
          icon: 'swap-horizontal',
          run: () => void this.changeTariffZone(),
        });
      }
      actions.push({
        label: 'Stammdaten bearbeiten',
        fontIcon: 'icon-vm-pencil',
        icon: 'create-outline',
        run: () => this.editLocation(),
      });
    }
    return actions;
  }
}
