/*
 * Exercises the simulator's account operations: expired passwords, password rules, registration
 * and confirmation, access keys, terms and contract edits. A test usually gets a token through
 * h.signIn, builds a request with the helpers `op`, `form` and `as`, and sends it with h.call.
 * Refusals are read from `success` and `errorCode` in the reply's body rather than from the HTTP
 * status. h.control changes a tenant's state from outside the app's own operations. Several tests
 * change the same seeded users, so each one relies on starting from the seeded state.
 */
import { describe, expect, it } from 'vitest';
import { basicHeader, tokenHeader } from './auth';
import { DEMO_USER } from './seed';
import { DEMO_IBAN } from './seed-payments';
import { ACTIVATABLE_CARDS, EXPIRED_USER, PARTNER_USER, SALUTATION_TEXT_USER } from './seed-accounts';
import { DEMO_KEY, Json, useSimulator } from './spec-helpers';

const PARTNER_KEY = '8b2e6d1f4a9c3e7b0d5f2a8c6e1b4d97';
const h = useSimulator();

/**
 * URLSearchParams encodes umlauts and special characters and keeps the fields in the order given,
 * which the tests on recorded requests depend on.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});
/**
 * Adds the token to a request without losing the Content-Type that `form` set. The headers are
 * spread, so they must be a plain object; a Headers instance would contribute nothing.
 */
const as = (token: string, init: RequestInit = {}): RequestInit => ({
  ...init,
  headers: { ...(init.headers as Record<string, string>), Authorization: tokenHeader(token) },
});
/**
 * The name may carry a query string, as in `getAuthenticators?limit=100&offset=0`, since it ends
 * the path.
 */
const op = (name: string, key = DEMO_KEY) => `/rest:contract/${key}/${name}`;

/**
 * The defaults describe a change that succeeds for the expired user, so a test passes just the
 * field it wants to be different. The token is given apart from them and must belong to that user.
 */
async function change(token: string, fields: Partial<Record<string, string>>): Promise<Json> {
  const all = {
    customerId: 'customer-2',
    username: EXPIRED_USER.email,
    oldPassword: EXPIRED_USER.password,
    newPassword: 'Brandneu-123!',
    ...fields,
  } as Record<string, string>;
  return (await h.call(op('changePassword'), as(token, form(all)))).body;
}

describe('expired password', () => {
  it('signs the user in with the code until the password is changed', async () => {
    const first = await h.call(op('getContractAuthorizationToken'), {
      headers: { Authorization: basicHeader('contract', EXPIRED_USER.email, EXPIRED_USER.password) },
    });
    // An expired password still counts as a successful sign-in: `data` holds a working token, and
    // the error code alone tells the app to ask for a new password.
    expect(first.body).toMatchObject({ success: true, errorCode: 'contract_need_new_password' });

    expect(await change(first.body.data, {})).toMatchObject({ success: true });
    const token = await h.signIn(DEMO_KEY, EXPIRED_USER.email, 'Brandneu-123!');
    const again = await h.call(op('getContractAuthorizationToken'), {
      headers: { Authorization: basicHeader('contract', EXPIRED_USER.email, 'Brandneu-123!') },
    });
    // After the change the same operation answers without the code, so the expiry was tied to the
    // old password.
    expect(again.body.errorCode).toBeNull();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
  });

  // Each row spoils one field of a change that would otherwise succeed. `Kurz-12!` has the needed
  // kinds of characters but a length of 8, below the minimum of 10; `Ohnezeichen123` has 14
  // characters but no special one.
  it.each([
    ['a wrong old password', { oldPassword: 'falsch' }, 'invalid_old_password'],
    ['another customer', { customerId: 'customer-1' }, 'invalid_user'],
    ['the password in use', { newPassword: EXPIRED_USER.password }, 'password_in_history'],
    ['a password that is too short', { newPassword: 'Kurz-12!' }, 'invalid_password'],
    ['a password without a special character', { newPassword: 'Ohnezeichen123' }, 'invalid_password'],
  ])('refuses a change with %s', async (_case, fields, errorCode) => {
    const token = await h.signIn(DEMO_KEY, EXPIRED_USER.email, EXPIRED_USER.password);
    expect(await change(token, fields)).toMatchObject({ success: false, errorCode });
  });

  it('remembers the last passwords', async () => {
    const token = await h.signIn(DEMO_KEY, EXPIRED_USER.email, EXPIRED_USER.password);
    // The token stays usable after the change. The second change must name `Zweites-123!` as the
    // old password, or it would be refused for that and never reach the history check.
    expect(await change(token, { newPassword: 'Zweites-123!' })).toMatchObject({ success: true });
    expect(
      await change(token, { oldPassword: 'Zweites-123!', newPassword: EXPIRED_USER.password }),
    ).toMatchObject({
      errorCode: 'password_in_history',
    });
  });
});

describe('password rules', () => {
  it('names the requirements without a sign-in', async () => {
    const res = await h.call(op('getPasswordRequirements'));
    // The rules the other tests rely on: at least 10 characters, and a history that is switched on
    // with a limit of 3.
    expect(res.body.data).toEqual({
      shouldBeComplex: true,
      minLength: 10,
      historyLimit: 3,
      historyActive: true,
    });
  });

  // The underscore counts as a special character, and `Ä` as a capital letter: `Äöüß-äöü-1a` has
  // no other one. `Kurz_12` fails on its 7 characters. `ÄÖÜäöüß123` reaches exactly 10 but fails,
  // because umlauts and `ß` do not count as special characters.
  it.each([
    ['Ausreichend_1', true],
    ['Äöüß-äöü-1a', true],
    ['Kurz_12', false],
    ['ÄÖÜäöüß123', false],
  ])('validates %j: %s', async (password, success) => {
    const res = await h.call(op('validatePassword'), form({ password }));
    expect(res.body.success).toBe(success);
    // A refusal must bring a text that the app can show.
    if (!success) expect(res.body.messageLocalized).toEqual(expect.any(String));
  });

  it('refuses for a signed-in user what the change would refuse: the password in use and the recent ones', async () => {
    const token = await h.signIn(DEMO_KEY, EXPIRED_USER.email, EXPIRED_USER.password);
    // Sends the token along with the password, which lets the simulator find the user whose
    // history it has to compare.
    const validate = async (password: string) =>
      (await h.call(op('validatePassword'), as(token, form({ password })))).body;
    expect(await validate(EXPIRED_USER.password)).toMatchObject({
      success: false,
      errorCode: 'password_in_history',
    });
    expect(await change(token, { newPassword: 'Zweites-123!' })).toMatchObject({ success: true });
    // The seeded password is no longer in use here, so this refusal comes from the history and not
    // from the current password.
    expect(await validate(EXPIRED_USER.password)).toMatchObject({ errorCode: 'password_in_history' });
    expect(await validate('Drittes-123!')).toMatchObject({ success: true });
    // Without a sign-in there is no history to compare with.
    expect(
      (await h.call(op('validatePassword'), form({ password: EXPIRED_USER.password }))).body.success,
    ).toBe(true);
  });
});

describe('reset and registration', () => {
  it.each([
    [DEMO_USER.email, true],
    ['niemand@velomar.example', false],
  ])('answers a reset for %s with success %s', async (username, success) => {
    const res = await h.call(op('createPasswordResetHash'), form({ username }));
    // An unknown address is also answered with 200, so a caller has to read `success` to learn the
    // outcome.
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(success);
  });

  it('registers a new address once and lets it sign in and save bank data', async () => {
    // This sign-up names the account by `email`, others below by `username`; the simulator takes
    // both. Sending the same fields twice shows that the address is what may not repeat.
    const fields = { email: 'neu@velomar.example', password: 'Neu-Konto-1!', firstname: 'Nora' };
    expect((await h.call(op('createEmobilityContract'), form(fields))).body.success).toBe(true);
    expect((await h.call(op('createEmobilityContract'), form(fields))).body).toMatchObject({
      success: false,
      messageLocalized: 'An authority with this username already exists!',
    });
    const token = await h.signIn(DEMO_KEY, fields.email, fields.password);
    const saved = await h.call(`/rest:contract/${DEMO_KEY}/changeBankData`, {
      method: 'POST',
      headers: { Authorization: tokenHeader(token), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        directDebit: '1',
        alternativeAccountHolder: 'Nora Neu',
        iban: DEMO_IBAN,
        bic: 'COBADEFFXXX',
        bank: 'Commerzbank',
      }).toString(),
    });
    expect(saved.body.success).toBe(true);
  });

  it('announces the checks a patch sets on later sign-ups, none by default', async () => {
    const register = async (email: string) =>
      (await h.call(op('createEmobilityContract'), form({ username: email, password: 'Neu-Konto-1!' }))).body
        .data;
    // Without a patch both checks are present and false, not missing.
    expect(await register('erste@velomar.example')).toMatchObject({
      contractConfirmationNeeded: false,
      mailVerificationNeeded: false,
    });
    // Affects sign-ups made after it, for this tenant. It names one check, and the other keeps its
    // value of false.
    await h.control('state', {
      apiKey: DEMO_KEY,
      patch: { registrationChecks: { mailVerificationNeeded: true } },
    });
    expect(await register('zweite@velomar.example')).toMatchObject({
      contractConfirmationNeeded: false,
      mailVerificationNeeded: true,
    });
    // A check must be a boolean; the text 'ja' is refused with `ok: false`, the control
    // interface's own form of refusal.
    const refused = await h.control('state', {
      apiKey: DEMO_KEY,
      patch: { registrationChecks: { contractConfirmationNeeded: 'ja' } },
    });
    expect(refused).toMatchObject({ ok: false });
  });

  it('records a sign-up form with its pairs in the order sent', async () => {
    // Written out by hand so that the test fixes the order of the pairs itself, independent of the
    // `form` helper.
    const text =
      'usage=1&business=0&username=neu%40velomar.example&password=Neu-Konto-1!&firstname=Nora&orderRfid=true';
    await h.call(op('createEmobilityContract'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: text,
    });
    // The control path returns the recorded requests of one operation. The recorded body keeps the
    // pairs' order as the order of its keys, which is what Object.keys compares.
    const [recorded] = (await h.call('/__control/requests?operation=createEmobilityContract')).body;
    expect(Object.keys(recorded.body)).toEqual([
      'usage',
      'business',
      'username',
      'password',
      'firstname',
      'orderRfid',
    ]);
  });

  // Confirmation lies under `/rest:customer`, so `op` does not fit, and it needs no token: the
  // code alone identifies the sign-up within the tenant.
  const confirm = (code: string, key = DEMO_KEY) =>
    h.call(`/rest:customer/${key}/confirmContractMailAddress`, form({ code }));
  // Asks the control interface for the code open for an address, in place of the mail a user would
  // get. Asking again returns the same code while it is unused; for a seeded user, who never
  // signed up, one is issued.
  const openCode = async (email: string, key = DEMO_KEY) =>
    (await h.control('state', { apiKey: key, patch: { confirmationCode: { email } } })).confirmationCode;

  it("confirms with the demo code, or once with a sign-up's own code", async () => {
    expect((await confirm('123456')).body.success).toBe(true);
    expect((await confirm('000000')).body.success).toBe(false);

    const fields = { email: 'neu@velomar.example', password: 'Neu-Konto-1!' };
    await h.call(op('createEmobilityContract'), form(fields));
    const code = await openCode(fields.email);
    expect(code).toMatch(/^\d{6}$/);
    // The demo code can be used repeatedly, so a sign-up's own code must differ from it for the
    // single use below to hold.
    expect(code).not.toBe('123456');
    expect(await openCode(fields.email)).toBe(code);
    // The code is compared as sent, so a leading space makes it wrong. The failed try does not use
    // it up, since the next call still succeeds.
    expect(await confirm(` ${code}`).then((r) => r.body.success)).toBe(false);
    expect((await confirm(code)).body).toMatchObject({ success: true });
    // The first success consumed the code.
    expect((await confirm(code)).body.success).toBe(false);
  });

  it('issues a code for a seeded user on request, and a new one with each sign-up', async () => {
    const seeded = await openCode(DEMO_USER.email);
    expect((await confirm(seeded)).body.success).toBe(true);
    const a = { username: 'a@velomar.example', password: 'Neu-Konto-1!' };
    const b = { username: 'b@velomar.example', password: 'Neu-Konto-1!' };
    await h.call(op('createEmobilityContract'), form(a));
    await h.call(op('createEmobilityContract'), form(b));
    expect(await openCode(a.username)).not.toBe(await openCode(b.username));
  });

  it('creates a partner contract with its billing address that signs in', async () => {
    // The form as the partner portal would send it, with numbers as texts. `campaignId` holds the
    // word 'null', and the address has a capital in its domain; the sign-in below uses the same
    // spelling.
    const body = {
      business: '2',
      salutation: '2',
      username: 'Firma@Velomar.example',
      password: 'Partner-Neu-1!',
      firstname: 'Petra',
      surname: 'Neu',
      zip: '50667',
      city: 'Köln',
      street: 'Domkloster',
      houseNumber: '4',
      company: 'Neu GmbH',
      countryId: '48',
      campaignId: 'null',
      billing_salutation: '1',
      billing_street: 'Rechnungsweg',
      billing_city: 'Bonn',
    };
    const reply = await h.call(
      `/rest:customer/${PARTNER_KEY}/createEmobilityNonCommodityContract`,
      form(body),
    );
    expect(reply.body).toMatchObject({ success: true, data: { partner: true } });
    const [recorded] = (await h.call('/__control/requests?operation=createEmobilityNonCommodityContract'))
      .body;
    // Compares the names in order, so a pair that is lost, added or moved fails here.
    expect(Object.keys(recorded.body)).toEqual(Object.keys(body));

    const token = await h.signIn(PARTNER_KEY, body.username, body.password);
    const contract = (await h.call(op('getMyContract', PARTNER_KEY), as(token))).body.data.data;
    expect(contract).toMatchObject({
      type: 'non_commodity',
      company: 'Neu GmbH',
      street: 'Domkloster',
      billing_salutation: '1',
      billing_street: 'Rechnungsweg',
      billing_city: 'Bonn',
    });
    // The text 'null' stands for no campaign and must not end up in the contract as a value.
    expect(contract).not.toHaveProperty('campaignId');
    // Codes belong to a tenant, so both the lookup and the confirmation need the partner key.
    expect((await confirm(await openCode(body.username, PARTNER_KEY), PARTNER_KEY)).body.success).toBe(true);
  });
});

describe('access keys', () => {
  it('creates the app key during the sign-in and lists the own keys with it', async () => {
    // Uses the Basic header with email and password, because the app creates its key before it
    // holds a token.
    const created = await h.call(op('createEmobilityAppAuthenticator?applicationName=Velomar%20App-Web'), {
      method: 'POST',
      headers: { Authorization: basicHeader('contract', DEMO_USER.email, DEMO_USER.password) },
    });
    expect(created.body.data).toMatch(/^authenticator-\d+$/);

    const token = await h.signIn();
    const list = (await h.call(op('getAuthenticators?limit=100&offset=0'), as(token))).body.data.records;
    // Three seeded keys come first, one of them a blocked card, and the key just created comes
    // last. `disabled` is the text '0' or '1', not a boolean, so a plain truth test would take
    // both for true.
    expect(list.map((r: Json) => [r.data.type, r.data.disabled])).toEqual([
      ['app', '0'],
      ['rfid', '0'],
      ['rfid', '1'],
      ['app', '0'],
    ]);
    expect(list.at(-1).id).toBe(created.body.data);
  });

  it('renames and blocks only the own keys, and activates a card by its password', async () => {
    const token = await h.signIn();
    // These operations take their parameters from the query, and the POST has no body.
    const post = (path: string) => h.call(op(path), as(token, { method: 'POST' }));
    expect((await post('changeEmobilityAuthenticatorName?id=authenticator-2&name=Auto')).body.success).toBe(
      true,
    );
    expect((await post('disableEmobilityAuthenticator?authenticatorId=authenticator-2')).body.success).toBe(
      true,
    );
    // This key is not one of the signed-in user's own, so blocking it fails although the request
    // has the same form as the one before.
    expect((await post('disableEmobilityAuthenticator?authenticatorId=authenticator-4')).body.success).toBe(
      false,
    );

    const [card] = ACTIVATABLE_CARDS;
    // The wrong password comes first on purpose: the card must stay activatable after a failed
    // attempt, which the next call shows.
    const wrong = await post(`addEmobilityAuthenticator?overPrint=${card.overPrint}&password=0000`);
    expect(wrong.body).toMatchObject({ success: false, messageLocalized: expect.any(String) });
    const right = await post(
      `addEmobilityAuthenticator?overPrint=${card.overPrint}&password=${card.password}`,
    );
    expect(right.body.success).toBe(true);

    // Reads the list afresh, so the new name, the block and the added card are shown to be stored
    // and not just acknowledged.
    const list = (await h.call(op('getAuthenticators'), as(token))).body.data.records;
    expect(list.find((r: Json) => r.id === 'authenticator-2').data).toMatchObject({
      name: 'Auto',
      disabled: '1',
    });
    expect(list.some((r: Json) => r.data.overPrint === card.overPrint)).toBe(true);
  });
});

describe('terms checks and contract edits', () => {
  it('answer the acceptance of terms and privacy policy per user', async () => {
    // Two users of the same tenant: the demo user has accepted the terms from the start, the other
    // has not until acceptCurrentAgb is called.
    const demo = await h.signIn();
    const expired = await h.signIn(DEMO_KEY, EXPIRED_USER.email, EXPIRED_USER.password);
    const check = (token: string, name: string) => h.call(op(name), as(token, { method: 'POST' }));
    expect((await check(demo, 'currentAgbAccepted')).body.success).toBe(true);
    expect((await check(expired, 'currentAgbAccepted')).body.success).toBe(false);
    await check(expired, 'acceptCurrentAgb');
    expect((await check(expired, 'currentAgbAccepted')).body.success).toBe(true);

    // null takes the tenant's policy away. The check then fails with a code of its own, so the app
    // can tell a missing policy from one not yet accepted.
    await h.control('state', { apiKey: DEMO_KEY, patch: { privacyPolicy: null } });
    expect((await check(expired, 'currentPrivacyPolicyAccepted')).body).toMatchObject({
      success: false,
      errorCode: 'no_privacy_policy_set',
    });
  });

  it('keeps contract changes sent as JSON text', async () => {
    const token = await h.signIn();
    const id = (await h.call(op('getContractId'), as(token))).body.data;
    // The form has two fields, `id` and `data`; the changes travel inside `data` as one JSON text,
    // not as fields of their own.
    const edit = await h.call(
      op('updateEmobilityContractById'),
      as(token, form({ id, data: JSON.stringify({ city: 'Bonn', zip: '53111' }) })),
    );
    expect(edit.body.success).toBe(true);
    const contract = await h.call(op(`getEmobilityContractById?id=${id}`), as(token));
    expect(contract.body.data.data).toMatchObject({ city: 'Bonn', zip: '53111' });
  });

  it('keeps a country by its id and the billing copies, not the entry sent beside them', async () => {
    const token = await h.signIn();
    const id = (await h.call(op('getContractId'), as(token))).body.data;
    // The app sends the whole country entry beside its id. Only the id is kept, and reading the
    // contract must not bring the entry back.
    const changes = {
      country: { id: '61', data: { name: 'Frankreich' } },
      countryId: '61',
      billing_city: 'Paris',
    };
    await h.call(op('updateEmobilityContractById'), as(token, form({ id, data: JSON.stringify(changes) })));
    const { data } = (await h.call(op('getMyContract'), as(token))).body.data;
    // `city` keeps its seeded value, so a billing field does not spill over into the address of
    // the same name.
    expect(data).toMatchObject({ countryId: '61', billing_city: 'Paris', city: 'Köln' });
    expect('country' in data).toBe(false);
  });

  it('seeds an end user whose contract holds the salutation as text', async () => {
    const token = await h.signIn(DEMO_KEY, SALUTATION_TEXT_USER.email, SALUTATION_TEXT_USER.password);
    const { data } = (await h.call(op('getMyContract'), as(token))).body.data;
    // toMatchObject does not convert types: a salutation stored as the number 2 would fail against
    // '2'.
    expect(data).toMatchObject({ salutation: '2', firstname: 'Frieda', surname: 'Text' });
  });

  it('seeds a partner user with a billing address on partner clients', async () => {
    const token = await h.signIn(PARTNER_KEY, PARTNER_USER.email, PARTNER_USER.password);
    const mine = await h.call(op('getMyContract', PARTNER_KEY), as(token));
    // The seeded partner contract has the same type as one made by a partner sign-up, and already
    // holds a billing address.
    expect(mine.body.data.data).toMatchObject({ type: 'non_commodity', billing_zip: '50667' });
  });
});
