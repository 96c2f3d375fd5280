import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ClientResource } from '../../core/client/client.resource';
import { ClientConfiguration } from '../../core/client/client-configuration';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { ClientType } from '../../core/enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BrowserTab } from '../../core/platform/browser-tab';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { BrowserLocation, LocalStorage } from '../../core/platform/browser-location';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { LocationResource } from '../../locations/location.resource';
import { testAppConfiguration, testClient } from '../../../testing/client-fixtures';
import { appConfigurationToken } from '../../core/config/app-configuration.token';
import { CrashReportClient } from '../../core/platform/crash-report-client';
import { FakeBrowserLocation } from '../../../testing/fake-browser-location';
import { FakeCrashReportClient } from '../../../testing/fake-crash-report-client';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { MemoryLocalStorage } from '../../../testing/memory-local-storage';
import { PasswordResetCheckService } from '../../core/session/password-reset-check.service';
import { UserResource } from '../user.resource';
import { TOO_MANY_ATTEMPTS_TEXT, UserLoginComponent, lockMinutes } from './user-login.component';
import { settle } from '../../../testing/dialog-test-bed';
import { PAGE_LOADERS } from '../../core/navigation/page-loader.service';
import { standInPages } from '../../../testing/stand-in-pages';

/**
 * These four fields go into the contract and are also expected as the address handed to the
 * geocoder and stored, so one constant links both ends of the partner step.
 */
const BILLING = {
  billing_street: 'Hafenstraße',
  billing_houseNumber: '12',
  billing_zip: '20457',
  billing_city: 'Hamburg',
};

/** The sign-in side of the user resource: the test decides each reply. */
class FakeSignIn {
  /**
   * The page reads and writes the partner position through this storage, so a test can seed it
   * before login and inspect it afterwards.
   */
  readonly storage = new MemoryKeyValueStorage();
  readonly userRegistered = new Subject<null>();
  calls: [string, string, boolean][] = [];
  /**
   * Called anew at each login, so a test may swap it after render to refuse the sign-in or to run
   * side effects at that moment.
   */
  reply: () => Observable<unknown> = () => of({ success: true, data: 'tok' });
  /**
   * The default contract carries a type besides the address, which lets the partner tests show
   * that only the billing fields travel on.
   */
  contract: () => Promise<Record<string, unknown>> = async () => ({ type: 'non_commodity', ...BILLING });
  removed = 0;
  loggedOut = 0;

  login(email: string, password: string, employee: boolean) {
    this.calls.push([email, password, employee]);
    return this.reply();
  }
  removeLoginData() {
    this.removed++;
  }
  logout() {
    this.loggedOut++;
  }
  getEmobilityLocationPartnerContract() {
    return this.contract();
  }
  /**
   * Picks out the four billing fields and drops the rest: the default contract with its type comes
   * back equal to BILLING.
   */
  getLocationpartnerContractAddressFromContract(data: Record<string, unknown>) {
    const { billing_street, billing_houseNumber, billing_zip, billing_city } = data;
    return { billing_street, billing_houseNumber, billing_zip, billing_city };
  }
}

describe('UserLoginComponent', () => {
  let user: FakeSignIn;
  let overlays: FakePageOverlays;
  let navigation: FakeNavigationService;
  let toasts: string[];
  let lockStorage: MemoryLocalStorage;
  let geocoder: { getCoordinatesFromAddress: ReturnType<typeof vi.fn> };
  let opened: string[];

  // The defaults give an end-user client in a browser. Tests pass another client or platform list
  // here, since both are fixed once the component exists.
  function render(client: ClientConfiguration = testClient('stadtwerk'), platforms: string[] = []) {
    user = new FakeSignIn();
    overlays = new FakePageOverlays();
    navigation = new FakeNavigationService();
    toasts = [];
    opened = [];
    lockStorage = new MemoryLocalStorage();
    geocoder = { getCoordinatesFromAddress: vi.fn(async () => ({ lat: 53.54, lng: 9.98 })) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: UserResource, useValue: user },
        { provide: appConfigurationToken, useValue: testAppConfiguration([client]) },
        { provide: CrashReportClient, useValue: new FakeCrashReportClient() },
        { provide: BrowserLocation, useValue: new FakeBrowserLocation() },
        { provide: PageOverlays, useValue: overlays.asPageOverlays() },
        { provide: NavigationService, useValue: navigation.asNavigationService() },
        {
          provide: PAGE_LOADERS,
          useValue: standInPages(['user-register', 'location-partner-register', 'user-reset-password']),
        },
        { provide: Utilities, useValue: { displayToast: (message: string) => toasts.push(message) } },
        { provide: LocalStorage, useValue: lockStorage },
        { provide: PlatformQuery, useValue: new FakePlatformQuery(platforms) },
        { provide: LocationResource, useValue: geocoder },
        {
          provide: InAppBrowser,
          useValue: { open: async (url: string) => (opened.push(`in-app ${url}`), true) },
        },
        {
          provide: BrowserTab,
          useValue: {
            // Reported as available, so on the native platform register takes the browser tab; the
            // platform list alone then decides between tab and in-app browser.
            isAvailable: async () => true,
            openUrl: async (url: string) => (opened.push(`tab ${url}`), true),
          },
        },
      ],
    });
    // The component reads theme and link switches in its field initialisers, so the client has to
    // be active before createComponent runs.
    TestBed.inject(ClientResource).activeClient = client;
    const fixture = TestBed.createComponent(UserLoginComponent);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // setValue leaves a control pristine, unlike real typing. The page clears its error only while
    // the form is dirty, so without markAsDirty a later value change would not hide the failure
    // line.
    const fill = async (email: string, password: string) => {
      page.loginForm.controls.email.setValue(email);
      page.loginForm.controls.email.markAsDirty();
      page.loginForm.controls.password.setValue(password);
      page.loginForm.controls.password.markAsDirty();
      await settle();
    };
    // Gives null when the line is not rendered, which keeps an absent line apart from an empty
    // one. Callers settle first, so that signal changes have reached the DOM.
    const failureLine = () => element.querySelector('.login-failure')?.textContent?.trim() ?? null;
    return { page, element, fill, failureLine };
  }

  it('signs in with the address in lower case and the password as typed, then closes', async () => {
    const { page, fill } = render();
    const dismiss = vi.spyOn(page, 'dismiss');
    await fill('Erika.Muster@Example.DE', 'Geheim-1!');
    await page.login();

    // Only the e-mail is lowered; the password keeps its capitals, and the employee flag stays at
    // its default of false.
    expect(user.calls).toEqual([['erika.muster@example.de', 'Geheim-1!', false]]);
    // For an end-user client the toast is raised before login resolves, so no waiting is needed
    // here.
    expect(toasts).toEqual(['Sie haben sich erfolgreich angemeldet.']);
    expect(dismiss).toHaveBeenCalled();
    expect(overlays.loadingOpen).toBe(0);
  });

  it('sends nothing for an invalid form', async () => {
    const { page, fill, element } = render();
    await fill('erika@example.de', '');
    await page.login();
    // The empty password fails the required validator, so login returns before it opens an overlay
    // or calls the resource.
    expect(user.calls).toEqual([]);
    expect((element.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('shows the error line after a refusal, keeps the values, and hides it at the next keystroke', async () => {
    const { page, fill, failureLine } = render();
    // The failure has the shape login reads: an error code inside body. This code is not the lock
    // code, so the line shows but no alert opens.
    user.reply = () =>
      throwError(() => ({ status: 401, body: { errorCode: 'contract_invalid_credentials' } }));
    await fill('erika@example.de', 'falsch');
    await page.login();
    await settle();

    expect(failureLine()).toBe('Die Zugangsdaten sind ungültig. Bitte kontrollieren Sie Ihre Daten.');
    // The refusal path clears stored login data once, while the form keeps its values for another
    // try.
    expect(user.removed).toBe(1);
    expect(page.loginForm.getRawValue()).toMatchObject({ email: 'erika@example.de', password: 'falsch' });
    expect(overlays.loadingOpen).toBe(0);
    expect(overlays.alerts).toEqual([]);

    // The form is still dirty from fill, so this one change resets the error signal and the line
    // disappears.
    page.loginForm.controls.password.setValue('falsch1');
    await settle();
    expect(failureLine()).toBeNull();
  });

  // The second text holds two numbers: 3 is followed by "Stunden", so the search moves on and
  // yields 20. The third holds none, which gives null and selects the wording without a
  // placeholder.
  it.each([
    ['Zu viele Versuche. Bitte versuchen Sie es in 15 Minuten erneut.', TOO_MANY_ATTEMPTS_TEXT, '15'],
    ['Gesperrt für 3 Stunden, 20 Minuten', TOO_MANY_ATTEMPTS_TEXT, '20'],
    [
      'Bitte versuchen Sie es später erneut.',
      'Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuchen Sie es später erneut.',
      null,
    ],
  ])('names the minutes of %j', async (text, message, minutes) => {
    const { page, fill, failureLine } = render();
    user.reply = () =>
      throwError(() => ({
        status: 401,
        body: { errorCode: 'contract_too_many_login_attempts', messageLocalized: text },
      }));
    await fill('erika@example.de', 'x');
    await page.login();
    await settle();

    // The alert receives the untranslated text and the minutes as a separate parameter, so the
    // message still contains its placeholder and the number is checked through params.
    expect(
      overlays.alerts.map((a) => [a.message, a.options.params?.['timeValue'], a.buttons.map((b) => b.text)]),
    ).toEqual([[message, minutes, ['Ok']]]);
    // The lock alert comes in addition to the error line, because login sets the error after every
    // failed attempt.
    expect(failureLine()).not.toBeNull();
  });

  it('reads the minutes only where a blank and "Minuten" follow the digits', () => {
    expect(lockMinutes('in 15 Minuten')).toBe('15');
    // In "15Minuten" no blank follows the digits, so that place does not match and the later 7 is
    // taken.
    expect(lockMinutes('in 15Minuten oder 7 Minuten')).toBe('7');
    expect(lockMinutes('in 15 Min.')).toBeNull();
  });

  it('after a sign-in that asks for a new password leads only to the change page', async () => {
    const { page, fill } = render();
    // The lock is set while the login call runs, as afterSignIn checks it just once, right after
    // the reply. Setting it in the same PasswordResetCheckService instance makes the page see it.
    user.reply = () => {
      lockStorage.setItem('contract_need_new_password', 'true');
      TestBed.inject(PasswordResetCheckService).setPasswordResetLock();
      return of({ success: true, data: 'tok', errorCode: 'contract_need_new_password' });
    };
    await fill('abgelaufen@example.de', 'Alt-123!');
    await page.login();

    expect(toasts).toEqual(['Sie haben sich erfolgreich angemeldet.']);
    const [alert] = overlays.alerts;
    // One button and no backdrop dismissal leave the change page as the way on from this alert.
    expect([
      alert.header,
      alert.message,
      alert.buttons.map((b) => b.text),
      alert.options.backdropDismiss,
    ]).toEqual([
      'Abgelaufenes Passwort',
      'Ihr derzeitiges Passwort ist abgelaufen. Bitte vergeben Sie ein neues Passwort.',
      ['Password ändern'],
      false,
    ]);
    alert.press('Password ändern');
    await vi.waitFor(() => expect(navigation.stack.at(-1)).toBe('change-password'));
  });

  it.each([
    ['without', undefined, false],
    ['with', true, true],
  ])('shows the employee box only for a client %s the employee sign-in', async (_case, enabled, shown) => {
    // An undefined switch counts as off: the box, the CSS class and the flag sent must all agree
    // with the expected value.
    const { element, page, fill } = render(testClient('stadtwerk', { employeeLoginIsEnabled: enabled }));
    expect(!!element.querySelector('ion-checkbox')).toBe(shown);
    expect(element.querySelector('.login')?.classList.contains('employeeIsEnabled')).toBe(shown);
    if (shown) page.loginForm.controls.useEmployeeLogin.setValue(true);
    await fill('erika@example.de', 'x');
    await page.login();
    expect(user.calls[0][2]).toBe(shown);
  });

  describe('location partner', () => {
    const partner = testClient('partner', { clientType: ClientType.STANDORTPARTNER });

    it('geocodes a new billing address and keeps it as the partner position', async () => {
      const { page, fill } = render(partner);
      await fill('partner@example.de', 'x');
      await page.login();
      // login does not await the partner step, so only the success toast tells that geocoding and
      // storing are done.
      await vi.waitFor(() => expect(toasts).toEqual(['Sie haben sich erfolgreich angemeldet.']));

      expect(geocoder.getCoordinatesFromAddress).toHaveBeenCalledWith(BILLING);
      // The key is written out instead of imported, so a changed USER_LOCATION_KEY makes this test
      // fail.
      expect(await user.storage.get('userLocation')).toEqual({
        address: BILLING,
        coord: { lat: 53.54, lng: 9.98 },
      });
    });

    it('asks no geocoder when the stored position belongs to the same address', async () => {
      const { page, fill } = render(partner);
      // The stored address is a separate object with equal fields, so the match has to go by
      // content. It is seeded before login because the partner step reads it on the way.
      await user.storage.set('userLocation', { address: { ...BILLING }, coord: { lat: 1, lng: 2 } });
      await fill('partner@example.de', 'x');
      await page.login();
      await vi.waitFor(() => expect(toasts).toEqual(['Sie haben sich erfolgreich angemeldet.']));
      expect(geocoder.getCoordinatesFromAddress).not.toHaveBeenCalled();
    });

    // The first case fails before an address is known. The second gets as far as the geocoder,
    // since the fresh storage holds no position to match.
    it.each([
      [
        'a contract of another kind',
        () => (user.contract = () => Promise.reject('This is not an non commodity user')),
      ],
      [
        'a failed geocoding',
        () =>
          geocoder.getCoordinatesFromAddress.mockRejectedValue(
            'Die Adresse konnte nicht verarbeitet werden.',
          ),
      ],
    ])('signs out again after %s', async (_case, arrange) => {
      const { page, fill } = render(partner);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The table's functions run only here, after render has assigned the user and geocoder they
      // change.
      arrange();
      await fill('partner@example.de', 'x');
      await page.login();
      // The exact list also proves that no success toast was shown, although the back end had
      // granted the sign-in.
      await vi.waitFor(() => expect(toasts).toEqual(['Beim Anmelden trat ein Fehler auf.']));
      expect(user.loggedOut).toBe(1);
      expect(log).toHaveBeenCalledWith('Login error: ', expect.any(String));
      log.mockRestore();
    });
  });

  describe('links', () => {
    it.each([
      [{}, ['forgot-password', 'confirm-email', 'register']],
      [{ passwordForgottenIsEnabled: false, emailConfirmIsEnabled: false, registerIsEnabled: false }, []],
    ])('offers the links the client switches on: %j', (switches, links) => {
      const { element } = render(testClient('stadtwerk', switches));
      // Filtering a fixed list of names keeps the result in this order, whatever order the
      // template uses.
      const shown = ['forgot-password', 'confirm-email', 'register'].filter((name) =>
        element.querySelector(`.${name}`),
      );
      expect(shown).toEqual(links);
    });

    it.each([
      ['an end-user client', testClient('stadtwerk'), 'user-register'],
      [
        'a partner client',
        testClient('partner', { clientType: ClientType.STANDORTPARTNER }),
        'location-partner-register',
      ],
    ])('registers with %s on its own page', async (_case, client, page) => {
      const view = render(client);
      await view.page.register();
      expect(navigation.stack.at(-1)).toBe(page);
    });

    it.each([
      ['the phone app', ['capacitor'], 'tab https://register.example/'],
      ['the web', [], 'in-app https://register.example/'],
    ])(
      'opens the client registration address in %s and pushes nothing',
      async (_case, platforms, expected) => {
        const view = render(testClient('stadtwerk', { registerUrl: 'https://register.example/' }), platforms);
        await view.page.register();
        expect(opened).toEqual([expected]);
        // A client address ends register early, so neither registration page is pushed.
        expect(navigation.stack).toEqual([]);
      },
    );

    it('opens the reset page', async () => {
      const view = render();
      await view.page.forgotPass();
      expect(navigation.stack.at(-1)).toBe('user-reset-password');
    });
  });

  it('closes itself when a registration started from it has signed the user in', async () => {
    const { page } = render();
    // The subscription dates from the constructor, yet the spy is hit, because its callback looks
    // up dismiss on the page at each emission.
    const dismiss = vi.spyOn(page, 'dismiss');
    user.userRegistered.next(null);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Leaving drops the subscription, so the second registration event must not raise the count
    // above one.
    page.ionViewDidLeave();
    user.userRegistered.next(null);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
