/*
 * Looks up the tariff of one point and lets a location partner assign a tariff zone to locations.
 * An assignment is kept on the client's data, which later calls for that client share, and is
 * copied into the partner's location tree where there is one. The table at the end binds both
 * handlers to their operation names.
 */
import { declined, ok } from '../envelope';
import { TARIFF_ZONES, tariffOfPoint } from '../seed-tariffs';
import { Call, Operation, Reply } from '../types';

const isPartner = (call: Call) => call.client.clientIds.some((id) => id.startsWith('standortpartner-'));

function tariffOfDuvivePoint(call: Call): Reply {
  const uid = call.query['duvivePointId'] ?? '';
  if (!uid) return declined('invalid_parameter', 'Es wurde kein Ladepunkt angegeben.');
  return ok([tariffOfPoint(uid)]);
}

/** Gives each named location the one named zone; the lists come as `tariffZones[i]` and `locations[i]`. */
function changeTariffZone(call: Call): Reply {
  if (!isPartner(call)) return declined('forbidden', 'Diese Aktion ist nur für Standortpartner möglich.');
  const body = typeof call.body === 'object' && call.body ? call.body : {};
  const zones = listOf(body['tariffZones']);
  const locations = listOf(body['locations']);
  const zone = TARIFF_ZONES.find((z) => z.id === zones[0]);
  // Exactly one zone must be sent: two are refused even if the first is known. Every check comes
  // before the first write, so a refused call changes nothing.
  if (zones.length !== 1 || !zone) return declined('invalid_tariffzone', 'Die Tarifzone ist unbekannt.');
  if (!locations.length) return declined('invalid_parameter', 'Es wurde kein Standort angegeben.');
  const assigned = (call.client.tariffZoneOfLocation ??= {});
  for (const location of locations) {
    assigned[location] = zone.id;
    // The location's tree shows the zone it now has.
    const tree = call.client.partnerTrees?.[location];
    if (tree) tree['tariffZones'] = [zone];
  }
  return ok(null, { messageLocalized: `Die Tarifzone „${zone.name}“ wurde zugewiesen.` });
}

/**
 * Brings a form value to a list of strings: undefined or an empty string gives an empty list,
 * another single value a list of one, so 7 becomes ['7'].
 */
function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return value === undefined || value === '' ? [] : [String(value)];
}

export const TARIFF_OPERATIONS: Operation[] = [
  {
    context: 'rest:contract',
    name: 'getEmobilityTariffByDuvivePointId',
    auth: 'user',
    handle: tariffOfDuvivePoint,
  },
  {
    context: 'rest:contract',
    name: 'changeEmobilityTariffzoneByLocationId',
    auth: 'user',
    methods: ['POST'],
    handle: changeTariffZone,
  },
];
