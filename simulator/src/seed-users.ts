// The demo's users and the session records seeded for them, which every other seed file builds on.
import { locationOfEvse, sessionAddressOf } from './seed-locations';
import { User } from './types';

/** The user every seeded client knows. */
export const DEMO_USER = { email: 'demo@velomar.example', password: 'Demo1234!' } as const;

/** A user record with the defaults of a fresh account. */
export function makeUser(fields: Partial<User> & { email: string; password: string }, n: number): User {
  return {
    contractId: `contract-${n}`,
    customerId: `customer-${n}`,
    firstname: 'Erika',
    surname: 'Muster',
    employee: false,
    errorCode: null,
    messageLocalized: null,
    failedAttempts: 0,
    lockedUntil: 0,
    ...fields,
  };
}

/** The app's own access key of the demo user; seeded sessions were started with it. */
export const DEMO_AUTHENTICATOR = { id: 'authenticator-1', name: 'Velomar App-Web' };

const SITES = [
  { street: 'Hafenstraße', houseNumber: '12', zip: '20457', city: 'Hamburg', evse: 'DE*VEL*E1001*1' },
  { street: 'Marktplatz', houseNumber: '3', zip: '24103', city: 'Kiel', evse: 'DE*VEL*E2040*2' },
  { street: 'Bahnhofsallee', houseNumber: '7a', zip: '23552', city: 'Lübeck', evse: 'DE*VEL*E3107*1' },
];

/** Finished sessions of the demo user, oldest first; prices in euro, meter values in Wh as text. */
export const FINISHED = [
  { site: 0, startedAt: '2025-01-20T07:05:00.000Z', minutes: 95, start: 1250400, wh: 18230, price: 7.84 },
  { site: 1, startedAt: '2025-02-14T16:40:00.000Z', minutes: 48, start: 873120, wh: 9410, price: 4.33 },
  { site: 2, startedAt: '2025-03-03T11:00:00.000Z', minutes: 130, start: 2045800, wh: 31575, price: 13.26 },
];

/** A session record in the back end's form; `completedAt` none makes it a running one. */
export function sessionData(fields: {
  site?: number;
  evse?: string;
  startedAt: string;
  completedAt?: string | null;
  meterValueStart: number;
  meterValueStop?: number | null;
  price?: number | null;
  authenticatorId?: string;
}): Record<string, unknown> {
  const site = SITES[fields.site ?? 0];
  const evse = fields.evse ?? site.evse;
  // A point the map knows gives the session its address, so both name the same place.
  const point = locationOfEvse(evse);
  const running = fields.completedAt == null;
  const started = Date.parse(fields.startedAt);
  const ended = running ? Date.now() : Date.parse(fields.completedAt as string);
  return {
    evse,
    evseId: evse,
    authenticator: { ...DEMO_AUTHENTICATOR, id: fields.authenticatorId ?? DEMO_AUTHENTICATOR.id },
    startedAt: fields.startedAt,
    completedAt: running ? null : fields.completedAt,
    meterValueStart: String(fields.meterValueStart),
    meterValueStop: fields.meterValueStop == null ? null : String(fields.meterValueStop),
    remoteStopEnabled: running ? '1' : '0',
    duration: Math.max(0, Math.floor((ended - started) / 60000)),
    price: fields.price ?? null,
    currency: 'EUR',
    locationAddress: point
      ? sessionAddressOf(point)
      : { street: site.street, houseNumber: site.houseNumber, zip: site.zip, city: site.city },
  };
}
