import { buildSettings } from '../../../environments/build-settings';

/**
 * The address of the card-entry page with the sign-in token added as the query field "token":
 * after "&" when the address has a query already, before any fragment. None when the address is
 * not https (or an http origin the build allows), since the token must not travel in the clear.
 */
export function cardPageAddress(
  webUrl: string | null | undefined,
  token: string | null | undefined,
  httpOrigins: readonly string[] = buildSettings.cardPageHttpOrigins,
): string | null {
  if (!webUrl || !token) return null;
  let parsed: URL;
  try {
    parsed = new URL(webUrl);
  } catch {
    return null;
  }
  const allowed =
    parsed.protocol === 'https:' || (parsed.protocol === 'http:' && httpOrigins.includes(parsed.origin));
  if (!allowed || parsed.username || parsed.password) return null;
  const hashAt = webUrl.indexOf('#');
  const head = hashAt < 0 ? webUrl : webUrl.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : webUrl.slice(hashAt);
  const joiner = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&';
  return `${head}${joiner}token=${encodeURIComponent(token)}${fragment}`;
}
