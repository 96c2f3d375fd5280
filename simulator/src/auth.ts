import { Credentials } from './types';

/** What an Authorization header holds, as far as the back end understands it. */
export type Authorization =
  | { kind: 'basic'; credentials: Credentials }
  | { kind: 'token'; token: string }
  | { kind: 'none' }
  | { kind: 'invalid'; reason: string };

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Reads "Basic " + base64(UTF-8 of context#email:password) or "Token " + base64("contract#" +
 * token). The token text is taken byte for byte, as the app encodes it without a UTF-8 step.
 */
export function parseAuthorization(header: string | undefined): Authorization {
  if (header === undefined || header.trim() === '') return { kind: 'none' };
  const match = /^(\S+)\s+(\S+)$/.exec(header.trim());
  if (!match || !BASE64.test(match[2])) return { kind: 'invalid', reason: 'malformed header' };
  const scheme = match[1].toLowerCase();
  if (scheme === 'basic') {
    const text = Buffer.from(match[2], 'base64').toString('utf8');
    const hash = text.indexOf('#');
    const colon = text.indexOf(':', hash + 1);
    if (hash <= 0 || colon < 0)
      return { kind: 'invalid', reason: 'credentials without context#email:password' };
    return {
      kind: 'basic',
      credentials: {
        context: text.slice(0, hash),
        email: text.slice(hash + 1, colon),
        password: text.slice(colon + 1),
      },
    };
  }
  if (scheme === 'token') {
    const text = Buffer.from(match[2], 'base64').toString('latin1');
    if (!text.startsWith('contract#') || text.length === 'contract#'.length) {
      return { kind: 'invalid', reason: 'token without the "contract#" prefix' };
    }
    return { kind: 'token', token: text.slice('contract#'.length) };
  }
  return { kind: 'invalid', reason: `unknown scheme ${match[1]}` };
}

/** Builds the Basic header the app sends; for tests and the CLI's hint. */
export function basicHeader(context: string, email: string, password: string): string {
  return 'Basic ' + Buffer.from(`${context}#${email}:${password}`, 'utf8').toString('base64');
}

/** Builds the Token header the app sends once signed in. */
export function tokenHeader(token: string): string {
  return 'Token ' + Buffer.from('contract#' + token, 'latin1').toString('base64');
}
