/** CSS variable on the root element: how far above the window's bottom edge bottom toasts stand. */
export const TOAST_CLEARANCE_VAR = '--toast-footer-clearance';

/**
 * Keeps bottom toasts above the footer of the page in front (an open modal's, else the active
 * page's): the permanent offline notice would otherwise cover buttons such as "Kostenpflichtig
 * starten" for as long as the network is gone. Measured at each toast and page change, and again
 * whenever the page's content or footer changes size, since many pages draw their footer only
 * once their data has come. It comes in the toast element's chunk, off the start.
 */
export class ToastClearance {
  private readonly observer =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.apply());
  private watchedPage?: Element;

  /** Measures the page in front anew. */
  update(): void {
    if (typeof document === 'undefined') return;
    const page = frontPage();
    if (page !== this.watchedPage) {
      this.observer?.disconnect();
      this.watchedPage = page ?? undefined;
      page?.querySelectorAll('ion-content, ion-footer').forEach((part) => this.observer?.observe(part));
    }
    this.apply();
  }

  private apply(): void {
    const page = this.watchedPage;
    let clearance = 0;
    if (page?.isConnected) {
      const bottom = window.innerHeight;
      page.querySelectorAll('ion-footer').forEach((footer) => {
        const box = footer.getBoundingClientRect();
        // Only a footer that ends at the window's bottom edge is in a bottom toast's way.
        if (box.height > 0 && box.bottom >= bottom - 1) clearance = Math.max(clearance, bottom - box.top);
      });
    }
    document.documentElement.style.setProperty(TOAST_CLEARANCE_VAR, `${Math.round(clearance)}px`);
  }
}

/** The page the user sees: the topmost open modal's, else the active page of the main stack. */
function frontPage(): Element | null {
  const modals = document.querySelectorAll('ion-modal.show-modal');
  if (modals.length) return modals[modals.length - 1];
  const pages = document.querySelectorAll('#main-content > .ion-page:not(.ion-page-hidden)');
  return pages.length ? pages[pages.length - 1] : null;
}
