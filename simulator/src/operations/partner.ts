import { declined, ok } from '../envelope';
import { isPartnerClient } from '../seed-accounts';
import { OWN_OPERATOR, SeedLocation, seedLocations } from '../seed-locations';
import { TARIFF_ZONES } from '../seed-tariffs';
import { Body, Call, ClientData, Operation, Reply } from '../types';
import { assetHandlers } from './partner-assets';

/**
 * Two of the partner's own sites (both in its location list): the one whose tree holds two
 * controllers, and one with nothing installed, as every site without a tree of its own.
 */
export const TREE_LOCATION_ID = '2';
export const EMPTY_LOCATION_ID = '3';

/** A location's tree as the tree read sends it under `data.data`. */
export type PartnerTree = Record<string, unknown> & {
  controllers: Station[];
  stations_without_controller: Station[];
};
type Tree = PartnerTree;
type Station = Record<string, unknown> & {
  id: string;
  stations?: Station[];
  evses?: Record<string, unknown>[];
};

const connectors = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    standard: i % 2 ? 'IEC_62196_T2_COMBO' : 'IEC_62196_T2',
    format: 'SOCKET',
    power_type: 'AC_3_PHASE',
    max_voltage: 400,
    max_amperage: 32,
    status: 'AVAILABLE',
  }));

function point(id: string, status: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `DE*QXV*E${id}`,
    uid: `uid-${id}`,
    status,
    connectors: connectors(2),
    adhoc_sticker: '1',
    in_roaming: '1',
    adhoc_type: 'standard',
    parking_space_number: id,
    position: 'left',
    ...extra,
  };
}

/** A site with nothing installed yet. */
export function emptyTree(locationId: string | number): PartnerTree {
  return { id: Number(locationId), tariffZones: [], controllers: [], stations_without_controller: [] };
}

function showcaseTree(locationId: string): Tree {
  return {
    id: Number(locationId),
    tariffZones: [TARIFF_ZONES[0], { id: '4', name: 'Nachtstrom' }],
    controllers: [
      {
        id: 'C-1',
        name: 'Tiefgarage',
        status: 'ONLINE',
        stations: [
          {
            id: 'S-1',
            evseId: 'DE*QXV*S1',
            status: 'AVAILABLE',
            evses: [point('11', 'Available', { adhoc_sticker: '0' }), point('12', 'charging')],
          },
          {
            id: 'S-2',
            evseId: 'DE*QXV*S2',
            status: 'CHARGING',
            evses: [point('21', 'CHARGING'), point('22', 'Faulted')],
          },
        ],
      },
      {
        id: 'C-2',
        name: 'Hof',
        status: 'OFFLINE',
        stations: [
          { id: 'S-3', evseId: 'DE*QXV*S3', status: '', evses: [point('31', 'AVAILABLE'), point('32', '')] },
        ],
      },
    ],
    stations_without_controller: [
      {
        id: 'S-8',
        evseId: 'DE*QXV*S8',
        status: 'UNKNOWN',
        evses: [point('81', 'AVAILABLE', { adhoc_sticker: '0' })],
      },
      { id: 'S-9', evseId: 'DE*QXV*S9', status: 'UNKNOWN', evses: [point('91', 'UNAVAILABLE')] },
    ],
  };
}

/** The trees a client starts with, by location id. */
const SEEDED_TREES: Record<string, (locationId: string) => Tree> = {
  [TREE_LOCATION_ID]: showcaseTree,
};

/** The client's trees by location id, seeded on first use and kept until the next reset. */
export function partnerTrees(client: ClientData): Record<string, PartnerTree> {
  if (!client.partnerTrees) {
    client.partnerTrees = {};
    for (const [id, seed] of Object.entries(SEEDED_TREES)) client.partnerTrees[id] = seed(id);
  }
  return client.partnerTrees;
}

/** Puts a tree under a location (by default an empty one, as for a site just added) and returns it. */
export function putPartnerTree(
  client: ClientData,
  locationId: string | number,
  tree: PartnerTree = emptyTree(locationId),
): PartnerTree {
  return (partnerTrees(client)[String(locationId)] = tree);
}

/** The location's tree; a site without one has nothing installed. */
function treeOf(client: ClientData, locationId: string): Tree {
  return partnerTrees(client)[locationId] ?? putPartnerTree(client, locationId);
}

const form = (body: Body): Record<string, unknown> => (typeof body === 'object' && body ? body : {});
const partnerOnly = (handle: (call: Call) => Reply) => (call: Call) =>
  isPartnerClient(call.client)
    ? handle(call)
    : declined('forbidden', 'Diese Aktion ist nur für Standortpartner möglich.');

function tree(call: Call): Reply {
  const id = String(form(call.body)['locationId'] ?? '');
  if (!id) return declined('invalid_parameter', 'Es wurde kein Standort angegeben.');
  return ok({ data: treeOf(call.client, id) });
}

function controllers(call: Call): Reply {
  const t = treeOf(call.client, call.query['locationId'] ?? '');
  const records = t.controllers.map((c) => ({ id: c.id, data: { id: c.id, name: c['name'] } }));
  return ok({ records, total: records.length });
}

function assign(call: Call): Reply {
  const { stationId, controllerId } = form(call.body);
  for (const t of Object.values(partnerTrees(call.client))) {
    const index = t.stations_without_controller.findIndex((s) => s.id === stationId);
    const controller = t.controllers.find((c) => c.id === controllerId);
    if (index < 0 || !controller) continue;
    const [station] = t.stations_without_controller.splice(index, 1);
    (controller.stations ??= []).push(station);
    return ok(null);
  }
  return declined('invalid_parameter', 'Die Station oder das Steuergerät ist unbekannt.');
}

function changePoint(call: Call): Reply {
  const body = form(call.body);
  for (const t of Object.values(partnerTrees(call.client))) {
    for (const station of [
      ...t.controllers.flatMap((c) => c.stations ?? []),
      ...t.stations_without_controller,
    ]) {
      const evse = station.evses?.find((e) => e['uid'] === body['duvivePointId']);
      if (!evse) continue;
      Object.assign(evse, {
        in_roaming: String(body['inRoaming'] ?? ''),
        adhoc_type: String(body['adHocType'] ?? ''),
        parking_space_number: String(body['parkingSpaceNumbers'] ?? ''),
        position: String(body['position'] ?? ''),
      });
      // No message of its own: the app says it in its words.
      return ok(null, { messageLocalized: '' });
    }
  }
  return declined('invalid_parameter', 'Der Ladepunkt ist unbekannt.');
}

// --- the partner's own sites, added and edited ------------------------------------------------

/** The id of the first site a partner adds; every seeded id is below it. */
export const FIRST_ADDED_LOCATION_ID = 9001;

/** The client's versions of sites, by id: the ones it added and seeded ones it edited. */
export function ownLocations(client: ClientData): Record<string, SeedLocation> {
  return (client.partnerLocations ??= {});
}

/** The seeded sites as this client sees them: its added ones first, its edits in place of the seeds. */
export function withOwnLocations(
  client: ClientData,
  seeds: readonly SeedLocation[],
): readonly SeedLocation[] {
  const own = client.partnerLocations;
  if (!own || !Object.keys(own).length) return seeds;
  const added = Object.values(own).filter((l) => l.id >= FIRST_ADDED_LOCATION_ID);
  return [...added, ...seeds.map((l) => own[String(l.id)] ?? l)];
}

/** The master data of a site as the location query sends it, from the add and edit form. */
function siteFields(body: Record<string, unknown>) {
  const text = (name: string) => String(body[name] ?? '');
  return {
    name: text('name'),
    address: [text('street'), text('houseNumber')].filter(Boolean).join(' '),
    postal_code: text('postcode'),
    city: text('city'),
    country: text('country'),
    directions: text('directions'),
    coordinates: { latitude: Number(body['latitude']), longitude: Number(body['longitude']) },
  };
}

const MISSING_SITE_DATA = 'Bitte geben Sie Name, Betreiber und Adresse des Standorts an.';
const complete = (body: Record<string, unknown>) =>
  ['name', 'operator', 'street', 'postcode', 'city', 'country', 'latitude', 'longitude'].every(
    (name) => String(body[name] ?? '') !== '',
  );

/** A new site of the partner's own network, with nothing installed; answers its id and operator. */
function addLocation(call: Call): Reply {
  const body = form(call.body);
  if (!complete(body)) return declined('invalid_parameter', MISSING_SITE_DATA);
  const sites = ownLocations(call.client);
  const id =
    FIRST_ADDED_LOCATION_ID + Object.values(sites).filter((l) => l.id >= FIRST_ADDED_LOCATION_ID).length;
  sites[String(id)] = {
    id,
    ...siteFields(body),
    operator: { ...OWN_OPERATOR, name: String(body['operator']) },
    owner: String(body['operator']),
    opening_times: { twentyfourseven: true, regular_hours: [] },
    roaming: false,
    evses: [],
  } as SeedLocation;
  putPartnerTree(call.client, id);
  return ok({ id, operatorId: OWN_OPERATOR.id });
}

/** New master data of one of the partner's sites; answers the site under `data.data`. */
function changeLocation(call: Call): Reply {
  const id = String(call.query['locationId'] ?? '');
  const current =
    ownLocations(call.client)[id] ?? seedLocations().find((l) => String(l.id) === id && !l.roaming);
  if (!current) return declined('invalid_parameter', 'Der Standort ist unbekannt.');
  const body = form(call.body);
  if (!complete(body)) return declined('invalid_parameter', MISSING_SITE_DATA);
  const operator: Record<string, unknown> = {
    ...(current['operator'] as Record<string, unknown>),
    name: String(body['operator']),
  };
  const changed = { ...current, ...siteFields(body), operator } as SeedLocation;
  ownLocations(call.client)[id] = changed;
  return ok({ data: { ...changed, operatorId: operator['id'] } });
}

/** An operation of the partner portal, refused to other clients. */
export const partnerOp = (
  name: string,
  handle: (call: Call) => Reply,
  methods: string[] = ['POST'],
): Operation => ({
  context: 'rest:contract',
  name,
  auth: 'user',
  methods,
  handle: partnerOnly(handle),
});

// Products, added controllers and stations, stickers (partner-assets.ts).
const assets = assetHandlers(treeOf);
const ASSET_OPERATIONS: Operation[] = [
  {
    context: 'rest:client',
    name: 'getEmobilityNonCommodityProducts',
    auth: 'user',
    handle: partnerOnly(assets.productsPage),
  },
  partnerOp('addEmobilityAssets', assets.addEmobilityAssets),
  partnerOp('activateProduct', assets.activateProduct),
  partnerOp('registerEmobilitySticker', assets.registerSticker),
  partnerOp('confirmEmobilitySticker', assets.confirmSticker),
];

export const PARTNER_OPERATIONS: Operation[] = [
  partnerOp('getEmobilityLocationTree', tree),
  partnerOp('getEmobilityControllers', controllers, ['GET']),
  partnerOp('rebootEmobilityController', (call) =>
    ok(null, { messageLocalized: `Das Steuergerät ${call.query['controllerId'] ?? ''} wird neu gestartet.` }),
  ),
  partnerOp('changeEmobilityControllerByStationId', assign),
  partnerOp('changeDuvivePoint', changePoint),
  partnerOp('getEmobilityTariffZones', () => ok(TARIFF_ZONES), ['GET']),
  partnerOp('addEmobilityLocation', addLocation),
  partnerOp('changeEmobilityLocationDataById', changeLocation),
  ...ASSET_OPERATIONS,
];
