/**
 * The user's device preferences: the start screen, the map's colour style and its zoom buttons.
 * `UserResource` owns the record at run time and keeps it under the storage key "settings".
 */

/** One styler of a map style rule: hides an element or gives it a colour ("#rrggbb"). */
export interface MapStyler {
  visibility?: 'off' | 'on' | 'simplified';
  color?: string;
}

/** One rule in the styled-map format of the Google Maps web interface. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: MapStyler[];
}

/** A named map style; styles are told apart by name alone. */
export class MapStyleOption {
  constructor(
    /** Translation key of the style's label. */
    public name: string,
    /** The rules handed to the map as its styles. */
    public style: MapStyleRule[],
  ) {}
}

/** The screen the app opens with. */
export enum AppEntryScreen {
  MAP = 'map',
  LIST = 'list',
  FAVOURITES = 'favourites',
  ADHOC = 'adhoc',
}

/** Whether the map shows its zoom buttons. */
export enum MapControls {
  DEACTIVATE = 'deactivate',
  ACTIVATE = 'activate',
}

/** The user's settings, stored whole as a plain record with these three fields. */
export class UserSettings {
  constructor(
    public mapStyle: MapStyleOption,
    public appEntryScreen: AppEntryScreen,
    public mapControls: MapControls,
  ) {}
}

const off = (featureType?: string, elementType?: string): MapStyleRule => ({
  ...(featureType ? { featureType } : {}),
  ...(elementType ? { elementType } : {}),
  stylers: [{ visibility: 'off' }],
});

const paint = (
  featureType: string | undefined,
  elementType: string | undefined,
  color: string,
): MapStyleRule => ({
  ...(featureType ? { featureType } : {}),
  ...(elementType ? { elementType } : {}),
  stylers: [{ color }],
});

/** The clutter that the plain and the night style hide. */
const HIDDEN_CLUTTER: MapStyleRule[] = [
  off('administrative', 'geometry'),
  off('poi'),
  off('road', 'labels.icon'),
  off('transit'),
];

const SILVER_RULES: MapStyleRule[] = [
  paint(undefined, 'geometry', '#f5f5f5'),
  off(undefined, 'labels.icon'),
  paint(undefined, 'labels.text.fill', '#616161'),
  paint(undefined, 'labels.text.stroke', '#f5f5f5'),
  paint('administrative.land_parcel', 'labels.text.fill', '#bdbdbd'),
  paint('poi', 'geometry', '#eeeeee'),
  paint('poi', 'labels.text.fill', '#757575'),
  paint('poi.park', 'geometry', '#e5e5e5'),
  paint('poi.park', 'labels.text.fill', '#9e9e9e'),
  paint('road', 'geometry', '#ffffff'),
  paint('road.arterial', 'labels.text.fill', '#757575'),
  paint('road.highway', 'geometry', '#dadada'),
  paint('road.highway', 'labels.text.fill', '#616161'),
  paint('road.local', 'labels.text.fill', '#9e9e9e'),
  paint('transit.line', 'geometry', '#e5e5e5'),
  paint('transit.station', 'geometry', '#eeeeee'),
  paint('water', 'geometry', '#b4d4e1'),
  paint('water', 'labels.text.fill', '#FFFFFF'),
];

const NIGHT_RULES: MapStyleRule[] = [
  paint(undefined, 'geometry', '#242f3e'),
  paint(undefined, 'labels.text.stroke', '#242f3e'),
  paint(undefined, 'labels.text.fill', '#746855'),
  ...HIDDEN_CLUTTER,
  paint('administrative.locality', 'labels.text.fill', '#d59563'),
  paint('poi', 'labels.text.fill', '#d59563'),
  paint('poi.park', 'geometry', '#263c3f'),
  paint('poi.park', 'labels.text.fill', '#6b9a76'),
  paint('road', 'geometry', '#38414e'),
  paint('road', 'geometry.stroke', '#212a37'),
  paint('road', 'labels.text.fill', '#9ca5b3'),
  paint('road.highway', 'geometry', '#746855'),
  paint('road.highway', 'geometry.stroke', '#1f2835'),
  paint('road.highway', 'labels.text.fill', '#f3d19c'),
  paint('transit', 'geometry', '#2f3948'),
  paint('transit.station', 'labels.text.fill', '#d59563'),
  paint('water', 'geometry', '#17263c'),
  paint('water', 'labels.text.fill', '#515c6d'),
  paint('water', 'labels.text.stroke', '#17263c'),
];

/** Presets are shared by every settings record that picks them: frozen, so none can change them. */
function preset(name: string, rules: MapStyleRule[]): MapStyleOption {
  for (const rule of rules) {
    rule.stylers.forEach((styler) => Object.freeze(styler));
    Object.freeze(rule.stylers);
    Object.freeze(rule);
  }
  return Object.freeze(new MapStyleOption(name, Object.freeze(rules) as MapStyleRule[]));
}

/** The three map style presets. */
export const MapStyle = {
  /** The map service's own colours with clutter hidden. */
  DEFAULT: preset(
    'Default',
    HIDDEN_CLUTTER.map((rule) => ({ ...rule, stylers: [...rule.stylers] })),
  ),
  /** A light grey map. */
  SILVER: preset('Silver', SILVER_RULES),
  /** A dark map. */
  NIGHT: preset('Nightmode', NIGHT_RULES),
} as const;

/** The map styles an app configuration offers, in order; the silver preset alone when it lists none. */
export function offeredMapStyles(mapStyles: readonly MapStyleOption[] | undefined | null): MapStyleOption[] {
  return mapStyles?.length ? [...mapStyles] : [MapStyle.SILVER];
}

/** Fresh default settings: the first offered map style, the map as start screen, no zoom buttons. */
export function defaultUserSettings(mapStyles?: readonly MapStyleOption[] | null): UserSettings {
  return new UserSettings(offeredMapStyles(mapStyles)[0], AppEntryScreen.MAP, MapControls.DEACTIVATE);
}

/** The plain record written under "settings": the map style with its name and all its rules. */
export function storableUserSettings(settings: UserSettings): {
  mapStyle: { name: string; style: MapStyleRule[] };
  appEntryScreen: AppEntryScreen;
  mapControls: MapControls;
} {
  const { name, style } = settings.mapStyle;
  return {
    mapStyle: { name, style },
    appEntryScreen: settings.appEntryScreen,
    mapControls: settings.mapControls,
  };
}
