// The first page's icons, each from its own file of the icon set. `ionicons/icons` is one module,
// so the bundler keeps every icon that any page takes from it in one chunk; a first-page import
// from there would bring all of them into the start. Pages that show one of these icons take it
// from here too: the icon element warns when a name is registered twice with different pictures.
import batteryChargingOutlineSvg from 'ionicons-svg/battery-charging-outline.svg' with { loader: 'text' };
import checkmarkSvg from 'ionicons-svg/checkmark.svg' with { loader: 'text' };
import chevronUpSvg from 'ionicons-svg/chevron-up.svg' with { loader: 'text' };
import funnelOutlineSvg from 'ionicons-svg/funnel-outline.svg' with { loader: 'text' };
import locateOutlineSvg from 'ionicons-svg/locate-outline.svg' with { loader: 'text' };
import menuOutlineSvg from 'ionicons-svg/menu-outline.svg' with { loader: 'text' };
import refreshOutlineSvg from 'ionicons-svg/refresh-outline.svg' with { loader: 'text' };
import searchOutlineSvg from 'ionicons-svg/search-outline.svg' with { loader: 'text' };

/** The picture in the form the icon element takes, as `ionicons/icons` gives it. */
function svgIcon(svg: string): string {
  return `data:image/svg+xml;utf8,${svg.trim()}`;
}

export const batteryChargingOutline = svgIcon(batteryChargingOutlineSvg);
export const checkmark = svgIcon(checkmarkSvg);
export const chevronUp = svgIcon(chevronUpSvg);
export const funnelOutline = svgIcon(funnelOutlineSvg);
export const locateOutline = svgIcon(locateOutlineSvg);
export const menuOutline = svgIcon(menuOutlineSvg);
export const refreshOutline = svgIcon(refreshOutlineSvg);
export const searchOutline = svgIcon(searchOutlineSvg);
