/** What can take focus: plain controls and the framework's, whose focusable part may lie inside. */
export const CONTROLS =
  'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"]), ion-button, ion-toggle, ion-range, ion-checkbox, ion-item[button]';

/** Whether a control takes focus now: shown and not disabled. */
export function isTabStop(control: HTMLElement): boolean {
  if (control.matches(':disabled, [disabled]:not([disabled="false"])')) return false;
  if (control.closest('[hidden], [inert]')) return false;
  return control.getClientRects().length > 0;
}

/** Focuses a control; a framework button holds its focusable element in its shadow root. */
export function focusControl(control: HTMLElement): void {
  const inner = control.tabIndex < 0 ? control.shadowRoot?.querySelector<HTMLElement>('button, input') : null;
  (inner ?? control).focus();
}

/** The controls of `container` in document order, each once (not the button inside an item). */
export function tabStopsOf(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(CONTROLS)].filter((control) => {
    const outer = control.parentElement?.closest(CONTROLS);
    return isTabStop(control) && !(outer && outer !== container && container.contains(outer));
  });
}
