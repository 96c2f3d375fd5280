import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { focusControl, tabStopsOf } from '../../a11y/focus-control';
import { NavigationService } from '../../navigation/navigation.service';
import { MenuFocusService } from './menu-focus.service';

/** A page of the root stack. */
const STACK_PAGE = '#main-content > .ion-page';
/** A menu that lies over the page (not one shown as a pane beside it). */
const OPEN_OVERLAY_MENU = 'ion-menu.show-menu:not(.menu-pane-visible)';

/**
 * Keeps keyboard focus where the user can go on from, never on the page body:
 * - a page that hides takes the focused control with it: a page that comes back gets its control
 *   again (the one that opened the page above it), a new page its title; the same after an
 *   overlay closes, which gives focus back to a control that a page change may have hidden;
 * - Tab stays inside an open menu, from its last control to its first and back: the framework
 *   catches focus only once it reaches another element, and the menus stand last in the document;
 * - the filter menu hands focus back to the filter button when it closes.
 */
@Injectable({ providedIn: 'root' })
export class PageFocusService {
  private readonly document = inject(DOCUMENT);
  private readonly menuFocus = inject(MenuFocusService);
  /** The control last focused in each page of the stack. */
  private readonly lastInPage = new WeakMap<Element, HTMLElement>();
  /** The control last focused anywhere, to tell a lost focus from one never given. */
  private lastFocused: HTMLElement | null = null;

  constructor() {
    const listeners: [string, (event: Event) => void][] = [
      ['focusin', (event) => this.remember(event.target)],
      // The framework gives focus back after the event.
      ['didDismiss', () => setTimeout(() => this.regain())],
      ['keydown', (event) => this.keepInMenu(event as KeyboardEvent)],
      ['ionDidClose', (event) => this.menuClosed(event.target)],
    ];
    for (const [name, listener] of listeners) this.document.addEventListener(name, listener);
    inject(DestroyRef).onDestroy(() => {
      for (const [name, listener] of listeners) this.document.removeEventListener(name, listener);
    });
    inject(NavigationService)
      .pageEntered$.pipe(takeUntilDestroyed())
      .subscribe(() => this.regain());
  }

  private remember(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement)) return;
    this.lastFocused = target;
    const page = target.closest(STACK_PAGE);
    if (page) this.lastInPage.set(page, target);
  }

  /** Gives focus to the active page when it was lost with a control that no longer shows. */
  private regain(): void {
    const active = this.document.activeElement;
    const lost = !active || active === this.document.body;
    if (!lost || !this.lastFocused || isShown(this.lastFocused)) return;
    const control = this.activePage() && this.lastInPage.get(this.activePage()!);
    if (control && isShown(control)) focusControl(control);
    else this.menuFocus.focusTitle();
  }

  private keepInMenu(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const menu = this.document.querySelector<HTMLElement>(OPEN_OVERLAY_MENU);
    const active = this.document.activeElement;
    if (!menu || !menu.contains(active)) return;
    const stops = tabStopsOf(menu);
    if (!stops.length) return;
    const [first, last] = [stops[0], stops[stops.length - 1]];
    const atEdge = event.shiftKey ? active === menu || first.contains(active) : last.contains(active);
    if (!atEdge) return;
    event.preventDefault();
    focusControl(event.shiftKey ? last : first);
  }

  private menuClosed(menu: EventTarget | null): void {
    if ((menu as { menuId?: string } | null)?.menuId !== 'filter-menu') return;
    const button = this.activePage()?.querySelector<HTMLElement>(
      'ion-menu-toggle[menu="filter-menu"] ion-button',
    );
    if (button) focusControl(button);
  }

  private activePage(): Element | undefined {
    return [...this.document.querySelectorAll(`${STACK_PAGE}:not(.ion-page-hidden)`)].at(-1);
  }
}

/** Whether an element is still in the document and drawn. */
function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}
