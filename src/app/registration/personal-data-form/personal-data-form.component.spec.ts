/*
 * Checks the limit function by itself and the personal-data section inside a small host component
 * that holds the outer form. `render` prepares the test bed, sets the host's inputs, waits for the
 * first rendering and only then reads `personalDataForm` from the host's form, because the section
 * adds it there while it starts. The cases then change the group, the usage or the sign-in state
 * and compare validity and shown elements, waiting again where the view has to catch up.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormGroup } from '@angular/forms';
import { PLATFORM_NATIVE } from '../../core/enums';
import { FormValidators } from '../../core/forms/form-validators';
import { configureSectionBed, labels, SectionBedOptions } from '../../../testing/registration-test-bed';
import { PersonalData } from '../records/form-records';
import { Usage } from '../records/registration-enums';
import { birthDateLimit } from './birth-date-limit';
import { PersonalDataFormComponent } from './personal-data-form.component';

// jsdom has no IntersectionObserver, which the phone app's date wheel asks for.
globalThis.IntersectionObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
} as never;

/**
 * Starts with an empty form that the section fills. Only `usage` is a signal, since one case
 * switches it after the first rendering and an OnPush host would not notice a changed plain field;
 * the other two inputs must be set before that rendering.
 */
@Component({
  template: `<personal-data-form
    [parentForm]="form"
    [usage]="usage()"
    [personalData]="personalData"
    [showDateOfBirth]="showDateOfBirth"
  />`,
  imports: [PersonalDataFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly form = new FormGroup<Record<string, AbstractControl>>({});
  readonly usage = signal<Usage | undefined>(Usage.Private);
  personalData?: PersonalData;
  showDateOfBirth = true;
}

async function render(
  options: SectionBedOptions & { usage?: Usage; personalData?: PersonalData; showDateOfBirth?: boolean } = {},
) {
  const { authenticated } = configureSectionBed(options);
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  // `in` tells an explicit `usage: undefined` from a left-out one: the first stays undefined, the
  // second becomes Private. With `??` both would become Private.
  host.usage.set('usage' in options ? options.usage : Usage.Private);
  host.personalData = options.personalData;
  host.showDateOfBirth = options.showDateOfBirth ?? true;
  // The section builds its group in `ngOnInit`, so before this wait `host.form.get` would find
  // nothing.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const group = host.form.get('personalDataForm') as FormGroup;
  return { fixture, host, element, group, authenticated };
}

// Months count from 0, so 2 is March. The first row drops the time of day, the second starts on a
// leap day that 2010 lacks, and the third shows that the day before it is not shifted.
describe('birthDateLimit', () => {
  it.each([
    [new Date(2026, 2, 15, 9, 30), new Date(2008, 2, 15)],
    [new Date(2028, 1, 29), new Date(2010, 2, 1)],
    [new Date(2028, 1, 28), new Date(2010, 1, 28)],
  ])('on %s is %s', (now, expected) => {
    expect(birthDateLimit(now)).toEqual(expected);
  });
});

describe('PersonalDataFormComponent', () => {
  it('hands the host its group, private usage without company field or company rule', async () => {
    const { element, group } = await render();
    expect(Object.keys(group.controls)).toEqual([
      'company',
      'salutation',
      'firstname',
      'surname',
      'dateOfBirth',
    ]);
    expect(group.value).toMatchObject({
      company: '',
      salutation: 1,
      firstname: '',
      surname: '',
      dateOfBirth: '',
    });
    expect(labels(element)).toEqual(['Anrede *', 'Vorname *', 'Nachname *']);
    // The salutation starts at 1 and the company has no rule here, so the two names are all that
    // is still missing.
    group.patchValue({ firstname: 'Erika', surname: 'Muster' });
    expect(group.valid).toBe(true);
  });

  it('asks for the company under business usage at start', async () => {
    const { fixture, element, group } = await render({ usage: Usage.Business });
    expect(labels(element)[0]).toBe('Firma *');
    group.patchValue({ firstname: 'Erika', surname: 'Muster' });
    expect(group.controls['company'].hasError('required')).toBe(true);
    FormValidators.setAsTouched(group);
    await fixture.whenStable();
    expect(element.querySelector('control-messages [role="alert"]')?.textContent?.trim()).toBe(
      'Bitte füllen Sie dieses Feld aus.',
    );
  });

  // The field follows `isBusiness`, which is recomputed when the usage changes, while `buildGroup`
  // chooses the required rule once. The empty company therefore stays valid, and the message has
  // to come from the host form's own error.
  it('follows a later switch to business with the field but not the rule, and shows the host rule', async () => {
    const { fixture, host, element, group } = await render();
    host.usage.set(Usage.Business);
    await fixture.whenStable();
    expect(labels(element)[0]).toBe('Firma *');
    expect(group.controls['company'].valid).toBe(true);

    // Setting the error emits an event the section listens to, but `companyMissing` also needs a
    // touched company field, so it stays false.
    host.form.setErrors({ requiredCompanyFieldIf: true });
    expect(element.querySelector('.company-missing')).toBeNull();
    group.controls['company'].markAsTouched();
    // An error set by hand lasts only until the form's next validity run; it is set again before
    // the view is read.
    host.form.setErrors({ requiredCompanyFieldIf: true });
    await fixture.whenStable();
    expect(element.querySelector('.company-missing')?.textContent?.trim()).toBe(
      'Bitte füllen Sie dieses Feld aus.',
    );
  });

  // The record has no `company` or `dateOfBirth` key at all, so the `name in data` test skips both
  // and their controls keep the initial "".
  it('pre-fills the fields of the record and keeps the others', async () => {
    const { group } = await render({
      personalData: new PersonalData({ salutation: 2, firstname: 'Erika', surname: 'Muster' }),
    });
    expect(group.value).toEqual({
      company: '',
      salutation: 2,
      firstname: 'Erika',
      surname: 'Muster',
      dateOfBirth: '',
    });
  });

  // A null selector means that neither kind of date field is shown. The signed-in row fails on
  // `isAuthenticated`, the last two on `dateAllowed`, which needs the consent of both client and
  // host.
  it.each([
    ['web, signed out', {}, 'birth-date-field'],
    ['phone, signed out', { platforms: [PLATFORM_NATIVE] }, 'ion-datetime'],
    ['signed in', { signedIn: true }, null],
    ['a client that switches it off', { client: { id: 'x', registerDayOfBirthIsEnabled: false } }, null],
    ['a host that leaves it out', { showDateOfBirth: false }, null],
  ])('birth date field: %s', async (_, options, selector) => {
    const { element } = await render(options as SectionBedOptions);
    const found = element.querySelector('birth-date-field, ion-datetime');
    expect(found?.tagName.toLowerCase() ?? null).toBe(selector);
  });

  it('holds the form back for a typed day after the limit only while the field shows', async () => {
    const { fixture, element, group, authenticated } = await render();
    const input = element.querySelector<HTMLInputElement>('input.birth-date-input')!;
    const limit = birthDateLimit();
    // `Date` rolls a day past the month's end into the next month: a limit of 31 March gives day
    // 32, which is 1 April.
    const dayAfter = new Date(limit.getFullYear(), limit.getMonth(), limit.getDate() + 1);
    group.patchValue({ firstname: 'Erika', surname: 'Muster' });
    // The readable, allowed day comes last on purpose of order: its value is what the control must
    // hold after the loop.
    for (const [typed, valid] of [
      [`${dayAfter.getDate()}.${dayAfter.getMonth() + 1}.${dayAfter.getFullYear()}`, false],
      ['31.02.1990', false],
      ['05.03.1980', true],
    ] as const) {
      input.value = typed;
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
      // Comparing pairs puts the typed text into the failure message, which would otherwise show
      // just true or false.
      expect([typed, group.valid]).toEqual([typed, valid]);
    }
    expect(group.value.dateOfBirth).toEqual(new Date(1980, 2, 5));

    // Signed in, the field goes, and with it its checks: a pre-filled text is no fault.
    authenticated.set(true);
    await fixture.whenStable();
    group.controls['dateOfBirth'].setValue('01.01.1900');
    expect(element.querySelector('birth-date-field')).toBeNull();
    expect(group.valid).toBe(true);
  });

  // Here the date field never appears, so its checks never join the control, which `buildGroup`
  // creates without validators. The empty company passes because the usage is Private.
  it('pre-filled on a signed-in page, "01.01.1900" leaves the form valid', async () => {
    const { group } = await render({
      signedIn: true,
      personalData: new PersonalData({
        salutation: 1,
        firstname: 'E',
        surname: 'M',
        company: '',
        dateOfBirth: '01.01.1900',
      }),
    });
    expect(group.valid).toBe(true);
  });
});
