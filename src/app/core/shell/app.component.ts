import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  Type,
  effect,
  inject,
  signal,
  untracked,
  ViewContainerRef,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import { PasswordResetCheckService } from '../session/password-reset-check.service';
import { UserResource } from '../../accounts/user.resource';
import type { Transaction } from '../../charging/transaction';
import { TransactionResource } from '../../charging/transaction.resource';
import { ClientResource } from '../client/client.resource';
import { ClientConfiguration } from '../client/client-configuration';
import { appConfigurationToken } from '../config/app-configuration.token';
import { ConnectivityService } from '../connectivity/connectivity.service';
import { GoogleMapsLoader } from '../connectivity/google-maps-loader';
import { ClientType } from '../enums';
import { Events, MENU_CHANGED_EVENT } from '../events.service';
import { ActiveTransactionService } from './frame/active-transaction.service';
import { BackButtonService } from './frame/back-button.service';
import { FrameDialogsService } from './frame/frame-dialogs.service';
import { FramePagesService } from './frame/frame-pages.service';
import { FirstScreen } from '../navigation/first-screen';
import { FrameState } from '../navigation/frame-state.service';
import { MenuActionsService } from './frame/menu-actions.service';
import { MenuFocusService } from './frame/menu-focus.service';
import { OfflineNoticeService } from './frame/offline-notice.service';
import { OutsidePagesService } from './frame/outside-pages.service';
import { APP_LANGUAGES, useInterfaceLanguage } from './frame/interface-language';
import { SignInReactionsService } from './frame/sign-in-reactions.service';
import { StartPageService } from './frame/start-page.service';
import { nextTask } from '../next-task';
import { MenuController } from '../navigation/menu-controller';
import { PageLoaderService } from '../navigation/page-loader.service';
import { SideMenuEntry } from './menu/side-menu-entries';
import { SideMenuSlotComponent } from './menu/side-menu-slot.component';
import { readEmbeddingQuery } from '../modular/embedding-query';
import { ModularService } from '../modular/modular.service';
import { NavigationService, RootNav } from '../navigation/navigation.service';
import { RootNavComponent } from '../navigation/root-nav.component';
import { PageKey, PageRef } from '../navigation/page-keys';
import { BrowserLocation } from '../platform/browser-location';
import { KeyValueStorage } from '../platform/key-value-storage';
import { NetworkStatus } from '../platform/network-status';
import { PlatformQuery } from '../platform/platform-query';
import { SplashScreenControl } from '../platform/splash-screen';
import { StatusBarControl } from '../platform/status-bar';
import { USER_UNAUTHORIZED_EVENT } from '../rest/auth.interceptor';
import { Utilities } from '../utilities.service';
import { SessionService } from '../session/session.service';

export { MENU_CHANGED_EVENT };

/**
 * The app's root: the frame of split pane, side menu, root stack and filter menu. It runs the
 * start (languages, embedding check, start page, platform-ready steps) and binds the app-wide
 * events to the frame services of `core/shell/frame`, which hold the frame's state, open its pages,
 * follow sign-in and sign-out, track the running session and handle the back button; its own
 * members of the same names hand over to them.
 */
@Component({
  selector: 'ion-app',
  templateUrl: './app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'themeName()', '(window:resize)': 'onResize()' },
  imports: [IonSplitPane, IonMenu, RootNavComponent, SideMenuSlotComponent],
})
export class AppComponent {
  readonly translate = inject(TranslateService);
  readonly translateService = this.translate;
  readonly events = inject(Events);
  readonly menu = inject(MenuController);
  readonly network = inject(NetworkStatus);
  readonly connectivity = inject(ConnectivityService);
  readonly modular = inject(ModularService);
  readonly utilitiesService = inject(Utilities);
  readonly platform = inject(PlatformQuery);
  readonly userResource = inject(UserResource);
  private readonly session = inject(SessionService);
  readonly storage = inject(KeyValueStorage);
  readonly transactionResource = inject(TransactionResource);
  readonly clientResource = inject(ClientResource);
  readonly passwordResetCheck = inject(PasswordResetCheckService);
  readonly config = inject(appConfigurationToken);
  private readonly frame = inject(FrameState);
  private readonly pages = inject(FramePagesService);
  private readonly startPage = inject(StartPageService);
  private readonly signIn = inject(SignInReactionsService);
  private readonly navigation = inject(NavigationService);
  private readonly pageLoader = inject(PageLoaderService);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splashScreen = inject(SplashScreenControl);
  private readonly mapsLoader = inject(GoogleMapsLoader);
  private readonly browserLocation = inject(BrowserLocation);
  private readonly sessions = inject(ActiveTransactionService);
  private readonly backButton = inject(BackButtonService);
  private readonly outsidePages = inject(OutsidePagesService);
  private readonly dialogs = inject(FrameDialogsService);
  private readonly offlineNotice = inject(OfflineNoticeService);
  private readonly menuFocus = inject(MenuFocusService);
  private readonly injector = inject(Injector);
  /** Whether the frame has gone: work it queued before then builds nothing on its injector. */
  private gone = false;
  private readonly menuActions = inject(MenuActionsService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly navElement = viewChild(RootNavComponent, { read: ElementRef<RootNav> });
  // Filled by hand: the component outlet directive would bring Angular's common directives
  // into the start bundle.
  private readonly filterMenuSlot = viewChild('filterMenuSlot', { read: ViewContainerRef });
  private readonly filterMenuBuilt = effect(() => {
    const slot = this.filterMenuSlot();
    const menu = this.filterMenu();
    if (slot && menu && !slot.length) untracked(() => slot.createComponent(menu));
  });

  // Page references by page key; the side menu compares `activePage` with them.
  readonly evseTransactionDetailsComponent: PageKey = 'evse-transaction-details';
  readonly locationOverviewContainerComponent: PageKey = 'location-overview-container';
  readonly dashboardComponent: PageKey = 'dashboard';
  readonly settingsComponent: PageKey = 'user-settings';
  readonly registerComponent: PageKey = 'user-register';
  readonly historyComponent: PageKey = 'transaction-history';
  readonly adhocComponent: PageKey = 'adhoc';
  readonly locationFavoritesComponent: PageKey = 'location-favorites';
  readonly locationTicketsComponent: PageKey = 'location-tickets';
  readonly accountComponent: PageKey = 'account-container';
  readonly feedbackComponent: PageKey = 'feedback';
  readonly imprintComponent: PageKey = 'user-imprint';
  readonly termsComponent: PageKey = 'user-terms';
  readonly clientListComponent: PageKey = 'client-list';
  readonly welcomePageCompoenent: PageKey = 'welcome-page';
  readonly paymentComponent: PageKey = 'user-payment-overview';
  readonly ClientTypeEnum = ClientType;

  // The frame's state; the frame services change it.
  readonly rootPage = this.frame.rootPage;
  readonly activePage = this.frame.activePage;
  readonly clientType = this.frame.clientType;
  readonly themeName = this.frame.themeName;
  readonly menuVisible = this.frame.menuVisible;
  readonly mainMenuEnabled = this.frame.mainMenuEnabled;
  readonly optionalMenuItem = this.frame.optionalMenuItem;
  readonly isModular = this.frame.isModular;
  readonly splitPaneIsActive = this.frame.splitPaneIsActive;
  protected readonly menuShown = this.frame.menuShown;
  protected readonly textsPending = this.frame.textsPending;
  /** Counts the side menu's openings; its content is built at the first that finds its chunk. */
  protected readonly mainMenuOpenings = signal(0);
  /** The filter menu, built once for the app's life when the first page had its turn. */
  protected readonly filterMenu = signal<Type<unknown> | null>(null);
  /** The app configuration's clients, read by the embedding check. */
  clients: ClientConfiguration[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    // Defined only now that Ionic is set up: an element upgraded earlier renders without its mode
    // and carries the class "undefined".
    defineIonApp();
    this.setOptionalMenuItem();
    this.startPage.preloadStartPage();
    this.startPage
      .forgetOverviewSegment()
      .then(() => this.startAfterSegmentRemoval())
      .catch((error) => console.error('The start failed', error));
  }

  private readonly filterMenuWanted = effect(() => {
    if (!this.navElement()) return;
    untracked(() =>
      this.firstScreen.afterFirstScreen(() => {
        this.loadFilterMenu();
        this.followPageFocus();
      }),
    );
  });

  /** Off the start's path: nothing can lose focus before the first page change. */
  private followPageFocus(): void {
    if (this.gone) return;
    import('./frame/page-focus.service').then(
      ({ PageFocusService }) => {
        if (!this.gone) this.injector.get(PageFocusService);
      },
      () => undefined,
    );
  }

  /** Fetches the filter menu (at its first opening at the latest); a failed fetch is tried again then. */
  protected loadFilterMenu(): void {
    this.pageLoader.load('location-filter').then(
      (menu) => this.filterMenu.set(menu),
      () => undefined,
    );
  }

  /** Hands the root stack over once the frame stands. */
  private readonly frameBuilt = effect(() => {
    const nav = this.navElement();
    if (!nav) return;
    this.navigation.registerRootNav(nav);
    this.navigation.pageEntered$.pipe(take(1)).subscribe(() => this.firstScreen.pageShown());
  });

  private async startAfterSegmentRemoval(): Promise<void> {
    this.frame.takeClient();
    this.clientResource.clientChanged.subscribe(() => this.frame.takeClient());
    this.translate.addLangs(APP_LANGUAGES);
    this.translate.setFallbackLang('de');
    useInterfaceLanguage(this.translate, () => this.frame.textsPending.set(false));
    const platformReady = this.initializeApp();
    if (!this.isModular()) await this.startPage.chooseStartPage();
    await platformReady;
    // The first page has just been built: what follows goes into a task of its own.
    await nextTask();
    await this.runPlatformReadySteps();
  }

  /**
   * The embedding check and layout, and the sign-in subjects; answers when the platform is
   * ready, for the steps that must wait for it.
   */
  initializeApp(): Promise<unknown> {
    const ready = this.platform.ready();
    this.checkModular();
    this.onResize();
    this.signIn.followSignIn();
    return ready;
  }

  /** Makes the user's entry screen the root; an unknown stored value falls back to the map. */
  setStartScreen(): Promise<void> {
    return this.startPage.setStartScreen();
  }

  private async runPlatformReadySteps(): Promise<void> {
    if (this.config.deactivated) void this.openDeactivatedModal();
    this.offlineNotice.follow();
    this.statusBar.styleDefault().catch((error) => console.warn(error));
    this.splashScreen.hide().catch((error) => console.warn(error));
    this.loadGoogleMapsServices();
    if (!this.clientResource.getActiveClient()) {
      this.mainMenuEnabled.set(false);
      // The start-page choice has usually made it the root already; a second root would animate.
      if (this.rootPage() === 'client-list') this.activePage.set('client-list');
      else void this.openPage('client-list');
      this.clientResource.clientChanged.pipe(take(1)).subscribe(() => this.mainMenuEnabled.set(true));
    }
    this.userResource.listenForUnauthorized();
    this.events.subscribe(USER_UNAUTHORIZED_EVENT, (url) => this.signIn.onUnauthorized(url));
    this.events.subscribe(MENU_CHANGED_EVENT, (page) => this.onMenuChanged(page));
    this.session.signOuts.subscribe(() => this.clearActiveTransactionTimer());
    this.transactionResource.transactionStarted.subscribe((session: Transaction) =>
      this.initActiveTransactionTimer(session.id),
    );
    this.transactionResource.startUnconfirmed.subscribe(() => this.sessions.followUnconfirmedStart());
    this.signIn.followPasswordLock();
    this.initializeOfflineAlert();
    if (await this.userResource.getAuthorizationStatus()) {
      await this.sessions.resumeRunningSession();
    } else if (this.clientType() === ClientType.STANDORTPARTNER) {
      this.frame.setMenuVisible(false);
    }
    this.backButton.register();
  }

  private onMenuChanged(page: unknown): void {
    if (this.session.signedIn() !== true && this.clientType() === ClientType.STANDORTPARTNER) {
      this.menuVisible.set(false);
    }
    if (page === 'LocationOverviewContainerComponent') this.activePage.set('location-overview-container');
  }

  /**
   * The embedding check: a known `mandant` with a `widget` makes that client active and, for a
   * known widget, switches embedding mode on with the widget's page as root.
   */
  checkModular(): void {
    this.isModular.set(false);
    this.modular.setModular(false);
    this.clients = this.clientResource.getClients();
    const decision = readEmbeddingQuery(this.browserLocation.search, this.clients);
    if (!decision.client) return;
    this.clientResource.setActiveClient(decision.client);
    this.events.publish(MENU_CHANGED_EVENT, 'LocationOverviewContainerComponent');
    if (!decision.isModular) return;
    this.isModular.set(true);
    this.modular.setModular(true, decision.widget, decision.mapZoomLevel);
    if (decision.rootPage) void this.pages.setRootPage(decision.rootPage);
  }

  /** Whether the side menu stands beside the content. */
  onResize(): void {
    this.frame.onResize();
  }

  loadGoogleMapsServices(): void {
    this.mapsLoader.startLoading();
  }

  showDisconnectToaster(): void {
    this.offlineNotice.showDisconnectToaster();
  }

  hideDisconnectToaster(): void {
    this.offlineNotice.hideDisconnectToaster();
  }

  /** The back-end check 5 s after platform ready. */
  initializeOfflineAlert(): void {
    this.offlineNotice.initializeOfflineAlert();
  }

  /** The root after a sign-out: the welcome page for partners, the overview otherwise. */
  onUserLogout(): void {
    this.signIn.onUserLogout();
  }

  /** The client's optional entry; one without icon gets "information" in the record itself. */
  setOptionalMenuItem(): void {
    this.frame.setOptionalMenuItem();
  }

  checkActiveTransaction(): Observable<Transaction | null> {
    return this.sessions.checkActiveTransaction();
  }

  initActiveTransactionTimer(transactionId: string): void {
    this.sessions.initActiveTransactionTimer(transactionId);
  }

  clearActiveTransactionTimer(): void {
    this.sessions.clearActiveTransactionTimer();
  }

  get activeTransactionTimer(): ReturnType<typeof setInterval> | null {
    return this.sessions.activeTransactionTimer;
  }

  get exitAlert(): HTMLIonAlertElement | null {
    return this.backButton.exitAlert;
  }

  showExitAlert(): Promise<void> {
    return this.backButton.showExitAlert();
  }

  /** Runs a menu entry; the menu closes first, except for feedback by mail. */
  select(entry: SideMenuEntry): Promise<void> {
    return this.menuActions.select(entry);
  }

  /** Marks the page's entry and makes it the root; answers whether it came up. */
  openPage(page: PageRef): Promise<boolean> {
    return this.pages.openPage(page);
  }

  /** A page on phones, a modal elsewhere. */
  open(page: PageRef): Promise<boolean> {
    return this.pages.open(page);
  }

  openModal(page: PageRef): Promise<void> {
    return this.pages.openModal(page);
  }

  openActiveTransactionPage(): Promise<boolean> {
    return this.pages.openActiveTransactionPage();
  }

  openLoginModal(): void {
    this.dialogs.openLoginModal();
  }

  openDeactivatedModal(): Promise<void> {
    return this.dialogs.openDeactivatedModal();
  }

  /** The login dialog while it is open. */
  get loginModal(): Promise<HTMLIonModalElement> | null {
    return this.dialogs.loginModal;
  }

  get deactivatedModal(): Promise<HTMLIonModalElement> | null {
    return this.dialogs.deactivatedModal;
  }

  openFaq(): Promise<void> {
    return this.outsidePages.openFaq();
  }

  openOptionalMenuItem(): Promise<void> {
    return this.outsidePages.openOptionalMenuItem(this.optionalMenuItem());
  }

  openPayment(): Promise<boolean> {
    return this.pages.openPayment();
  }

  sendFeedback(): void {
    this.outsidePages.sendFeedback(this.session.signedIn() === true);
  }

  openMailto(address: string, subject: string): void {
    this.outsidePages.openMailto(address, subject);
  }

  /** Back to the menu button once the menu has closed, whether by Escape, a tap beside it or an entry. */
  protected onMainMenuClosed(): void {
    this.menuFocus.focusToggle();
  }
}
