import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Saving a file on the user's device through the browser (web build only). */
export abstract class FileSave {
  /** Hands `blob` to the browser's download under `fileName`. */
  abstract save(blob: Blob, fileName: string): void;
}

/** A download link clicked on the user's behalf; the object URL is released right after. */
@Injectable()
export class BrowserFileSave extends FileSave {
  private readonly document = inject(DOCUMENT);

  save(blob: Blob, fileName: string): void {
    const url = URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser reads the blob when the click is handled; a moment later the URL may go.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
