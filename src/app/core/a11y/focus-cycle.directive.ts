import { Directive, ElementRef, inject } from '@angular/core';

/** What can take focus inside a menu: the framework's controls and plain ones. */
const CONTROLS =
  'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"]), ion-button, ion-toggle, ion-range, ion-checkbox, ion-item[button]';

/** Whether a control takes focus now: shown and not disabled. */
function isStop(control: HTMLElement): boolean {
  if (control.matches(':disabled, [disabled]:not([disabled="false"])')) return false;
  if (control.closest('[hidden], [inert]')) return false;
  return control.getClientRects().length > 0;
}

/** Focuses a control; a framework button holds its focusable element in its shadow root. */
export function focusControl(control: HTMLElement): void {
  const inner = control.tabIndex < 0 ? control.shadowRoot?.querySelector<HTMLElement>('button, input') : null;
  (inner ?? control).focus();
}

/**
 * Keeps the Tab key inside an open menu that lies over the page: from the last control it goes
 * to the first and back. The framework catches focus only once it reaches another element, and
 * the menus stand last in the document, so Tab from their last control fell to the page body.
 * A menu shown as a pane beside the page is left alone.
 */
@Directive({ selector: 'ion-menu[focusCycle]', host: { '(keydown)': 'cycle($event)' } })
export class FocusCycleDirective {
  private readonly menu = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** Whether a match is only the inside of another control of the menu (a button in an item). */
  private insideAnother(control: HTMLElement): boolean {
    const outer = control.parentElement?.closest(CONTROLS);
    return !!outer && outer !== this.menu && this.menu.contains(outer);
  }

  protected cycle(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const classes = this.menu.classList;
    if (!classes.contains('show-menu') || classes.contains('menu-pane-visible')) return;
    const stops = [...this.menu.querySelectorAll<HTMLElement>(CONTROLS)].filter(
      (control) => isStop(control) && !this.insideAnother(control),
    );
    if (!stops.length) return;
    const active = this.menu.ownerDocument.activeElement;
    const [first, last] = [stops[0], stops[stops.length - 1]];
    const atEdge = event.shiftKey ? active === this.menu || first.contains(active) : last.contains(active);
    if (!atEdge) return;
    event.preventDefault();
    focusControl(event.shiftKey ? last : first);
  }
}
