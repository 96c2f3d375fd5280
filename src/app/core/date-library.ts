import dayjs from 'dayjs';
import 'dayjs/locale/de';

// Texts of the date library (month names, durations) are German whatever the device language.
// The app takes the library from here, so the setting comes with its first use, wherever that
// is, and the start, which shows no date, loads none of it.
dayjs.locale('de');

export default dayjs;
export type { Dayjs } from 'dayjs';
