import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { NavigationService } from '../../core/navigation/navigation.service';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { Utilities } from '../../core/utilities.service';
import { AccountLogout } from '../account-logout.service';
import {
  ACCOUNT_SEGMENT_EMBEDDED,
  AccountOptionsComponent,
} from '../account-options/account-options.component';
import { AccountProfileComponent } from '../account-profile/account-profile.component';
import { Contract } from '../contract';
import { UserResource } from '../user.resource';

/** The storage key of the segment last chosen; a sign-out keeps it. */
export const ACCOUNT_CONTAINER_SEGMENT = 'accountContainerSegment';
export const CONTRACT_READ_FAILED = 'Leider ist ein Fehler beim Abruf Ihrer Vertragsdaten aufgetreten.';

/** The visible part of the account page. */
export type AccountSegment = 'profile' | 'options';

function isSegment(value: unknown): value is AccountSegment {
  return value === 'profile' || value === 'options';
}

/**
 * The account page: the contract's data ("Profil") or the account's actions and sub-pages
 * ("Optionen"), and the confirmed sign-out both of them ask for. The contract is read afresh on
 * every entry, so an edit shows on the way back.
 */
@Component({
  selector: 'account-container',
  templateUrl: './account-container.component.html',
  styleUrl: './account-container.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: ACCOUNT_SEGMENT_EMBEDDED, useValue: true }],
  imports: [
    MENU_PAGE_FRAME_IMPORTS,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    AccountProfileComponent,
    AccountOptionsComponent,
  ],
})
export class AccountContainerComponent {
  protected readonly userResource = inject(UserResource);
  private readonly clientResource = inject(ClientResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(KeyValueStorage);
  private readonly accountLogout = inject(AccountLogout);

  readonly segment = signal<AccountSegment>('profile');
  /** The contract last delivered; kept when a later read fails. */
  readonly contract = signal<Contract | null>(null);
  protected readonly cssTheme = this.clientResource.getCssTheme() ?? '';

  ionViewWillEnter(): void {
    void this.onEnter();
  }

  /** Signed out (or not yet known): the location overview instead; else contract and segment. */
  async onEnter(): Promise<void> {
    if (this.userResource.isAuthenticated !== true) {
      await this.navigation.setRoot('location-overview-container');
      return;
    }
    void this.loadContractData();
    try {
      const stored = await this.storage.get(ACCOUNT_CONTAINER_SEGMENT);
      if (isSegment(stored)) this.segment.set(stored);
    } catch (error) {
      console.warn(error);
    }
  }

  /** Reads the contract under a loading overlay; a failure keeps what was shown. */
  async loadContractData(): Promise<void> {
    const overlay = await this.overlays.presentLoading();
    this.userResource.getEmobilityContract().subscribe({
      next: (contract) => this.contract.set(contract),
      error: () => {
        this.utilities.displayToast(CONTRACT_READ_FAILED);
        void overlay.dismiss();
      },
      complete: () => void overlay.dismiss(),
    });
  }

  /** The chosen segment, stored for the next entry. */
  updateSegment(value: unknown): void {
    if (!isSegment(value)) return;
    this.segment.set(value);
    this.storage.set(ACCOUNT_CONTAINER_SEGMENT, value).catch((error) => console.warn(error));
  }

  /** Asks, then signs out; the app root then replaces this page. */
  logout(): void {
    void this.accountLogout.confirmLogout();
  }
}
