import { buildSettings } from '../../../environments/build-settings';

// The two forms of an EVSE id found in a scanned text: letters with a capital "E" before the
// point's own part, or the numeric form of phone-number-like operators.
const LETTER_FORM = '[A-Za-z]{2}\\*?[A-Za-z0-9]{3}\\*?E[A-Za-z0-9*]{1,30}';
const NUMERIC_FORM = '\\+?[0-9]{1,3}\\*?[0-9]{3}\\*?[0-9*]{1,32}';
const WHOLE = new RegExp(`^(?:${LETTER_FORM}|${NUMERIC_FORM})$`);
// In an address a bare number is an ordinary parameter: there, only ids with a separator count.
const WHOLE_IN_URL = new RegExp(
  `^(?:${LETTER_FORM}|\\+?[0-9]{1,3}\\*[0-9]{3}\\*?[0-9*]{1,32}|\\+[0-9*]{5,})$`,
);
// Leftmost search. A letter form may follow letters (a label, an NFC text record's language
// code); a number inside a longer number is no id.
const LEFTMOST = new RegExp(
  `${LETTER_FORM}(?![A-Za-z0-9*])|(?<![A-Za-z0-9*+])${NUMERIC_FORM}(?![A-Za-z0-9*])`,
);

// A scheme, told from "host:port" by the digit that follows a port's colon.
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/** The text as an address parser reads it: outer controls and blanks, and every tab and line break, go. */
function asParsed(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** Whether the text names a scheme other than http(s) ("javascript:", "tel:", "EVSE-ID:", …). */
function foreignScheme(text: string): boolean {
  const parsed = asParsed(text);
  return SCHEME.test(parsed) && !/^https?:/i.test(parsed);
}

/** Whether the text is an http(s) address (with or without its scheme, as NFC links come). */
function asUrl(text: string): URL | null {
  const withScheme = SCHEME.test(text) ? text : `https://${text}`;
  try {
    const url = new URL(withScheme);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    // A bare word is no address: it needs a dot in its host or an explicit scheme.
    return url.hostname.includes('.') || withScheme === text ? url : null;
  } catch {
    return null;
  }
}

function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/**
 * The EVSE id a scanned text names, or null: the whole text; for an http(s) address its last
 * path segment, then its query values; otherwise (a label, a foreign scheme) the leftmost id.
 */
export function evseIdInText(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  if (WHOLE.test(trimmed)) return trimmed;
  const url = foreignScheme(trimmed) ? null : asUrl(trimmed);
  if (url) {
    const segments = url.pathname.split('/').filter(Boolean).map(decoded);
    const candidates = [segments.at(-1) ?? '', ...[...url.searchParams.values()]];
    return candidates.find((candidate) => WHOLE_IN_URL.test(candidate)) ?? null;
  }
  return LEFTMOST.exec(trimmed)?.[0] ?? null;
}

/** Whether the text is a sticker short link, with or without "https://" (NFC drops the scheme). */
export function isShortLink(text: string, host = buildSettings.shortLinkHost): boolean {
  const escaped = host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^(?:https?://)?${escaped}/\\w+`, 'i').test(text.trim());
}

/** The http(s) address a text names once a missing scheme is added, or null for anything else. */
export function webAddress(text: string, scheme: 'http://' | 'https://'): URL | null {
  const trimmed = text.trim();
  if (foreignScheme(trimmed)) return null;
  const full = trimmed.includes('http') ? trimmed : scheme + trimmed;
  try {
    const url = new URL(full);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}
