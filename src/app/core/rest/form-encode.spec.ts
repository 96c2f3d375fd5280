import { formEncode } from './form-encode';

describe('formEncode', () => {
  it.each([
    ['a blank as %20, not +', { username: 'Erika Muster' }, 'username=Erika%20Muster'],
    ['a nested record left out', { a: 1, address: { city: 'Köln' }, b: 2 }, 'a=1&b=2'],
    ['a date left out', { at: new Date(0), x: 'y' }, 'x=y'],
    [
      'a list by index',
      { tariffZones: [7, 9], locations: [3] },
      'tariffZones[0]=7&tariffZones[1]=9&locations[0]=3',
    ],
    [
      'object elements skipped, the index counting the others',
      { l: [{ id: 1 }, 'a', { id: 2 }, 'b'] },
      'l[0]=a&l[1]=b',
    ],
    ['an empty record as an empty body', {}, ''],
    ['an empty list as an empty part', { a: 1, tariffZones: [], b: 2 }, 'a=1&&b=2'],
    ['null as "null"', { comment: null }, 'comment=null'],
    [
      'booleans and numbers as written',
      { newsletter: true, terms: false, amount: 12.5 },
      'newsletter=true&terms=false&amount=12.5',
    ],
    [
      'umlauts and reserved characters as UTF-8 percent bytes',
      { city: 'Düren', mail: 'a+b@x.de&c=d' },
      'city=D%C3%BCren&mail=a%2Bb%40x.de%26c%3Dd',
    ],
    ["the unreserved characters - _ . ! ~ * ' ( ) as they stand", { v: "-_.!~*'()" }, "v=-_.!~*'()"],
    ['names as they stand', { 'data[name]': 'x' }, 'data[name]=x'],
    ['a field without a value left out', { a: undefined, b: 'x' }, 'b=x'],
  ])('%s', (_case, data, body) => {
    expect(formEncode(data as Record<string, unknown>)).toBe(body);
  });
});
