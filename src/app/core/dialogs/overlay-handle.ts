import { ElementRef, inject } from '@angular/core';

/** The part of an Ionic overlay element (modal, popover) that a dialog inside it uses. */
interface OverlayElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The handle of the overlay that shows this component. It finds its own overlay element rather
 * than the topmost one, so a dialog never closes another that opened above it. Outside an
 * overlay (set as a root page) it closes nothing.
 */
export class OverlayHandle {
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  private get overlay(): OverlayElement | null {
    return this.host.closest<OverlayElement>('ion-modal, ion-popover');
  }

  /** Closes the overlay with `data` as its result; false when there is none to close. */
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    return this.overlay ? this.overlay.dismiss(data, role) : Promise.resolve(false);
  }

  /** Names the overlay's dialog by the element of the given id (its heading). */
  labelBy(id: string): void {
    const overlay = this.overlay;
    if (!overlay) return;
    overlay.setAttribute('aria-labelledby', id);
    // The dialog role sits on the overlay's inner wrapper, in its shadow root, where no id
    // reference from the page reaches: the wrapper takes the heading's text as its name.
    const wrapper = overlay.shadowRoot?.querySelector('[role="dialog"]');
    const heading = this.host.ownerDocument.getElementById(id);
    const name = heading?.textContent?.replace(/\s+/g, ' ').trim();
    if (wrapper && name) wrapper.setAttribute('aria-label', name);
  }
}

let nextId = 0;

/** A document-wide unique id for a dialog's heading. */
export function dialogHeadingId(prefix: string): string {
  return `${prefix}-heading-${++nextId}`;
}
