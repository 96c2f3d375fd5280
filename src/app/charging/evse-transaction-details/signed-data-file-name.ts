import dayjs from '../../core/date-library';

/** The signed meter data's file name: the EVSE id lower-cased without stars, and the save time. */
export function signedDataFileName(evseId: unknown, now: Date = new Date()): string {
  const id = String(evseId ?? '')
    .toLowerCase()
    .replace(/\*/g, '');
  return `${id}-${dayjs(now).format('DD-MM-YYYY-HH_mm_ss')}.metra`;
}
