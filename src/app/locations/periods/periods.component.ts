import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs, { Dayjs } from '../../core/date-library';
import { addIcons } from 'ionicons/components';
import { chevronDownOutline, chevronForwardOutline } from 'ionicons/icons';
import { dayName } from '../display-texts';
import { WEEKDAYS } from '../models/location-enums';
import { PeriodRecord, PriceComponent, TariffElement } from '../tariff';
import { CurrencyFormatPipe } from '../../core/formatting/format-pipes';

addIcons({ 'chevron-down-outline': chevronDownOutline, 'chevron-forward-outline': chevronForwardOutline });

/** A period as the list shows it, its times set on today's date. */
export interface ShownPeriod {
  period_begin: Dayjs;
  period_end: Dayjs;
  min_duration?: number | null;
  price?: number | null;
  /** Whether the period is current. */
  active: boolean;
}

/** One day of the list. */
export interface DayEntry {
  weekday: number;
  dayString: string;
  /** Whether the day is opened. */
  active: boolean;
  /** Whether the day is today. */
  isActiveWeekday: boolean;
  hasActivePeriod: boolean;
  periods: ShownPeriod[];
}

/** Weekday 1 to 7, 8 for holidays (and for numbers outside the week); other values unchanged. */
export function standardizeWeekday(weekday: number | string): number | string {
  if (weekday === 'holiday') return 8;
  if (typeof weekday === 'number' && (weekday < 1 || weekday > 7)) return 8;
  return weekday;
}

/** A time of day "HH:mm[:ss]" on the date of `day`. */
function onDay(day: Dayjs, time: string): Dayjs {
  const [hours, minutes, seconds] = String(time ?? '')
    .split(':')
    .map((part) => Number(part) || 0);
  return day
    .hour(hours ?? 0)
    .minute(minutes ?? 0)
    .second(seconds ?? 0)
    .millisecond(0);
}

/**
 * A weekly list of periods with one day opened at a time: opening hours, or time prices with
 * their minimum stays. Built once when it starts; the marks do not follow the clock.
 */
@Component({
  selector: 'periods',
  templateUrl: './periods.component.html',
  styleUrl: './periods.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, CurrencyFormatPipe, NgTemplateOutlet],
})
export class PeriodsComponent implements OnInit {
  readonly times = input<PeriodRecord[] | null | undefined>();
  readonly currency = input<string | null | undefined>();
  /** The price for the rest of the time. */
  readonly otherPeriodPrice = input<PriceComponent | null | undefined>();
  /** Whether all eight days are listed, also those without periods. */
  readonly showAllWeekdays = input(false);
  /** In the all-days form: whether every day starts closed. */
  readonly defaultActiveDisabled = input(false);
  /** Whether the tariff elements are shown instead of a weekly list. */
  readonly isTimeIndependant = input(false);
  readonly tariffElements = input<TariffElement[] | null | undefined>();

  readonly concatTimes = signal<DayEntry[]>([]);

  ngOnInit(): void {
    if (this.isTimeIndependant()) return;
    const now = dayjs();
    // ISO weekday: Monday 1 … Sunday 7.
    const today = now.day() || 7;
    const days: DayEntry[] = [];
    if (this.showAllWeekdays()) {
      WEEKDAYS.forEach((dayString, index) => {
        const weekday = standardizeWeekday(index + 1) as number;
        days.push({
          weekday,
          dayString,
          isActiveWeekday: weekday === today,
          active: weekday === today && !this.defaultActiveDisabled(),
          hasActivePeriod: false,
          periods: [],
        });
      });
    }
    for (const time of this.times() ?? []) {
      const weekday = standardizeWeekday(time.weekday);
      const begin = onDay(now, time.period_begin);
      const end = onDay(now, time.period_end);
      const active = begin.isBefore(now) && now.isBefore(end) && weekday === today && !time.min_duration;
      const period: ShownPeriod = {
        period_begin: begin,
        period_end: end,
        min_duration: time.min_duration,
        price: time.price,
        active,
      };
      const day = days.find((entry) => entry.weekday === weekday);
      if (day) {
        day.periods.push(period);
        if (active) day.hasActivePeriod = true;
      } else {
        days.push({
          weekday: weekday as number,
          dayString: WEEKDAYS[(weekday as number) - 1] ?? String(weekday),
          periods: [period],
          active: weekday === today,
          isActiveWeekday: weekday === today,
          hasActivePeriod: active,
        });
      }
    }
    this.concatTimes.set(days);
  }

  /** Opens the day and closes every other; tapping the open day closes it. */
  toggleActive(day: DayEntry): void {
    const open = !day.active;
    this.concatTimes.update((days) =>
      days.map((entry) => ({ ...entry, active: entry.weekday === day.weekday ? open : false })),
    );
  }

  protected readonly dayName = dayName;

  /** The minimum stay in minutes, as the minimum-stay text takes it. */
  protected minutes(seconds: number): { value: number } {
    return { value: seconds / 60 };
  }

  protected hasValue(value: unknown): boolean {
    return value !== undefined && value !== null;
  }
}
