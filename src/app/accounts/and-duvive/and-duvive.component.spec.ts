/*
 * Tests the page that links an account with &Duvive, then the two pure helpers that build the link
 * address and read the balance. The page tests call setUp, adjust the replies of the fake back
 * end, and then call open, which creates the component and waits for its requests. From there they
 * drive connect and the status refresh directly and check what was opened, which messages appeared
 * and whether the page stepped back. The replies can be swapped between two calls, which is how a
 * status changes midway through a test.
 */
import { TestBed } from '@angular/core/testing';
import { ClientConfiguration } from '../../core/client/client-configuration';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { PLATFORM_NATIVE } from '../../core/enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BrowserWindow, OpenedWindow } from '../../core/platform/browser-window';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { FakeInAppBrowser } from '../../../testing/fake-browsers';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { settle } from '../../../testing/dialog-test-bed';
import { setUpPaymentPageTests } from '../../../testing/payments-test-bed';
import { UserResource } from '../user.resource';
import { AndDuviveLinkProcessState, andDuviveAddress, kmBalance } from './and-duvive-link';
import { AndDuviveComponent } from './and-duvive.component';

type Reply = { success?: boolean; data?: Record<string, unknown> | null };
/**
 * The address is percent-encoded as a whole, the form andDuviveAddress decodes. It ends in "cb=",
 * so the callback can follow directly.
 */
const LINK = {
  success: true,
  data: { url: encodeURIComponent('https://duvive.example/verbinden?code=ä1&cb=') },
};

/**
 * Plays the two user requests of the page. The spies look up status and link at call time, so a
 * test may replace either function after the component exists and the next request uses the new
 * reply. By default the account is not linked and a link address is available.
 */
class FakeDuvive {
  status: () => Promise<Reply> = () => Promise.resolve({ success: false, data: { kmAvailable: 0 } });
  link: () => Promise<Reply> = () => Promise.resolve(LINK);
  getAndDuviveStatus = vi.fn(() => this.status());
  connectEmobilityDuviveAndUser = vi.fn(() => this.link());
}

/**
 * Records each address even when blocked, and then returns null, as a browser does for a
 * suppressed pop-up.
 */
class FakeWindow extends BrowserWindow {
  readonly opened: string[] = [];
  blocked = false;
  open(url: string): OpenedWindow | null {
    this.opened.push(url);
    return this.blocked ? null : { closed: false };
  }
}

describe('AndDuviveComponent', () => {
  let duvive: FakeDuvive;
  let nav: FakeNavigationService;
  let pops: ReturnType<typeof vi.spyOn>;
  let toasts: unknown[][];
  let browserWindow: FakeWindow;
  let inAppBrowser: FakeInAppBrowser;

  // Prepares a fresh test bed with &Duvive enabled in a browser; the arguments override client
  // settings or switch to the native platform. Must run before open, since the component takes its
  // services on creation.
  function setUp(client: Partial<ClientConfiguration> = {}, native = false) {
    TestBed.resetTestingModule();
    duvive = new FakeDuvive();
    nav = new FakeNavigationService();
    pops = vi.spyOn(nav, 'pop');
    toasts = [];
    browserWindow = new FakeWindow();
    inAppBrowser = new FakeInAppBrowser();
    const activeClient = { id: 'velomar-demo', andDuvive: true, ...client } as ClientConfiguration;
    setUpPaymentPageTests(
      [
        { provide: UserResource, useValue: duvive },
        { provide: PageOverlays, useValue: new FakePageOverlays() },
        { provide: Utilities, useValue: { displayToast: (...args: unknown[]) => toasts.push(args) } },
        { provide: NavigationService, useValue: nav },
        { provide: BrowserWindow, useValue: browserWindow },
        { provide: InAppBrowser, useValue: inAppBrowser },
        { provide: PlatformQuery, useValue: new FakePlatformQuery(native ? [PLATFORM_NATIVE] : []) },
      ],
      {
        activeClient,
        getCssTheme: () => 'theme-velomar-demo',
        getAndDuviveStatus: () => activeClient.andDuvive || false,
        // A client without a callback address yields the text "null" here, not the value null. The
        // phone app test expects an address ending in "cb=", so that text must not be appended.
        getAndDuviveCallback: () => activeClient.andDuviveCallbackUrl || 'null',
      } as never,
    );
  }

  // Change detection starts the page, settle lets the initial requests answer, and the second
  // detection draws their result.
  async function open() {
    const fixture = TestBed.createComponent(AndDuviveComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Reduces the page to what a test compares: the class of the status paragraph, the title of
    // the balance card and the first class of the footer button, each null when absent. It runs
    // change detection first, so the result reflects the current state.
    const view = () => {
      fixture.detectChanges();
      return {
        text: el.querySelector('.and-duvive p')?.className ?? null,
        card: el.querySelector('.km-card ion-card-title')?.textContent?.trim() ?? null,
        button: el.querySelector('ion-footer ion-button')?.className.split(' ')[0] ?? null,
      };
    };
    return { fixture, page: fixture.componentInstance, view };
  }

  // Just the message texts, without position, duration and the other toast arguments. The wording
  // differs by cause, down to a final full stop, so comparing it exactly tells which path reported
  // the error.
  const messages = () => toasts.map((t) => t[0]);

  it('sends the user to the location overview, requesting nothing, when the client has no &Duvive', async () => {
    setUp({ andDuvive: false });
    await open();
    expect(nav.roots.map((r) => r.page)).toEqual(['location-overview-container']);
    expect(toasts).toEqual([
      ['Beim Aufruf der Funktion trat ein Fehler auf', 'bottom', 2500, false, false, false],
    ]);
    expect(duvive.getAndDuviveStatus).not.toHaveBeenCalled();
    expect(duvive.connectEmobilityDuviveAndUser).not.toHaveBeenCalled();
  });

  // Being linked and having a balance are separate: 0 km still counts as linked but shows no card,
  // because kmBalance turns 0 into null. The button to connect appears only in the first case.
  it.each([
    [
      'not linked',
      { success: false, data: { kmAvailable: 0 } },
      { text: 'not-linked', card: null, button: 'connect' },
    ],
    [
      'linked with 120 km',
      { success: true, data: { kmAvailable: 120 } },
      { text: 'linked', card: '120 km', button: null },
    ],
    [
      'linked with 0 km',
      { success: true, data: { kmAvailable: 0 } },
      { text: 'linked', card: null, button: null },
    ],
    ['linked without a balance', { success: true, data: null }, { text: 'linked', card: null, button: null }],
  ])('shows the status when %s', async (_case, status, shown) => {
    setUp();
    duvive.status = () => Promise.resolve(status);
    const { view } = await open();
    expect(view()).toEqual(shown);
    expect(pops).not.toHaveBeenCalled();
  });

  // The refusal carries an address on purpose: success being false must be enough to reject the
  // reply. The status request succeeds in all three cases, so the single message and the single
  // step back come from the link reply.
  it.each([
    ['no address', () => Promise.resolve({ success: true, data: {} })],
    ['a refusal', () => Promise.resolve({ success: false, data: { url: 'x' } })],
    ['a failed request', () => Promise.reject({ status: 500 })],
  ])('steps back with the message when the link reply has %s', async (_case, link) => {
    setUp();
    duvive.link = link as () => Promise<Reply>;
    await open();
    expect(messages()).toEqual(['Beim Aufruf der Funktion trat ein Fehler auf.']);
    expect(pops).toHaveBeenCalledTimes(1);
  });

  // Walks through a whole linking: connect, a refresh that finds no link yet, a second connect,
  // and a refresh that finds the link with 42 km.
  it('opens the decoded link with the encoded callback in a new window, then refreshes the status', async () => {
    setUp({ andDuviveCallbackUrl: 'https://velomar.example/zurück?app=1' });
    const { page, view } = await open();
    page.connect();
    // The link's own "ä" appears decoded, while the callback is encoded again as one component, so
    // its "?" and "=" cannot be taken for part of the outer query.
    expect(browserWindow.opened).toEqual([
      'https://duvive.example/verbinden?code=ä1&cb=' +
        encodeURIComponent('https://velomar.example/zurück?app=1'),
    ]);
    expect(page.linkProcessState()).toBe(AndDuviveLinkProcessState.PENDING);
    expect(view()).toMatchObject({ text: 'pending', button: 'refresh' });

    // Not linked yet: back to "Verknüpfen".
    page.refreshConnectStatus();
    // Checked before settling: the pending state ends as soon as the refresh starts, not when its
    // reply arrives.
    expect(page.linkProcessState()).toBe(AndDuviveLinkProcessState.UNKNOWN);
    await settle();
    expect(view()).toMatchObject({ text: 'not-linked', button: 'connect' });

    duvive.status = () => Promise.resolve({ success: true, data: { kmAvailable: 42 } });
    page.connect();
    page.refreshConnectStatus();
    await settle();
    expect(view()).toEqual({ text: 'linked', card: '42 km', button: null });
  });

  // A reply of 0 km reads as no balance, so the 80 from the first load stays instead of being
  // cleared.
  it('keeps the balance it has when a refresh brings none, and steps back when the refresh fails', async () => {
    setUp();
    duvive.status = () => Promise.resolve({ success: true, data: { kmAvailable: 80 } });
    const { page } = await open();
    duvive.status = () => Promise.resolve({ success: true, data: { kmAvailable: 0 } });
    await page.loadAndDuviveStatus();
    expect(page.kmAvailable()).toBe(80);

    // A failed status request, unlike one without a balance, reports an error and leaves the page.
    duvive.status = () => Promise.reject({ status: 500 });
    await page.loadAndDuviveStatus();
    expect(messages()).toEqual(['Beim Aufruf der Funktion trat ein Fehler auf']);
    expect(pops).toHaveBeenCalledTimes(1);
  });

  // On the native platform the link goes to the in-app browser and the page steps back straight
  // away, so the user does not return to a pending state.
  it('in the phone app opens the in-app browser and steps back once; a later refresh leaves no other page', async () => {
    setUp({}, true);
    const { fixture, page } = await open();
    page.connect();
    await settle();
    expect(inAppBrowser.opened).toEqual(['https://duvive.example/verbinden?code=ä1&cb=']);
    expect(browserWindow.opened).toEqual([]);
    expect(pops).toHaveBeenCalledTimes(1);

    // The page is gone before the failing refresh runs. If the failure still stepped back, it
    // would close whichever page is now on top; the count staying at 1 rules that out.
    fixture.destroy();
    duvive.status = () => Promise.reject({ status: 500 });
    await page.loadAndDuviveStatus();
    expect(pops).toHaveBeenCalledTimes(1);
  });

  // The first connect meets a blocked window, the second has no address, and both give the same
  // message. The state stays pending regardless, so the user can still refresh the status.
  it('says so when there is no address to open or the window was blocked, and still waits for the link', async () => {
    setUp();
    const { page } = await open();
    browserWindow.blocked = true;
    page.connect();
    page.andDuviveConnectUrl.set('');
    page.connect();
    expect(messages()).toEqual([
      'Beim Aufruf der Funktion ist ein Fehler aufgetreten',
      'Beim Aufruf der Funktion ist ein Fehler aufgetreten',
    ]);
    expect(page.linkProcessState()).toBe(AndDuviveLinkProcessState.PENDING);
  });
});

// Both helpers are called directly, without the test bed, as they depend on nothing but their
// arguments.
describe('andDuviveAddress', () => {
  it.each([
    [
      'a decoded link and the callback as one component',
      'https%3A%2F%2Fd.example%2Fv%3Fa%3D%C3%A4%26cb%3D',
      'https://app.example/x?y=1',
      'https://d.example/v?a=ä&cb=https%3A%2F%2Fapp.example%2Fx%3Fy%3D1',
    ],
    [
      'no callback: nothing appended, no "null"',
      'https%3A%2F%2Fd.example%2Fv%3Fcb%3D',
      null,
      'https://d.example/v?cb=',
    ],
    [
      'a link that is no web address',
      encodeURIComponent('javascript:alert(1)//'),
      'https://app.example',
      null,
    ],
    ['a broken encoding', 'https%3A%2F%2Fd.example%2F%E0%A4%A', null, null],
  ])('%s', (_case, link, callback, expected) => {
    // Null is reached in two ways: the script link decodes well but is refused as no web address,
    // whereas the last link ends in an incomplete escape, on which decodeURIComponent throws.
    expect(andDuviveAddress(link, callback)).toBe(expected);
  });

  // A numeric text such as "35" is converted to a number, while 0, a missing field and a missing
  // reply all give null.
  it.each([
    [{ kmAvailable: 120 }, 120],
    [{ kmAvailable: '35' }, 35],
    [{ kmAvailable: 0 }, null],
    [{}, null],
    [null, null],
  ])('reads the balance of %j as %s', (data, km) => {
    expect(kmBalance(data)).toBe(km);
  });
});
