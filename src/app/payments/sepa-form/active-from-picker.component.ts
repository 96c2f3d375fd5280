import {
  ChangeDetectionStrategy,
  Component,
  Injectable,
  ViewEncapsulation,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  DateAdapter,
  MAT_DATE_FORMATS,
  MAT_DATE_LOCALE,
  MatDateFormats,
  NativeDateAdapter,
} from '@angular/material/core';
import { MatDatepickerIntl, MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { toActiveFrom } from './sepa-values';

/** Dates as German users type them ("1.3.2027", "01.03.2027"); the native adapter knows only ISO. */
@Injectable()
export class GermanDateAdapter extends NativeDateAdapter {
  override parse(value: unknown, parseFormat?: unknown): Date | null {
    if (typeof value === 'string') {
      const match = /^\s*(\d{1,2})\.(\d{1,2})\.(\d{4})\s*$/.exec(value);
      if (match) {
        const [day, month, year] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
        const date = new Date(year, month, day);
        // 31.02. is no day: the picker must not roll it over into March.
        return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
          ? date
          : this.invalid();
      }
      if (value.trim() === '') return null;
      return this.invalid();
    }
    return super.parse(value, parseFormat);
  }

  override format(date: Date, displayFormat: object): string {
    if ((displayFormat as { dayMonthYear?: boolean }).dayMonthYear) return dayjs(date).format('DD.MM.YYYY');
    return super.format(date, displayFormat);
  }
}

/** The calendar's own labels, through the app's translations. */
function calendarTexts(translate: TranslateService): MatDatepickerIntl {
  const intl = new MatDatepickerIntl();
  const t = (text: string) => translate.instant(text) as string;
  intl.calendarLabel = t('Kalender');
  intl.openCalendarLabel = t('Kalender öffnen');
  intl.closeCalendarLabel = t('Kalender schließen');
  intl.prevMonthLabel = t('Vorheriger Monat');
  intl.nextMonthLabel = t('Nächster Monat');
  intl.prevYearLabel = t('Vorheriges Jahr');
  intl.nextYearLabel = t('Nächstes Jahr');
  intl.prevMultiYearLabel = t('Vorherige 24 Jahre');
  intl.nextMultiYearLabel = t('Nächste 24 Jahre');
  intl.switchToMonthViewLabel = t('Tag wählen');
  intl.switchToMultiYearViewLabel = t('Monat und Jahr wählen');
  return intl;
}

const GERMAN_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: null },
  display: {
    dateInput: { dayMonthYear: true },
    monthYearLabel: { year: 'numeric', month: 'short' },
    dateA11yLabel: { year: 'numeric', month: 'long', day: 'numeric' },
    monthYearA11yLabel: { year: 'numeric', month: 'long' },
  },
};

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
  providers: [
    { provide: DateAdapter, useClass: GermanDateAdapter },
    { provide: MAT_DATE_LOCALE, useValue: 'de-DE' },
    { provide: MAT_DATE_FORMATS, useValue: GERMAN_DATE_FORMATS },
    { provide: MatDatepickerIntl, useFactory: () => calendarTexts(inject(TranslateService)) },
  ],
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
