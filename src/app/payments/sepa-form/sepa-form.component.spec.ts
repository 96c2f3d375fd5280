/*
 * Drives the bank data form through its controls and public methods, with a fake payment resource
 * whose look-ups stay open until the test answers them. That control over timing lets the tests
 * play late, outdated and refused replies in a chosen order. `setUp` replaces the recorders for
 * saves, toasts, navigation and sign-outs and must run before `open`, which creates the component
 * and returns its group. After a reply is resolved, `settle` has to run before its effect on the
 * form can be checked. The start date helpers are tested on their own at the end.
 */
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import { Observable, of, throwError } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { ModularService } from '../../core/modular/modular.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Utilities } from '../../core/utilities.service';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { paymentClientResource, setUpPaymentPageTests } from '../../../testing/payments-test-bed';
import { PaymentMethod, PaymentMethodType } from '../payment-method';
import { BankDataReply, PaymentResource } from '../payment.resource';
import { SepaFormComponent } from './sepa-form.component';
import { activeFromBounds, toActiveFrom } from './sepa-values';

/**
 * Both are in the form the fields hold, upper case without blanks, so they can be compared
 * directly with control values and recorded arguments.
 */
const IBAN = 'DE89370400440532013000';
const OTHER = 'DE02500105170137075030';

/** A reply the test gives when it wants. */
interface Pending<T> {
  args: { iban: string };
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Records each call in order, so `checks[1]` is the second IBAN check sent. The three look-ups
 * wait for the test, while a save is answered at once by `saveReply`.
 */
class FakePaymentResource {
  readonly checks: Pending<{ success?: boolean }>[] = [];
  readonly bics: Pending<{ data?: { bic?: string } | null }>[] = [];
  readonly banks: Pending<{ data?: { bankName?: string } | null }>[] = [];
  readonly saves: Record<string, string>[] = [];
  saveReply: () => Observable<BankDataReply> = () => of({ success: true });

  /**
   * Runs while the fields below are initialised, so the lists handed to it must be declared above
   * them; otherwise it would capture undefined.
   */
  private pending<T>(list: Pending<T>[]) {
    return (args: { iban: string }) =>
      new Promise<T>((resolve, reject) => list.push({ args, resolve, reject }));
  }
  validateIBAN = this.pending(this.checks);
  getBICFromIBAN = this.pending(this.bics);
  getBankNameFromIBAN = this.pending(this.banks);
  changeBankData(values: Record<string, string>): Observable<BankDataReply> {
    this.saves.push(values);
    // Read at call time, so a test can swap `saveReply` after the component has been created.
    return this.saveReply();
  }
}

/**
 * Several timer turns let chained promises finish, such as a check, the look-up it starts and that
 * look-up's reply; the tick then runs pending effects and rendering.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r));
  TestBed.tick();
};

describe('SepaFormComponent', () => {
  let payments: FakePaymentResource;
  let toasts: string[];
  let nav: FakeNavigationService;
  let modular: { isModular: boolean };
  let logouts: number;

  function setUp(options: { demo?: boolean; clientId?: string; modularMode?: boolean } = {}) {
    payments = new FakePaymentResource();
    toasts = [];
    logouts = 0;
    nav = new FakeNavigationService();
    // With two pages on the stack, a closed form shows as length 1 and one that stays open as
    // length 2.
    nav.stack = ['overview', 'sepa'] as never;
    modular = { isModular: !!options.modularMode };
    setUpPaymentPageTests(
      [
        { provide: PaymentResource, useValue: payments },
        { provide: Utilities, useValue: { displayToast: (m: string) => toasts.push(m) } },
        { provide: NavigationService, useValue: nav },
        { provide: ModularService, useValue: modular },
        { provide: UserResource, useValue: { logout: () => logouts++ } },
        {
          provide: PageOverlays,
          useValue: { presentLoading: async () => ({ dismiss: async () => undefined }) },
        },
      ],
      paymentClientResource({ demo: options.demo, id: options.clientId ?? 'musterwerke' }),
      [SepaFormComponent],
    );
  }

  async function open(inputs: Record<string, unknown> = {}) {
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(SepaFormComponent);
    // Inputs are set before the first change detection because `ngOnInit` reads the host form and
    // the edited method only once, when it builds the group.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await settle();
    const form = fixture.componentInstance.group()!;
    return { fixture, form, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Without data the record counts as adding, not editing, because the form decides this by the
  // presence of `data`.
  const sepa = (data?: Record<string, string>) =>
    new PaymentMethod({ id: 'pm-1', method: PaymentMethodType.Sepa, ...(data ? { data } : {}) });

  // The lengths are 14 and 33, one outside each end of the allowed 15 to 32. Angular skips
  // asynchronous validators while a synchronous one fails, so no check is sent.
  it.each([
    ['D'.repeat(14), 'minlength'],
    ['DE' + '1'.repeat(31), 'maxlength'],
  ])('%s gives %s and reaches no back end', async (iban, error) => {
    setUp();
    const { form } = await open();
    form.controls.iban.setValue(iban);
    expect(form.controls.iban.errors).toHaveProperty(error);
    expect(payments.checks).toHaveLength(0);
  });

  // This IBAN has exactly 15 characters, the lower limit. The errors are null because the check is
  // still pending, not because it has passed.
  it('asks the back end about a Norwegian IBAN, the shortest in use', async () => {
    setUp();
    const { form } = await open();
    form.controls.iban.setValue('NO9386011117947');
    expect(form.controls.iban.errors).toBeNull();
    expect(payments.checks.map((c) => c.args.iban)).toEqual(['NO9386011117947']);
  });

  // The pasted text first gets a validator result that never completes; the watch on the value
  // then sets the normalized text, and that one is sent. Hence one check, not two.
  it('holds a pasted IBAN in upper case without blanks and checks only that form', async () => {
    setUp();
    const { form } = await open();
    form.controls.iban.setValue('de89 3704 0044 0532 0130 00');
    form.controls.bic.setValue('cobadeffxxx');
    expect(form.controls.iban.value).toBe(IBAN);
    expect(form.controls.bic.value).toBe('COBADEFFXXX');
    expect(payments.checks.map((c) => c.args.iban)).toEqual([IBAN]);
  });

  it('counts only the latest check, and drops look-ups made for an earlier IBAN', async () => {
    setUp();
    const { form } = await open();
    const { iban, bic, bankname } = form.controls;
    iban.setValue(IBAN);
    payments.checks[0].resolve({ success: true });
    await settle();
    expect(payments.bics.map((b) => b.args.iban)).toEqual([IBAN]);

    // From here the confirmed IBAN is no longer the one shown, so the look-ups already under way
    // for it have lost their target.
    iban.setValue(OTHER);
    // The first IBAN's late replies do not fill the fields of the second.
    payments.bics[0].resolve({ data: { bic: 'COBADEFFXXX' } });
    payments.banks[0].resolve({ data: { bankName: 'Commerzbank' } });
    await settle();
    expect([bic.value, bankname.value]).toEqual(['', '']);

    // Differs from the second IBAN in its last digit only, yet counts as a new value and gets a
    // check of its own, the third.
    iban.setValue('DE02 5001 0517 0137 0750 31');
    payments.checks[1].resolve({ success: true }); // for OTHER, replaced meanwhile
    payments.checks[2].resolve({ success: false });
    await settle();
    expect(iban.errors).toEqual({ invalidIban: true });
    // Still the single look-up of the first IBAN: neither the outdated success nor the refusal
    // starts another.
    expect(payments.bics).toHaveLength(1);
  });

  it('fills BIC and bank once the IBAN is confirmed; an unknown bank leaves them to the user', async () => {
    setUp();
    const { form, el, fixture } = await open();
    form.controls.accountHolder.setValue('Erika Muster');
    form.controls.iban.setValue(IBAN);
    payments.checks[0].resolve({ success: true });
    await settle();
    payments.bics[0].resolve({ data: { bic: 'COBADEFFXXX' } });
    payments.banks[0].resolve({ data: null });
    await settle();
    expect(form.controls.bic.value).toBe('COBADEFFXXX');
    expect(form.controls.bankname.value).toBe('');
    // The bank name is required, so the empty answer alone keeps the form invalid until the user
    // types one.
    expect(form.status).toBe('INVALID');
    form.controls.bankname.setValue('Commerzbank');
    fixture.detectChanges();
    expect((el.querySelector('.sepa-submit') as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('editing: shows the stored data, looks it up, empties the IBAN at the first focus and offers a start date', async () => {
    setUp();
    const { form, page, el } = await open({
      paymentMethod: sepa({ iban: 'de89 3704 0044 0532 0130 00', accountHolder: 'Erika' }),
    });
    expect(form.controls.iban.value).toBe(IBAN);
    // The group is validated more than once while it is built and rendered, but a repeated check
    // of the same value reuses the first result, so only one request goes out.
    expect(payments.checks.map((c) => c.args.iban)).toEqual([IBAN]);
    payments.checks[0].resolve({ success: true });
    await settle();
    expect(payments.bics.map((b) => b.args.iban)).toEqual([IBAN]);
    // Either element counts as the start date being offered.
    expect(el.querySelector('sepa-active-from, .active-from-placeholder')).not.toBeNull();
    page.resetIban();
    expect(form.controls.iban.value).toBe('');
  });

  it('adding: no start date, and it is sent empty', async () => {
    setUp();
    const { page, el } = await open({ paymentMethod: sepa() });
    expect(el.querySelector('sepa-active-from, .active-from-placeholder')).toBeNull();
    // Calls the save directly, so neither the validity of the group nor the IBAN check plays a
    // part.
    await page.formSubmit({
      accountHolder: 'A',
      iban: IBAN,
      bic: 'COBADEFFXXX',
      bankname: 'B',
      activeFrom: '',
    });
    expect(payments.saves[0]['activeFrom']).toBe('');
    expect(toasts).toEqual(['Ihre Kontodaten wurden erfolgreich hinterlegt.']);
    expect(nav.stack).toHaveLength(1);
  });

  // Only holder and IBAN decide whether anything changed: a different BIC, bank or start date
  // alone is not saved. The second submit changes the holder and goes through.
  it('does not send holder and IBAN that are those stored, also when written in groups or with a new start date', async () => {
    setUp();
    const { page } = await open({ paymentMethod: sepa({ iban: IBAN, accountHolder: 'Erika' }) });
    await page.formSubmit({
      accountHolder: 'Erika',
      iban: 'DE89 3704 0044 0532 0130 00',
      bic: 'X',
      bankname: 'Y',
      activeFrom: '2027-01-01',
    });
    expect(payments.saves).toHaveLength(0);
    expect(toasts).toEqual(['Zahlungsdaten wurden nicht verändert, weil sie identisch sind.']);
    await page.formSubmit({ accountHolder: 'Erika M.', iban: IBAN, bic: 'X', bankname: 'Y', activeFrom: '' });
    expect(payments.saves).toHaveLength(1);
  });

  // The text comes from the first error if there is one, else from the reply itself. In the last
  // row the first error has no text, so the general one shows. Only `error_invalid_iban` marks the
  // field.
  it.each([
    [
      'the first error, marking the IBAN',
      { success: false, errors: [{ errorCode: 'error_invalid_iban', messageLocalized: 'IBAN abgelehnt' }] },
      'IBAN abgelehnt',
      true,
    ],
    ['its own message', { success: false, messageLocalized: 'Gesperrt' }, 'Gesperrt', false],
    [
      'the general text',
      { success: false, errors: [{ errorCode: 'x' }] },
      'Leider gab es einen Fehler beim Speichern der Kontodaten.',
      false,
    ],
  ])('a refusal shows %s', async (_case, reply, message, marked) => {
    setUp();
    const { page, form } = await open();
    payments.saveReply = () => of(reply as BankDataReply);
    form.controls.iban.setValue(IBAN);
    // Confirms the IBAN first, so that an `invalidIban` error found later can only come from the
    // refused save.
    payments.checks[0].resolve({ success: true });
    await settle();
    await page.formSubmit(form.getRawValue());
    expect(toasts).toEqual([message]);
    expect(form.controls.iban.hasError('invalidIban')).toBe(marked);
    expect(nav.stack).toHaveLength(2);
  });

  it('a failed request shows the general text and keeps the values', async () => {
    setUp();
    const { page, form } = await open();
    payments.saveReply = () => throwError(() => ({ status: 500 }));
    form.controls.accountHolder.setValue('Erika');
    await page.formSubmit(form.getRawValue());
    expect(toasts).toEqual(['Leider gab es einen Fehler beim Speichern der Kontodaten.']);
    expect(form.controls.accountHolder.value).toBe('Erika');
  });

  it('demo mode fills the example IBAN, which cannot be changed, and shows no mandate', async () => {
    setUp({ demo: true });
    const { form, el } = await open();
    expect(form.controls.iban.value).toBe(IBAN);
    expect((el.querySelector('.sepa-iban') as HTMLIonInputElement).readonly).toBe(true);
    expect(el.querySelector('.sepa-mandate')).toBeNull();
    expect(el.querySelector('.sepa-hint')?.textContent).toContain('Demonstrationsmodus');
  });

  it('shows the four mandate notes, or the Dutch client its two paragraphs', async () => {
    setUp();
    expect((await open()).el.querySelectorAll('.sepa-mandate p')).toHaveLength(4);
    // Providers cannot be changed once the test module is in use, so it is reset before the second
    // client is set up.
    TestBed.resetTestingModule();
    setUp({ clientId: 'laadnet-nl' });
    const dutch = (await open()).el.querySelectorAll('.sepa-mandate p');
    expect(dutch).toHaveLength(2);
    expect(dutch[1].textContent).toContain('8 weken');
  });

  it('widget mode: saves on request without looking at validity, then signs out to the success page', async () => {
    setUp({ modularMode: true });
    const host = new FormGroup({});
    const { fixture, el } = await open({ parentForm: host });
    expect(host.get('sepaForm')).toBe(fixture.componentInstance.group());
    expect(el.querySelector('.sepa-submit, .sepa-hint')).toBeNull();
    // Turning the input on is the request to save. The fields are still empty and the group
    // invalid, yet one save is recorded, because this path does not ask for validity.
    fixture.componentRef.setInput('onStartIban', true);
    fixture.detectChanges();
    await settle();
    expect(payments.saves).toHaveLength(1);
    expect(logouts).toBe(1);
    expect(nav.roots[0].params).toMatchObject({ type: 'success', title: 'Registrierung' });
  });

  it('takes over a group a host already holds, and replaces anything else under its name', async () => {
    setUp();
    const first = await open({ parentForm: new FormGroup({}) });
    const host = first.fixture.componentInstance.parentForm()!;
    // The second view gets the same host form, so it must show the very group the first one added,
    // not a copy with equal values.
    const second = await open({ parentForm: host });
    expect(second.form).toBe(first.form);

    // A `FormArray` is not a group the form can work on, so it is removed and a new group is added
    // under the same name.
    const wizard = new FormGroup<Record<string, AbstractControl>>({ sepaForm: new FormArray([]) });
    const third = await open({ parentForm: wizard });
    expect(wizard.get('sepaForm')).toBe(third.form);
  });
});

describe('start date', () => {
  it('lies between now and five years on', () => {
    // Months count from zero, so 11 is December. The upper bound keeps day and time and moves only
    // the year, from 2026 to 2031.
    const now = new Date(2026, 11, 28, 9, 30);
    const { minDate, maxDate } = activeFromBounds(now);
    expect(minDate.getTime()).toBe(now.getTime());
    expect(maxDate).toEqual(new Date(2031, 11, 28, 9, 30));
  });

  // The text is the local day: turning local midnight into UTC would give 2027-01-04 in zones
  // ahead of it. No date and an unreadable one both become the empty text.
  it.each([
    [new Date(2027, 0, 5), '2027-01-05'],
    [null, ''],
    [new Date('not a date'), ''],
  ])('%s is sent as "%s"', (date, text) => expect(toActiveFrom(date)).toBe(text));
});
