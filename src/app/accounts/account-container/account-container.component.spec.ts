/*
 * Drives the account page with fakes in place of its resources, storage, navigation and overlays.
 * `setUp` builds the fakes and registers them, then `enter` creates the page and calls its entry
 * hook by hand; a test needs them in that order. The tests then answer contract reads through
 * `user.reads` and look at the rendered page and at what the fakes recorded. `settle` stands
 * between an action and its check, so that pending work is done first.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { TransactionResource } from '../../charging/transaction.resource';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { Utilities } from '../../core/utilities.service';
import { testClient } from '../../../testing/client-fixtures';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { FakeClientResource } from '../../../testing/fake-client-resource';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { FakeTransactionResource } from '../../../testing/fake-transaction-resource';
import { FakeUserResource } from '../../../testing/fake-user-resource';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { Contract } from '../contract';
import { UserResource } from '../user.resource';
import {
  ACCOUNT_CONTAINER_SEGMENT,
  AccountContainerComponent,
  CONTRACT_READ_FAILED,
} from './account-container.component';

const ERIKA: Contract = { id: 'contract-1', data: { firstname: 'Erika', surname: 'Muster' } };

/** A user resource whose contract reads the test answers one by one. */
class ContractUser extends FakeUserResource {
  /**
   * One subject per call, in call order: `reads[0]` belongs to the first entry, `reads[1]` to the
   * second. Nothing is emitted until the test does it, so value, completion and error can be told
   * apart.
   */
  readonly reads: Subject<Contract>[] = [];
  override getEmobilityContract() {
    const read = new Subject<Contract>();
    this.reads.push(read);
    return read;
  }
}

describe('AccountContainerComponent', () => {
  let storage: MemoryKeyValueStorage;
  let user: ContractUser;
  let navigation: FakeNavigationService;
  let overlays: FakePageOverlays;
  let toasts: unknown[];

  // `signedIn` may be null, for a sign-in whose outcome is not known yet. `stored` fills the
  // storage before the page exists. Each call replaces all the fakes, so a test that needs storage
  // to survive calls it once.
  function setUp(signedIn: boolean | null, stored: Record<string, unknown> = {}) {
    storage = new MemoryKeyValueStorage(new Map(Object.entries(stored)));
    user = new ContractUser();
    user.isAuthenticated = signedIn;
    navigation = new FakeNavigationService();
    overlays = new FakePageOverlays();
    toasts = [];
    const clients = new FakeClientResource(testClient('stadtwerk'));
    Object.assign(clients, { getAndDuviveStatus: () => false, getCssTheme: () => '' });
    setUpDialogTests({}, [
      { provide: ClientResource, useValue: clients.asClientResource() },
      { provide: KeyValueStorage, useValue: storage },
      { provide: UserResource, useValue: user.asUserResource() },
      { provide: NavigationService, useValue: navigation.asNavigationService() },
      { provide: PageOverlays, useValue: overlays.asPageOverlays() },
      { provide: Utilities, useValue: { displayToast: (m: unknown) => toasts.push(m) } },
      { provide: TransactionResource, useValue: new FakeTransactionResource() },
    ]);
  }

  /** Creates the page and enters it, as the navigation stack does. */
  async function enter() {
    const fixture = TestBed.createComponent(AccountContainerComponent);
    fixture.detectChanges();
    // The test bed has no navigation stack to fire this hook, so without the call the page would
    // never be entered.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    const shown = () =>
      element.querySelector('account-profile')
        ? 'profile'
        : element.querySelector('account-options')
          ? 'options'
          : null;
    const name = () => element.querySelector('.profile-name')?.textContent?.trim() ?? null;
    return { fixture, page: fixture.componentInstance, element, shown, name };
  }

  it.each([
    ['signed out', false],
    ['the sign-in not yet known', null],
  ])('with %s makes the location overview root and asks for nothing', async (_case, signedIn) => {
    // Null must act like false here: the page leaves for the overview and starts no contract read.
    setUp(signedIn);
    const view = await enter();

    expect(navigation.roots.map((r) => r.page)).toEqual(['location-overview-container']);
    expect(user.reads).toEqual([]);
    expect(view.element.querySelector('ion-header')).toBeNull();
  });

  // The last case stores "billing", which is no segment of the page; it must fall back to the
  // profile just as an empty storage does.
  it.each([
    ['nothing stored', 'profile', {}],
    ['"options" stored', 'options', { [ACCOUNT_CONTAINER_SEGMENT]: 'options' }],
    ['an unknown value stored', 'profile', { [ACCOUNT_CONTAINER_SEGMENT]: 'billing' }],
  ])('with %s opens on the %s', async (_case, segment, stored) => {
    setUp(true, stored);
    const view = await enter();
    expect(view.shown()).toBe(segment);
  });

  it('shows the contract under a loading overlay that closes when the read completes', async () => {
    setUp(true);
    const view = await enter();
    expect(overlays.loadingOpen).toBe(1);

    user.reads[0].next(ERIKA);
    await settle();
    expect(view.name()).toBe('Erika Muster');
    // A value alone does not end the read. The name shows after `next`, while the overlay's
    // closing is checked only after `complete`.
    user.reads[0].complete();
    await settle();
    expect(overlays.loadingOpen).toBe(0);
  });

  it('reads the contract afresh on every entry and keeps the one shown when a read fails', async () => {
    setUp(true);
    const view = await enter();
    user.reads[0].next(ERIKA);
    user.reads[0].complete();

    // Enters the same page instance again, so the contract from the first read is still there to
    // be kept. The second read then fails without a value: one toast appears, the overlay closes
    // and the name stays.
    view.page.ionViewWillEnter();
    await settle();
    expect(user.reads).toHaveLength(2);
    user.reads[1].error(new Error('offline'));
    await settle();

    expect(toasts).toEqual([CONTRACT_READ_FAILED]);
    expect(overlays.loadingOpen).toBe(0);
    expect(view.name()).toBe('Erika Muster');
  });

  it('stores the chosen segment, which the next entry takes up, also after a sign-out', async () => {
    setUp(true);
    const first = await enter();
    first.page.updateSegment('options');
    await settle();
    expect(first.shown()).toBe('options');
    expect(await storage.get(ACCOUNT_CONTAINER_SEGMENT)).toBe('options');

    // `setUp` is not called again, so the second page, a new instance, gets the same storage. Its
    // segment can therefore come only from what the first page stored.
    user.logout();
    user.signIn();
    const second = await enter();
    expect(second.shown()).toBe('options');
  });

  it('asks before signing out from either segment', async () => {
    setUp(true);
    const view = await enter();
    user.reads[0].next(ERIKA);
    await settle();
    // The spy still calls the fake's own `logout`, so the fake really signs out while the calls
    // are counted.
    vi.spyOn(user, 'logout');

    (view.element.querySelector('.profile-logout') as HTMLElement).click();
    await settle();
    expect(overlays.alerts.map((a) => a.header)).toEqual(['Abmelden bestätigen']);
    // Signing out hangs on this button: the click before it only opens the alert.
    overlays.alerts[0].press('Abmelden');
    await settle();
    expect(user.logout).toHaveBeenCalledTimes(1);

    view.page.updateSegment('options');
    await settle();
    const entry = [...view.element.querySelectorAll('.account-option')].find(
      (e) => e.textContent!.trim() === 'Abmelden',
    ) as HTMLElement;
    entry.click();
    await settle();
    // `alerts` keeps the earlier one, so two means that the options entry opened an alert of its
    // own. It is left unanswered, as the question alone is checked here.
    expect(overlays.alerts).toHaveLength(2);
  });
});
