import { Injectable, inject } from '@angular/core';
import { UserResource } from '../../accounts/user.resource';
import { AppEntryScreen } from '../../locations/user-settings.model';
import { ClientResource } from '../client/client.resource';
import { ClientType } from '../enums';
import { NavigationService } from '../navigation/navigation.service';
import { resolveAddress } from '../navigation/routes';
import { KeyValueStorage } from '../platform/key-value-storage';
import { FramePagesService } from './frame-pages.service';
import { FrameState } from './frame-state.service';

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
      .catch((error) => (console.warn('The page of the start address could not be loaded', error), true));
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
    if (screen === AppEntryScreen.FAVOURITES) {
      this.pages.openPage('location-favorites');
    } else if (screen === AppEntryScreen.ADHOC) {
      this.pages.openPage('adhoc');
    } else {
      const segment = screen === AppEntryScreen.LIST ? AppEntryScreen.LIST : AppEntryScreen.MAP;
      // Stored before the overview opens, which reads it on entry.
      await this.storage.set(LOCATION_OVERVIEW_SEGMENT_KEY, segment).catch((error) => console.warn(error));
      this.pages.openPage('location-overview-container');
    }
  }
}
