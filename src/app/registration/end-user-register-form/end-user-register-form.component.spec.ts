import { ChangeDetectionStrategy, Component, Type, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormArray, FormGroup } from '@angular/forms';
import { TermResource } from '../../accounts/term.resource';
import { CountryTable } from '../../accounts/country-table';
import { PasswordGuidelinesComponent } from '../../accounts/password-guidelines/password-guidelines.component';
import { PasswordGuidelinesResource } from '../../accounts/password-guidelines/password-guidelines.resource';
import { ClientConfiguration } from '../../core/client/client-configuration';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { OrderRfidMode } from '../../core/enums';
import { ModularService } from '../../core/modular/modular.service';
import { ModularWidget } from '../../core/modular/modular-widget';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PAGE_LOADERS } from '../../core/navigation/page-loader.service';
import { NetworkStatus } from '../../core/platform/network-status';
import { Utilities } from '../../core/utilities.service';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakeNetworkStatus } from '../../../testing/fake-network-status';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { configureSectionBed, restoreCountryTable } from '../../../testing/registration-test-bed';
import { Usage } from '../records/registration-enums';
import { EndUserRegisterFormComponent, FORM_LOAD_FAILED } from './end-user-register-form.component';

/** Stands in for the bank-data section: takes its place in the host's form as the real one does. */
@Component({
  selector: 'sepa-stand-in',
  template: 'Zahlungsdaten',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SepaStandIn {
  /**
   * The inputs must cover what the host binds; the tests read `onStartIban` and `pageTitle` back
   * to see which values were handed on.
   */
  readonly parentForm = input<FormGroup | null>(null);
  readonly onStartIban = input<boolean>(false);
  readonly showTitle = input(false);
  readonly pageTitle = input('');
  readonly showPaymentButton = input(true);
}

@Component({
  template: `<end-user-register-form
    [modularAccountCreated]="created()"
    (onFormCreated)="created$.push($event)"
    (OnSubmit)="submitted.push($event)"
  />`,
  imports: [EndUserRegisterFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * A signal, so that setting it after the first render refreshes this `OnPush` host and passes
   * the new value down.
   */
  readonly created = signal(false);
  /**
   * An array instead of a single value, so that a second emission of the group would be noticed.
   */
  readonly created$: FormGroup[] = [];
  readonly submitted: FormGroup[] = [];
}

interface Options {
  client?: Partial<ClientConfiguration>;
  signedIn?: boolean;
  widget?: ModularWidget;
  /**
   * Makes the request for the privacy policy throw, which is the failure that keeps the form from
   * being built.
   */
  policyFails?: boolean;
  /**
   * What the summary dialog closes with; undefined stands for closing it without a decision.
   */
  review?: { submit: boolean } | undefined;
}

/**
 * Renders the form for one client configuration. Everything the form reads while loading has to be
 * set here, before the host is created.
 */
async function render(options: Options = {}) {
  const navigation = new FakeNavigationService();
  // Kept in an object so that a test can change `result` between two calls; the dialog fake reads
  // it only when it is dismissed.
  const review = { result: options.review as { submit: boolean } | undefined };
  // Records the call and returns a dialog that is dismissed at once, so `component.review` runs to
  // its end without a real dialog or a click.
  navigation.openModal = async (page, params) => {
    navigation.modals.push({ page, params } as never);
    return { onDidDismiss: async () => ({ data: review.result }) } as never;
  };
  const toasts: unknown[] = [];
  const overlays = new FakePageOverlays();
  configureSectionBed({
    client: { id: 'testkunde', ...options.client },
    signedIn: options.signedIn ?? false,
    providers: [
      {
        provide: TermResource,
        useValue: {
          getActivePrivacyPolicy: async () => {
            if (options.policyFails) throw { status: 500 };
            // A client without a policy is an ordinary answer, not a failure: the form is still
            // built, and the terms box is the only consent that `fillIn` ticks.
            return { success: false, errorCode: 'no_privacy_policy_set' };
          },
        },
      },
      { provide: PageOverlays, useValue: overlays },
      { provide: Utilities, useValue: { displayToast: (message: unknown) => toasts.push(message) } },
      { provide: NavigationService, useValue: navigation },
      { provide: NetworkStatus, useValue: new FakeNetworkStatus('wifi') },
      {
        provide: PAGE_LOADERS,
        useValue: {
          'password-guidelines': async () => PasswordGuidelinesComponent as Type<unknown>,
          'sepa-form': async () => SepaStandIn as Type<unknown>,
        },
      },
      {
        provide: PasswordGuidelinesResource,
        useValue: {
          // No requirements come back, and the `validatePassword` fake below never emits, so no
          // answer about the password arrives during a test.
          getPasswordRequirements: async () => ({ data: null }),
          validatePassword: () => ({ subscribe: () => ({ unsubscribe() {} }) }),
        },
      },
    ],
  });
  // Has to come before `createComponent`, so that the widget is already set when the form decides
  // on its sections.
  if (options.widget) TestBed.inject(ModularService).setModular(true, options.widget);
  const fixture = TestBed.createComponent(Host);
  // The timer lets pending promises such as the policy request and the page loaders go on, and
  // `whenStable` waits for the rendering they cause. Repeating it covers loads that start only
  // after an earlier one has finished.
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }
  };
  await settle();
  const host = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Undefined when loading failed, because no group is emitted then; such a test must not use
  // `form`.
  const form = host.created$[0];
  // The host's template holds one element, so its first child is the form under test; tests use it
  // to call `review` and `submit` directly.
  const component = fixture.debugElement.children[0].componentInstance as EndUserRegisterFormComponent;
  return { fixture, host, element, form, component, navigation, review, toasts, overlays, settle };
}

/** Fills in every required entry of a private sign-up. */
function fillIn(form: FormGroup): void {
  // Leaves the usage at its default, private, and so enters no company. User name and password are
  // each given twice with equal values, as the form asks for them in pairs.
  form.patchValue({
    personalDataForm: { firstname: 'Erika', surname: 'Muster' },
    externalIdForm: { externalId: '' },
    userDataRegisterForm: {
      usernames: { username: 'erika@example.de', username2: 'erika@example.de' },
      passwords: { password: 'Geheim-123!', password2: 'Geheim-123!' },
    },
    agreementsForm: { agb: true },
  });
  // Fills the first address group, the one a private sign-up needs.
  (form.get('addressForms') as FormArray).at(0).patchValue({
    street: 'Domstraße',
    houseNumber: '5',
    zip: '50667',
    city: 'Köln',
  });
  // Setting values from code does not make a group dirty as typing does, and the summary does not
  // open for a pristine group.
  form.markAsDirty();
}

describe('EndUserRegisterFormComponent', () => {
  // One test reorders the shared `CountryTable` in place, so the table is restored each time to
  // keep that order from reaching later tests.
  afterEach(() => restoreCountryTable());

  it('builds the register group once, with every section in it, under a loading overlay', async () => {
    const { host, form, overlays, element } = await render();
    expect(host.created$).toHaveLength(1);
    // One overlay shown and none left open: building the form uses a single overlay and closes it
    // again.
    expect(overlays.loadingShown).toBe(1);
    expect(overlays.loadingOpen).toBe(0);
    // Compares the order of the sections as well as their names. `sepaForm` is absent because no
    // widget is set here.
    expect(Object.keys(form.controls)).toEqual([
      'usageForm',
      'addressForms',
      'phoneForms',
      'vehicleForms',
      'emailAddressForms',
      'agreementsForm',
      'personalDataForm',
      'externalIdForm',
      'userDataRegisterForm',
      'orderRfidForm',
    ]);
    expect(form.get('usageForm.usage')!.value).toBe(Usage.Private);
    expect(element.querySelector('ion-button[type="submit"]')!.textContent!.trim()).toBe(
      'Kostenlos Registrieren',
    );
  });

  it('asks a business user for the firm, and a private user not', async () => {
    const { form, settle, element } = await render();
    fillIn(form);
    expect(form.valid).toBe(true);
    form.get('usageForm.usage')!.setValue(Usage.Business);
    await settle();
    // The error sits on the register group itself, since the rule combines the usage with the
    // company, which live in different subgroups.
    expect(form.errors).toEqual({ requiredCompanyFieldIf: true });
    expect(element.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!.disabled).toBe(true);
    form.get('personalDataForm.company')!.markAsTouched();
    // `markAsTouched` emits no value or status change; this call does, without altering the entry.
    form.get('personalDataForm.company')!.updateValueAndValidity();
    await settle();
    expect(element.querySelector('.company-missing')?.textContent?.trim()).toBe(
      'Bitte füllen Sie dieses Feld aus.',
    );
    // Setting the company revalidates the parents too, so the group's error disappears without
    // touching the usage again.
    form.get('personalDataForm.company')!.setValue('Muster GmbH');
    expect(form.valid).toBe(true);
  });

  // Both phone groups exist from the start, and the usage only decides which one is hidden.
  // Switching to business therefore keeps the typed home number in the value, next to the still
  // empty second number.
  it('keeps both phone groups, home first, and shows the one of the usage; a home number typed stays', async () => {
    const { form, settle, element } = await render();
    const phones = form.get('phoneForms') as FormArray;
    expect(phones.value.map((phone: { type: number }) => phone.type)).toEqual([1, 2]);
    const shown = () =>
      [...element.querySelectorAll<HTMLElement>('phone-form')].map((section) => !section.hidden);
    expect(shown()).toEqual([true, false]);
    phones.at(0).patchValue({ number: '0221 123456' });
    form.get('usageForm.usage')!.setValue(Usage.Business);
    await settle();
    expect(shown()).toEqual([false, true]);
    expect(phones.value.map((phone: { number: string }) => phone.number)).toEqual(['0221 123456', '']);
  });

  // The mode only hides the section. Its control stays in the group in all four cases, so the
  // value has the same shape and the order stays unticked unless the user asks for a card.
  it.each([
    { mode: OrderRfidMode.DISABLED, hidden: true },
    { mode: OrderRfidMode.NOT_ON_REGISTRATION, hidden: true },
    { mode: OrderRfidMode.ON_REGISTRATION, hidden: false },
    { mode: OrderRfidMode.ALWAYS, hidden: false },
  ])('card order mode "$mode": hidden $hidden, its tick in the group', async ({ mode, hidden }) => {
    const { form, element } = await render({ client: { orderRfidIsEnabled: mode } });
    expect(element.querySelector<HTMLElement>('order-rfid-form')!.hidden).toBe(hidden);
    expect(form.value.orderRfidForm).toEqual({ orderRfid: false });
  });

  // Runs the three outcomes of the summary on one form: sent back for editing, closed without
  // data, and confirmed. Only the last may emit, so the final list holds the group exactly once.
  it('sends once after the summary is confirmed, and not after "Bearbeiten"', async () => {
    const { form, host, component, navigation, review } = await render({ review: { submit: false } });
    fillIn(form);
    await component.review(form);
    expect(navigation.modals.map((modal) => [modal.page, modal.params])).toEqual([
      ['review-register-data', { registerForm: form }],
    ]);
    expect(host.submitted).toEqual([]);
    // Returning from the summary must not clear what the user has entered.
    expect(form.get('personalDataForm.firstname')!.value).toBe('Erika');

    review.result = undefined;
    await component.review(form);
    expect(host.submitted).toEqual([]);

    review.result = { submit: true };
    await component.review(form);
    expect(host.submitted).toEqual([form]);
  });

  it('opens nothing for a group not ready to send, and shows the error text after a refused submission', async () => {
    const { form, host, component, navigation, settle, element } = await render();
    // The untouched form is not valid yet. The next attempt has valid entries but is marked
    // pristine, so each of the two conditions is tried alone.
    await component.review(form);
    fillIn(form);
    form.markAsPristine();
    await component.review(form);
    expect(navigation.modals).toEqual([]);

    // Emptying one required name makes the group invalid again, so `submit` has to refuse it.
    form.get('personalDataForm.firstname')!.setValue('');
    component.submit(form);
    await settle();
    expect(host.submitted).toEqual([]);
    expect(element.querySelector('.form-error')?.textContent?.trim()).toBe(
      'Bitte überprüfen Sie Ihre Eingaben.',
    );
    // The user name is filled in and is not the entry that failed; a refused submission is
    // expected to touch it as well.
    expect(form.get('userDataRegisterForm.usernames.username')!.touched).toBe(true);
  });

  // The group is filled and dirty, so being signed in is the only thing left that can stop the
  // summary.
  it('offers a signed-in user no send button and no summary', async () => {
    const { form, component, navigation, element } = await render({ signedIn: true });
    fillIn(form);
    await component.review(form);
    expect(navigation.modals).toEqual([]);
    expect(element.querySelector('ion-button[type="submit"]')).toBeNull();
    expect(element.querySelector('user-data-register-form')).not.toBeNull();
  });

  it("shows the client's meta text", async () => {
    const { element } = await render({ client: { registerMetaText: 'Es gelten unsere Bedingungen.' } });
    expect(element.querySelector('.meta-text')?.textContent?.trim()).toBe('Es gelten unsere Bedingungen.');
  });

  // A failed load ends with a toast and a closed overlay, and emits no group, so the host never
  // receives a half-built form.
  it('tells the user when the consents cannot be loaded, and builds no form', async () => {
    const { host, element, toasts, overlays } = await render({ policyFails: true });
    expect(toasts).toEqual([FORM_LOAD_FAILED]);
    expect(host.created$).toEqual([]);
    expect(element.querySelector('form')).toBeNull();
    expect(overlays.loadingOpen).toBe(0);
  });

  // Bank data needs the widget that asks for it and a default country that is German or not set;
  // the Austrian default switches it off even with that widget.
  it.each([
    { name: 'registeriban, no default country', widget: ModularWidget.REGISTERIBAN, client: {}, shown: true },
    {
      name: 'registeriban, German default',
      widget: ModularWidget.REGISTERIBAN,
      client: { registerCountryDefaultId: 48 },
      shown: true,
    },
    {
      name: 'registeriban, Austrian default',
      widget: ModularWidget.REGISTERIBAN,
      client: { registerCountryDefaultId: 14 },
      shown: false,
    },
    { name: 'register', widget: ModularWidget.REGISTER, client: {}, shown: false },
    { name: 'no widget', widget: undefined, client: {}, shown: false },
  ])('bank data in $name: $shown', async ({ widget, client, shown }) => {
    const { form, element } = await render({ widget, client });
    expect(element.querySelector('sepa-stand-in') !== null).toBe(shown);
    expect(form.contains('sepaForm')).toBe(shown);
    if (shown) {
      fillIn(form);
      // `fillIn` enters no bank data, so the same entries that satisfy the form without this
      // section must leave it invalid here.
      expect(form.valid).toBe(false);
    }
  });

  it("decides on bank data by the client's default country, not the table's first entry", async () => {
    const austria = CountryTable.findIndex((entry) => entry.data?.name === 'Österreich');
    // Moves Austria to the front: `splice` takes the entry out and `unshift` puts it back first.
    // With no default country set, a decision based on the first entry would now hide the bank
    // data.
    CountryTable.unshift(...CountryTable.splice(austria, 1));
    const { element } = await render({ widget: ModularWidget.REGISTERIBAN });
    expect(element.querySelector('sepa-stand-in')).not.toBeNull();
  });

  it('hands the account flag on to the bank-data section', async () => {
    const { host, fixture, settle } = await render({ widget: ModularWidget.REGISTERIBAN });
    // Searches the tree by instance on each call, so the check after the change does not rely on
    // an earlier lookup.
    const sepa = () =>
      fixture.debugElement.query((node) => node.componentInstance instanceof SepaStandIn)!
        .componentInstance as SepaStandIn;
    expect(sepa().onStartIban()).toBe(false);
    expect(sepa().pageTitle()).toBe('Zahlungsdaten');
    // Changed only after the first render, to show that the section follows the host's flag and
    // does not just receive its initial value.
    host.created.set(true);
    await settle();
    expect(sepa().onStartIban()).toBe(true);
  });
});
