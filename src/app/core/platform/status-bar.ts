import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The phone's status bar above the app. */
export abstract class StatusBarControl {
  /** The system's default look, with the web view below the bar rather than under it. */
  abstract styleDefault(): Promise<void>;
}

/** Capacitor's status-bar plug-in; a browser has no status bar, so there it does nothing. */
@Injectable()
export class CapacitorStatusBarControl extends StatusBarControl {
  async styleDefault(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
    await StatusBar.setOverlaysWebView({ overlay: false });
  }
}
