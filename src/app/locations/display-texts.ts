import { WEEKDAYS } from './models/location-enums';

/*
 * The German words for the back end's day codes. German texts are the app's translation keys, and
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

/** The translation key of a day key ("MONDAY" … "HOLIDAY"); anything else as it is. */
export function dayName(day: string): string {
  return Object.hasOwn(DAY_NAMES, day) ? DAY_NAMES[day as keyof typeof DAY_NAMES] : day;
}
