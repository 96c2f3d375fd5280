// The Content-Security-Policy of a build's host page. A build may talk only to the back ends of
// its own clients, their JSON storage and crash-report servers, and load the map script from its
// configured origin; everything else is refused, so that script injected into a page cannot send
// the stored sign-in token anywhere. A client with a voucher promotion may also ask its voucher
// service.
//
// With a static host page there is no per-response nonce: the policy is an allowlist. Styles
// allow 'unsafe-inline' because Angular and Ionic add their component styles as <style> elements.
import { loadBuild } from './deployment-values.mjs';

/** The hosts and keywords Google's CSP guide lists for the Maps JavaScript API. */
const GOOGLE_MAPS = {
  'script-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    '*.google.com',
    "'unsafe-eval'",
    'blob:',
  ],
  'img-src': ['https://*.googleapis.com', 'https://*.gstatic.com', '*.google.com', '*.googleusercontent.com'],
  'connect-src': ['https://*.googleapis.com', '*.google.com', 'https://*.gstatic.com', 'data:', 'blob:'],
  'frame-src': ['*.google.com'],
  'font-src': ['https://fonts.gstatic.com'],
  'style-src': ['https://fonts.googleapis.com'],
  'worker-src': ['blob:'],
};

/** The origin of an http(s) address, or null for anything else (empty, relative, other schemes). */
export function originOf(address) {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The sticker short-link host as a source, or null when it is no plain host. Without a scheme it
 * follows the page's: https on a deployed host page, http too on the local demo's.
 */
export function shortLinkSource(host) {
  return typeof host === 'string' && /^[a-z0-9.-]+(:\d{1,5})?$/i.test(host) ? host : null;
}

const isGoogleMaps = (origin) => /^https:\/\/([a-z0-9-]+\.)*googleapis\.com$/.test(origin);

/**
 * The policy for a build.
 * @param {{ mapsScriptOrigin: string, records: Array<{ apiRoot?: string, jsonStorageUrl?: string,
 *   sentry?: { sentryIsActive?: boolean, sentryDsn?: string }, qrcodePromotion?: { url?: string } }>,
 *   apiRoots?: string[], shortLinkHost?: string }} build
 */
export function contentSecurityPolicy({ mapsScriptOrigin, records, apiRoots = [], shortLinkHost }) {
  const maps = originOf(mapsScriptOrigin);
  const backEnds = [
    ...apiRoots,
    ...records.flatMap((r) => [
      r.apiRoot,
      r.jsonStorageUrl,
      r.sentry?.sentryIsActive ? r.sentry.sentryDsn : '',
      r.qrcodePromotion?.url,
    ]),
  ].map(originOf);
  const google = maps && isGoogleMaps(maps);
  const own = (directive) => (google ? (GOOGLE_MAPS[directive] ?? []) : maps ? [maps] : []);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...own('script-src')],
    'style-src': ["'self'", "'unsafe-inline'", ...(google ? GOOGLE_MAPS['style-src'] : [])],
    'img-src': ["'self'", 'data:', ...own('img-src')],
    'font-src': ["'self'", ...(google ? GOOGLE_MAPS['font-src'] : [])],
    // Scanned short links are followed to the address they lead to.
    'connect-src': ["'self'", ...backEnds, shortLinkSource(shortLinkHost), ...own('connect-src')],
    ...(google ? { 'frame-src': GOOGLE_MAPS['frame-src'] } : {}),
    // The PDF viewer's worker is one of the build's own files.
    'worker-src': ["'self'", ...(google ? GOOGLE_MAPS['worker-src'] : [])],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources.filter(Boolean))].join(' '))
    .join('; ');
}

/**
 * The client records a build can talk to: those of the app configuration the build starts with
 * (its clients and network client), chosen by the app's own rule, plus the build's own record.
 */
export async function buildPolicy(root, settings) {
  const { buildSettings, configuration, records } = await loadBuild(root, settings);
  return contentSecurityPolicy({
    mapsScriptOrigin: buildSettings.mapsScriptOrigin,
    records,
    apiRoots: [configuration.apiRoot],
    shortLinkHost: buildSettings.shortLinkHost,
  });
}

/** The host page with the policy as its first element after the character set. */
export function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  const charset = /<meta\s+charset=[^>]*>/i;
  if (!charset.test(html)) throw new Error('the host page has no <meta charset>: nowhere to put the policy');
  return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
}

/** The policy a built host page carries, or null. */
export function policyOf(html) {
  return html.match(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i)?.[1] ?? null;
}
