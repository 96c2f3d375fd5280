/**
 * Tariffs of the duvive points and the partners' tariff zones. A point's tariff follows from its
 * uid alone, so every point of every seeded location has one without a table of its own.
 */

const EVERY_DAY = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

function tariff(id: string, elements: unknown[]): Record<string, unknown> {
  return {
    id,
    country_code: 'DE',
    party_id: 'QXV',
    currency: 'EUR',
    elements,
    last_updated: '2026-01-01T00:00:00Z',
  };
}

const energy = (price: number) => ({ type: 'ENERGY', price, step_size: 1 });
const flat = (price: number) => ({ type: 'FLAT', price, step_size: 1 });
const time = (price: number) => ({ type: 'TIME', price, step_size: 60 });

/** The seeded tariffs, each of a kind the app must show differently. */
export const TARIFFS: Record<string, Record<string, unknown>> = {
  free: tariff('T-FREE', [{ price_components: [energy(0)] }]),
  flatEnergy: tariff('T-FLAT-ENERGY', [
    { price_components: [flat(1)] },
    { price_components: [energy(0.39)] },
  ]),
  /** A zero start fee before the energy price in one element: not free. */
  zeroStartFee: tariff('T-START-0', [{ price_components: [flat(0), energy(0.49)] }]),
  /** A fee per minute after four hours, whatever the hour: time-of-day independent. */
  blockingFee: tariff('T-BLOCKING', [
    { price_components: [energy(0.42)] },
    {
      price_components: [time(0.1)],
      restrictions: [
        { start_time: '00:00:00', end_time: '23:59:59', min_duration: 14400, day_of_week: EVERY_DAY },
      ],
    },
  ]),
  /** Time prices by the hour on working days and at weekends and holidays, and one for the rest. */
  timeOfDay: tariff('T-TIME-OF-DAY', [
    { price_components: [energy(0.35)] },
    {
      price_components: [time(0.05)],
      restrictions: [
        {
          start_time: '08:00:00',
          end_time: '18:00:00',
          min_duration: 3600,
          day_of_week: EVERY_DAY.slice(0, 5),
        },
      ],
    },
    {
      price_components: [time(0.03)],
      restrictions: [
        { start_time: '10:00:00', end_time: '16:00:00', day_of_week: ['saturday', 'sunday', 'holiday'] },
      ],
    },
    { price_components: [time(0.01)] },
  ]),
};

const ORDER = Object.values(TARIFFS);

/** The tariff of the duvive point with this uid; the same uid always gets the same tariff. */
export function tariffOfPoint(uid: string): Record<string, unknown> {
  let hash = 0;
  for (const char of uid) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return ORDER[hash % ORDER.length];
}

/** The tariff zones a partner may choose from. */
export const TARIFF_ZONES = [
  { id: '1', name: 'Standard', description: 'Der Tarif für öffentliche Ladepunkte.' },
  { id: '2', name: 'Kunden', description: 'Vergünstigt für Kunden des Stadtwerks.' },
  { id: '3', name: 'Kostenlos', description: 'Laden ohne Kosten, etwa für Gäste.' },
];
