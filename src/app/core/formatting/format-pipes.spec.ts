/*
 * Runs the number, currency, date and uppercase pipes next to Angular's own and expects the same
 * answers. `differences` tries each value with each argument, `outcome` turns a throw into a
 * comparable text, and an empty list means the two agree. The locale data registered at load
 * serves the reference pipes, while ours receive their locale through an injector made for the
 * test. Short tables of literal texts pin a few answers on their own, so they hold even if both
 * sides changed together.
 */
import { CurrencyPipe, DatePipe, DecimalPipe, UpperCasePipe, registerLocaleData } from '@angular/common';
import localeDa from '@angular/common/locales/da';
import localeDe from '@angular/common/locales/de';
import localeEn from '@angular/common/locales/en';
import localeEs from '@angular/common/locales/es';
import localeFr from '@angular/common/locales/fr';
import localeIt from '@angular/common/locales/it';
import localeNl from '@angular/common/locales/nl';
import localePl from '@angular/common/locales/pl';
import localePt from '@angular/common/locales/pt';
import { Injector, LOCALE_ID, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DatePattern } from './date-format';
import { CurrencyFormatPipe, DateFormatPipe, NumberFormatPipe, UpperCaseTextPipe } from './format-pipes';
import { DigitsInfo } from './number-format';

// The framework's pipes are the reference: every page showed their output before, and users and
// the end-to-end tests know it.
for (const data of [
  localeDa,
  localeDe,
  localeEn,
  localeEs,
  localeFr,
  localeIt,
  localeNl,
  localePl,
  localePt,
]) {
  // This runs at load, before the first reference pipe. Angular throws for a locale without
  // registered data, and `outcome` would turn that into 'throws' on the reference side only,
  // filling the list with differences.
  registerLocaleData(data);
}
const LOCALES = ['de', 'en', 'nl', 'da', 'fr', 'es', 'it', 'pl', 'pt'];
const DIGITS: DigitsInfo[] = ['1.2-2', '1.2-3', '1.3-3', '1.0-3', '1.0-1'];
const DATE_PATTERNS: DatePattern[] = ['dd.MM.yyyy HH:mm', 'dd.MM.y HH:mm', 'HH:mm'];

/**
 * A text counts as a number when `Number(value) - parseFloat(value)` is not NaN. '0x10' gives 16 -
 * 0, so it is accepted and written as 16.
 */
const NUMBERS: unknown[] = [
  // ties on the decimal digits, which the binary value misses (1.005 lies below the tie)
  ...[1.005, 2.675, 1.0005, -1.005, 0.125, 0.0005, 0.00049, 9.995, 99.9995, 1.45, 8.345, 0.1 + 0.2],
  // grouping from the first thousand, where Spanish and Polish leave four digits together
  ...[1000, 1234.5678, 9999.995, -1234.5, 12345.6789, 1234567.891, 999.9996],
  // zero and signs: no minus before what rounds to zero
  ...[0, -0, -0.001, -0.0004, 1e-7, -1e-7, 42, -42, 5e-324, 1e21, Infinity, -Infinity],
  // inputs the pipe takes as they are, or as numbers
  ...[null, undefined, '', NaN, '3.14159', ' 1234.5 ', '-0.005', '1e3', '0x10'],
];
/**
 * Here both sides have to throw. For '12abc', `parseFloat` finds 12 but `Number` gives NaN, so the
 * text is refused; `{}` and `true` are neither text nor number.
 */
const NOT_NUMBERS = ['abc', '12abc', '1,5', {}, true];

/**
 * The child injector replaces only the locale. Other tokens, such as the default currency code,
 * come from the TestBed injector above it.
 */
const injectorOf = (locale: string) =>
  Injector.create({
    providers: [{ provide: LOCALE_ID, useValue: locale }],
    parent: TestBed.inject(Injector),
  });
/**
 * The pipes call `inject()` in their field initialisers, so they must be constructed inside
 * `make`. Afterwards `transform` works outside the context, because the locale is already stored
 * in the pipe.
 */
const ours = <T>(locale: string, make: () => T): T => runInInjectionContext(injectorOf(locale), make);

/** What a transform gives, or that it throws, for comparison. */
function outcome(transform: () => string | null): string | null {
  try {
    return transform();
  } catch {
    // Only the fact of throwing is compared; the error texts may differ.
    return 'throws';
  }
}

/**
 * The quotes tell the text '12.5' from the number 12.5 in a failure. `String(-0)` is '0', so a
 * difference at -0 is listed as 0.
 */
const show = (value: unknown) => (typeof value === 'string' ? JSON.stringify(value) : String(value));

/**
 * `never` is assignable to every parameter type, so pipes with different signatures all fit this
 * one type.
 */
type Transform = (value: never, argument: never) => string | null;

/** Every value and argument on which our transform and the framework's part, with both answers. */
function differences(ours: Transform, reference: Transform, values: unknown[], args: unknown[]): string[] {
  const differ: string[] = [];
  for (const argument of args) {
    for (const value of values) {
      const call = (transform: Transform) => outcome(() => transform(value as never, argument as never));
      const [actual, expected] = [call(ours), call(reference)];
      // Differences are collected instead of asserted one by one, so a single failing run shows
      // the full extent of a deviation.
      if (actual !== expected) differ.push(`${show(value)} ${show(argument)}: ${actual} ≠ ${expected}`);
    }
  }
  return differ;
}

describe('number pipe', () => {
  it.each(LOCALES)('writes numbers as the framework does in %s', (locale) => {
    // `transform` reads `this.locale`, which is why it is bound to its pipe when it is passed on
    // below.
    const pipe = ours(locale, () => new NumberFormatPipe());
    const reference = new DecimalPipe(locale);
    expect(
      differences(
        pipe.transform.bind(pipe),
        reference.transform.bind(reference),
        [...NUMBERS, ...NOT_NUMBERS],
        DIGITS,
      ),
    ).toEqual([]);
  });

  // 1.005 becomes 1.01 because the formatter gets the decimal text, not the binary value just
  // below the tie. The escapes make visible that French groups with a narrow no-break space and
  // Polish with a no-break space.
  it.each([
    [1234.5, 'de', '1.234,50'],
    [1234.5, 'es', '1.234,50'],
    [1234.5, 'fr', '1\u202f234,50'],
    [1234.5, 'pl', '1\u00a0234,50'],
    [1.005, 'en', '1.01'],
    [-0.001, 'de', '0,00'],
  ])('gives %s in %s as %j', (value, locale, text) => {
    expect(ours(locale, () => new NumberFormatPipe()).transform(value, '1.2-2')).toBe(text);
  });

  it('names the value that is not a number', () => {
    expect(() => ours('de', () => new NumberFormatPipe()).transform('zwölf', '1.0-1')).toThrow(
      /zwölf is not a number/,
    );
  });
});

describe('currency pipe', () => {
  // 'eur' fails the check for three capitals, so it stands for itself with two fraction digits,
  // while JPY has none. With `undefined` the default currency takes over.
  const CODES = [
    'EUR',
    'USD',
    'GBP',
    'CHF',
    'DKK',
    'PLN',
    'SEK',
    'NOK',
    'CZK',
    'HUF',
    'JPY',
    'eur',
    'XYZ',
    '',
    undefined,
  ];
  const AMOUNTS = [
    0,
    -0,
    0.005,
    0.5,
    1.005,
    -1.005,
    2.675,
    19.99,
    1000,
    -1234.5,
    1234567.891,
    -0.001,
    null,
    undefined,
    '',
    NaN,
    '12.5',
    'abc',
  ];

  it.each(LOCALES)('writes amounts as the framework does in %s', (locale) => {
    const pipe = ours(locale, () => new CurrencyFormatPipe());
    const reference = new CurrencyPipe(locale);
    expect(
      differences(pipe.transform.bind(pipe), reference.transform.bind(reference), AMOUNTS, CODES),
    ).toEqual([]);
  });

  it.each([
    ['de', '1.234,50\u00a0€'],
    ['en', '€1,234.50'],
    ['nl', '€\u00a0-1.234,50'],
    ['pt', '-€\u00a01.234,50'],
  ])('places the sign in %s as %j', (locale, text) => {
    const pipe = ours(locale, () => new CurrencyFormatPipe());
    // The Dutch and Portuguese rows use the negative amount, because the place of the minus
    // differs: after the euro sign in Dutch, before it in Portuguese.
    expect(pipe.transform(locale === 'de' || locale === 'en' ? 1234.5 : -1234.5, 'EUR')).toBe(text);
  });
});

describe('date pipe', () => {
  const zone = process.env['TZ'];
  // A zone with summer time and an offset, so that local time and UTC part.
  beforeAll(() => (process.env['TZ'] = 'Europe/Berlin'));
  afterAll(() => (process.env['TZ'] = zone));

  // The `Date` objects are made while the suite is collected, before `beforeAll` sets the zone,
  // but both pipes still get the same instant. Two rows sit at the clock changes in Berlin: 00:30
  // UTC on 31 March is half an hour before summer time starts, and 02:30 on 27 October occurs
  // twice.
  const DATES: unknown[] = [
    new Date(2024, 2, 5, 9, 7),
    new Date(2024, 11, 31, 23, 59, 59, 999),
    new Date(2024, 0, 1, 0, 0),
    new Date(999, 5, 6, 7, 8),
    Date.UTC(2024, 2, 31, 0, 30),
    0,
    '2024-03-05',
    '2024-3-5',
    '2024',
    '20240305',
    '2024-10-27T02:30:00',
    '2024-03-05T09:07',
    '2024-03-05T09',
    '2024-03-05T23:30:00Z',
    '2024-03-05T23:30:00.123456Z',
    '2024-03-05T23:30:00+05:30',
    '2024-03-05T23:30:00-0100',
    ' 2024-03-05T23:30:00Z ',
    '1709631000000',
    'March 5, 2024 10:00',
    null,
    undefined,
    '',
    NaN,
    'morgen',
    new Date(NaN),
  ];

  it('keeps the zone the comparison needs', () => {
    // 12:00 UTC in July is 14:00 in Berlin. If the runtime ignored the change of TZ, this would
    // fail instead of the comparisons quietly running in another zone.
    expect(new Date(Date.UTC(2024, 6, 1, 12)).getHours()).toBe(14);
  });

  it.each(LOCALES)('writes dates as the framework does in %s', (locale) => {
    // Our pipe takes no locale, so one answer per pattern has to match the reference in all the
    // locales.
    const pipe = new DateFormatPipe();
    const reference = new DatePipe(locale);
    expect(
      differences(pipe.transform.bind(pipe), reference.transform.bind(reference), DATES, DATE_PATTERNS),
    ).toEqual([]);
  });

  // A date without a time is midnight in local time; read as UTC it would show 01:00. In March
  // Berlin is one hour ahead, so 23:30Z falls on the next day at 00:30, and in July it is two
  // hours ahead.
  it.each([
    ['2024-03-05', 'dd.MM.yyyy HH:mm', '05.03.2024 00:00'],
    ['2024-03-05T23:30:00Z', 'dd.MM.y HH:mm', '06.03.2024 00:30'],
    [Date.UTC(2024, 6, 1, 12, 5), 'HH:mm', '14:05'],
  ] as const)('gives %j in %s as %j, in local time', (value, pattern, text) => {
    expect(new DateFormatPipe().transform(value, pattern)).toBe(text);
  });
});

describe('uppercase pipe', () => {
  // The number 5 gets past the cast and makes both pipes throw; 'Straße' grows by a letter to
  // 'STRASSE'.
  it.each(['stoppen', 'Straße', '', null, undefined, 5])('writes %j as the framework does', (value) => {
    expect(outcome(() => new UpperCaseTextPipe().transform(value as string))).toBe(
      outcome(() => new UpperCasePipe().transform(value as string)),
    );
  });
});
