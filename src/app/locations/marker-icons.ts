import type { MarkerColorTable, RgbColor } from '../core/client/client-configuration';
import { MarkerRoamingIconPosition } from '../core/enums';
import { defaultMarkerColors } from '../core/client/default-marker-colors';

/**
 * The fixed SVG fragments of the location pictures, in the 61.4-unit view box: pin and round
 * bodies, vehicle pictograms and roaming emblems. Every fragment is well-formed on its own.
 */
export const MarkerIcons = {
  pinBody:
    '<!-- pin --><ellipse class="marker-icon-shadow-bottom" display="none" cx="30.7" cy="73.2" rx="30.7" ry="8.7"/>' +
    '<path class="marker-icon-body" d="M31.1 73.2C24.6 62.4 1.4 50.6 1.4 32.5a29.55 29.3 0 0 1 59.1 0c0 18.1-23 29.9-29.4 40.7z"/>',
  roundBody: '<!-- round --><circle class="circle-icon-body" cx="30.7" cy="30.7" r="30.7"/>',
  bus: '<!-- bus --><path class="marker-icon-vehicle-body-outer" fill-rule="evenodd" d="M19 19.7h23.6c1.3 0 2.4 1.1 2.4 2.4v13.4c0 1-.8 1.8-1.8 1.8h-1.4v1.6h-4v-1.6H23.2v1.6h-4v-1.6h-.8c-1 0-1.8-.8-1.8-1.8V22.1c0-1.3 1.1-2.4 2.4-2.4zm.4 3v7.4h22.8v-7.4zm1.1 10a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 0 0 0-2.8zm20.6 0a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 0 0 0-2.8z"/>',
  ship:
    '<!-- ship --><g><path class="marker-icon-vehicle-body-outer" d="M16.5 28.2h26.1l-3.9 6H20.4z"/>' +
    '<path class="marker-icon-vehicle-body-outer" d="M22.3 21.3h14.5v5.6H22.3z"/>' +
    '<path class="marker-icon-vehicle-body-outer" d="M27.4 16.3h4.3v4.2h-4.3z"/>' +
    '<path class="marker-icon-vehicle-body-outer" d="M33.2 17.6h1.6v3h-1.6z"/>' +
    '<path class="marker-icon-vehicle-body-inner" d="M24.2 22.9h2.4v2.4h-2.4z"/>' +
    '<path class="marker-icon-vehicle-body-inner" d="M28.4 22.9h2.4v2.4h-2.4z"/>' +
    '<path class="marker-icon-vehicle-body-inner" d="M32.6 22.9h2.4v2.4h-2.4z"/></g>',
  pedelec:
    '<!-- pedelec --><g><path class="marker-icon-vehicle-body-outer" d="M22.2 26.2a5.9 5.9 0 1 0 0 11.8 5.9 5.9 0 0 0 0-11.8zm17.2 0a5.7 5.7 0 1 0 0 11.5 5.7 5.7 0 0 0 0-11.5zM27.5 19.9h4.8v1.7h-1.6l1 2.6h6.5l-1-2.6h-1.7v-1.7h2.9l3.5 8.8-1.6.6-.9-2.3-5.6 6.7h-3.3l-2.8-7.6-2.5 2.7-1.2-1.2 3.4-3.6-.7-1.8h-1.2z"/>' +
    '<path class="marker-icon-vehicle-body-inner" d="M22.2 28a4.1 4.1 0 1 1 0 8.2 4.1 4.1 0 0 1 0-8.2z"/>' +
    '<path class="marker-icon-vehicle-body-inner" d="M39.4 27.9a4 4 0 1 1 0 8 4 4 0 0 1 0-8z"/>' +
    '<path class="marker-icon-vehicle-body-inner" d="M32.4 25.9h4.7l-3.6 4.3z"/>' +
    '<path class="marker-icon-vehicle-body-inner" d="M30.2 27.6l.9 2.5-1.5-.1z"/>' +
    '<path class="marker-icon-vehicle-body-inner" d="M28.3 21.4h.9v.3h-.9z"/></g>',
  roamingSmall:
    '<!-- roaming --><path class="marker-icon-decorator-roaming" fill-rule="evenodd" d="M30.9 43.4a8.55 8.55 0 1 0 0 17.1 8.55 8.55 0 0 0 0-17.1zm0 2.6a5.95 5.95 0 1 1 0 11.9 5.95 5.95 0 0 1 0-11.9zm-1.3 2.3h2.6v3.3h2.2l-3.5 4.1-3.5-4.1h2.2z"/>',
  roamingLarge:
    '<!-- roaming --><path class="marker-icon-decorator-roaming" d="M30.4 13a18.4 18.4 0 0 1 16.6 10.5l1.9-1v8.1l-7-3.9 2.3-1.2A14.6 14.6 0 0 0 16.2 27.4l-3.7-1A18.4 18.4 0 0 1 30.4 13zM11.9 32.2l7 3.9-2.3 1.2a14.6 14.6 0 0 0 28-1.9l3.7 1A18.4 18.4 0 0 1 13.8 41.2l-1.9 1z"/>',
} as const;

/** The style element of a picture; `color` fills the pin and the round body. */
export function markerIconStyle(color: string): string {
  return (
    '<style type="text/css">' +
    '.marker-icon-shadow-bottom{opacity:0.25;fill:rgb(58, 58, 58);enable-background:new;}' +
    `.marker-icon-body{fill:${color};stroke:rgb(255, 255, 255);stroke-miterlimit:10;}` +
    '.marker-icon-decorator-roaming{fill:rgb(255, 255, 255);}' +
    '.marker-icon-vehicle-body-inner{fill:none;}' +
    '.marker-icon-vehicle-body-outer{fill:rgb(255, 255, 255);}' +
    `.circle-icon-body{fill:${color};}` +
    '.icon-orvane{fill:#fff;}' +
    '.marker-icon-kestov{fill:#ffffff;}' +
    '.marker-icon-talmic-0{fill:#0069B4;}' +
    '.marker-icon-talmic-1{fill:#E30613;}' +
    '.marker-icon-talmic-2{fill:#FFFFFF;}' +
    '</style>'
  );
}

/** Keys whose roaming locations prefer a roaming colour when the table has one. */
const WITH_ROAMING_VARIANT = ['available', 'occupied', 'other', 'faulted'];
/** Keys that take their own colour only. */
const WITHOUT_ROAMING_VARIANT = [
  'blocked',
  'suspendedevse',
  'suspendedev',
  'finishing',
  'reserved',
  'unavailable',
  'preparing',
];

function own(table: MarkerColorTable, key: string): RgbColor | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function colorOfKnownKey(table: MarkerColorTable, key: string, roaming: boolean): RgbColor | undefined {
  if (roaming && WITH_ROAMING_VARIANT.includes(key)) {
    return own(table, key + 'Roaming') ?? own(table, key);
  }
  return own(table, key);
}

/**
 * The body colour of a picture. A known status key that the client's table lacks (client tables
 * hold four keys) takes the client's own `other` colour, which its legend shows, else the
 * built-in colour of that key, so that no picture is drawn in the renderer's black.
 */
export function markerColorOf(
  table: MarkerColorTable,
  colorKey: string | null | undefined,
  roaming: boolean,
): RgbColor | undefined {
  const key = String(colorKey ?? '').toLowerCase();
  if (!WITH_ROAMING_VARIANT.includes(key) && !WITHOUT_ROAMING_VARIANT.includes(key)) return undefined;
  return (
    colorOfKnownKey(table, key, roaming) ??
    colorOfKnownKey(table, 'other', roaming) ??
    own(defaultMarkerColors, key)
  );
}

/** "rgb(r, g, b)", or "" for a missing colour. */
export function getColoRgbString(color: RgbColor | null | undefined): string {
  return color ? `rgb(${color.r}, ${color.g}, ${color.b})` : '';
}

/** A client's choices for its pictures. */
export interface MarkerLook {
  colors: MarkerColorTable;
  /** The SVG fragment of the car pictogram. */
  carIcon: string;
  roamingIcon: MarkerRoamingIconPosition;
}

const PICTOGRAM_FRAGMENTS: Record<string, string> = {
  bus: MarkerIcons.bus,
  ship: MarkerIcons.ship,
  pedelec: MarkerIcons.pedelec,
};

/** The SVG document of one picture (no caching; see `MarkerPictureCache`). */
export function buildIconSvgDocument(
  look: MarkerLook,
  pictogram: string,
  colorKey: string,
  roaming: boolean,
  marker: boolean,
): string {
  const color = getColoRgbString(markerColorOf(look.colors, colorKey, roaming));
  let svg =
    '<svg width="127" height="151" version="1.1" id="Ebene_1" xmlns="http://www.w3.org/2000/svg" viewBox="' +
    (marker ? '0 0 61.4 81.9' : '0 0 61.4 61.4') +
    '">' +
    markerIconStyle(color) +
    (marker ? MarkerIcons.pinBody : MarkerIcons.roundBody);
  if (roaming && look.roamingIcon === MarkerRoamingIconPosition.INSTEAD_OF_CAR_ICON) {
    svg += MarkerIcons.roamingLarge;
  } else {
    svg += (Object.hasOwn(PICTOGRAM_FRAGMENTS, pictogram) && PICTOGRAM_FRAGMENTS[pictogram]) || look.carIcon;
  }
  if (roaming && marker && look.roamingIcon === MarkerRoamingIconPosition.BELOW_CAR_ICON) {
    svg += MarkerIcons.roamingSmall;
  }
  return svg + '</svg>';
}

/** The data URL of one picture. */
export function buildIconSvg(
  look: MarkerLook,
  pictogram: string,
  colorKey: string,
  roaming: boolean,
  marker: boolean,
): string {
  return (
    'data:image/svg+xml;base64,' + btoa(buildIconSvgDocument(look, pictogram, colorKey, roaming, marker))
  );
}

/**
 * Pictures by look: thousands of locations share a handful of looks, so each is encoded once
 * and the same text is handed out again. Cleared when the look itself changes.
 */
export class MarkerPictureCache {
  // By pictogram, then colour key, then the four roaming and marker cases: no key text per call.
  private readonly pictures = new Map<string, Map<string, (string | undefined)[]>>();

  constructor(private look: MarkerLook) {}

  get(pictogram: string, colorKey: string, roaming: boolean, marker: boolean): string {
    let byColor = this.pictures.get(pictogram);
    if (!byColor) this.pictures.set(pictogram, (byColor = new Map()));
    let variants = byColor.get(colorKey);
    if (!variants) byColor.set(colorKey, (variants = []));
    const slot = (roaming ? 2 : 0) + (marker ? 1 : 0);
    return (variants[slot] ??= buildIconSvg(this.look, pictogram, colorKey, roaming, marker));
  }

  /** The colours of the look, as pictures are drawn now. */
  get colors(): MarkerColorTable {
    return this.look.colors;
  }

  setLook(look: MarkerLook): void {
    this.look = look;
    this.pictures.clear();
  }
}
