/*
 * Renders the e-mail, vehicle and VAT id sections side by side in one host and checks what each
 * does to the form it is handed. The host starts with two empty form arrays and a group that
 * already has its VAT id control; the first two sections append a group to their array, while the
 * third leaves the host's group as it was. Each test renders afresh, so no form state passes from
 * one to the next. Messages are read from the DOM, so a test waits for the fixture to settle after
 * changing a form.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { FormValidators } from '../core/forms/form-validators';
import { configureSectionBed, labels } from '../../testing/registration-test-bed';
import { EmailAddressFormComponent } from './email-address-form/email-address-form.component';
import { EmailAddress } from './records/form-records';
import { UstIdFormComponent } from './ust-id-form/ust-id-form.component';
import { VehicleFormComponent } from './vehicle-form/vehicle-form.component';

/**
 * The VAT id section stands here twice, told apart by class: "hosted" works on the host's group,
 * "own" gets no parent form.
 */
@Component({
  template: `
    <email-address-form
      [emailAddressForms]="emails"
      [isPrivate]="false"
      [isDefault]="true"
      [isRequired]="true"
    />
    <vehicle-form [vehicleForms]="vehicles" [isDefault]="true" />
    <ust-id-form class="hosted" [parentForm]="step" [isRequired]="true" />
    <ust-id-form class="own" [isRequired]="true" />
  `,
  imports: [EmailAddressFormComponent, VehicleFormComponent, UstIdFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * Empty at the start, so whatever a test finds at index 0 was appended by the section itself.
   */
  readonly emails = new FormArray<FormGroup>([]);
  readonly vehicles = new FormArray<FormGroup>([]);
  readonly step = new FormGroup({ ustIdNr: new FormControl('', Validators.required) });
}

async function render() {
  configureSectionBed();
  const fixture = TestBed.createComponent(Host);
  // The sections append their groups while they start, so the host's arrays can be read only after
  // this wait.
  await fixture.whenStable();
  return { fixture, host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

describe('the e-mail, vehicle and VAT id sections', () => {
  it('an e-mail section appends its business address group, whose record takes the address', async () => {
    const { fixture, host, element } = await render();
    const section = element.querySelector('email-address-form')!;
    expect(section.querySelector('h2')?.textContent?.trim()).toBe('Geschäftliche E-Mail-Adresse');
    const group = host.emails.at(0);
    expect(group.value).toEqual({ isDefault: true, isPrivate: false, emailAddress: '' });
    // Touching the group brings out the message for an empty field without any user input.
    FormValidators.setAsTouched(group);
    await fixture.whenStable();
    expect(section.querySelector('[role="alert"]')?.textContent?.trim()).toBe(
      'Bitte füllen Sie dieses Feld aus.',
    );
    // "kein" is not empty, so the required rule passes and the format rule gives the message
    // instead.
    group.patchValue({ emailAddress: 'kein' });
    await fixture.whenStable();
    expect(section.querySelector('[role="alert"]')?.textContent?.trim()).toBe(
      'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
    );
    group.patchValue({ emailAddress: 'a@firma.de' });
    expect(EmailAddress.fromForm(group.value)).toEqual(
      new EmailAddress({ isDefault: true, isPrivate: false, email: 'a@firma.de' }),
    );
  });

  it('a vehicle section appends its group; the plate field edits only the plate', async () => {
    const { host, element } = await render();
    const section = element.querySelector('vehicle-form') as HTMLElement;
    expect(labels(section)).toEqual(['Hersteller', 'Model', 'Nummernschild']);
    const group = host.vehicles.at(0);
    group.patchValue({ manufacturer: 'VW', model: 'ID.3' });
    // Set through the control alone: the manufacturer and model patched before must survive, and
    // the country id keeps its empty start value.
    group.controls['licensePlate'].setValue('K-VM 1');
    expect(group.value).toEqual({
      isDefault: true,
      manufacturer: 'VW',
      model: 'ID.3',
      licensePlate: 'K-VM 1',
      countryOfRegistrationId: '',
    });
  });

  it('a VAT id section adds nothing to a host group and keeps a required group of its own without one', async () => {
    const { fixture, host, element } = await render();
    // The control was there before the section rendered, so an unchanged key list shows that
    // nothing was added.
    expect(Object.keys(host.step.controls)).toEqual(['ustIdNr']);
    expect(labels(element.querySelector('ust-id-form.hosted') as HTMLElement)).toEqual(['USt-IdNr. *']);
    const own = element.querySelector('ust-id-form.own') as HTMLElement;
    // Without a parent form the section's group is reachable only through the component instance,
    // which the debug element of the same DOM node gives.
    const section = fixture.debugElement.queryAll((node) => node.nativeElement === own)[0]
      .componentInstance as UstIdFormComponent;
    FormValidators.setAsTouched(section.form);
    await fixture.whenStable();
    expect(own.querySelector('[role="alert"]')?.textContent?.trim()).toBe(
      'Bitte füllen Sie dieses Feld aus.',
    );
  });
});
