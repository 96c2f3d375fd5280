import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons/components';
import { link } from 'ionicons/icons';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { PLATFORM_NATIVE } from '../../core/enums';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BrowserWindow } from '../../core/platform/browser-window';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { PlatformQuery } from '../../core/platform/platform-query';
import { BackendReply } from '../../core/rest/backend-reply';
import { Utilities } from '../../core/utilities.service';
import { UserResource } from '../user.resource';
import { AndDuviveLinkProcessState, andDuviveAddress, kmBalance } from './and-duvive-link';

addIcons({ link });

const CALL_FAILED = 'Beim Aufruf der Funktion trat ein Fehler auf';
const LOAD_FAILED = 'Beim Aufruf der Funktion trat ein Fehler auf.';
const CONNECT_FAILED = 'Beim Aufruf der Funktion ist ein Fehler aufgetreten';
/** The getter's marker of a client without a callback address. */
const NO_CALLBACK = 'null';

/**
 * Whether the user's contract is linked to &Duvive and the kilometres there, and the start of
 * the link: the back end's linking page opens outside the app, and the user then refreshes
 * the status here.
 */
@Component({
  selector: 'and-duvive',
  templateUrl: './and-duvive.component.html',
  styleUrl: './and-duvive.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MENU_PAGE_FRAME_IMPORTS,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonFooter,
    IonIcon,
    IonToolbar,
  ],
})
export class AndDuviveComponent implements OnInit {
  private readonly userResource = inject(UserResource);
  private readonly clientResource = inject(ClientResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(PlatformQuery);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly browserWindow = inject(BrowserWindow);

  /** False once the first loading overlay has closed. */
  readonly isLoading = signal(true);
  /** Whether the contract is linked to an &Duvive account. */
  readonly isLinked = signal(false);
  /** Where the linking stands on this page. */
  readonly linkProcessState = signal(AndDuviveLinkProcessState.UNKNOWN);
  /** The back end's link address, still percent-encoded; "" until it has come. */
  readonly andDuviveConnectUrl = signal('');
  /** Kilometres available at &Duvive. */
  readonly kmAvailable = signal(0);
  readonly cssTheme = this.clientResource.getCssTheme() ?? '';
  protected readonly AndDuviveLinkProcessStateEnum = AndDuviveLinkProcessState;

  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    if (!this.hasAccessAuthorization()) return;
    void this.load();
  }

  /** Whether the client offers &Duvive; otherwise the page gives way to the location overview. */
  hasAccessAuthorization(): boolean {
    if (this.clientResource.getAndDuviveStatus()) return true;
    void this.navigation.setRoot('location-overview-container');
    this.toast(CALL_FAILED);
    return false;
  }

  /** The status and the link address, both requested at once; status first. */
  getAndDuviveData(): Promise<
    [BackendReply<{ kmAvailable?: number } | null>, BackendReply<{ url?: string } | null>]
  > {
    return Promise.all([
      this.userResource.getAndDuviveStatus(),
      this.userResource.connectEmobilityDuviveAndUser(),
    ]);
  }

  /** Reads the status alone, under a loading overlay. */
  async loadAndDuviveStatus(): Promise<void> {
    const overlay = await this.overlays.presentLoading();
    try {
      this.takeStatus(await this.userResource.getAndDuviveStatus());
      await overlay.dismiss();
    } catch {
      await overlay.dismiss();
      this.toast(CALL_FAILED);
      this.leave();
    }
    this.isLoading.set(false);
  }

  /** Opens the linking page; the page then waits for the user to refresh the status. */
  connect(): void {
    const encoded = this.andDuviveConnectUrl();
    const callback = this.clientResource.getAndDuviveCallback();
    const address = encoded ? andDuviveAddress(encoded, callback === NO_CALLBACK ? null : callback) : null;
    if (address) void this.openBrowser(address);
    else this.toast(CONNECT_FAILED);
    this.linkProcessState.set(AndDuviveLinkProcessState.PENDING);
  }

  /** Reads the status again; the view returns to its start at once. */
  refreshConnectStatus(): void {
    void this.loadAndDuviveStatus();
    this.linkProcessState.set(AndDuviveLinkProcessState.UNKNOWN);
  }

  /**
   * Opens the address outside the app: a new browser window on the web, the in-app browser on
   * phones, where the page steps back at once. That page is then gone, so closing the browser
   * refreshes nothing here: the status is read afresh when the page is opened again.
   */
  async openBrowser(address: string): Promise<void> {
    if (this.platform.is(PLATFORM_NATIVE)) {
      if (await this.inAppBrowser.open(address)) this.leave();
      return;
    }
    if (!this.browserWindow.open(address)) this.toast(CONNECT_FAILED);
  }

  private async load(): Promise<void> {
    const overlay = await this.overlays.presentLoading();
    try {
      const [status, linkReply] = await this.getAndDuviveData();
      const url = linkReply?.data?.url;
      if (linkReply?.success !== true || typeof url !== 'string' || url === '') throw linkReply;
      this.andDuviveConnectUrl.set(url);
      this.takeStatus(status);
      await overlay.dismiss();
    } catch {
      this.toast(LOAD_FAILED);
      this.leave();
      await overlay.dismiss();
    }
    this.isLoading.set(false);
  }

  private takeStatus(status: BackendReply<{ kmAvailable?: number } | null> | null): void {
    this.isLinked.set(status?.success === true);
    const km = kmBalance(status?.data);
    if (km !== null) this.kmAvailable.set(km);
  }

  /** One step back, unless the page has already gone (then that step would leave another page). */
  private leave(): void {
    if (!this.destroyed) void this.navigation.pop();
  }

  private toast(text: string): void {
    this.utilities.displayToast(text, 'bottom', 2500, false, false, false);
  }
}
