/** Narrowest window, in pixels, in which the side menu stands beside the content. */
export const SPLIT_PANE_MIN_WIDTH = 992;

/**
 * Whether the split pane shows the side menu as a fixed pane: in wide windows outside embedding
 * mode, and always while the menu is hidden, so that no menu toggle shows either.
 */
export function splitPaneIsActive(innerWidth: number, isModular: boolean, menuVisible: boolean): boolean {
  return (innerWidth >= SPLIT_PANE_MIN_WIDTH && !isModular) || !menuVisible;
}
