import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The phone app's splash screen, shown until the app says it is ready. */
export abstract class SplashScreenControl {
  abstract hide(): Promise<void>;
}

/** Capacitor's splash-screen plug-in; a browser shows no splash screen. */
@Injectable()
export class CapacitorSplashScreenControl extends SplashScreenControl {
  async hide(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
