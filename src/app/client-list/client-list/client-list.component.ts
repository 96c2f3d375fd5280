import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { checkmark } from '../../core/icons/start-icons';
import { Observable, Subscription, filter, firstValueFrom, take } from 'rxjs';
import { TermResource, TermsDocument } from '../../accounts/term.resource';
import { ClientConfiguration } from '../../core/client/client-configuration';
import { ClientListEntry, ClientResource } from '../../core/client/client.resource';
import { appConfigurationToken } from '../../core/config/app-configuration.token';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { UserContentComponent } from '../../core/dialogs/user-content/user-content.component';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { ClientListSorting, ClientType } from '../../core/enums';
import { Events, MENU_CHANGED_EVENT } from '../../core/events.service';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BackendReply } from '../../core/rest/backend-reply';
import { Utilities } from '../../core/utilities.service';
import { LocationResource } from '../../locations/location.resource';
import { compareDistances, compareTitles } from './client-list-order';

addIcons({ checkmark });

/**
 * The page on which the user of a network app picks a client: by title, by distance once the
 * device's position and the map library are there, or in the app's own order. Before a choice its
 * footer offers the network's privacy policy and imprint.
 */
@Component({
  selector: 'client-list',
  templateUrl: './client-list.component.html',
  styleUrl: './client-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS, IonFooter, IonButton, IonIcon],
})
export class ClientListComponent implements OnDestroy {
  private readonly clientResource = inject(ClientResource);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly locationResource = inject(LocationResource);
  private readonly connectivity = inject(ConnectivityService);
  private readonly termResource = inject(TermResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly translate = inject(TranslateService);
  private readonly appConfiguration = inject(appConfigurationToken);

  /** The app configuration's clients, in its order. */
  clients: ClientConfiguration[] = [];
  /** Whether the app offers more than one client; false until the page is first entered. */
  readonly isNetworkApp = signal(false);
  /** The active client, or null before a choice. */
  readonly activeClient = signal<ClientConfiguration | null>(null);
  /** The rows shown, in order. */
  readonly sortedClients = signal<ClientListEntry[]>([]);
  /** Whether the rows are ordered by title or distance; false keeps the configuration's order. */
  clientlistSortingByDefault = true;
  /** The dialog that shows a document. */
  readonly contentComponent = UserContentComponent;

  /** The active client's theme class on header, content and footer; none before a choice. */
  protected readonly theme = computed(() => this.activeClient()?.cssTheme ?? '');

  /** The waits for the first position and for the map library; both end when the page goes. */
  private positionWait?: Subscription;
  private mapsWait?: Subscription;

  ionViewWillEnter(): void {
    this.clients = this.clientResource.getClients();
    this.isNetworkApp.set(this.clientResource.isNetworkApp());
    this.activeClient.set(this.clientResource.getActiveClient());
    const sorting = this.appConfiguration.clientlistSorting;
    this.clientlistSortingByDefault = !sorting || sorting === ClientListSorting.DEFAULT;
    let rows = this.clientResource.getSortedClients();
    if (rows.length === 0) {
      rows = this.clients.map((client) => ({ client, distance: null, distanceText: null }));
      if (this.clientlistSortingByDefault) rows.sort(compareTitles);
    }
    this.sortedClients.set(rows);

    this.endWaits();
    if (this.locationResource.currentPosition) {
      this.checkDistanceMapsAvailable();
    } else {
      this.positionWait = this.locationResource.changedPosition
        .pipe(
          filter((position) => !!position),
          take(1),
        )
        .subscribe(() => this.checkDistanceMapsAvailable());
    }
  }

  ionViewWillLeave(): void {
    this.endWaits();
  }

  ngOnDestroy(): void {
    this.endWaits();
  }

  /** Sorts by distance now, or once the map library has loaded. */
  checkDistanceMapsAvailable(): void {
    if (this.connectivity.googleMapsStatus() === 'loaded') {
      this.sortByDistance(this.locationResource.currentPosition);
      return;
    }
    this.mapsWait?.unsubscribe();
    this.mapsWait = this.connectivity.googleMapsServicesLoaded
      .pipe(take(1))
      .subscribe(() => this.sortByDistance(this.locationResource.currentPosition));
  }

  /** Orders the rows by distance and keeps them for the next opening; the distances come from the resource. */
  sortByDistance(_position?: unknown): void {
    if (!this.clientlistSortingByDefault) return;
    const rows: ClientListEntry[] = this.clients.map((client) => {
      const distance = client.mapCenter
        ? this.locationResource.getDistance(client.mapCenter.lat, client.mapCenter.lng)
        : null;
      return {
        client,
        distance,
        distanceText: distance === null ? null : this.locationResource.getDistanceAsString(null, distance),
      };
    });
    rows.sort(compareDistances);
    this.sortedClients.set(rows);
    this.clientResource.setSortedClients(rows);
  }

  /** Makes the client active and opens its flavour's start page. */
  selectClient(client: ClientConfiguration): void {
    this.activeClient.set(client);
    this.clientResource.setActiveClient(client);
    const start =
      this.clientResource.getClientType() === ClientType.ENDNUTZER
        ? 'location-overview-container'
        : 'welcome-page';
    // A page that did not load has told the user so; the choice itself stands.
    this.navigation.setRoot(start).catch((error: unknown) => console.warn(error));
    this.events.publish(MENU_CHANGED_EVENT, 'LocationOverviewContainerComponent');
  }

  openPrivacyPolicy(): Promise<void> {
    return this.openDocument('Datenschutz', () => this.termResource.getNonCachedPrivacyPolicy());
  }

  openImprint(): Promise<void> {
    return this.openDocument('Impressum', () => this.termResource.getNonCachedImprint());
  }

  /** Opens the document dialog with the markup and its title. */
  async openContentModal(htmlContent: string, title: string): Promise<void> {
    await this.navigation.openModal(
      this.contentComponent,
      { htmlContent, title },
      { cssClass: this.clientResource.getCssTheme() || undefined },
    );
  }

  /** The document's markup. */
  filterResponse(data: TermsDocument | null | undefined): string | null | undefined {
    return data?.text;
  }

  /**
   * Fetches a document of the network behind the themed overlay and shows it. A refusal shows its
   * code (a translation key); a reply without a document and a failed request the failure text.
   */
  private async openDocument(
    titleKey: string,
    request: () => Observable<BackendReply<TermsDocument | null>>,
  ): Promise<void> {
    const title = (await firstValueFrom(this.translate.get(titleKey))) as string;
    const loading = await this.overlays.presentLoading('Bitte warten...');
    let reply: BackendReply<TermsDocument | null> | undefined;
    try {
      reply = await firstValueFrom(request());
    } catch {
      reply = undefined;
    } finally {
      await loading.dismiss();
    }
    if (reply?.errorCode || reply?.messageLocalized) {
      this.utilities.displayToast(reply.errorCode || undefined);
      return;
    }
    const html = reply?.success === false ? undefined : this.filterResponse(reply?.data);
    if (typeof html !== 'string' || !html) {
      // No document and no reason: an empty dialog would claim the network published nothing.
      this.utilities.displayToast();
      return;
    }
    await this.openContentModal(html, title);
  }

  private endWaits(): void {
    this.positionWait?.unsubscribe();
    this.mapsWait?.unsubscribe();
    this.positionWait = this.mapsWait = undefined;
  }
}
