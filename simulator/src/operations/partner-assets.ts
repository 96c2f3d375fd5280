// The partner's hardware: the product catalogue, adding controllers and stations, and QR
// stickers. The trees they change are partner.ts's.
import { declined, ok, records } from '../envelope';
import { Body, Call, ClientData, Reply } from '../types';

type Point = Record<string, unknown>;
type Station = Record<string, unknown> & { id: string; stations?: Station[]; evses?: Point[] };
type Tree = { controllers: Station[]; stations_without_controller: Station[] };
/**
 * Handed in by partner.ts through assetHandlers, because partner.ts already imports this module
 * and an import back would make a cycle.
 */
type TreeOf = (client: ClientData, locationId: string) => Tree;

/** Material numbers of the partner's documents, and what the back end makes of them. */
export const MATERIAL_NUMBERS = {
  /** A controller alone. */
  controller: 'CTRL1000',
  /** A station alone, which then needs a controller. */
  station: 'STAT2000',
  /** A station with its controller, made and paired at once. */
  pair: 'PAIR3000',
} as const;

/** The sticker short ids that exist and are not yet on a point. */
export const FREE_STICKERS = ['AbC12x', 'Kx7Pq2', 'Zz9Lm4'];

/**
 * Start dates for prices: PAST is already in force, FUTURE stays ahead until 2099, so a reader of
 * the price list has to compare validFrom and not just take the last entry of a code.
 */
const PAST = '2024-01-01T00:00:00';
const FUTURE = '2099-01-01T00:00:00';

/**
 * Derives the varying values from n: product 3 gets a setup price of 229, a monthly price of 15.5
 * and an initial duration of 1 year, an even n gets 2 years. Since extra is spread last, a price
 * given there replaces the whole list and is not merged into it.
 */
function product(n: number, name: string, productCode: string, extra: Record<string, unknown> = {}) {
  return {
    id: String(n),
    data: {
      name,
      productCode,
      cmsDescriptionExternal: `<p>${name}: Hardware, Einrichtung und Betrieb aus einer Hand.</p>`,
      cmsAgb: `<p>Es gelten die <b>Nutzungsbedingungen</b> für ${name}.</p>`,
      contractCancellationPeriod: 3,
      contractCancellationPeriodType: 'MONTH',
      contractInitialDuration: n % 2 ? 1 : 2,
      contractInitialDurationType: 'YEAR',
      price: [
        { code: 'emobility-setup', validFrom: PAST, salesPrice: 199 + n * 10 },
        { code: 'emobility-monthly', validFrom: PAST, salesPrice: 12.5 + n },
        { code: 'emobility-monthly', validFrom: FUTURE, salesPrice: 99 },
      ],
      ...extra,
    },
  };
}

/**
 * Twelve products, so that a first page of ten leaves two out: two retrofit kits whose codes hold
 * the partner showcase's prefix "NRK", one product without terms, one with two monthly prices.
 */
export const PRODUCTS = [
  product(1, 'Wallbox AC 11 kW', 'VLM-AC11-1'),
  product(2, 'Wallbox AC 22 kW', 'VLM-AC22-2', {
    price: [
      { code: 'emobility-setup', validFrom: PAST, salesPrice: 249 },
      { code: 'emobility-monthly', validFrom: PAST, salesPrice: 12.5 },
      { code: 'monthly', validFrom: PAST, salesPrice: 12.3456 },
      { code: 'emobility-setup', validFrom: FUTURE, salesPrice: 999 },
    ],
  }),
  product(3, 'Nachrüstkit Basis', 'VLM-NRK-11'),
  product(4, 'Ladesäule DC 50 kW', 'VLM-DC50-4', { cmsAgb: undefined }),
  product(5, 'Ladesäule AC Doppel', 'VLM-AC2X-5'),
  product(6, 'Nachrüstkit Komfort', 'VLM-NRK-22'),
  product(7, 'Wallbox Flotte', 'VLM-FLT-7'),
  product(8, 'Ladesäule Parkhaus', 'VLM-PRK-8'),
  product(9, 'Wallbox Hotel', 'VLM-HTL-9'),
  product(10, 'Ladesäule Handel', 'VLM-HDL-10'),
  product(11, 'Ladesäule HPC 150 kW', 'VLM-HPC-11'),
  product(12, 'Nachrüstkit Spät', 'VLM-NRK-33'),
];

/**
 * A text or missing body becomes an empty object, so reading a field gives undefined instead of
 * throwing.
 */
const form = (body: Body): Record<string, unknown> => (typeof body === 'object' && body ? body : {});

/**
 * State added to the client on first use: the count that numbers new assets, the uids of points
 * awaiting a sticker (registered) and the short ids already given out (used).
 */
type AssetsState = ClientData & {
  partnerAssetCount?: number;
  stickers?: { registered: string[]; used: string[] };
};

function productsPage(call: Call): Reply {
  // A negative or unreadable value becomes 0, so an unreadable limit gives an empty page, while an
  // absent one gives the whole catalogue. Offset 10 with limit 10 returns the last two products
  // and the total 12.
  const offset = Math.max(0, Number(call.query['offset'] ?? 0) || 0);
  const limit = Math.max(0, Number(call.query['limit'] ?? PRODUCTS.length) || 0);
  return records(PRODUCTS.slice(offset, offset + limit), PRODUCTS.length);
}

/** Makes what the material number stands for, in the location's tree. */
function addAssets(treeOf: TreeOf, call: Call, kit: boolean): Reply {
  const body = form(call.body);
  const locationId = String(body['locationId'] ?? '');
  if (!locationId) return declined('invalid_parameter', 'Es wurde kein Standort angegeben.');
  // Asked of activateProduct only, which passes kit as true.
  if (kit && (!body['materialNumberRetrofitKit'] || !body['serialNumberRetrofitKit'])) {
    return declined('invalid_parameter', 'Die Nummern des Nachrüstkits fehlen.');
  }
  const material = String(body['materialNumber'] ?? '');
  const serial = String(body['serialNumber'] ?? '');
  // Looks up the key by its number, so PAIR3000 gives 'pair'; the branches below depend on these
  // key names.
  const kind = Object.entries(MATERIAL_NUMBERS).find(([, number]) => number === material)?.[0];
  if (!kind) return declined('unknown_material', `Die Material-Nummer ${material} ist unbekannt.`);
  const client = call.client as AssetsState;
  // The stored count goes up by one and 100 is added to the result only: the first asset stores 1
  // and gets n = 101, hence S-101 and uid-1011. This keeps new ids apart from the seeded S-1 to
  // S-9 and C-1 to C-2. The refusals above come first, so they use up no number.
  const n = (client.partnerAssetCount = (client.partnerAssetCount ?? 0) + 1) + 100;
  // For a location without a tree, treeOf stores an empty one and returns it, so what is pushed
  // below stays with the client.
  const tree = treeOf(client, locationId);
  const made: { controller?: { id: string }; station?: { id: string } } = {};
  let station: Station | undefined;
  // True for 'station' and 'pair'; the controller branch below takes 'controller' and 'pair'. A
  // pair therefore runs through both and shares one n, such as S-101 and C-101.
  if (kind !== 'controller') {
    station = {
      id: `S-${n}`,
      evseId: `DE*QXV*S${n}`,
      status: 'UNKNOWN',
      evses: [
        {
          id: `DE*QXV*E${n}1`,
          uid: `uid-${n}1`,
          status: 'UNKNOWN',
          connectors: [],
          adhoc_sticker: '0',
          in_roaming: '1',
          adhoc_type: 'standard',
          parking_space_number: '',
          position: '',
        },
      ],
    };
    made.station = { id: station.id };
  }
  if (kind !== 'station') {
    // A pair's station is placed inside its controller here and must not also go into
    // stations_without_controller, or it would appear twice in the tree.
    const controller: Station = {
      id: `C-${n}`,
      name: `Steuergerät ${serial}`,
      status: 'OFFLINE',
      stations: station ? [station] : [],
    };
    tree.controllers.push(controller);
    made.controller = { id: controller.id };
  } else if (station) {
    // A station made alone waits in this list until the assign handler in partner.ts moves it
    // under a controller.
    tree.stations_without_controller.push(station);
  }
  return ok(made, { messageLocalized: '' });
}

/**
 * Searches the stations under controllers and those without one, across all of the client's
 * locations. It reads partnerTrees without seeding it, so no uid is found until another operation
 * has built the trees. The result is the stored object itself, which lets confirmSticker change
 * the tree through it.
 */
function pointOf(
  client: ClientData & { partnerTrees?: Record<string, Tree> },
  uid: string,
): Point | undefined {
  for (const tree of Object.values(client.partnerTrees ?? {})) {
    for (const station of [
      ...tree.controllers.flatMap((c) => c.stations ?? []),
      ...tree.stations_without_controller,
    ]) {
      const point = station.evses?.find((e) => e['uid'] === uid);
      if (point) return point;
    }
  }
  return undefined;
}

function stickers(client: AssetsState) {
  // Returns the stored object, so pushes by the callers last from one request to the next.
  return (client.stickers ??= { registered: [], used: [] });
}

/**
 * First of two steps: it notes the uid, and confirmSticker accepts a sticker only for a uid noted
 * here. Registering a point twice adds a second entry but changes nothing in that check.
 */
function registerSticker(call: Call): Reply {
  const uid = call.query['uid'] ?? '';
  const point = pointOf(call.client, uid);
  if (!point) return declined('invalid_parameter', 'Der Ladepunkt ist unbekannt.');
  stickers(call.client).registered.push(uid);
  return ok(null, { messageLocalized: `Der Ladepunkt ${String(point['id'])} blinkt jetzt.` });
}

/**
 * Second step, linking a sticker to a registered point. The checks run from point to sticker to
 * registration, and the first that fails decides the message. The parameter is spelled uId here
 * but uid in registerSticker.
 */
function confirmSticker(call: Call): Reply {
  const uid = call.query['uId'] ?? '';
  const shortId = call.query['shortId'] ?? '';
  const state = stickers(call.client);
  const point = pointOf(call.client, uid);
  if (!point) return declined('invalid_parameter', 'Der Ladepunkt ist unbekannt.');
  if (!FREE_STICKERS.includes(shortId))
    return declined('unknown_sticker', `Der Aufkleber „${shortId}“ ist unbekannt.`);
  if (state.used.includes(shortId)) {
    return declined('sticker_in_use', 'Dieser Aufkleber ist bereits einem Ladepunkt zugeordnet.');
  }
  if (!state.registered.includes(uid)) {
    return declined('sticker_not_registered', 'Für diesen Ladepunkt wurde kein Aufkleber angemeldet.');
  }
  // Both writes come after the last check, so a refusal changes neither the list nor the point.
  // The short id is spent from now on, even for the same point, while the uid stays registered.
  state.used.push(shortId);
  point['adhoc_sticker'] = '1';
  return ok(null, {
    messageLocalized: `Der Aufkleber ${shortId} ist jetzt mit dem Ladepunkt ${String(point['id'])} verknüpft.`,
  });
}

/** The handlers, given the partner's trees. */
export function assetHandlers(treeOf: TreeOf) {
  return {
    productsPage,
    // Both entries share addAssets; the flag alone decides whether the retrofit kit numbers are
    // required.
    addEmobilityAssets: (call: Call) => addAssets(treeOf, call, false),
    activateProduct: (call: Call) => addAssets(treeOf, call, true),
    registerSticker,
    confirmSticker,
  };
}
