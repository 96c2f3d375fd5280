import { declined, ok, refused } from '../envelope';
import { isPartnerClient } from '../seed-accounts';
import { contractProfile } from '../seed-profiles';
import { findUser } from '../store';
import { Call, Context, Operation, Reply, User } from '../types';

/** Consecutive wrong passwords after which sign-ins are refused for a while. */
export const MAX_FAILED_SIGN_INS = 5;
export const SIGN_IN_LOCK_MS = 15 * 60_000;

/** The one error code of a granted token: the user must pick a new password. */
export const NEED_NEW_PASSWORD = 'contract_need_new_password';

const INVALID_CREDENTIALS = 'contract_invalid_credentials';

/** Texts the back end sends with the sign-in codes, unless a test set its own. */
const TEXTS: Record<string, string> = {
  [INVALID_CREDENTIALS]: 'Die E-Mail-Adresse oder das Passwort ist falsch.',
  [NEED_NEW_PASSWORD]: 'Ihr Passwort ist abgelaufen. Bitte vergeben Sie ein neues Passwort.',
  contract_too_many_login_attempts:
    'Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuchen Sie es in 15 Minuten erneut.',
};

function textFor(user: User | undefined, code: string): string {
  return user?.messageLocalized ?? TEXTS[code] ?? code;
}

function tooManyAttempts(user: User): Reply {
  const minutes = Math.max(1, Math.ceil((user.lockedUntil - Date.now()) / 60_000));
  const text =
    user.messageLocalized ??
    `Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuchen Sie es in ${minutes} Minuten erneut.`;
  return refused(401, 'contract_too_many_login_attempts', text);
}

/**
 * A token operation: checks the Basic credentials of the given context word and answers the
 * token in `data`. Wrong passwords count towards a lock; a user's preset `errorCode` either
 * comes with the token ("contract_need_new_password") or refuses the sign-in.
 */
function tokenOperation(context: Context, name: string, credentialContext: string): Operation {
  return {
    context,
    name,
    auth: 'credentials',
    handle(call: Call): Reply {
      const given = call.credentials!;
      const user = findUser(call.client, given.email);
      const invalid = refused(401, INVALID_CREDENTIALS, TEXTS[INVALID_CREDENTIALS]);
      if (given.context !== credentialContext || !user) return invalid;
      if (user.lockedUntil > Date.now()) return tooManyAttempts(user);
      if (user.password !== given.password) {
        user.failedAttempts += 1;
        if (user.failedAttempts < MAX_FAILED_SIGN_INS) return invalid;
        user.failedAttempts = 0;
        user.lockedUntil = Date.now() + SIGN_IN_LOCK_MS;
        return tooManyAttempts(user);
      }
      if (credentialContext === 'employee' && !user.employee) return invalid;
      user.failedAttempts = 0;
      if (user.errorCode && user.errorCode !== NEED_NEW_PASSWORD) {
        return refused(401, user.errorCode, textFor(user, user.errorCode));
      }
      const token = call.issueToken(user);
      return user.errorCode
        ? ok(token, { errorCode: user.errorCode, messageLocalized: textFor(user, user.errorCode) })
        : ok(token);
    },
  };
}

/** The signed-in user's contract as the back end lists it: an id and its data record. */
function contractOf(call: Call): { id: string; data: Record<string, unknown> } {
  const user = call.user!;
  const partner = isPartnerClient(call.client);
  const own = user.email.toLowerCase();
  return {
    id: user.contractId,
    data: {
      customerId: user.customerId,
      customer: { id: user.customerId, externalId: call.client.accounts.externalIds[own] ?? null },
      emaid: `DE-VLM-C${user.contractId.replace(/\D/g, '').padStart(8, '0')}`,
      salutation: 1,
      firstname: user.firstname,
      surname: user.surname,
      street: 'Beispielweg',
      houseNumber: '9',
      zip: '50667',
      city: 'Köln',
      countryId: 48,
      type: partner ? 'non_commodity' : 'commodity',
      ...(partner
        ? {
            billing_street: 'Beispielweg',
            billing_houseNumber: '9',
            billing_zip: '50667',
            billing_city: 'Köln',
          }
        : {}),
      ...contractProfile(own),
      ...call.client.accounts.contractEdits[own],
    },
  };
}

export const ACCOUNT_OPERATIONS: Operation[] = [
  { context: 'rest:contract', name: 'ping', auth: 'none', handle: () => ok('pong') },
  tokenOperation('rest:contract', 'getContractAuthorizationToken', 'contract'),
  tokenOperation('rest:employee', 'getEmployeeAuthorizationToken', 'employee'),
  {
    context: 'rest:contract',
    name: 'getContractId',
    auth: 'user',
    handle: (call) => ok(call.user!.contractId),
  },
  {
    context: 'rest:contract',
    name: 'getEmobilityContractById',
    auth: 'user',
    handle: (call) =>
      call.query['id'] === call.user!.contractId
        ? ok(contractOf(call))
        : declined('contract_not_found', 'Der Vertrag wurde nicht gefunden.'),
  },
  { context: 'rest:contract', name: 'getMyContract', auth: 'user', handle: (call) => ok(contractOf(call)) },
];
