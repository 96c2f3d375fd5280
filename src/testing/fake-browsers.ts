import { BrowserTab } from '../app/core/platform/browser-tab';
import { InAppBrowser } from '../app/core/platform/in-app-browser';
import { OutsideLink } from '../app/core/platform/outside-link';

/** An in-app browser that records the addresses it was asked to open. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

/** A system browser tab, present or not as the test says; records the addresses it opened. */
export class FakeBrowserTab extends BrowserTab {
  readonly opened: string[] = [];

  constructor(public available = true) {
    super();
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

/** The window's address, recorded instead of followed. */
export class FakeOutsideLink extends OutsideLink {
  readonly visited: string[] = [];

  navigate(url: string): boolean {
    this.visited.push(url);
    return true;
  }
}
