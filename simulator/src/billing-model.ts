import { SessionRecord } from './types';

/** Gross prices of every simulated session. */
const START_PRICE = 0.5;
/** ct per kWh. */
const ENERGY_PRICE_CT = 42;
/** Parking is free for this long, then costs a cent per started minute. */
const FREE_MINUTES = 120;
const MINUTE_PRICE_CT = 1;
const VAT = 0.19;

function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/** Net, tax and gross of a gross amount, to a tenth of a cent as the back end bills. */
function split(gross: number) {
  const netto = round(gross / (1 + VAT), 3);
  return { netto, taxes: round(gross - netto, 3), brutto: round(gross, 3) };
}

/** A window time as the back end writes it: "DD.MM.YYYY HH:mm:ss", in the back end's German time. */
export function wireTime(time: number): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('de-DE', {
      timeZone: 'Europe/Berlin',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(time))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day}.${parts.month}.${parts.year} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** The invoice of a session that ran from `started` to `ended` and charged `wh`. */
export function invoiceOf(started: number, ended: number, wh: number) {
  const minutes = Math.max(0, Math.ceil((ended - started) / 60_000));
  const freeUntil = Math.min(ended, started + FREE_MINUTES * 60_000);
  const paidMinutes = Math.max(0, minutes - FREE_MINUTES);
  const parking = (paidMinutes * MINUTE_PRICE_CT) / 100;
  const energy = ((wh / 1000) * ENERGY_PRICE_CT) / 100;
  const window = (from: number, to: number, count: number, ct: number) => {
    const amounts = split((count * ct) / 100);
    return {
      FromTime: wireTime(from),
      ToTime: wireTime(to),
      Minutes: count,
      MinutePrice: ct,
      PriceNetto: amounts.netto,
      PriceTaxes: amounts.taxes,
      PriceBrutto: amounts.brutto,
    };
  };
  const data = [window(started, freeUntil, Math.min(minutes, FREE_MINUTES), 0)];
  if (paidMinutes > 0) data.push(window(freeUntil, ended, paidMinutes, MINUTE_PRICE_CT));
  return {
    componentPrice: split(parking),
    startPrice: split(START_PRICE),
    usagePrice: { usage: round(wh / 1000, 3), transaction: ENERGY_PRICE_CT, ...split(energy) },
    price: split(round(START_PRICE + energy + parking, 2)),
    data,
  };
}

/** The final price of a session, in euros. */
export function sessionPrice(started: number, ended: number, wh: number): number {
  return invoiceOf(started, ended, wh).price.brutto;
}

/** The billing details of an ended session: its invoice and its final price. */
export function billingDetailsOf(session: SessionRecord) {
  const started = Date.parse(String(session.data['startedAt']));
  const ended = Date.parse(String(session.data['completedAt']));
  const wh = numberOf(session.data['meterValueStop']) - numberOf(session.data['meterValueStart']);
  const invoice = invoiceOf(started, ended, wh);
  const price = typeof session.data['price'] === 'number' ? session.data['price'] : invoice.price.brutto;
  return { transaction: { id: session.id, price, energy: wh }, invoice };
}

/** The billing preview of a running session at `now`, with `wh` charged so far. */
export function billingPreviewOf(session: SessionRecord, now: number, wh: number) {
  const started = Date.parse(String(session.data['startedAt']));
  return { invoice: invoiceOf(started, now, wh), energy: wh };
}
