/*
 * Checks the location pictures at three levels: the colour chosen for a status key, the SVG
 * document composed from fragments, and the cached data URL. Most cases start from a look made by
 * one small factory and vary a single choice, such as the emblem position or the colour table.
 * Results are then searched for whole fragments, or parsed as XML to prove they are well-formed.
 * The cases share only constant tables, so they can run in any order.
 */
import { MarkerRoamingIconPosition } from '../core/enums';
import {
  CAR_ICON_DEFAULT,
  CAR_ICON_KESTOV,
  CAR_ICON_ORVANE,
  CAR_ICON_TALMIC,
} from '../core/client/marker-car-icons';
import { defaultMarkerColors } from '../core/client/default-marker-colors';
import {
  MarkerIcons,
  MarkerLook,
  MarkerPictureCache,
  buildIconSvg,
  buildIconSvgDocument,
  getColoRgbString,
  markerColorOf,
} from './marker-icons';

/**
 * Holds one roaming variant only, so a roaming "occupied" has its own colour while a roaming
 * "available" must fall back to the plain one.
 */
const CLIENT_TABLE = {
  available: { r: 93, g: 164, b: 42 },
  occupied: { r: 52, g: 152, b: 219 },
  other: { r: 153, g: 153, b: 153 },
  faulted: { r: 208, g: 226, b: 176 },
  occupiedRoaming: { r: 1, g: 2, b: 3 },
};

const look = (
  roamingIcon = MarkerRoamingIconPosition.BELOW_CAR_ICON,
  colors = defaultMarkerColors,
): MarkerLook => ({
  colors,
  carIcon: CAR_ICON_DEFAULT,
  roamingIcon,
});

/**
 * Cuts the prefix by length without checking it. The `btoa` behind these URLs throws on characters
 * above U+00FF, so fragments must stay within that range.
 */
const decode = (url: string) => atob(url.slice('data:image/svg+xml;base64,'.length));

describe('marker pictures', () => {
  it('builds the available pin of the built-in table with the default car and no emblem', () => {
    const url = buildIconSvg(look(), 'car', 'available', false, true);
    expect(url.startsWith('data:image/svg+xml;base64,')).toBe(true);
    const svg = decode(url);
    expect(svg).toContain('viewBox="0 0 61.4 81.9"');
    expect(svg).toContain('width="127" height="151" version="1.1" id="Ebene_1"');
    expect(svg).toContain('.marker-icon-body{fill:rgb(78, 179, 110);');
    expect(svg).toContain(MarkerIcons.pinBody);
    expect(svg).toContain(CAR_ICON_DEFAULT);
    // The closing quote matters: the style element names this class in every picture, followed by
    // a brace, while only an emblem path has it as an attribute.
    expect(svg).not.toContain('marker-icon-decorator-roaming"');
  });

  it.each([
    // position, marker, pictogram shown, small emblem, large emblem
    [MarkerRoamingIconPosition.BELOW_CAR_ICON, true, true, true, false],
    [MarkerRoamingIconPosition.BELOW_CAR_ICON, false, true, false, false],
    [MarkerRoamingIconPosition.INSTEAD_OF_CAR_ICON, true, false, false, true],
    [MarkerRoamingIconPosition.INSTEAD_OF_CAR_ICON, false, false, false, true],
    [MarkerRoamingIconPosition.HIDDEN, true, true, false, false],
    [MarkerRoamingIconPosition.HIDDEN, false, true, false, false],
  ])(
    'roaming with emblem %s, pin %s: pictogram %s, small %s, large %s',
    (position, marker, car, small, large) => {
      const svg = buildIconSvgDocument(look(position), 'car', 'available', true, marker);
      // Both emblems carry the same class, so only their full fragment text tells small from
      // large.
      expect([
        svg.includes(CAR_ICON_DEFAULT),
        svg.includes(MarkerIcons.roamingSmall),
        svg.includes(MarkerIcons.roamingLarge),
      ]).toEqual([car, small, large]);
      expect(svg.includes(MarkerIcons.roundBody)).toBe(!marker);
    },
  );

  // "tiny" lacks both "preparing" and "other", which forces the last step, the built-in colour of
  // the key itself.
  const TABLES = {
    client: CLIENT_TABLE,
    builtIn: defaultMarkerColors,
    tiny: { available: { r: 1, g: 1, b: 1 } },
  };
  // "multiple" and "charging" are not among the known status keys, so they yield no colour at all
  // instead of falling back to "other".
  it.each([
    ['occupied', true, 'client', 'rgb(1, 2, 3)'],
    ['occupied', false, 'client', 'rgb(52, 152, 219)'],
    ['available', true, 'client', 'rgb(93, 164, 42)'],
    ['suspendedEvse', false, 'builtIn', 'rgb(52, 152, 219)'],
    ['finishing', true, 'builtIn', 'rgb(194, 194, 194)'],
    // A client table holds four keys: the others take its own "other" colour.
    ['blocked', false, 'client', 'rgb(153, 153, 153)'],
    ['preparing', false, 'tiny', 'rgb(194, 194, 194)'],
    ['multiple', false, 'builtIn', ''],
    ['charging', false, 'builtIn', ''],
  ] as const)('colour key %s, roaming %s, %s table gives "%s"', (key, roaming, table, rgb) => {
    expect(getColoRgbString(markerColorOf(TABLES[table], key, roaming))).toBe(rgb);
  });

  it('draws every combination as a well-formed document', { timeout: 30_000 }, () => {
    const parser = new DOMParser();
    // "car" and "multiple" have no fragment of their own and take the look's car icon, so these
    // two vary with the client.
    const pictograms = ['car', 'bus', 'ship', 'pedelec', 'multiple'];
    const cars = [CAR_ICON_DEFAULT, CAR_ICON_ORVANE, CAR_ICON_TALMIC, CAR_ICON_KESTOV];
    // The key changes only the style text: one coloured and one without colour suffice.
    const keys = ['available', 'x'];
    for (const carIcon of cars) {
      for (const roamingIcon of Object.values(MarkerRoamingIconPosition)) {
        for (const pictogram of pictograms) {
          for (const key of keys) {
            for (const roaming of [false, true]) {
              for (const marker of [false, true]) {
                const text = decode(
                  buildIconSvg(
                    { colors: CLIENT_TABLE, carIcon, roamingIcon },
                    pictogram,
                    key,
                    roaming,
                    marker,
                  ),
                );
                const doc = parser.parseFromString(text, 'image/svg+xml');
                // `DOMParser` does not throw on malformed XML but returns a document with a
                // `parsererror` element. The text is passed as the message, to show the failing
                // picture.
                expect(doc.getElementsByTagName('parsererror').length, text).toBe(0);
                expect(doc.documentElement.getAttribute('id')).toBe('Ebene_1');
              }
            }
          }
        }
      }
    }
  });

  it('draws other pictograms like the client car, and the talmic pictogram with its own colours', () => {
    const svg = buildIconSvgDocument(
      { ...look(), carIcon: CAR_ICON_TALMIC },
      'multiple',
      'other',
      false,
      false,
    );
    expect(svg).toContain(CAR_ICON_TALMIC);
    // Looks in the fragment, not in the picture, because the style element lists these class names
    // whichever car is drawn.
    for (const n of [0, 1, 2]) expect(CAR_ICON_TALMIC).toContain(`marker-icon-talmic-${n}`);
    expect(buildIconSvgDocument(look(), 'pedelec', 'other', false, false)).toContain(MarkerIcons.pedelec);
  });

  it('builds each look once and again after the look changes', () => {
    const cache = new MarkerPictureCache(look());
    const first = cache.get('car', 'available', false, true);
    expect(cache.get('car', 'available', false, true)).toBe(first);
    // The new table turns "available" from rgb(78, 179, 110) into rgb(93, 164, 42). Strings
    // compare by value, so the second look has to change the drawn text for the last check to
    // hold.
    cache.setLook(look(MarkerRoamingIconPosition.BELOW_CAR_ICON, CLIENT_TABLE));
    expect(cache.get('car', 'available', false, true)).not.toBe(first);
  });
});
