import { clientRecords } from '../../src/environments/client-records';
import { showcaseRecords } from '../../src/environments/showcase';
import { seedInvoices, seedPaymentMethods } from './seed-payments';
import { ClientType } from '../../src/app/core/enums';
import { historySessions, partnerSiteSessions } from './seed-history';
import { newAccountData, seedAccounts } from './seed-accounts';
import { seedProfiles } from './seed-profiles';
import { ClientData, SessionRecord, User } from './types';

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
const FINISHED = [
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
    locationAddress: { street: site.street, houseNumber: site.houseNumber, zip: site.zip, city: site.city },
  };
}

function seedSessions(owner: string): SessionRecord[] {
  return FINISHED.map((s, i) => {
    const completedAt = new Date(Date.parse(s.startedAt) + s.minutes * 60000).toISOString();
    const data = sessionData({
      site: s.site,
      startedAt: s.startedAt,
      completedAt,
      meterValueStart: s.start,
      meterValueStop: s.start + s.wh,
      price: s.price,
    });
    // Only the newest session has signed meter data, so both looks of the details page exist.
    if (i === FINISHED.length - 1) data['signedData'] = { format: 'OCMF', available: true };
    return { id: String(1001 + i), owner, data };
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function imprintHtml(title: string): string {
  return (
    `<h2>Impressum</h2><p><strong>${title}</strong><br>Musterstraße 1<br>12345 Musterstadt</p>` +
    '<p>Telefon: 0123 456789<br>E-Mail: info@velomar.example</p>' +
    '<p>Vertreten durch die Geschäftsführung. Registergericht Musterstadt, HRB 0000.</p>'
  );
}

function privacyHtml(title: string): string {
  return (
    `<h2>Datenschutzerklärung</h2><p>${title} verarbeitet Ihre Daten nur, soweit es für den ` +
    'Ladevorgang, die Abrechnung und den Betrieb der App nötig ist.</p>' +
    '<h3>Ihre Rechte</h3><p>Sie haben das Recht auf Auskunft, Berichtigung und Löschung Ihrer Daten.</p>'
  );
}

/** Every record the simulator answers for: the catalogue's and the showcase's of the demo and the tests. */
export const seededRecords = [...Object.values(clientRecords), ...Object.values(showcaseRecords)];

/** Builds the data of every API key of the client catalogue and the showcase, fresh on each call. */
export function buildSeed(): Map<string, ClientData> {
  const byKey = new Map<string, ClientData>();
  for (const record of seededRecords) {
    const known = byKey.get(record.apiKey);
    if (known) {
      known.clientIds.push(record.id);
      continue;
    }
    const client: ClientData = {
      apiKey: record.apiKey,
      clientIds: [record.id],
      title: record.title,
      clientType: record.clientType,
      users: [],
      sessions: [],
      imprint: imprintHtml(escapeHtml(record.title)),
      privacyPolicy: privacyHtml(escapeHtml(record.title)),
      accounts: newAccountData(),
      paymentMethods: seedPaymentMethods(DEMO_USER.email, true, () => ''),
      invoices: seedInvoices(DEMO_USER.email, record.title),
      nextId: 2001,
    };
    client.users.push(makeUser({ ...DEMO_USER, employee: true }, 1));
    client.sessions =
      record.clientType === ClientType.STANDORTPARTNER
        ? partnerSiteSessions('fahrerin@velomar.example')
        : [...seedSessions(DEMO_USER.email), ...historySessions(DEMO_USER.email)];
    seedAccounts(client, DEMO_USER.email);
    seedProfiles(client);
    byKey.set(record.apiKey, client);
  }
  return byKey;
}
