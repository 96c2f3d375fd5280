import { ConnectorStatus as S } from './location-enums';

/** Colour keys by status, per record kind; a status missing from a table takes the fallback. */
const CONNECTOR_COLORS: Record<string, string> = {
  [S.Available]: 'available',
  [S.Charging]: 'occupied',
  [S.Occupied]: 'occupied',
  [S.Blocked]: 'blocked',
  [S.Faulted]: 'faulted',
};

const EVSE_COLORS: Record<string, string> = {
  [S.Available]: 'green',
  [S.Charging]: 'blue',
  [S.Occupied]: 'blue',
  [S.Blocked]: 'blue',
};

const LOCATION_COLORS: Record<string, string> = {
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
};

/** Colour key of a connector's own status, or of a bundle's overall status. */
export function connectorColor(status: string): string {
  return Object.hasOwn(CONNECTOR_COLORS, status) ? CONNECTOR_COLORS[status] : 'other';
}

/** "green", "blue" or "orange" for an EVSE's overall status. */
export function evseColor(status: string): string {
  return Object.hasOwn(EVSE_COLORS, status) ? EVSE_COLORS[status] : 'orange';
}

/** Colour key of a location's overall status; it selects the colour of its pictures. */
export function locationColor(status: string): string {
  return Object.hasOwn(LOCATION_COLORS, status) ? LOCATION_COLORS[status] : 'other';
}
