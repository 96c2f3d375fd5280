/*
 * Exercises the consent sections in a rendered host, with real sections and the form group that
 * `AgreementControlService` builds from them. Each test calls `show`, which sets up the bed, fills
 * the host's fields, lets the view settle and hands back the DOM, the group and the recorded
 * navigation. The tests then compare what is rendered with the state of the group, since hiding a
 * section must also change the group's value and validity.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { TermResource } from '../../../accounts/term.resource';
import { AgreementSection } from '../../../core/agreement-section';
import { AgreementSectionType as S, AgreementType as A } from '../../../core/enums';
import { FormValidators } from '../../../core/forms/form-validators';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FakeNavigationService } from '../../../../testing/fake-navigation';
import { configureSectionBed } from '../../../../testing/registration-test-bed';
import { settle } from '../../../../testing/dialog-test-bed';
import { AgreementControlService } from '../agreement-control.service';
import { CheckboxQuestion } from '../checkbox-question';
import { AppDynamicFormComponent } from './app-dynamic-form.component';

/**
 * Makes an unticked, required box unless told otherwise; the label falls back to the type's value,
 * so `A.AGB` reads "Box agb" in the expectations.
 */
const box = (type: string, section: string, required = true, label = `Box ${type}`) =>
  new CheckboxQuestion({ type, section, label, required, value: false });

/**
 * The section type together with its `A.AGB` box is what makes the terms buttons appear; a test
 * that needs the buttons has to include this section unchanged.
 */
const TERMS = new AgreementSection({
  type: S.AGBPRIVACYPOLICY,
  title: 'AGB & Datenschutzerklärung',
  agreements: [box(A.AGB, S.AGBPRIVACYPOLICY)],
});
/**
 * The one section with a subtitle, so exactly one note is expected when it shows.
 */
const PRIVACY = new AgreementSection({
  type: S.PRIVACYPOLICY,
  title: 'Datenschutz',
  subtitle: ['Bitte lesen Sie die Erklärung.'],
  agreements: [box(A.PRIVACYPOLICY, S.PRIVACYPOLICY)],
});
const BUSINESS = new AgreementSection({
  type: S.BUSINESS_ACCOUNT,
  title: 'Geschäftskonto',
  agreements: [box(A.BUSINESS_ACCOUNT, S.BUSINESS_ACCOUNT)],
});
/**
 * The only optional box: it must never cause a message or block the group. Its label carries
 * markup to prove that labels are rendered as text.
 */
const ADVERT = new AgreementSection({
  type: S.ADVERTISEMENT,
  title: 'Werbeeinverständnis',
  agreements: [box(A.EMAIL, S.ADVERTISEMENT, false, '<b>Per E-Mail</b>')],
});

@Component({
  template: `<app-dynamic-form
    [agreementSections]="sections"
    [agreementsForm]="form"
    [agreementSectionsToDisplay]="display"
  />`,
  imports: [AppDynamicFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * These are plain fields, not signals, so `show` assigns them before the first render instead of
   * changing them afterwards.
   */
  sections: AgreementSection[] = [];
  form!: FormGroup;
  display: string[] = [];
}

/**
 * Renders the component for the given sections; an empty `display` list means that no section is
 * filtered out.
 */
async function show(sections: AgreementSection[], display: string[] = []) {
  const navigation = new FakeNavigationService();
  configureSectionBed({
    providers: [
      { provide: NavigationService, useValue: navigation },
      { provide: TermResource, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // The group is built from the same sections that are rendered, because the component finds each
  // control by its agreement's type.
  const form = TestBed.inject(AgreementControlService).toFormGroup(sections);
  // The component reads its sections and the wanted types once, in `ngOnInit`, so all three fields
  // must be set before `settle` renders the host.
  Object.assign(fixture.componentInstance, { sections, form, display });
  await settle();
  const root = fixture.nativeElement as HTMLElement;
  // Queries the DOM anew on each call, so a test can call it again after a change and get the
  // current texts.
  const texts = (selector: string) =>
    [...root.querySelectorAll(selector)].map((element) => element.textContent!.trim());
  return { fixture, form, root, navigation, texts };
}

describe('AppDynamicFormComponent', () => {
  it('shows every section with its heading, notes, boxes and terms buttons', async () => {
    const { texts, root } = await show([ADVERT, TERMS, PRIVACY]);
    expect(texts('h2')).toEqual(['Werbeeinverständnis', 'AGB & Datenschutzerklärung', 'Datenschutz']);
    expect(texts('p.section-note')).toEqual(['Bitte lesen Sie die Erklärung.']);
    expect(texts('ion-checkbox')).toEqual(['<b>Per E-Mail</b>', 'Box agb', 'Box privacyPolicy']);
    // No `b` element may exist: the label's tags are expected as characters, not as elements.
    expect(root.querySelector('ion-checkbox b')).toBeNull();
    expect([...root.querySelectorAll('ion-checkbox')].map((element) => element.id)).toEqual([
      'email',
      'agb',
      'privacyPolicy',
    ]);
    expect(texts('.terms-buttons ion-button')).toEqual(['AGB anzeigen', 'Datenschutzerklärung anzeigen']);
  });

  // The buttons need a shown terms section holding the terms box, and no shown business section
  // holding the business box. The spread copies a section and empties only its `agreements`, so
  // the type still matches and the missing box alone decides the result.
  it.each([
    { name: 'no terms section', sections: [PRIVACY, BUSINESS], shown: false },
    {
      name: 'a terms section without the terms box',
      sections: [new AgreementSection({ ...TERMS, agreements: [] })],
      shown: false,
    },
    { name: 'a business section with the business box', sections: [TERMS, BUSINESS], shown: false },
    {
      name: 'a business section without it',
      sections: [TERMS, new AgreementSection({ ...BUSINESS, agreements: [] })],
      shown: true,
    },
  ])('offers the terms buttons by the shown sections: $name', async ({ sections, shown }) => {
    const { root } = await show(sections);
    expect(root.querySelector('.terms-buttons') !== null).toBe(shown);
  });

  // Three of the four sections are not wanted, so their boxes are disabled. Angular leaves
  // disabled controls out of a group's value and validity: the value shrinks to `privacyPolicy`,
  // and ticking that one box makes the group valid although the others are still unticked.
  it('shows only the wanted kind of section and takes every other box out of the group', async () => {
    const { form, texts } = await show([TERMS, ADVERT, BUSINESS, PRIVACY], [S.PRIVACYPOLICY]);
    expect(texts('h2')).toEqual(['Datenschutz']);
    expect(texts('.terms-buttons ion-button')).toEqual([]);
    expect(form.value).toEqual({ privacyPolicy: false });
    expect(form.valid).toBe(false);
    form.get('privacyPolicy')!.setValue(true);
    expect(form.valid).toBe(true);
  });

  it("shows a required box's message once touched and drops it once ticked", async () => {
    const { form, texts } = await show([ADVERT, TERMS, PRIVACY]);
    expect(texts('.control-message')).toEqual([]);
    // An unticked required box is invalid from the start, but its message waits for the touched
    // state; this call supplies it without any user event.
    FormValidators.setAsTouched(form);
    await settle();
    expect(texts('.control-message')).toEqual([
      'Bitte akzeptieren Sie die AGB.',
      'Bitte akzeptieren Sie die Datenschutzerklärung.',
    ]);
    // The e-mail box is left unticked on purpose: the group must become valid without the optional
    // consent.
    form.patchValue({ agb: true, privacyPolicy: true });
    await settle();
    expect(texts('.control-message')).toEqual([]);
    expect(form.valid).toBe(true);
  });

  it('opens the terms and the privacy policy on the terms page', async () => {
    const { root, navigation } = await show([TERMS]);
    // Clicks both buttons in document order, so the terms are expected first and the privacy
    // policy second in `pushes`.
    root.querySelectorAll<HTMLElement>('.terms-buttons ion-button').forEach((button) => button.click());
    expect(navigation.pushes).toEqual([
      { page: 'user-terms', params: { type: 'AGB' } },
      { page: 'user-terms', params: { type: 'Datenschutzerklärung' } },
    ]);
  });
});
