/*
 * Draws the sign-up sections for usage, access data, phone and card order in one host component
 * and checks what they add to its form or phone list, how they validate and what they show.
 * `render` sets up the test bed, copies the case's fields onto the host and only then lets the
 * page draw, because sections build their groups when they initialise. Cases then write to the
 * controls, await `settle` before they read the page again, and compare values, errors and alert
 * texts.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { of, throwError } from 'rxjs';
import { PasswordGuidelinesResource } from '../accounts/password-guidelines/password-guidelines.resource';
import { PAGE_LOADERS } from '../core/navigation/page-loader.service';
import { NetworkStatus } from '../core/platform/network-status';
import { FakeNetworkStatus } from '../../testing/fake-network-status';
import { PasswordGuidelinesComponent } from '../accounts/password-guidelines/password-guidelines.component';
import { ClientConfiguration } from '../core/client/client-configuration';
import { FormValidators } from '../core/forms/form-validators';
import { configureSectionBed, labels } from '../../testing/registration-test-bed';
import { OrderRfidFormComponent } from './order-rfid-form/order-rfid-form.component';
import { PhoneFormComponent } from './phone-form/phone-form.component';
import { PhoneType, Usage } from './records/registration-enums';
import { UsageFormComponent } from './usage-form/usage-form.component';
import { UserDataRegisterFormComponent } from './user-data-register-form/user-data-register-form.component';

/**
 * The three sections that get `parentForm` add their groups to `form`, whereas the phone section
 * appends to the separate list `phones`. A phone error therefore shows in `phones.valid` and not
 * in `form.valid`.
 */
@Component({
  template: `
    <usage-form [parentForm]="form" [initialValue]="initialUsage" />
    <user-data-register-form [parentForm]="form" />
    <phone-form [phoneForms]="phones" [isDefault]="true" [type]="phoneType" [isRequired]="phoneRequired" />
    <order-rfid-form [parentForm]="form" [hidden]="cardHidden()" [isRequired]="cardRequired" />
  `,
  imports: [UsageFormComponent, UserDataRegisterFormComponent, PhoneFormComponent, OrderRfidFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  form = new FormGroup<Record<string, FormGroup>>({});
  readonly phones = new FormArray<FormGroup>([]);
  initialUsage = Usage.Business;
  phoneType = PhoneType.Business;
  phoneRequired = false;
  cardRequired = false;
  /**
   * A signal, unlike the plain fields above, because it changes after the first render, and an
   * OnPush component does not redraw when a plain field is set from outside.
   */
  readonly cardHidden = signal(false);
}

async function render(
  options: { client?: Partial<ClientConfiguration>; host?: Partial<Host>; refused?: boolean } = {},
) {
  configureSectionBed({
    client: { id: 'musterwerke', ...options.client },
    providers: [
      { provide: PAGE_LOADERS, useValue: { 'password-guidelines': async () => PasswordGuidelinesComponent } },
      { provide: NetworkStatus, useValue: new FakeNetworkStatus('wifi') },
      {
        provide: PasswordGuidelinesResource,
        useValue: {
          getPasswordRequirements: async () => ({ data: null }),
          // A refusal arrives as an error of the stream, an acceptance as a value.
          validatePassword: () => (options.refused ? throwError(() => 'abgelehnt') : of({ success: true })),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // Has to come before the first `whenStable`, which lets the page draw. The usage section, for
  // one, reads its inputs once in `ngOnInit`, so a form or an initial usage set later would not
  // reach the group it has built.
  Object.assign(fixture.componentInstance, options.host);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const host = fixture.componentInstance;
  // Looks only inside the access-data section, so that alerts of the other sections do not mix in
  // when the whole form is marked as touched.
  const messages = () =>
    [...element.querySelectorAll('user-data-register-form [role="alert"]')].map((alert) =>
      alert.textContent!.trim(),
    );
  return { fixture, host, element, form: host.form, messages, settle: () => fixture.whenStable() };
}

describe('the access-data section', () => {
  it('names its fields and builds the pairs of e-mail and password', async () => {
    const { element, form } = await render();
    expect(labels(element.querySelector('user-data-register-form')!)).toEqual([
      'E-Mail-Adresse *',
      'E-Mail-Adresse (wiederholen) *',
      'Passwort *',
      'Passwort (wiederholen) *',
    ]);
    expect(form.get('userDataRegisterForm')!.value).toEqual({
      usernames: { username: '', username2: '' },
      passwords: { password: '', password2: '' },
    });
  });

  it('shows only the mismatch under a repeated field, and flags it again when the first one changes', async () => {
    const { form, messages, settle } = await render();
    const usernames = form.get('userDataRegisterForm.usernames')!;
    usernames.patchValue({ username: 'erika@example.de' });
    FormValidators.setAsTouched(form);
    await settle();
    expect(messages()).toEqual(['Der Wert stimmt nicht mit Ihrer E-Mail-Adresse überein.']);
    // `username2` is empty and has a required rule, yet its errors hold the mismatch alone: the
    // comparison of the pair takes the place of the field's own error.
    expect(usernames.get('username2')!.errors).toEqual({ equalToEmail: true });

    usernames.patchValue({ username2: 'erika@example.de' });
    await settle();
    expect(messages()).toEqual([]);
    expect(usernames.valid).toBe(true);

    // Changes the first address only. The validators of `username2` do not run for this, so the
    // error can come back only through the rule on the group around the pair.
    usernames.patchValue({ username: 'erika@beispiel.de' });
    await settle();
    expect(usernames.get('username2')!.errors).toEqual({ equalToEmail: true });
    expect(messages()).toEqual(['Der Wert stimmt nicht mit Ihrer E-Mail-Adresse überein.']);
  });

  it('never shows a required message under a repeated field, nor any under the password', async () => {
    const { form, messages, settle } = await render();
    FormValidators.setAsTouched(form);
    await settle();
    // All four fields are empty and required, yet one alert appears, for the first address. Two
    // empty fields are equal, so the repeated ones report no mismatch, and the password shows no
    // alert of its own.
    expect(messages()).toEqual(['Bitte füllen Sie dieses Feld aus.']);
    // The addresses stay empty, so their alert remains. "kurz" and "anders" differ, which adds the
    // mismatch under the repeated password and nothing about "kurz" itself.
    form.get('userDataRegisterForm.passwords')!.patchValue({ password: 'kurz', password2: 'anders' });
    await settle();
    expect(messages()).toEqual([
      'Bitte füllen Sie dieses Feld aus.',
      'Der Wert stimmt nicht mit Ihrem Passwort überein.',
    ]);
  });

  it('takes an address typed with capitals', async () => {
    const { form } = await render();
    const username = form.get('userDataRegisterForm.usernames.username')!;
    username.setValue('Erika.Muster@Example.DE');
    expect(username.errors).toBeNull();
    // Contains a well-formed address, but the whole value has to be one, so the text in front
    // makes it invalid.
    username.setValue('Text: erika@example.de');
    expect(username.errors).toEqual({ invalidEmailAddress: true });
  });

  it('is invalid when the back end refuses a password that meets every rule', async () => {
    const { form, settle } = await render({ refused: true });
    // Both pairs match and the address is well formed, which leaves the refusal as the one reason
    // for the group to be invalid.
    form.get('userDataRegisterForm')!.setValue({
      usernames: { username: 'erika@example.de', username2: 'erika@example.de' },
      passwords: { password: 'Geheim-123!', password2: 'Geheim-123!' },
    });
    await settle();
    expect(form.get('userDataRegisterForm.passwords.password')!.errors).toEqual({
      invalidPasswordCheck: true,
    });
    expect(form.get('userDataRegisterForm')!.valid).toBe(false);
  });
});

describe('the usage section', () => {
  it("keeps the host's usage group and its value over its own initial value", async () => {
    // The held group says private while the host's initial value says business, so a private radio
    // can come only from the held group.
    const held = new FormGroup({ usage: new FormControl(Usage.Private) });
    const { form, element } = await render({
      host: { form: new FormGroup<Record<string, FormGroup>>({ usageForm: held }) },
    });
    expect(form.get('usageForm')).toBe(held);
    expect(element.querySelector('ion-radio-group')!.value).toBe(Usage.Private);
  });

  it('builds its own group from the initial value and hands on numbers', async () => {
    const { form, element, settle } = await render();
    expect(form.get('usageForm')!.value).toEqual({ usage: Usage.Business });
    const radios = [...element.querySelectorAll('ion-radio')];
    expect(radios.map((radio) => radio.textContent!.trim())).toEqual([
      'Private Nutzung',
      'Gewerbliche Nutzung',
    ]);
    // Private is 1 and business 2, as numbers: `toEqual` would not accept the texts "1" and "2".
    expect(radios.map((radio) => radio.value)).toEqual([1, 2]);
    const group = element.querySelector('ion-radio-group')!;
    group.value = radios[0].value;
    // Setting `value` from code does not raise the event that a tap by the user would, so it is
    // dispatched by hand to carry the choice into the form.
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: radios[0].value } }));
    await settle();
    expect(form.get('usageForm.usage')!.value).toBe(1);
  });
});

describe('the phone section', () => {
  // Both accepted numbers are eight characters long and the refused "0221 12" is seven. "+49-2211"
  // has six digits, just as the refused one has, so the digits alone do not decide. Letters fail
  // at any of these lengths, and an empty value passes because the number is not required here.
  it.each([
    { value: '0221 123', valid: true },
    { value: '+49-2211', valid: true },
    { value: '0221 12', valid: false },
    { value: '0221 abc1', valid: false },
    { value: '', valid: true },
  ])('takes "$value": $valid', async ({ value, valid }) => {
    const { host } = await render();
    host.phones.at(0).patchValue({ number: value });
    expect(host.phones.at(0).valid).toBe(valid);
  });

  it('appends its group with the type and default flag, and requires the number when asked', async () => {
    const { host, element } = await render({ host: { phoneRequired: true } });
    expect(host.phones.value).toEqual([
      { isDefault: true, type: PhoneType.Business, areaCode: '', number: '' },
    ]);
    expect(labels(element.querySelector('phone-form')!)).toEqual(['Telefon *']);
    // Only the required rule reports on an empty number; the format rule stays silent, so there is
    // one error and not two.
    expect(host.phones.at(0).get('number')!.errors).toEqual({ required: true });
  });

  it('shows nothing where the client switches telephone entry off, its required group still in the list', async () => {
    const { host, element } = await render({
      client: { registerTelephoneIsEnabled: false },
      host: { phoneRequired: true },
    });
    expect(element.querySelector('phone-form ion-input')).toBeNull();
    // Switching telephone entry off affects only the drawing. The group is appended as before and,
    // being empty and required, keeps the list invalid.
    expect(host.phones.length).toBe(1);
    expect(host.phones.valid).toBe(false);
  });
});

describe('the card-order section', () => {
  it('shows its heading and box, and puts an unticked order in the value also when hidden', async () => {
    const { form, element, host, settle } = await render();
    const section = element.querySelector('order-rfid-form')!;
    expect(section.querySelector('h2')!.textContent!.trim()).toBe('RFID-Karte bestellen (optional)');
    expect(section.querySelector('ion-checkbox')!.textContent!.trim()).toBe(
      'Ich möchte eine RFID-Karte auf meine angegebene Adresse bestellen.',
    );
    host.cardHidden.set(true);
    await settle();
    expect((section as HTMLElement).hidden).toBe(true);
    // Hiding leaves the group in the form, so the value still says that no card is ordered.
    expect(form.value['orderRfidForm']).toEqual({ orderRfid: false });
    expect(form.get('orderRfidForm')!.valid).toBe(true);
  });

  it('keeps the host invalid, without a message, while a required box is unticked', async () => {
    const { form, element, settle } = await render({ host: { cardRequired: true } });
    FormValidators.setAsTouched(form);
    await settle();
    // The error sits on the box's own control. The group has no errors itself and is invalid only
    // through its child, so code that asks whether the section is complete must read `valid`, not
    // `errors`.
    expect(form.get('orderRfidForm')!.errors).toBeNull();
    // `Validators.required` would accept `false` as a value, so a box that must be ticked needs a
    // rule of its own.
    expect(form.get('orderRfidForm.orderRfid')!.errors).toEqual({ mustBeChecked: true });
    expect(element.querySelector('order-rfid-form [role="alert"]')).toBeNull();
    form.get('orderRfidForm.orderRfid')!.setValue(true);
    expect(form.get('orderRfidForm')!.valid).toBe(true);
  });
});
