/*
 * Pins down the fixed country table: its display order, its numbering by German name and the form
 * of its codes. The checks read the one shared array directly and sort only copies, so no test
 * changes the order another one sees.
 */
import { CountryTable } from './country-table';

/**
 * Compares exactly, without folding case, which is why "DE" finds nothing below while "de" finds
 * Germany.
 */
const byAlpha2 = (code: string) => CountryTable.find((row) => row.data?.alpha2 === code);
const byId = (id: string) => CountryTable.find((row) => row.id === id);
/** The ordering rule of the ids: accents and umlauts as their base letter, "ß" as "ss", any case. */
const sortKey = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ß/g, 'ss')
    .toLowerCase();

describe('CountryTable', () => {
  it('puts Germany first, then the rest of Europe by id, then all others by id', () => {
    const ids = CountryTable.map((row) => row.id);
    expect(CountryTable).toHaveLength(250);
    // The borders of the three groups: index 0 is Germany, 1 to 50 are the other 50 European rows
    // and 51 to 249 the remaining 199.
    expect([ids[0], ids[50], ids[51], ids[249]]).toEqual(['48', '247', '1', '250']);
    expect(CountryTable[50].data?.name).toBe('Weißrussland');
    const europe = CountryTable.slice(1, 51);
    expect(europe.every((row) => row.data?.continent === 'europe')).toBe(true);
    expect(CountryTable.slice(51).some((row) => row.data?.continent === 'europe')).toBe(false);
    const numeric = (rows: typeof CountryTable) => rows.map((row) => Number(row.id));
    for (const part of [europe, CountryTable.slice(51)]) {
      // Compared as numbers, since as text "112" would come before "29".
      expect(numeric(part)).toEqual([...numeric(part)].sort((a, b) => a - b));
    }
  });

  it('numbers the countries 1 to 250 in the order of their German names', () => {
    const byNumber = [...CountryTable].sort((a, b) => Number(a.id) - Number(b.id));
    expect(byNumber.map((row) => row.id)).toEqual(Array.from({ length: 250 }, (_, i) => String(i + 1)));
    const keys = byNumber.map((row) => sortKey(row.data!.name));
    // The keys are plain lower-case text, so the default sort suffices: "Weißrussland", for
    // example, is compared as "weissrussland".
    expect(keys).toEqual([...keys].sort());
    // A repeated code would shrink the set below 250, and find would then reach only the first of
    // the two rows.
    expect(new Set(CountryTable.map((row) => row.data?.alpha2)).size).toBe(250);
  });

  it.each([
    ['de', 'Deutschland'],
    ['DE', undefined],
    ['xk', undefined],
    ['ko', 'Kosovo'],
    ['um', 'United States Minor Outlying Islands'],
  ])('the alpha-2 code "%s" finds %s', (code, name) => {
    expect(byAlpha2(code)?.data?.name).toBe(name);
  });

  it('carries the continents the back end gives, not the map', () => {
    const continent = (id: string) => byId(id)?.data?.continent;
    expect(['250', '228', '180', '112', '72', '29', '45', '85'].map(continent)).toEqual([
      'asia',
      'asia',
      'asia',
      'europe',
      'northAmerica',
      'southAmerica',
      'northAmerica',
      'oceania',
    ]);
  });

  it('has alpha-3 codes in lower case except for eleven territories, and no additional data', () => {
    expect(byId('48')?.data?.alpha3).toBe('deu');
    // Null, not undefined, so a row that is absent fails here too.
    expect(byId('218')?.data?.alpha3).toBeNull();
    const withoutAlpha3 = CountryTable.filter((row) => row.data?.alpha3 === null).map((row) =>
      Number(row.id),
    );
    expect(withoutAlpha3.sort((a, b) => a - b)).toEqual([10, 32, 35, 64, 81, 108, 112, 210, 218, 235, 246]);
    // A missing code must be null; an empty string or upper case fails the pattern.
    expect(
      CountryTable.every((row) => row.data?.alpha3 === null || /^[a-z]{3}$/.test(row.data!.alpha3)),
    ).toBe(true);
    expect(
      CountryTable.every((row) => Array.isArray(row.additionalData) && row.additionalData.length === 0),
    ).toBe(true);
    // A plus sign and digits only: "+49" passes, "+49 1" or "0049" does not.
    expect(CountryTable.every((row) => /^\+\d+$/.test(row.data!.phonePrefix))).toBe(true);
  });
});
