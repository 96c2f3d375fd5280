/*
 * Checks how parseAuthorization decodes Basic and Token headers and which inputs it turns down.
 * The headers are built by basicHeader or by a local base64 helper whose encoding can be chosen.
 */
import { describe, expect, it } from 'vitest';
import { basicHeader, parseAuthorization } from './auth';

const b64 = (text: string, encoding: BufferEncoding = 'utf8') =>
  Buffer.from(text, encoding).toString('base64');

describe('parseAuthorization', () => {
  it('reads UTF-8 credentials, splitting the password at its first colon only', () => {
    expect(parseAuthorization(basicHeader('employee', 'jörg@example.de', 'pa:ss wört'))).toEqual({
      kind: 'basic',
      credentials: { context: 'employee', email: 'jörg@example.de', password: 'pa:ss wört' },
    });
  });

  it('reads the token after "contract#" byte for byte', () => {
    // In latin1 `é` is the single byte E9. Decoding that byte as UTF-8 would yield a replacement
    // character, so this case fails if the token branch changes its encoding.
    expect(parseAuthorization('Token ' + b64('contract#abc\u00e9', 'latin1'))).toEqual({
      kind: 'token',
      token: 'abc\u00e9',
    });
  });

  it.each([
    ['no header', undefined, 'none'],
    ['a token without the prefix', 'Token ' + b64('employee#abc'), 'invalid'],
    ['an empty token', 'Token ' + b64('contract#'), 'invalid'],
    ['credentials without a context', 'Basic ' + b64('demo@velomar.example:pw'), 'invalid'],
    ['another scheme', 'Bearer ' + b64('x'), 'invalid'],
    ['text that is not base64', 'Basic ***', 'invalid'],
  ])('%s gives %s', (_, header, kind) => {
    expect(parseAuthorization(header).kind).toBe(kind);
  });
});
