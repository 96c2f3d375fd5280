/*
 * Drives the feedback page through its DOM, with fakes in place of the back end, the overlays, the
 * toasts and the navigation. `open` builds the page and returns helpers that type, submit and read
 * the button and the error lines; the tests then compare what the fakes recorded with what the
 * form still holds. The reply is chosen per test, so the success path and the failure path run
 * through the same helpers.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { TransactionResource } from '../../charging/transaction.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Utilities } from '../../core/utilities.service';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { FakeTransactionResource } from '../../../testing/fake-transaction-resource';
import { FeedbackFields, FeedbackResource } from '../feedback.resource';
import { FeedbackComponent } from './feedback.component';

describe('FeedbackComponent', () => {
  // These four are replaced by every `open`, so they hold nothing useful before it and nothing
  // from an earlier page after it.
  let sent: FeedbackFields[];
  let toasts: string[];
  let overlays: FakePageOverlays;
  let navigation: FakeNavigationService;

  // `reply` is called at the moment of sending, not when the page opens. By default the back end
  // takes the message.
  async function open(reply: () => Observable<unknown> = () => of({ success: true })) {
    sent = [];
    toasts = [];
    overlays = new FakePageOverlays();
    navigation = new FakeNavigationService();
    setUpDialogTests({}, [
      { provide: PageOverlays, useValue: overlays },
      { provide: TransactionResource, useValue: new FakeTransactionResource() },
      { provide: NavigationService, useValue: navigation },
      { provide: Utilities, useValue: { displayToast: (m: string) => toasts.push(m) } },
      {
        provide: FeedbackResource,
        useValue: { submitEmobilityFeedback: (fields: FeedbackFields) => (sent.push(fields), reply()) },
      },
    ]);
    const fixture = TestBed.createComponent(FeedbackComponent);
    const root: HTMLElement = fixture.nativeElement;
    await settle();
    const field = (name: string) => root.querySelector<HTMLIonInputElement>(`[formControlName="${name}"]`)!;
    // Setting `value` alone raises no event, and the form control would keep its old text; the
    // `ionInput` event is what carries the change into the form.
    const fill = async (name: string, text: string) => {
      field(name).value = text;
      field(name).dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await settle();
    };
    const submit = async () => {
      // The event goes straight to the form, so a disabled button would not hold it back; the
      // check inside `sendFeedback` still applies.
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle();
    };
    const sendDisabled = () => root.querySelector<HTMLIonButtonElement>('form ion-button')!.disabled;
    // One entry per message element in page order, subject before message, with an empty string
    // where no error shows.
    const messages = () =>
      [...root.querySelectorAll('control-messages')].map((m) => m.textContent?.trim() ?? '');
    return { page: fixture.componentInstance, root, field, fill, submit, sendDisabled, messages };
  }

  it('keeps "Feedback absenden" off until both fields hold text, blanks included', async () => {
    const page = await open();
    expect(page.sendDisabled()).toBe(true);
    await page.fill('subject', 'Lob');
    // Leaving the field while it is empty brings up its error. The subject already holds text, so
    // its entry stays empty.
    page.field('message').dispatchEvent(new Event('ionBlur'));
    await settle();
    expect(page.messages()).toEqual(['', 'Bitte füllen Sie dieses Feld aus.']);
    expect(page.sendDisabled()).toBe(true);
    // `Validators.required` refuses only an empty value; three blanks have length 3 and pass.
    await page.fill('message', '   ');
    expect(page.sendDisabled()).toBe(false);
  });

  it('sends the texts as typed and empties the form once the back end took them', async () => {
    const page = await open();
    await page.fill('subject', 'Preis & Leistung = #1?');
    await page.fill('message', 'Alles gut');
    await page.submit();
    expect(sent).toEqual([{ subject: 'Preis & Leistung = #1?', comment: 'Alles gut' }]);
    expect(toasts).toEqual(['Ihre Nachricht wurde übermittelt.']);
    // The count is back at zero only if the loading overlay was dismissed as well as presented.
    expect(overlays.loadingOpen).toBe(0);
    // Both controls are `nonNullable`, so `reset` returns them to their initial empty string
    // rather than null. It also clears the touched state, which is why the emptied required fields
    // show no error below.
    expect(page.page.feedbackForm.getRawValue()).toEqual({ subject: '', message: '' });
    expect(page.page.feedbackForm.touched).toBe(false);
    expect(page.messages()).toEqual(['', '']);
    expect(page.sendDisabled()).toBe(true);
  });

  // A refusal brings its own `messageLocalized`; the failed request has none and gets the general
  // text. Both reach the same `catch` in the component.
  it.each([
    ['a refusal', { success: false, messageLocalized: 'Zu viele Nachrichten.' }, 'Zu viele Nachrichten.'],
    ['a failed request', { status: 500, body: null }, 'Leider ist ein Fehler aufgetreten.'],
  ])('keeps the texts after %s and shows its message', async (_case, failure, message) => {
    const page = await open(() => throwError(() => failure));
    await page.fill('subject', 'Frage');
    await page.fill('message', 'Wie lange dauert es?');
    await page.submit();
    expect(toasts).toEqual([message]);
    expect(overlays.loadingOpen).toBe(0);
    // The form is reset only after a successful send, so the user can try again without typing the
    // text anew.
    expect(page.page.feedbackForm.getRawValue()).toEqual({
      subject: 'Frage',
      message: 'Wie lange dauert es?',
    });
    // Still enabled after the failure: the texts are valid and `sending` has been cleared in the
    // `finally` block.
    expect(page.sendDisabled()).toBe(false);
  });

  it('opens the fault report over itself without a location', async () => {
    const page = await open();
    (page.root.querySelector('.report-button') as HTMLElement).click();
    await settle();
    // Undefined params mean that the report opens with no location chosen; exactly one modal may
    // have been opened.
    expect(navigation.modals.map((m) => [m.page, m.params])).toEqual([['disturbance-report', undefined]]);
  });
});
