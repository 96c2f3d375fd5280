import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter, firstValueFrom, take } from 'rxjs';
import { AccountContainerComponent } from './accounts/account-container/account-container.component';
import { ChangePasswordComponent } from './accounts/change-password/change-password.component';
import { FeedbackComponent } from './accounts/feedback/feedback.component';
import { PasswordResetCheckService } from './accounts/password-reset-check.service';
import { UserImprintComponent } from './accounts/user-imprint/user-imprint.component';
import { UserTermsComponent } from './accounts/user-terms/user-terms.component';
import { UserResource } from './accounts/user.resource';
import { AdhocComponent } from './charging/adhoc/adhoc.component';
import { EvseTransactionDetailsComponent } from './charging/evse-transaction-details/evse-transaction-details.component';
import { TransactionHistoryComponent } from './charging/transaction-history/transaction-history.component';
import { Transaction } from './charging/transaction';
import { TransactionResource } from './charging/transaction.resource';
import { ClientListComponent } from './client-list/client-list/client-list.component';
import { ClientResource } from './core/client/client.resource';
import { ClientConfiguration, OptionalMenuItem } from './core/client/client-configuration';
import { appConfigurationToken } from './core/config/app-configuration.token';
import { ConnectivityService } from './core/connectivity/connectivity.service';
import { GoogleMapsLoader } from './core/connectivity/google-maps-loader';
import { ClientType, PLATFORM_ANDROID, PLATFORM_IOS, PLATFORM_NATIVE } from './core/enums';
import { Events } from './core/events.service';
import { ActiveTransactionService } from './core/frame/active-transaction.service';
import { BackButtonService } from './core/frame/back-button.service';
import { FrameDialogsService } from './core/frame/frame-dialogs.service';
import { nextTask } from './core/frame/start-warm-up';
import { OfflineNoticeService } from './core/frame/offline-notice.service';
import { OutsidePagesService } from './core/frame/outside-pages.service';
import { SideMenuEntry } from './core/menu/side-menu-entries';
import { SideMenuComponent } from './core/menu/side-menu/side-menu.component';
import { readEmbeddingQuery } from './core/modular/embedding-query';
import { ModularService } from './core/modular/modular.service';
import { splitPaneIsActive } from './core/modular/split-pane';
import { NavigationService, RootNav } from './core/navigation/navigation.service';
import { PageClass, resolveAddress } from './core/navigation/routes';
import { BrowserLocation } from './core/platform/browser-location';
import { KeyValueStorage } from './core/platform/key-value-storage';
import { NetworkStatus } from './core/platform/network-status';
import { PlatformQuery } from './core/platform/platform-query';
import { SplashScreenControl } from './core/platform/splash-screen';
import { StatusBarControl } from './core/platform/status-bar';
import { USER_UNAUTHORIZED_EVENT } from './core/rest/auth.interceptor';
import { Utilities } from './core/utilities.service';
import { LocationFavoritesComponent } from './locations/location-favorites/location-favorites.component';
import { LocationOverviewContainerComponent } from './locations/location-overview-container/location-overview-container.component';
import { AppEntryScreen } from './locations/user-settings.model';
import { LocationFilterComponent } from './locations/location-filter/location-filter.component';
import { UserSettingsComponent } from './locations/user-settings/user-settings.component';
import { DashboardComponent } from './partner/dashboard/dashboard.component';
import { LocationTicketsComponent } from './partner/location-tickets/location-tickets.component';
import { WelcomePageComponent } from './partner/welcome-page/welcome-page.component';
import { UserPaymentOverviewComponent } from './payments/user-payment-overview/user-payment-overview.component';

defineIonApp();

/** Storage key of the overview's remembered segment ("map" or "list"). */
export const LOCATION_OVERVIEW_SEGMENT_KEY = 'locationOverviewSegment';
/** Event that a client was chosen (payload: the page to mark); published by the client list. */
export const MENU_CHANGED_EVENT = 'menu:changed';
export const SECURITY_LOGOUT_MESSAGE =
  'Sie wurden aus Sicherheitsgründen abgemeldet. Bitte melden Sie sich erneut an.';
export const LOGIN_REQUIRED_MESSAGE = 'Um diesen Bereich aufrufen zu können, müssen Sie angemeldet sein.';
/** The longest the start page waits for the stored settings. */
const SETTINGS_WAIT_MS = 3000;
/** The translation languages; German is the source and the default. */
export const APP_LANGUAGES = ['en', 'de', 'nl', 'da', 'fr'];
/** Token requests: a refusal there is a failed sign-in, not a lost session. */
const TOKEN_OPERATIONS = ['getContractAuthorizationToken', 'getEmployeeAuthorizationToken'];

/**
 * The app's root: the frame of split pane, side menu, root stack and filter menu. It runs the
 * start (languages, embedding check, start page, platform-ready steps), reacts to sign-in,
 * sign-out and the app-wide events, and holds the side menu's actions. Session tracking, the
 * back button and the ways out of the app live in small services of `core/frame`.
 */
@Component({
  selector: 'ion-app',
  templateUrl: './app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'themeName()', '(window:resize)': 'onResize()' },
  imports: [IonSplitPane, IonMenu, IonNav, SideMenuComponent, LocationFilterComponent],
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
  readonly storage = inject(KeyValueStorage);
  readonly transactionResource = inject(TransactionResource);
  readonly clientResource = inject(ClientResource);
  readonly passwordResetCheck = inject(PasswordResetCheckService);
  readonly config = inject(appConfigurationToken);
  private readonly navigation = inject(NavigationService);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splashScreen = inject(SplashScreenControl);
  private readonly mapsLoader = inject(GoogleMapsLoader);
  private readonly browserLocation = inject(BrowserLocation);
  private readonly sessions = inject(ActiveTransactionService);
  private readonly document = inject(DOCUMENT);
  private readonly backButton = inject(BackButtonService);
  private readonly outsidePages = inject(OutsidePagesService);
  private readonly dialogs = inject(FrameDialogsService);
  private readonly offlineNotice = inject(OfflineNoticeService);
  private readonly navElement = viewChild(IonNav, { read: ElementRef<RootNav> });

  // Page references; the side menu compares `activePage` with them.
  readonly evseTransactionDetailsComponent = EvseTransactionDetailsComponent;
  readonly locationOverviewContainerComponent = LocationOverviewContainerComponent;
  readonly dashboardComponent = DashboardComponent;
  readonly settingsComponent = UserSettingsComponent;
  readonly historyComponent = TransactionHistoryComponent;
  readonly adhocComponent = AdhocComponent;
  readonly locationFavoritesComponent = LocationFavoritesComponent;
  readonly locationTicketsComponent = LocationTicketsComponent;
  readonly accountComponent = AccountContainerComponent;
  readonly feedbackComponent = FeedbackComponent;
  readonly imprintComponent = UserImprintComponent;
  readonly termsComponent = UserTermsComponent;
  readonly clientListComponent = ClientListComponent;
  readonly welcomePageCompoenent = WelcomePageComponent;
  readonly paymentComponent = UserPaymentOverviewComponent;
  readonly ClientTypeEnum = ClientType;

  /** The page made root of the stack last. */
  readonly rootPage = signal<PageClass | null>(null);
  /** The page whose menu entry is marked. */
  readonly activePage = signal<PageClass | null>(null);
  /** The active client's flavour; none without a client. */
  readonly clientType = signal<ClientType | null>(ClientType.ENDNUTZER);
  /** The active client's theme class, carried by the root element. */
  readonly themeName = signal('');
  /** Whether the side menu shows at all (a partner client without sign-in has none). */
  readonly menuVisible = signal(true);
  /** Whether the side menu can be opened; off until a client is chosen when none was active. */
  readonly mainMenuEnabled = signal(true);
  readonly optionalMenuItem = signal<OptionalMenuItem | null>(null);
  /** Whether the app runs as an embedded widget. */
  readonly isModular = signal(false);
  readonly splitPaneIsActive = signal(false);
  /** Whether each menu has been opened once; their content is built then. */
  protected readonly mainMenuOpened = signal(false);
  protected readonly filterMenuOpened = signal(false);
  /** The app configuration's clients, read by the embedding check. */
  clients: ClientConfiguration[] = [];

  /** Whether the password-change lock is set; the menu then stays away. */
  protected readonly passwordLocked = computed(() => !!this.passwordResetCheck.isPasswordResetLockTokenSet());
  /**
   * Whether the side menu is there at all. A hidden menu is disabled too, so that no menu toggle
   * offers it and a split pane does not keep it as a pane.
   */
  protected readonly menuShown = computed(
    () => this.menuVisible() && this.mainMenuEnabled() && !this.passwordLocked(),
  );
  /** Counts changes of client, so that the menu reads the client's record again. */
  protected readonly clientVersion = signal(0);

  /**
   * Settles when the user settings have been read from storage at start. Should their one
   * announcement have gone out before this component existed, the start goes on after a while
   * with the settings as they stand rather than never.
   */
  private readonly settingsLoaded: Promise<unknown> = Promise.race([
    firstValueFrom(this.userResource.settingsSubscription),
    new Promise((resolve) => setTimeout(resolve, SETTINGS_WAIT_MS)),
  ]);

  constructor() {
    this.setOptionalMenuItem();
    this.storage
      .remove(LOCATION_OVERVIEW_SEGMENT_KEY)
      .catch((error) => console.warn(error))
      .then(() => this.startAfterSegmentRemoval())
      .catch((error) => console.error('The start failed', error));
  }

  /** Hands the root stack over once the frame stands; the host page's start picture goes then. */
  private readonly frameBuilt = effect(() => {
    const nav = this.navElement();
    if (!nav) return;
    this.navigation.registerRootNav(nav);
    this.document.querySelector('.app-shell')?.remove();
  });

  private async startAfterSegmentRemoval(): Promise<void> {
    this.takeClient();
    this.clientResource.clientChanged.subscribe(() => this.takeClient());
    this.translate.addLangs(APP_LANGUAGES);
    this.translate.setFallbackLang('de');
    const browser = this.translate.getBrowserLang();
    this.translate.use(browser && APP_LANGUAGES.includes(browser) ? browser : 'en');
    const platformReady = this.initializeApp();
    if (!this.isModular()) await this.chooseStartPage();
    await platformReady;
    // The first page has just been built: what follows goes into a task of its own.
    await nextTask();
    await this.runPlatformReadySteps();
  }

  /** The active client's type, theme, optional entry and header. */
  private takeClient(): void {
    this.clientType.set(this.clientResource.getClientType());
    this.themeName.set(this.clientResource.getCssTheme() ?? '');
    this.setOptionalMenuItem();
    this.clientVersion.update((version) => version + 1);
  }

  /**
   * The embedding check and layout, and the sign-in subjects; answers when the platform is
   * ready, for the steps that must wait for it.
   */
  initializeApp(): Promise<unknown> {
    const ready = this.platform.ready();
    this.checkModular();
    this.onResize();
    this.userResource.userLogin.subscribe(() => {
      if (this.clientType() !== ClientType.STANDORTPARTNER) return;
      this.setRootPage(LocationOverviewContainerComponent);
      this.menuVisible.set(true);
      this.onResize();
    });
    this.userResource.userLogout.subscribe(() => this.onUserLogout());
    return ready;
  }

  /**
   * The first page, once the stored sign-in and settings are known (so a signed-in user never
   * sees the signed-out start): an address that names a page wins while a client is active.
   */
  private async chooseStartPage(): Promise<void> {
    const client = this.clientResource.getActiveClient();
    if (!client) {
      this.setRootPage(ClientListComponent);
      return;
    }
    if (await this.navigation.openStartAddress({ hasActiveClient: true, isModular: false })) {
      this.activePage.set(resolveAddress(this.navigation.startPath)?.route.page ?? null);
      return;
    }
    const signedIn = await this.userResource.getAuthorizationStatus();
    await this.settingsLoaded;
    if (client.clientType === ClientType.ENDNUTZER || signedIn) await this.setStartScreen();
    else this.setRootPage(WelcomePageComponent);
  }

  /** Makes the user's entry screen the root; an unknown stored value falls back to the map. */
  async setStartScreen(): Promise<void> {
    const screen = this.userResource.settings?.appEntryScreen;
    if (screen === AppEntryScreen.FAVOURITES) {
      this.openRoot(LocationFavoritesComponent);
    } else if (screen === AppEntryScreen.ADHOC) {
      this.openRoot(AdhocComponent);
    } else {
      const segment = screen === AppEntryScreen.LIST ? AppEntryScreen.LIST : AppEntryScreen.MAP;
      await this.storage.set(LOCATION_OVERVIEW_SEGMENT_KEY, segment).catch((error) => console.warn(error));
      this.openRoot(LocationOverviewContainerComponent);
    }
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
      if (this.rootPage() === ClientListComponent) this.activePage.set(ClientListComponent);
      else this.openPage(ClientListComponent);
      this.clientResource.clientChanged.pipe(take(1)).subscribe(() => this.mainMenuEnabled.set(true));
    }
    this.userResource.listenForUnauthorized();
    this.events.subscribe(USER_UNAUTHORIZED_EVENT, (url) => this.onUnauthorized(url));
    this.events.subscribe(MENU_CHANGED_EVENT, (page) => this.onMenuChanged(page));
    this.userResource.userLogout.subscribe(() => this.clearActiveTransactionTimer());
    this.transactionResource.transactionStarted.subscribe((session: Transaction) =>
      this.initActiveTransactionTimer(session.id),
    );
    this.navigation.pageEntered$
      .pipe(filter((entry) => entry.page !== ChangePasswordComponent))
      .subscribe(() => {
        if (this.userResource.isAuthenticated && this.passwordResetCheck.isPasswordResetLockTokenSet()) {
          void this.navigation.setRoot(ChangePasswordComponent);
        }
      });
    this.initializeOfflineAlert();
    if (await this.userResource.getAuthorizationStatus()) {
      await this.sessions.resumeRunningSession();
    } else if (this.clientType() === ClientType.STANDORTPARTNER) {
      this.menuVisible.set(false);
      this.onResize();
    }
    this.backButton.register();
  }

  private onUnauthorized(url: unknown): void {
    this.userResource.clearUserData();
    const refusedSignIn = typeof url === 'string' && TOKEN_OPERATIONS.some((op) => url.includes(op));
    if (typeof url === 'string' && url && !refusedSignIn) {
      this.utilitiesService.displayToast(
        SECURITY_LOGOUT_MESSAGE,
        'bottom',
        5000,
        false,
        false,
        false,
        'securityLogout',
      );
    }
    this.clearActiveTransactionTimer();
    this.onUserLogout();
  }

  private onMenuChanged(page: unknown): void {
    if (this.userResource.isAuthenticated !== true && this.clientType() === ClientType.STANDORTPARTNER) {
      this.menuVisible.set(false);
    }
    if (page === 'LocationOverviewContainerComponent')
      this.activePage.set(LocationOverviewContainerComponent);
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
    if (decision.rootPage) this.setRootPage(decision.rootPage);
  }

  /** Whether the side menu stands beside the content. */
  onResize(): void {
    const width = typeof window === 'undefined' ? 0 : window.innerWidth;
    this.splitPaneIsActive.set(splitPaneIsActive(width, this.isModular(), this.menuVisible()));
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
    if (this.clientType() === ClientType.STANDORTPARTNER) {
      this.setRootPage(WelcomePageComponent);
      this.menuVisible.set(false);
      this.onResize();
    } else {
      this.setRootPage(LocationOverviewContainerComponent);
    }
  }

  /** The client's optional entry; one without icon gets "information" in the record itself. */
  setOptionalMenuItem(): void {
    const item = this.clientResource.getOptionalMenuItem();
    if (item && !item.icon) item.icon = 'information';
    this.optionalMenuItem.set(item ? { ...item } : null);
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

  /** Runs a menu entry: the menu closes first, except for feedback by mail. */
  async select(entry: SideMenuEntry): Promise<void> {
    if (!entry.keepsMenuOpen) await this.menu.close('main-menu');
    switch (entry.action) {
      case 'openLoginModal':
        return this.openLoginModal();
      case 'openPage':
        return this.openPage(entry.page!);
      case 'open':
        return this.open(entry.page!);
      case 'openOptionalMenuItem':
        return this.openOptionalMenuItem();
      case 'openPayment':
        return this.openPayment();
      case 'openActiveTransactionPage':
        return this.openActiveTransactionPage();
      case 'openFaq':
        return this.openFaq();
      case 'sendFeedback':
        return this.sendFeedback();
    }
  }

  openPage(page: PageClass): void {
    this.activePage.set(page);
    void this.navigation.setRoot(page);
  }

  /** A page on phones, a modal elsewhere. */
  open(page: PageClass): void {
    const phone = [PLATFORM_NATIVE, PLATFORM_IOS, PLATFORM_ANDROID].some((name) => this.platform.is(name));
    if (phone) this.openPage(page);
    else void this.openModal(page);
  }

  async openModal(page: PageClass): Promise<void> {
    await this.navigation.openModal(page);
  }

  openActiveTransactionPage(): void {
    this.activePage.set(EvseTransactionDetailsComponent);
    void this.navigation.setRoot(EvseTransactionDetailsComponent, {
      transactionId: this.transactionResource.activeTransactionId,
    });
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

  openPayment(): void {
    if (this.userResource.isAuthenticated) {
      this.openPage(UserPaymentOverviewComponent);
      return;
    }
    this.utilitiesService.displayToast(LOGIN_REQUIRED_MESSAGE);
    this.openLoginModal();
  }

  sendFeedback(): void {
    this.outsidePages.sendFeedback(this.userResource.isAuthenticated === true);
  }

  openMailto(address: string, subject: string): void {
    this.outsidePages.openMailto(address, subject);
  }

  private setRootPage(page: PageClass): void {
    this.rootPage.set(page);
    void this.navigation.setRoot(page);
  }

  private openRoot(page: PageClass): void {
    this.activePage.set(page);
    this.setRootPage(page);
  }
}
