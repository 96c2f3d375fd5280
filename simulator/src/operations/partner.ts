import { declined, ok } from '../envelope';
import { isPartnerClient } from '../seed-accounts';
import { TARIFF_ZONES } from '../seed-tariffs';
import { Body, Call, ClientData, Operation, Reply } from '../types';
import { assetHandlers } from './partner-assets';

/** The location whose tree holds two controllers, and the one with nothing installed. */
export const TREE_LOCATION_ID = '1';
export const EMPTY_LOCATION_ID = '2';

type Tree = Record<string, unknown> & { controllers: Station[]; stations_without_controller: Station[] };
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

function seedTree(locationId: string): Tree {
  if (locationId !== TREE_LOCATION_ID) {
    return { id: Number(locationId), tariffZones: [], controllers: [], stations_without_controller: [] };
  }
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

/** The partner's trees, made on first read and kept per client until the next reset. */
function treeOf(client: ClientData & { partnerTrees?: Record<string, Tree> }, locationId: string): Tree {
  const trees = (client.partnerTrees ??= {});
  return (trees[locationId] ??= seedTree(locationId));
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
  for (const t of Object.values(
    (call.client as { partnerTrees?: Record<string, Tree> }).partnerTrees ?? {},
  )) {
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
  for (const t of Object.values(
    (call.client as { partnerTrees?: Record<string, Tree> }).partnerTrees ?? {},
  )) {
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

const partnerOp = (name: string, handle: (call: Call) => Reply, methods: string[] = ['POST']): Operation => ({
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
  partnerOp('addEmobilityLocation', () => ok({ id: 9001, operatorId: 'QXV' })),
  partnerOp('changeEmobilityLocationDataById', (call) => ok({ id: Number(call.query['locationId']) })),
  ...ASSET_OPERATIONS,
];
