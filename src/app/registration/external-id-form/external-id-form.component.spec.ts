/*
 * Checks the external number section through a small host component that owns the parent form,
 * since the section adds its own group there. The helper configures the client, mounts the host
 * and hands back the rendered element, the number's control and a function that types a value and
 * reads the shown message. The table runs values against four client settings; the remaining tests
 * cover the label, a prefilled number and the hidden state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ClientConfiguration } from '../../core/client/client-configuration';
import { FormValidators } from '../../core/forms/form-validators';
import { configureSectionBed, labels } from '../../../testing/registration-test-bed';
import { ExternalIdFormComponent } from './external-id-form.component';

@Component({
  template: `<external-id-form [parentForm]="form" [externalIdData]="externalIdData" [hidden]="hidden" />`,
  imports: [ExternalIdFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly form = new FormGroup<Record<string, AbstractControl>>({});
  externalIdData?: string;
  hidden = false;
}

/**
 * The inputs are assigned before the first wait because the section reads the current number once,
 * in ngOnInit; a later assignment would not reach the control.
 */
async function render(
  client: Partial<ClientConfiguration>,
  inputs: Partial<Pick<Host, 'externalIdData' | 'hidden'>> = {},
) {
  configureSectionBed({ client: { id: 'x', ...client } });
  const fixture = TestBed.createComponent(Host);
  Object.assign(fixture.componentInstance, inputs);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // The path resolves only after the section has added its group to the host's form, so this
  // lookup has to follow the wait.
  const control = fixture.componentInstance.form.get(['externalIdForm', 'externalId'])!;
  const message = async (value: string) => {
    control.setValue(value);
    // An untouched field may hold an error without showing it, so the control is touched before
    // the alert is read.
    FormValidators.setAsTouched(control);
    await fixture.whenStable();
    return element.querySelector('[role="alert"]')?.textContent?.trim() ?? null;
  };
  return { element, control, message };
}

/**
 * An 8 and eleven more digits, twelve in all: 812345678901 passes, 712345678901 fails on its first
 * digit and 81234 is too short.
 */
const pattern = /^8\d{11}$/;

describe('ExternalIdFormComponent', () => {
  // Each row pairs typed values with the expected message, null meaning none. Without a pattern
  // the section falls back to one that matches everything. The unanchored pattern accepts
  // KD-8123-X because 8123 occurs inside it.
  it.each([
    [
      'no pattern',
      {},
      [
        ['', null],
        ['irgendwas', null],
      ],
    ],
    [
      'a required pattern',
      { externalIdRegEx: pattern, externalIdRequired: true },
      [
        ['', 'Bitte füllen Sie dieses Feld aus.'],
        ['712345678901', 'Diese Nummer ist nicht gültig.'],
        ['812345678901', null],
      ],
    ],
    [
      'an optional pattern',
      { externalIdRegEx: pattern },
      [
        ['', null],
        ['81234', 'Diese Nummer ist nicht gültig. Dieses Feld ist optional.'],
        ['812345678901', null],
      ],
    ],
    [
      'an unanchored pattern',
      { externalIdRegEx: /8\d{3}/ },
      [
        ['KD-8123-X', null],
        ['KD-7123', 'Diese Nummer ist nicht gültig. Dieses Feld ist optional.'],
      ],
    ],
  ] as const)('%s', async (_, client, cases) => {
    const { message } = await render(client);
    // Comparing the pair rather than the message alone puts the failing value into the test
    // report.
    for (const [value, expected] of cases) expect([value, await message(value)]).toEqual([value, expected]);
  });

  it('labels the field with the brand name, marked when required', async () => {
    const { element } = await render({ brandName: 'Musterwerke Kundennummer', externalIdRequired: true });
    expect(labels(element)).toEqual(['Musterwerke Kundennummer *']);
  });

  it('checks the current number at once', async () => {
    const { control } = await render({ externalIdRegEx: pattern }, { externalIdData: '123' });
    expect(control.value).toBe('123');
    // Nothing was typed or touched here: setting the value in ngOnInit already ran the validator,
    // and the client does not require the number, hence the optional error key.
    expect(control.hasError('invalidExternalIdIsOptional')).toBe(true);
  });

  it('keeps its group and rules while hidden', async () => {
    const { element, control } = await render(
      { externalIdRegEx: pattern, externalIdRequired: true },
      { hidden: true },
    );
    expect(element.querySelector('ion-input')).toBeNull();
    // The control starts as an empty string, so the required rule fails although no input is
    // rendered.
    expect(control.hasError('required')).toBe(true);
  });
});
