/*
 * Tests the mailed-code form against a fake back end whose reply each test chooses. `render` wires
 * the fakes, records what is sent and which toasts appear, and returns helpers that type a code
 * and submit the form. Since sending passes through several awaited steps, the helpers wait with
 * `tick` before a test looks at the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { Utilities } from '../../core/utilities.service';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { configureSectionBed } from '../../../testing/registration-test-bed';
import { CONFIRMATION_FAILED, EmailConfirmationFormComponent } from './email-confirmation-form.component';

/**
 * Alternates a zero timer with a render pass. One round may not do, because a submission awaits
 * the loading overlay, the reply and the overlay's dismissal in turn.
 */
const tick = async () => {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.tick();
  }
};

interface Options {
  /**
   * Called anew for each submission, so a test can refuse the first code and accept the next; when
   * left out, the reply is a success with the message "Bestätigt.".
   */
  reply?: () => Observable<unknown>;
  /**
   * Typed `unknown` so that a test can pass a configuration value that is not a text.
   */
  infoText?: unknown;
  showIcon?: boolean;
}

async function render(options: Options = {}) {
  const sent: unknown[] = [];
  const toasts: string[] = [];
  const overlays = new FakePageOverlays();
  configureSectionBed({
    client: { id: 'showcase', emailConfirmInfoText: options.infoText as string },
    user: () => ({
      confirmRegisteredEmail: (record: unknown) => {
        sent.push(record);
        return options.reply?.() ?? of({ success: true, messageLocalized: 'Bestätigt.' });
      },
    }),
    providers: [
      { provide: PageOverlays, useValue: overlays.asPageOverlays() },
      { provide: Utilities, useValue: { displayToast: (text: string) => toasts.push(text) } },
    ],
  });
  const fixture = TestBed.createComponent(EmailConfirmationFormComponent);
  // Set only when given, so that an omitted option tests the component's own default of true.
  if (options.showIcon !== undefined) fixture.componentRef.setInput('showIcon', options.showIcon);
  await tick();
  const element = fixture.nativeElement as HTMLElement;
  const form = fixture.componentInstance;
  const button = () =>
    element.querySelector('.confirm-button') as (HTMLElement & { disabled: boolean }) | null;
  // Writes to the control directly; its status change is what enables the button, hence the wait.
  const type = async (code: string) => {
    form.confirmationForm.controls.confirmationCode.setValue(code);
    await tick();
  };
  const submit = async () => {
    // Dispatches the event on the form element, so sending does not depend on the button. It needs
    // the form to be present, which is no longer so once a code was accepted.
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    await tick();
  };
  return { element, form, sent, toasts, overlays, button, type, submit };
}

describe('EmailConfirmationFormComponent', () => {
  // Blanks count towards the minimum length of 6: "12 45 " has four digits and two blanks and is
  // enough, while "12345" is one character short.
  it.each([
    ['', true],
    ['12345', true],
    ['123456', false],
    ['12 45 ', false],
  ])('the button for a code %j is disabled: %s', async (code, disabled) => {
    const { button, type } = await render();
    await type(code);
    expect(button()!.disabled).toBe(disabled);
  });

  it('sends only the code, blanks and all, and shows the check mark with the message', async () => {
    const { element, sent, toasts, overlays, type, submit } = await render();
    await type(' 1234567 ');
    await submit();
    // The surrounding blanks must arrive unchanged: the code is not trimmed, and no address goes
    // with it.
    expect(sent).toEqual([{ code: ' 1234567 ' }]);
    expect(element.querySelector('form')).toBeNull();
    expect(element.querySelector('.confirmed-icon')).not.toBeNull();
    expect(element.querySelector('.confirm-message')?.textContent).toBe('Bestätigt.');
    expect(toasts).toEqual([]);
    expect(overlays.loadingOpen).toBe(0);
  });

  // A missing message becomes an empty text, so no message element is expected, yet the
  // confirmation itself still counts.
  it('leaves only the check mark for a reply without a message, even without the mail icon', async () => {
    const { element, type, submit } = await render({ reply: () => of({ success: true }), showIcon: false });
    await type('123456');
    await submit();
    expect(element.querySelector('.confirmed-icon')).not.toBeNull();
    expect(element.querySelector('.confirm-message')).toBeNull();
  });

  it('keeps the code after a failure, with our own message, and lets the user send again', async () => {
    let refuse = true;
    const { element, form, sent, toasts, overlays, button, type, submit } = await render({
      // The refusal carries a text of its own, which must not reach the toast. `refuse` is read at
      // each call, so flipping it below changes the next reply.
      reply: () =>
        refuse ? throwError(() => ({ messageLocalized: 'Interner Code 17' })) : of({ success: true }),
    });
    await type('654321');
    await submit();
    expect(toasts).toEqual([CONFIRMATION_FAILED]);
    expect(form.confirmationForm.controls.confirmationCode.value).toBe('654321');
    expect(button()!.disabled).toBe(false);
    // The overlay has to be closed after a failure too, or it would cover the form the user needs
    // for another try.
    expect(overlays.loadingOpen).toBe(0);
    expect(element.querySelector('.confirmed-icon')).toBeNull();

    refuse = false;
    await submit();
    // Two records prove that the failure released the guard against double sending; otherwise the
    // second submit would return early.
    expect(sent).toHaveLength(2);
    expect(element.querySelector('.confirmed-icon')).not.toBeNull();
  });

  it.each([
    ['a text', 'Den Code finden Sie in Ihrer E-Mail.', 'Den Code finden Sie in Ihrer E-Mail.'],
    ['no text', undefined, null],
    ['an empty text', '', null],
    ['a value that is no text', 42, null],
  ])('shows the info paragraph for %s', async (_, infoText, shown) => {
    // A missing paragraph gives undefined, which `?? null` turns into the null used in the table;
    // an empty paragraph would give an empty text and fail the test.
    const { element } = await render({ infoText });
    expect(element.querySelector('.confirm-info')?.textContent ?? null).toBe(shown);
  });

  it.each([
    [undefined, true],
    [false, false],
  ])('shows the mail icon for showIcon %s: %s', async (showIcon, shown) => {
    const { element } = await render({ showIcon });
    expect(!!element.querySelector('.mail-icon')).toBe(shown);
  });
});
