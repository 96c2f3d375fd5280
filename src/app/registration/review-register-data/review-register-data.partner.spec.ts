/*
 * Opens the review dialog over a finished partner registration and compares the drawn text,
 * section by section, with the expected rows. `open` sets up the test bed with a partner client
 * and a spy in place of the agreement lookup, presents the dialog as a modal and returns it with
 * two probes: `summary`, which reads the page anew at each call, and `sections`, the spy. A case
 * that needs other data changes the store before it calls `open`.
 */
import de from '../../../assets/i18n/de.json';
import { CountryTable } from '../../accounts/country-table';
import { ClientConfiguration } from '../../core/client/client-configuration';
import { ClientResource } from '../../core/client/client.resource';
import { ClientType } from '../../core/enums';
import { presentOverlay, removeOverlays, setUpDialogTests } from '../../../testing/dialog-test-bed';
import { finishedStore } from '../../../testing/partner-wizard-store';
import { clientResourceOf } from '../../../testing/registration-test-bed';
import { AgreementControlService } from '../agreements/agreement-control.service';
import { ReviewRegisterDataComponent } from './review-register-data.component';

async function open(store: Record<string, unknown>) {
  const sections = vi.fn();
  setUpDialogTests({ de }, [
    {
      provide: ClientResource,
      useValue: clientResourceOf({
        id: 'standortpartner-x',
        clientType: ClientType.STANDORTPARTNER,
      } as ClientConfiguration),
    },
    { provide: AgreementControlService, useValue: { getAgreementSections: sections } },
  ]);
  const dialog = await presentOverlay('modal', ReviewRegisterDataComponent, { registerForm: store });
  // Turns each section into an array: the heading first, then one text per row, such as "Vorname:
  // Petra". A row that lacks its title or its value element gives the remaining part alone,
  // without a colon, because missing parts are filtered out before the join.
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
  return { ...dialog, summary, sections };
}

/**
 * The order of sections and of rows counts, since `toEqual` compares arrays by position.
 */
const PARTNER_ROWS = [
  ['Persönliche Daten', 'Anrede: Frau', 'Vorname: Petra', 'Nachname: Neu', 'E-Mail: Petra@Neu.example'],
  [
    'Unternehmen',
    'Firma: Neu GmbH',
    'Straße: Domkloster',
    'Hausnummer: 4',
    'Postleitzahl: 50667',
    'Ort: Köln',
    'Land: Deutschland',
    'USt-IdNr.: DE123456789',
    'Telefon: 987654',
  ],
  [
    'Bankverbindung',
    'Kontoinhaber: Neu GmbH',
    'IBAN: DE89370400440532013000',
    'BIC: COBADEFFXXX',
    'Bank: Commerzbank',
  ],
];

describe('ReviewRegisterDataComponent for a partner', () => {
  afterEach(() => removeOverlays());

  it('reads the store by path, without a billing section while the company address bills', async () => {
    const { summary, sections } = await open(finishedStore());
    expect(summary()).toEqual(PARTNER_ROWS);
    // The summary could look the same with agreements asked for and none returned, so only the spy
    // proves that they are not requested here.
    expect(sections).not.toHaveBeenCalled();
  });

  it('adds the different billing address when it is asked for', async () => {
    // Salutation 3 is drawn as "Familie". The country is the table's own entry, so the expected
    // row can take its name from the same place.
    const store = finishedStore({
      billingAddress: {
        addressForms: [
          {
            isRequired: true,
            company: 'Rechnung AG',
            salutation: 3,
            firstname: 'Paul',
            surname: 'Zahl',
            street: 'Rechnungsweg',
            houseNumber: '1a',
            zip: '53111',
            city: 'Bonn',
            country: CountryTable.find((entry) => entry.id === '61'),
          },
        ],
      },
    });
    const { summary } = await open(store);
    expect(summary()).toEqual([
      ...PARTNER_ROWS,
      [
        'Abweichende Rechnungsadresse',
        'Anrede: Familie',
        'Firma: Rechnung AG',
        'Vorname: Paul',
        'Nachname: Zahl',
        'Straße: Rechnungsweg',
        'Hausnummer: 1a',
        'Postleitzahl: 53111',
        'Ort: Bonn',
        `Land: ${CountryTable.find((entry) => entry.id === '61')!.data!.name}`,
      ],
    ]);
  });

  it('hides a row whose path leads nowhere and logs the path only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = finishedStore();
    // Neither the empty text nor the empty object has a `number`, so there is nothing to draw for
    // the phone row.
    (store['companyData'] as Record<string, unknown>)['phoneForms'] = ['', {}];
    const { summary } = await open(store);
    expect(summary()[1]).not.toContainEqual(expect.stringMatching(/^Telefon/));
    expect(warn).toHaveBeenCalledWith('Summary row without a value: companyData.phoneForms.2 / number');
    // Searches all that was logged: a warning that printed the store would carry the IBAN, which
    // begins with DE89, to the console.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/Geheim|DE89/);
    warn.mockRestore();
  });
});
