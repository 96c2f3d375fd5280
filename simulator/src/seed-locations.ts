/**
 * The charging locations every client of the simulator knows: a deterministic set around the
 * demo's map centre (Cologne), made once per process. Every connector status and plug standard
 * occurs, roaming and own sites, 24/7 and weekly hours, several EVSEs per site, tariff ids.
 */

/** The demo client's map centre. */
export const LOCATIONS_CENTRE = { lat: 50.938, lng: 6.96 } as const;
/** How many locations the simulator serves. */
export const LOCATION_COUNT = 3600;
/** The own network's operator; every other operator is a roaming partner. */
export const OWN_OPERATOR = { id: 'QXV', name: 'Velomar Netz', hotline: '+49 221 1234567' };

const ROAMING_OPERATORS = [
  { id: 'ABC', name: 'Alpha Charge', hotline: '+49 30 555010' },
  { id: 'EWX', name: 'Energie West', hotline: '+49 211 555020' },
  { id: 'ION', name: 'Ionar Schnellladen', hotline: '+49 89 555030' },
];

export const CONNECTOR_STATUSES = [
  'AVAILABLE',
  'PREPARING',
  'CHARGING',
  'SUSPENDEDEVSE',
  'SUSPENDEDEV',
  'FINISHING',
  'OCCUPIED',
  'RESERVED',
  'BLOCKED',
  'PLANNED',
  'REMOVED',
  'INOPERATIVE',
  'OUTOFORDER',
  'UNAVAILABLE',
  'FAULTED',
  'UNKNOWN',
] as const;

/** Weights of the statuses above: mostly free or busy, every other state now and then. */
const STATUS_WEIGHTS = [46, 2, 12, 1, 1, 1, 10, 3, 2, 1, 1, 2, 2, 3, 6, 7];

const TOWNS = [
  ['Köln', '50667'],
  ['Köln', '50823'],
  ['Köln', '51063'],
  ['Leverkusen', '51373'],
  ['Bergisch Gladbach', '51465'],
  ['Hürth', '50354'],
  ['Frechen', '50226'],
  ['Pulheim', '50259'],
  ['Brühl', '50321'],
  ['Wesseling', '50389'],
  ['Dormagen', '41539'],
  ['Bonn', '53111'],
  ['Troisdorf', '53840'],
  ['Kerpen', '50171'],
  ['Bergheim', '50126'],
  ['Langenfeld', '40764'],
];
const STREETS = [
  'Hauptstraße',
  'Bahnhofstraße',
  'Ringstraße',
  'Gartenweg',
  'Am Markt',
  'Industriestraße',
  'Rheinuferstraße',
  'Kirchplatz',
  'Schulstraße',
  'Parkallee',
  'Lindenweg',
  'Mühlenweg',
];
const PLACES = [
  'Parkhaus',
  'Rathaus',
  'Supermarkt',
  'Bahnhof',
  'Autohof',
  'Hafen',
  'Stadion',
  'Klinikum',
  'Freibad',
];

/** A small fast generator, so that every run makes the same data. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Plug = [
  standard: string,
  power: number,
  format: 'SOCKET' | 'CABLE',
  powerType: 'AC_3_PHASE' | 'AC_1_PHASE' | 'DC',
];
const AC_T2: Plug[] = [
  ['IEC_62196_T2', 11, 'SOCKET', 'AC_3_PHASE'],
  ['IEC_62196_T2', 22, 'SOCKET', 'AC_3_PHASE'],
];
const DC: Plug[] = [
  ['IEC_62196_T2_COMBO', 50, 'CABLE', 'DC'],
  ['IEC_62196_T2_COMBO', 150, 'CABLE', 'DC'],
  ['IEC_62196_T2_COMBO', 300, 'CABLE', 'DC'],
  ['CHADEMO', 50, 'CABLE', 'DC'],
];
const CEE: Plug[] = [
  ['IEC_60309_2_single_16', 3.7, 'SOCKET', 'AC_1_PHASE'],
  ['IEC_60309_2_three_16', 11, 'SOCKET', 'AC_3_PHASE'],
  ['IEC_60309_2_three_32', 22, 'SOCKET', 'AC_3_PHASE'],
  ['IEC_60309_2_three_64', 43, 'SOCKET', 'AC_3_PHASE'],
  ['IEC_60309_2_three_128', 87, 'SOCKET', 'AC_3_PHASE'],
];
const SCHUKO: Plug = ['DOMESTIC_F', 3.7, 'SOCKET', 'AC_1_PHASE'];
const SHORE: Plug = ['IEC_80005_3', 87, 'SOCKET', 'AC_3_PHASE'];

type Kind = 'ac' | 'dc' | 'dcOnly' | 'cee' | 'pedelec' | 'ship' | 'bus' | 'hub';
const KINDS: [Kind, number][] = [
  ['ac', 48],
  ['dc', 16],
  ['dcOnly', 10],
  ['cee', 8],
  ['pedelec', 5],
  ['ship', 3],
  ['bus', 4],
  ['hub', 6],
];

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function weighted<T>(random: () => number, items: readonly T[], weights: readonly number[]): T {
  const total = weights.reduce((a, b) => a + b, 0);
  let r = random() * total;
  for (let i = 0; i < items.length; i++) {
    r -= weights[i];
    if (r < 0) return items[i];
  }
  return items[items.length - 1];
}

/** One EVSE's vehicle type and plugs for a site of this kind. */
function evsePlan(random: () => number, kind: Kind, k: number): { vehicle: string; plugs: Plug[] } {
  switch (kind) {
    case 'ac':
      return {
        vehicle: 'four_wheeled',
        plugs: random() < 0.5 ? [pick(random, AC_T2), pick(random, AC_T2)] : [pick(random, AC_T2)],
      };
    case 'dc':
      return { vehicle: 'four_wheeled', plugs: k === 0 ? [AC_T2[1]] : [pick(random, DC), pick(random, DC)] };
    case 'dcOnly':
      return { vehicle: 'four_wheeled', plugs: random() < 0.5 ? [pick(random, DC)] : [DC[0], DC[3]] };
    case 'cee':
      return { vehicle: 'four_wheeled', plugs: [pick(random, CEE), pick(random, CEE)] };
    case 'pedelec':
      return { vehicle: 'two_wheeled', plugs: [SCHUKO, SCHUKO] };
    case 'ship':
      return { vehicle: 'shorepower', plugs: random() < 0.6 ? [SHORE] : [CEE[2], CEE[4]] };
    case 'bus':
      return { vehicle: 'omnibus', plugs: [DC[1], DC[2]] };
    case 'hub':
      return k % 2
        ? { vehicle: 'two_wheeled', plugs: [SCHUKO] }
        : { vehicle: 'four_wheeled', plugs: [pick(random, AC_T2)] };
  }
}

const WEEKLY_HOURS = [
  ...[1, 2, 3, 4, 5].map((weekday) => ({ weekday, period_begin: '07:00', period_end: '22:00' })),
  { weekday: 6, period_begin: '08:00', period_end: '20:00' },
];

/** Server location records, as the back end's location interface sends them. */
export type SeedLocation = Record<string, unknown> & {
  id: number;
  roaming: boolean;
  coordinates: { latitude: number; longitude: number };
  evses: (Record<string, unknown> & { id: string })[];
};

/** `count` locations within about 45 km of `centre`; the same arguments give the same data. */
export function generateLocations(
  count = LOCATION_COUNT,
  centre = LOCATIONS_CENTRE,
  seed = 4711,
): SeedLocation[] {
  const random = generator(seed);
  const locations: SeedLocation[] = [];
  const kmPerDegreeLng = 111.32 * Math.cos((centre.lat * Math.PI) / 180);
  for (let i = 0; i < count; i++) {
    const id = i + 1;
    // Denser towards the centre, as in a city and its surroundings.
    const distanceKm = 45 * random() ** 1.4;
    const bearing = random() * 2 * Math.PI;
    const latitude = round6(centre.lat + (distanceKm * Math.cos(bearing)) / 111.32);
    const longitude = round6(centre.lng + (distanceKm * Math.sin(bearing)) / kmPerDegreeLng);
    const roaming = random() < 0.35;
    const operator = roaming ? pick(random, ROAMING_OPERATORS) : OWN_OPERATOR;
    const kind = weighted(
      random,
      KINDS.map(([k]) => k),
      KINDS.map(([, w]) => w),
    );
    const [city, zip] = pick(random, TOWNS);
    const evseCount =
      kind === 'pedelec' || kind === 'ship' ? 1 + Math.floor(random() * 2) : 1 + Math.floor(random() * 4);
    const evses = [];
    for (let k = 0; k < evseCount; k++) {
      const plan = evsePlan(random, kind, k);
      const connectors = plan.plugs.map(([standard, max_power, format, power_type], c) => ({
        id: String(c + 1),
        standard,
        format,
        power_type,
        max_power,
        status: weighted(random, CONNECTOR_STATUSES, STATUS_WEIGHTS),
        tariff_id: roaming ? `T-ROAM-${operator.id}` : power_type === 'DC' ? 'T-DC-FAST' : 'T-AC-STANDARD',
      }));
      // One in fifty EVSE ids is written in an old form that the id pattern does not take.
      const evseId =
        random() < 0.02 ? `DE-${operator.id}-${id}-${k + 1}` : `DE*${operator.id}*E${id}*${k + 1}`;
      evses.push({
        uid: 100000 + id * 10 + k,
        id: evseId,
        status: connectors[0].status,
        vehicle_type: plan.vehicle,
        capabilities: random() < 0.8 ? ['REMOTE_START_STOP_CAPABLE', 'RFID_READER'] : ['RFID_READER'],
        roaming,
        connectors,
      });
    }
    const hours = random();
    locations.push({
      id,
      name: `${pick(random, PLACES)} ${city} ${id}`,
      address: `${pick(random, STREETS)} ${1 + Math.floor(random() * 120)}`,
      postal_code: zip,
      city,
      country: 'DE',
      coordinates: { latitude, longitude },
      operator,
      owner: operator.name,
      directions: random() < 0.3 ? 'Zufahrt über den Hof' : '',
      ...(hours < 0.05
        ? {}
        : {
            opening_times:
              hours < 0.6
                ? { twentyfourseven: true, regular_hours: [] }
                : { twentyfourseven: false, regular_hours: WEEKLY_HOURS },
          }),
      roaming,
      evses,
    });
  }
  return locations;
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

let seeded: SeedLocation[] | undefined;

/** The simulator's locations, made on first use and never changed. */
export function seedLocations(): readonly SeedLocation[] {
  seeded ??= generateLocations();
  return seeded;
}

let byEvse: Map<string, SeedLocation> | undefined;

/** The seeded location that has the EVSE, if any. */
export function locationOfEvse(evseId: string): SeedLocation | undefined {
  byEvse ??= new Map(seedLocations().flatMap((site) => site.evses.map((evse) => [evse.id, site] as const)));
  return byEvse.get(evseId);
}

/** A location's address in the form a session names it: its street line split off the house number. */
export function sessionAddressOf(site: SeedLocation): Record<string, string> {
  const line = String(site['address'] ?? '');
  const [, street = line, houseNumber = ''] = /^(.*?)\s+(\d+\w*)$/.exec(line) ?? [];
  return { street, houseNumber, zip: String(site['postal_code'] ?? ''), city: String(site['city'] ?? '') };
}

/** Great-circle distance in metres on the maps interface's sphere. */
export function metresBetween(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((bLat - aLat) * rad) / 2) ** 2 +
    Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(((bLng - aLng) * rad) / 2) ** 2;
  return 2 * 6378137 * Math.asin(Math.min(1, Math.sqrt(h)));
}
