import { Injectable } from '@angular/core';

/** The phone app's version number and version code. */
export interface AppVersionInfo {
  version: string;
  build: string;
}

/** The installed app's version, as the phone's app store knows it. Tests swap in `FakeAppVersion`. */
export abstract class AppVersion {
  /** The version of the installed phone app; rejects in a browser, which has none. */
  abstract getInfo(): Promise<AppVersionInfo>;
}

/** Capacitor's app plug-in, loaded when first asked. */
@Injectable()
export class CapacitorAppVersion extends AppVersion {
  async getInfo(): Promise<AppVersionInfo> {
    const { App } = await import('@capacitor/app');
    const { version, build } = await App.getInfo();
    return { version, build };
  }
}
