import { Body } from './types';

const LIST_FIELD = /^(.+)\[(\d+)\]$/;

/**
 * Reads an application/x-www-form-urlencoded body. Fields written as `name[0]=..&name[1]=..`
 * become one list in index order; empty parts (an empty list leaves "&&") are skipped.
 */
export function parseForm(text: string): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = {};
  const lists = new Map<string, Map<number, string>>();
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decode(part.slice(eq + 1));
    const list = LIST_FIELD.exec(name);
    if (list) {
      const entries = lists.get(list[1]) ?? new Map<number, string>();
      entries.set(Number(list[2]), value);
      lists.set(list[1], entries);
    } else {
      fields[name] = value;
    }
  }
  for (const [name, entries] of lists) {
    fields[name] = [...entries.entries()].sort(([a], [b]) => a - b).map(([, value]) => value);
  }
  return fields;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Thrown for a body that claims to be JSON but is not. */
export class BodyError extends Error {}

/** The body by its content type: form and JSON become records, anything else stays text. */
export function parseBody(raw: Buffer, contentType: string | undefined): Body {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/x-www-form-urlencoded') return parseForm(text);
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : text;
    } catch {
      throw new BodyError('The body is not valid JSON.');
    }
  }
  return text;
}
