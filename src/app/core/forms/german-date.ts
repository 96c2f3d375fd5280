/*
 * Lets Material's calendar read and show dates the German way and take its labels from the app's
 * translations. Typed text goes through `parse`, which gives a date, null for blank text or an
 * invalid date; `format` turns a date back into text, guided by the format table. The provider
 * list at the end hands adapter, locale, formats and labels to a component as one set.
 */
import { Injectable, Provider, inject } from '@angular/core';
import {
  DateAdapter,
  MAT_DATE_FORMATS,
  MAT_DATE_LOCALE,
  MatDateFormats,
  NativeDateAdapter,
} from '@angular/material/core';
import { MatDatepickerIntl } from '@angular/material/datepicker';
import { TranslateService } from '@ngx-translate/core';
import dayjs from '../date-library';

/** Dates as German users type them ("1.3.2027", "01.03.2027"); the native adapter knows only ISO. */
@Injectable()
export class GermanDateAdapter extends NativeDateAdapter {
  override parse(value: unknown, parseFormat?: unknown): Date | null {
    if (typeof value === 'string') {
      const match = /^\s*(\d{1,2})\.(\d{1,2})\.(\d{4})\s*$/.exec(value);
      if (match) {
        // Date counts months from 0, so "1.3.2027" becomes day 1, month 2, year 2027. A year such
        // as 0027 turns into 1927 in the constructor, fails the comparison below and is invalid
        // too.
        const [day, month, year] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
        const date = new Date(year, month, day);
        // 31.02. is no day: the picker must not roll it over into March.
        return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
          ? date
          : this.invalid();
      }
      if (value.trim() === '') return null;
      // Other text, "2027-03-01" included, ends here as an invalid date and not as null, which
      // keeps a wrong entry apart from an empty field.
      return this.invalid();
    }
    return super.parse(value, parseFormat);
  }

  override format(date: Date, displayFormat: object): string {
    // `dayMonthYear` is a marker of the format table below, not an Intl option; formats without it
    // go to the native adapter.
    if ((displayFormat as { dayMonthYear?: boolean }).dayMonthYear) return dayjs(date).format('DD.MM.YYYY');
    return super.format(date, displayFormat);
  }
}

/** The calendar's own labels, through the app's translations. */
function calendarTexts(translate: TranslateService): MatDatepickerIntl {
  const intl = new MatDatepickerIntl();
  // `instant` looks the text up at the moment of the call, so the labels are fixed when the
  // factory runs.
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

/** What a component with Material's calendar provides: German days, formats and labels. */
export const GERMAN_DATE_PROVIDERS: Provider[] = [
  { provide: DateAdapter, useClass: GermanDateAdapter },
  { provide: MAT_DATE_LOCALE, useValue: 'de-DE' },
  { provide: MAT_DATE_FORMATS, useValue: GERMAN_DATE_FORMATS },
  { provide: MatDatepickerIntl, useFactory: () => calendarTexts(inject(TranslateService)) },
];
