/*
 * Drives the wizard's footer from a host that plays one step: it owns a one-field form and passes
 * the footer its value, the store and the next step as signals. The render helper swaps
 * navigation, overlays and the user resource for fakes that record what the footer does, so the
 * tests change a signal or click a button, let things settle with tick, and then read the records.
 * The cases follow the footer from saving a step, through moving forward and back, to the review
 * and final submission.
 */
import { Component, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subject } from 'rxjs';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { configureSectionBed } from '../../../testing/registration-test-bed';
import { WizardStore, createWizardStore } from '../location-partner-register/wizard-store';
import { FormFooterComponent } from './form-footer.component';
import { REGISTRATION_DISCLAIMER, REGISTRATION_DISCLAIMER_CLIENTS } from './wizard-footer-settings';

/**
 * Has no content because the tests compare just the class reference that is pushed as the next
 * page.
 */
class NextStep {}

@Component({
  template: `<form-footer
    [nextComponent]="next()"
    [formContent]="value()"
    [formValues]="store()"
    formId="billingAddress"
    [formData]="form"
    [disableBackwards]="first()"
    [holdUntilStore]="first()"
  />`,
  imports: [FormFooterComponent],
})
class Host {
  /**
   * Starts invalid, as the city is required and empty; filling in any city makes the step valid.
   */
  readonly form = new FormGroup({ city: new FormControl('', Validators.required) });
  /** As the steps hand it on: the form's value, kept up with its changes. */
  readonly value = signal<unknown>(this.form.value);
  constructor() {
    // Copies each change into the signal bound to the footer's content input; without it the
    // footer would keep receiving the initial empty city.
    this.form.valueChanges.subscribe(() => this.value.set(this.form.value));
  }
  readonly next = signal<Type<unknown> | null>(NextStep);
  /**
   * Null stands for a step that has not handed over its store yet.
   */
  readonly store = signal<WizardStore | null>(null);
  /**
   * Feeds two inputs at once: backwards is disabled and the footer waits for the store.
   */
  readonly first = signal(false);
}

/**
 * Each round waits for a timer, which lets queued promise callbacks finish, and then runs change
 * detection. Several rounds are needed because one click can start a chain, such as an alert
 * answer that leads to a modal that changes a button.
 */
const tick = async () => {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.tick();
  }
};

interface Options {
  clientId?: string;
  signedIn?: boolean;
}

async function render(options: Options = {}) {
  const navigation = new FakeNavigationService();
  navigation.stack = ['welcome-page', 'location-partner-register'];
  const overlays = new FakePageOverlays();
  const submitted: unknown[] = [];
  // Takes the place of the user resource's submit channel; whatever the footer emits lands in the
  // submitted array by reference.
  const userRegisterSubmit = new Subject<unknown>();
  userRegisterSubmit.subscribe((store) => submitted.push(store));
  const { authenticated } = configureSectionBed({
    client: { id: options.clientId ?? 'standortpartner-x', title: 'X', sepaCompany: 'Muster Energie GmbH' },
    signedIn: options.signedIn ?? false,
    user: (signedIn) => ({
      // A getter, so the signed-in state is read anew on each access instead of being fixed when
      // the fake is built.
      get isAuthenticated() {
        return signedIn();
      },
      userRegisterSubmit,
    }),
    providers: [
      { provide: NavigationService, useValue: navigation.asNavigationService() },
      { provide: PageOverlays, useValue: overlays.asPageOverlays() },
      { provide: REGISTRATION_DISCLAIMER_CLIENTS, useValue: ['standortpartner-firm'] },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  await tick();
  const element = fixture.nativeElement as HTMLElement;
  const footer = () => fixture.debugElement.children[0].componentInstance as FormFooterComponent;
  // Returns null for a button that is not rendered, so press throws on a missing button instead of
  // passing silently.
  const button = (name: string) =>
    element.querySelector(`.${name}`) as (HTMLElement & { disabled: boolean }) | null;
  const press = async (name: string) => {
    button(name)!.click();
    await tick();
  };
  const fill = async (city: string) => {
    host.form.controls.city.setValue(city);
    await tick();
  };
  return {
    fixture,
    host,
    element,
    footer,
    button,
    press,
    fill,
    navigation,
    overlays,
    submitted,
    authenticated,
  };
}

describe('FormFooterComponent', () => {
  describe('formDataSave', () => {
    // The first save has no store to write to, so the footer fills a record of its own. After the
    // host sets a store, the next save must write into that same object, which is why identity is
    // checked and not just equal content.
    it('saves into its own record until the step hands it the store, then into that one', async () => {
      const { host, footer, fill } = await render();
      await fill('Köln');
      footer().formDataSave();
      expect(footer().formStore).toMatchObject({ valid: true, billingAddress: { city: 'Köln' } });

      const store = createWizardStore([]);
      host.store.set(store);
      await tick();
      footer().formDataSave();
      expect(footer().formStore).toBe(store);
      expect(store).toMatchObject({ valid: true, billingAddress: { city: 'Köln' } });
    });

    // The validity flag is sticky: the save with an empty city sets it to false, and the later
    // save with Köln updates the address but does not turn the flag back to true.
    it('keeps valid false once a step was saved invalid', async () => {
      const { host, footer, fill } = await render();
      const store = createWizardStore([]);
      host.store.set(store);
      await tick();
      footer().formDataSave();
      expect(store.valid).toBe(false);
      await fill('Köln');
      footer().formDataSave();
      expect(store.valid).toBe(false);
      expect(store['billingAddress']).toEqual({ city: 'Köln' });
    });
  });

  it('goes on with the same store, saved, once the form is valid, and back without saving', async () => {
    const { host, button, press, fill, navigation } = await render();
    const store = createWizardStore([]);
    // An older address in the store shows that going on replaces it: Alt becomes Bonn.
    store['billingAddress'] = { city: 'Alt' };
    host.store.set(store);
    await tick();
    expect(button('next-step')!.disabled).toBe(true);
    await fill('Bonn');
    expect(button('next-step')!.disabled).toBe(false);
    await press('next-step');
    expect(navigation.pushes).toEqual([{ page: NextStep, params: { formValues: store } }]);
    expect(store['billingAddress']).toEqual({ city: 'Bonn' });

    // Two entries again, so that going back leaves exactly the welcome page.
    navigation.stack = ['welcome-page', 'location-partner-register'];
    await fill('Brühl');
    await press('back-step');
    expect(navigation.stack).toEqual(['welcome-page']);
    // Brühl was typed after the last save, and going back does not write it, so Bonn remains.
    expect(store['billingAddress']).toEqual({ city: 'Bonn' });
  });

  it('on the first step, has "zurück" off and "weiter" off until the store exists', async () => {
    const { host, button, fill } = await render();
    host.first.set(true);
    // The form is valid from here on, so the missing store is the sole reason the next button
    // stays disabled.
    await fill('Köln');
    expect(button('back-step')!.disabled).toBe(true);
    expect(button('next-step')!.disabled).toBe(true);
    host.store.set(createWizardStore([]));
    await tick();
    expect(button('next-step')!.disabled).toBe(false);
  });

  describe('registering', () => {
    async function lastStep(options: Options = {}) {
      const test = await render(options);
      // Without a next component the footer offers registering instead of going on, which makes
      // this the last step.
      test.host.next.set(null);
      test.host.store.set(createWizardStore([]));
      await test.fill('Köln');
      return test;
    }

    it('shows no register button, and reviews and submits nothing, while signed in', async () => {
      const { element, footer, navigation, submitted } = await lastStep({ signedIn: true });
      expect(element.querySelector('.register-step, .next-step')).toBeNull();
      // No button exists to click, so the methods are called directly to show that they hold back
      // on their own.
      await footer().review();
      footer().submit();
      expect(navigation.modals).toEqual([]);
      expect(submitted).toEqual([]);
    });

    it('for any other client opens the review at once; confirming it hands on the store for good', async () => {
      const { host, button, press, navigation, submitted, overlays } = await lastStep();
      expect(button('register-step')!.disabled).toBe(false);
      await press('register-step');
      expect(overlays.alerts).toEqual([]);
      expect(navigation.modals.map((m) => [m.page, m.params])).toEqual([
        ['review-register-data', { registerForm: host.store() }],
      ]);
      // The button is usable again while the review is still open; it is the confirmed submission
      // that disables it for good.
      expect(button('register-step')!.disabled).toBe(false);

      await closeReview(navigation, { submit: true });
      expect(submitted).toEqual([host.store()]);
      expect(button('register-step')!.disabled).toBe(true);
    });

    it('sends nothing when the review closes without confirming', async () => {
      const { button, press, navigation, submitted } = await lastStep();
      await press('register-step');
      await closeReview(navigation, { submit: false });
      expect(submitted).toEqual([]);
      expect(button('register-step')!.disabled).toBe(false);
    });

    // The client id given here is the one listed for the disclaimer; the default id is not, so the
    // other tests go straight to the review.
    it('for a disclaimer client asks first: "Abbrechen" re-enables, "Ok" opens the review', async () => {
      const { button, press, navigation, overlays } = await lastStep({ clientId: 'standortpartner-firm' });
      await press('register-step');
      expect(overlays.alerts.map((a) => [a.message, a.options.params, a.buttons.map((b) => b.text)])).toEqual(
        [[REGISTRATION_DISCLAIMER, { company: 'Muster Energie GmbH' }, ['Abbrechen', 'Ok']]],
      );
      // Disabled while the question is open, and enabled again by either answer.
      expect(button('register-step')!.disabled).toBe(true);
      overlays.alerts[0].press('Abbrechen');
      await tick();
      expect(navigation.modals).toEqual([]);
      expect(button('register-step')!.disabled).toBe(false);

      await press('register-step');
      // The fake keeps answered alerts in its list, so the second press of the button is found at
      // index 1.
      overlays.alerts[1].press('Ok');
      await tick();
      expect(navigation.modals.map((m) => m.page)).toEqual(['review-register-data']);
      expect(button('register-step')!.disabled).toBe(false);
    });
  });
});

/** Closes the review modal as its buttons do, with a result. */
async function closeReview(navigation: FakeNavigationService, data: { submit: boolean }): Promise<void> {
  // Takes the most recently opened modal and fails if none was opened.
  await navigation.modals.at(-1)!.dismiss(data);
  // Lets the footer's code that waits for the dismissal run before the test checks its effect.
  await tick();
}
