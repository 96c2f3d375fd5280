import { addIcons } from 'ionicons/components';
import {
  desktopOutline,
  documentTextOutline,
  helpBuoyOutline,
  informationCircleOutline,
  listCircleOutline,
  listOutline,
  locationOutline,
  logInOutline,
  logoEuro,
  mailOutline,
  personCircleOutline,
  qrCodeOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  starOutline,
  warningOutline,
} from 'ionicons/icons';
import { batteryChargingOutline, menuOutline } from '../../icons/start-icons';

// Inlined, so that the menu draws its icons without a request per glyph, offline too.
addIcons({
  'battery-charging-outline': batteryChargingOutline,
  'desktop-outline': desktopOutline,
  'document-text-outline': documentTextOutline,
  'help-buoy-outline': helpBuoyOutline,
  'information-circle-outline': informationCircleOutline,
  'list-circle-outline': listCircleOutline,
  'list-outline': listOutline,
  'location-outline': locationOutline,
  'log-in-outline': logInOutline,
  'logo-euro': logoEuro,
  'mail-outline': mailOutline,
  'menu-outline': menuOutline,
  'person-circle-outline': personCircleOutline,
  'qr-code-outline': qrCodeOutline,
  'settings-outline': settingsOutline,
  'shield-checkmark-outline': shieldCheckmarkOutline,
  'star-outline': starOutline,
  'warning-outline': warningOutline,
});

/**
 * The app's glyph classes and the older icon names of client records, drawn with the icon set's
 * current names. There is no icon font: every glyph the frame uses has an entry here.
 */
const ICONS: Record<string, string> = {
  'icon-vm-maximize': 'log-in-outline',
  'icon-vm-display': 'desktop-outline',
  'icon-vm-map-pin': 'location-outline',
  'icon-vm-warning': 'warning-outline',
  'icon-vm-euro': 'logo-euro',
  'icon-vm-star': 'star-outline',
  'icon-vm-scan-now': 'qr-code-outline',
  'icon-vm-battery': 'battery-charging-outline',
  'icon-vm-align-left': 'list-outline',
  'icon-vm-mail': 'mail-outline',
  'icon-vm-settings': 'settings-outline',
  'icon-vm-blank': 'document-text-outline',
  'icon-vm-hamburger-menu': 'menu-outline',
  'ios-contact': 'person-circle-outline',
  'ios-list-box-outline': 'list-circle-outline',
  'ios-help-buoy-outline': 'help-buoy-outline',
  information: 'information-circle-outline',
};

/** Names of the icons that come with the script. */
const REGISTERED = new Set(Object.values(ICONS).concat(['shield-checkmark-outline', 'list-circle-outline']));

/**
 * The icon-set name of a glyph class or icon name. A name the table does not know loses the old
 * platform prefix ("ios-", "md-"); one that still names no icon of the script becomes the
 * information icon, so that an entry never stands without one.
 */
export function menuIcon(name: string | null | undefined): string {
  if (!name) return ICONS['information'];
  const known = ICONS[name] ?? name.replace(/^(?:ios|md)-/, '');
  return REGISTERED.has(known) ? known : ICONS['information'];
}
