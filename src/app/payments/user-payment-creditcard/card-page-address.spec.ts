/*
 * Checks how the sign-in token is joined to a card page address and which addresses yield null
 * instead. The list of allowed http origins is passed in, so the results do not depend on the
 * build settings.
 */
import { cardPageAddress } from './card-page-address';

describe('cardPageAddress', () => {
  const sim = ['http://127.0.0.1:1080'];

  // The token goes before any fragment, and a trailing "?" or "&" gets no second joiner:
  // "card?a=1&" becomes "card?a=1&token=t0k".
  it.each([
    ['https://pay.example/card', 'https://pay.example/card?token=t0k'],
    ['https://pay.example/card?provider=h', 'https://pay.example/card?provider=h&token=t0k'],
    ['https://pay.example/card?', 'https://pay.example/card?token=t0k'],
    ['https://pay.example/card?a=1&', 'https://pay.example/card?a=1&token=t0k'],
    ['https://pay.example/card#step2', 'https://pay.example/card?token=t0k#step2'],
    [
      'http://127.0.0.1:1080/card/k/pm-2?provider=h',
      'http://127.0.0.1:1080/card/k/pm-2?provider=h&token=t0k',
    ],
  ])('joins %s to %s', (webUrl, expected) => {
    expect(cardPageAddress(webUrl, 't0k', sim)).toBe(expected);
  });

  // An origin includes its port, so 1081 does not match the allowed 1080. "/card" has no base, so
  // the URL constructor throws and the result is null.
  it.each([
    ['plain http elsewhere', 'http://pay.example/card'],
    ['another port of the allowed host', 'http://127.0.0.1:1081/card'],
    ['a script address', 'javascript:alert(1)'],
    ['credentials in the address', 'https://user:pw@pay.example/card'],
    ['no address', ''],
    ['a relative address', '/card'],
  ])('opens nothing for %s', (_case, webUrl) => {
    expect(cardPageAddress(webUrl, 't0k', sim)).toBeNull();
  });

  it('keeps a token with query characters inside its own field', () => {
    expect(cardPageAddress('https://pay.example/c', 'a&b=c', [])).toBe(
      'https://pay.example/c?token=a%26b%3Dc',
    );
  });

  it('opens nothing without a token', () => {
    expect(cardPageAddress('https://pay.example/c', null, [])).toBeNull();
  });
});
