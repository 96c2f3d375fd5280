/*
 * Renders the address section inside a small host component and checks the form group it appends
 * to the host's list, together with the fields shown on the page. A helper sets the host's inputs
 * before the first rendering and hands back the section and its group, so a case can call the
 * section directly or edit the group as a host would. The cases share one country table, which the
 * section reorders in place, so it has to be restored after each of them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormArray, FormGroup } from '@angular/forms';
import { CountryTable } from '../../accounts/country-table';
import { configureSectionBed, labels, restoreCountryTable } from '../../../testing/registration-test-bed';
import { Address } from '../records/form-records';
import { AddressFormComponent } from './address-form.component';

@Component({
  template: `<address-form
    [addressForms]="addressForms"
    [addressData]="addressData"
    [isBilling]="isBilling"
    [isDefault]="isDefault"
    [isRequired]="isRequired"
    [withPersonalFormData]="withPersonalFormData"
    (onCountryChange)="picked.push($event)"
  />`,
  imports: [AddressFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly addressForms = new FormArray<FormGroup>([]);
  addressData?: Address;
  isBilling = false;
  isDefault = false;
  isRequired = true;
  withPersonalFormData = false;
  readonly picked: string[] = [];
}

type HostInputs = Partial<
  Pick<Host, 'addressData' | 'isBilling' | 'isDefault' | 'isRequired' | 'withPersonalFormData'>
>;

/**
 * The inputs must be set before the first `whenStable`, because `ngOnInit` reads them once to
 * build the group. The list starts empty, so `at(0)` is the section's own group.
 */
async function render(inputs: HostInputs = {}, defaultId?: number) {
  configureSectionBed({ client: { id: 'x', registerCountryDefaultId: defaultId } });
  const fixture = TestBed.createComponent(Host);
  Object.assign(fixture.componentInstance, inputs);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const section = fixture.debugElement.children[0].componentInstance as AddressFormComponent;
  const group = fixture.componentInstance.addressForms.at(0);
  return { fixture, element, section, group, picked: fixture.componentInstance.picked };
}

const names = (count: number) => CountryTable.slice(0, count).map((entry) => entry.data?.name);

describe('AddressFormComponent', () => {
  // Without this the order left by one case would leak into the next: after 190 the table starts
  // with Schweiz, and the case for 48 would then find Schweiz second instead of Ålandinseln.
  afterEach(restoreCountryTable);

  // Only 190 moves an entry. An undefined id falls back to 48, which is already at index 0, and
  // 9999 matches no entry, so the table keeps its order.
  it.each([
    [190, ['Schweiz', 'Deutschland', 'Ålandinseln']],
    [undefined, ['Deutschland', 'Ålandinseln', 'Albanien']],
    [48, ['Deutschland', 'Ålandinseln', 'Albanien']],
    [9999, ['Deutschland', 'Ålandinseln', 'Albanien']],
  ])('puts the default country %s first in the shared table and chooses it', async (defaultId, expected) => {
    const { section, group } = await render({}, defaultId);
    expect(section.countries).toBe(CountryTable);
    expect(names(3)).toEqual(expected);
    expect(group.value.country.data.name).toBe(expected[0]);
    // The move takes one entry out and puts it back, so none may be lost or doubled.
    expect(CountryTable).toHaveLength(250);
  });

  it('appends twelve controls, address fields required, and shows the heading and fields', async () => {
    const { element, group } = await render();
    // The recipient controls exist even when their fields are not shown; they just carry no rule.
    expect(Object.keys(group.controls)).toHaveLength(12);
    expect(element.querySelector('h2')?.textContent?.trim()).toBe('Adressdaten');
    expect(labels(element)).toEqual(['Straße *', 'Hausnr. *', 'PLZ *', 'Ort *', 'Land *']);
    expect(group.valid).toBe(false);
    // The country is left out because the group starts with the first entry of the table.
    group.patchValue({ street: 'Weg', houseNumber: '1', zip: '5', city: 'Köln' });
    expect(group.valid).toBe(true);
  });

  it('pre-fills from the record; a country of no entry leaves the required choice empty', async () => {
    const { group } = await render({
      addressData: new Address({
        street: 'Beispielweg',
        houseNumber: '9',
        zip: '50667',
        city: 'Köln',
        country: null,
      }),
    });
    // The null in the record overwrites the preselected first country, so the required rule fails
    // although the address text is complete.
    expect(group.value).toMatchObject({ street: 'Beispielweg', city: 'Köln', country: null });
    expect(group.controls['country'].hasError('required')).toBe(true);
  });

  it('switches a billing address on and off, keeping what was typed', async () => {
    const { fixture, element, section, group } = await render({
      isBilling: true,
      isDefault: true,
      isRequired: false,
      withPersonalFormData: true,
    });
    expect(labels(element)).toEqual([]);
    expect(element.querySelector('ion-checkbox')?.textContent?.trim()).toBe(
      'Die Rechnungsadresse ist abweichend.',
    );
    expect(group.valid).toBe(true);
    expect(group.value.isRequired).toBe(false);

    section.toggleRequired(true);
    await fixture.whenStable();
    expect(labels(element)).toEqual([
      'Firma *',
      'Anrede *',
      'Vorname *',
      'Nachname *',
      'Straße *',
      'Hausnr. *',
      'PLZ *',
      'Ort *',
      'Land *',
    ]);
    expect(group.valid).toBe(false);
    // Salutation and country already have starting values, so filling the seven text fields is
    // enough.
    group.patchValue({
      company: 'F',
      firstname: 'E',
      surname: 'M',
      street: 'S',
      houseNumber: '1',
      zip: '5',
      city: 'K',
    });
    expect(group.valid).toBe(true);
    // Emptied while still required, so the group is invalid just before the switch. Turning the
    // box off must drop the rule and recompute the control, or the old error would remain.
    group.patchValue({ company: '' });

    section.toggleRequired(false);
    await fixture.whenStable();
    expect(labels(element)).toEqual([]);
    expect(group.valid).toBe(true);
    expect(group.value).toMatchObject({ isRequired: false, street: 'S', city: 'K' });

    section.toggleRequired(true);
    expect(group.controls['company'].hasError('required')).toBe(true);
    expect(group.value.street).toBe('S');
  });

  it.each([
    ['a default address', true, ['61']],
    ['another address', false, []],
  ])('reports a picked country for %s only, never a pre-fill', async (_, isDefault, expected) => {
    const france = CountryTable.find((entry) => entry.id === '61')!;
    const { fixture, element, picked } = await render({
      isDefault,
      addressData: new Address({ country: france }),
    });
    // The pre-fill sets the control's value directly and does not pass through `countryPicked`.
    expect(picked).toEqual([]);
    const select = element.querySelectorAll('ion-select')[0];
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: france } }));
    await fixture.whenStable();
    expect(picked).toEqual(expected);
  });
});
