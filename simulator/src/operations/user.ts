/*
 * Handles what users do with their account: registration, access keys and cards, acceptance of
 * terms and privacy policy, password changes and edits of contract and customer data. State lives
 * on the client, mostly in lists and maps under accounts that are keyed by the lower-case e-mail
 * address. Handlers check first and write afterwards, answering a failed check with a declined
 * reply. Registration issues a confirmation code that a later call redeems, and the password check
 * shares its rules with the password change.
 */
import { declined, ok, records, refused } from '../envelope';
import { passwordProblem } from '../passwords';
import { issueConfirmationCode, redeemConfirmationCode } from '../confirmation-codes';
import { ACTIVATABLE_CARDS, AuthenticatorRecord, PASSWORD_REQUIREMENTS } from '../seed-accounts';
import { makeUser } from '../seed';
import { seedPaymentMethods } from '../seed-payments';
import { findUser, nextId } from '../store';
import { Call, Context, Operation, Reply } from '../types';
import { NEED_NEW_PASSWORD } from './account';

const AGB_NOT_ACCEPTED = 'Bitte akzeptieren Sie die aktuellen AGB.';
const POLICY_NOT_ACCEPTED = 'Bitte akzeptieren Sie die aktuelle Datenschutzerklärung.';

/** A field of the form body, or of the query when the body has none. */
function field(call: Call, name: string): string | undefined {
  // A body field counts only if it is a string. An empty string in the body still wins over a
  // query value, since the type alone is tested.
  const body = call.body;
  if (body && typeof body === 'object' && typeof body[name] === 'string') return body[name] as string;
  return call.query[name];
}

/**
 * The form of the address under which accepted terms, password history, contract edits and
 * external ids are filed. It needs a signed-in user, so a handler that also serves anonymous calls
 * must test call.user first.
 */
function key(call: Call): string {
  return call.user!.email.toLowerCase();
}

/**
 * Lowers both sides, because owner holds the address as the user's record spells it.
 */
function ownKeys(call: Call): AuthenticatorRecord[] {
  return call.client.accounts.authenticators.filter((a) => a.owner.toLowerCase() === key(call));
}

/**
 * Searches the caller's keys only, so another user's key id is answered as not found and cannot be
 * renamed or disabled.
 */
function ownKey(call: Call, id: string | undefined): AuthenticatorRecord | undefined {
  return ownKeys(call).find((a) => a.id === id);
}

const KEY_NOT_FOUND = () =>
  declined('authenticator_not_found', 'Der Zugriffsschlüssel wurde nicht gefunden.');

/**
 * Fills in the usual case, a signed-in user in the context "rest:contract". Methods stay undefined
 * unless given, so an operation that changes data has to pass POST itself.
 */
function op(
  name: string,
  handle: (call: Call) => Reply,
  options: { auth?: Operation['auth']; methods?: string[]; context?: Context } = {},
): Operation {
  return {
    context: options.context ?? 'rest:contract',
    name,
    auth: options.auth ?? 'user',
    methods: options.methods,
    handle,
  };
}

const POST = { methods: ['POST'] };

/** A new account from a registration form; the address must be free. */
function createAccount(call: Call, partner: boolean): Reply {
  // Two spellings of the form are accepted; the second name is read only if the first was not sent
  // at all.
  const email = field(call, 'email') ?? field(call, 'username');
  const password = field(call, 'password') ?? field(call, 'password1');
  if (!email || !password) return declined('invalid_data', 'Bitte füllen Sie alle Pflichtfelder aus.');
  if (findUser(call.client, email)) {
    return declined('username_exists', 'An authority with this username already exists!');
  }
  const problem = passwordProblem(password);
  if (problem) return declined('invalid_password', problem);
  // The client is first changed here, so a refused registration leaves nothing behind. The new
  // user gets the counter's present value, and the counter then moves on by one.
  const user = makeUser({ email, password }, call.client.nextId++);
  // A name that was not sent keeps the one makeUser chose.
  user.firstname = field(call, 'firstname') ?? user.firstname;
  user.surname = field(call, 'surname') ?? user.surname;
  call.client.users.push(user);
  issueConfirmationCode(call.client, email);
  // A partner leaves here, before payment methods are added. The contract fields are stored as
  // edits under the lower-case address, the same place that updateEmobilityContractById writes to.
  if (partner) {
    call.client.accounts.contractEdits[email.toLowerCase()] = partnerContract(call);
    return ok(
      { contractId: user.contractId, partner },
      { messageLocalized: 'Wir haben Ihnen einen Bestätigungscode an Ihre E-Mail-Adresse gesendet.' },
    );
  }
  // As any new contract: SEPA and a card without data, so the IBAN widget can save its bank data.
  call.client.paymentMethods.push(
    ...seedPaymentMethods(user.email, false, () => `pm-${nextId(call.client)}`),
  );
  // A client without registration checks reports both as not needed.
  const checks = call.client.registrationChecks;
  return ok({
    contractId: user.contractId,
    partner,
    contractConfirmationNeeded: checks?.contractConfirmationNeeded ?? false,
    mailVerificationNeeded: checks?.mailVerificationNeeded ?? false,
  });
}

/** The contract fields a partner sign-up sends that its contract keeps, billing address included. */
const PARTNER_CONTRACT_FIELDS = [
  'salutation',
  'company',
  'street',
  'houseNumber',
  'zip',
  'city',
  'countryId',
  'phoneBusinessAreaCode',
  'phoneBusiness',
  'vatIdentificationNumber',
  'billing_company',
  'billing_salutation',
  'billing_firstname',
  'billing_surname',
  'billing_street',
  'billing_houseNumber',
  'billing_zip',
  'billing_city',
];

/** A location partner's contract: no charging, so of type "non_commodity", billed where it said. */
function partnerContract(call: Call): Record<string, unknown> {
  const contract: Record<string, unknown> = { type: 'non_commodity' };
  for (const name of PARTNER_CONTRACT_FIELDS) {
    const value = field(call, name);
    // Leaves out fields that were not sent, so the contract has no undefined entries; an empty
    // text that was sent is kept.
    if (value !== undefined) contract[name] = value;
  }
  return contract;
}

/**
 * Why a new password is refused, or none: the character rules, and for a signed-in user the
 * history rule, so that the check before a change answers as the change itself does.
 */
function newPasswordRefusal(call: Call, password: string): Reply | null {
  const problem = passwordProblem(password);
  if (problem) return declined('invalid_password', problem);
  // Without a signed-in user there is no history to compare with, so only the character rules
  // apply.
  if (!call.user || !PASSWORD_REQUIREMENTS.historyActive) return null;
  const history = call.client.accounts.passwordHistory[key(call)] ?? [];
  // The history is appended at the end, so the slice takes the latest entries. With a limit of 3
  // and five old passwords, the current one and the last three are refused, while the two oldest
  // may be used again.
  const recent = [call.user.password, ...history.slice(-PASSWORD_REQUIREMENTS.historyLimit)];
  return recent.includes(password)
    ? declined('password_in_history', 'Dieses Passwort wurde vor kurzem schon verwendet.')
    : null;
}

/** The signed-in user's password change: the right customer, the old password, a new one not used lately. */
function changePassword(call: Call): Reply {
  const user = call.user!;
  const history = (call.client.accounts.passwordHistory[key(call)] ??= []);
  const newPassword = field(call, 'newPassword') ?? '';
  // The customer id must match exactly, the user name regardless of case. A missing field counts
  // as a mismatch.
  if (field(call, 'customerId') !== user.customerId || field(call, 'username')?.toLowerCase() !== key(call)) {
    return declined('invalid_user', 'Der Nutzer stimmt nicht mit der Anmeldung überein.');
  }
  if (field(call, 'oldPassword') !== user.password) {
    return declined('invalid_old_password', 'Das aktuelle Passwort ist nicht korrekt.');
  }
  // Has to run before the password is replaced, as it compares the new one with the current one.
  const refusal = newPasswordRefusal(call, newPassword);
  if (refusal) return refusal;
  // The old password must enter the history before it is overwritten, or the new one would be
  // recorded in its place.
  history.push(user.password);
  user.password = newPassword;
  // The change clears just the state that demanded a new password; an account with another error
  // code keeps it.
  if (user.errorCode === NEED_NEW_PASSWORD) {
    user.errorCode = null;
    user.messageLocalized = null;
  }
  return ok(null);
}

/** The account's operations beyond sign-in and the contract reads. */
export const USER_OPERATIONS: Operation[] = [
  op(
    'createEmobilityAppAuthenticator',
    (call) => {
      const name = call.query['applicationName'];
      if (!name) return declined('invalid_parameter', 'Der Name des Zugriffsschlüssels fehlt.');
      // The id is stored with the key and also returned, so the caller can name the key in later
      // calls such as starting a session.
      const id = `authenticator-${nextId(call.client)}`;
      call.client.accounts.authenticators.push({
        id,
        owner: call.user!.email,
        data: { name, type: 'app', validUntil: null, disabled: '0' },
      });
      return ok(id);
    },
    POST,
  ),
  op('getAuthenticators', (call) => {
    // Text that is not a number falls back to the default instead of being refused: "abc" gives
    // offset 0 or limit 100. A limit of 0 becomes 100 too.
    const offset = Number(call.query['offset'] ?? 0) || 0;
    const limit = Number(call.query['limit'] ?? 100) || 100;
    const own = ownKeys(call);
    return records(own.slice(offset, offset + limit), own.length);
  }),
  op('getCustomerId', (call) => ok(call.user!.customerId)),
  op('testUsername', () => ok(null)),
  op('getContractCustomer', (call) =>
    ok({ id: call.user!.customerId, externalId: call.client.accounts.externalIds[key(call)] ?? null }),
  ),
  op('acceptCurrentAgb', (call) => (call.client.accounts.agbAccepted.push(key(call)), ok(null)), POST),
  op(
    'currentAgbAccepted',
    (call) =>
      call.client.accounts.agbAccepted.includes(key(call))
        ? ok(true)
        : declined('agb_not_accepted', AGB_NOT_ACCEPTED),
    POST,
  ),
  op(
    'acceptCurrentPrivacyPolicy',
    (call) => (call.client.accounts.privacyAccepted.push(key(call)), ok(null)),
    POST,
  ),
  op(
    'currentPrivacyPolicyAccepted',
    (call) => {
      // Comes before the acceptance check, so a client without a policy gets its own answer even
      // if the user accepted one earlier.
      if (call.client.privacyPolicy === null) {
        return declined('no_privacy_policy_set', 'Es ist keine Datenschutzerklärung hinterlegt.');
      }
      return call.client.accounts.privacyAccepted.includes(key(call))
        ? ok(true)
        : declined('privacy_policy_not_accepted', POLICY_NOT_ACCEPTED);
    },
    POST,
  ),
  op(
    'requestEmobilityAuthenticator',
    (call) => (call.client.accounts.cardOrders.push(key(call)), ok(null)),
    POST,
  ),
  op(
    'disableEmobilityAuthenticator',
    (call) => {
      const found = ownKey(call, call.query['authenticatorId']);
      if (!found) return KEY_NOT_FOUND();
      // The flag is text, and startSession compares it with '1'. The key stays in the list and is
      // merely blocked for new sessions.
      found.data.disabled = '1';
      return ok(null);
    },
    POST,
  ),
  op(
    'changeEmobilityAuthenticatorName',
    (call) => {
      const found = ownKey(call, call.query['id']);
      // Trimmed before the check, so a name of blanks alone is refused.
      const name = (call.query['name'] ?? '').trim();
      if (!found) return KEY_NOT_FOUND();
      if (!name) return declined('invalid_parameter', 'Bitte geben Sie einen Namen ein.');
      found.data.name = name;
      return ok(null);
    },
    POST,
  ),
  op(
    'addEmobilityAuthenticator',
    (call) => {
      const overPrint = call.query['overPrint'] ?? '';
      const card = ACTIVATABLE_CARDS.find((c) => c.overPrint === overPrint);
      // An unknown card and a wrong password get the same reply, which does not tell which of the
      // two was wrong.
      if (!card || card.password !== (call.query['password'] ?? '')) {
        return declined('card_not_found', 'Diese Karte konnte nicht freigeschaltet werden.');
      }
      // Searches the keys of all users, so a card can be activated once per client, and a disabled
      // one still counts as in use.
      if (call.client.accounts.authenticators.some((a) => a.data.overPrint === overPrint)) {
        return declined('card_in_use', 'Diese Karte ist bereits freigeschaltet.');
      }
      // The overPrint is kept apart from the name, so the card is still recognised as in use after
      // its key was renamed.
      call.client.accounts.authenticators.push({
        id: `authenticator-${nextId(call.client)}`,
        owner: call.user!.email,
        data: { name: overPrint, type: 'rfid', validUntil: '2029-12-31', disabled: '0', overPrint },
      });
      return ok(null, { messageLocalized: 'Die Karte wurde freigeschaltet.' });
    },
    POST,
  ),
  op(
    'createPasswordResetHash',
    (call) => {
      const email = field(call, 'username') ?? '';
      if (!findUser(call.client, email))
        return declined('user_not_found', 'Dieser Nutzer ist nicht bekannt.');
      // Keeps the address as it was typed, not in lower case.
      call.client.accounts.resetRequests.push(email);
      return ok(null);
    },
    { auth: 'none', ...POST },
  ),
  op('createEmobilityContract', (call) => createAccount(call, false), { auth: 'none', ...POST }),
  op(
    'confirmContractMailAddress',
    (call) =>
      redeemConfirmationCode(call.client, field(call, 'code'))
        ? ok(null, { messageLocalized: 'Ihre E-Mail-Adresse wurde bestätigt.' })
        : declined('invalid_code', 'Der Bestätigungscode ist nicht gültig.'),
    { auth: 'none', context: 'rest:customer', ...POST },
  ),
  op('createEmobilityNonCommodityContract', (call) => createAccount(call, true), {
    auth: 'none',
    context: 'rest:customer',
    ...POST,
  }),
  op(
    'updateEmobilityContractById',
    (call) => {
      if (field(call, 'id') !== call.user!.contractId) {
        return declined('contract_not_found', 'Der Vertrag wurde nicht gefunden.');
      }
      let changes: unknown;
      try {
        // Missing data becomes an empty text, on which JSON.parse throws, so it ends in the same
        // refusal as broken JSON.
        changes = JSON.parse(field(call, 'data') ?? '');
      } catch {
        return declined('invalid_data', 'Die Änderungen konnten nicht gelesen werden.');
      }
      // Valid JSON can also be null, a number or a list, and none of these is a set of named
      // fields.
      if (!changes || typeof changes !== 'object' || Array.isArray(changes)) {
        return declined('invalid_data', 'Die Änderungen konnten nicht gelesen werden.');
      }
      // New edits are merged into earlier ones: a field that is not sent keeps its last value.
      const edits = (call.client.accounts.contractEdits[key(call)] ??= {});
      // The contract keeps plain fields: a country goes by its id, the entry beside it is not kept.
      for (const [name, value] of Object.entries(changes)) {
        // The type of null is 'object' too, so it is let through by name. From a city "Ulm", a
        // company null and a nested country, the first two are kept.
        if (value === null || typeof value !== 'object') edits[name] = value;
      }
      return ok(null);
    },
    POST,
  ),
  op(
    'updateCustomerById',
    (call) => {
      if (field(call, 'id') !== call.user!.customerId) {
        return declined('customer_not_found', 'Der Kunde wurde nicht gefunden.');
      }
      try {
        // The try also covers reading the field: the JSON text "null" parses, but reading
        // externalId from it throws and is refused. An object without a text there sets the id to
        // null, which removes an earlier one.
        const changes = JSON.parse(field(call, 'data') ?? '') as { externalId?: unknown };
        call.client.accounts.externalIds[key(call)] =
          typeof changes.externalId === 'string' ? changes.externalId : null;
      } catch {
        return declined('invalid_data', 'Die Änderungen konnten nicht gelesen werden.');
      }
      return ok(null);
    },
    POST,
  ),
  op('changePassword', changePassword, POST),
  op('getPasswordRequirements', () => ok({ ...PASSWORD_REQUIREMENTS }), { auth: 'none' }),
  op(
    'validatePassword',
    (call) => {
      // A missing password is a malformed request with status 400, while an empty one goes on to
      // the password rules.
      const password = field(call, 'password');
      if (password === undefined) return refused(400, 'invalid_parameter', 'Das Passwort fehlt.');
      return newPasswordRefusal(call, password) ?? ok(null);
    },
    { auth: 'optional', ...POST },
  ),
];
