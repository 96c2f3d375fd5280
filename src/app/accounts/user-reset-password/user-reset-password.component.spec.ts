import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { TransactionResource } from '../../charging/transaction.resource';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { FakeTransactionResource } from '../../../testing/fake-transaction-resource';
import { UserResource } from '../user.resource';
import { UserResetPasswordComponent } from './user-reset-password.component';

describe('UserResetPasswordComponent', () => {
  let sent: string[];
  let toasts: string[];
  let overlays: FakePageOverlays;

  // The reply is a function, called when submit asks for a reset, so a failing observable is
  // created per request and not while the page is set up.
  function render(reply: () => Observable<unknown>) {
    sent = [];
    toasts = [];
    overlays = new FakePageOverlays();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({ fallbackLang: 'de' }),
        {
          provide: UserResource,
          useValue: { resetPassword: (email: string) => (sent.push(email), reply()) },
        },
        { provide: PageOverlays, useValue: overlays.asPageOverlays() },
        { provide: Utilities, useValue: { displayToast: (message: string) => toasts.push(message) } },
        { provide: ClientResource, useValue: { activeClient: null, getCssTheme: () => 'theme-musterwerke' } },
        { provide: PlatformQuery, useValue: new FakePlatformQuery() },
        { provide: TransactionResource, useValue: new FakeTransactionResource() },
      ],
    });
    const fixture = TestBed.createComponent(UserResetPasswordComponent);
    fixture.detectChanges();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // Worded conditionally, so one text fits whether or not an account was found.
  const NOTICE =
    'Sollte ein Zugang mit Ihrer E-Mail-Adresse im System gefunden werden, erhalten Sie eine E-Mail mit Anweisungen zum Zurücksetzen Ihres Passworts.';

  // The unknown address comes back as a normal answer with success false, not as an error. The
  // notice must stay the same, or the page would reveal which addresses have an account.
  it.each([
    ['a known address', { success: true }],
    ['an unknown address', { success: false, messageLocalized: 'Unbekannt' }],
  ])('gives the same notice for %s and sends the address as typed', async (_case, reply) => {
    const { page } = render(() => of(reply));
    await page.submit({ email: 'Erika@Example.de' });
    // The capitals survive here, unlike at sign-in, where the address is lowered before it is
    // sent.
    expect(sent).toEqual(['Erika@Example.de']);
    expect(toasts).toEqual([NOTICE]);
    expect(overlays.loadingOpen).toBe(0);
  });

  it('tells of a failed request', async () => {
    const { page } = render(() => throwError(() => ({ status: 500 })));
    await page.submit({ email: 'erika@example.de' });
    // Only a failed request changes the message; the exact list shows that the neutral notice is
    // not raised as well.
    expect(toasts).toEqual(['Beim Zurücksetzen Ihres Passworts, trat ein Fehler auf.']);
    // The loading overlay has to close on the error path too, or it would keep covering the page.
    expect(overlays.loadingOpen).toBe(0);
  });

  // Covers an empty value and a text without an at sign, both refused, beside one well-formed
  // address.
  it.each([
    ['', false],
    ['keine-adresse', false],
    ['erika@example.de', true],
  ])('takes %j as valid: %s', (email, valid) => {
    const { page } = render(() => of({}));
    // Validity is read right after setValue, without settling, as it does not depend on rendering.
    page.resetPasswordForm.controls.email.setValue(email);
    expect(page.resetPasswordForm.valid).toBe(valid);
  });

  it('wears the client theme', () => {
    const { element } = render(() => of({}));
    expect(element.querySelector('ion-content')?.classList).toContain('theme-musterwerke');
  });
});
