import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { focusControl } from '../a11y/focus-cycle.directive';
import { NavigationService } from '../navigation/navigation.service';
import { MenuFocusService } from './menu-focus.service';

/** A page of the root stack. */
const STACK_PAGE = '#main-content > .ion-page';

/**
 * Keeps keyboard focus on the page when the root stack changes or an overlay closes: a page that
 * hides takes the focused control with it, and focus fell to the page body. A page that comes back gets its
 * control again (the one that opened the page above it); a new page, its title.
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
    const onFocus = (event: FocusEvent) => this.remember(event.target);
    // An overlay gives focus back to the control it took it from, which a page change
    // meanwhile may have hidden; the framework does so after the event.
    const onDismiss = () => setTimeout(() => this.regain());
    this.document.addEventListener('focusin', onFocus);
    this.document.addEventListener('didDismiss', onDismiss);
    inject(DestroyRef).onDestroy(() => {
      this.document.removeEventListener('focusin', onFocus);
      this.document.removeEventListener('didDismiss', onDismiss);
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
    const page = [...this.document.querySelectorAll(`${STACK_PAGE}:not(.ion-page-hidden)`)].at(-1);
    const control = page && this.lastInPage.get(page);
    if (control && isShown(control)) focusControl(control);
    else this.menuFocus.focusTitle();
  }
}

/** Whether an element is still in the document and drawn. */
function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}
