import { makeUser, sessionData } from './seed-users';
import { AccountData, AuthenticatorRecord, ClientData, SessionRecord } from './types';

export type { AccountData, AuthenticatorRecord };

/** The back end's password requirements of every seeded client. */
export const PASSWORD_REQUIREMENTS = {
  shouldBeComplex: true,
  minLength: 10,
  historyLimit: 3,
  historyActive: true,
} as const;

/** A user whose password has expired: the token comes with "contract_need_new_password". */
export const EXPIRED_USER = { email: 'abgelaufen@velomar.example', password: 'Abgelaufen1!' } as const;
/** A user with a session that runs from the moment of the seed on. */
export const CHARGING_USER = { email: 'laedt@velomar.example', password: 'Laden1234!' } as const;
/** An end user whose contract holds its salutation as text ("2"), as older contracts do. */
export const SALUTATION_TEXT_USER = { email: 'anrede@velomar.example', password: 'Anrede1234!' } as const;
/** The location partner of the partner clients. */
export const PARTNER_USER = { email: 'partner@velomar.example', password: 'Partner1234!' } as const;

/** Cards that can be activated with their printed number and password ("" when none is asked). */
export const ACTIVATABLE_CARDS = [
  { overPrint: 'VLM-0001-RFID', password: '4711' },
  { overPrint: 'VLM-0002-RFID', password: '' },
];
/** The customer group a keyword and code lead into. */
export const CUSTOMER_GROUP = { keyword: 'Mitarbeiter', code: '2027' };
/** The code that confirms a registered e-mail address. */
export const EMAIL_CONFIRMATION_CODE = '123456';

/** Whether a client of the key is a location partner's. */
export function isPartnerClient(client: ClientData): boolean {
  return client.clientIds.some((id) => id.startsWith('standortpartner-'));
}

/**
 * Adds the further users, their keys and sessions to a freshly seeded client: the expired
 * password everywhere, a running session for end-user clients, the partner for partner clients.
 */
export function seedAccounts(client: ClientData, demoEmail: string): void {
  const now = Date.now();
  client.users.push(
    makeUser({ ...EXPIRED_USER, firstname: 'Max', errorCode: 'contract_need_new_password' }, 2),
  );
  const accounts = client.accounts;
  accounts.authenticators.push(
    authenticator('authenticator-1', demoEmail, 'Velomar App-Web', 'app'),
    authenticator('authenticator-2', demoEmail, 'Ladekarte', 'rfid', { overPrint: 'VLM-0815-RFID' }),
    authenticator('authenticator-3', demoEmail, 'Alte Ladekarte', 'rfid', { disabled: '1' }),
  );
  accounts.agbAccepted.push(demoEmail.toLowerCase());
  accounts.privacyAccepted.push(demoEmail.toLowerCase());
  if (isPartnerClient(client)) {
    client.users.push(makeUser({ ...PARTNER_USER, firstname: 'Paula', surname: 'Partner' }, 3));
    accounts.authenticators.push(
      authenticator('authenticator-4', PARTNER_USER.email, 'Servicekarte', 'rfid'),
      authenticator('authenticator-6', PARTNER_USER.email, 'Alte Servicekarte', 'rfid', { disabled: '1' }),
    );
    accounts.agbAccepted.push(PARTNER_USER.email);
    accounts.privacyAccepted.push(PARTNER_USER.email);
  } else {
    client.users.push(makeUser({ ...CHARGING_USER, firstname: 'Lena', surname: 'Lader' }, 3));
    client.users.push(makeUser({ ...SALUTATION_TEXT_USER, firstname: 'Frieda', surname: 'Text' }, 4));
    accounts.agbAccepted.push(SALUTATION_TEXT_USER.email);
    accounts.privacyAccepted.push(SALUTATION_TEXT_USER.email);
    accounts.authenticators.push(
      authenticator('authenticator-5', CHARGING_USER.email, 'Velomar App-Web', 'app'),
    );
    accounts.agbAccepted.push(CHARGING_USER.email);
    accounts.privacyAccepted.push(CHARGING_USER.email);
    client.sessions.push(runningSession(now));
  }
}

/** An account side without keys, acceptances or history. */
export function newAccountData(): AccountData {
  return {
    authenticators: [],
    agbAccepted: [],
    privacyAccepted: [],
    passwordHistory: {},
    contractEdits: {},
    externalIds: {},
    resetRequests: [],
    cardOrders: [],
  };
}

function authenticator(
  id: string,
  owner: string,
  name: string,
  type: string,
  extra: Partial<AuthenticatorRecord['data']> = {},
): AuthenticatorRecord {
  return { id, owner, data: { name, type, validUntil: '2029-12-31', disabled: '0', ...extra } };
}

/** Started 40 minutes before the seed, still running. */
function runningSession(now: number): SessionRecord {
  return {
    id: '1900',
    owner: CHARGING_USER.email,
    data: sessionData({
      site: 1,
      startedAt: new Date(now - 40 * 60_000).toISOString(),
      completedAt: null,
      meterValueStart: 732_400,
      authenticatorId: 'authenticator-5',
    }),
  };
}
