/*
 * Drives the customer group form through its rendered page and checks what is sent, which toast
 * appears and whether the page is left. Each test calls render() with the reply it wants, fills
 * the controls, submits, and then reads the recorders that render() has reset: the sent values,
 * the toast arguments, the navigation stack and the count of open loading overlays. Success must
 * pop the page, while a refusal or a failed request must leave page and values as they were.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TransactionResource } from '../../charging/transaction.resource';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PlatformQuery } from '../../core/platform/platform-query';
import { DEFAULT_TOAST_MESSAGE, Utilities } from '../../core/utilities.service';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { FakeTransactionResource } from '../../../testing/fake-transaction-resource';
import { UserResource } from '../user.resource';
import { CUSTOMER_GROUP_CHANGED, CustomerGroupComponent } from './customer-group.component';
import { settle } from '../../../testing/dialog-test-bed';

describe('CustomerGroupComponent', () => {
  let overlays: FakePageOverlays;
  let navigation: FakeNavigationService;
  let toasts: unknown[][];
  let sent: unknown[];

  // Takes the reply as a function, so that a failing case creates its rejection only when the
  // component makes the call. A promise rejected in advance could be reported as unhandled before
  // anyone awaits it.
  function render(answer: () => Promise<unknown>) {
    overlays = new FakePageOverlays();
    navigation = new FakeNavigationService();
    // Two entries, with the page under test on top: one pop leaves just the account.
    navigation.stack = ['account-container', CustomerGroupComponent];
    toasts = [];
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({ fallbackLang: 'de' }),
        {
          provide: UserResource,
          useValue: { changeCustomerGroup: (args: unknown) => (sent.push(args), answer()) },
        },
        { provide: PageOverlays, useValue: overlays.asPageOverlays() },
        { provide: NavigationService, useValue: navigation.asNavigationService() },
        { provide: Utilities, useValue: { displayToast: (...args: unknown[]) => toasts.push(args) } },
        { provide: ClientResource, useValue: { activeClient: null, getCssTheme: () => '' } },
        { provide: PlatformQuery, useValue: new FakePlatformQuery() },
        { provide: TransactionResource, useValue: new FakeTransactionResource() },
      ],
    });
    const fixture = TestBed.createComponent(CustomerGroupComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const form = fixture.componentInstance.customerGroupForm;
    const fill = async (values: { keyword?: string; code?: string }) => {
      for (const [name, value] of Object.entries(values)) {
        const control = form.get(name)!;
        control.setValue(value);
        // setValue alone does not mark a control as touched, as leaving the real field would.
        control.markAsTouched();
      }
      await settle();
    };
    // Dispatches the form's event directly and so does not depend on the button being enabled.
    const submit = async () => {
      element.querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle();
    };
    const button = () => element.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement;
    const messages = () =>
      [...element.querySelectorAll('control-messages')].map((m) => m.textContent?.trim() ?? '');
    return { form, fill, submit, button, messages };
  }

  // Three blanks satisfy Validators.required, which looks at the length, so the whitespace
  // validator has to refuse them. The empty string is the case for the required message.
  it.each([
    ['blanks only', '   ', 'Diese Eingabe ist ungültig.'],
    ['nothing', '', 'Bitte füllen Sie dieses Feld aus.'],
  ])(
    'refuses a keyword of %s with its message and keeps the button disabled',
    async (_case, keyword, message) => {
      const view = render(async () => ({ success: true }));
      // The code is valid here, so the keyword alone must be what blocks the form.
      await view.fill({ keyword, code: '2027' });
      expect(view.messages()[0]).toBe(message);
      expect(view.button().disabled).toBe(true);
    },
  );

  it('sends keyword and code with their blanks and returns to the account with the success toast', async () => {
    const view = render(async () => ({ success: true, messageLocalized: 'Sie gehören jetzt dazu.' }));
    await view.fill({ keyword: ' Mitarbeiter', code: ' 2027  ' });
    expect(view.button().disabled).toBe(false);

    await view.submit();

    // One entry also proves that the form was sent once, and the blanks around both values show
    // that nothing trims them on the way.
    expect(sent).toEqual([{ keyword: ' Mitarbeiter', code: ' 2027  ' }]);
    // At the bottom for 5 s, no close button, and it outlives the return to the account.
    expect(toasts).toEqual([[CUSTOMER_GROUP_CHANGED, 'bottom', 5000, false, false, false]]);
    expect(navigation.stack).toEqual(['account-container']);
    expect(overlays.loadingOpen).toBe(0);
  });

  // The first three answers resolve and reach the else branch of submit(), the last two reject and
  // reach its catch; both paths must end alike. A toast with the text as its single argument also
  // tells these apart from the success toast, which passes six.
  it.each([
    [
      'a refusal with its text',
      async () => ({ success: false, messageLocalized: 'Code ungültig.' }),
      'Code ungültig.',
    ],
    ['a refusal without text', async () => ({ success: false, errorCode: 'x' }), DEFAULT_TOAST_MESSAGE],
    ['an empty reply', async () => null, DEFAULT_TOAST_MESSAGE],
    [
      'a server error with the envelope',
      async () => {
        // The back end's own text inside the body must win over the technical message beside it.
        throw { status: 500, url: 'u', message: 'Http failure', body: { messageLocalized: 'Wartung.' } };
      },
      'Wartung.',
    ],
    [
      'a lost connection',
      async () => {
        // Without a body there is no text for the user, and "Http failure" must not be shown in
        // its place.
        throw { status: 0, url: 'u', message: 'Http failure', body: null };
      },
      DEFAULT_TOAST_MESSAGE,
    ],
  ])('after %s closes the overlay, shows a text and keeps page and values', async (_case, answer, text) => {
    const view = render(answer);
    await view.fill({ keyword: 'Mitarbeiter', code: '2028' });

    await view.submit();

    expect(overlays.loadingOpen).toBe(0);
    expect(toasts).toEqual([[text]]);
    expect(navigation.stack).toHaveLength(2);
    expect(view.form.getRawValue()).toEqual({ keyword: 'Mitarbeiter', code: '2028' });
    // The values are still valid and the sending has ended, so the user can try again at once.
    expect(view.button().disabled).toBe(false);
  });
});
