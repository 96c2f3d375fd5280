/**
 * Dates and times as the templates show them, in the device's time zone. The patterns are
 * numeric only, so they read the same in every language and need no locale data.
 */

/** The patterns the pages use. */
export type DatePattern = 'dd.MM.yyyy HH:mm' | 'dd.MM.y HH:mm' | 'HH:mm';

const YEAR_MONTH_DAY = /^(\d{4}(-\d{1,2}(-\d{1,2})?)?)$/;
const ISO_8601 =
  /^(\d{4,})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:\.(\d+))?)?)?(Z|([+-])(\d\d):?(\d\d))?)?$/;
const FIELDS = /yyyy|y|dd|MM|HH|mm/g;

const isDate = (value: unknown): value is Date => value instanceof Date && !isNaN(value.valueOf());

/** An ISO 8601 text's date: local time unless it names an offset. */
function fromIso(match: RegExpExecArray): Date {
  const date = new Date(0);
  const utc = Boolean(match[8]);
  const offsetHours = match[9] ? Number(match[9] + match[10]) : 0;
  const offsetMinutes = match[9] ? Number(match[9] + match[11]) : 0;
  const day = [Number(match[1]), Number(match[2]) - 1, Number(match[3])] as const;
  if (utc) date.setUTCFullYear(...day);
  else date.setFullYear(...day);
  const time = [
    Number(match[4] || 0) - offsetHours,
    Number(match[5] || 0) - offsetMinutes,
    Number(match[6] || 0),
    Math.floor(parseFloat('0.' + (match[7] || 0)) * 1000),
  ] as const;
  if (utc) date.setUTCHours(...time);
  else date.setHours(...time);
  return date;
}

/**
 * The date a value stands for: a Date, milliseconds since 1970, or a text: a year, month or day
 * alone ("2024-03-05", local midnight, where the browser would take UTC), a number of
 * milliseconds, an ISO 8601 date and time, or anything the browser reads as a date.
 */
export function toDate(value: Date | string | number): Date {
  if (isDate(value)) return value;
  if (typeof value === 'number' && !isNaN(value)) return new Date(value);
  if (typeof value === 'string') {
    const text = value.trim();
    if (YEAR_MONTH_DAY.test(text)) {
      const [year, month = 1, day = 1] = text.split('-').map(Number);
      const date = new Date(0);
      date.setFullYear(year, month - 1, day);
      date.setHours(0, 0, 0, 0);
      return date;
    }
    const number = parseFloat(text);
    if (!isNaN((text as unknown as number) - number)) return new Date(number);
    const match = ISO_8601.exec(text);
    if (match) return fromIso(match);
  }
  const date = new Date(value as string);
  if (!isDate(date)) throw new Error(`Unable to convert "${value}" into a date`);
  return date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** `value` in the pattern's fields, in local time. */
export function formatDateTime(value: Date | string | number, pattern: DatePattern): string {
  const date = toDate(value);
  return pattern.replace(FIELDS, (field) => {
    switch (field) {
      case 'dd':
        return two(date.getDate());
      case 'MM':
        return two(date.getMonth() + 1);
      case 'HH':
        return two(date.getHours());
      case 'mm':
        return two(date.getMinutes());
      default: {
        // Years before the first count from 1 BC, as in the year of era.
        const year = date.getFullYear();
        return String(year > 0 ? year : 1 - year).padStart(field.length, '0');
      }
    }
  });
}
