import { ConnectorStatus as S } from './location-enums';

/** Colour keys by status, per record kind; a status missing from a table takes the fallback. */
function table(entries: Record<string, string>): ReadonlyMap<string, string> {
  return new Map(Object.entries(entries));
}

const CONNECTOR_COLORS = table({
  [S.Available]: 'available',
  [S.Charging]: 'occupied',
  [S.Occupied]: 'occupied',
  [S.Blocked]: 'blocked',
  [S.Faulted]: 'faulted',
});

const EVSE_COLORS = table({
  [S.Available]: 'green',
  [S.Charging]: 'blue',
  [S.Occupied]: 'blue',
  [S.Blocked]: 'blue',
});

const LOCATION_COLORS = table({
  [S.Available]: 'available',
  [S.Charging]: 'occupied',
  [S.Occupied]: 'occupied',
  [S.Preparing]: 'preparing',
  [S.SuspendedEVSE]: 'suspendedEvse',
  [S.SuspendedEV]: 'suspendedEv',
  [S.Finishing]: 'finishing',
  [S.Reserved]: 'reserved',
  [S.Unavailable]: 'unavailable',
  [S.Blocked]: 'blocked',
  [S.Faulted]: 'faulted',
});

/** Every colour key a location's pictures can take. */
export const LOCATION_COLOR_KEYS: readonly string[] = [...new Set([...LOCATION_COLORS.values(), 'other'])];

/** Colour key of a connector's own status, or of a bundle's overall status. */
export function connectorColor(status: string): string {
  return CONNECTOR_COLORS.get(status) ?? 'other';
}

/** "green", "blue" or "orange" for an EVSE's overall status. */
export function evseColor(status: string): string {
  return EVSE_COLORS.get(status) ?? 'orange';
}

/** Colour key of a location's overall status; it selects the colour of its pictures. */
export function locationColor(status: string): string {
  return LOCATION_COLORS.get(status) ?? 'other';
}
