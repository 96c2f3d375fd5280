import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Observable, defer, from, map } from 'rxjs';
import { NO_PRIVACY_POLICY_SET, TermResource } from '../../accounts/term.resource';
import { AgreementSection } from '../../core/agreement-section';
import { ClientResource } from '../../core/client/client.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { AgreementSectionType, AgreementType } from '../../core/enums';
import { FormValidators } from '../../core/forms/form-validators';
import { CheckboxQuestion } from './checkbox-question';

/** The label of the terms box the app adds when the client configures none. */
export const BUILT_IN_TERMS_LABEL = 'Ich akzeptiere die aktuell gültigen AGB.';
/** The label of the privacy box the app adds when the client configures none. */
export const BUILT_IN_PRIVACY_LABEL =
  'Ich habe die aktuell gültige Datenschutzerklärung zur Kenntnis genommen.';
/** The title of the section the built-in terms box goes to when the client has none for it. */
export const DEFAULT_SECTION_TITLE = 'AGB & Datenschutzerklärung';
/** The position of the section of consents that found no section of their own. */
export const LEFTOVER_SECTION_ORDER = 999;

/** A section of consents with its boxes filled in. */
export type FilledAgreementSection = AgreementSection & { agreements: CheckboxQuestion[] };

/** Section types that make the built-in default section unnecessary. */
const TERMS_SECTION_TYPES: readonly string[] = [
  AgreementSectionType.AGBPRIVACYPOLICY,
  AgreementSectionType.PRIVACYPOLICY,
  AgreementSectionType.AGB,
];

/**
 * The consent boxes of the sign-up forms, made from the active client's configuration plus the
 * terms and privacy boxes the client leaves to the app. Every call builds new records, so callers
 * may keep and change theirs; the client's own lists are only read.
 */
@Injectable({ providedIn: 'root' })
export class AgreementControlService {
  private readonly termResource = inject(TermResource);
  private readonly clientResource = inject(ClientResource);
  private readonly clientText = inject(ClientTextPipe);

  /**
   * The client's sections in order, each with its boxes, the default and leftover sections
   * added as needed. Asks the back end for its privacy policy each time; fails when that fails.
   */
  getAgreementSections(): Observable<FilledAgreementSection[]> {
    return defer(() => {
      const sections = this.sort(
        (this.clientResource.getAgreementSections() ?? []).map(
          (section) =>
            new AgreementSection({
              type: section.type,
              title: section.title,
              subtitle: section.subtitle ? [...section.subtitle] : undefined,
              order: section.order,
            }) as FilledAgreementSection,
        ),
      );
      return this.getAgreements().pipe(map((questions) => this.fillSections(sections, questions)));
    });
  }

  /** Every box in order: the configured ones, then the built-in ones the client leaves open. */
  getAgreements(): Observable<CheckboxQuestion[]> {
    return defer(() => {
      const questions: CheckboxQuestion[] = [];
      let termsConfigured = false;
      let privacyConfigured = false;
      (this.clientResource.getAgreements() ?? []).forEach((agreement, index) => {
        if (agreement.type === AgreementType.AGB) termsConfigured = true;
        if (agreement.type === AgreementType.PRIVACYPOLICY) privacyConfigured = true;
        questions.push(
          new CheckboxQuestion({
            type: agreement.type,
            label: agreement.text,
            section: agreement.section,
            value: false,
            required: agreement.required,
            disabled: false,
            order: agreement.order || index + 1,
          }),
        );
      });
      if (!termsConfigured) {
        questions.push(
          new CheckboxQuestion({
            type: AgreementType.AGB,
            label: this.clientText.transform(BUILT_IN_TERMS_LABEL),
            section: AgreementSectionType.AGBPRIVACYPOLICY,
            value: false,
            required: true,
            disabled: false,
            order: 1,
          }),
        );
      }
      return from(this.termResource.getActivePrivacyPolicy()).pipe(
        map((reply) => {
          if (reply?.errorCode !== NO_PRIVACY_POLICY_SET && !privacyConfigured) {
            questions.push(
              new CheckboxQuestion({
                type: AgreementType.PRIVACYPOLICY,
                label: BUILT_IN_PRIVACY_LABEL,
                section: AgreementSectionType.PRIVACYPOLICY,
                value: false,
                required: true,
                disabled: false,
                order: 2,
              }),
            );
          }
          return this.sort(questions);
        }),
      );
    });
  }

  /**
   * One control per box, named by its type; a required box must be ticked. A later box of a
   * type replaces the control of an earlier one, so boxes of one type share a value.
   */
  toFormGroup(sections: readonly AgreementSection[]): FormGroup<Record<string, FormControl<boolean | null>>> {
    const controls: Record<string, FormControl<boolean | null>> = {};
    for (const section of sections) {
      for (const agreement of section.agreements ?? []) {
        const rules: ValidatorFn[] = agreement.required
          ? [Validators.required, FormValidators.checkboxTrue(agreement.type)]
          : [];
        controls[agreement.type] = new FormControl<boolean | null>(agreement.value ?? null, rules);
      }
    }
    return new FormGroup(controls);
  }

  /**
   * Orders records by `order` in place, records without one counting as equal to any; equal
   * records keep their list order.
   */
  sort<T extends { order?: number }>(list: T[] | null | undefined): T[] {
    if (!list || list.length === 0) return [];
    return list.sort((a, b) => {
      if (a.order === undefined || b.order === undefined) return 0;
      return a.order < b.order ? -1 : a.order > b.order ? 1 : 0;
    });
  }

  private fillSections(
    sections: FilledAgreementSection[],
    questions: CheckboxQuestion[],
  ): FilledAgreementSection[] {
    if (!sections.some((section) => TERMS_SECTION_TYPES.includes(section.type ?? ''))) {
      sections.push(
        new AgreementSection({
          type: AgreementSectionType.AGBPRIVACYPOLICY,
          title: DEFAULT_SECTION_TITLE,
        }) as FilledAgreementSection,
      );
    }
    let pool = questions;
    for (const section of sections) {
      const taken = pool.filter((question) => question.section === section.type);
      section.agreements = taken;
      const takenTypes = new Set(taken.map((question) => question.type));
      pool = pool.filter((question) => !takenTypes.has(question.type));
    }
    if (pool.length > 0) {
      sections.push(
        new AgreementSection({
          type: AgreementSectionType.UNDEFINED,
          order: LEFTOVER_SECTION_ORDER,
          agreements: pool,
        }) as FilledAgreementSection,
      );
    }
    return sections;
  }
}
