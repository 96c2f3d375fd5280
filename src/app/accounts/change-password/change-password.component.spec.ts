/*
 * Exercises the change-password page both through its rendered form and by calling submit
 * directly, with the user resource, navigation, overlays and restart replaced by fakes. The
 * password reset check is not replaced and works on an in-memory storage, so the forced-change
 * path runs through its real lock handling. Each test calls render first: it assigns the shared
 * variables anew, and through these the test then steers replies and reads toasts, page stack,
 * alerts and restarts.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppRestart } from '../../core/platform/app-restart';
import { LocalStorage } from '../../core/platform/browser-location';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { TransactionResource } from '../../charging/transaction.resource';
import { FakeAppRestart } from '../../../testing/fake-app-restart';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { FakeTransactionResource } from '../../../testing/fake-transaction-resource';
import { MemoryLocalStorage } from '../../../testing/memory-local-storage';
import { PasswordGuidelinesResource } from '../password-guidelines/password-guidelines.resource';
import { PasswordResetCheckService } from '../../core/session/password-reset-check.service';
import { UserResource } from '../user.resource';
import { ChangePasswordComponent } from './change-password.component';
import { settle } from '../../../testing/dialog-test-bed';

describe('ChangePasswordComponent', () => {
  let user: {
    getCustomerId: ReturnType<typeof vi.fn>;
    getAuthEmail: ReturnType<typeof vi.fn>;
    changePassword: ReturnType<typeof vi.fn>;
  };
  let overlays: FakePageOverlays;
  let navigation: FakeNavigationService;
  let restart: FakeAppRestart;
  let toasts: string[];
  let validation: 'accept' | 'refuse';

  // With lock set, the storage starts out holding the forced-change entry, which sends a
  // successful submit down the restart branch instead of the plain step back. Because every shared
  // variable is reassigned here, changes a test makes to them have to come after this call.
  function render(lock = false) {
    user = {
      getCustomerId: vi.fn(async () => ({ success: true, data: 'customer-7' })),
      getAuthEmail: vi.fn(async () => 'erika@example.de'),
      changePassword: vi.fn(() => of({ success: true })),
    };
    overlays = new FakePageOverlays();
    navigation = new FakeNavigationService();
    // The page lies on top of another one, so a single pop leaves exactly ['options'] and a
    // failure leaves the component as the last entry.
    navigation.stack = ['options' as never, ChangePasswordComponent];
    restart = new FakeAppRestart();
    toasts = [];
    validation = 'accept';
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: UserResource, useValue: user },
        { provide: PageOverlays, useValue: overlays.asPageOverlays() },
        { provide: NavigationService, useValue: navigation.asNavigationService() },
        { provide: AppRestart, useValue: restart },
        { provide: Utilities, useValue: { displayToast: (message: string) => toasts.push(message) } },
        {
          provide: LocalStorage,
          useValue: new MemoryLocalStorage(lock ? { contract_need_new_password: 'true' } : {}),
        },
        { provide: ClientResource, useValue: { activeClient: null, getCssTheme: () => '' } },
        { provide: PlatformQuery, useValue: new FakePlatformQuery() },
        { provide: TransactionResource, useValue: new FakeTransactionResource() },
        {
          provide: PasswordGuidelinesResource,
          useValue: {
            getPasswordRequirements: async () => ({ data: null }),
            // Reads the variable when called, not when configured, so a test can switch to refusal
            // after rendering. A refusal arrives as an error of the stream, not as a reply with
            // success false.
            validatePassword: () =>
              validation === 'accept' ? of({ success: true }) : throwError(() => 'nein'),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ChangePasswordComponent);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    const form = page.changePasswordForm;
    // Sets only the named controls, in the order the keys are written, and leaves the others as
    // they were. Waiting at the end lets validation and rendering catch up before a test reads the
    // page.
    const fill = async (values: { passwordOld?: string; password?: string; password2?: string }) => {
      for (const [name, value] of Object.entries(values)) {
        const control = form.get(name)!;
        control.setValue(value);
        control.markAsTouched();
      }
      await settle();
    };
    const submitButton = () => element.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement;
    // Trimmed texts of all message elements, empty ones included, so joining them to '' proves
    // that no message shows.
    const messages = () =>
      [...element.querySelectorAll('control-messages')].map((m) => m.textContent?.trim() ?? '');
    return { page, element, form, fill, submitButton, messages };
  }

  it('flags a repetition that differs and enables the button once all is well', async () => {
    const view = render();
    await view.fill({ passwordOld: 'Alt-123!', password: 'Neu-4567!', password2: 'Neu-4567?' });
    expect(view.messages()).toContain('Der Wert stimmt nicht mit Ihrem Passwort überein.');
    expect(view.submitButton().disabled).toBe(true);

    // Only the repetition is corrected; the other two fields keep their values from the first
    // fill, so the mismatch is the one thing that changes.
    await view.fill({ password2: 'Neu-4567!' });
    expect(view.messages().join('')).toBe('');
    expect(view.submitButton().disabled).toBe(false);
  });

  it('names the account and the kind of each password for password managers', async () => {
    const view = render();
    // The address comes from a promise started in the constructor, so the input has its value only
    // after waiting.
    await settle();
    const account = view.element.querySelector<HTMLInputElement>('input[autocomplete="username"]')!;
    expect([account.value, account.hidden, account.form]).toEqual([
      'erika@example.de',
      true,
      view.element.querySelector('form'),
    ]);
    const passwords = [...view.element.querySelectorAll('ion-input[type="password"]')];
    expect(passwords.map((input) => input.getAttribute('autocomplete'))).toEqual([
      'current-password',
      'new-password',
      'new-password',
    ]);
  });

  it('keeps the button disabled for a password the back end refuses', async () => {
    const view = render();
    // Has to follow render, which sets the variable back to 'accept'.
    validation = 'refuse';
    // The new password is set last, when the repetition already equals it. The exact match on the
    // errors below then shows the refusal as the control's only error.
    await view.fill({ passwordOld: 'Alt-123!', password2: 'Neu-4567!', password: 'Neu-4567!' });
    expect(view.form.controls.password.errors).toEqual({ invalidPasswordCheck: true });
    expect(view.submitButton().disabled).toBe(true);
  });

  it('sends the customer id, the stored address and both passwords, then closes the page', async () => {
    const view = render();
    // Calling submit directly skips the validity check in onSubmit, so the form can stay empty:
    // the values sent are those of the argument.
    await view.page.submit({ passwordOld: 'Alt-123!', password: 'Neu-4567!', password2: 'Neu-4567!' });

    expect(user.changePassword).toHaveBeenCalledWith(
      'customer-7',
      'erika@example.de',
      'Alt-123!',
      'Neu-4567!',
    );
    expect(toasts).toEqual(['Das Passwort wurde erfolgreich geändert.']);
    expect(navigation.stack).toEqual(['options']);
    // The loading overlay is dismissed in the finally block, after the toast and the step back.
    expect(overlays.loadingOpen).toBe(0);
    expect(restart.restarts).toBe(0);
  });

  it('after a forced change lifts the lock, shows the map and restarts on the alert', async () => {
    const view = render(true);
    const lock = TestBed.inject(PasswordResetCheckService);
    await view.page.submit({ passwordOld: 'Alt-123!', password: 'Neu-4567!', password2: 'Neu-4567!' });
    // submit starts the closing alert without awaiting it, so the alert may not exist yet when
    // submit resolves.
    await vi.waitFor(() => expect(overlays.alerts.length).toBe(1));

    // The lock is already lifted while the alert is still open, so it does not depend on the user
    // pressing OK.
    expect(lock.isPasswordResetLockTokenSet()).toBeNull();
    expect(navigation.stack.at(-1)).toBe('charging-map');
    const [alert] = overlays.alerts;
    expect([alert.header, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      'Passwort geändert',
      'Das Passwort wurde erfolgreich geändert',
      ['OK'],
    ]);
    expect(alert.options.backdropDismiss).toBe(false);
    // Showing the alert must not restart anything; the count goes from 0 to 1 only through the
    // button's handler.
    expect(restart.restarts).toBe(0);
    alert.press('OK');
    expect(restart.restarts).toBe(1);
  });

  // Three ways into the same failure toast: a reply without success returns early, a stream error
  // lands in the catch, and a rejected customer id does so before changePassword is ever called.
  // The arrange functions replace methods on the object the component already holds, which works
  // because it looks them up at each call.
  it.each([
    ['the back end refuses', () => (user.changePassword = vi.fn(() => of({ success: false })))],
    ['the request fails', () => (user.changePassword = vi.fn(() => throwError(() => ({ status: 500 }))))],
    [
      'the customer id cannot be read',
      () => (user.getCustomerId = vi.fn(async () => Promise.reject({ status: 401 }))),
    ],
  ])('stays with the values typed when %s', async (_case, arrange) => {
    const view = render();
    arrange();
    await view.fill({ passwordOld: 'Alt-123!', password: 'Neu-4567!', password2: 'Neu-4567!' });
    await view.page.submit(view.form.getRawValue());

    // Comparing the whole list also rules out a success toast before the failure or a second
    // failure toast.
    expect(toasts).toEqual(['Es gab einen Fehler beim Ändern des Passwortes.']);
    expect(navigation.stack.at(-1)).toBe(ChangePasswordComponent);
    expect(view.form.getRawValue()).toEqual({
      passwordOld: 'Alt-123!',
      password: 'Neu-4567!',
      password2: 'Neu-4567!',
    });
    // Holds for the early return as well, since the finally block runs on that path too.
    expect(overlays.loadingOpen).toBe(0);
  });
});
