/*
 * Presents the confirmation dialog in a modal overlay and checks its rows, its button and what it
 * hands back, all through the rendered DOM. Each test takes a filled form, opens the dialog over
 * it and works with the helpers that open returns. Because the test keeps its own reference to the
 * form, corrections and validity are read from that object after typing. Whatever was presented is
 * taken down after each test, so queries do not find an earlier dialog.
 */
import { presentOverlay, removeOverlays, setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { FormValidators } from '../../core/forms/form-validators';
import { buildLocationForm } from '../location-add/location-form';
import { TariffZone } from '../tariff-zone';
import { LocationAddConfirmComponent } from './location-add-confirm.component';

/** A filled form as the page hands it over: every control touched. */
function filledForm(isNew: boolean, identifier = '') {
  const form = buildLocationForm(isNew);
  // patchValue skips keys the form has no control for, so one set of values serves both the add
  // and the edit form; setValue would throw on them.
  form.patchValue({
    name: 'Hof',
    operator: 'Erika Mustermann',
    identifier,
    address: 'Domkloster 4, 50667 Köln, Deutschland',
    directions: 'Hinter dem Tor',
    street: 'Domkloster',
    houseNumber: '4',
    postcode: '50667',
    city: 'Köln',
    country: 'DE',
    countryId: '48',
    countryLong: 'Deutschland',
    latitude: 50.9413,
    longitude: 6.9583,
    tariffZones: new TariffZone({ id: 7, name: 'Standard' }),
  });
  FormValidators.setAsTouched(form);
  return form;
}

describe('LocationAddConfirmComponent', () => {
  beforeEach(() => setUpDialogTests());
  afterEach(removeOverlays);

  async function open(form = filledForm(true), isNew = true) {
    const modal = await presentOverlay('modal', LocationAddConfirmComponent, {
      addLocationForm: form,
      buttonText: isNew ? 'Standort anlegen' : 'Standort aktualisieren',
      iconName: isNew ? 'icon-vm-add-location' : 'icon-vm-repeat',
    });
    // Labels are read at call time in document order, with runs of white space folded to one blank
    // so that line breaks in the template do not matter.
    const labels = () =>
      [...modal.overlay.querySelectorAll('dt')].map((el) => el.textContent!.replace(/\s+/g, ' ').trim());
    const input = (name: string) =>
      modal.overlay.querySelector<HTMLInputElement>(`ion-input[formcontrolname=${name}] input`)!;
    // Setting value from script raises no event, so the input event is sent by hand; without it
    // the form control would keep its old value.
    const type = async (name: string, value: string) => {
      const field = input(name);
      field.value = value;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await settle();
    };
    return { ...modal, labels, input, type };
  }

  // The last column names the optional rows only. The edit case passes an identifier too, to show
  // that its row stays away there: five labels, against seven for a new location with a Short-ID.
  it.each([
    ['a new location with a Short-ID', true, '12345', ['Short-ID', 'Tarif']],
    ['a new location without a Short-ID', true, '', ['Tarif']],
    ['an edit', false, '12345', []],
  ])('shows the rows of %s', async (_case, isNew, identifier, optional) => {
    const { labels, text, query } = await open(filledForm(isNew, identifier), isNew);
    const expected = ['Name des Standortes', 'Name des Betreibers'];
    if (optional.includes('Short-ID')) expected.push('Short-ID');
    expected.push('Land:', 'Latitude', 'Longitude');
    if (optional.includes('Tarif')) expected.push('Tarif');
    expect(labels()).toEqual(expected);
    expect(text('.latitude')).toBe('50.9413');
    expect(text('.confirm')).toBe(isNew ? 'Standort anlegen' : 'Standort aktualisieren');
    expect(query('.confirm ion-icon')!.classList).toContain(
      isNew ? 'icon-vm-add-location' : 'icon-vm-repeat',
    );
    if (isNew) expect(text('.tariff')).toBe('Standard');
  });

  it('keeps corrections in the page form when closed, directions included', async () => {
    const form = filledForm(true);
    const { type, query, result } = await open(form);
    await type('postcode', '50668');
    await type('directions', 'Einfahrt links');
    (query('ion-header ion-button') as HTMLElement).click();
    expect((await result).data).toBeUndefined();
    expect(form.controls.postcode.value).toBe('50668');
    expect(form.controls.directions.value).toBe('Einfahrt links');
  });

  it('shows the message of an emptied street and still hands the form back', async () => {
    const form = filledForm(true);
    const { type, text, query, result } = await open(form);
    await type('street', '');
    expect(text('form-field:has(ion-input[formcontrolname=street]) control-messages')).toBe(
      'Bitte füllen Sie dieses Feld aus.',
    );
    // An emptied street makes the form invalid, yet the button must stay usable and return the
    // very same form object.
    expect(form.valid).toBe(false);
    const confirm = query('.confirm') as HTMLIonButtonElement;
    expect(confirm.disabled).toBeFalsy();
    confirm.click();
    expect((await result).data).toBe(form);
  });
});
