/*
 * Checks how body text becomes fields: `parseForm` alone on pairs of text and result, then
 * `parseBody`, which picks the reader by content type.
 */
import { describe, expect, it } from 'vitest';
import { BodyError, parseBody, parseForm } from './form';

describe('parseForm', () => {
  // List entries are ordered by index, so `a[1]=second&a[0]=first` gives first, second. The lone
  // `%` in `100%` is no valid escape, so that text is kept as it came.
  it.each([
    ['username=Erika%20Muster&id=7', { username: 'Erika Muster', id: '7' }],
    ['tariffZones[0]=7&tariffZones[1]=9', { tariffZones: ['7', '9'] }],
    ['a[1]=second&a[0]=first', { a: ['first', 'second'] }],
    ['x=1&&y=2', { x: '1', y: '2' }],
    ['', {}],
    ['flag&empty=', { flag: '', empty: '' }],
    ['name=%C3%BCber%2B+plus', { name: 'über+ plus' }],
    ['note=100%', { note: '100%' }],
  ])('%j', (text, fields) => {
    expect(parseForm(text)).toEqual(fields);
  });
});

describe('parseBody', () => {
  // The charset parameter is cut off before the type is compared.
  const form = 'application/x-www-form-urlencoded; charset=UTF-8';

  it('reads by content type and leaves an empty body out', () => {
    expect(parseBody(Buffer.from('a=1'), form)).toEqual({ a: '1' });
    expect(parseBody(Buffer.from('{"a":[1]}'), 'application/json')).toEqual({ a: [1] });
    expect(parseBody(Buffer.from('plain'), 'text/plain')).toBe('plain');
    expect(parseBody(Buffer.alloc(0), form)).toBeUndefined();
  });

  it('refuses broken JSON', () => {
    expect(() => parseBody(Buffer.from('{"a":'), 'application/json')).toThrow(BodyError);
  });
});
