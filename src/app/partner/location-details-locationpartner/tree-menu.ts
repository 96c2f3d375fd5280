import type { Evse } from '../../locations/models/evse';
import { ConnectorStatus } from '../../locations/models/location-enums';
import type { TreeLevel } from './location-details-locationpartner.component';

/** An entry of a tree menu, by its German text. */
export type MenuOption =
  'Neustarten' | 'Steuergerät zuordnen' | 'Ladepunkt bearbeiten' | 'Störung melden' | 'Ladevorgang starten';

/** The client's switches that govern the duvive point menu. */
export interface MenuSwitches {
  pointChangesDisabled: boolean;
  startStopEnabled: boolean;
}

/** The entries of a level's menu, in their order. */
export function menuOptions(level: TreeLevel, evse: Evse | undefined, switches: MenuSwitches): MenuOption[] {
  if (level === 'controller') return ['Neustarten'];
  if (level === 'station') return ['Steuergerät zuordnen'];
  const options: MenuOption[] = [];
  if (!switches.pointChangesDisabled) options.push('Ladepunkt bearbeiten');
  options.push('Störung melden');
  if (switches.startStopEnabled && String(evse?.status ?? '').toUpperCase() === ConnectorStatus.Available) {
    options.push('Ladevorgang starten');
  }
  return options;
}
