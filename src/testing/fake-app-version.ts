import { AppVersion, AppVersionInfo } from '../app/core/platform/app-version';

/** A fixed app version; counts how often it was asked. */
export class FakeAppVersion extends AppVersion {
  asked = 0;

  constructor(private readonly info: AppVersionInfo = { version: '3.4.5', build: '345' }) {
    super();
  }

  getInfo(): Promise<AppVersionInfo> {
    this.asked++;
    return Promise.resolve(this.info);
  }
}
