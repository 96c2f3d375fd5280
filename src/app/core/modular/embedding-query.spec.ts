/*
 * Checks, mostly with tables of inputs and results, how a start address's query becomes an
 * embedding decision, how that state is stored, and when the side menu stands as a fixed pane. The
 * functions under test keep no state and the service is made with `new`, so no Angular test bed is
 * needed.
 */
import { readEmbeddingQuery, parseZoomLevel } from './embedding-query';
import { ModularWidget } from './modular-widget';
import { ModularService } from './modular.service';
import { splitPaneIsActive } from './split-pane';

const clients = [{ id: 'musterheim' }, { id: 'musterwerke' }];
const [musterheim, musterwerke] = clients;
const overview = 'location-overview-container';
const register = 'user-register';

describe('embedding query', () => {
  // The columns are query, client, embedding flag, widget, zoom and root page. `%200x0F` decodes
  // to a blank and "0x0F", which reads as 15; `12abc` stops at the letters and gives 12. A
  // register widget ignores its zoom of 12. The unknown widget `karte` still yields the client,
  // while a wrongly cased id yields none.
  it.each([
    ['?mandant=musterheim&widget=map&mapzoomlevel=12', musterheim, true, ModularWidget.MAP, 12, overview],
    ['?mandant=musterwerke&widget=maponly', musterwerke, true, ModularWidget.MAPONLY, 6, overview],
    [
      '?mandant=musterheim&widget=listonly&mapzoomlevel=0',
      musterheim,
      true,
      ModularWidget.LISTONLY,
      6,
      overview,
    ],
    ['?mandant=musterheim&widget=map&mapzoomlevel=12abc', musterheim, true, ModularWidget.MAP, 12, overview],
    [
      '?mandant=musterheim&widget=map&mapzoomlevel=%200x0F',
      musterheim,
      true,
      ModularWidget.MAP,
      15,
      overview,
    ],
    ['?mandant=musterheim&widget=map&mapzoomlevel=abc', musterheim, true, ModularWidget.MAP, 6, overview],
    [
      '?mandant=musterheim&widget=register&mapzoomlevel=12',
      musterheim,
      true,
      ModularWidget.REGISTER,
      6,
      register,
    ],
    ['?mandant=musterheim&widget=registeriban', musterheim, true, ModularWidget.REGISTERIBAN, 6, register],
    [
      '?mandant=musterwerke&mandant=musterheim&widget=maponly&widget=register',
      musterwerke,
      true,
      ModularWidget.MAPONLY,
      6,
      overview,
    ],
    ['?mandant=musterheim&widget=karte', musterheim, false, undefined, 6, undefined],
    ['?mandant=Musterheim&widget=map', undefined, false, undefined, 6, undefined],
    ['?mandant=nowhere&widget=map', undefined, false, undefined, 6, undefined],
    ['?mandant=musterheim', undefined, false, undefined, 6, undefined],
    ['?widget=map&mapzoomlevel=12', undefined, false, undefined, 6, undefined],
    ['?mandant=&widget=map', undefined, false, undefined, 6, undefined],
    ['', undefined, false, undefined, 6, undefined],
  ])('%s', (search, client, isModular, widget, mapZoomLevel, rootPage) => {
    // `toEqual` treats an undefined property like an absent one, so these rows also match results
    // that lack the key.
    expect(readEmbeddingQuery(search, clients)).toEqual({
      client,
      isModular,
      widget,
      mapZoomLevel,
      rootPage,
    });
  });

  // A negative zoom passes, since just 0 and NaN fall back; `0X1a` is 16 + 10 = 26.
  it.each([
    ['12', 12],
    ['  -3', -3],
    ['0X1a', 26],
    ['', 6],
    [null, 6],
    ['x12', 6],
  ])('reads the zoom %j as %d', (text, zoom) => expect(parseZoomLevel(text)).toBe(zoom));
});

describe('ModularService', () => {
  it('falls back to zoom 6 and no widget', () => {
    const modular = new ModularService();
    // Values other than the defaults go in first, so that the loop below proves an overwrite and
    // not the initial state.
    modular.setModular(true, ModularWidget.MAP, 12);
    expect([modular.isModular, modular.getWidget(), modular.mapZoomLevel]).toEqual([
      true,
      ModularWidget.MAP,
      12,
    ]);
    for (const zoom of [undefined, 0, Number.NaN]) {
      modular.setModular(false, undefined, zoom);
      expect([modular.isModular, modular.getWidget(), modular.mapZoomLevel]).toEqual([false, undefined, 6]);
    }
  });
});

describe('split pane', () => {
  // 991 and 992 lie on either side of the limit. A hidden menu gives true whatever the width or
  // embedding.
  it.each([
    [991, false, true, false],
    [992, false, true, true],
    [1200, false, true, true],
    [1200, true, true, false],
    [992, true, true, false],
    [991, false, false, true],
    [1200, true, false, true],
  ])('width %d, embedded %s, menu visible %s → fixed pane %s', (width, isModular, menuVisible, active) => {
    expect(splitPaneIsActive(width, isModular, menuVisible)).toBe(active);
  });
});
