/*
 * Renders steps 01, 02, 03, 06 and 07 of the partner wizard with faked navigation, overlays,
 * toasts and section loading, and checks when each step lets the partner go on. Each test calls
 * `render`, which sets up the bed, creates the step, sets its inputs and waits for it to settle.
 * The tests then change the form groups directly or click elements, and read the outcome from the
 * buttons, the page and what the fakes recorded. A form's validity can be read at once, but the
 * buttons and the page need another `tick` first.
 */
import { Type } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { AgreementSection } from '../../core/agreement-section';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { AgreementSectionType as S, AgreementType as A } from '../../core/enums';
import { ModularService } from '../../core/modular/modular.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Utilities } from '../../core/utilities.service';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { configureSectionBed, restoreCountryTable } from '../../../testing/registration-test-bed';
import { AgreementControlService } from '../agreements/agreement-control.service';
import { CheckboxQuestion } from '../agreements/checkbox-question';
import { FormFooterComponent } from '../form-footer/form-footer.component';
import { createWizardStore } from '../location-partner-register/wizard-store';
import { FormStep01Component } from './form-step-01/form-step-01.component';
import { FormStep02Component } from './form-step-02/form-step-02.component';
import { FormStep03Component } from './form-step-03/form-step-03.component';
import { FormStep06Component } from './form-step-06/form-step-06.component';
import { FormStep07Component } from './form-step-07/form-step-07.component';

/**
 * Required and unticked, so a switched-on box keeps its form invalid until a test sets it to true.
 */
const box = (type: string, section: string) =>
  new CheckboxQuestion({ type, section, label: `Box ${type}`, required: true, value: false });
/**
 * Passing `[]` gives a privacy section without a box, which step 06 treats differently from having
 * no section at all.
 */
const privacy = (agreements = [box(A.PRIVACYPOLICY, S.PRIVACYPOLICY)]) =>
  new AgreementSection({ type: S.PRIVACYPOLICY, title: 'Datenschutzerklärung', agreements });
const business = () =>
  new AgreementSection({
    type: S.BUSINESS_ACCOUNT,
    title: 'Unternehmensbestätigung',
    agreements: [box(A.BUSINESS_ACCOUNT, S.BUSINESS_ACCOUNT)],
  });

/**
 * Each round lets pending promises run on a timer turn and then runs change detection. One round
 * may not be enough, since one result starts the next: in step 01 the overlay opens, the sections
 * load, the store is set, the overlay closes, and the footer sees the new store.
 */
const tick = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.tick();
  }
};

interface Options {
  /**
   * A function, so a test can supply a stream that fails; left out, the privacy and business
   * sections are emitted in that order.
   */
  sections?: () => Observable<AgreementSection[]>;
  modular?: boolean;
  inputs?: Record<string, unknown>;
}

/**
 * Returns the rendered step with the fakes it ran against. The order matters: providers are
 * configured before the component is created, and the inputs are set before the first `tick`.
 */
async function render<T>(step: Type<T>, options: Options = {}) {
  const navigation = new FakeNavigationService();
  // The step lies on top of two other pages, so a test can tell closing the whole wizard from
  // going back one page.
  navigation.stack = ['welcome-page', 'location-partner-register', step];
  const overlays = new FakePageOverlays();
  const toasts: unknown[] = [];
  const modular = new ModularService();
  modular.isModular = options.modular ?? false;
  configureSectionBed({
    client: { id: 'standortpartner-x', cssTheme: 'theme-x' },
    // A getter, so each read asks the signal again and computed values that use it follow a
    // sign-in; a copied boolean would stay as it was at setup.
    user: (signedIn) => ({
      get isAuthenticated() {
        return signedIn();
      },
    }),
    providers: [
      { provide: NavigationService, useValue: navigation.asNavigationService() },
      { provide: PageOverlays, useValue: overlays.asPageOverlays() },
      { provide: Utilities, useValue: { displayToast: (message: unknown) => toasts.push(message) } },
      { provide: ModularService, useValue: modular },
      {
        provide: AgreementControlService,
        useFactory: () => {
          // Borrows the real service's methods without running its constructor, so `toFormGroup`
          // builds the consent boxes with the production logic while only the section loading is
          // replaced.
          const service = Object.create(AgreementControlService.prototype) as AgreementControlService;
          service.getAgreementSections = () =>
            (options.sections?.() ?? of([privacy(), business()])) as ReturnType<
              AgreementControlService['getAgreementSections']
            >;
          return service;
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(step);
  // Steps 02 and 06 read `formValues` once in `ngOnInit`, so a store set after the first change
  // detection would leave them without sections.
  for (const [name, value] of Object.entries(options.inputs ?? {}))
    fixture.componentRef.setInput(name, value);
  await tick();
  const element = fixture.nativeElement as HTMLElement;
  // Looked up on every call, so it finds the footer as currently rendered, and gives undefined on
  // a step that has none.
  const footer = () =>
    fixture.debugElement.query((debug) => debug.componentInstance instanceof FormFooterComponent)
      ?.componentInstance as FormFooterComponent | undefined;
  // Finds a button by its class and reads the element's `disabled` property. It gives null when
  // the button is not rendered, so the tests' `!` makes a missing button fail the test.
  const button = (name: string) =>
    element.querySelector(`.${name}`) as (HTMLElement & { disabled: boolean }) | null;
  return { fixture, step: fixture.componentInstance, element, navigation, overlays, toasts, footer, button };
}

describe('partner wizard steps', () => {
  afterEach(restoreCountryTable);

  describe('the common frame', () => {
    // Each row pairs widget mode with the expected toggle, and the two are opposites: the menu
    // toggle shows only outside widget mode.
    it.each([
      [false, true],
      [true, false],
    ])(
      'in widget mode %s shows the menu toggle: %s, never a back arrow; close leaves the wizard',
      async (modular, toggle) => {
        const { element, navigation } = await render(FormStep07Component, { modular });
        expect(!!element.querySelector('menu-toggle')).toBe(toggle);
        expect(element.querySelector('ion-back-button')).toBeNull();
        expect(element.querySelector('ion-title')!.textContent).toBe('Registrierung');
        expect(element.querySelector('ion-content')!.className).toContain('theme-x');
        (element.querySelector('.wizard-close') as HTMLElement).click();
        await tick();
        // Closing goes to the root in one move: the stack shrinks from three entries to
        // `welcome-page` alone.
        expect(navigation.poppedToRoot).toBe(1);
        expect(navigation.stack).toEqual(['welcome-page']);
      },
    );
  });

  describe('step 01', () => {
    it('starts the store with the loaded sections, and may then go on', async () => {
      const { step, footer, button, overlays } = await render(FormStep01Component);
      const store = (step as FormStep01Component).store();
      expect(store?.agreementSections?.map((section) => section.type)).toEqual([
        S.PRIVACYPOLICY,
        S.BUSINESS_ACCOUNT,
      ]);
      // Checks identity, not equality: the footer saves step values into the object it is handed,
      // so a copy would split the wizard's data between two stores.
      expect(footer()!.formValues()).toBe(store);
      expect(button('back-step')!.disabled).toBe(true);
      // No overlay may be left open after the load; the failing case below checks the same for the
      // `finally` path.
      expect(overlays.loadingOpen).toBe(0);
    });

    it('without its sections tells why, starts no store and cannot go on', async () => {
      const failure = { messageLocalized: 'Die Datenschutzerklärung fehlt.' };
      const { step, toasts, button, overlays } = await render(FormStep01Component, {
        sections: () => throwError(() => failure),
      });
      // The group is added at run time and is missing from the declared form type, hence the cast.
      const personal = (step as FormStep01Component).registerForm.get(
        'personalDataForm',
      ) as unknown as FormGroup;
      // Fills the form until it is valid, so only the missing store can hold the button off:
      // `formValid` is true, but `formValues` is null while the footer waits for the store, so
      // `canGoOn` is false.
      personal.patchValue({ company: 'Neu GmbH', salutation: 1, firstname: 'Petra', surname: 'Neu' });
      await tick();
      expect(personal.valid).toBe(true);
      expect((step as FormStep01Component).store()).toBeNull();
      // The toast gets the failure object itself, not a text taken from it.
      expect(toasts).toEqual([failure]);
      expect(button('next-step')!.disabled).toBe(true);
      expect(overlays.loadingOpen).toBe(0);
    });

    it('asks for the company and no birth date', async () => {
      const { step, element } = await render(FormStep01Component);
      const personal = (step as FormStep01Component).registerForm.get(
        'personalDataForm',
      ) as unknown as FormGroup;
      // Everything but the company is filled in, so the change from invalid to valid below comes
      // from the company alone.
      personal.patchValue({ salutation: 1, firstname: 'Petra', surname: 'Neu' });
      expect(personal.valid).toBe(false);
      personal.patchValue({ company: 'Neu GmbH' });
      expect(personal.valid).toBe(true);
      expect(element.querySelector('birth-date-field')).toBeNull();
    });
  });

  describe('step 02', () => {
    it('wants the company confirmation, not the privacy box; the phone is the third entry', async () => {
      // A section this step does not show. Its required box stays unticked throughout, so the
      // button could not come on if the box still counted.
      const terms = new AgreementSection({
        type: S.AGBPRIVACYPOLICY,
        agreements: [box(A.AGB, S.AGBPRIVACYPOLICY)],
      });
      const { step, button, element } = await render(FormStep02Component, {
        inputs: { formValues: createWizardStore([terms, privacy(), business()]) },
      });
      const form = (step as FormStep02Component).registerForm;
      expect(element.querySelector('.section-title')?.textContent).toBe('Geschäftsadresse');
      form.controls.addressForms
        .at(0)
        .patchValue({ street: 'Domkloster', houseNumber: '4', zip: '50667', city: 'Köln' });
      form.controls.phoneForms.at(2).patchValue({ number: '98765432' });
      form.controls.ustIdNr.setValue('DE123456789');
      await tick();
      // Address, phone and VAT id are filled by now, which leaves the unticked company
      // confirmation as the one thing holding the button off.
      expect(button('next-step')!.disabled).toBe(true);

      form.controls.agreementsBusinessForm.get('businessAccount')!.setValue(true);
      await tick();
      expect(button('next-step')!.disabled).toBe(false);
      // Angular leaves disabled controls out of a group's `value`, so the terms and privacy boxes
      // are absent here and not false.
      expect(form.value.agreementsBusinessForm).toEqual({ businessAccount: true });
      // Pins the phone to index 2, after the empty control and the empty group that the step puts
      // in first.
      expect(form.value.phoneForms).toMatchObject(['', {}, { type: 2, number: '98765432' }]);
      // These fields were not touched, so this shows their defaults, and that an empty company and
      // first name do not block the step.
      expect(form.value.addressForms?.[0]).toMatchObject({ salutation: 1, company: '', firstname: '' });
    });

    it('wants the VAT id and a phone number in the phone format', async () => {
      const { step } = await render(FormStep02Component, {
        inputs: { formValues: createWizardStore([business()]) },
      });
      const form = (step as FormStep02Component).registerForm;
      form.controls.addressForms
        .at(0)
        .patchValue({ street: 'A', houseNumber: '1', zip: '50667', city: 'Köln' });
      form.controls.agreementsBusinessForm.get('businessAccount')!.setValue(true);
      // Letters make the phone invalid, while `DE1` is accepted as it stands: correcting only the
      // phone below turns the form valid. Spaces in the phone number are allowed.
      form.controls.phoneForms.at(2).patchValue({ number: '12345ab' });
      form.controls.ustIdNr.setValue('DE1');
      expect(form.valid).toBe(false);
      form.controls.phoneForms.at(2).patchValue({ number: '0221 987654' });
      expect(form.valid).toBe(true);
      // The required validator rejects an empty string, so clearing the VAT id alone makes the
      // form invalid again.
      form.controls.ustIdNr.setValue('');
      expect(form.valid).toBe(false);
    });
  });

  describe('step 03', () => {
    it('is valid while the address is not different; ticked, it wants the address and says so', async () => {
      const { step, element, button, fixture } = await render(FormStep03Component, {
        inputs: { formValues: createWizardStore([]) },
      });
      const form = (step as FormStep03Component).registerForm;
      // Nothing has been entered yet: an address that is not asked for must not block the step.
      expect(form.valid).toBe(true);
      expect(button('next-step')!.disabled).toBe(false);
      expect(element.querySelector('.wizard-note')).toBeNull();

      const checkbox = element.querySelector('.billing-switch')!;
      // Sends the event the checkbox would emit, with the `checked` detail the listener reads,
      // without relying on a real click.
      checkbox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      // The step is OnPush, so its view is marked by hand to have the next `tick` check it and
      // render the note.
      fixture.changeDetectorRef.markForCheck();
      await tick();
      // Switching the address on makes its empty fields count at once, so the form turns invalid
      // before anything is typed.
      expect(form.valid).toBe(false);
      expect(button('next-step')!.disabled).toBe(true);
      expect(element.querySelector('.wizard-note')?.textContent).toBe('Bitte überprüfen Sie Ihre Eingaben.');

      form.controls.addressForms.at(0).patchValue({
        street: 'Rechnungsweg',
        houseNumber: '1',
        zip: '53111',
        city: 'Bonn',
        company: 'Neu GmbH',
        salutation: 2,
        firstname: 'Petra',
        surname: 'Neu',
      });
      fixture.changeDetectorRef.markForCheck();
      await tick();
      expect(form.valid).toBe(true);
      expect(element.querySelector('.wizard-note')).toBeNull();
      // `isRequired` travels in the saved value, so a reader of the store can tell a given billing
      // address from one that was not asked for.
      expect(form.value).toMatchObject({ addressForms: [{ isRequired: true, city: 'Bonn' }] });
    });
  });

  describe('step 06', () => {
    it('wants the privacy box only, and shows the policy in a closable modal', async () => {
      const { step, element, button, navigation } = await render(FormStep06Component, {
        inputs: { formValues: createWizardStore([privacy(), business()]) },
      });
      const form = (step as FormStep06Component).registerForm;
      // The business box is in the group, since the form is built from all sections, but it is
      // disabled and so counts neither for validity nor in `value`.
      expect(form.controls.agreementsForm.get('businessAccount')!.disabled).toBe(true);
      expect(button('register-step')!.disabled).toBe(true);
      form.controls.agreementsForm.get('privacyPolicy')!.setValue(true);
      await tick();
      expect(button('register-step')!.disabled).toBe(false);
      expect(form.value).toEqual({ agreementsForm: { privacyPolicy: true } });

      (element.querySelector('.show-privacy') as HTMLElement).click();
      await tick();
      // Both the page and its parameters are compared, since `showDismiss` is what asks for a
      // modal the partner can close.
      expect(navigation.modals.map((m) => [m.page, m.params])).toEqual([
        ['user-terms', { showDismiss: true }],
      ]);
    });

    // Both rows leave step 06 with no box to show, so it uses an empty group, which Angular counts
    // as valid. They differ in the last value: the policy button depends on a privacy section
    // being present, not on its boxes.
    it.each([
      ['a privacy section without a box', [privacy([]), business()], true],
      ['no privacy section', [business()], false],
    ])('with %s has nothing to tick and may register', async (_, sections, policyButton) => {
      const { step, element, button } = await render(FormStep06Component, {
        inputs: { formValues: createWizardStore(sections) },
      });
      expect(button('register-step')!.disabled).toBe(false);
      expect((step as FormStep06Component).registerForm.value).toEqual({ agreementsForm: {} });
      expect(!!element.querySelector('.show-privacy')).toBe(policyButton);
      expect(element.querySelector('ion-checkbox')).toBeNull();
    });
  });

  describe('step 07', () => {
    // Each row holds a label, the input and the expected text, where null means that no message
    // element is rendered. Undefined and an empty string end the same way, because `messageText`
    // returns `''` for both.
    it.each([
      [
        'a message',
        'Wir haben Ihnen einen Code gesendet. <b>Danke</b>',
        'Wir haben Ihnen einen Code gesendet. <b>Danke</b>',
      ],
      ['no message', undefined, null],
      ['an empty message', '', null],
    ])('with %s shows it as text above the form, and the form with its icon', async (_, message, shown) => {
      const { element } = await render(FormStep07Component, { inputs: { isSuccess: true, message } });
      expect(element.querySelector('.wizard-message')?.textContent ?? null).toBe(shown);
      // The tags must appear as literal characters: the message is bound as text, so no `b`
      // element may come out of it.
      expect(element.querySelector('.wizard-message b')).toBeNull();
      expect(element.querySelector('email-confirmation-form .mail-icon')).not.toBeNull();
      // The registration has already been sent when this step shows, so it has no footer to move
      // on or submit with.
      expect(element.querySelector('form-footer')).toBeNull();
    });
  });
});
