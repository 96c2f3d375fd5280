import { BrowserLocation } from '../app/core/platform/browser-location';

/** A page address set by the test. */
export class FakeBrowserLocation extends BrowserLocation {
  constructor(
    public hostname = 'localhost',
    public search = '',
  ) {
    super();
  }
}
