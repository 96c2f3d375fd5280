/*
 * Starts the root component on fakes and checks its start page, side menu, actions, events, forced
 * sign-out, offline notice and language. Each test calls start() with options for the device, the
 * address, the stored state and the sign-in; it builds the fakes, waits until the start has run
 * and hands back what the test needs. The test then acts on the component or a fake and reads the
 * outcome from what the fakes recorded, such as roots, modals and toasts. A test that starts twice
 * must reset the test module in between.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '../navigation/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { BackendReply } from '../rest/backend-reply';
import { testAppConfiguration, testClient } from '../../../testing/client-fixtures';
import { FakeHardwareBackButton } from '../../../testing/fake-back-button';
import { FakeBrowserLocation } from '../../../testing/fake-browser-location';
import { FakeBrowserTab, FakeInAppBrowser, FakeOutsideLink } from '../../../testing/fake-browsers';
import { FakeCrashReportClient } from '../../../testing/fake-crash-report-client';
import { FakeMapsScript } from '../../../testing/fake-maps-script';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakeNetworkStatus } from '../../../testing/fake-network-status';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { FakeSplashScreenControl, FakeStatusBarControl } from '../../../testing/fake-system-ui';
import { FakeToastController } from '../../../testing/fake-toast-controller';
import { TOAST_CONTROLLER, Utilities } from '../utilities.service';
import { replaceTextOverrides } from '../../../testing/text-overrides';
import { FakeTransactionResource } from '../../../testing/fake-transaction-resource';
import { FakeUserOptions, FakeUserResource } from '../../../testing/fake-user-resource';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { MemoryLocalStorage } from '../../../testing/memory-local-storage';
import { UserResource } from '../../accounts/user.resource';
import { AppComponent } from './app.component';
import { TransactionResource } from '../../charging/transaction.resource';
import { AppConfiguration, ClientConfiguration } from '../client/client-configuration';
import { appConfigurationToken } from '../config/app-configuration.token';
import { ClientType, FeedbackMode } from '../enums';
import { Events } from '../events.service';
import { BackendReplies } from '../rest/backend-reply.interceptor';
import { NavigationService } from '../navigation/navigation.service';
import { PageRef } from '../navigation/page-keys';
import { BrowserLocation, LocalStorage } from '../platform/browser-location';
import { BrowserTab } from '../platform/browser-tab';
import { CrashReportClient } from '../platform/crash-report-client';
import { HardwareBackButton } from '../platform/back-button';
import { InAppBrowser } from '../platform/in-app-browser';
import { KeyValueStorage } from '../platform/key-value-storage';
import { MapsScript } from '../platform/maps-script';
import { NetworkStatus } from '../platform/network-status';
import { OutsideLink } from '../platform/outside-link';
import { PlatformQuery } from '../platform/platform-query';
import { SplashScreenControl } from '../platform/splash-screen';
import { StatusBarControl } from '../platform/status-bar';

/**
 * Together with the next client this makes a network app, in which a client has to be chosen
 * first. The two themes differ, so the theme name tells which client is active.
 */
const endUser = testClient('musterheim', {
  cssTheme: 'theme-musterheim',
  feedbackMailToEmail: 'fb@example.org',
});
const otherEndUser = testClient('musterdorf', { cssTheme: 'theme-musterdorf' });
/**
 * For this client type the start page and the menu depend on the sign-in: signed out, it opens the
 * welcome page and hides the menu.
 */
const partner = testClient('standortpartner-musterwerke', {
  clientType: ClientType.STANDORTPARTNER,
  cssTheme: 'theme-sp-musterwerke',
  feedbackIsEnabled: FeedbackMode.DISABLED,
});

/**
 * What a test may vary about a start. An empty object means one end-user client, nobody signed in,
 * nothing stored, and a desktop window 1200 pixels wide.
 */
interface StartOptions extends FakeUserOptions {
  clients?: ClientConfiguration[];
  config?: Partial<AppConfiguration>;
  /** The query of the start address. */
  search?: string;
  /** The stored "activeClientId". */
  storedClient?: string;
  /** A page that the start address opens instead of the start-page choice. */
  startAddressPage?: unknown;
  width?: number;
  platforms?: string[];
  /**
   * Sets the stored flag that demands a new password, which hides the menu and forces the password
   * page.
   */
  passwordLock?: boolean;
  /**
   * What the key-value storage holds before the start, by key.
   */
  storage?: Record<string, unknown>;
  toastController?: FakeToastController;
  /** Pages whose chunk fails to load the first time. */
  failOnce?: PageRef[];
  /** Whether the stored settings are read before the root component exists. */
  settingsReadFirst?: boolean;
  /** Whether a storage write lands only a little after it was asked for, as IndexedDB's do. */
  slowWrites?: boolean;
  /** Called at each new root with what storage holds then. */
  onSetRoot?: (page: PageRef, storage: MemoryKeyValueStorage, navigation: FakeNavigationService) => void;
}

/** The root component on fakes; resolves once its start, up to the platform-ready steps, has run. */
async function start(options: StartOptions = {}) {
  const user = new FakeUserResource(options);
  const transactions = new FakeTransactionResource();
  const navigation = new FakeNavigationService();
  navigation.startAddressPage = (options.startAddressPage as never) ?? null;
  // Set before the component exists, because it fetches pages during its start already.
  for (const page of options.failOnce ?? []) navigation.failOnce.add(page);
  const network = new FakeNetworkStatus('wifi');
  const toasts = options.toastController ?? new FakeToastController();
  const storage = new MemoryKeyValueStorage(new Map(Object.entries(options.storage ?? {})));
  if (options.slowWrites) {
    // The bound original is kept so that the replacement can call it without calling itself. Each
    // write then lands about 10 ms after it was asked for, which shows up a caller that goes on
    // without waiting.
    const write = storage.set.bind(storage);
    storage.set = (key, value) =>
      new Promise((landed) => setTimeout(landed, 10)).then(() => write(key, value));
  }
  // A key is put in only when its option is set, so the default is a missing entry and not an
  // empty or false one.
  const local = new MemoryLocalStorage({
    ...(options.storedClient ? { activeClientId: options.storedClient } : {}),
    ...(options.passwordLock ? { contract_need_new_password: 'true' } : {}),
  });
  const outsideLink = new FakeOutsideLink();
  const platform = new FakePlatformQuery(options.platforms ?? ['desktop']);
  const backButton = new FakeHardwareBackButton();
  const menu = { close: vi.fn(async () => true), isOpen: async () => false };
  // Has to be set before the component is created, since the menu is built differently in a narrow
  // window. The property stays configurable so that the next start can define it again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: options.width ?? 1200 });
  // Events, Utilities and BackendReplies are not replaced here, so a test that injects them gets
  // the same instances as the component and can publish or notify through them.
  TestBed.configureTestingModule({
    imports: [AppComponent],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ animated: false }),
      provideTranslateService({ fallbackLang: 'de' }),
      {
        provide: appConfigurationToken,
        useValue: testAppConfiguration(options.clients ?? [endUser], options.config),
      },
      { provide: UserResource, useValue: user.asUserResource() },
      { provide: TransactionResource, useValue: transactions.asTransactionResource() },
      { provide: NavigationService, useValue: navigation.asNavigationService() },
      { provide: KeyValueStorage, useValue: storage },
      { provide: LocalStorage, useValue: local },
      { provide: BrowserLocation, useValue: new FakeBrowserLocation('localhost', options.search ?? '') },
      { provide: CrashReportClient, useValue: new FakeCrashReportClient() },
      { provide: NetworkStatus, useValue: network },
      { provide: PlatformQuery, useValue: platform },
      { provide: MapsScript, useValue: new FakeMapsScript() },
      { provide: TOAST_CONTROLLER, useValue: toasts },
      { provide: MenuController, useValue: menu },
      { provide: StatusBarControl, useValue: new FakeStatusBarControl() },
      { provide: SplashScreenControl, useValue: new FakeSplashScreenControl() },
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: BrowserTab, useValue: new FakeBrowserTab() },
      { provide: OutsideLink, useValue: outsideLink },
      { provide: HardwareBackButton, useValue: backButton },
    ],
  });
  // The German table is empty, and ngx-translate gives back the key itself for a missing text. The
  // labels that the tests expect are therefore translation keys.
  TestBed.inject(TranslateService).setTranslation('de', {});
  if (options.onSetRoot) {
    // The wrapper calls the observer first and the original afterwards, so a test sees storage and
    // preloaded pages as they were just before the new root. The comma expression still returns
    // the original's result.
    const setRoot = navigation.setRoot.bind(navigation);
    navigation.setRoot = (page, params) => (
      options.onSetRoot!(page, storage, navigation),
      setRoot(page, params)
    );
  }
  // With this the settings have been read before the component can listen for them, so it has to
  // find them instead of being told.
  if (options.settingsReadFirst) await user.settingsRead;
  const fixture = TestBed.createComponent(AppComponent);
  const app = fixture.componentInstance;
  // The start is done when the back button is registered, its last platform-ready step.
  await vi.waitFor(() => expect(backButton.registered).toBe(1), { timeout: 2000 });
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Draws the current state, then waits for pending work such as a deferred block, so that the DOM
  // can be read afterwards.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The labels of the main menu's entries in document order. The list is empty as long as the
  // deferred menu has not been built.
  const entries = async () => {
    await render();
    return [...element.querySelectorAll<HTMLButtonElement>('ion-menu[menuId="main-menu"] .menu-entry')].map(
      (b) => b.textContent!.trim(),
    );
  };
  return {
    fixture,
    app,
    user,
    transactions,
    navigation,
    network,
    toasts,
    storage,
    outsideLink,
    menu,
    element,
    render,
    entries,
  };
}

describe('AppComponent', () => {
  // The frame builds its menus in deferred blocks, whose components load apart; loading them
  // once here keeps that wait out of the first start's timing.
  beforeAll(async () => {
    TestBed.configureTestingModule({ imports: [AppComponent] });
    await TestBed.compileComponents();
    TestBed.resetTestingModule();
  });
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  // Runs after a failed test as well, so that neither fake timers nor spies reach the next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('start page', () => {
    // Each row gives the options, the one root expected and the overview segment stored, where
    // null means that none was written. The unknown screen "calendar" ends on the overview with
    // "map", as entryScreenPage has it for unknown values. The embedded list opens the overview
    // too but stores no segment.
    it.each<[string, StartOptions, unknown, unknown]>([
      ['end user, signed out, map', {}, 'location-overview-container', 'map'],
      ['end user, signed out, stored list', { entryScreen: 'list' }, 'location-overview-container', 'list'],
      ['end user, favourites', { entryScreen: 'favourites' }, 'location-favorites', null],
      ['end user, direct start', { signedIn: true, entryScreen: 'adhoc' }, 'adhoc', null],
      ['end user, unknown stored screen', { entryScreen: 'calendar' }, 'location-overview-container', 'map'],
      ['partner, signed out', { clients: [partner], entryScreen: 'favourites' }, 'welcome-page', null],
      [
        'partner, signed in',
        { clients: [partner], signedIn: true, entryScreen: 'favourites' },
        'location-favorites',
        null,
      ],
      ['network app without a client', { clients: [endUser, otherEndUser] }, 'client-list', null],
      [
        'network app with a stored client',
        { clients: [endUser, otherEndUser], storedClient: 'musterdorf' },
        'location-overview-container',
        'map',
      ],
      [
        'embedded list',
        { clients: [endUser, otherEndUser], search: '?mandant=musterdorf&widget=listonly' },
        'location-overview-container',
        null,
      ],
      [
        'embedded registration',
        { search: '?mandant=musterheim&widget=register', signedIn: true, entryScreen: 'favourites' },
        'user-register',
        null,
      ],
    ])('%s', async (_name, options, root, segment) => {
      const { navigation, storage } = await start(options);
      // The whole list is compared, so a start that showed some other page first would fail even
      // if it ended on the right one.
      expect(navigation.roots.map((r) => r.page)).toEqual([root]);
      expect((await storage.get('locationOverviewSegment')) ?? null).toBe(segment);
    });

    it('waits for the stored sign-in and settings before it chooses', async () => {
      const { navigation, app } = await start({
        clients: [partner],
        signedIn: true,
        entryScreen: 'favourites',
        readDelayMs: 30,
      });
      // The stored state takes 30 ms to arrive. A choice made before that would take the partner
      // for signed out and open the welcome page.
      expect(navigation.root).toBe('location-favorites');
      expect(app.activePage()).toBe('location-favorites');
      expect(app.menuVisible()).toBe(true);
    });

    it.each<[string, StartOptions, PageRef]>([
      ['a network app without a client', { clients: [endUser, otherEndUser] }, 'client-list'],
      ['an embedded registration', { search: '?mandant=musterheim&widget=register' }, 'user-register'],
    ])('fetches the start page while the stored state is read: %s', async (_name, options, page) => {
      const fetchedBeforeRoot: PageRef[][] = [];
      const { navigation } = await start({
        ...options,
        readDelayMs: 20,
        // The list is copied at this moment; the fake's own array could still grow after the new
        // root and would hide a fetch that came too late.
        onSetRoot: (_page, _storage, fake) => fetchedBeforeRoot.push([...fake.preloaded]),
      });
      expect(navigation.roots[0].page).toBe(page);
      expect(fetchedBeforeRoot[0]).toEqual([page]);
    });

    // An end user's usual entry screen is fetched before the stored state is known; a partner's
    // start page depends on the stored sign-in.
    it.each<[string, StartOptions, PageRef[]]>([
      ['an end user', { entryScreen: 'favourites' }, ['location-overview-container', 'location-favorites']],
      ['a partner nobody is signed in to', { clients: [partner] }, ['welcome-page']],
    ])(
      'fetches the entry screen as soon as the stored settings tell it: %s',
      async (_name, options, pages) => {
        const { navigation } = await start({ ...options, readDelayMs: 20 });
        // The order counts: the overview is fetched on a guess, and the favourites follow once the
        // settings name them. For the partner there is no guess, so the welcome page is the only
        // fetch.
        expect(navigation.preloaded).toEqual(pages);
      },
    );

    it('stores the list segment before the overview opens', async () => {
      const seen: unknown[] = [];
      await start({
        entryScreen: 'list',
        slowWrites: true,
        // The write lands 10 ms late and the storage is read just before the root is set, so
        // "list" can be there only if the component waited for its write.
        onSetRoot: (page, storage) => seen.push([page, storage.entries.get('locationOverviewSegment')]),
      });
      expect(seen).toEqual([['location-overview-container', 'list']]);
    });

    it('opens the entry screen at once when the settings were read before the root existed', async () => {
      const started = performance.now();
      const { navigation } = await start({ entryScreen: 'favourites', settingsReadFirst: true });
      expect(navigation.root).toBe('location-favorites');
      // Measured on the real clock. The bound is wide enough for an ordinary start, but not for
      // one that sits out a long wait for settings that have already come.
      expect(performance.now() - started).toBeLessThan(1000);
    });

    it("starts on the entry screen when the start address's page fails to load", async () => {
      // The failed load is expected here, so its warning is kept out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { navigation, app } = await start({ startAddressPage: 'adhoc', failOnce: ['adhoc'] });
      expect(navigation.root).toBe('location-overview-container');
      expect(app.activePage()).toBe('location-overview-container');
    });

    it('leaves the first page to a start address that names one', async () => {
      const { navigation } = await start({ startAddressPage: 'adhoc' });
      // The page lies on the stack without a root having been set: the component leaves the
      // navigation alone when the address has already chosen.
      expect(navigation.roots).toEqual([]);
      expect(navigation.stack).toEqual(['adhoc']);
    });

    it('embeds the named client without the side menu as a pane, even in a wide window', async () => {
      // The address names the second client of the list, so a start that just took the first one
      // would fail.
      const { app } = await start({
        clients: [endUser, otherEndUser],
        search: '?mandant=musterdorf&widget=map&mapzoomlevel=12',
        width: 1400,
      });
      expect(app.clientResource.getClientId()).toBe('musterdorf');
      // The zoom level must come out as the number 12, not as the text "12" that stands in the
      // query.
      expect([app.isModular(), app.modular.getWidget(), app.modular.mapZoomLevel]).toEqual([true, 'map', 12]);
      expect(app.splitPaneIsActive()).toBe(false);
      expect(app.themeName()).toBe('theme-musterdorf');
    });
  });

  describe('side menu', () => {
    it('shows the entries of the state and follows sign-in and the running session', async () => {
      const { entries, user, transactions, element } = await start();
      expect(await entries()).toEqual([
        'Anmelden',
        'Ladestationen',
        'Favoriten',
        'Feedback',
        'Einstellungen',
        'Impressum',
        'Datenschutz',
      ]);
      const current = () =>
        [...element.querySelectorAll('[aria-current="page"]')].map((e) => e.textContent!.trim());
      expect(current()).toEqual(['Ladestationen']);

      // Only the fakes change here, with no new start. Both entries checked below are missing from
      // the signed-out list above, so they show that the menu follows the state.
      user.signIn();
      transactions.activeTransactionId = 'tx-1';
      expect(await entries()).toContain('Aktiver Ladevorgang');
      expect(await entries()).toContain('Direkt laden');
    });

    it('builds its entries in a narrow window only once the menu opens', async () => {
      const { entries, element } = await start({ width: 800 });
      // Nothing is built before the menu opens. The event sent next stands for the opening, and
      // the wait after it covers the loading of the deferred block.
      expect(await entries()).toEqual([]);
      element.querySelector('ion-menu[menuId="main-menu"]')!.dispatchEvent(new CustomEvent('ionWillOpen'));
      await vi.waitFor(async () => expect(await entries()).toContain('Ladestationen'));
    });

    it('closes the menu before an entry runs, but not for the feedback mail', async () => {
      const { element, render, menu, navigation, outsideLink, app } = await start();
      await render();
      const entry = (id: string) => element.querySelector<HTMLButtonElement>(`[data-entry="${id}"]`)!;
      entry('favorites').click();
      await vi.waitFor(() => expect(navigation.root).toBe('location-favorites'));
      // Counted now and again after the mail entry: the number stays at 1, which shows that the
      // mail left the menu open.
      expect(menu.close).toHaveBeenCalledTimes(1);
      expect(app.activePage()).toBe('location-favorites');

      entry('feedback-mail').click();
      await vi.waitFor(() =>
        expect(outsideLink.visited).toEqual(['mailto:fb@example.org?subject=App%20Feedback']),
      );
      expect(menu.close).toHaveBeenCalledTimes(1);
    });

    it("shows the new client's wording after a client switch", async () => {
      // Both clients reword the same key, so the label can change only if the menu looks its texts
      // up again after the switch.
      const overrides = (text: string) => ({ App: {}, WebApp: { Ladestationen: text } });
      const restore = replaceTextOverrides({
        musterheim: overrides('Ladepunkte im Heim'),
        musterdorf: overrides('Ladepunkte im Dorf'),
      });
      try {
        const { entries, app } = await start({
          clients: [endUser, otherEndUser],
          storedClient: 'musterheim',
        });
        expect(await entries()).toContain('Ladepunkte im Heim');
        app.clientResource.setActiveClient(otherEndUser);
        expect(await entries()).toContain('Ladepunkte im Dorf');
      } finally {
        // The overrides do not belong to the test module, so resetting that would not undo them.
        // They are put back even when an assertion fails.
        restore();
      }
    });

    it('leaves the frame as it was when a page fails to load, and opens it at the next tap', async () => {
      const { element, render, menu, navigation, app } = await start();
      await render();
      const favourites = () => element.querySelector<HTMLButtonElement>('[data-entry="favorites"]')!;
      navigation.failOnce.add('location-favorites');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      favourites().click();
      // The menu is closed before an entry runs, so this call shows that the tap was taken
      // although no page opens.
      await vi.waitFor(() => expect(menu.close).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(app.activePage()).toBe('location-overview-container'));
      // Root and active page are compared together: after a failed load neither may name the page
      // that never opened.
      expect([navigation.root, app.rootPage()]).toEqual([
        'location-overview-container',
        'location-overview-container',
      ]);
      await render();
      expect(element.querySelector('[aria-current="page"]')?.textContent?.trim()).toBe('Ladestationen');

      // The fake fails only once per page, so the second tap loads it. The failed first try must
      // leave nothing behind that blocks this one.
      favourites().click();
      await vi.waitFor(() => expect(navigation.root).toBe('location-favorites'));
      expect(app.activePage()).toBe('location-favorites');
    });

    it('is hidden and disabled while the password lock is set, and a page entry forces the change', async () => {
      const { element, render, navigation, user } = await start({ signedIn: true, passwordLock: true });
      await render();
      const menu = element.querySelector('ion-menu[menuId="main-menu"]') as HTMLIonMenuElement;
      expect(menu.hidden).toBe(true);
      expect(menu.disabled).toBe(true);
      // Sent by hand in place of a real page change. The component answers in the same turn, so
      // the new root can be checked without waiting.
      navigation.pageEntered.next({ page: class {}, key: 'location-overview-container', params: {} });
      expect(navigation.root).toBe('change-password');
      // Entering the password page must not set a root again, or each forced change would set off
      // the next one. The count is taken before that entry and has to stay the same.
      const count = navigation.roots.length;
      navigation.pageEntered.next({ page: class {}, key: 'change-password', params: {} });
      expect(navigation.roots).toHaveLength(count);
      // The stored flag is still set, but with nobody signed in it forces nothing.
      user.isAuthenticated = false;
      navigation.pageEntered.next({ page: class {}, key: 'location-overview-container', params: {} });
      expect(navigation.roots).toHaveLength(count);
    });

    it('disables the menu of a network app until a client is chosen', async () => {
      const { app } = await start({ clients: [endUser, otherEndUser] });
      expect(app.mainMenuEnabled()).toBe(false);
      // Before the choice there is no client to take a type from, so the type is null and not some
      // default.
      expect(app.clientType()).toBeNull();
      app.clientResource.setActiveClient(otherEndUser);
      expect(app.mainMenuEnabled()).toBe(true);
      expect([app.clientType(), app.themeName()]).toEqual([ClientType.ENDNUTZER, 'theme-musterdorf']);
    });

    it('gives an optional entry without icon "information", in the client record too', async () => {
      const client = testClient('musterheim', {
        optionalMenuItem: { title: 'Tarife', url: 'https://example.org' },
      });
      const { app } = await start({ clients: [client] });
      expect(app.optionalMenuItem()?.icon).toBe('information');
      // This reads the very record that was passed in: the default icon is written to the client
      // itself, not only to a copy for the menu.
      expect(client.optionalMenuItem?.icon).toBe('information');
    });

    it('hides the menu of a partner client nobody is signed in to, and shows it on sign-in', async () => {
      const { app, user, navigation } = await start({ clients: [partner], width: 800 });
      expect(app.menuVisible()).toBe(false);
      // In this window of 800 pixels the pane counts as active while the menu is hidden. As soon
      // as the sign-in shows the menu both values turn round, which the pair below checks in one
      // go.
      expect(app.splitPaneIsActive()).toBe(true);
      // The fake reports the sign-in at once, so root, menu and pane have to follow within the
      // same turn.
      user.signIn();
      expect(navigation.root).toBe('location-overview-container');
      expect([app.menuVisible(), app.splitPaneIsActive()]).toEqual([true, false]);
      user.logout();
      expect(navigation.root).toBe('welcome-page');
      expect(app.menuVisible()).toBe(false);
    });
  });

  describe('actions', () => {
    it('opens the payment page for a signed-in user, else asks for sign-in', async () => {
      const signedOut = await start();
      signedOut.app.openPayment();
      // The signed-out case has two results that arrive on their own time, the toast and the login
      // dialog, so each gets its own wait.
      await vi.waitFor(() =>
        expect(signedOut.toasts.presented.map((t) => t.options.message)).toEqual([
          'Um diesen Bereich aufrufen zu können, müssen Sie angemeldet sein.',
        ]),
      );
      await vi.waitFor(() => expect(signedOut.navigation.modals.map((m) => m.page)).toEqual(['user-login']));
      expect(signedOut.user.loginModalIsOpen).toBe(true);
      // start() configures the test module again, which Angular refuses once something has been
      // injected from it.
      TestBed.resetTestingModule();

      const signedIn = await start({ signedIn: true });
      signedIn.app.openPayment();
      expect(signedIn.navigation.root).toBe('user-payment-overview');
      expect(signedIn.app.activePage()).toBe('user-payment-overview');
      expect(signedIn.navigation.modals).toEqual([]);
    });

    it('opens one login dialog at a time and forgets it when it closes', async () => {
      const { app, navigation, user } = await start();
      app.openLoginModal();
      // The second call comes in the same turn, before the first dialog can have loaded, so the
      // first call must leave its mark at once.
      app.openLoginModal();
      await vi.waitFor(() => expect(navigation.modals).toHaveLength(1));
      await navigation.modals[0].dismiss();
      await vi.waitFor(() => expect(user.loginModalIsOpen).toBe(false));
      app.openLoginModal();
      await vi.waitFor(() => expect(navigation.modals).toHaveLength(2));
    });

    it('opens the login dialog at the next tap when its chunk failed to load', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { app, navigation, user } = await start({ failOnce: ['user-login'] });
      app.openLoginModal();
      // A failed load has to give up both the dialog reference and the flag on the user. If either
      // stayed, the guard against a second dialog could turn away the next tap.
      await vi.waitFor(() => expect(app.loginModal).toBeNull());
      expect([navigation.modals, user.loginModalIsOpen]).toEqual([[], false]);
      app.openLoginModal();
      await vi.waitFor(() => expect(navigation.modals.map((m) => m.page)).toEqual(['user-login']));
    });

    it('opens the settings as a page on phones and as a dialog on desktops', async () => {
      const desktop = await start();
      const settings = desktop.app.settingsComponent;
      // The same component key goes through open() on both devices; only the platform list decides
      // between a dialog here and a root page below.
      desktop.app.open(settings);
      await vi.waitFor(() => expect(desktop.navigation.modals.map((m) => m.page)).toEqual([settings]));
      TestBed.resetTestingModule();
      const phone = await start({ platforms: ['android', 'mobileweb'] });
      phone.app.open(settings);
      expect(phone.navigation.root).toBe(settings);
    });
  });

  describe('events and subjects', () => {
    it('hides the menu of a partner client nobody is signed in to on "menu:changed", and marks the overview', async () => {
      const { app } = await start({ clients: [partner], signedIn: true });
      // The state is set by hand to a menu that is visible with nobody signed in. No sign-out is
      // reported, so only the event below can hide the menu again.
      app.userResource.isAuthenticated = false;
      app.menuVisible.set(true);
      // The event carries the name of a component, while the active page is kept as a page key;
      // the last check shows that one is turned into the other.
      TestBed.inject(Events).publish('menu:changed', 'LocationOverviewContainerComponent');
      expect(app.menuVisible()).toBe(false);
      expect(app.activePage()).toBe('location-overview-container');
    });

    it('follows a started session and stops following it at sign-out, after the new root', async () => {
      const { app, transactions, user, navigation } = await start({ signedIn: true });
      // Signed in but without a running session there is nothing to follow, so a timer seen later
      // comes from the started session.
      expect(app.activeTransactionTimer).toBeNull();
      transactions.transactionStarted.next({ id: 'tx-5' } as never);
      expect(transactions.activeTransactionId).toBe('tx-5');
      expect(app.activeTransactionTimer).not.toBeNull();
      // The fake reports the sign-out at once; the new root and the stopped timer are both checked
      // in that same turn.
      user.logout();
      expect(navigation.root).toBe('location-overview-container');
      expect(app.activeTransactionTimer).toBeNull();
    });

    it('looks for the session of a start the wait page gave up on, and follows it', async () => {
      const { app, transactions } = await start({ signedIn: true });
      transactions.answers = [{ running: 'tx-6' }];
      // The start may have looked for a session already, so the count is compared with this value
      // and not with zero.
      const checks = transactions.checks;
      transactions.startUnconfirmed.next();
      await vi.waitFor(() => expect(transactions.activeTransactionId).toBe('tx-6'));
      expect(transactions.checks).toBe(checks + 1);
      expect(app.activeTransactionTimer).not.toBeNull();
    });

    it.each<[string, string[], string | undefined]>([
      ['Android app', ['capacitor', 'android'], 'de.example.neu'],
      ['iOS app', ['capacitor', 'ios'], 'id123'],
      ['browser', ['desktop'], undefined],
    ])('shows the notice of a switched-off app once, in the %s', async (_name, platforms, appId) => {
      const config = {
        deactivated: true,
        deactivatedTitle: 'Abgeschaltet',
        deactivatedText: 'Bitte wechseln Sie.',
        deactivatedLinkText: 'Zur neuen App',
        alternativeAppIdAndroid: 'de.example.neu',
        alternativeAppIdIos: 'id123',
      };
      const { app, navigation } = await start({ config, platforms });
      // Called by hand after a start that already had the app switched off; in the two apps there
      // may still be only one notice in all.
      await app.openDeactivatedModal();
      // The notice is told from other dialogs by this option: it cannot be closed by a tap beside
      // it.
      const notices = () => navigation.modals.filter((m) => m.options?.['backdropDismiss'] === false);
      if (!appId) {
        // One timer turn gives a notice that should not come the chance to appear before its
        // absence is checked.
        await new Promise((resolve) => setTimeout(resolve));
        expect(notices()).toEqual([]);
        return;
      }
      // The notice's page comes in a chunk of its own, which a busy machine loads later.
      await vi.waitFor(() => expect(notices()).toHaveLength(1));
      const shown = notices();
      // The id of the new app follows the platform: both ids are configured, and each row expects
      // the one of its own system.
      expect(shown[0].params).toEqual({
        title: 'Abgeschaltet',
        text: 'Bitte wechseln Sie.',
        linkText: 'Zur neuen App',
        alternativeAppId: appId,
      });
    });
  });

  describe('sign-out by the back end', () => {
    // Only a refused request shows the notice. When the address asks for a sign-in token, or there
    // is none, the sign-out happens without a message; the flag at the end of each row says which.
    it.each<[string, unknown, boolean]>([
      ['a refused request', 'https://api.example/rest:contract/key/getEmobilityTransactions', true],
      ['a refused sign-in', 'https://api.example/rest:contract/key/getContractAuthorizationToken', false],
      [
        'a refused employee sign-in',
        'https://api.example/rest:employee/key/getEmployeeAuthorizationToken',
        false,
      ],
      ['no address', null, false],
    ])('after %s', async (_name, url, toast) => {
      // The stored session id makes the start follow a session, so that the stopped timer further
      // down has something to prove.
      const { app, user, navigation, toasts } = await start({
        signedIn: true,
        storage: { active_transaction_id: 'tx-3' },
      });
      expect(app.activeTransactionTimer).not.toBeNull();
      expect(user.listening).toBe(true);
      TestBed.inject(Events).publish('user:unauthorized', url);

      expect(user.cleared).toBe(1);
      expect(app.activeTransactionTimer).toBeNull();
      expect(navigation.root).toBe('location-overview-container');
      // The toast appears later than the sign-out itself. Without this turn the rows that expect
      // no message would pass too early.
      await new Promise((resolve) => setTimeout(resolve));
      const shown = toasts.presented.map((t) => t.options.message);
      expect(shown).toEqual(
        toast ? ['Sie wurden aus Sicherheitsgründen abgemeldet. Bitte melden Sie sich erneut an.'] : [],
      );
    });
  });

  describe('offline notice', () => {
    const OFFLINE = 'Es besteht derzeit keine Internetverbindung. Angezeigte Daten sind eventuell veraltet.';

    it('follows the network and closes on the next back-end reply after a failed start check', async () => {
      // Only setTimeout is faked. Date stays real, and the rule checked here needs that, because
      // it compares the time a request was sent with the time the network went.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      // Not awaited yet, because the start may be waiting for faked timers. Moving them on by 50
      // ms lets it finish.
      const pending = start();
      await vi.advanceTimersByTimeAsync(50);
      const { user, toasts, network } = await pending;
      // Takes effect because the start check has not been sent yet; it goes out within the five
      // seconds that pass next.
      user.pingResult = 'fail';
      await vi.advanceTimersByTimeAsync(5000);
      expect(toasts.onScreen?.options.message).toBe(OFFLINE);
      // In Ionic a duration of 0 keeps a toast until it is dismissed, so the notice does not run
      // out while the network is away.
      expect(toasts.onScreen?.options.duration).toBe(0);

      // The argument is the time at which the request was sent. Now is later than the failed
      // check, so this reply shows that the network is there again.
      TestBed.inject(BackendReplies).notify(Date.now());
      expect(toasts.onScreen).toBeUndefined();
      await vi.advanceTimersByTimeAsync(0);

      // One second before the network goes. A reply to a request of that time may come in later
      // and must still leave the notice in place.
      const sentBefore = Date.now() - 1000;
      network.goOffline();
      await vi.advanceTimersByTimeAsync(0);
      expect(toasts.onScreen?.options.message).toBe(OFFLINE);
      // A reply to a request sent before the network went says nothing of the network now.
      TestBed.inject(BackendReplies).notify(sentBefore);
      expect(toasts.onScreen?.options.message).toBe(OFFLINE);
      network.goOnline();
      expect(toasts.onScreen).toBeUndefined();
    });

    // Each row shows one notice in its own way and names its text; both must still be on screen
    // after the page change.
    it.each<[string, (t: Awaited<ReturnType<typeof start>>) => void, string]>([
      ['the offline notice', (t) => t.network.goOffline(), OFFLINE],
      [
        'the security notice',
        () =>
          TestBed.inject(Events).publish('user:unauthorized', 'https://api.example/x/getEmobilityContract'),
        'Sie wurden aus Sicherheitsgründen abgemeldet. Bitte melden Sie sich erneut an.',
      ],
    ])('keeps %s through a page change', async (_name, show, message) => {
      const started = await start({ signedIn: true });
      show(started);
      await vi.waitFor(() => expect(started.toasts.onScreen?.options.message).toBe(message));
      // What the navigation service does on every change of page.
      TestBed.inject(Utilities).handlePageChange();
      expect(started.toasts.onScreen?.options.message).toBe(message);
    });

    it('keeps the notice when the start check is answered after the network went', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const pending = start();
      await vi.advanceTimersByTimeAsync(50);
      const { user, toasts, network } = await pending;
      // A subject leaves the moment of the reply to the test: the check is sent while the network
      // is there and answered after it has gone.
      const answer = new Subject<BackendReply>();
      vi.spyOn(user, 'ping').mockReturnValue(answer);
      await vi.advanceTimersByTimeAsync(5000);
      // The check is under way; the network goes a moment later.
      const later = Date.now() + 2;
      // Spins on the real clock until it has moved on by 2 ms. Otherwise the check and the loss of
      // the network could bear the same millisecond, and their order could not be told.
      while (Date.now() < later);
      network.goOffline();
      await vi.advanceTimersByTimeAsync(0);
      expect(toasts.onScreen?.options.message).toBe(OFFLINE);

      answer.next({ success: true });
      // Even a successful answer leaves the notice open, since its request was sent before the
      // network went.
      expect(toasts.onScreen?.options.message).toBe(OFFLINE);
    });

    it('pings nothing without a client', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const pending = start({ clients: [endUser, otherEndUser] });
      await vi.advanceTimersByTimeAsync(50);
      const { user, toasts } = await pending;
      const ping = vi.spyOn(user, 'ping');
      // Six seconds go past the point at which the start check is sent in the other tests, so a
      // ping would have happened by now.
      await vi.advanceTimersByTimeAsync(6000);
      expect(ping).not.toHaveBeenCalled();
      expect(toasts.toasts).toEqual([]);
    });
  });

  it('takes the browser language when the app has it, else English', async () => {
    // French is among the app's languages and is taken as it is. Spanish is not, and a browser
    // that names no language gives undefined; both end in English.
    for (const [browser, expected] of [
      ['fr', 'fr'],
      ['es', 'en'],
      [undefined, 'en'],
    ] as const) {
      // Put on the prototype because the service is created only inside start(), which reads the
      // language before a test could reach the instance.
      vi.spyOn(TranslateService.prototype, 'getBrowserLang').mockReturnValue(browser);
      await start();
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(expected);
      TestBed.resetTestingModule();
      vi.restoreAllMocks();
      // restoreAllMocks has also removed the silencing of console.log from beforeEach, so it is
      // set again for the next round.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
    }
  });
});
