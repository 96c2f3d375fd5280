/**
 * The account-number layouts by country, after the two-letter country code (check digits
 * included): "n" digits, "a" capital letters, "c" capitals or digits, the number before the letter
 * counting them; a quoted text stands there unchanged. Only the form is tested, never the check
 * digits: the back end has the last word on an IBAN.
 */
export const IBAN_LAYOUTS: readonly { layout: string; length: number; countries: readonly string[] }[] = [
  { layout: '13n', length: 15, countries: ['NO'] },
  { layout: '14n', length: 16, countries: ['BE'] },
  { layout: '16n', length: 18, countries: ['DK', 'FO', 'GL', 'FI'] },
  { layout: '17n', length: 19, countries: ['SI'] },
  { layout: '18n', length: 20, countries: ['AT', 'BA', 'EE', 'LT'] },
  { layout: '19n', length: 21, countries: ['HR'] },
  { layout: '20n', length: 22, countries: ['DE', 'ME', 'RS'] },
  { layout: '21n', length: 23, countries: ['IL', 'AE'] },
  { layout: '22n', length: 24, countries: ['CZ', 'SK', 'ES', 'SE'] },
  { layout: '23n', length: 25, countries: ['PT'] },
  { layout: '24n', length: 26, countries: ['IS'] },
  { layout: '26n', length: 28, countries: ['HU', 'PL'] },
  { layout: '10n 12c', length: 24, countries: ['AD'] },
  { layout: '10n 16c', length: 28, countries: ['AL', 'CY'] },
  { layout: '9n 16c', length: 27, countries: ['GR'] },
  { layout: '12n 11c 2n', length: 27, countries: ['FR', 'MC'] },
  { layout: '2n 1a 10n 12c', length: 27, countries: ['IT', 'SM'] },
  { layout: '2n 2a 16n', length: 22, countries: ['GE'] },
  { layout: '2n 4a 10n', length: 18, countries: ['NL'] },
  { layout: '2n 4a 14n', length: 22, countries: ['IE', 'GB'] },
  { layout: '2n 4a 13c', length: 21, countries: ['LV'] },
  { layout: '2n 4a 14c', length: 22, countries: ['BH'] },
  { layout: '2n 4a 15c', length: 23, countries: ['GI'] },
  { layout: '2n 4a 16c', length: 24, countries: ['RO'] },
  { layout: '2n 4a 22c', length: 30, countries: ['KW'] },
  { layout: '2n 4a 6n 8c', length: 22, countries: ['BG'] },
  { layout: '2n 4a 5n 18c', length: 31, countries: ['MT'] },
  { layout: '2n 4a 19n 3a', length: 30, countries: ['MU'] },
  { layout: '2n 4c 20n', length: 28, countries: ['DO'] },
  { layout: '4n 18c', length: 24, countries: ['SA'] },
  { layout: '5n 10c 2n', length: 19, countries: ['MK'] },
  { layout: '5n 13c', length: 20, countries: ['LU'] },
  { layout: '6n 20c', length: 28, countries: ['LB'] },
  { layout: '7n 12c', length: 21, countries: ['LI', 'CH'] },
  { layout: '7n 17c', length: 26, countries: ['TR'] },
  { layout: '"13" 23n', length: 27, countries: ['MR'] },
  { layout: '"59" 20n', length: 24, countries: ['TN'] },
];

/** Any two capitals in place of a country code; the catch-all entry of the table. */
export const IBAN_ANY_COUNTRY_LAYOUT = '5n 13c';

const CLASSES: Record<string, string> = { n: '[0-9]', a: '[A-Z]', c: '[A-Z0-9]' };

/** The regular-expression source of one layout. */
export function ibanLayoutSource(layout: string): string {
  return layout
    .split(' ')
    .map((part) => {
      const literal = /^"([0-9A-Z]+)"$/.exec(part);
      if (literal) return literal[1];
      const run = /^([0-9]+)([nac])$/.exec(part);
      if (!run) throw new Error(`bad IBAN layout part "${part}"`);
      return `${CLASSES[run[2]]}{${run[1]}}`;
    })
    .join('');
}

/** One whole-value pattern for every entry of the table. */
export const IBAN_PATTERN = new RegExp(
  '^(?:' +
    [
      ...IBAN_LAYOUTS.map(({ layout, countries }) => `(?:${countries.join('|')})${ibanLayoutSource(layout)}`),
      `[A-Z]{2}${ibanLayoutSource(IBAN_ANY_COUNTRY_LAYOUT)}`,
    ].join('|') +
    ')$',
);
