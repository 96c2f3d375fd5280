import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The page on top of the root stack; a page being popped leaves last. */
const ACTIVE_PAGE = '#main-content > .ion-page:not(.ion-page-hidden)';

/**
 * Where keyboard focus goes when the side menu has done its work, so that it never falls to the
 * page body: back to the menu button after the menu closes, to the new page's title after an
 * entry opened a page.
 */
@Injectable({ providedIn: 'root' })
export class MenuFocusService {
  private readonly document = inject(DOCUMENT);

  /** Focuses the active page's menu button, the one that opened the menu. */
  focusToggle(): void {
    this.activePage()?.querySelector<HTMLElement>('menu-toggle button')?.focus();
  }

  /** Focuses the active page's title, which a screen reader then reads. */
  focusTitle(): void {
    const title = this.activePage()?.querySelector<HTMLElement>('ion-title');
    if (!title) return;
    // A title is no control: reachable by script, not by the tab key.
    title.tabIndex = -1;
    title.focus();
  }

  private activePage(): Element | undefined {
    return [...this.document.querySelectorAll(ACTIVE_PAGE)].at(-1);
  }
}
