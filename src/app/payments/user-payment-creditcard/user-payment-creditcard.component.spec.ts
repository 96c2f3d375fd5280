/*
 * Drives the card page through its start and its closing, with fakes for windows, in-app browser,
 * navigation, storage and platform. Each test calls setUp first, which creates the fakes and
 * registers them, and then open, which creates the component and lets its asynchronous start
 * finish. The outcome is read from the fakes: the addresses they were asked to open and the length
 * of the navigation stack, which drops from two to one when the page closes. Timers are faked, so
 * the one-second window check runs only when a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BrowserWindow } from '../../core/platform/browser-window';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { PlatformQuery } from '../../core/platform/platform-query';
import { FakeInAppBrowser } from '../../../testing/fake-browsers';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakeBrowserWindow } from '../../../testing/fake-payment-platform';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { setUpPaymentPageTests } from '../../../testing/payments-test-bed';
import { PaymentMethod, PaymentMethodType } from '../payment-method';
import { ClickHandlerType, UserPaymentCreditcardComponent } from './user-payment-creditcard.component';

const card = new PaymentMethod({
  id: 'pm-2',
  method: PaymentMethodType.CreditCard,
  webUrl: 'https://pay.example/c?p=h',
});

describe('UserPaymentCreditcardComponent', () => {
  let windows: FakeBrowserWindow;
  let inApp: FakeInAppBrowser;
  let nav: FakeNavigationService;

  function setUp(platforms: string[] = []) {
    windows = new FakeBrowserWindow();
    inApp = new FakeInAppBrowser();
    nav = new FakeNavigationService();
    // Two entries, so that closing the page leaves one and a second, unwanted close would show up
    // as well.
    nav.stack = ['overview', 'card'] as never;
    setUpPaymentPageTests([
      { provide: KeyValueStorage, useValue: new MemoryKeyValueStorage(new Map([['auth_token', 'tok']])) },
      { provide: BrowserWindow, useValue: windows },
      { provide: InAppBrowser, useValue: inApp },
      { provide: NavigationService, useValue: nav },
      { provide: PlatformQuery, useValue: new FakePlatformQuery(platforms) },
    ]);
  }

  async function open(method: PaymentMethod | null = card) {
    const fixture = TestBed.createComponent(UserPaymentCreditcardComponent);
    fixture.componentRef.setInput('paymentMethod', method);
    fixture.detectChanges();
    // Advancing by zero lets the pending token read settle without moving the clock towards the
    // first window check. The second change detection then renders the signals set after that
    // read.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('web: opens the card page with the token and closes itself within a second of the window closing', async () => {
    setUp();
    await open();
    expect(windows.opened.map((w) => w.url)).toEqual(['https://pay.example/c?p=h&token=tok']);
    // Three checks find the window still open, so the page has to stay. The fourth, one second
    // after the window is marked closed, pops it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(nav.stack).toHaveLength(2);

    windows.opened[0].closed = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.stack).toHaveLength(1);
    // The check has stopped: nothing else is popped later.
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav.stack).toHaveLength(1);
  });

  it('web: stops watching when the page goes first, so a later close pops nothing', async () => {
    setUp();
    const fixture = await open();
    // Destroying the component clears the interval, so marking the window closed afterwards is
    // noticed by nobody and both stack entries remain.
    fixture.destroy();
    windows.opened[0].closed = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(nav.stack).toHaveLength(2);
  });

  it('web: a blocked pop-up leaves the fallback link; following it and pressing "Schliessen" closes the page', async () => {
    setUp();
    // Has to sit between the two calls: setUp creates the window fake, and open already makes the
    // component try to open the window.
    windows.blocked = true;
    const fixture = await open();
    const page = fixture.componentInstance;
    const link = fixture.nativeElement.querySelector('.card-form-link') as HTMLIonButtonElement;
    expect(link.href).toBe('https://pay.example/c?p=h&token=tok');
    page.clickHandler(ClickHandlerType.OPEN);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.card-form-link')).toBeNull();
    page.clickHandler(ClickHandlerType.CLOSE);
    // The click handler does not wait for the page to close, so the pending promises are flushed
    // before the stack is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.stack).toHaveLength(1);
  });

  it('phone: opens the in-app browser and closes the page at once', async () => {
    setUp(['capacitor']);
    const fixture = await open();
    expect(inApp.opened).toEqual(['https://pay.example/c?p=h&token=tok']);
    expect(nav.stack).toHaveLength(1);
    expect(fixture.nativeElement.querySelector('p')).toBeNull();
  });

  // Both rows end without an address: with no method the token is not even read, and the http
  // address is refused although a token exists. The trimmed text is compared exactly, so other
  // content left on the page would fail the test.
  it.each([
    ['without a method', null],
    [
      'for an http card page',
      new PaymentMethod({ method: PaymentMethodType.CreditCard, webUrl: 'http://pay.example/c' }),
    ],
  ])('opens nothing %s and says that the card page cannot be opened', async (_case, method) => {
    setUp();
    const fixture = await open(method);
    expect(windows.opened).toEqual([]);
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('ion-content')!.textContent!.trim()).toBe(
      'Die Kreditkartenseite kann nicht geöffnet werden.',
    );
    expect(page.querySelector('.card-form-link')).toBeNull();
  });

  // The refusal is decided before the platform branch, so the phone path neither opens the browser
  // nor closes the page, and the message stays visible.
  it('phone: an http card page is not opened, and the page stays to say so', async () => {
    setUp(['capacitor']);
    const fixture = await open(
      new PaymentMethod({ method: PaymentMethodType.CreditCard, webUrl: 'http://pay.example/c' }),
    );
    expect(inApp.opened).toEqual([]);
    expect(nav.stack).toHaveLength(2);
    expect(fixture.nativeElement.querySelector('[role="alert"]').textContent).toContain(
      'Die Kreditkartenseite kann nicht geöffnet werden.',
    );
  });
});
