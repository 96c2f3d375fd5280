/*
 * Drives the sign-up page through its opening check and every way a submit can end, against fakes
 * for the back end, navigation, overlays and toasts. Each test opens the page through render,
 * whose options choose the sign-in state, widget, replies and page stack. Most then hand a group
 * from registerGroup to send and compare what the fakes recorded. The shared events log is the one
 * place where calls to different fakes stand in order, so checks of sequence read it, while the
 * stack, roots, pushes and modals of the navigation fake show where the user ended.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { Subject, of, throwError } from 'rxjs';
import { CountryTable } from '../../accounts/country-table';
import { UserResource } from '../../accounts/user.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { SuccessFailComponent } from '../../core/dialogs/success-fail/success-fail.component';
import { ModularService } from '../../core/modular/modular.service';
import { ModularWidget } from '../../core/modular/modular-widget';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PageKey } from '../../core/navigation/page-keys';
import { Utilities } from '../../core/utilities.service';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { configureSectionBed } from '../../../testing/registration-test-bed';
import { EndUserRegisterFormComponent } from '../end-user-register-form/end-user-register-form.component';
import { REGISTRATION_FAILED_TEXT } from '../records/registration-enums';
import { UserRegisterComponent } from './user-register.component';

/**
 * Takes the real form's place under the same selector, so the page renders without the form's own
 * sections and services. It emits nothing: render's send calls the page's handlers directly, and
 * the tests read the account signal from the page, not from this input.
 */
@Component({
  selector: 'end-user-register-form',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormStandIn {
  readonly modularAccountCreated = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onFormCreated = output<FormGroup>();
  readonly OnSubmit = output<FormGroup>();
}

const PASSWORD = 'Geheim-123!';

/** A confirmed register group as the form hands it over. */
function registerGroup(options: { orderRfid?: boolean; country?: string; sepa?: boolean } = {}) {
  // Looked up in the real table, so the address control holds a whole table entry, not an id. The
  // country test on the sent record relies on this: the entry for Deutschland ends up as countryId
  // '48'.
  const country = CountryTable.find((entry) => entry.data?.name === (options.country ?? 'Deutschland'));
  // The keys must match those the page reads when it builds the registration; without
  // personalDataForm it returns before sending. The loose Record type is what lets sepaForm be
  // added afterwards.
  const form = new FormGroup<Record<string, FormGroup | FormArray>>({
    usageForm: new FormGroup({ usage: new FormControl(1) }),
    addressForms: new FormArray<FormGroup>([
      new FormGroup({
        isDefault: new FormControl(true),
        street: new FormControl('Domstraße'),
        houseNumber: new FormControl('5'),
        zip: new FormControl('50667'),
        city: new FormControl('Köln'),
        country: new FormControl(country),
      }),
    ]),
    phoneForms: new FormArray<FormGroup>([
      new FormGroup({
        isDefault: new FormControl(true),
        type: new FormControl(1),
        number: new FormControl('0221 1'),
      }),
    ]),
    vehicleForms: new FormArray<FormGroup>([]),
    emailAddressForms: new FormArray<FormGroup>([]),
    agreementsForm: new FormGroup({ agb: new FormControl(true), email: new FormControl(true) }),
    personalDataForm: new FormGroup({
      company: new FormControl(''),
      salutation: new FormControl(2),
      firstname: new FormControl('Erika'),
      surname: new FormControl('Muster'),
      dateOfBirth: new FormControl(''),
    }),
    externalIdForm: new FormGroup({ externalId: new FormControl('') }),
    userDataRegisterForm: new FormGroup({
      usernames: new FormGroup({
        username: new FormControl('Erika@Example.DE'),
        username2: new FormControl('Erika@Example.DE'),
      }),
      passwords: new FormGroup({ password: new FormControl(PASSWORD), password2: new FormControl(PASSWORD) }),
    }),
    orderRfidForm: new FormGroup({ orderRfid: new FormControl(options.orderRfid ?? false) }),
  });
  // The page only asks whether this group exists, and that decides whether the IBAN widget goes on
  // to the bank data or ends on the success page.
  if (options.sepa)
    form.addControl('sepaForm', new FormGroup({ iban: new FormControl('DE02120300000000202051') }));
  return form;
}

/**
 * What a test varies about the world around the page. Left out, they mean: signed out, no widget,
 * a successful sign-up with no further check, a working sign-in, and the page lying on top of the
 * start page. Any registerFails other than undefined becomes the error, so strings and objects
 * both work.
 */
interface Options {
  signedIn?: boolean;
  widget?: ModularWidget;
  reply?: unknown;
  registerFails?: unknown;
  loginFails?: boolean;
  stack?: PageKey[];
}

async function render(options: Options = {}) {
  const navigation = new FakeNavigationService();
  // Copied, so that pops and new roots cannot alter the array a test passed in.
  navigation.stack = [...(options.stack ?? ['location-overview-container', 'user-register'])];
  // Keeps the full argument list of each toast, so a test also notices an extra position or
  // duration; the events log holds only the text.
  const toasts: unknown[][] = [];
  const events: string[] = [];
  const overlays = new FakePageOverlays();
  const user = {
    isAuthenticated: options.signedIn ?? false,
    userRegistered: new Subject<null>(),
    userLogout: new Subject<void>(),
    getAuthorizationStatus: async () => options.signedIn ?? false,
    clearUserData: vi.fn(() => events.push('clearUserData')),
    logout: vi.fn(() => events.push('logout')),
    register: vi.fn((_user: object) => {
      // Logs how many overlays are open at the moment of the call: 1 proves that the overlay was
      // presented before the request and not yet dismissed.
      events.push(`register (overlay ${overlays.loadingOpen})`);
      return options.registerFails !== undefined
        ? throwError(() => options.registerFails)
        : of(options.reply ?? { success: true, data: {} });
    }),
    login: vi.fn((name: string) => {
      events.push(`login ${name}`);
      return options.loginFails ? throwError(() => ({ status: 401 })) : of({ success: true });
    }),
    requestEmobilityAuthenticator: vi.fn(async () => {
      events.push('card request');
      return { success: true };
    }),
  };
  // Subscribed before the page exists, since a Subject does not replay what it sent earlier.
  user.userRegistered.subscribe(() => events.push('userRegistered'));
  user.userLogout.subscribe(() => events.push('userLogout'));
  // The bound original must be taken before the method is replaced; calling navigation.pop inside
  // the replacement would call itself without end.
  const pop = navigation.pop.bind(navigation);
  navigation.pop = async () => (events.push('pop'), pop());
  TestBed.overrideComponent(UserRegisterComponent, {
    remove: { imports: [EndUserRegisterFormComponent] },
    add: { imports: [FormStandIn] },
  });
  configureSectionBed({
    client: { id: 'testkunde' },
    providers: [
      { provide: UserResource, useValue: user },
      { provide: NavigationService, useValue: navigation },
      { provide: PageOverlays, useValue: overlays },
      {
        provide: Utilities,
        useValue: {
          displayToast: (...args: unknown[]) => (toasts.push(args), events.push(`toast ${args[0]}`)),
        },
      },
    ],
  });
  // Has to come before the page is created, because the page copies isModular into a field while
  // it is constructed. It also has to follow the overrides and providers above, since the first
  // inject fixes the test module.
  if (options.widget) TestBed.inject(ModularService).setModular(true, options.widget);
  const fixture = TestBed.createComponent(UserRegisterComponent);
  await fixture.whenStable();
  // The page starts its sign-in check without awaiting it. A timer's turn comes after the waiting
  // promise callbacks, so the redirect or the clearing is on record before render returns.
  await new Promise((resolve) => setTimeout(resolve));
  const page = fixture.componentInstance;
  // Same order as in the page's use: the form is handed over first, then submitted. Awaiting the
  // submit lets the assertions see its end, not a state in between.
  const send = async (form: FormGroup) => {
    page.handleFormCreated(form);
    await page.handleSubmit(form);
  };
  return {
    fixture,
    page,
    user,
    navigation,
    toasts,
    events,
    overlays,
    send,
    element: fixture.nativeElement as HTMLElement,
  };
}

describe('UserRegisterComponent', () => {
  it.each([
    {
      name: 'signed in',
      signedIn: true,
      roots: ['account-container'],
      pushes: ['user-edit'],
      cleared: false,
    },
    { name: 'signed out', signedIn: false, roots: [], pushes: [], cleared: true },
    {
      name: 'signed in, in a widget',
      signedIn: true,
      widget: ModularWidget.REGISTER,
      roots: [],
      pushes: [],
      cleared: false,
    },
    {
      name: 'signed out, in a widget',
      signedIn: false,
      widget: ModularWidget.REGISTERIBAN,
      roots: [],
      pushes: [],
      cleared: false,
    },
  ])('on opening, $name', async ({ signedIn, widget, roots, pushes, cleared }) => {
    // The page awaits the sign-in status first and then stops in a widget, so both widget cases
    // expect neither a redirect nor cleared data.
    const { navigation, user, events } = await render({ signedIn, widget });
    expect(navigation.roots.map((root) => root.page)).toEqual(roots);
    expect(navigation.pushes.map((push) => push.page)).toEqual(pushes);
    expect(user.clearUserData).toHaveBeenCalledTimes(cleared ? 1 : 0);
    // The page asked for stays: no sign-out news, which would replace it.
    expect(events).not.toContain('userLogout');
  });

  it('hides the menu toggle in widget mode', async () => {
    // Renders twice in one test, which needs the reset in between: a test module that has been
    // used cannot be configured again.
    expect((await render()).element.querySelector('menu-toggle')).not.toBeNull();
    TestBed.resetTestingModule();
    expect(
      (await render({ widget: ModularWidget.REGISTER })).element.querySelector('menu-toggle'),
    ).toBeNull();
  });

  it('sends the sign-up under the overlay, signs in with the lower-cased name and closes the page before announcing', async () => {
    const { send, user, events, toasts, navigation, overlays } = await render();
    await send(registerGroup({ orderRfid: true }));
    const sent = user.register.mock.calls[0][0] as Record<string, unknown>;
    expect(sent).toMatchObject({
      usage: 1,
      username: 'erika@example.de',
      password: PASSWORD,
      firstname: 'Erika',
      countryId: '48',
      phoneHome: '0221 1',
      orderRfid: true,
    });
    // The full list, so an extra or swapped call fails too. The card request stands before the
    // toast because it is started, not awaited, and logs as soon as it is called.
    expect(events).toEqual([
      'clearUserData',
      'register (overlay 1)',
      'login erika@example.de',
      'pop',
      'userRegistered',
      'card request',
      'toast Die Registrierung war erfolgreich.',
    ]);
    expect(toasts[0]).toEqual(['Die Registrierung war erfolgreich.']);
    expect(navigation.stack).toEqual(['location-overview-container']);
    expect(overlays.loadingOpen).toBe(0);
  });

  it('requests no card when none was ticked, and puts the start page under a first page', async () => {
    // With a single page on the stack there is nothing to go back to, so closing sets a new root
    // instead of popping.
    const { send, user, navigation } = await render({ stack: ['user-register'] });
    await send(registerGroup({ orderRfid: false }));
    expect(user.requestEmobilityAuthenticator).not.toHaveBeenCalled();
    expect(navigation.roots.map((root) => root.page)).toEqual(['location-overview-container']);
  });

  // The third case has both flags set: the contract check wins and the mail text is not shown.
  it.each([
    {
      data: { mailVerificationNeeded: true },
      message: 'Sie erhalten zur Bestätigung Ihrer Anmeldung eine E-Mail.',
    },
    {
      data: { contractConfirmationNeeded: true },
      message: 'Ihre Registrierung wird geprüft. Sie erhalten von uns eine Bestätigung.',
    },
    {
      data: { contractConfirmationNeeded: true, mailVerificationNeeded: true },
      message: 'Ihre Registrierung wird geprüft. Sie erhalten von uns eine Bestätigung.',
    },
  ])('tells of the check when the reply asks for $data, signing nobody in', async ({ data, message }) => {
    // Going back to the first page drops both user-login and user-register; the page now active is
    // not the sign-in page, so that one is opened as a modal.
    const { send, user, toasts, navigation } = await render({
      reply: { success: true, data },
      stack: ['location-overview-container', 'user-login', 'user-register'],
    });
    await send(registerGroup());
    expect(user.login).not.toHaveBeenCalled();
    // Kept across the page change that follows.
    expect(toasts).toEqual([[message, 'bottom', 5000, false, false, false, 'registrationCheck']]);
    expect(navigation.stack).toEqual(['location-overview-container']);
    // The sign-in page, which made way for the sign-up, comes back.
    expect(navigation.modals.map((modal) => modal.page)).toEqual(['user-login']);
  });

  it('after a check, leaves the sign-in page that is the first page of the stack as it is', async () => {
    // Here the pop to the first page already lands on user-login, so a modal would show the same
    // page twice.
    const { send, navigation } = await render({
      reply: { success: true, data: { mailVerificationNeeded: true } },
      stack: ['user-login', 'user-register'],
    });
    await send(registerGroup());
    expect(navigation.stack).toEqual(['user-login']);
    expect(navigation.modals).toEqual([]);
  });

  // The page compares the failure with the known refusal by strict equality, so another string and
  // an error object both get the general text.
  it.each([
    {
      failure: 'An authority with this username already exists!',
      message: 'Die Registrierung ist fehlgeschlagen.',
    },
    { failure: 'Ungültige Postleitzahl', message: REGISTRATION_FAILED_TEXT },
    { failure: { status: 500, url: null, body: null }, message: REGISTRATION_FAILED_TEXT },
  ])('answers a failed sign-up with "$message", the form kept', async ({ failure, message }) => {
    const { send, toasts, overlays, navigation, user } = await render({ registerFails: failure });
    const form = registerGroup();
    // The raw value includes disabled controls, so the comparison covers the whole form.
    const before = form.getRawValue();
    await send(form);
    expect(toasts).toEqual([[message]]);
    expect(overlays.loadingOpen).toBe(0);
    expect(form.getRawValue()).toEqual(before);
    expect(navigation.stack).toEqual(['location-overview-container', 'user-register']);
    expect(user.login).not.toHaveBeenCalled();
  });

  it('sends the user to the sign-in page when the automatic sign-in fails', async () => {
    // The account exists by now and only the sign-in fails, so the page must not report a failed
    // sign-up; it returns before the step that announces the new user.
    const { send, toasts, navigation, events } = await render({ loginFails: true });
    await send(registerGroup());
    expect(navigation.root).toBe('user-login');
    expect(toasts).toEqual([['Die Registrierung war erfolgreich. Bitte loggen Sie sich jetzt ein.']]);
    expect(events).not.toContain('userRegistered');
  });

  it.each([
    { name: 'register', widget: ModularWidget.REGISTER, country: 'Deutschland' },
    { name: 'register, abroad', widget: ModularWidget.REGISTER, country: 'Österreich' },
    { name: 'registeriban without bank data', widget: ModularWidget.REGISTERIBAN, country: 'Deutschland' },
  ])('widget $name: signs out and ends on the success page', async ({ widget, country }) => {
    const { send, navigation, events, toasts, page } = await render({ widget });
    await send(registerGroup({ country }));
    expect(navigation.roots).toEqual([
      {
        page: SuccessFailComponent,
        params: { type: 'success', title: 'Registrierung', header: 'Die Registrierung war erfolgreich.' },
      },
    ]);
    // Logout as the last entry shows that the widget ends there: no pop, no userRegistered and no
    // toast follow.
    expect(events.slice(-2)).toEqual(['login erika@example.de', 'logout']);
    expect(toasts).toEqual([]);
    expect(page.modularAccountCreated()).toBe(false);
  });

  it.each(['Deutschland', 'Österreich'])(
    'widget registeriban with bank data, address in %s: stays signed in for the bank data',
    async (country) => {
      const { send, navigation, events, page } = await render({ widget: ModularWidget.REGISTERIBAN });
      // Differs from the widget case above only by the sepaForm group; the account is kept signed
      // in because the bank data need it.
      await send(registerGroup({ country, sepa: true }));
      expect(page.modularAccountCreated()).toBe(true);
      expect(navigation.roots).toEqual([]);
      expect(events).not.toContain('logout');
      expect(events).not.toContain('userRegistered');
    },
  );

  it('outside the widgets, an address abroad ends as at home: signed in, page closed', async () => {
    const { send, events, user } = await render();
    await send(registerGroup({ country: 'Österreich' }));
    expect(user.logout).not.toHaveBeenCalled();
    // Without a ticked card nothing stands between the announcement and the toast.
    expect(events.slice(-3)).toEqual(['pop', 'userRegistered', 'toast Die Registrierung war erfolgreich.']);
  });

  it('sends nothing for an invalid group', async () => {
    const { send, user } = await render();
    const form = registerGroup();
    // An error set on the group itself makes it invalid while each control stays valid, as a rule
    // across several fields would. The page looks only at the group's validity, so the key does
    // not matter here.
    form.setErrors({ requiredCompanyFieldIf: true });
    await send(form);
    expect(user.register).not.toHaveBeenCalled();
  });
});
