import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { GERMAN_DATE_PROVIDERS } from '../../core/forms/german-date';

/**
 * The web build's birth-date field: typed as German users write dates, or picked from a calendar
 * that opens at the limit and offers no later day. Its two checks (a readable date, not after the
 * limit) come with the field, so a form whose field is not shown is not held by them.
 */
@Component({
  selector: 'birth-date-field',
  templateUrl: './birth-date-field.component.html',
  styleUrl: './birth-date-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The calendar's pop-up lives in an overlay outside this element; its theme must reach it.
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, MatDatepickerModule, MatFormFieldModule, MatInputModule, TranslatePipe],
  providers: [GERMAN_DATE_PROVIDERS],
})
export class BirthDateFieldComponent {
  /** The section's `dateOfBirth`: a date at local midnight, or "" while none is chosen. */
  readonly control = input.required<FormControl<Date | string | null>>();
  /** The latest day that may be chosen. */
  readonly maxDate = input.required<Date>();
  /** The client's theme class, put on the calendar's pop-up. */
  readonly cssTheme = input('');
}
