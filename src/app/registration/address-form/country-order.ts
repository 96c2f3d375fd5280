import { Country } from '../../accounts/country';
import { CountryTable } from '../../accounts/country-table';

/** Germany: the default country when the client names none. */
export const DEFAULT_COUNTRY_ID = 48;

/**
 * Moves the country of `defaultId` to the front of the shared table, in place, the others keeping
 * their order; an id of no entry changes nothing. Later readers of the table (hosts that take its
 * first entry as their default) thus see the same default. Answers the table.
 */
export function putDefaultCountryFirst(defaultId: number, table: Country[] = CountryTable): Country[] {
  const index = table.findIndex((entry) => Number(entry.id) === defaultId);
  if (index > 0) table.unshift(...table.splice(index, 1));
  return table;
}
