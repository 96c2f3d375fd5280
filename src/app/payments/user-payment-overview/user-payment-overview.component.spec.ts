/*
 * Drives the payment overview from entry to its alerts, toasts and navigation, using a payment
 * fake whose answers the test releases by hand. Entering the page starts a read; each list sent
 * through it updates the tiles and starts one default check, and completing it fixes the list of
 * added methods. Because reads and checks stay pending until answered, a test can choose their
 * order, including replies that overtake each other. The shared variables are replaced in setUp,
 * which therefore has to run before a page is entered.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ConfirmButton, PageOverlays } from '../../core/dialogs/page-overlays.service';
import { ClientType } from '../../core/enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Utilities } from '../../core/utilities.service';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { paymentClientResource, setUpPaymentPageTests } from '../../../testing/payments-test-bed';
import { PaymentMethod, PaymentMethodType } from '../payment-method';
import { PaymentResource } from '../payment.resource';
import { UserPaymentOverviewComponent } from './user-payment-overview.component';

/**
 * Gives chained promises four timer turns to run out and then lets Angular process the signal
 * changes. Real timers are used here, so the wait is short but genuine.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r));
  TestBed.tick();
};

const method = (id: string, type: PaymentMethodType, fields: Record<string, unknown> = {}) =>
  new PaymentMethod({ id, method: type, isDefault: false, ...fields });
const sepaWithData = method('pm-1', PaymentMethodType.Sepa, { data: { iban: 'DE89', accountHolder: 'E' } });
const cardWithout = method('pm-2', PaymentMethodType.CreditCard, { webUrl: 'https://pay.example' });
const invoice = method('pm-3', PaymentMethodType.Invoice);

class FakePayments {
  /**
   * One subject per read, in call order, so a test can send several lists, complete the read or
   * make it fail.
   */
  reads: Subject<PaymentMethod[]>[] = [];
  /**
   * The resolvers of the default checks in call order; a check stays open until its resolver is
   * called.
   */
  checks: ((reply: { success?: boolean }) => void)[] = [];
  setDefaultReply: Promise<{ success?: boolean }> = Promise.resolve({ success: true });
  readonly defaultPaymentMethodSet = new Subject<boolean>();
  readonly announced: boolean[] = [];
  constructor() {
    // Records announcements from the start, so an empty array later proves that nothing was
    // announced.
    this.defaultPaymentMethodSet.subscribe((v) => this.announced.push(v));
  }
  queryCachedPaymentMethods() {
    const read = new Subject<PaymentMethod[]>();
    this.reads.push(read);
    return read;
  }
  hasValidDefaultPayment() {
    return new Promise<{ success?: boolean }>((resolve) => this.checks.push(resolve));
  }
  /**
   * Reads the reply field at call time, so a test may replace the reply after the page has been
   * entered.
   */
  setDefaultPaymentMethod = vi.fn(() => this.setDefaultReply);
}

interface Alert {
  message: string;
  buttons: ConfirmButton[];
  header?: string;
  close(): void;
}

describe('UserPaymentOverviewComponent', () => {
  let payments: FakePayments;
  let alerts: Alert[];
  let toasts: string[];
  let nav: FakeNavigationService;

  function setUp(clientType = ClientType.ENDNUTZER) {
    payments = new FakePayments();
    alerts = [];
    toasts = [];
    // The confirm promise stays pending until close is called, which stands for an alert still on
    // screen. Calling a button's handler does not resolve it.
    const overlays = {
      presentLoading: async () => ({ dismiss: async () => undefined }),
      confirm: (message: string, buttons: ConfirmButton[], header?: string) =>
        new Promise<string>((resolve) =>
          alerts.push({ message, buttons, header, close: () => resolve('cancel') }),
        ),
    };
    setUpPaymentPageTests(
      [
        { provide: PaymentResource, useValue: payments },
        { provide: PageOverlays, useValue: overlays },
        { provide: Utilities, useValue: { displayToast: (m: string) => toasts.push(m) } },
        { provide: NavigationService, useValue: (nav = new FakeNavigationService()) },
      ],
      paymentClientResource({ clientType }),
    );
  }

  async function enter(lists: PaymentMethod[][], isModal = false) {
    const fixture = TestBed.createComponent(UserPaymentOverviewComponent);
    fixture.componentRef.setInput('isModal', isModal);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    // The page awaits the loading overlay before it queries, so no read exists until this has
    // settled.
    await settle();
    const read = payments.reads.at(-1)!;
    // Several lists in one read imitate a cached answer followed by a fresh one; each of them
    // triggers its own default check.
    for (const list of lists) read.next(list);
    read.complete();
    await settle();
    fixture.detectChanges();
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  it('shows a tile per method with data, the default marked, and the add button while some have none', async () => {
    setUp();
    // The spread copies own fields only, not prototype methods. The default check is left
    // unanswered here, so the component does not go on to filter candidates.
    const { el } = await enter([
      [{ ...sepaWithData, isDefault: true } as PaymentMethod, cardWithout, invoice],
    ]);
    const tiles = el.querySelectorAll('.payment-option-tile');
    expect(tiles).toHaveLength(1);
    expect(tiles[0].classList).toContain('is-standard');
    expect(tiles[0].querySelector('.icon-vm-payment-debit')).not.toBeNull();
    expect(tiles[0].querySelector('.icon-vm-check-mark.is-added')).not.toBeNull();
    expect(el.querySelector('.add-method')).not.toBeNull();
    expect(el.querySelector('.none-added')).toBeNull();
  });

  // The add button depends on more methods being listed than carry data: 1 against 0 for the card
  // without data, but 1 against 1 once the SEPA method has some.
  it.each([
    ['no method at all', [], '.no-methods', true],
    ['nothing added yet', [cardWithout], '.none-added', true],
    ['everything added', [sepaWithData], '.add-method', false],
  ])('with %s', async (_case, list, selector, shown) => {
    setUp();
    const { el } = await enter([list]);
    expect(!!el.querySelector(selector)).toBe(shown);
  });

  it('speaks of bank accounts to location partners', async () => {
    setUp(ClientType.STANDORTPARTNER);
    const { el } = await enter([[]]);
    expect(el.querySelector('ion-title')?.textContent).toContain('Bankverbindung');
    expect(el.querySelector('.no-methods')?.textContent).toContain('Bankverbindungen');
  });

  // Two methods, one with data, are read twice. Appending would give two added entries, and 2 > 2
  // would hide the add button; replacing keeps one entry, and 2 > 1 keeps the button.
  it('rebuilds the count of added methods on each read, never adding up', async () => {
    setUp();
    const { page } = await enter([[sepaWithData, cardWithout]]);
    page.ionViewWillEnter();
    await settle();
    payments.reads[1].next([sepaWithData, cardWithout]);
    payments.reads[1].complete();
    await settle();
    expect(page.addedPaymentMethods()).toHaveLength(1);
    expect(page.canAdd()).toBe(true);
  });

  it('keeps what it showed and says so when the read fails', async () => {
    setUp();
    // Built by hand because enter would complete the read, whereas here it has to fail before any
    // list arrives.
    const fixture = TestBed.createComponent(UserPaymentOverviewComponent);
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    payments.reads[0].error({ status: 500 });
    await settle();
    expect(toasts).toEqual(['Leider ist ein Fehler beim Abruf Ihrer Vertragsdaten aufgetreten.']);
    expect(fixture.componentInstance.paymentMethods()).toEqual([]);
  });

  it('offers the only candidate as default; "Ja" sets it and tells the start overview', async () => {
    setUp();
    const { page } = await enter([[sepaWithData, cardWithout]]);
    payments.checks[0]({ success: false });
    await settle();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ header: 'Standard-Zahlungsmittel' });
    expect(alerts[0].message).toContain('Soll dieses als Standard-Zahlungsmittel genutzt werden?');
    // The handler starts the saving without returning its promise, so the test has to settle
    // before looking at the result.
    alerts[0].buttons.find((b) => b.text === 'Ja')!.handler!();
    await settle();
    expect(payments.setDefaultPaymentMethod).toHaveBeenCalledWith({ paymentMethodId: 'pm-1' });
    // The list is rebuilt by comparing ids: pm-1 becomes the default and pm-2 is explicitly set to
    // false.
    expect(page.paymentMethods().map((m) => m.isDefault)).toEqual([true, false]);
    expect(payments.announced).toEqual([true]);
  });

  it('never stacks two default alerts from the two lists of one read', async () => {
    setUp();
    const { page } = await enter([
      [sepaWithData, invoice],
      [sepaWithData, invoice],
    ]);
    expect(payments.checks).toHaveLength(2);
    // Answered in reverse order, to show that whichever reply comes first raises the alert and
    // sets the flag, and the other one then finds it set. With two candidates the alert offers
    // only "OK", since there is no single method to propose.
    payments.checks[1]({ success: false });
    payments.checks[0]({ success: false });
    await settle();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['OK']);
    expect(page.defaultPaymentHintShown).toBe(true);
    // Closing resolves the confirm promise, and only then is the flag cleared, so a later check
    // may prompt again.
    alerts[0].close();
    await settle();
    expect(page.defaultPaymentHintShown).toBe(false);
  });

  // Only an explicit false counts as having no valid default; a missing success field is treated
  // like a valid one.
  it.each([
    ['a valid default', { success: true }],
    ['a reply without success', {}],
  ])('shows no alert for %s', async (_case, reply) => {
    setUp();
    await enter([[sepaWithData]]);
    payments.checks[0](reply);
    await settle();
    expect(alerts).toHaveLength(0);
  });

  it('shows no alert without a candidate', async () => {
    setUp();
    await enter([[cardWithout]]);
    payments.checks[0]({ success: false });
    await settle();
    expect(alerts).toHaveLength(0);
  });

  it('leaves the tiles as they were when setting the default is refused', async () => {
    setUp();
    const { page } = await enter([[sepaWithData, invoice]]);
    // A refusal arrives as a resolved reply, not a rejection. The component turns it into an error
    // before it touches the list or announces anything, so the toast is the only effect.
    payments.setDefaultReply = Promise.resolve({ success: false });
    await page.setDefaultPaymentMethod(page.paymentMethods()[1]);
    expect(page.paymentMethods().map((m) => m.isDefault)).toEqual([false, false]);
    expect(toasts).toEqual([
      'Leider ist ein Fehler beim Speichern des Standard-Zahlungsmittels aufgetreten.',
    ]);
    expect(payments.announced).toEqual([]);
  });

  it('pushes the SEPA page with the method, or from the modal opens it above and reloads once it closes', async () => {
    setUp();
    const page = (await enter([[sepaWithData]])).page;
    page.editPaymentMethod(page.paymentMethods()[0]);
    await settle();
    expect(nav.stack).toEqual(['user-payment-sepa']);
    // The second half needs its own providers, and the test module cannot be configured again once
    // a component has been created from it.
    TestBed.resetTestingModule();

    setUp();
    const { page: modalPage, el } = await enter([[sepaWithData]], true);
    expect(el.querySelector('.modal-close')).not.toBeNull();
    expect(el.querySelector('menu-toggle')).toBeNull();
    modalPage.editPaymentMethod(modalPage.paymentMethods()[0]);
    await settle();
    expect(nav.modals[0]).toMatchObject({ page: 'user-payment-sepa', params: { inModal: true } });
    // Compared by identity: the modal receives the very object from the list, not a copy.
    expect(nav.modals[0].params?.['paymentMethod']).toBe(modalPage.paymentMethods()[0]);
    // The reload waits for the modal's dismissal, so the count stays at the one read from entering
    // and rises to two only afterwards.
    expect(payments.reads).toHaveLength(1);
    await nav.modals[0].dismiss();
    await settle();
    expect(payments.reads).toHaveLength(2);
  });
});
