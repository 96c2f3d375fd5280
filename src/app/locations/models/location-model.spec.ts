/*
 * Checks the location, EVSE, connector and bundle models together, from a server record to the
 * derived status, colour, pictogram, distance and favourite flag. Records are built with `plug`
 * and small `site` or `at` helpers, and test doubles stand in for filter values, the location
 * source, navigation and favourites. Several groups share one double among their tests, so a test
 * that changes it has to put it back or rely on a hook that does. A recurring pattern is to change
 * a filter or a plug, check that the old result still stands, then refresh and check the new one.
 */
import { CAR_ICON_DEFAULT } from '../../core/client/marker-car-icons';
import { MarkerRoamingIconPosition } from '../../core/enums';
import { EVSE_ID_PATTERN } from '../../core/forms/evse-id';
import { Connector, ConnectorBundle, connectorFilterTest } from './connector';
import { Evse } from './evse';
import { Location, LocationRecord } from './location';
import { ConnectorStandards, ConnectorStatus, overallStatusOf } from './location-enums';
import { TestFavorites, TestFilters, TestLocationSource, plug } from './location-test-helpers';

describe('EVSE id parts', () => {
  // The separators are optional, as `DEQXVE1` shows, and a country may be two letters or a plus
  // sign with digits. The parts are read from the EVSE, so the cases also cover the constructor's
  // call of `initializeCachedProperties`.
  it.each([
    ['DE*QXV*E1234*5', 'DE', 'QXV'],
    ['DEQXVE1', 'DE', 'QXV'],
    ['+49*810*000*438', '+49', '810'],
    ['+491*234*5', '+491', '234'],
    ['DE*QXV*E', 'DE', 'QXV'],
    ['DE*QXV*E1234*5-x', 'DE', 'QXV'],
  ])('%s gives %s and %s', (id, country, operator) => {
    const evse = new Evse({ id, connectors: [] });
    expect([evse.countryId, evse.operatorId]).toEqual([country, operator]);
  });

  // In turn: lower case, an operator of two characters, nothing after the operator, a doubled
  // separator, and a single digit after the plus sign.
  it.each(['de*qxv*e1', 'DE*QX', 'DEQXV', 'DE**QXV*E1', '+4*123*1'])('%s does not match', (id) => {
    expect(EVSE_ID_PATTERN.test(id)).toBe(false);
    // The record has no `connectors` either, which the constructor takes as an empty list.
    const evse = new Evse({ id });
    expect(evse.countryId).toBeUndefined();
    expect(evse.operatorId).toBeUndefined();
  });

  // Group 3 is the point's own part. In `E12` the letter is a prefix and the group holds `12`; in
  // a bare `E` the letter itself has to fill the group.
  it('takes "E" as the own part only when nothing follows it', () => {
    expect(EVSE_ID_PATTERN.exec('DE*QXV*E')![3]).toBe('E');
    expect(EVSE_ID_PATTERN.exec('DE*QXV*E12')![3]).toBe('12');
  });
});

describe('status priority and colours', () => {
  const filters = new TestFilters();
  // All plugs share one standard and power, so the status texts are the only thing that varies
  // between cases.
  const evseOf = (...statuses: string[]) =>
    new Evse({ id: 'DE*QXV*E1', connectors: statuses.map((s) => plug('IEC_62196_T2', 22, s)) }, filters);

  it('walks the states in declaration order; unknown texts take no part', () => {
    // PREPARING has rank 1 and FAULTED rank 14, and the lower rank wins whatever the order of the
    // list.
    expect(overallStatusOf(['FAULTED', 'PREPARING'])).toBe(ConnectorStatus.Preparing);
    expect(overallStatusOf(['UNKNOWN', 'BROKEN'])).toBe(ConnectorStatus.Unknown);
    expect(overallStatusOf(['BROKEN'])).toBe(ConnectorStatus.Unknown);
    // With no member the best rank is never lowered, which reads as UNKNOWN, the same as a list of
    // unknown texts.
    expect(overallStatusOf([])).toBe(ConnectorStatus.Unknown);
    expect(overallStatusOf(['OCCUPIED', 'CHARGING', 'AVAILABLE'])).toBe(ConnectorStatus.Available);
  });

  // The EVSE and the location use different colour names for one status: CHARGING is `blue` on the
  // EVSE and `occupied` on the location. Colour and availability are also separate: RESERVED is
  // orange, yet counts as available now.
  it.each([
    [['FAULTED', 'PREPARING'], 'PREPARING', 'orange', false, 'preparing'],
    [['BLOCKED', 'RESERVED'], 'RESERVED', 'orange', true, 'reserved'],
    [['BLOCKED'], 'BLOCKED', 'blue', false, 'blocked'],
    [['SUSPENDEDEVSE'], 'SUSPENDEDEVSE', 'orange', false, 'suspendedEvse'],
    [['CHARGING', 'FAULTED'], 'CHARGING', 'blue', false, 'occupied'],
    [['AVAILABLE', 'FAULTED'], 'AVAILABLE', 'green', true, 'available'],
    [['OUTOFORDER'], 'OUTOFORDER', 'orange', false, 'other'],
    [['nonsense'], 'UNKNOWN', 'orange', false, 'other'],
  ])('EVSE of %j: %s, %s, available now %s; location colour %s', (statuses, status, color, now, locColor) => {
    const evse = evseOf(...statuses);
    expect([evse.overallStatus, evse.color, evse.availableNow]).toEqual([status, color, now]);
    // The location gets the same plugs in a single EVSE, so both objects derive their colour from
    // the same status.
    const location = new Location(
      { id: 1, evses: [{ id: 'DE*QXV*E1', connectors: statuses.map((s) => plug('IEC_62196_T2', 22, s)) }] },
      { filterService: filters, resource: new TestLocationSource() },
    );
    expect(location.color).toBe(locColor);
  });

  it('colours a connector by its own state', () => {
    const colorOf = (status: string) => new Connector(plug('CHADEMO', 50, status), filters, false).color;
    // RESERVED gives `other` here, while a location in that state gives `reserved`; the two colour
    // mappings must not be merged.
    expect(['AVAILABLE', 'CHARGING', 'BLOCKED', 'FAULTED', 'RESERVED', 'x'].map(colorOf)).toEqual([
      'available',
      'occupied',
      'blocked',
      'faulted',
      'other',
      'other',
    ]);
  });

  it('replaces the server roaming flag by the given one and derives the picture path', () => {
    // The record says `roaming: true` and the third argument says false. The argument wins, while
    // a field the model does not know, `extra`, is carried over.
    const connector = new Connector(
      plug('CHADEMO', 50, 'AVAILABLE', { roaming: true, extra: 'kept' }),
      filters,
      false,
    );
    expect(connector.roaming).toBe(false);
    expect(connector.extra).toBe('kept');
    expect(connector.icon).toBe('assets/icon/connector/grau/CHADEMO.png');
    expect(connector.available).toBe(true);
  });
});

describe('plug filter tests', () => {
  // Builds filter values with fresh rows, since the rows of `ConnectorStandards` are frozen; the
  // standards named in `unchecked` are the ones left out.
  const values = (unchecked: string[], minPower: number) => ({
    connectors: ConnectorStandards.map((row) => ({ ...row, checked: !unchecked.includes(row.standard) })),
    minPower,
  });

  // Only equal standards together with equal least power may share a test function; the last row
  // guards against a match on a mere subset of the standards left out.
  it.each([
    { other: values(['CHADEMO'], 22), shared: true, with: 'the same standards and power' },
    { other: values(['CHADEMO'], 11), shared: false, with: 'another least power' },
    { other: values(['DOMESTIC_F'], 22), shared: false, with: 'another standard left out' },
    { other: values(['CHADEMO', 'DOMESTIC_F'], 22), shared: false, with: 'one more standard left out' },
  ])('shared with values of $with: $shared', ({ other, shared }) => {
    const test = connectorFilterTest(values(['CHADEMO'], 22));
    // Compares function identity, not behaviour: equal values must give the very same function
    // object, even though the value objects differ.
    expect(connectorFilterTest(other) === test).toBe(shared);
    // The least power is inclusive, so 22 passes at 22 and 11 does not. CHADEMO has enough power
    // at 50 but fails because its standard is unchecked.
    expect([test('IEC_62196_T2', 22), test('IEC_62196_T2', 11), test('CHADEMO', 50)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('bundles', () => {
  const filters = new TestFilters();
  const source = new TestLocationSource();
  const site = (evses: LocationRecord['evses'], more: Partial<LocationRecord> = {}) =>
    new Location({ id: 7, evses, ...more }, { filterService: filters, resource: source });

  it('groups by exact standard and power, in the order met, across EVSEs', () => {
    // Three plugs make two bundles: the 22 kW plugs of both EVSEs fall together, and the 11 kW
    // plug stays apart although its standard is the same.
    const location = site([
      { id: 'DE*QXV*E1', connectors: [plug('IEC_62196_T2', 22, 'OCCUPIED')] },
      {
        id: 'DE*QXV*E2',
        connectors: [plug('IEC_62196_T2', 22, 'AVAILABLE'), plug('IEC_62196_T2', 11, 'FAULTED')],
      },
    ]);
    const bundles = location.connectorBundles;
    expect(bundles.map((b) => [b.standard, b.max_power, b.connectors.length])).toEqual([
      ['IEC_62196_T2', 22, 2],
      ['IEC_62196_T2', 11, 1],
    ]);
    expect(bundles[0]).toBeInstanceOf(ConnectorBundle);
    // The bundle holds the EVSE's own `Connector` object, not a copy, so a status set on the plug
    // is visible to both.
    expect(bundles[0].connectors[0]).toBe(location.evses[0].connectors[0]);
    // Of OCCUPIED and AVAILABLE the latter has the higher priority and colours the bundle, but
    // just one of its two plugs is counted as available.
    expect([bundles[0].color, bundles[0].available, bundles[0].availableConnectors.length]).toEqual([
      'available',
      true,
      1,
    ]);
    expect([bundles[1].getOverallStatus(), bundles[1].color]).toEqual(['FAULTED', 'faulted']);
  });

  it('takes the location roaming flag and keeps filtered bundles apart', () => {
    // `X_UNKNOWN` is not in `ConnectorStandards`, so the plug is bundled but passes no filter. The
    // location therefore reads UNKNOWN and not available, although its one plug is AVAILABLE.
    const location = site([{ id: 'DE*QXV*E1', connectors: [plug('X_UNKNOWN', 22, 'AVAILABLE')] }], {
      roaming: true,
    });
    expect(location.connectorBundles[0].roaming).toBe(true);
    expect(location.filteredConnectorBundles).toEqual([]);
    expect(location.overallStatus).toBe('UNKNOWN');
    expect(location.availableNow).toBe(false);
  });

  it('counts only filtered bundles in the location status, and refreshes on demand', () => {
    const location = site([
      {
        id: 'DE*QXV*E1',
        connectors: [plug('IEC_62196_T2', 22, 'AVAILABLE'), plug('CHADEMO', 50, 'FAULTED')],
      },
    ]);
    expect(location.overallStatus).toBe('AVAILABLE');
    // No standard is unchecked and the least power is 50, which drops the 22 kW plug and leaves
    // the faulted CHADEMO one.
    filters.set({}, 50);
    // The change alone has no effect; the location keeps its result until it is refreshed.
    expect(location.overallStatus).toBe('AVAILABLE');
    location.refreshFilterProperties();
    expect(location.filteredConnectorBundles.map((b) => b.standard)).toEqual(['CHADEMO']);
    expect([location.overallStatus, location.color, location.availableNow]).toEqual([
      'FAULTED',
      'faulted',
      false,
    ]);
    // An EVSE counts all its plugs, filtered or not, so it stays AVAILABLE while its location has
    // become FAULTED.
    expect(location.evses[0].overallStatus).toBe('AVAILABLE');
    expect(location.evses[0].tariffId).toBeNull();
    // The filter double is shared by the group, so the limit of 50 has to be taken back for the
    // tests that follow.
    filters.set({});
  });

  it('gives a location without EVSEs no bundles, UNKNOWN, "other", type null and the multiple pictogram', () => {
    // The spy still calls the real method, so the marker can be compared with the stored picture
    // and the arguments checked as well.
    const getIcon = vi.spyOn(source, 'getIconSvg');
    const location = site(undefined);
    expect([
      location.connectorBundles,
      location.overallStatus,
      location.color,
      location.availableNow,
    ]).toEqual([[], 'UNKNOWN', 'other', false]);
    expect(location.overallType).toBeNull();
    expect(location.markerIcon).toBe(source.pictures.get('multiple', 'other', false, true));
    expect(getIcon).toHaveBeenCalledWith('multiple', 'other', false, true);
  });

  // Differing types give `hub`, and equal ones give that type. A hub and a missing type both take
  // the `multiple` pictogram.
  it.each([
    [['four_wheeled', 'two_wheeled'], 'hub', 'multiple'],
    [[undefined], undefined, 'multiple'],
    [['omnibus', 'omnibus'], 'omnibus', 'bus'],
    [['shorepower'], 'shorepower', 'ship'],
  ])('vehicle types %j give %s and pictogram %s', (types, type, pictogram) => {
    const getIcon = vi.spyOn(source, 'getIconSvg');
    const location = site(
      types.map((vehicle_type, i) => ({ id: `DE*QXV*E${i}`, vehicle_type, connectors: [] })),
    );
    // A missing type may come as null; the fallback turns it into undefined to match the table.
    expect(location.overallType ?? undefined).toBe(type);
    expect(location.markerIcon).not.toBe('');
    // Checks the last call only, because the rows share one source and earlier calls may have been
    // recorded. The colour is `other` as the EVSEs have no plugs.
    expect(getIcon).toHaveBeenLastCalledWith(pictogram, 'other', false, true);
  });
});

describe('fields derived on first read', () => {
  const filters = new TestFilters();
  const source = new TestLocationSource();
  // Three plugs that differ in standard or power, so three bundles. The two EVSEs have different
  // operators and the first one's plugs different tariffs, which lets tests see which one was
  // taken.
  const site = (record: Partial<LocationRecord> = {}) =>
    new Location(
      {
        id: 3,
        evses: [
          {
            id: 'DE*ABC*E1',
            connectors: [
              plug('IEC_62196_T2', 22, 'AVAILABLE', { tariff_id: 'AC' }),
              plug('CHADEMO', 50, 'FAULTED', { tariff_id: 'DC' }),
            ],
          },
          { id: 'DE*QXV*E2', connectors: [plug('IEC_62196_T2', 11, 'OCCUPIED', { tariff_id: 'AC' })] },
        ],
        ...record,
      },
      { filterService: filters, resource: source },
    );

  afterEach(() => filters.set({}));

  it('reads the filter values of the last refresh, also in records first made later', () => {
    const location = site();
    // Set after the location is made but before anything is read, so a value derived late could
    // wrongly pick up the new limit.
    filters.set({}, 50);
    // Nothing was read before the change: what is read now still belongs to the old values.
    expect(location.overallStatus).toBe('AVAILABLE');
    expect(location.evses[0].filteredConnectors.map((c) => c.standard)).toEqual(['IEC_62196_T2', 'CHADEMO']);
    expect(location.filteredConnectorBundles).toHaveLength(3);
    location.refreshFilterProperties();
    expect([location.overallStatus, location.color, location.hasFilteredConnectors]).toEqual([
      'FAULTED',
      'faulted',
      true,
    ]);
    // With a limit of 50 the 22 kW plug drops out and CHADEMO becomes the first filtered plug, so
    // the tariff moves from AC to DC.
    expect(location.evses[0].tariffId).toBe('DC');
    expect(location.filteredConnectorBundles.map((b) => b.standard)).toEqual(['CHADEMO']);
  });

  // The rows leave all plugs, the faulted CHADEMO plug, the 22 kW plug and no plug. In the third
  // row the 11 kW plug has a wanted standard but too little power.
  it.each([
    [{}, 0, 'AVAILABLE', 3],
    [{ IEC_62196_T2: false }, 0, 'FAULTED', 1],
    [{ CHADEMO: false }, 22, 'AVAILABLE', 1],
    [{ CHADEMO: false }, 50, 'UNKNOWN', 0],
  ])('agrees with its bundles under filter %j from %s kW', (standards, minPower, status, shown) => {
    const location = site();
    const early = site();
    // Reading the getter makes the bundles before the filter changes, while `location` has none
    // read yet. Both must reach the same status after the refresh.
    void early.connectorBundles;
    filters.set(standards, minPower);
    for (const l of [location, early]) {
      l.refreshFilterProperties();
      expect([l.overallStatus, l.filteredConnectorBundles.length, l.hasFilteredConnectors]).toEqual([
        status,
        shown,
        shown > 0,
      ]);
      expect(l.getOverallStatus()).toBe(status);
      expect(l.markerIcon).toBe(l.getIcon(true));
    }
  });

  it('keeps its results through a change of other filters, and follows the next plug filter and new server records', () => {
    const location = site();
    expect(location.overallStatus).toBe('AVAILABLE');
    // New values with the same plugs wanted: what the other filters change is not read here.
    filters.set({});
    location.refreshFilterProperties();
    expect([location.overallStatus, location.hasFilteredConnectors]).toEqual(['AVAILABLE', true]);
    filters.set({ IEC_62196_T2: false });
    location.refreshFilterProperties();
    expect([location.overallStatus, location.color]).toEqual(['FAULTED', 'faulted']);
    expect(location.markerIcon).toBe(source.getIconSvg('multiple', 'faulted', false, true));
    // Plain server records are assigned here. The standard is still unchecked, so the new plug
    // exists but does not pass: `hasConnectors` is true, `hasFilteredConnectors` false and the
    // status UNKNOWN.
    location.evses = [{ id: 'DE*ABC*E1', connectors: [plug('IEC_62196_T2', 22, 'AVAILABLE')] }];
    expect([location.overallStatus, location.hasConnectors, location.hasFilteredConnectors]).toEqual([
      'UNKNOWN',
      true,
      false,
    ]);
    // The new CHADEMO plug passes the filter, and status and marker follow the assignment without
    // a refresh call.
    location.evses = [{ id: 'DE*ABC*E1', connectors: [plug('CHADEMO', 50, 'CHARGING')] }];
    expect([location.overallStatus, location.markerIcon]).toEqual([
      'CHARGING',
      source.getIconSvg('multiple', 'occupied', false, true),
    ]);
  });

  it('draws its pictures anew when their look changes, its status staying', () => {
    // A source of its own, because the changed look would otherwise stay in the one the group
    // shares.
    const own = new TestLocationSource();
    const location = new Location(
      { id: 4, evses: [{ id: 'DE*ABC*E1', connectors: [plug('IEC_62196_T2', 22, 'AVAILABLE')] }] },
      { filterService: filters, resource: own },
    );
    const before = location.markerIcon;
    own.pictures.setLook({
      colors: { available: { r: 1, g: 2, b: 3 } },
      carIcon: CAR_ICON_DEFAULT,
      roamingIcon: MarkerRoamingIconPosition.BELOW_CAR_ICON,
    });
    location.refreshPictures();
    expect(location.markerIcon).not.toBe(before);
    // The marker is a data address; the part after the comma is base64 and decodes to the drawing,
    // which must contain the new colour.
    expect(atob(location.markerIcon.split(',')[1])).toContain('rgb(1, 2, 3)');
  });

  it('follows a status change of its plugs on the next refresh', () => {
    const location = site();
    // Taken before the change, to show at the end that this same bundle object follows its plug.
    const [bundle] = location.connectorBundles;
    expect([location.overallStatus, bundle.color]).toEqual(['AVAILABLE', 'available']);
    location.evses[0].connectors[0].status = 'CHARGING';
    expect(location.overallStatus).toBe('AVAILABLE');
    location.refreshFilterProperties();
    // CHARGING has rank 2 and so still beats the FAULTED and OCCUPIED plugs of the site.
    expect([location.overallStatus, location.color, location.availableNow]).toEqual([
      'CHARGING',
      'occupied',
      false,
    ]);
    expect(location.markerIcon).toBe(source.getIconSvg('multiple', 'occupied', false, true));
    expect(bundle.color).toBe('occupied');
  });

  it('takes the operator from the first EVSE id, else keeps the server value', () => {
    // The first EVSE's `ABC` wins over both the second one's `QXV` and the server's `SRV`.
    expect(site({ operatorId: 'SRV' }).operatorId).toBe('ABC');
    expect(site({ operatorId: 'SRV', evses: [] }).operatorId).toBe('SRV');
    expect(site({ evses: [{ id: 'nonsense' }] }).operatorId).toBeUndefined();
  });

  it('builds from a server record that names derived fields, and copies the others', () => {
    // Names the model derives itself must not be overwritten by the record, nor make the
    // construction fail; `extra` is no such name and is kept.
    const location = site({ color: 'pink', connectorBundles: 'x', icon: 'y', extra: 'kept' });
    expect([location.color, location.connectorBundles.length, location.extra]).toEqual([
      'available',
      3,
      'kept',
    ]);
    expect(location.icon).toMatch(/^data:image\/svg/);
  });
});

describe('distances, opening times and navigation', () => {
  const source = new TestLocationSource();
  const navigation = {
    phone: false,
    // Reads the flag at each call, so a test can switch to the phone app after the object has been
    // handed over.
    isPhoneApp: () => navigation.phone,
    navigate: vi.fn(),
    openWebRoute: vi.fn(),
  };
  const at = (latitude: unknown, longitude: unknown, more: Partial<LocationRecord> = {}) =>
    new Location(
      { id: 1, coordinates: { latitude, longitude } as never, ...more },
      { resource: source, navigation },
    );

  beforeEach(() => {
    // The source is shared by the group, so a position or place set by one test would give the
    // next one a distance.
    source.currentPosition = null;
    source.currentSearchPlace = null;
    navigation.navigate.mockClear();
    navigation.openWebRoute.mockClear();
  });

  it('has no distance without a position, and texts coordinates are read as numbers', () => {
    expect([at(50.9, 6.9).distance, at(50.9, 6.9).distanceString]).toEqual([null, null]);
    source.currentPosition = { coords: { latitude: 50.9, longitude: 6.9 } };
    const location = at('50.91', '6.9');
    // 0.01 degrees of latitude is about 1113 m; a precision of −1 allows a difference of less than
    // 5 m.
    expect(location.distance).toBeCloseTo(1113, -1);
    expect(location.distanceString).toBe('1.1 km');
  });

  it('measures to the searched place only while one is set, and keeps the last value', () => {
    const location = at(50.9, 6.9);
    expect(location.distanceToSearched).toBeUndefined();
    source.currentSearchPlace = { latitude: 50.9, longitude: 6.92, name: 'x' };
    location.refreshSearchedPositionProperties();
    const measured = location.distanceToSearched;
    // 0.02 degrees of longitude at this latitude is roughly 1.4 km.
    expect(measured).toBeGreaterThan(1000);
    // Clearing the place and refreshing must leave the measured value alone rather than reset it.
    source.currentSearchPlace = null;
    location.refreshSearchedPositionProperties();
    expect(location.distanceToSearched).toBe(measured);
  });

  // An empty list of hours reads the same as no opening times at all.
  it.each([
    [{ twentyfourseven: true }, 'Durchgehend geöffnet'],
    [{ twentyfourseven: false, regular_hours: [] }, 'Unbekannt'],
    [undefined, 'Unbekannt'],
  ])('opening times %j read %s', (opening_times, text) => {
    expect(at(1, 1, { opening_times }).getOpeningTimesAsString()).toBe(text);
  });

  it('opens the route page with the destination only when no position is known', () => {
    at(50.94, 6.96).startNavigation();
    // The start parameter is left out entirely when there is no position; once one is set it
    // follows the destination.
    expect(navigation.openWebRoute).toHaveBeenCalledWith('&daddr=50.94,6.96');
    source.currentPosition = { coords: { latitude: 51, longitude: 7 } };
    at(50.94, 6.96).startNavigation();
    expect(navigation.openWebRoute).toHaveBeenLastCalledWith('&daddr=50.94,6.96&saddr=51,7');
  });

  it('cannot add fields to the route address through coordinate texts', () => {
    // The latitude text is not a plain number, so no route page is opened, even though the
    // longitude is usable.
    at('50.9&q=x', '6.9').startNavigation();
    expect(navigation.openWebRoute).not.toHaveBeenCalled();
  });

  it('hands destination and start to the phone navigation app in the phone app', () => {
    navigation.phone = true;
    source.currentPosition = { coords: { latitude: 51, longitude: 7 } };
    at(50.94, 6.96).startNavigation(navigation);
    // Both points are pairs of latitude and longitude, destination first.
    expect(navigation.navigate).toHaveBeenCalledWith([50.94, 6.96], [51, 7]);
    // The hook before each test clears the mocks but not this flag, so it is put back here.
    navigation.phone = false;
  });
});

describe('favourite flag', () => {
  it('follows the stored list and changes only once the change is stored', async () => {
    const favorites = new TestFavorites();
    favorites.ids = ['DE*QXV*E1'];
    const evse = new Evse({ id: 'DE*QXV*E1', connectors: [] }, null, favorites);
    expect(evse.favorite).toBe(true);
    await evse.toggleFavorite();
    expect([evse.favorite, favorites.ids]).toEqual([false, []]);
    // The EVSE is no favourite at this point, so the toggle tries to add it. The rejection leaves
    // `toggleFavorite` before the flag is set, which keeps it false.
    favorites.fail = new Error('disk full');
    await expect(evse.toggleFavorite()).rejects.toThrow('disk full');
    expect(evse.favorite).toBe(false);
    // A list sent through `updated` sets the flag without any toggle.
    favorites.updated.next(['DE*QXV*E1']);
    expect(evse.favorite).toBe(true);
  });

  it('keeps initial values without a server record', () => {
    // Without a record the constructor returns before deriving anything, so `availableNow` keeps
    // its initial true even though the status is UNKNOWN; a record without plugs would give false.
    const evse = new Evse();
    expect([evse.overallStatus, evse.availableNow, evse.favorite, evse.filteredConnectors]).toEqual([
      'UNKNOWN',
      true,
      false,
      [],
    ]);
  });
});
