import { DEFAULT_CURRENCY_CODE, LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';
import { DatePattern, formatDateTime } from './date-format';
import { DigitsInfo, formatDecimal, formatMoney } from './number-format';

// The pipes keep the names and the answers of the framework's own, whose code and locale data
// any page's use brought into the start files.

/** No value to show: nothing, an empty text, not a number. */
const isEmpty = (value: unknown): value is null | undefined | '' =>
  value == null || value === '' || value !== value;

function invalid(pipe: string, reason: string): Error {
  return new Error(`InvalidPipeArgument: '${reason}' for pipe '${pipe}'`);
}

/** A number, or a text that is a number and nothing else. */
function toNumber(value: number | string, pipe: string): number {
  if (typeof value === 'string' && !isNaN(Number(value) - parseFloat(value))) return Number(value);
  if (typeof value !== 'number') throw invalid(pipe, `${value} is not a number`);
  return value;
}

/** A number in the interface language: `{{ kwh | number: '1.2-2' }}`. */
@Pipe({ name: 'number' })
export class NumberFormatPipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: number | string | null | undefined, digits?: DigitsInfo): string | null {
    if (isEmpty(value)) return null;
    return formatDecimal(toNumber(value, 'number'), this.locale, digits);
  }
}

/** An amount with its currency's symbol: `{{ price | currency: 'EUR' }}`. */
@Pipe({ name: 'currency' })
export class CurrencyFormatPipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);
  private readonly defaultCurrency = inject(DEFAULT_CURRENCY_CODE);

  transform(value: number | string | null | undefined, currencyCode?: string | null): string | null {
    if (isEmpty(value)) return null;
    return formatMoney(toNumber(value, 'currency'), this.locale, currencyCode || this.defaultCurrency);
  }
}

/** A date and time in local time: `{{ start | date: 'dd.MM.yyyy HH:mm' }}`. */
@Pipe({ name: 'date' })
export class DateFormatPipe implements PipeTransform {
  transform(value: Date | string | number | null | undefined, pattern: DatePattern): string | null {
    if (isEmpty(value)) return null;
    try {
      return formatDateTime(value, pattern);
    } catch (error) {
      throw invalid('date', (error as Error).message);
    }
  }
}

/** A text in capitals. */
@Pipe({ name: 'uppercase' })
export class UpperCaseTextPipe implements PipeTransform {
  transform(value: string | null | undefined): string | null {
    if (value == null) return null;
    if (typeof value !== 'string') throw invalid('uppercase', String(value));
    return value.toUpperCase();
  }
}
