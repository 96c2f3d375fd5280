import { ConnectorStatus, WEEKDAYS } from './models/location-enums';

/*
 * The German words for the back end's codes. German texts are the app's translation keys, and
 * German screens show the key itself, so a code is turned into its German word before it is
 * translated.
 */

const DAY_NAMES: Record<(typeof WEEKDAYS)[number], string> = {
  MONDAY: 'Montag',
  TUESDAY: 'Dienstag',
  WEDNESDAY: 'Mittwoch',
  THURSDAY: 'Donnerstag',
  FRIDAY: 'Freitag',
  SATURDAY: 'Samstag',
  SUNDAY: 'Sonntag',
  HOLIDAY: 'Feiertag',
};

const STATUS_NAMES: Record<ConnectorStatus, string> = {
  [ConnectorStatus.Available]: 'Verfügbar',
  [ConnectorStatus.Preparing]: 'In Vorbereitung',
  [ConnectorStatus.Charging]: 'Lädt',
  [ConnectorStatus.SuspendedEVSE]: 'Pausiert (Ladepunkt)',
  [ConnectorStatus.SuspendedEV]: 'Pausiert (Fahrzeug)',
  [ConnectorStatus.Finishing]: 'Wird beendet',
  [ConnectorStatus.Occupied]: 'Belegt',
  [ConnectorStatus.Reserved]: 'Reserviert',
  [ConnectorStatus.Blocked]: 'Blockiert',
  [ConnectorStatus.Planned]: 'In Planung',
  [ConnectorStatus.Removed]: 'Entfernt',
  [ConnectorStatus.Inoperative]: 'Außer Betrieb',
  [ConnectorStatus.OutOfOrder]: 'Defekt',
  [ConnectorStatus.Unavailable]: 'Nicht verfügbar',
  [ConnectorStatus.Faulted]: 'Gestört',
  [ConnectorStatus.Unknown]: 'Unbekannt',
};

/** The translation key of a day key ("MONDAY" … "HOLIDAY"); anything else as it is. */
export function dayName(day: string): string {
  return Object.hasOwn(DAY_NAMES, day) ? DAY_NAMES[day as keyof typeof DAY_NAMES] : day;
}

/** The translation key of a status value; an unknown value as it is. */
export function statusName(status: string): string {
  return Object.hasOwn(STATUS_NAMES, status) ? STATUS_NAMES[status as ConnectorStatus] : status;
}
