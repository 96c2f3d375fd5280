import { Injectable, Injector, inject } from '@angular/core';
import { UserResource } from '../../../accounts/user.resource';
import { entryScreenOpensMap, entryScreenPage } from '../../settings/entry-screen';
import { AppEntryScreen } from '../../settings/user-settings.model';
import { ClientResource } from '../../client/client.resource';
import { ClientType } from '../../enums';
import { NavigationService } from '../../navigation/navigation.service';
import { readEmbeddingQuery } from '../../modular/embedding-query';
import { PageLoaderService } from '../../navigation/page-loader.service';
import { resolveAddress, stackForAddress } from '../routes';
import { BrowserLocation } from '../../platform/browser-location';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { FramePagesService } from './frame-pages.service';
import { FrameState } from '../../navigation/frame-state.service';
import { buildStartServices } from './start-warm-up';

/** Storage key of the overview's remembered segment ("map" or "list"). */
export const LOCATION_OVERVIEW_SEGMENT_KEY = 'locationOverviewSegment';

/** The first page of a start that is not embedded: the start address, or the user's entry screen. */
@Injectable({ providedIn: 'root' })
export class StartPageService {
  private readonly state = inject(FrameState);
  private readonly pages = inject(FramePagesService);
  private readonly navigation = inject(NavigationService);
  private readonly clientResource = inject(ClientResource);
  private readonly userResource = inject(UserResource);
  private readonly storage = inject(KeyValueStorage);
  private readonly browserLocation = inject(BrowserLocation);
  private readonly pageLoader = inject(PageLoaderService);
  private readonly injector = inject(Injector);

  /** Forgets the overview's segment of the last run; the start goes on should that fail. */
  forgetOverviewSegment(): Promise<void> {
    return this.storage.remove(LOCATION_OVERVIEW_SEGMENT_KEY).catch((error) => console.warn(error));
  }

  /**
   * The first page, once the stored sign-in and settings are known (so a signed-in user never
   * sees the signed-out start): an address that names a page wins while a client is active.
   */
  async chooseStartPage(): Promise<void> {
    const client = this.clientResource.getActiveClient();
    if (!client) {
      this.pages.setRootPage('client-list');
      return;
    }
    const opened = await this.navigation
      .openStartAddress({ hasActiveClient: true, isModular: false })
      // Without the address's pages the user's entry screen is the next best start.
      .catch((error) => (console.warn('The page of the start address could not be loaded', error), false));
    if (opened) {
      this.state.activePage.set(resolveAddress(this.navigation.startPath)?.route.page ?? null);
      return;
    }
    const signedIn = await this.userResource.getAuthorizationStatus();
    await this.userResource.settingsRead;
    if (client.clientType === ClientType.ENDNUTZER || signedIn) await this.setStartScreen();
    else this.pages.setRootPage('welcome-page');
  }

  /** Makes the user's entry screen the root; an unknown stored value falls back to the map. */
  async setStartScreen(): Promise<void> {
    const screen = this.userResource.settings?.appEntryScreen;
    const page = entryScreenPage(screen);
    if (page === 'location-overview-container') {
      const segment = entryScreenOpensMap(screen) ? AppEntryScreen.MAP : AppEntryScreen.LIST;
      // Stored before the overview opens, which reads it on entry.
      await this.storage.set(LOCATION_OVERVIEW_SEGMENT_KEY, segment).catch((error) => console.warn(error));
    }
    this.pages.openPage(page);
  }

  /**
   * Fetches the chunks of the page the start is about to show, so that they come while the
   * frame is built and the stored state is read, not after. It only fetches code: the start
   * keeps its order and may still choose another page.
   */
  preloadStartPage(): void {
    const client = this.clientResource.getActiveClient();
    const embedded = readEmbeddingQuery(this.browserLocation.search, this.clientResource.getClients());
    const address = resolveAddress(this.navigation.startPath);
    if (embedded.rootPage) return this.navigation.preload(embedded.rootPage);
    if (!client) return this.navigation.preload('client-list');
    if (address) return stackForAddress(address).forEach(({ page }) => this.navigation.preload(page));
    const endUser = client.clientType === ClientType.ENDNUTZER;
    // The usual entry screen and its start services come at once, not after the storage's chunk
    // and the stored settings: the services that depend on the settings wait for them, but the
    // device position, asked for now, is then at hand instead of coming after the first page's
    // build.
    const usual = endUser ? entryScreenPage(undefined) : null;
    if (usual) {
      this.navigation.preload(usual);
      buildStartServices(() => this.pageLoader.load(usual), this.injector).catch(() => undefined);
    }
    Promise.all([this.userResource.getAuthorizationStatus(), this.userResource.settingsRead])
      .then(([signedIn]) => {
        const page =
          endUser || signedIn ? entryScreenPage(this.userResource.settings?.appEntryScreen) : 'welcome-page';
        this.navigation.preload(page);
        // The usual page's services were built at once.
        return page === usual
          ? undefined
          : buildStartServices(() => this.pageLoader.load(page), this.injector);
      })
      .catch(() => undefined);
  }
}
