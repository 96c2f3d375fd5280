import { AgreementSectionType, AgreementType } from './enums';
import type { QuestionBase } from './forms/question-base';

/** A titled group of consent check boxes. */
export class AgreementSection {
  type?: AgreementSectionType | AgreementType.UNDEFINED;
  title?: string;
  subtitle?: string[];
  /** Set, to the empty text, only for the group of leftover consents. */
  text?: string;
  order?: number;
  /** The section's check boxes, in their order. */
  agreements?: QuestionBase<boolean>[];

  constructor(record?: Partial<AgreementSection>) {
    if (record) Object.assign(this, record);
  }
}
