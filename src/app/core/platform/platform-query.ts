import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Which platform the app runs on: the phone app's container, a phone browser, a desktop. */
export abstract class PlatformQuery {
  /** Whether the platform has the given name ("capacitor", "android", "ios", …). */
  abstract is(name: string): boolean;
  /** Resolves when the platform is ready (device ready on phones, page loaded in browsers). */
  abstract ready(): Promise<unknown>;
  /** Ends the app, where the platform allows it. */
  abstract exitApp(): void;
}

/** Ionic's platform detection. */
@Injectable()
export class IonicPlatformQuery extends PlatformQuery {
  private readonly platform = inject(Platform);

  is(name: string): boolean {
    return this.platform.is(name as Parameters<Platform['is']>[0]);
  }

  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  exitApp(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }
}
