import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isWebAddress } from './in-app-browser';

/** The system browser's tab inside the phone app (Custom Tabs, Safari view). */
export abstract class BrowserTab {
  /** Whether the platform has such a tab. */
  abstract isAvailable(): Promise<boolean>;
  /** Opens `url` in it; false when it is no web address and nothing opened. */
  abstract openUrl(url: string): Promise<boolean>;
}

/** Capacitor's browser plug-in, which is the system tab on phones; browsers have none. */
@Injectable()
export class CapacitorBrowserTab extends BrowserTab {
  async isAvailable(): Promise<boolean> {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Browser');
  }

  async openUrl(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return true;
  }
}
