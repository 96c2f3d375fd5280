import { InjectionToken } from '@angular/core';
import { buildSettings } from '../../../environments/build-settings';
import { ActivateRfidMode, OrderRfidMode } from '../../core/enums';
import { isWebAddress } from '../../core/platform/in-app-browser';

export const ACCESS_KEY_RENAME_TITLE = 'Zugriffsschlüssel umbenennen';
export const ACCESS_KEY_NAME_LABEL = 'Name des Zugriffsschlüssels';
export const ACCESS_KEY_BLOCK_TITLE = 'Zugriffsschlüssel sperren';
export const ACCESS_KEY_BLOCK_QUESTION = 'Sind Sie sicher, dass Sie den Zugriffsschlüssel sperren wollen?';
export const RFID_ORDER_ADDRESS_NOTE =
  'Die RFID-Karte wird an Ihre Adresse gesendet. Bitte überprüfen Sie, ob diese aktuell ist.';
export const ACCESS_KEY_PRINT_LABEL = 'Aufdruck des Zugriffsschlüssel';
export const ACCESS_KEY_PASSWORD_LABEL = 'Passwort des Zugriffsschlüssel';
export const CANCEL_TEXT = 'Abbrechen';

export const ORDER_RFID_LABEL = 'RFID-Karte bestellen';
export const ACTIVATE_RFID_LABEL = 'RFID-Karte aktivieren';

/** The ids of the clients whose page links to their outside RFID-card page; a build setting. */
export const ACCESS_KEY_IMPORT_CLIENTS = new InjectionToken<readonly string[]>('access-key import clients', {
  providedIn: 'root',
  factory: () => buildSettings.accessKeyImportClients,
});

/** Which of the page's actions an entry runs. */
export type AccessKeyAction = 'orderRFID' | 'activateRFID';

/** One offered action: a text key (already passed through the client's wording), an icon. */
export interface FabOption {
  label: string;
  icon: string;
  action: AccessKeyAction;
}

/**
 * The actions the client's modes offer, order first. Ordering during registration only is no
 * order here.
 */
export function accessKeyActions(
  order: OrderRfidMode,
  activate: ActivateRfidMode,
  wording: (text: string) => string = (text) => text,
): FabOption[] {
  const options: FabOption[] = [];
  if (order === OrderRfidMode.ALWAYS || order === OrderRfidMode.NOT_ON_REGISTRATION) {
    options.push({ label: wording(ORDER_RFID_LABEL), icon: 'cart', action: 'orderRFID' });
  }
  if (activationOffered(activate)) {
    options.push({ label: wording(ACTIVATE_RFID_LABEL), icon: 'power', action: 'activateRFID' });
  }
  return options;
}

export function activationOffered(activate: ActivateRfidMode): boolean {
  return activate === ActivateRfidMode.WITH_PASSWORD || activate === ActivateRfidMode.WITHOUT_PASSWORD;
}

/** Only the app's own keys and RFID cards can be renamed and blocked. */
export function isManagedType(type: unknown): boolean {
  return type === 'rfid' || type === 'app';
}

/** "RFID", "APP", or "Sonstige" for any other type. */
export function typeLabel(type: unknown): string {
  return isManagedType(type) ? String(type).toUpperCase() : 'Sonstige';
}

/** A change went through only when the back end says `success` and names no error. */
export function changeSucceeded(
  reply: { success?: unknown; errorCode?: unknown } | null | undefined,
): boolean {
  return reply?.success === true && (reply.errorCode === undefined || reply.errorCode === null);
}

/**
 * The address of the outside RFID-card page: "http://" in front when the text holds no "http";
 * null unless the result is an http(s) address, so that a "javascript:" text never runs.
 */
export function importManualAddress(text: string): string | null {
  const address = text.includes('http') ? text : `http://${text}`;
  return isWebAddress(address) ? address : null;
}

/** "dd.MM.yyyy" of the back end's date (a "yyyy-MM-dd…" text or a date-time); "" for none. */
export function formatValidUntil(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const text = String(value);
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (day) return `${day[3]}.${day[2]}.${day[1]}`;
  const date = value instanceof Date ? value : new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}
