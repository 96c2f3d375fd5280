/** How a toggling icon button stands. */
export enum ButtonStatus {
  EXPANDED = 'expanded',
  COLLAPSED = 'collapsed',
  NONE = 'none',
}
