/*
 * Opens the sign-up summary as a modal over a filled-in register group and checks its sections,
 * its rows and the result it closes with. `registerGroup` builds the form from defaults and a
 * test's own entries; `open` supplies the client settings and agreement sections, presents the
 * modal and adds `summary`, which reads the rendered sections as lists of text. The form has to be
 * complete, with controls already disabled where a test needs that, before `open` is called,
 * because the component takes its snapshot on start.
 */
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { of, throwError } from 'rxjs';
import de from '../../../assets/i18n/de.json';
import { CountryTable } from '../../accounts/country-table';
import { AgreementSection } from '../../core/agreement-section';
import { ClientConfiguration } from '../../core/client/client-configuration';
import { ClientResource } from '../../core/client/client.resource';
import { AgreementSectionType, ClientType, OrderRfidMode } from '../../core/enums';
import { presentOverlay, removeOverlays, setUpDialogTests } from '../../../testing/dialog-test-bed';
import { clientResourceOf } from '../../../testing/registration-test-bed';
import { AgreementControlService } from '../agreements/agreement-control.service';
import { CheckboxQuestion } from '../agreements/checkbox-question';
import { ReviewRegisterDataComponent } from './review-register-data.component';

const PASSWORD = 'Geheim-123!';

/**
 * What a test may change in the register group. A field left out takes its default through `??`,
 * so '' and false count as given: an `externalId` of '' stays empty and does not become "K-4711".
 */
interface Entries {
  usage?: number;
  company?: string;
  dateOfBirth?: Date | string;
  externalId?: string;
  orderRfid?: boolean;
  /**
   * Replaces the default ticks as a whole; the two are not merged.
   */
  ticks?: Record<string, boolean>;
  firstname?: string;
}

/** A register group as the sign-up form builds it, filled in. */
function registerGroup(entries: Entries = {}) {
  // The three defaults cover three outcomes: `tel` is listed as agreed, `email` as not agreed, and
  // `agb` is not listed because the advertising section does not name it.
  const ticks = entries.ticks ?? { tel: true, email: false, agb: true };
  // Some values are shown in another form than they are stored: salutation 2 reads "Frau", and
  // `new Date(1980, 2, 5)` is 5 March, as months count from 0, and reads "05.03.1980".
  return new FormGroup({
    usageForm: new FormGroup({ usage: new FormControl(entries.usage ?? 1) }),
    personalDataForm: new FormGroup({
      company: new FormControl(entries.company ?? ''),
      salutation: new FormControl(2),
      firstname: new FormControl(entries.firstname ?? 'Erika'),
      surname: new FormControl('Muster'),
      dateOfBirth: new FormControl<Date | string>(entries.dateOfBirth ?? new Date(1980, 2, 5)),
    }),
    addressForms: new FormArray([
      new FormGroup({
        street: new FormControl('Domstraße'),
        houseNumber: new FormControl('5'),
        zip: new FormControl('50667'),
        city: new FormControl('Köln'),
        country: new FormControl(CountryTable.find((entry) => entry.id === '48')),
      }),
    ]),
    phoneForms: new FormArray([new FormGroup({ number: new FormControl('0221 123456') })]),
    externalIdForm: new FormGroup({ externalId: new FormControl(entries.externalId ?? 'K-4711') }),
    userDataRegisterForm: new FormGroup({
      usernames: new FormGroup({ username: new FormControl('Erika@Example.de') }),
      passwords: new FormGroup({ password: new FormControl(PASSWORD), password2: new FormControl(PASSWORD) }),
    }),
    orderRfidForm: new FormGroup({ orderRfid: new FormControl(entries.orderRfid ?? false) }),
    agreementsForm: new FormGroup(
      Object.fromEntries(Object.entries(ticks).map(([type, ticked]) => [type, new FormControl(ticked)])),
    ),
  });
}

/**
 * Offers `mail` as well, for which no group here has a tick. Only types found in both section and
 * form are listed, so it gets no row.
 */
const ADVERT = new AgreementSection({
  type: AgreementSectionType.ADVERTISEMENT,
  title: 'Werbeeinverständnis',
  agreements: ['tel', 'email', 'mail'].map(
    (type) => new CheckboxQuestion({ type, section: AgreementSectionType.ADVERTISEMENT }),
  ),
});

/**
 * `client` is spread last, so a test's settings replace the defaults for an end user with the card
 * order on.
 */
async function open(form: FormGroup, client: Partial<ClientConfiguration> = {}, sections = of([ADVERT])) {
  setUpDialogTests({ de: { ...de, advert_tel: 'Werbung per Telefon', advert_email: 'Werbung per E-Mail' } }, [
    {
      provide: ClientResource,
      useValue: clientResourceOf({
        id: 'musterwerke',
        clientType: ClientType.ENDNUTZER,
        orderRfidIsEnabled: OrderRfidMode.ALWAYS,
        ...client,
      } as ClientConfiguration),
    },
    { provide: AgreementControlService, useValue: { getAgreementSections: () => sections } },
  ]);
  const dialog = await presentOverlay('modal', ReviewRegisterDataComponent, { registerForm: form });
  /** Each section as its heading and "title: value" rows. */
  const summary = () =>
    [...dialog.overlay.querySelectorAll('section.review-section')].map((section) => [
      section.querySelector('h2')!.textContent!.trim(),
      ...[...section.querySelectorAll('.review-item')].map((row) =>
        [row.querySelector('.review-title'), row.querySelector('.review-value')]
          .filter((part) => part !== null)
          .map((part) => part.textContent!.trim())
          .join(': '),
      ),
    ]);
  return { ...dialog, summary };
}

describe('ReviewRegisterDataComponent', () => {
  afterEach(() => removeOverlays());

  it("lists a business user's entries by section, with the advertising consents and the card order", async () => {
    const { summary } = await open(registerGroup({ usage: 2, company: 'Muster GmbH', orderRfid: true }));
    // The exact comparison fixes the order too. The consents are sorted by type name, so `email`
    // comes before `tel` although section and form name `tel` first. The e-mail address keeps its
    // capitals here; lower case is applied only when the sign-up is mapped for the back end.
    expect(summary()).toEqual([
      [
        'Persönliche Daten',
        'Anrede: Frau',
        'Firma: Muster GmbH',
        'Vorname: Erika',
        'Nachname: Muster',
        'Geburtsdatum: 05.03.1980',
        'Telefon: 0221 123456',
        'Kundennummer: K-4711',
        'E-Mail-Adresse: Erika@Example.de',
      ],
      [
        'Adressdaten',
        'Straße: Domstraße',
        'Hausnummer: 5',
        'Postleitzahl: 50667',
        'Ort: Köln',
        'Land: Deutschland',
      ],
      ['Werbeeinverständnis', 'Werbung per E-Mail: Nicht zugestimmt', 'Werbung per Telefon: Zugestimmt'],
      ['Sonstiges', 'Nutzung: Gewerbliches Konto', 'Eine RFID-Karte wird bestellt.'],
    ]);
  });

  it.each([
    {
      name: 'a private user: no firm, even one typed before',
      entries: { usage: 1, company: 'Muster GmbH' },
      absent: 'Firma',
      present: 'Nutzung: Privates Konto',
    },
    { name: 'no customer number', entries: { externalId: '' }, absent: 'Kundennummer' },
    { name: 'no birth date entered', entries: { dateOfBirth: '' }, absent: 'Geburtsdatum' },
    {
      name: 'the birth date switched off',
      client: { registerDayOfBirthIsEnabled: false },
      absent: 'Geburtsdatum',
    },
    {
      name: 'card order mode "none"',
      client: { orderRfidIsEnabled: OrderRfidMode.DISABLED },
      absent: 'RFID',
    },
    {
      name: 'card order at sign-up, not ticked',
      client: { orderRfidIsEnabled: OrderRfidMode.ON_REGISTRATION },
      present: 'Eine RFID-Karte wird nicht bestellt.',
    },
    { name: 'no advertising section', sections: of([]), absent: 'Werbe' },
    {
      name: 'advertising sections that fail to load',
      sections: throwError(() => new Error('500')),
      absent: 'Werbe',
    },
  ])('$name', async ({ entries, client, sections, absent, present }) => {
    // A case that omits `entries`, `client` or `sections` passes undefined, which selects the
    // default parameters.
    const { summary } = await open(registerGroup(entries), client, sections);
    const text = summary().flat().join('\n');
    if (absent) expect(text).not.toContain(absent);
    if (present) expect(text).toContain(present);
    // Proves that the summary was rendered; without it, the checks for absent text would also pass
    // on an empty modal, for instance after a failed load of the sections.
    expect(text).toContain('Vorname: Erika');
  });

  it('leaves out advertising consents that are disabled, and the section when none is left', async () => {
    // Leaves out `agb` so that disabling both ticks disables the whole group. Angular then reports
    // all its values, disabled ones included, and reading `value` would give both consents as
    // true. The component therefore has to look at each control's own state.
    const form = registerGroup({ ticks: { tel: true, email: true } });
    form.get('agreementsForm.tel')!.disable();
    form.get('agreementsForm.email')!.disable();
    const { summary } = await open(form);
    expect(summary().map(([heading]) => heading)).toEqual(['Persönliche Daten', 'Adressdaten', 'Sonstiges']);
  });

  it('shows entries as typed text, never as markup', async () => {
    const { overlay } = await open(registerGroup({ firstname: '<b>Erika</b>' }));
    // Two checks are needed: no element was created from the input, and its tags still appear as
    // plain characters.
    expect(overlay.querySelector('.review-value b')).toBeNull();
    expect(overlay.textContent).toContain('<b>Erika</b>');
  });

  it.each([
    { button: '.confirm-button', label: 'Registrierung abschließen', submit: true },
    { button: '.edit-button', label: 'Bearbeiten', submit: false },
    { button: '.close-button', label: '', submit: false },
  ])('closes with submit $submit by $button', async ({ button, label, submit }) => {
    const { query, result } = await open(registerGroup());
    const element = query(button)!;
    expect(element.textContent!.trim()).toBe(label);
    element.click();
    // The result arrives only once the modal is dismissed, so it is awaited after the click.
    expect((await result).data).toEqual({ submit });
  });

  it('refuses to open without register data', () => {
    setUpDialogTests({ de }, [
      { provide: ClientResource, useValue: clientResourceOf({ id: 'musterwerke' }) },
      { provide: AgreementControlService, useValue: { getAgreementSections: () => of([]) } },
    ]);
    // Created directly, not through `open`, and without `registerForm`. The error comes from
    // `ngOnInit`, which runs in the first change detection, so that call is the one wrapped for
    // `toThrow`.
    const fixture = TestBed.createComponent(ReviewRegisterDataComponent);
    expect(() => fixture.detectChanges()).toThrow('Missing register data');
  });
});
