/*
 * Drives the toast queue through its public calls and reads the outcome from a fake toast
 * controller. Requests go in with `displayToast`, one toast is on screen at a time, and closing it
 * brings up the next. An identifier lets a request be dropped as a duplicate or cancelled later,
 * whether it is on screen or still waiting. Because translation and creation are asynchronous, the
 * tests call `settle` before they look at the screen. The last group passes failure records where
 * a text is expected and checks which message the user gets to read.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FakeToastController } from '../../testing/fake-toast-controller';
import { DEFAULT_TOAST_MESSAGE, TOAST_CONTROLLER, Utilities } from './utilities.service';

describe('Utilities (toast queue)', () => {
  let toasts: FakeToastController;
  let utilities: Utilities;

  /** Lets the translation answer and the toast's creation come through. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const shownMessages = () => toasts.presented.map((t) => t.options.message);
  /** Closes the toast on screen as its duration would, and waits for the next to come up. */
  async function expireOnScreen(): Promise<void> {
    // The `!` is gone at run time: calling this with an empty screen throws, so a test may expire
    // only as many toasts as it expects to be shown.
    toasts.onScreen!.expire();
    await settle();
  }

  beforeEach(() => {
    // A new fake and a new service for each test, so no queue or identifier carries over.
    toasts = new FakeToastController();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: TOAST_CONTROLLER, useValue: toasts }],
    });
    utilities = TestBed.inject(Utilities);
  });

  it('shows the default text at the bottom for 5000 ms without close button, closing on page change', async () => {
    utilities.displayToast();
    await settle();

    expect(toasts.onScreen!.options).toEqual({
      message: 'Leider ist ein Fehler aufgetreten.',
      position: 'bottom',
      duration: 5000,
      buttons: undefined,
    });
    // This toast was requested without arguments, so closing on a page change is the default.
    utilities.handlePageChange();
    await settle();
    expect(toasts.onScreen).toBeUndefined();
    expect(utilities.toastOptions).toBeNull();
  });

  it('translates the message, and shows a text without translation as it was passed', async () => {
    // The German text is itself the key. The value is English so that a translated message can be
    // told from one passed through.
    TestBed.inject(TranslateService).setTranslation('de', { 'Ort gespeichert.': 'Location saved.' });
    TestBed.inject(TranslateService).use('de');

    utilities.displayToast('Ort gespeichert.');
    utilities.displayToast('Ladepunkt belegt (Backend)');
    await settle();
    await expireOnScreen();

    expect(shownMessages()).toEqual(['Location saved.', 'Ladepunkt belegt (Backend)']);
  });

  it('shows a close button labelled OK, and keeps a toast passed a duration of none open', async () => {
    // A duration of null arrives at the controller as 0, which Ionic takes as no automatic close.
    utilities.displayToast('Bitte zoomen Sie näher ran, um Standorte zu laden.', 'top', null, true);
    await settle();

    expect(toasts.onScreen!.options).toMatchObject({
      position: 'top',
      duration: 0,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
  });

  it('shows three toasts one after the other, each as soon as the previous begins to close', async () => {
    utilities.displayToast('eins');
    utilities.displayToast('zwei');
    utilities.displayToast('drei');
    await settle();
    expect(shownMessages()).toEqual(['eins']);

    await expireOnScreen();
    expect(shownMessages()).toEqual(['eins', 'zwei']);
    await expireOnScreen();
    expect(shownMessages()).toEqual(['eins', 'zwei', 'drei']);
    await expireOnScreen();
    // Once the queue has run dry, both the current options and the identifier are cleared.
    expect(utilities.toastOptions).toBeNull();
    expect(utilities.identifier).toBeNull();
  });

  it('drops a request whose identifier is on screen or already waiting; the first keeps its place', async () => {
    // Five requests, two dropped: the second 'noGps' repeats the first toast, the second
    // 'failedLoadLocations' one that is still waiting. The texts differ, so the identifier alone
    // decides.
    utilities.displayToast('Keine Position', 'bottom', 5000, false, false, true, 'noGps');
    utilities.displayToast('anderes');
    utilities.displayToast('Standorte 1', 'bottom', 5000, false, false, true, 'failedLoadLocations');
    utilities.displayToast('Keine Position 2', 'bottom', 5000, false, false, true, 'noGps');
    utilities.displayToast('Standorte 2', 'bottom', 5000, false, false, true, 'failedLoadLocations');
    await settle();
    for (let i = 0; i < 3; i++) await expireOnScreen();

    expect(shownMessages()).toEqual(['Keine Position', 'anderes', 'Standorte 1']);
  });

  it('never shows a waiting toast cancelled by its identifier; the one behind it follows', async () => {
    utilities.displayToast('eins');
    utilities.displayToast(
      'Standorte werden geladen',
      'bottom',
      20000,
      false,
      false,
      true,
      'loadingLocations',
    );
    utilities.displayToast('drei');
    await settle();

    utilities.dismissToast('loadingLocations');
    // A single expiry has to lead from 'eins' straight to 'drei', without a gap for the cancelled
    // entry.
    await expireOnScreen();

    expect(shownMessages()).toEqual(['eins', 'drei']);
  });

  it('does nothing when nobody bears the identifier', async () => {
    utilities.displayToast('eins', 'bottom', 5000, false, false, true, 'noGps');
    utilities.displayToast('zwei');
    await settle();

    utilities.dismissToast('zoomLevel');
    await settle();

    expect(toasts.onScreen!.options.message).toBe('eins');
    // The waiting entry is still queued and not marked as dismissed, so an unknown identifier has
    // touched neither the screen nor the queue.
    expect(utilities.nextToastsOptions.map((o) => [o.message, o.dismissed])).toEqual([['zwei', false]]);
  });

  it('holds every later toast behind the permanent offline notice and releases them when it closes', async () => {
    const offline = 'Es besteht derzeit keine Internetverbindung. Angezeigte Daten sind eventuell veraltet.';
    // With the fifth argument true and the sixth false, the notice gets duration 0 despite the
    // 5000 passed here, and it outlives the page change below.
    utilities.displayToast(offline, 'bottom', 5000, false, true, false, 'networkDisconnect');
    utilities.displayToast('eins', 'top', 3000);
    utilities.displayToast('zwei');
    await settle();
    utilities.handlePageChange();
    await settle();

    expect(toasts.onScreen!.options).toMatchObject({ message: offline, duration: 0, buttons: undefined });
    utilities.dismissToast('networkDisconnect');
    await settle();
    // A toast held back keeps its own position and duration.
    expect(toasts.onScreen!.options).toMatchObject({ message: 'eins', position: 'top', duration: 3000 });
    await expireOnScreen();
    expect(toasts.onScreen!.options).toMatchObject({ message: 'zwei', duration: 5000 });
  });

  it('forgets the identifier of a closed toast: a new request with it waits, and dismissing it spares the toast on screen', async () => {
    utilities.displayToast('Keine Position', 'bottom', 5000, false, false, true, 'noGps');
    utilities.displayToast('ohne Kennung');
    await settle();
    await expireOnScreen();

    // The first 'noGps' toast has closed, so this request is no duplicate and queues behind 'ohne
    // Kennung'. The dismissal must then hit this waiting entry and not the toast on screen, which
    // took the place of the earlier bearer.
    utilities.displayToast('Keine Position wieder', 'bottom', 5000, false, false, true, 'noGps');
    await settle();
    utilities.dismissToast('noGps');
    await settle();

    expect(toasts.onScreen!.options.message).toBe('ohne Kennung');
    await expireOnScreen();
    expect(toasts.onScreen).toBeUndefined();
    expect(shownMessages()).toEqual(['Keine Position', 'ohne Kennung']);
  });

  it('takes a toast closed while it was being made out of the page, unshown', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound and kept before the method is replaced; the replacement would otherwise call itself.
    const create = toasts.create.bind(toasts);
    toasts.create = async (options) => {
      await gate;
      return create(options);
    };
    utilities.displayToast('Offline', 'bottom', null, false, true, false, 'networkDisconnect');
    await settle();
    // Creation is still held at the gate, so there is no toast to close yet. Once the gate opens,
    // the finished toast must be removed without ever being presented.
    utilities.dismissToast('networkDisconnect');
    release();
    await settle();
    expect(toasts.toasts.map((t) => [t.presented, t.removed])).toEqual([[false, true]]);
  });

  it('shows a notice raised anew after its waiting entry was cancelled', async () => {
    const offline = 'Es besteht derzeit keine Internetverbindung. Angezeigte Daten sind eventuell veraltet.';
    utilities.displayToast('eins');
    utilities.displayToast(offline, 'bottom', 5000, false, true, false, 'networkDisconnect');
    await settle();
    utilities.dismissToast('networkDisconnect');
    // The cancelled entry bears the same identifier but must not make this request count as a
    // duplicate, or the notice would be lost.
    utilities.displayToast(offline, 'bottom', 5000, false, true, false, 'networkDisconnect');
    await settle();

    await expireOnScreen();

    expect(shownMessages()).toEqual(['eins', offline]);
    expect(utilities.identifier).toBe('networkDisconnect');
  });

  describe('a failure record in place of a text', () => {
    // The same record is passed bare, under `body` and under `error`; its localized text has to be
    // found in all three. Where there is no such text, the default is shown, so the technical
    // message of an `Error` doesn't reach the user.
    const envelope = { success: false, messageLocalized: 'Die Karte ist gesperrt.' };

    it.each([
      ['the back-end envelope', envelope, 'Die Karte ist gesperrt.'],
      [
        'a REST action failure',
        { status: 400, url: '/x', message: 'Bad', body: envelope },
        'Die Karte ist gesperrt.',
      ],
      [
        'an HTTP failure',
        new HttpErrorResponse({ status: 400, url: '/x', error: envelope }),
        'Die Karte ist gesperrt.',
      ],
      [
        'an HTTP failure without envelope',
        new HttpErrorResponse({ status: 0, url: '/x' }),
        DEFAULT_TOAST_MESSAGE,
      ],
      ['an envelope with an empty text', { success: false, messageLocalized: '' }, DEFAULT_TOAST_MESSAGE],
      ['an Error', new Error('Http failure response for /x: 500'), DEFAULT_TOAST_MESSAGE],
      ['an empty text', '', DEFAULT_TOAST_MESSAGE],
      ['null', null, DEFAULT_TOAST_MESSAGE],
    ])('%s shows a readable text', async (_case, failure, text) => {
      utilities.displayToast(failure);
      await settle();

      expect(toasts.onScreen!.options.message).toBe(text);
    });
  });
});
