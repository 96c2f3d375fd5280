import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Loads the whole app again from its start page, as after a fresh launch. */
export abstract class AppRestart {
  abstract restart(): void;
}

/**
 * A new load of the app's base address, in the browser and in the phone app's web view alike.
 * The query stays: an embedded widget must come back as the same widget.
 */
@Injectable()
export class WindowAppRestart extends AppRestart {
  private readonly document = inject(DOCUMENT);

  restart(): void {
    const location = this.document.defaultView?.location;
    if (!location) return;
    location.assign(new URL('.', this.document.baseURI).href + location.search);
  }
}
