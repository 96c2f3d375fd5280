/**
 * Changes of the seeded data for one test: POST /__control/state with { apiKey, patch }.
 * A patch is a record of any of these keys, applied in this order; other keys are refused.
 * `email` defaults to the demo user's address wherever it names a user.
 *
 *   addUser:       { email, password, employee?: boolean, errorCode?: string, messageLocalized?: string,
 *                    firstname?: string, surname?: string }
 *   updateUser:    { email, password?, employee?, errorCode?: string | null, messageLocalized?: string | null }
 *                  errorCode "contract_need_new_password" comes with the granted token; any other code
 *                  refuses the sign-in with 401 and that code (e.g. "contract_too_many_login_attempts").
 *   clearSessions: true (every session of the key) or { email } (that user's)
 *   startSession:  { email?, evse?: string, startedAt?: ISO text (default now), meterValueStart?: number (Wh),
 *                    authenticatorId?: string }   a running session: no completedAt, no meterValueStop
 *   addSession:    { email?, id?: string, data: record }   the data over a finished session of an hour ago
 *   imprint:       HTML text, or null (the imprint operation then answers "no_imprint_set")
 *   privacyPolicy: HTML text, or null (answered with "no_privacy_policy_set")
 *   newTerms:      true   publishes a newer terms version, which nobody has accepted yet
 *   paymentMethods: { email?, methods: [{ method, data?: record, isDefault?: boolean }] }  replaces the
 *                  user's payment methods (ids "pm-" + a new number; a new user has SEPA and a card, no data)
 *   invoices:      { email?, list: [{ invoiceNumber, createdAt, billingPeriodStart, billingPeriodEnd, price }] }
 *                  replaces the user's invoices (each a one-page PDF)
 *   endSession:    { id?: string, email? }   ends that session (default: the user's running ones) as a stop
 *                  from the station would, at the session clock's now
 *   sessionClock:  { speed: number }   runs the key's session time that many times as fast (1 to 3600),
 *                  so that a running session gains readings, consumption and price quickly
 *   issueToken:    { email? }   signs the user in without the token operation, for tests that start
 *                  signed in (seed the stored "auth_token" with it)
 *   confirmationCode: { email? }   answers the address's open e-mail confirmation code, the one its
 *                  sign-up mailed; a user without one (a seeded user) gets one issued now
 *   registrationChecks: { contractConfirmationNeeded?: boolean, mailVerificationNeeded?: boolean }
 *                  what the replies of later end-user sign-ups announce (both false by default)
 *
 * The reply is { ok: true, sessionId?, token?, confirmationCode? } (the id of a started or added
 * session, the token, the code).
 */
import { DEMO_USER, makeUser, sessionData } from './seed';
import { replaceInvoices, replacePaymentMethods } from './payments-patch';
import { FIRST_TERMS_VERSION } from './operations/terms';
import { seedPaymentMethods } from './seed-payments';
import { MAX_CLOCK_SPEED, sessionNow, setClockSpeed } from './session-clock';
import { isRunning, stopSession } from './session-model';
import { findUser, nextId } from './store';
import { openConfirmationCode } from './confirmation-codes';
import { PatchError } from './patch-error';
import { ClientData, RegistrationChecks, User } from './types';

export { PatchError };

const ORDER = [
  'addUser',
  'updateUser',
  'clearSessions',
  'startSession',
  'addSession',
  'imprint',
  'privacyPolicy',
  'newTerms',
  'paymentMethods',
  'invoices',
  'endSession',
  'sessionClock',
  'issueToken',
  'confirmationCode',
  'registrationChecks',
] as const;

type Fields = Record<string, unknown>;

export interface PatchResult {
  sessionId?: string;
  token?: string;
  confirmationCode?: string;
}

export function applyPatch(
  client: ClientData,
  patch: unknown,
  issueToken: (user: User) => string,
): PatchResult {
  if (!isRecord(patch)) throw new PatchError('patch must be an object');
  const unknown = Object.keys(patch).filter((k) => !(ORDER as readonly string[]).includes(k));
  if (unknown.length) throw new PatchError(`unknown patch keys: ${unknown.join(', ')}`);
  const result: PatchResult = {};
  for (const key of ORDER) {
    if (!(key in patch)) continue;
    const value = patch[key];
    switch (key) {
      case 'addUser':
        addUser(client, record(value, key));
        break;
      case 'updateUser':
        updateUser(user(client, record(value, key)), record(value, key));
        break;
      case 'clearSessions':
        clearSessions(client, value);
        break;
      case 'startSession':
        result.sessionId = startSession(client, record(value, key));
        break;
      case 'addSession':
        result.sessionId = addSession(client, record(value, key));
        break;
      case 'imprint':
        client.imprint = htmlOrNull(value, key);
        break;
      case 'privacyPolicy':
        client.privacyPolicy = htmlOrNull(value, key);
        break;
      case 'newTerms':
        client.termsVersion = (client.termsVersion ?? FIRST_TERMS_VERSION) + 1;
        client.accounts.agbAccepted = [];
        break;
      case 'paymentMethods':
        replacePaymentMethods(client, user(client, record(value, key)), record(value, key));
        break;
      case 'invoices':
        replaceInvoices(client, user(client, record(value, key)), record(value, key));
        break;
      case 'endSession':
        endSessions(client, record(value, key));
        break;
      case 'sessionClock':
        clockSpeed(client, record(value, key));
        break;
      case 'issueToken':
        result.token = issueToken(user(client, record(value, key)));
        break;
      case 'confirmationCode':
        result.confirmationCode = openConfirmationCode(client, user(client, record(value, key)).email);
        break;
      case 'registrationChecks':
        client.registrationChecks = registrationChecks(record(value, key));
        break;
    }
  }
  return result;
}

function registrationChecks(fields: Fields): RegistrationChecks {
  const flag = (name: keyof RegistrationChecks): boolean => {
    const value = fields[name] ?? false;
    if (typeof value !== 'boolean') throw new PatchError(`registrationChecks.${name} must be a boolean`);
    return value;
  };
  return {
    contractConfirmationNeeded: flag('contractConfirmationNeeded'),
    mailVerificationNeeded: flag('mailVerificationNeeded'),
  };
}

function addUser(client: ClientData, fields: Fields): void {
  const email = text(fields['email'], 'addUser.email');
  const password = text(fields['password'], 'addUser.password');
  if (findUser(client, email)) throw new PatchError(`user ${email} exists already`);
  const added = makeUser({ email, password }, client.nextId++);
  updateUser(added, fields);
  client.users.push(added);
  client.paymentMethods.push(...seedPaymentMethods(added.email, false, () => `pm-${nextId(client)}`));
}

function updateUser(target: User, fields: Fields): void {
  if ('password' in fields) target.password = text(fields['password'], 'password');
  if ('employee' in fields) target.employee = fields['employee'] === true;
  if ('firstname' in fields) target.firstname = text(fields['firstname'], 'firstname');
  if ('surname' in fields) target.surname = text(fields['surname'], 'surname');
  if ('errorCode' in fields) target.errorCode = textOrNull(fields['errorCode'], 'errorCode');
  if ('messageLocalized' in fields) {
    target.messageLocalized = textOrNull(fields['messageLocalized'], 'messageLocalized');
  }
  // A test that changes a user starts from a sign-in that is not locked.
  target.failedAttempts = 0;
  target.lockedUntil = 0;
}

function clearSessions(client: ClientData, value: unknown): void {
  if (value === true) {
    client.sessions = [];
    return;
  }
  const owner = user(client, record(value, 'clearSessions')).email.toLowerCase();
  client.sessions = client.sessions.filter((s) => s.owner.toLowerCase() !== owner);
}

function startSession(client: ClientData, fields: Fields): string {
  const owner = user(client, fields);
  const id = nextId(client);
  const data = sessionData({
    evse: optionalText(fields['evse'], 'startSession.evse'),
    startedAt:
      optionalText(fields['startedAt'], 'startSession.startedAt') ??
      new Date(sessionNow(client)).toISOString(),
    completedAt: null,
    meterValueStart: typeof fields['meterValueStart'] === 'number' ? fields['meterValueStart'] : 500000,
    meterValueStop: null,
    authenticatorId: optionalText(fields['authenticatorId'], 'startSession.authenticatorId'),
  });
  client.sessions.push({ id, owner: owner.email, data });
  return id;
}

function endSessions(client: ClientData, fields: Fields): void {
  const id = optionalText(fields['id'], 'endSession.id');
  const owner = id ? null : user(client, fields).email.toLowerCase();
  const ending = client.sessions.filter(
    (s) => isRunning(s) && (id ? s.id === id : s.owner.toLowerCase() === owner),
  );
  if (!ending.length) throw new PatchError(id ? `no running session ${id}` : 'no running session');
  for (const session of ending) stopSession(session, sessionNow(client));
}

function clockSpeed(client: ClientData, fields: Fields): void {
  const speed = fields['speed'];
  if (typeof speed !== 'number' || !(speed >= 1 && speed <= MAX_CLOCK_SPEED)) {
    throw new PatchError(`sessionClock.speed must be a number from 1 to ${MAX_CLOCK_SPEED}`);
  }
  setClockSpeed(client, speed);
}

function addSession(client: ClientData, fields: Fields): string {
  const owner = user(client, fields);
  const id = optionalText(fields['id'], 'addSession.id') ?? nextId(client);
  const now = Date.now();
  const base = sessionData({
    startedAt: new Date(now - 3_600_000).toISOString(),
    completedAt: new Date(now).toISOString(),
    meterValueStart: 100000,
    meterValueStop: 112000,
    price: 5.1,
  });
  client.sessions.push({
    id,
    owner: owner.email,
    data: { ...base, ...record(fields['data'], 'addSession.data') },
  });
  return id;
}

function user(client: ClientData, fields: Fields): User {
  const email = optionalText(fields['email'], 'email') ?? DEMO_USER.email;
  const found = findUser(client, email);
  if (!found) throw new PatchError(`no user ${email}`);
  return found;
}

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function record(value: unknown, name: string): Fields {
  if (!isRecord(value)) throw new PatchError(`${name} must be an object`);
  return value;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new PatchError(`${name} must be a non-empty text`);
  return value;
}

function optionalText(value: unknown, name: string): string | undefined {
  return value === undefined ? undefined : text(value, name);
}

function textOrNull(value: unknown, name: string): string | null {
  return value === null ? null : text(value, name);
}

function htmlOrNull(value: unknown, name: string): string | null {
  if (value !== null && typeof value !== 'string') throw new PatchError(`${name} must be a text or null`);
  return value;
}
