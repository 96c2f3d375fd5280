import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Schemes the app may hand to the system: web pages and mail. */
const ALLOWED_SCHEMES = ['http:', 'https:', 'mailto:'];

/** Whether `url` is a web or mail address, the only kinds the app opens outside itself. */
export function isOutsideAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    return ALLOWED_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Hands an address to the system: a mail address to the mail app, a web page to the browser. */
export abstract class OutsideLink {
  /** Moves the window to `url` (for "mailto:" the mail app opens); false when it was refused. */
  abstract navigate(url: string): boolean;
}

/** The browser window's address; the phone's web view passes "mailto:" on to the mail app. */
@Injectable()
export class WindowOutsideLink extends OutsideLink {
  private readonly window = inject(DOCUMENT).defaultView;

  navigate(url: string): boolean {
    if (!isOutsideAddress(url) || !this.window) return false;
    this.window.location.href = url;
    return true;
  }
}
