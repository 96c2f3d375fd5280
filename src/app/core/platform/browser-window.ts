import { DOCUMENT, Injectable, inject } from '@angular/core';

/** A window the app opened, as far as the app may look at it. */
export interface OpenedWindow {
  /** Whether the user has closed it. */
  readonly closed: boolean;
}

/** Opening a new browser window and learning when the user has closed it (web build only). */
export abstract class BrowserWindow {
  /** Opens `url` in a new window; none when the browser opened none (a blocked pop-up). */
  abstract open(url: string): OpenedWindow | null;
}

/** `window.open`, with the handle kept so that its closing can be seen. */
@Injectable()
export class WindowBrowserWindow extends BrowserWindow {
  private readonly window = inject(DOCUMENT).defaultView;

  open(url: string): OpenedWindow | null {
    // "noopener" would hide the handle; instead the new window starts blank, loses its way back
    // to the app, and only then goes to the page.
    const opened = this.window?.open('about:blank', '_blank') ?? null;
    if (!opened) return null;
    try {
      opened.opener = null;
    } catch {
      // Some browsers refuse the write; the page is then opened all the same.
    }
    opened.location.href = url;
    return opened;
  }
}
