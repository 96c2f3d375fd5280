import { formatDateTime } from '../../core/formatting/date-format';
import { formatDecimal } from '../../core/formatting/number-format';
import { MinutesToHoursPipe } from '../minutes-to-hours.pipe';
import type { Transaction } from '../transaction';
import {
  consumptionKwh,
  hasLocationAddress,
  locationAddressText,
  shownPrice,
  startDate,
} from '../transaction-format';

/** What a session card shows besides its labels; null where a row is left out. */
export interface CardView {
  readonly running: boolean;
  readonly date: string;
  readonly parking: string;
  readonly consumption: string | null;
  readonly place: string | null;
  readonly price: string | null;
}

const minutesToHours = new MinutesToHoursPipe();

/**
 * The card's texts in one pass, formatted as the date and number pipes would: a history of
 * thousands of cards would otherwise make a pipe per value and card.
 */
export function cardView(session: Transaction, locale: string): CardView {
  const running = session.isRunning();
  const start = startDate(session);
  const price = shownPrice(session);
  return {
    running,
    date: start ? formatDateTime(start, 'dd.MM.y HH:mm') : '',
    parking: minutesToHours.transform(session['duration'] as number | string | null | undefined),
    consumption: running ? null : formatDecimal(consumptionKwh(session), locale, '1.2-2'),
    place: hasLocationAddress(session) ? locationAddressText(session) : null,
    price: price ? formatDecimal(price, locale, '1.2-2') : null,
  };
}
