/*
 * Checks how the service turns a client's configured sections and consents, plus the reply to the
 * privacy-policy query, into filled sections and a form group. The setup helper replaces the
 * back-end resource with a mock, and most layouts are compared as short text lines that show
 * section, title, box order and required marks. Further cases cover numbering, independence of the
 * results from the client's lists, failures of the query, the form controls and the sort itself.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TermResource } from '../../accounts/term.resource';
import { AgreementRecord, AgreementSectionRecord } from '../../core/client/client-configuration';
import { AgreementSectionType as S, AgreementType as A } from '../../core/enums';
import { configureSectionBed } from '../../../testing/registration-test-bed';
import velomarDemo from '../../../environments/clients/velomar-demo';
import { SHOWCASE } from '../../../environments/showcase/showcase';
import { AgreementControlService, FilledAgreementSection } from './agreement-control.service';

/**
 * The service looks only at the error code of a reply. This one has none, so the built-in privacy
 * box is added.
 */
const ACTIVE_POLICY = { success: true, data: { text: '<p>Datenschutz</p>' } };
const NO_POLICY = { success: false, errorCode: 'no_privacy_policy_set' };

const ADVERT: AgreementSectionRecord = { type: S.ADVERTISEMENT, title: 'Werbeeinverständnis' };
/**
 * None has an order, so each is numbered by its place in the list: 1, 2 and 3.
 */
const ADVERT_CONSENTS: AgreementRecord[] = [
  { type: A.TELEPHONE, section: S.ADVERTISEMENT, text: 'Per Telefon' },
  { type: A.EMAIL, section: S.ADVERTISEMENT, text: 'Per E-Mail' },
  { type: A.MAIL, section: S.ADVERTISEMENT, text: 'Per Post' },
];

/**
 * A `reply` passed as undefined also becomes the active policy, which is what the table cases
 * without a reply rely on. The mock is returned so that a case can count the queries.
 */
function setUp(
  client: { agreementSections?: AgreementSectionRecord[]; agreements?: AgreementRecord[] },
  reply: unknown = ACTIVE_POLICY,
) {
  const getActivePrivacyPolicy = vi.fn(async () => reply);
  configureSectionBed({
    client: { id: 'musterwerke', ...client },
    providers: [{ provide: TermResource, useValue: { getActivePrivacyPolicy } }],
  });
  return { service: TestBed.inject(AgreementControlService), getActivePrivacyPolicy };
}

/** Sections as "type title: box! box" lines; "!" marks a required box. */
function outline(sections: FilledAgreementSection[]): string[] {
  // A section or box whose type prints as "undefined" is either the leftover section or a consent
  // configured without a type. The title is omitted with its space when there is none.
  return sections.map(
    (section) =>
      `${section.type}${section.title ? ' ' + section.title : ''}:` +
      section.agreements.map((box) => ` ${box.type}${box.required ? '!' : ''}`).join(''),
  );
}

describe('AgreementControlService', () => {
  // The built-in privacy box asks for a section of type privacyPolicy, which the default section
  // is not, so it is usually left over. A section takes the boxes naming it, and every other box
  // of the types it took leaves the pool. In the case with one type in two sections, the
  // advertising section comes first and takes its email box; the newsletter box is dropped, and
  // the email section stays empty. Leftovers keep the sorted order: email 1, privacyPolicy 2, mail
  // 3.
  const cases: {
    name: string;
    sections?: AgreementSectionRecord[];
    agreements?: AgreementRecord[];
    reply?: unknown;
    expected: string[];
  }[] = [
    {
      name: 'an advertising section: its boxes in order, then the default and leftover sections',
      sections: [ADVERT],
      agreements: ADVERT_CONSENTS,
      expected: [
        'advert Werbeeinverständnis: tel email mail',
        'agb&privacypolicy AGB & Datenschutzerklärung: agb!',
        'undefined: privacyPolicy!',
      ],
    },
    {
      name: 'nothing configured: the terms box in the default section, the privacy box left over',
      expected: ['agb&privacypolicy AGB & Datenschutzerklärung: agb!', 'undefined: privacyPolicy!'],
    },
    {
      name: 'no privacy policy set: the default section alone',
      reply: NO_POLICY,
      expected: ['agb&privacypolicy AGB & Datenschutzerklärung: agb!'],
    },
    {
      name: 'a reply without success still adds the privacy box',
      reply: { success: false },
      expected: ['agb&privacypolicy AGB & Datenschutzerklärung: agb!', 'undefined: privacyPolicy!'],
    },
    {
      name: 'privacy and business sections: no default section, the terms box left over',
      sections: [
        { type: S.PRIVACYPOLICY, title: 'Datenschutz' },
        { type: S.BUSINESS_ACCOUNT, title: 'Geschäftskonto' },
      ],
      agreements: [{ type: A.BUSINESS_ACCOUNT, section: S.BUSINESS_ACCOUNT, text: 'Firma', required: true }],
      expected: [
        'privacyPolicy Datenschutz: privacyPolicy!',
        'businessAccount Geschäftskonto: businessAccount!',
        'undefined: agb!',
      ],
    },
    {
      name: 'configured terms and privacy boxes replace the built-in ones, with their own rule',
      agreements: [
        { type: A.AGB, section: S.AGBPRIVACYPOLICY, text: 'Unsere AGB' },
        { type: A.PRIVACYPOLICY, section: S.AGBPRIVACYPOLICY, text: 'Unser Datenschutz', required: true },
      ],
      expected: ['agb&privacypolicy AGB & Datenschutzerklärung: agb privacyPolicy!'],
    },
    {
      name: 'boxes without a section, or naming none configured, and without a type land left over',
      sections: [ADVERT],
      agreements: [
        { type: A.EMAIL, section: S.TELEPHONE, text: 'Per E-Mail' },
        { text: 'Ohne Art', section: S.ADVERTISEMENT },
        { type: A.MAIL, text: 'Per Post' },
      ],
      expected: [
        'advert Werbeeinverständnis: undefined',
        'agb&privacypolicy AGB & Datenschutzerklärung: agb!',
        'undefined: email privacyPolicy! mail',
      ],
    },
    {
      name: 'one type in two sections: the first section to take it keeps its own, the rest are dropped',
      sections: [ADVERT, { type: S.EMAIL, title: 'E-Mail' }],
      agreements: [
        { type: A.EMAIL, section: S.EMAIL, text: 'Newsletter' },
        { type: A.EMAIL, section: S.ADVERTISEMENT, text: 'Werbung per E-Mail' },
      ],
      expected: [
        'advert Werbeeinverständnis: email',
        'email E-Mail:',
        'agb&privacypolicy AGB & Datenschutzerklärung: agb!',
        'undefined: privacyPolicy!',
      ],
    },
    {
      name: 'sections by their order, whatever their configured sequence',
      sections: [
        { type: S.ADVERTISEMENT, title: 'Werbung', order: 2 },
        { type: S.AGBPRIVACYPOLICY, title: 'Rechtliches', order: 1 },
      ],
      reply: NO_POLICY,
      expected: ['agb&privacypolicy Rechtliches: agb!', 'advert Werbung:'],
    },
  ];

  // `getAgreementSections` does nothing until subscribed, so the client and reply must be set up
  // before `firstValueFrom` starts it.
  it.each(cases)('$name', async ({ sections, agreements, reply, expected }) => {
    const { service } = setUp({ agreementSections: sections, agreements }, reply);
    expect(outline(await firstValueFrom(service.getAgreementSections()))).toEqual(expected);
  });

  // These run on the real demo configurations, so a change to their sections or consents has to be
  // matched here. Each holds a consent without a type that finds no section and ends up behind the
  // privacy box.
  it.each([
    {
      name: 'velomar-demo',
      record: velomarDemo,
      expected: [
        'agb&privacypolicy AGB & Datenschutzerklärung: agb!',
        'advert Werbeeinverständnis: tel email',
        'undefined: privacyPolicy! undefined',
      ],
    },
    {
      name: 'the showcase',
      record: SHOWCASE,
      expected: [
        'agb&privacypolicy AGB & Datenschutzerklärung: agb!',
        'advert Werbeeinverständnis: tel email mail',
        'undefined: privacyPolicy! undefined',
      ],
    },
  ])("lays out the consents of $name's record", async ({ record, expected }) => {
    const { service } = setUp(record);
    const sections = await firstValueFrom(service.getAgreementSections());
    expect(outline(sections)).toEqual(expected);
    expect(sections[1].subtitle).toEqual([
      'Ja, ich bin damit einverstanden, dass mich Firma XY folgendermaßen kontaktieren darf:',
    ]);
  });

  // The mail box has order 0, which counts as no order, so it gets its position, 3. The terms box
  // has order 1 and the privacy box 2; both are appended after the configured boxes, and the sort
  // is stable, so they follow tel and email, which have the same numbers.
  it('numbers boxes without an order by position, the built-in ones after a box at theirs', async () => {
    const { service } = setUp({
      agreements: [
        { type: A.TELEPHONE, section: S.ADVERTISEMENT, text: 'Per Telefon' },
        { type: A.EMAIL, section: S.ADVERTISEMENT, text: 'Per E-Mail' },
        { type: A.MAIL, section: S.ADVERTISEMENT, text: 'Per Post', order: 0 },
      ],
    });
    const boxes = await firstValueFrom(service.getAgreements());
    expect(boxes.map((box) => [box.type, box.order])).toEqual([
      ['tel', 1],
      ['agb', 1],
      ['email', 2],
      ['privacyPolicy', 2],
      ['mail', 3],
    ]);
    expect(boxes.every((box) => box.value === false && !box.disabled && box.controlType === 'checkbox')).toBe(
      true,
    );
    expect(boxes.find((box) => box.type === 'agb')?.label).toBe('Ich akzeptiere die aktuell gültigen AGB.');
  });

  it('gives equal lists on two calls, asks the back end each time and leaves the client as it was', async () => {
    // The case uses its own copies, so the constants shared with other cases stay untouched
    // whatever happens to the lists.
    const sections = [{ ...ADVERT, subtitle: ['Freiwillig'] }];
    const agreements = ADVERT_CONSENTS.map((agreement) => ({ ...agreement }));
    const { service, getActivePrivacyPolicy } = setUp({ agreementSections: sections, agreements });
    // A deep copy is needed: with a shallow one, a push to the client's subtitle would change both
    // sides of the last comparison and go unnoticed.
    const before = structuredClone({ sections, agreements });

    const first = await firstValueFrom(service.getAgreementSections());
    // Changing the first result would show up in the second call if the service handed out the
    // client's own subtitle array or kept its boxes between calls.
    first[0].subtitle!.push('verändert');
    first[0].agreements.reverse();
    const second = await firstValueFrom(service.getAgreementSections());

    // The query sits inside `defer`, so each subscription sends a new one and nothing is cached.
    expect(getActivePrivacyPolicy).toHaveBeenCalledTimes(2);
    expect(outline(second)).toEqual([
      'advert Werbeeinverständnis: tel email mail',
      'agb&privacypolicy AGB & Datenschutzerklärung: agb!',
      'undefined: privacyPolicy!',
    ]);
    expect(second[0].subtitle).toEqual(['Freiwillig']);
    expect({ sections, agreements }).toEqual(before);
  });

  it('fails with the failure of the privacy-policy query', async () => {
    const failure = { status: 500, url: null, body: null };
    const { service } = setUp({});
    // The service holds this same mock object and calls the method only on subscription, so the
    // rejection can be set after the service was created.
    vi.mocked(TestBed.inject(TermResource).getActivePrivacyPolicy).mockRejectedValue(failure);
    // `toBe` demands the very same object: the failure must reach the caller without being
    // wrapped, through both methods.
    await expect(firstValueFrom(service.getAgreementSections())).rejects.toBe(failure);
    await expect(firstValueFrom(service.getAgreements())).rejects.toBe(failure);
  });

  it('builds one control per type, required boxes needing a tick, a later box replacing an earlier', async () => {
    const { service } = setUp({
      agreementSections: [ADVERT, { type: S.EMAIL, title: 'E-Mail' }],
      agreements: [
        { type: A.EMAIL, section: S.ADVERTISEMENT, text: 'Werbung', required: true },
        { type: A.TELEPHONE, section: S.ADVERTISEMENT, text: 'Per Telefon' },
      ],
    });
    const sections = await firstValueFrom(service.getAgreementSections());
    const group = service.toFormGroup(sections);
    // The email section has no boxes and so adds no control. The others start at false, not null,
    // because each box carries that value.
    expect(group.value).toEqual({ email: false, tel: false, agb: false, privacyPolicy: false });
    // `Validators.required` accepts false, so the error comes from the tick rule alone. Its key
    // depends on the type: the terms and privacy boxes have their own, email gets the general one.
    expect(group.get('email')?.errors).toEqual({ mustBeChecked: true });
    expect(group.get('agb')?.errors).toEqual({ agb: true });
    expect(group.get('privacyPolicy')?.errors).toEqual({ privacyPolicy: true });
    expect(group.get('tel')?.errors).toBeNull();

    // The telephone box may stay unticked, as it has no rules.
    group.patchValue({ email: true, agb: true, privacyPolicy: true });
    expect(group.valid).toBe(true);

    // Both sections hold an email box, and controls are keyed by type, so the second, optional box
    // decides: the unticked control has no error.
    const replaced = service.toFormGroup([
      { agreements: [{ ...sections[0].agreements[0] }] },
      { agreements: [{ ...sections[0].agreements[0], required: false }] },
    ]);
    expect(replaced.get('email')?.errors).toBeNull();
  });

  it('sorts by order in place, keeping the sequence of equal and unordered records', () => {
    const { service } = setUp({});
    const list = [
      { id: 'a', order: 2 },
      { id: 'b', order: 1 },
      { id: 'c', order: 2 },
      { id: 'd', order: 1 },
    ];
    // Equal orders keep their sequence: b and d, both 1, come before a and c, both 2.
    expect(service.sort(list)).toBe(list);
    expect(list.map((item) => item.id)).toEqual(['b', 'd', 'a', 'c']);
    const unordered: { id: string; order?: number }[] = [{ id: 'x' }, { id: 'y', order: 5 }, { id: 'z' }];
    // A record without an order compares as equal to its neighbours, so y with 5 stays between x
    // and z.
    expect(service.sort(unordered).map((item) => item.id)).toEqual(['x', 'y', 'z']);
    // A missing list gives an empty array, so callers can go on without a null check.
    expect(service.sort(undefined)).toEqual([]);
    expect(service.sort([])).toEqual([]);
  });
});
