/**
 * Numbers and amounts in the interface language, as the templates show them: `'1.2-2'` digits
 * (at least one integer digit, two to two fraction digits), grouping from 1,000 on in every
 * language, ties rounded away from zero on the number's decimal digits (1.005 → 1.01), no sign
 * on a value that rounds to zero. Built on the browser's Intl formatters, made once per locale
 * and pattern, so no locale data of our own is shipped.
 */

/** Digits as `minInteger.minFraction-maxFraction`. */
export type DigitsInfo = `${number}.${number}-${number}`;

const DIGITS = /^(\d+)\.(\d+)-(\d+)$/;
const formatters = new Map<string, Intl.NumberFormat>();
const symbols = new Map<string, string>();

// Minor units where the browsers' currency data (cash digits, older tables) differ from the
// ones the app has always shown.
const MINOR_UNITS: Record<string, number> = { COP: 2, HUF: 2, IDR: 2, PKR: 2, RSD: 0 };

function cached(key: string, make: () => Intl.NumberFormat): Intl.NumberFormat {
  let formatter = formatters.get(key);
  if (!formatter) formatters.set(key, (formatter = make()));
  return formatter;
}

// Grouping from the first thousand (CLDR leaves 1000 ungrouped in Spanish and Polish), and no
// minus before a value that rounds to zero.
const COMMON: Intl.NumberFormatOptions = { useGrouping: 'always', signDisplay: 'negative' };

function digitOptions(digits: string): Intl.NumberFormatOptions {
  const parts = DIGITS.exec(digits);
  if (!parts) throw new Error(`${digits} is not a valid digit info`);
  const [minimumIntegerDigits, minimumFractionDigits, maximumFractionDigits] = parts.slice(1).map(Number);
  if (minimumFractionDigits > maximumFractionDigits) {
    throw new Error(`${digits}: more fraction digits at least than at most`);
  }
  return { minimumIntegerDigits, minimumFractionDigits, maximumFractionDigits };
}

// The shortest text of a number is the decimal the user meant; Intl rounds a text's digits as
// they stand, where an engine may round a number by its binary value (1.005 lies below the tie).
const decimalText = (value: number) => String(value) as Intl.StringNumericLiteral;

/** `value` with the given digits in the locale's symbols. */
export function formatDecimal(value: number, locale: string, digits: DigitsInfo = '1.0-3'): string {
  const formatter = cached(
    `${locale} ${digits}`,
    () => new Intl.NumberFormat(locale, { ...COMMON, ...digitOptions(digits) }),
  );
  return formatter.format(decimalText(value));
}

/** The symbol of a currency in the locale; a code the browser does not know stands for itself. */
function currencySymbol(code: string, locale: string): string {
  const key = `${locale} ${code}`;
  let symbol = symbols.get(key);
  if (symbol === undefined) {
    symbol = /^[A-Z]{3}$/.test(code)
      ? (new Intl.NumberFormat(locale, { style: 'currency', currency: code })
          .formatToParts(1)
          .find((part) => part.type === 'currency')?.value ?? code)
      : code;
    symbols.set(key, symbol);
  }
  return symbol;
}

function minorUnits(code: string): number {
  if (code in MINOR_UNITS) return MINOR_UNITS[code];
  if (!/^[A-Z]{3}$/.test(code)) return 2;
  return (
    new Intl.NumberFormat('en', { style: 'currency', currency: code }).resolvedOptions()
      .maximumFractionDigits ?? 2
  );
}

/**
 * An amount with the currency's symbol, in the locale's place and spacing for the euro's sign:
 * the browser would put a space between a letter symbol and the digits ("CHF 1.00" in English),
 * which the app's amounts never had.
 */
export function formatMoney(value: number, locale: string, currencyCode: string): string {
  const digits = minorUnits(currencyCode);
  const formatter = cached(
    `${locale} ¤${digits}`,
    () =>
      new Intl.NumberFormat(locale, {
        ...COMMON,
        style: 'currency',
        currency: 'EUR',
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
      }),
  );
  const symbol = currencySymbol(currencyCode, locale);
  return formatter
    .formatToParts(decimalText(value))
    .map((part) => (part.type === 'currency' ? symbol : part.value))
    .join('')
    .trim();
}
