import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isOutsideAddress } from './outside-link';

/** Shows a web page without leaving the app: a browser view in the phone app, a new window elsewhere. */
export abstract class InAppBrowser {
  /** Opens `url`; false when it is no web address and nothing opened. */
  abstract open(url: string): Promise<boolean>;
}

/** Capacitor's browser plug-in on phones; `window.open` in a browser. */
@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  private readonly window = inject(DOCUMENT).defaultView;

  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    if (Capacitor.isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    }
    // The opened page gets no handle on the app's window.
    this.window?.open(url, '_blank', 'noopener');
    return true;
  }
}

/** An http or https address; clients' links come from build-time data, but only pages are opened. */
export function isWebAddress(url: string | null | undefined): url is string {
  return isOutsideAddress(url) && !url.toLowerCase().startsWith('mailto:');
}
