/**
 * The body of the back end's form-encoded posts, byte for byte as the back end reads it:
 * fields in record order; nested records (and dates) are left out; a list contributes
 * `name[i]=value` for each element that is not an object, `i` counting the contributed elements;
 * an empty list still contributes an empty part (so "&&" can appear); null is sent as "null";
 * fields without a value (undefined, functions) are left out. Values are URI-component encoded
 * (a blank is %20), names are sent as they stand.
 */
export function formEncode(data: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(data)) {
    if (Array.isArray(value)) {
      parts.push(
        value
          .filter((element) => isScalar(element))
          .map((element, i) => `${name}[${i}]=${encodeValue(element)}`)
          .join('&'),
      );
    } else if (isScalar(value)) {
      parts.push(`${name}=${encodeValue(value)}`);
    }
  }
  return parts.join('&');
}

function isScalar(value: unknown): boolean {
  if (value === null) return true;
  return typeof value !== 'object' && typeof value !== 'undefined' && typeof value !== 'function';
}

function encodeValue(value: unknown): string {
  return encodeURIComponent(String(value));
}
