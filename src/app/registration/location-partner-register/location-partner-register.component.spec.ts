/*
 * Drives the registration page from outside: a test pushes a store into the userRegisterSubmit
 * subject and looks at what was sent, shown and navigated to. render() replaces the user resource,
 * navigation, overlays and toasts with recording fakes and hands the recordings back. The reply of
 * the sign-up call is a parameter, so success and failure run through the same path. Submissions
 * are handled asynchronously, and submit() therefore waits through several ticks before a test
 * checks anything.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Utilities } from '../../core/utilities.service';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { configureSectionBed, restoreCountryTable } from '../../../testing/registration-test-bed';
import { AgreementControlService } from '../agreements/agreement-control.service';
import { FormStep07Component } from '../form-steps/form-step-07/form-step-07.component';
import { REGISTRATION_FAILED_TEXT } from '../records/registration-enums';
import { LocationPartnerRegisterComponent } from './location-partner-register.component';
import { createWizardStore } from './wizard-store';

/**
 * Handling a submission awaits the overlay, the reply, the navigation and the dismissal in turn.
 * Each round lets pending timers and promises run and then change detection; five rounds leave
 * room for the whole chain.
 */
const tick = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.tick();
  }
};

/**
 * Object.assign writes into the created store, so its hidden toJSON stays in place.
 */
const store = (fields: Record<string, unknown>) => Object.assign(createWizardStore([]), fields);
/**
 * The least that gets a store sent with credentials: valid set to true, the personal data form,
 * and a user name and password. Address, bank and agreement steps are left out.
 */
const complete = () =>
  store({
    valid: true,
    personalData: {
      personalDataForm: { company: 'Neu GmbH', salutation: 2, firstname: 'Petra', surname: 'Neu' },
    },
    accountCredentials: {
      userDataRegisterForm: {
        usernames: { username: 'p@neu.example' },
        passwords: { password: 'Geheim-123!' },
      },
    },
  });

/**
 * A function rather than an observable, so the reply is made only when the page calls registerLPP.
 */
async function render(
  reply: () => Observable<unknown> = () => of({ success: true, messageLocalized: 'Danke.' }),
) {
  const sent: Record<string, unknown>[] = [];
  const toasts: unknown[] = [];
  const logged: unknown[] = [];
  const navigation = new FakeNavigationService();
  const overlays = new FakePageOverlays();
  const userRegisterSubmit = new Subject<unknown>();
  // Each of these console levels is caught, so a test can look for the password in whatever was
  // logged.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(args));
  }
  configureSectionBed({
    client: { id: 'standortpartner-x' },
    user: (signedIn) => ({
      get isAuthenticated() {
        return signedIn();
      },
      userRegisterSubmit,
      // The record is noted before the reply is made, so a refused submission is recorded as well.
      registerLPP: (record: Record<string, unknown>) => {
        sent.push(record);
        return reply();
      },
    }),
    providers: [
      { provide: NavigationService, useValue: navigation.asNavigationService() },
      { provide: PageOverlays, useValue: overlays.asPageOverlays() },
      { provide: Utilities, useValue: { displayToast: (message: unknown) => toasts.push(message) } },
      {
        provide: AgreementControlService,
        useValue: { getAgreementSections: () => of([]), toFormGroup: () => undefined },
      },
    ],
  });
  const fixture = TestBed.createComponent(LocationPartnerRegisterComponent);
  await tick();
  const submit = async (value: unknown) => {
    userRegisterSubmit.next(value);
    await tick();
  };
  return { fixture, sent, toasts, logged, navigation, overlays, submit, userRegisterSubmit };
}

describe('LocationPartnerRegisterComponent', () => {
  afterEach(() => {
    // The country table is shared between tests, so it is put back after each one, as are the
    // console spies.
    restoreCountryTable();
    vi.restoreAllMocks();
  });

  it('shows the first step as its content', async () => {
    const { fixture } = await render();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('form-step-01 personal-data-form'),
    ).not.toBeNull();
  });

  it('sends a valid store as the partner record and pushes step 07 with the reply', async () => {
    const { sent, navigation, overlays, submit, logged } = await render();
    await submit(complete());
    expect(sent).toHaveLength(1);
    // The order of the keys counts and toMatchObject ignores it, hence the separate check of the
    // first four.
    expect(Object.keys(sent[0]).slice(0, 4)).toEqual(['business', 'salutation', 'username', 'password']);
    expect(sent[0]).toMatchObject({ business: 2, username: 'p@neu.example', password: 'Geheim-123!' });
    expect(navigation.pushes).toEqual([
      { page: FormStep07Component, params: { isSuccess: true, message: 'Danke.' } },
    ]);
    // The first step's while its sections load, then the submission's.
    expect(overlays.loadingShown).toBe(2);
    // Two overlays were shown and none is left open, so the submission dismissed its own.
    expect(overlays.loadingOpen).toBe(0);
    expect(JSON.stringify(logged)).not.toContain('Geheim-123!');
  });

  // One error carries a back-end message and the other does not; both must end in the same fixed
  // toast, so the text "username_exists" never reaches the partner.
  it.each([
    ['a refusal', () => throwError(() => ({ messageLocalized: 'username_exists: intern' }))],
    ['a network failure', () => throwError(() => new Error('offline'))],
  ])('after %s shows our own failure toast and stays', async (_, reply) => {
    const { toasts, navigation, overlays, submit, logged } = await render(reply);
    await submit(complete());
    expect(toasts).toEqual([REGISTRATION_FAILED_TEXT]);
    expect(navigation.pushes).toEqual([]);
    expect(overlays.loadingOpen).toBe(0);
    expect(JSON.stringify(logged)).not.toContain('Geheim-123!');
  });

  // The first two fail the check for valid being exactly true. The third passes it but yields no
  // record, as its personal data is missing. The last is no store at all.
  it.each([
    ['an invalid store', () => ({ ...complete(), valid: false })],
    ['a store without its validity', () => ({ ...complete(), valid: undefined })],
    ['a store without personal data', () => store({ valid: true })],
    ['nothing', () => undefined],
  ])('sends nothing for %s', async (_, value) => {
    const { sent, overlays, submit } = await render();
    await submit(value());
    expect(sent).toEqual([]);
    // Only the first step's, while its sections load.
    expect(overlays.loadingShown).toBe(1);
  });

  it('stops listening once the page is gone', async () => {
    const { fixture, sent, submit, userRegisterSubmit } = await render();
    fixture.destroy();
    // Checked on the subject itself, because an empty list of sent records alone could also come
    // from a store that was dropped.
    expect(userRegisterSubmit.observed).toBe(false);
    await submit(complete());
    expect(sent).toEqual([]);
  });
});
