/*
 * Checks the map style presets and the settings built from them: how many rules each preset has
 * and in which form, some of its colours, that it is frozen, and which style becomes the default.
 * The last test follows a settings record through storableUserSettings and JSON to the plain form
 * that is stored.
 */
import {
  AppEntryScreen,
  MapControls,
  MapStyle,
  MapStyleRule,
  defaultUserSettings,
  offeredMapStyles,
  storableUserSettings,
} from './user-settings.model';

/**
 * Both types must match exactly, so undefined finds the rule that names no feature. Only the first
 * styler of the first match is read.
 */
const colorOf = (rules: readonly MapStyleRule[], featureType: string | undefined, elementType: string) =>
  rules.find((r) => r.featureType === featureType && r.elementType === elementType)?.stylers[0].color;

describe('map style presets', () => {
  it.each([
    ['DEFAULT', 'Default', 4],
    ['SILVER', 'Silver', 18],
    ['NIGHT', 'Nightmode', 22],
  ] as const)('%s is named "%s" and has %i rules', (member, name, count) => {
    expect(MapStyle[member].name).toBe(name);
    // The night map's 22 rules are 3 base colours, the 4 clutter rules and 15 more colours.
    expect(MapStyle[member].style).toHaveLength(count);
    for (const rule of MapStyle[member].style) {
      for (const styler of rule.stylers) {
        // Upper case is allowed because the silver map has "#FFFFFF". A styler with neither a
        // colour nor "off" is tested as an empty string and fails.
        expect(styler.visibility === 'off' || /^#[0-9a-f]{6}$/i.test(styler.color ?? '')).toBe(true);
      }
    }
  });

  it('hides the same four kinds of clutter in the plain and the night style', () => {
    const hidden = (rules: readonly MapStyleRule[]) =>
      rules
        .filter((r) => r.stylers.some((s) => s.visibility === 'off'))
        .map((r) => [r.featureType, r.elementType]);
    const clutter = [
      ['administrative', 'geometry'],
      ['poi', undefined],
      ['road', 'labels.icon'],
      ['transit', undefined],
    ];
    // toEqual compares the order as well, and a missing element type means that the whole feature
    // is hidden.
    expect(hidden(MapStyle.DEFAULT.style)).toEqual(clutter);
    expect(hidden(MapStyle.NIGHT.style)).toEqual(clutter);
  });

  it('paints the named colours of the silver and the night map', () => {
    const silver = MapStyle.SILVER.style;
    expect(colorOf(silver, undefined, 'geometry')).toBe('#f5f5f5');
    expect(colorOf(silver, 'road', 'geometry')).toBe('#ffffff');
    expect(colorOf(silver, 'road.highway', 'geometry')).toBe('#dadada');
    expect(colorOf(silver, 'water', 'geometry')).toBe('#b4d4e1');
    const night = MapStyle.NIGHT.style;
    expect(colorOf(night, undefined, 'geometry')).toBe('#242f3e');
    expect(colorOf(night, 'road.highway', 'labels.text.fill')).toBe('#f3d19c');
    expect(colorOf(night, 'administrative.locality', 'labels.text.fill')).toBe('#d59563');
    expect(colorOf(night, 'water', 'geometry')).toBe('#17263c');
  });

  it('cannot be changed through a settings record that uses them', () => {
    const settings = defaultUserSettings();
    // Module code runs in strict mode, where a write to a frozen object throws instead of being
    // ignored. Without configured styles the record holds the shared silver preset.
    expect(() => ((settings.mapStyle.style[0].stylers[0] as { color?: string }).color = '#000000')).toThrow();
  });
});

describe('default settings', () => {
  it.each([
    ['the first configured style', [MapStyle.SILVER, MapStyle.DEFAULT, MapStyle.NIGHT], MapStyle.SILVER],
    ['the first configured style', [MapStyle.DEFAULT, MapStyle.SILVER, MapStyle.NIGHT], MapStyle.DEFAULT],
    ['Silver without configured styles', undefined, MapStyle.SILVER],
    ['Silver for an empty list', [], MapStyle.SILVER],
  ])('take %s', (_, styles, expected) => {
    const settings = defaultUserSettings(styles);
    // toBe asks for the same object: the record refers to the preset and holds no copy.
    expect(settings.mapStyle).toBe(expected);
    expect(settings.appEntryScreen).toBe(AppEntryScreen.MAP);
    expect(settings.mapControls).toBe(MapControls.DEACTIVATE);
  });

  it('offer Silver alone when the configuration lists no styles', () => {
    expect(offeredMapStyles(undefined)).toEqual([MapStyle.SILVER]);
    expect(offeredMapStyles([MapStyle.DEFAULT, MapStyle.NIGHT])).toEqual([MapStyle.DEFAULT, MapStyle.NIGHT]);
  });

  it('are stored as a plain record with the style name and all its rules', () => {
    const stored = storableUserSettings(defaultUserSettings([MapStyle.NIGHT]));
    // The round trip through JSON compares what a store would give back, without the classes.
    expect(JSON.parse(JSON.stringify(stored))).toEqual({
      mapStyle: { name: 'Nightmode', style: JSON.parse(JSON.stringify(MapStyle.NIGHT.style)) },
      appEntryScreen: 'map',
      mapControls: 'deactivate',
    });
  });
});
