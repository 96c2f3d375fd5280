import { QuestionBase, QuestionOptions } from '../../core/forms/question-base';

/** One consent check box. */
export class CheckboxQuestion extends QuestionBase<boolean> {
  override controlType = 'checkbox';
  /** A check box offers no choices; kept for views that read every question alike. */
  options: unknown[] = [];

  constructor(options: QuestionOptions<boolean> = {}) {
    super(options);
  }
}
