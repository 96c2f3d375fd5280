import { ok, refused } from '../envelope';
import { metresBetween, seedLocations, SeedLocation } from '../seed-locations';
import { Call, Operation, Reply } from '../types';
import { withOwnLocations } from './partner';

/** The partner's list, sent without a point or paging: its own sites, this many. */
const PARTNER_LIST_SIZE = 150;

/** A number parameter: absent gives undefined, anything unreadable is refused by the caller. */
function number(call: Call, name: string): number | undefined | null {
  const text = call.query[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Roaming sites are shown to signed-in users only, so that the anonymous answers differ. */
function visible(call: Call): readonly SeedLocation[] {
  const all = withOwnLocations(call.client, seedLocations());
  return call.user ? all : all.filter((l) => !l.roaming);
}

const bad = (what: string) => refused(400, 'invalid_parameter', `${what} ist keine gültige Zahl.`);

/** The ocpi location interface: by id, by EVSE, around a point, or a page of all. */
function locations(call: Call): Reply {
  if (call.params.length) return byId(call);
  if (call.query['evse'] !== undefined) return byEvse(call, call.query['evse']);
  const latitude = number(call, 'latitude');
  const longitude = number(call, 'longitude');
  const radius = number(call, 'radius');
  const offset = number(call, 'offset');
  const limit = number(call, 'limit');
  for (const [name, value] of Object.entries({ latitude, longitude, radius, offset, limit })) {
    if (value === null) return bad(name);
  }
  const from = offset ?? 0;
  const size = limit ?? 100;
  if (latitude !== undefined && longitude !== undefined) {
    const within = (radius as number | undefined) ?? 140000;
    const around = visible(call)
      .map((l) => ({
        l,
        d: metresBetween(latitude!, longitude!, l.coordinates.latitude, l.coordinates.longitude),
      }))
      .filter((e) => e.d <= within)
      .sort((a, b) => a.d - b.d || a.l.id - b.l.id);
    return ok(around.slice(from, from + size).map((e) => e.l));
  }
  if (offset === undefined && limit === undefined) {
    return ok(
      visible(call)
        .filter((l) => !l.roaming)
        .slice(0, PARTNER_LIST_SIZE),
    );
  }
  return ok(visible(call).slice(from, from + size));
}

function byId(call: Call): Reply {
  const [country, operator, id] = call.params;
  const found = visible(call).find(
    (l) =>
      String(l.id) === id && l['country'] === country && (l['operator'] as { id: string }).id === operator,
  );
  // Ids the id parts name loosely (an EVSE id of the old form, defaults) are still found by id.
  const loose = found ?? visible(call).find((l) => String(l.id) === id);
  return ok(loose ? [loose] : []);
}

function byEvse(call: Call, evseId: string): Reply {
  const location = visible(call).find((l) => l.evses.some((e) => e.id === evseId));
  if (!location) return ok([]);
  // The asked EVSE comes first: callers take the first EVSE of the first location.
  const evses = [...location.evses].sort((a, b) => Number(b.id === evseId) - Number(a.id === evseId));
  return ok([{ ...location, evses }]);
}

/** The contract operation of the map: locations inside a rectangle. */
function rectangle(call: Call): Reply {
  const bounds = ['swlat', 'swlng', 'nelat', 'nelng'].map((name) => [name, number(call, name)] as const);
  for (const [name, value] of bounds) if (value === null || value === undefined) return bad(name);
  const [swlat, swlng, nelat, nelng] = bounds.map(([, v]) => v as number);
  // Every location inside, however many: the map keeps what it gets and filters on the device.
  const inside = visible(call).filter((l) => {
    const { latitude, longitude } = l.coordinates;
    return latitude >= swlat && latitude <= nelat && longitude >= swlng && longitude <= nelng;
  });
  return ok(inside);
}

export const LOCATION_OPERATIONS: Operation[] = [
  { context: 'emobility:ocpi', name: 'app/2.0/locations', auth: 'optional', handle: locations },
  {
    context: 'rest:contract',
    name: 'getEmobilityLocationsData',
    auth: 'optional',
    v2: true,
    handle: rectangle,
  },
];
