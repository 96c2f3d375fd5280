import { clientRecords } from '../../src/environments/client-records';
import { showcaseRecords } from '../../src/environments/showcase';
import { seedInvoices, seedPaymentMethods } from './seed-payments';
import { ClientType } from '../../src/app/core/enums';
import { historySessions, partnerSiteSessions } from './seed-history';
import { newAccountData, seedAccounts } from './seed-accounts';
import { seedProfiles } from './seed-profiles';
import { DEMO_USER, FINISHED, makeUser, sessionData } from './seed-users';
import { ClientData, SessionRecord } from './types';

export { DEMO_AUTHENTICATOR, DEMO_USER, makeUser, sessionData } from './seed-users';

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
