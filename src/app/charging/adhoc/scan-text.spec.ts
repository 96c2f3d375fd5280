import { evseIdInText, isShortLink, webAddress } from './scan-text';

describe('evseIdInText', () => {
  it.each([
    ['DE*ABC*E1234', 'DE*ABC*E1234'],
    ['de*abc*E1234', 'de*abc*E1234'],
    ['+49*810*000*438', '+49*810*000*438'],
    ['https://laden.example/evse/DE*ABC*E1234', 'DE*ABC*E1234'],
    ['https://laden.example/start?evse=DE*ABC*E1234', 'DE*ABC*E1234'],
    ['https://laden.example/evse/DE%2AABC%2AE1234', 'DE*ABC*E1234'],
    // A bare number in an address is a parameter, not an id: such links are resolved.
    ['https://laden.example/s/abc?session=12345', null],
    ['https://laden.example/12345678/info', null],
    ['laden.example/s/x7Y', null],
    // The lower-case "e" before the point's own part is no id.
    ['DE*ABC*e1234', null],
    ['Ladepunkt DE*ABC*E1234 am Markt', 'DE*ABC*E1234'],
    // A label reads like a scheme, and an NFC text record keeps its language code.
    ['EVSE-ID: DE*ABC*E1234', 'DE*ABC*E1234'],
    ['ID: DE*ABC*E1234', 'DE*ABC*E1234'],
    ['enDE*ABC*E1234', 'DE*ABC*E1234'],
    // A number inside a longer number is no id.
    ['Ref 123456789012345678901234567890123456789012', null],
    ['javascript:alert(1)', null],
    ['\u0001javascript:alert(1)//http', null],
    ['', null],
  ])('%j gives %j', (text, id) => expect(evseIdInText(text)).toBe(id));
});

describe('isShortLink', () => {
  it.each([
    ['https://go.velomar.example/x7Y', true],
    ['go.velomar.example/x7Y', true],
    ['http://go.velomar.example/abc_1', true],
    ['https://go.velomar.example/', false],
    ['https://evil.example/go.velomar.example/x7Y', false],
    ['https://go.velomar.example.evil.example/x7Y', false],
  ])('%j is %j', (text, short) => expect(isShortLink(text, 'go.velomar.example')).toBe(short));
});

describe('webAddress', () => {
  it.each([
    ['betreiber.example/ladepunkt', 'http://', 'http://betreiber.example/ladepunkt'],
    ['go.velomar.example/x7Y', 'https://', 'https://go.velomar.example/x7Y'],
    ['javascript:alert(1)', 'http://', null],
    ['ftp://host.example/file', 'https://', null],
    // The address parser drops leading controls, which would leave a script address.
    ['\u0001javascript:alert(1)//http', 'http://', null],
    ['\u0001javascript:alert(1)//http', 'https://', null],
    ['java\tscript:alert(1)//http', 'https://', null],
  ])('%j with %s gives %j', (text, scheme, address) =>
    expect(webAddress(text, scheme as 'http://' | 'https://')?.href ?? null).toBe(address),
  );
});
