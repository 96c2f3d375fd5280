/*
 * Drives `NavigationService` against a fake page stack, the real route table and the test
 * environment's own browser history. `setUp` wires the fakes and returns them, so a test can
 * navigate through the service and then compare stack, address and entered pages. Address changes
 * and page entries may arrive after a call has settled, which is why many expectations are polled
 * with `vi.waitFor`.
 */
import { OverlayControllers } from './overlay-controllers';
import { TestBed } from '@angular/core/testing';
import { FakeRootNav } from '../../../testing/fake-root-nav';
import { Utilities } from '../utilities.service';
import { ConnectivityService } from '../connectivity/connectivity.service';
import { NavigationService, PAGE_NOT_LOADED, PageEntry } from './navigation.service';
import { PAGE_LOADERS, PageLoaderService } from './page-loader.service';
import { PageClass, PageLoader } from './page-keys';
import { PAGE_REGISTRY } from '../shell/page-registry';
import { ROUTES } from '../shell/routes';
import { PAGE_ROUTES } from './route-matching';

const overview = 'location-overview-container';
const evse = 'evse-transaction-overview';

/** A stand-in class per registered page, so that no test waits for the real pages to compile. */
const standIns = Object.fromEntries(Object.keys(PAGE_REGISTRY).map((key) => [key, class {}])) as Record<
  string,
  PageClass
>;
/**
 * Like a dynamic import, each loader answers asynchronously, and it gives the same class on every
 * call, so a test can load a page itself and compare it with the one the service used.
 */
const standInLoaders = Object.fromEntries(
  Object.entries(standIns).map(([key, page]) => [key, async () => page]),
);

function setUp(startUrl = '/', loaders: Record<string, PageLoader> = standInLoaders) {
  // The address is set before the service is created, so the service finds it in place from its
  // first moment. `replaceState` adds no history entry.
  history.replaceState(null, '', startUrl);
  const utilities = { handlePageChange: vi.fn(), displayToast: vi.fn() };
  // `isOnline` reads this object at each call, so a test can cut the connection after `setUp`.
  const connection = { online: true };
  const modal = { present: vi.fn(async () => undefined) };
  const modalController = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Utilities, useValue: utilities },
      {
        provide: OverlayControllers,
        useValue: { modal: async () => modalController, popover: async () => ({}) },
      },
      { provide: PAGE_LOADERS, useValue: loaders },
      { provide: ConnectivityService, useValue: { isOnline: () => connection.online } },
      { provide: PAGE_ROUTES, useValue: ROUTES },
    ],
  });
  const service = TestBed.inject(NavigationService);
  const nav = new FakeRootNav();
  service.registerRootNav(nav);
  const entries: PageEntry[] = [];
  // Subscribed before any navigation, so that the first page's entry is recorded too.
  service.pageEntered$.subscribe((entry) => entries.push(entry));
  const pages = TestBed.inject(PageLoaderService);
  /** The stack's pages by their keys, root first. */
  const keys = () => nav.views.map((view) => pages.keyOf(view.component as PageClass));
  return { service, nav, utilities, connection, entries, modal, modalController, keys, pages };
}

/**
 * Path and query together, since the tests check that the start query survives navigation.
 */
const address = () => location.pathname + location.search;

describe('NavigationService', () => {
  it('shows the route of the active page and keeps the start query', async () => {
    const { service, entries, utilities, keys } = setUp('/start?mandant=musterheim&widget=map');
    await service.setRoot(overview);
    await vi.waitFor(() => expect(address()).toBe('/location?mandant=musterheim&widget=map'));

    // `evseId` fills the route's path, while `roaming` has no place in the address and shows up in
    // the entry's params alone.
    await service.push(evse, { evseId: 'DE*ABC*E1', roaming: false });
    await vi.waitFor(() => expect(address()).toBe('/evse/DE*ABC*E1?mandant=musterheim&widget=map'));

    // A page without a route leaves the address as it was.
    await service.push('user-login');
    // The address is expected to stay the same, so waiting for it would prove nothing. The third
    // entry shows that the page has been entered, and the address is compared after that.
    await vi.waitFor(() => expect(entries).toHaveLength(3));
    expect(address()).toBe('/evse/DE*ABC*E1?mandant=musterheim&widget=map');

    expect(entries.map((e) => e.key)).toEqual([overview, evse, 'user-login']);
    expect(entries[1].params).toEqual({ evseId: 'DE*ABC*E1', roaming: false });
    expect(utilities.handlePageChange).toHaveBeenCalledTimes(3);
    expect(keys()).toEqual([overview, evse, 'user-login']);
  });

  it('takes a page by its class: a routed one shows its route, another keeps the address', async () => {
    const { service, pages, entries } = setUp('/');
    const sepa = await pages.load('user-payment-sepa');
    await service.setRoot(sepa);
    await vi.waitFor(() => expect(location.pathname).toBe('/payment/sepa'));

    // This class is registered under no key, so its entry has an undefined key, and its params are
    // an empty object because none were passed.
    class SlideOfAPage {}
    await service.push(SlideOfAPage);
    await vi.waitFor(() => expect(entries).toHaveLength(2));
    expect(entries[1]).toEqual({ page: SlideOfAPage, key: undefined, params: {} });
    expect(location.pathname).toBe('/payment/sepa');
  });

  it('steps the browser back with the stack, and pops the stack on the browser back button', async () => {
    const { service, keys } = setUp('/');
    // Entries are counted from here, as earlier tests may have left some in the shared history.
    // The root takes over the current entry and the push adds one, which gives start + 1.
    const start = history.length;
    await service.setRoot(overview);
    await service.push(evse, { evseId: 'X1' });
    await vi.waitFor(() => expect(location.pathname).toBe('/evse/X1'));
    expect(history.length).toBe(start + 1);

    // The browser's step back finishes later than the call, so the address is awaited before the
    // next page is pushed.
    await service.pop();
    await vi.waitFor(() => expect(location.pathname).toBe('/location'));
    await service.push(evse, { evseId: 'X2' });
    await vi.waitFor(() => expect(location.pathname).toBe('/evse/X2'));
    // The popped page's entry was reused, not stacked up.
    expect(history.length).toBe(start + 1);

    history.back();
    await vi.waitFor(() => expect(keys()).toEqual([overview]));
    await vi.waitFor(() => expect(location.pathname).toBe('/location'));

    // Browser forward cannot bring a popped page back: the address returns to the active page.
    history.forward();
    // The address is `/location` even before the step forward takes effect, so polling at once
    // would pass too early. The fixed wait gives the browser time to move and the service time to
    // answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await vi.waitFor(() => expect(location.pathname).toBe('/location'));
    expect(keys()).toEqual([overview]);
  });

  // One address builds three pages: the account, its invoices and the invoice itself, which takes
  // `RE-2024-17` from the path. Each has a history entry of its own, so two steps back lead to
  // `/account`.
  it('opens an address on its default history, so that back leads through it', async () => {
    const { service, nav, keys } = setUp('/account/invoices/RE-2024-17');
    expect(await service.openStartAddress({ hasActiveClient: true, isModular: false })).toBe(true);
    expect(keys()).toEqual(['account-container', 'user-invoices', 'user-invoice-pdf']);
    expect(nav.views[2].params).toEqual({ invoiceNumber: 'RE-2024-17' });
    await vi.waitFor(() => expect(location.pathname).toBe('/account/invoices/RE-2024-17'));

    history.back();
    await vi.waitFor(() => expect(location.pathname).toBe('/account/invoices'));
    expect(keys()).toEqual(['account-container', 'user-invoices']);
    history.back();
    await vi.waitFor(() => expect(keys()).toEqual(['account-container']));
    expect(location.pathname).toBe('/account');
  });

  // A result of false tells the caller that nothing was opened, and the empty stack confirms it.
  // Neither of the first two calls changes the address, so both judge the same `/favorites`.
  it('leaves the start to the start-page choice without a client, when embedded or on an unknown address', async () => {
    const { service, nav } = setUp('/favorites');
    expect(await service.openStartAddress({ hasActiveClient: false, isModular: false })).toBe(false);
    expect(await service.openStartAddress({ hasActiveClient: true, isModular: true })).toBe(false);
    expect(await service.openAddress('/nowhere')).toBe(false);
    expect(nav.views).toEqual([]);
  });

  it('opens a modal of the page with its parameters and shows it', async () => {
    const { service, modal, modalController, pages } = setUp();
    const opened = await service.openModal('user-login', { from: 'menu' }, { backdropDismiss: false });
    expect(opened).toBe(modal);
    // The caller's options are kept beside the page class, and the page's parameters travel as
    // `componentProps`.
    expect(modalController.create).toHaveBeenCalledWith({
      backdropDismiss: false,
      component: await pages.load('user-login'),
      componentProps: { from: 'menu' },
    });
    expect(modal.present).toHaveBeenCalled();
  });

  it('takes every page of a key out of the stack, and goes back to the root', async () => {
    const { service, keys } = setUp();
    await service.setRoot(overview);
    // The details page goes in twice with another page between, so that removing a single match or
    // just the top one would be noticed. `as const` keeps the names as literal types, which `push`
    // needs to accept them as page keys.
    for (const page of [
      'location-details-overview',
      evse,
      'location-details-overview',
      'location-add',
    ] as const) {
      await service.push(page);
    }
    await service.removeAll('location-details-overview');
    expect(keys()).toEqual([overview, evse, 'location-add']);
    await service.popToRoot();
    expect(keys()).toEqual([overview]);
  });

  // These tests hand `setUp` their own loaders, to control when a page arrives and whether it
  // fails.
  describe('pages on demand', () => {
    // Both classes are empty, but classes are compared by identity, so the expectations still tell
    // them apart.
    class PageA {}
    class PageB {}

    it('fetches a page once and reuses it for roots, pushes and modals', async () => {
      const load = vi.fn(async () => PageA);
      const { service, nav, modalController } = setUp('/', { 'user-imprint': load });
      await service.setRoot('user-imprint');
      await service.push('user-imprint');
      await service.openModal('user-imprint');
      expect(load).toHaveBeenCalledTimes(1);
      expect(nav.pages()).toEqual([PageA, PageA]);
      expect(modalController.create).toHaveBeenCalledWith(expect.objectContaining({ component: PageA }));
    });

    // The first fetch fails and later ones succeed. The failed push rejects with the loader's own
    // error besides showing the notice, so callers have to expect a rejection. The modal then
    // causes the second fetch, and the last push reuses that page, which makes two calls in all.
    it('opens nothing when the chunk fails, says so, and fetches it again on the next call', async () => {
      const load = vi
        .fn<PageLoader>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue(PageA);
      const { service, nav, entries, utilities } = setUp('/', {
        'user-imprint': load,
        'user-terms': async () => PageB,
      });
      await service.setRoot('user-terms');
      await expect(service.push('user-imprint')).rejects.toThrow(TypeError);
      // Just the first argument of each toast is compared; the one-element list also proves that
      // the notice came once.
      expect(utilities.displayToast.mock.calls.map(([text]) => text)).toEqual([PAGE_NOT_LOADED]);
      await expect(service.openModal('user-imprint')).resolves.toBeDefined();
      await service.push('user-imprint');
      expect(load).toHaveBeenCalledTimes(2);
      expect(nav.pages()).toEqual([PageB, PageA]);
      // Neither the failed push nor the modal counts as a page entered on the stack.
      await vi.waitFor(() => expect(entries.map((e) => e.key)).toEqual(['user-terms', 'user-imprint']));
    });

    // The error still reaches the caller offline; the toast alone is left out.
    it('adds no notice of its own offline, where the offline notice stands', async () => {
      const failing = async () =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      const { service, utilities, connection } = setUp('/', { 'user-imprint': failing });
      connection.online = false;
      await expect(service.setRoot('user-imprint')).rejects.toThrow(TypeError);
      expect(utilities.displayToast).not.toHaveBeenCalled();
    });

    it('keeps the root chosen last when an earlier choice loads more slowly', async () => {
      // `release` is assigned while the promise is being constructed, which TypeScript cannot see,
      // hence the `!`. It lets the test finish the slow load at a chosen moment.
      let release!: (page: PageClass) => void;
      const slow = new Promise<PageClass>((resolve) => (release = resolve));
      const { service, nav } = setUp('/', { 'user-imprint': () => slow, 'user-terms': async () => PageB });
      // Not awaited here, since this call cannot settle before `release` runs.
      const first = service.setRoot('user-imprint');
      await service.setRoot('user-terms');
      release(PageA);
      // An overtaken call resolves to false instead of rejecting, and the page that arrived late
      // leaves the stack untouched.
      expect(await first).toBe(false);
      expect(nav.pages()).toEqual([PageB]);
    });

    // A push belongs to the stack it was asked on. Once a new root has been chosen, adding the
    // late page would put it on top of a root it was not meant for.
    it('drops a push whose page loaded after a new root was chosen', async () => {
      let release!: (page: PageClass) => void;
      const slow = new Promise<PageClass>((resolve) => (release = resolve));
      const { service, nav } = setUp('/', { 'user-imprint': () => slow, 'user-terms': async () => PageB });
      const pushed = service.push('user-imprint');
      await service.setRoot('user-terms');
      release(PageA);
      expect(await pushed).toBe(false);
      expect(nav.pages()).toEqual([PageB]);
    });

    it('refuses a key that names no page', async () => {
      // With an empty loader table even a valid page key finds nothing. The error comes as a
      // rejected promise that names the key.
      const { service } = setUp('/', {});
      await expect(service.setRoot('user-imprint')).rejects.toThrow(
        'No page is registered as "user-imprint"',
      );
    });
  });
});
