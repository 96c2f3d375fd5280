/*
 * Mounts a session card over stubbed services and checks its rows, its stop button and what its
 * taps call. mount empties `stops`, `toasts` and `opened` and builds stubs that write into them,
 * so a test reads them after its click. `answer` and `stopReply` steer the stop question and the
 * request; the stubs read them when called, so a test may set them after mount, but must do so
 * before the click.
 */
import { TestBed } from '@angular/core/testing';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { ClientType } from '../../core/enums';
import { Utilities } from '../../core/utilities.service';
import { Transaction } from '../transaction';
import { TransactionDetailsOpener } from '../transaction-navigation';
import { TransactionResource } from '../transaction.resource';
import { TransactionCardComponent } from './transaction-card.component';

/**
 * Has neither an end time nor a final meter value, and the card leaves out the consumption of a
 * running session. The 65 minutes show as "1h 5min".
 */
const running = () =>
  new Transaction({
    id: '7901',
    evse: 'DE*VLM*E1020*1',
    startedAt: '2026-12-28T09:05:00Z',
    meterValueStart: '1000',
    duration: 65,
    locationAddress: { street: 'Poppelsdorfer Allee', houseNumber: '18', city: 'Bonn' },
  });
/**
 * The meter values lie 12345 Wh apart, that is 12.345 kWh, which the card rounds to 12.35. The
 * price is the caller's choice because it decides whether the last row appears.
 */
const finished = (price: number | null) =>
  new Transaction({
    id: '5001',
    evse: 'DE*VLM*E1130*2',
    startedAt: '2026-12-27T18:30:00Z',
    completedAt: '2026-12-27T19:10:00Z',
    meterValueStart: '1000',
    meterValueStop: '13345',
    duration: 40,
    price,
  });

describe('TransactionCardComponent', () => {
  let stops: string[];
  let stopReply: () => Promise<unknown>;
  let toasts: unknown[];
  let answer: string;
  let opened: unknown[];

  function mount(transaction: Transaction, clientType: ClientType, lppStartStop = true) {
    stops = [];
    toasts = [];
    opened = [];
    setUpDialogTests({}, [
      {
        provide: ClientResource,
        useValue: {
          getClientType: () => clientType,
          getLppEnableStartStopTransaction: () => lppStartStop,
          getCssTheme: () => '',
        },
      },
      {
        provide: TransactionResource,
        useValue: {
          stopEmobilityTransaction: ({ transactionId }: { transactionId: string }) => {
            stops.push(transactionId);
            // The id is noted before the reply is made, so a request that is then rejected still
            // counts as sent.
            return stopReply();
          },
        },
      },
      { provide: Utilities, useValue: { displayToast: (m?: unknown) => toasts.push(m ?? 'default') } },
      {
        provide: PageOverlays,
        useValue: {
          presentLoading: async () => ({ dismiss: async () => undefined }),
          confirm: async (message: string, buttons: { text: string; handler?: () => void }[]) => {
            expect(message).toBe('Möchten Sie diesen Ladevorgang wirklich beenden?');
            // Plays the tap on the button whose text is `answer`. "Nein" has no handler, so
            // nothing follows; the handler of "Ja" starts the request without handing back its
            // promise, so the tests have to wait with settle.
            buttons.find((b) => b.text === answer)?.handler?.();
            return answer;
          },
        },
      },
      {
        provide: TransactionDetailsOpener,
        useValue: { open: async (...args: unknown[]) => opened.push(args) },
      },
    ]);
    const fixture = TestBed.createComponent(TransactionCardComponent);
    // Must come before the first detectChanges: `transaction` is a required input, and Angular
    // throws when one is read unset.
    fixture.componentRef.setInput('transaction', transaction);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // A function, so the rows are read when the test asks for them. The cells of a row are joined
    // by one blank, giving label and value as a single string.
    const rows = () =>
      [...element.querySelectorAll('.row')].map((row) =>
        [...row.children].map((cell) => cell.textContent!.replace(/\s+/g, ' ').trim()).join(' '),
      );
    return { fixture, element, rows };
  }

  // The rows follow the session's data: the place needs an address, the consumption a finished
  // session, and the price a value other than 0, since shownPrice turns 0 into null.
  it.each([
    [
      'a running session of a partner',
      running(),
      ClientType.STANDORTPARTNER,
      [
        'EVSE-ID: DE*VLM*E1020*1',
        'Datum: 28.12.2026 09:05',
        'Parkzeit: 1h 5min',
        'Ort: Poppelsdorfer Allee 18 Bonn',
      ],
      true,
    ],
    [
      'a finished paid session of an end user',
      finished(4.8),
      ClientType.ENDNUTZER,
      [
        'EVSE-ID: DE*VLM*E1130*2',
        'Datum: 27.12.2026 18:30',
        'Parkzeit: 0h 40min',
        'Verbrauch: 12.35 kWh',
        'Preis: 4.80 €',
      ],
      false,
    ],
    [
      'a finished free session of a partner',
      finished(0),
      ClientType.STANDORTPARTNER,
      ['EVSE-ID: DE*VLM*E1130*2', 'Datum: 27.12.2026 18:30', 'Parkzeit: 0h 40min', 'Verbrauch: 12.35 kWh'],
      false,
    ],
  ])('shows %s with its rows', (_name, transaction, clientType, expected, stopButton) => {
    const { element, rows } = mount(transaction, clientType);
    expect(rows()).toEqual(expected);
    expect(!!element.querySelector('ion-button.stop')).toBe(stopButton);
    expect(element.querySelector('.title')!.classList.contains('running')).toBe(transaction.isRunning());
    expect(element.querySelector('.open')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      transaction.isRunning() ? 'Ladevorgang: #7901 - Aktiver Ladevorgang' : 'Ladevorgang: #5001',
    );
  });

  it('names the partner refund "Rückvergütung"', () => {
    const { rows } = mount(finished(2), ClientType.STANDORTPARTNER);
    expect(rows().at(-1)).toBe('Rückvergütung: 2.00 €');
  });

  // The button needs both a partner client and the client's permission; each case takes away one
  // of the two.
  it.each([
    ['a partner client that does not allow it', ClientType.STANDORTPARTNER, false],
    // The partners' stop switch is no end user's: their own stop is on the details page.
    ['an end-user client whose record allows partner stops', ClientType.ENDNUTZER, true],
  ])('offers no stop on a running session for %s', (_name, clientType, lppStartStop) => {
    const { element } = mount(running(), clientType, lppStartStop);
    expect(element.querySelector('ion-button.stop')).toBeNull();
  });

  // Each case gives the answer, the reply, the ids sent and the toasts shown. A reply without
  // success gets its own message, while a rejected request lands in the card's catch and shows the
  // toast without text.
  it.each([
    ['Nein', async () => ({ success: true }), [], []],
    ['Ja', async () => ({ success: true }), ['7901'], ['Ladevorgang wird beendet.']],
    [
      'Ja',
      async () => ({ success: false }),
      ['7901'],
      ['Beim Beenden des Ladevorgangs, ist ein Fehler aufgetreten.'],
    ],
    ['Ja', async () => Promise.reject(new Error('offline')), ['7901'], ['default']],
  ])('answering "%s" to the stop question', async (given, reply, expectedStops, expectedToasts) => {
    const { element } = mount(running(), ClientType.STANDORTPARTNER);
    answer = given;
    stopReply = reply;
    // The card logs a rejected request; the stub keeps that expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    (element.querySelector('ion-button.stop') as HTMLElement).click();
    // The question, the loading overlay and the request follow one another through promises, so
    // click() returns before the toast is shown.
    await settle();
    expect(stops).toEqual(expectedStops);
    expect(toasts).toEqual(expectedToasts);
    expect(opened).toEqual([]); // the stop's tap does not open the details
  });

  it('opens the details with the session and its history flag', async () => {
    const transaction = finished(1);
    const { element } = mount(transaction, ClientType.ENDNUTZER);
    (element.querySelector('.open') as HTMLElement).click();
    await settle();
    // The test sets no `isHistorical`, so the `true` here is the input's default.
    expect(opened).toEqual([[transaction, true]]);
  });
});
