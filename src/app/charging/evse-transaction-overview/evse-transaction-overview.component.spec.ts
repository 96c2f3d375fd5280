/*
 * Tests the logic of the last page before a charging session: when a start is offered, what is
 * loaded, and how a start succeeds or stops. A shared helper builds the page with an empty
 * template and fake services, enters it and waits for its loading to finish. The fakes record
 * toasts, start requests, payment checks and navigation, and the cases compare these records with
 * the page's signals. What a case doesn't set falls back to a signed-in user with a paid tariff, a
 * valid payment method and accepted documents.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { UserResource } from '../../accounts/user.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Utilities } from '../../core/utilities.service';
import { EvseResource } from '../../locations/evse.resource';
import { Evse } from '../../locations/models/evse';
import { Tariff } from '../../locations/tariff';
import { TariffResource } from '../../locations/tariff.resource';
import { PaymentResource } from '../../payments/payment.resource';
import { TransactionResource } from '../transaction.resource';
import { EvseTransactionOverviewComponent } from './evse-transaction-overview.component';

/**
 * Passing undefined keeps the default capabilities, while null for the tariff id really removes
 * it; point(undefined, null) relies on both.
 */
const point = (capabilities = ['REMOTE_START_STOP_CAPABLE'], tariffId: string | null = 'T1') =>
  new Evse({
    id: 'DE*ABC*E1234',
    uid: 77,
    capabilities,
    connectors: [{ id: '1', status: 'AVAILABLE', tariff_id: tariffId } as never],
  });

const PAID = {
  currency: 'EUR',
  elements: [{ price_components: [{ type: 'ENERGY', price: 0.39, step_size: 1 }] }],
};

/**
 * Every field is optional and stands for one service's answer. For the tariff, null means that
 * none is found, while leaving it out gives the paid one.
 */
interface Setup {
  signedIn?: boolean;
  evse?: Evse;
  tariff?: object | null;
  validPayment?: boolean;
  agb?: object;
  policy?: object;
  start?: object | Error;
}

describe('EvseTransactionOverviewComponent', () => {
  let toasts: unknown[][];
  let navigation: FakeNavigationService;
  let starts: unknown[];
  let paymentChecks: number;
  // A plain Subject replays nothing, so a page sees only the values emitted after it has entered
  // and until it leaves.
  const defaultPaymentMethodSet = new Subject<boolean>();

  // Resets the records and the test module first, because some cases open the page twice and a
  // module that is already instantiated takes no new overrides.
  async function open(setup: Setup = {}) {
    toasts = [];
    starts = [];
    paymentChecks = 0;
    navigation = new FakeNavigationService();
    // A signal, because the page reads the sign-in state inside a computed: with a plain boolean
    // the computed would keep its first result when a test signs the user in later.
    const authenticated = signal(setup.signedIn ?? true);
    TestBed.resetTestingModule();
    // The logic alone: the cards and period lists of the template are tested with their pages.
    TestBed.overrideComponent(EvseTransactionOverviewComponent, { set: { template: '', imports: [] } });
    setUpDialogTests({}, [
      { provide: NavigationService, useValue: navigation },
      { provide: PageOverlays, useValue: new FakePageOverlays() },
      { provide: Utilities, useValue: { displayToast: (...args: unknown[]) => toasts.push(args) } },
      { provide: ClientTextPipe, useValue: { hasText: () => false, transform: (t: unknown) => t } },
      {
        provide: EvseResource,
        useValue: {
          queryCachedEvse: (id: string) =>
            id === 'DE*ABC*E1234' ? of(setup.evse ?? point()) : throwError(() => new Error('wrong_evse_id')),
        },
      },
      {
        provide: TariffResource,
        useValue: {
          // Null has to be tested before the fallback, since ?? would replace it with the paid
          // tariff.
          queryCachedTariffById: () =>
            of(setup.tariff === null ? null : new Tariff((setup.tariff ?? PAID) as never)),
        },
      },
      {
        provide: UserResource,
        useValue: {
          // A getter, so that each read asks the signal again and a computed reading it depends on
          // the signal.
          get isAuthenticated() {
            return authenticated();
          },
          getAppAuthenticatorId: () => of('authenticator-1'),
          currentAgbAccepted: async () => setup.agb ?? { success: true },
          currentPrivacyPolicyAccepted: async () => setup.policy ?? { success: true },
        },
      },
      {
        provide: PaymentResource,
        useValue: {
          defaultPaymentMethodSet,
          // The comma expression counts the call and then returns the reply, which lets a test
          // prove that no check was made.
          hasValidDefaultPayment: async () => (paymentChecks++, { success: setup.validPayment ?? true }),
        },
      },
      {
        provide: TransactionResource,
        useValue: {
          startEmobilityTransaction: async (args: unknown) => {
            starts.push(args);
            // An Error in the setup makes the request reject; any other object is the server's
            // reply, a refusal included.
            if (setup.start instanceof Error) throw setup.start;
            return (
              setup.start ?? { success: true, data: { lastMeterValue: 1200, currentTimeStamp: 1700000000 } }
            );
          },
        },
      },
    ]);
    const fixture = TestBed.createComponent(EvseTransactionOverviewComponent);
    fixture.componentRef.setInput('evseId', 'DE*ABC*E1234');
    const page = fixture.componentInstance;
    // No Ionic outlet runs here, so the hook is called by hand. It doesn't return the promise of
    // its loading, hence the settling afterwards.
    page.ionViewWillEnter();
    await settle();
    return { page, authenticated };
  }

  describe('start footer', () => {
    // The rows vary the conditions of canStart. In the free row the point has tariff id T1, so it
    // first counts as paid and the payment check fails; the loaded tariff without elements then
    // makes it free, and the start is offered anyway.
    it.each([
      ['signed in, paid, valid payment', { validPayment: true }, true],
      ['signed in, paid, no payment method', { validPayment: false }, false],
      ['signed out', { signedIn: false }, false],
      ['card-only point', { evse: point(['RFID_READER']) }, false],
      [
        'both capabilities is not card-only',
        { evse: point(['RFID_READER', 'REMOTE_START_STOP_CAPABLE']) },
        true,
      ],
      ['neither capability is not card-only', { evse: point([]) }, true],
      [
        'free tariff, no payment method',
        { validPayment: false, tariff: { currency: 'EUR', elements: [] } },
        true,
      ],
    ])('%s', async (_name, setup, shown) => {
      const { page } = await open(setup);
      expect(page.canStart()).toBe(shown);
    });

    it('labels the paid and the free start', async () => {
      const { page } = await open({ tariff: { currency: 'EUR', elements: [] } });
      expect(page.isFree()).toBe(true);
      expect((await open()).page.isFree()).toBe(false);
    });

    // Without a tariff id the point first counts as free, so the payment check is skipped and the
    // payment flag stays false. The paid tariff then turns free off, which hides the start until
    // the event reports a default method.
    it('checks no payment for a point without tariff id and follows a default chosen later', async () => {
      const { page } = await open({ evse: point(undefined, null), validPayment: false, tariff: PAID });
      expect(paymentChecks).toBe(0);
      // The loaded tariff decides: it has an energy price.
      expect(page.canStart()).toBe(false);
      defaultPaymentMethodSet.next(true);
      expect(page.canStart()).toBe(true);
      // Leaving ends the subscription, so the false emitted next must not change the result.
      page.ionViewWillLeave();
      defaultPaymentMethodSet.next(false);
      expect(page.canStart()).toBe(true);
    });

    // A signed-out user still gets the point, because only the tariff request depends on the
    // sign-in. With a missing tariff the error comes after the point was set, so the point stays;
    // the second opening cleared the toasts, so the one found belongs to it.
    it('loads no tariff for a signed-out user, and shows the price toast for an unknown id or missing tariff', async () => {
      const signedOut = await open({ signedIn: false });
      expect(signedOut.page.tariff()).toBeNull();
      expect(signedOut.page.evse()?.id).toBe('DE*ABC*E1234');

      const missing = await open({ tariff: null });
      expect(missing.page.evse()).not.toBeNull();
      expect(toasts).toEqual([['Leider ist ein Fehler beim Laden der Preisinformation aufgetreten.']]);
    });
  });

  describe('start', () => {
    // Both documents are asked for together, but the terms are judged first and stop the start.
    // With both refused, only the terms modal opens and only one toast appears.
    it.each([
      [
        'terms not accepted (also the policy)',
        { agb: { success: false }, policy: { success: false } },
        'AGB',
        'Sie müssen die neuen AGB akzeptieren bevor Sie fortfahren können.',
      ],
      [
        'policy not accepted',
        { policy: { success: false, errorCode: 'privacy_policy_not_accepted' } },
        'Datenschutzerklärung',
        'Sie müssen die neue Datenschutzerklärung akzeptieren bevor Sie fortfahren können.',
      ],
    ])('%s: opens the terms modal and sends no start', async (_name, setup, type, toast) => {
      const { page } = await open(setup);
      await page.confirmCharging();
      expect(navigation.modals.map((m) => [m.page, m.params])).toEqual([
        ['user-terms', { displayAcceptButtons: true, type }],
      ]);
      expect(starts).toEqual([]);
      expect(toasts).toEqual([[toast, 'bottom', 3500, true]]);
    });

    // The policy reply has success false here as well; its error code alone lets the start
    // continue. The page is removed only after the wait page has been pushed.
    it('goes ahead when no privacy policy is set, and hands over to the wait page', async () => {
      const { page } = await open({ policy: { success: false, errorCode: 'no_privacy_policy_set' } });
      await page.confirmCharging();
      expect(starts).toEqual([{ authenticatorId: 'authenticator-1', duvivePointEvse: 'DE*ABC*E1234' }]);
      expect(navigation.pushes).toEqual([
        {
          page: 'evse-transaction',
          params: {
            evse: page.evse(),
            data: { lastMeterValue: 1200, currentTimeStamp: 1700000000 },
            roaming: false,
          },
        },
      ]);
      expect(navigation.removed).toEqual([EvseTransactionOverviewComponent]);
    });

    // The null data is handed on as undefined, and the accepted start counts as a success: the
    // page moves on without a toast.
    it('opens the wait page without data when the start was accepted without any', async () => {
      const { page } = await open({ start: { success: true, data: null } });
      await page.confirmCharging();
      expect(navigation.pushes[0].params?.['data']).toBeUndefined();
      expect(toasts).toEqual([]);
    });

    // The empty message becomes undefined before the toast call, so the record holds one undefined
    // argument. Refusals return and failures throw before the push, which is why nothing is pushed
    // or removed.
    it.each([
      [
        'a refusal shows its message',
        { success: false, messageLocalized: 'Der Ladepunkt ist belegt.' },
        'Der Ladepunkt ist belegt.',
      ],
      ['a refusal without text shows the default', { success: false, messageLocalized: '' }, undefined],
      ['a failed request', new Error('500'), 'Die Ausführung hat einen Fehler verursacht.'],
    ])('%s; the page stays', async (_name, start, toast) => {
      const { page } = await open({ start });
      await page.confirmCharging();
      expect(toasts).toEqual([[toast]]);
      expect(navigation.pushes).toEqual([]);
      expect(navigation.removed).toEqual([]);
    });
  });

  it('reloads after a sign-in in the login modal', async () => {
    const { page, authenticated } = await open({ signedIn: false });
    // The promise is kept and not awaited, since it settles only after the modal is dismissed
    // further down; awaiting it here would hang the test.
    const closed = page.openLoginModal();
    await settle();
    expect(navigation.modals[0].page).toBe('user-login');
    // The sign-in must come before the dismissal, because the page checks it right after the modal
    // closes and reloads only if it is true.
    authenticated.set(true);
    await navigation.modals[0].dismiss();
    await closed;
    expect(page.tariff()).not.toBeNull();
    expect(page.canStart()).toBe(true);
  });
});
