import { Injectable } from '@angular/core';

/**
 * Follows a scanned address through its redirects and answers the address reached. The request
 * leaves the app's HTTP stack on purpose: a foreign site gets no credentials and none of the
 * back end's headers, and its 401 is no reason to sign the user out.
 */
@Injectable({ providedIn: 'root' })
export class ShortLinkResolver {
  async finalAddress(url: URL): Promise<string> {
    const response = await fetch(url.href, {
      credentials: 'omit',
      redirect: 'follow',
      referrerPolicy: 'no-referrer',
    });
    // The body is not needed; cancelling it keeps a large page from being downloaded.
    void response.body?.cancel().catch(() => undefined);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.url;
  }
}
