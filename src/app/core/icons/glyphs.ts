/**
 * The app's glyph classes, and the older icon names of client records, with the icon-set name
 * each is drawn with. There is no icon font: a glyph class on a plain element draws nothing, so
 * pages and the side menu draw a glyph as an icon element named through this table, and
 * `glyph-pictures` registers the picture of every name in it. A script check of the templates
 * (scripts/check-icons.mjs) fails on a glyph class that is missing here.
 */
export const GLYPHS: Readonly<Record<string, string>> = {
  'icon-vm-add-location': 'add-circle-outline',
  'icon-vm-align-left': 'list-outline',
  'icon-vm-battery': 'battery-charging-outline',
  'icon-vm-battery-circle': 'battery-charging-outline',
  'icon-vm-blank': 'document-text-outline',
  'icon-vm-card': 'card-outline',
  'icon-vm-check-mark': 'checkmark',
  'icon-vm-close': 'close',
  'icon-vm-credit-card': 'card-outline',
  'icon-vm-current-gps': 'locate-outline',
  'icon-vm-display': 'desktop-outline',
  'icon-vm-empty-blank': 'document-outline',
  'icon-vm-euro': 'logo-euro',
  'icon-vm-filter': 'funnel-outline',
  'icon-vm-hamburger-menu': 'menu-outline',
  'icon-vm-justify-all': 'ellipsis-vertical',
  'icon-vm-magnifying-glass': 'search-outline',
  'icon-vm-magnifying-glass-minus': 'contract-outline',
  'icon-vm-magnifying-glass-plus': 'expand-outline',
  'icon-vm-mail': 'mail-outline',
  'icon-vm-map-pin': 'location-outline',
  'icon-vm-maximize': 'log-in-outline',
  'icon-vm-minus': 'remove-outline',
  'icon-vm-navigation': 'navigate-outline',
  'icon-vm-nfc-circle': 'phone-portrait-outline',
  'icon-vm-payment-credit-card': 'card-outline',
  'icon-vm-payment-debit': 'wallet-outline',
  'icon-vm-pen-circle': 'create-outline',
  'icon-vm-pencil': 'create-outline',
  'icon-vm-plug': 'flash-outline',
  'icon-vm-plug-with-cable-circle': 'flash-outline',
  'icon-vm-plus': 'add-outline',
  'icon-vm-repeat': 'refresh-outline',
  'icon-vm-scan-now': 'qr-code-outline',
  'icon-vm-scan-now-circle': 'qr-code-outline',
  'icon-vm-section': 'document-text',
  'icon-vm-settings': 'settings-outline',
  'icon-vm-star': 'star-outline',
  'icon-vm-star-filled': 'star',
  'icon-vm-warning': 'warning-outline',
  'icon-vm-wifi': 'wifi',
  'icon-vm-no-wifi': 'cloud-offline-outline',
  'ios-contact': 'person-circle-outline',
  'ios-help-buoy-outline': 'help-buoy-outline',
  'ios-list-box-outline': 'list-circle-outline',
  information: 'information-circle-outline',
};

/** The icon-set name of a glyph class; a class the table does not know draws the information icon. */
export function glyphIcon(glyph: string | null | undefined): string {
  return (glyph && GLYPHS[glyph]) || GLYPHS['information'];
}
