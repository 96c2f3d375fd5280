import { isWebAddress } from '../../core/platform/in-app-browser';

/** Where the linking stands on the page. */
export enum AndDuviveLinkProcessState {
  DONE = 'done',
  PENDING = 'pending',
  UNKNOWN = 'unknown',
  FAILURE = 'failure',
}

/**
 * The address the user links the accounts at: the back end's percent-encoded link address,
 * decoded, directly followed by the callback address encoded as one URI component. Without a
 * callback nothing is appended. Null when the result is no http(s) address (or the link is no
 * valid encoding), so that nothing but a web page is ever opened.
 */
export function andDuviveAddress(encodedLink: string, callback: string | null | undefined): string | null {
  let link: string;
  try {
    link = decodeURIComponent(encodedLink);
  } catch {
    return null;
  }
  const address = link + (callback ? encodeURIComponent(callback) : '');
  return isWebAddress(address) ? address : null;
}

/** The balance of a status reply when it is a number other than 0; else none. */
export function kmBalance(data: unknown): number | null {
  const km = (data as { kmAvailable?: unknown } | null | undefined)?.kmAvailable;
  if (km === null || km === undefined || km === '') return null;
  const value = Number(km);
  return Number.isFinite(value) && value !== 0 ? value : null;
}
