import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs from '../../core/date-library';
import { GERMAN_DATE_PROVIDERS } from '../../core/forms/german-date';
import { toActiveFrom } from './sepa-values';

/**
 * The start date of new bank data, between `minDate` and `maxDate`: Material's date picker in
 * the web build, a date wheel in the phone app. Loaded with the form only when it is shown, so the
 * picker's code stays out of the start bundle.
 */
@Component({
  selector: 'sepa-active-from',
  templateUrl: './active-from-picker.component.html',
  styleUrl: './active-from-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The picker's pop-up lives in an overlay outside this element; its theme must reach it.
  encapsulation: ViewEncapsulation.None,
  imports: [
    ReactiveFormsModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatInputModule,
    IonItem,
    IonLabel,
    IonDatetime,
    TranslatePipe,
  ],
  providers: [GERMAN_DATE_PROVIDERS],
})
export class ActiveFromPickerComponent {
  private readonly translate = inject(TranslateService);

  /** The form's `activeFrom` field: "YYYY-MM-DD", or "" while no day is chosen. */
  readonly control = input.required<FormControl<string>>();
  readonly minDate = input.required<Date>();
  readonly maxDate = input.required<Date>();
  /** Whether the phone app's date wheel shows instead of the calendar. */
  readonly native = input(false);
  /** The client's theme class, put on the calendar's pop-up. */
  readonly cssTheme = input('');

  /** The calendar's own value: a day, or none for an empty or unreadable text. */
  readonly picked = new FormControl<Date | null>(null);
  /** The wheel's value as ISO text. */
  readonly wheelValue = signal<string | null>(null);
  readonly wheelFormat = this.translate.instant('DD.MM.YYYY') as string;

  constructor() {
    this.picked.valueChanges.subscribe((date) => this.control().setValue(toActiveFrom(date)));
    effect(() => {
      const value = this.control().value;
      if (value) this.picked.setValue(dayjs(value).toDate(), { emitEvent: false });
    });
  }

  /** The ISO day text of a bound, for the wheel. */
  isoDay(date: Date): string {
    return dayjs(date).format('YYYY-MM-DD');
  }

  /** A day chosen on the wheel. */
  wheelChanged(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    this.wheelValue.set(text ?? null);
    this.control().setValue(text ? dayjs(text).format('YYYY-MM-DD') : '');
  }

  /** The chosen day as the wheel's label shows it. */
  wheelLabel(): string {
    const value = this.wheelValue();
    return value ? dayjs(value).format('DD.MM.YYYY') : '';
  }
}
