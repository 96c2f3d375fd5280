import { AgreementSectionType, AgreementType } from '../enums';

/** What a question is built from; every field may be left out. */
export interface QuestionOptions<T> {
  value?: T;
  type?: AgreementType | string;
  label?: string;
  required?: boolean;
  disabled?: boolean;
  order?: number;
  controlType?: string;
  section?: AgreementSectionType | string;
}

/**
 * One field of a form built from data rather than from a template: what it asks, where it
 * belongs and how it starts. The kind of field is named by `controlType`.
 */
export class QuestionBase<T> {
  value: T | undefined;
  /** The kind of consent; also the name of the field's control. */
  type: AgreementType | string;
  label: string;
  required: boolean;
  disabled: boolean;
  /** Position key among the questions of one list. */
  order: number;
  controlType: string;
  /** The kind of section the question belongs to. */
  section: AgreementSectionType | string;

  constructor(options: QuestionOptions<T> = {}) {
    this.value = options.value;
    this.type = options.type ?? AgreementType.UNDEFINED;
    this.label = options.label ?? '';
    this.required = !!options.required;
    this.disabled = !!options.disabled;
    this.order = options.order ?? 1;
    this.controlType = options.controlType ?? '';
    this.section = options.section ?? AgreementSectionType.UNDEFINED;
  }
}
