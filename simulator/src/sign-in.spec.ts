/*
 * Covers how a user gets a token, what the token opens, and which client documents need none. The
 * token tests send hand-made Authorization headers to the contract and employee operations and
 * read the status together with the errorCode. The later tests mostly sign in through the harness
 * and use the session list as the probe for whether a token works. Users, preset codes and the
 * privacy policy are changed through the control route, and the reset before each test undoes
 * those changes and any lock.
 */
import { describe, expect, it } from 'vitest';
import { basicHeader, tokenHeader } from './auth';
import { V2_MEDIA_TYPE } from './backend';
import { MAX_FAILED_SIGN_INS } from './operations/account';
import { DEMO_USER } from './seed';
import { DEMO_KEY, OTHER_KEY, useSimulator } from './spec-helpers';

const h = useSimulator();
/**
 * Gives back the whole reply, refusals included; h.signIn throws on any status but 200 and so
 * can't be used to look at them.
 */
const contractToken = (key: string, header: string) =>
  h.call(`/rest:contract/${key}/getContractAuthorizationToken`, { headers: { Authorization: header } });
const employeeToken = (key: string, header: string) =>
  h.call(`/rest:employee/${key}/getEmployeeAuthorizationToken`, { headers: { Authorization: header } });

describe('token operations', () => {
  it('grant a token for the demo user of every client, whatever the case of the address', async () => {
    for (const key of [DEMO_KEY, OTHER_KEY]) {
      // The address is written in mixed case on purpose, and the same credentials must work under
      // both API keys.
      const res = await contractToken(
        key,
        basicHeader('contract', 'Demo@Velomar.example', DEMO_USER.password),
      );
      expect(res.status).toBe(200);
      expect(res.body).toMatchObject({ success: true, errorCode: null });
      expect(res.body.data).toMatch(/^[0-9a-f]{32}$/);
    }
  });

  it('grant the employee token only for credentials of the context "employee"', async () => {
    const good = await employeeToken(DEMO_KEY, basicHeader('employee', DEMO_USER.email, DEMO_USER.password));
    expect(good.status).toBe(200);
    // Address and password are the same as above, so the 401 can only come from the context word.
    const contractWord = await employeeToken(
      DEMO_KEY,
      basicHeader('contract', DEMO_USER.email, DEMO_USER.password),
    );
    expect(contractWord.status).toBe(401);
    // The token of an employee sign-in is sent with "contract#" like any other.
    expect((await h.sessions(good.body.data)).status).toBe(200);
  });

  // A wrong password and an unknown user get the same code, so the reply doesn't tell whether an
  // address exists. The last two rows carry no user credentials at all, which is a different code:
  // this operation grants tokens and doesn't accept one in their place.
  it.each([
    ['a wrong password', basicHeader('contract', DEMO_USER.email, 'wrong'), 'contract_invalid_credentials'],
    [
      'an unknown user',
      basicHeader('contract', 'nobody@velomar.example', 'x'),
      'contract_invalid_credentials',
    ],
    [
      'the employee context word',
      basicHeader('employee', DEMO_USER.email, DEMO_USER.password),
      'contract_invalid_credentials',
    ],
    ['no credentials', '', 'authorization_required'],
    ['a token instead', tokenHeader('abc'), 'authorization_required'],
  ])('refuse %s with 401', async (_, header, errorCode) => {
    const res = await contractToken(DEMO_KEY, header);
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ success: false, data: null, errorCode });
    expect(res.body.messageLocalized).toEqual(expect.any(String));
  });

  it('lock the user after repeated wrong passwords, naming the minutes', async () => {
    const wrong = basicHeader('contract', DEMO_USER.email, 'wrong');
    // Starts at 1 so that it sends one attempt less than the limit. With a limit of 5, four
    // attempts get the ordinary refusal and the fifth, sent below, is answered with the lock
    // itself.
    for (let i = 1; i < MAX_FAILED_SIGN_INS; i++) {
      expect((await contractToken(DEMO_KEY, wrong)).body.errorCode).toBe('contract_invalid_credentials');
    }
    const locked = await contractToken(DEMO_KEY, wrong);
    expect(locked.body.errorCode).toBe('contract_too_many_login_attempts');
    // \s also matches a non-breaking space between number and word, and \b keeps a number such as
    // 115 from passing.
    expect(locked.body.messageLocalized).toMatch(/\b15\sMinuten/);
    // While the lock holds, the right password is refused too, with the code of the lock.
    const right = await contractToken(DEMO_KEY, basicHeader('contract', DEMO_USER.email, DEMO_USER.password));
    expect(right.status).toBe(401);
    expect(right.body.errorCode).toBe('contract_too_many_login_attempts');
  });

  it('grant the token with "contract_need_new_password" when the user must change it', async () => {
    // The patch names no email, so it applies to the demo user.
    await h.control('state', {
      apiKey: DEMO_KEY,
      patch: { updateUser: { errorCode: 'contract_need_new_password' } },
    });
    const res = await contractToken(DEMO_KEY, basicHeader('contract', DEMO_USER.email, DEMO_USER.password));
    expect(res.status).toBe(200);
    // Here an errorCode comes with success true, so a caller must not take a non-null errorCode
    // alone as a refusal; the token works, as the next check shows.
    expect(res.body).toMatchObject({ success: true, errorCode: 'contract_need_new_password' });
    expect((await h.sessions(res.body.data)).status).toBe(200);
  });

  it('refuse with any other preset code and its text', async () => {
    const messageLocalized = 'Bitte versuchen Sie es in 30 Minuten erneut.';
    // No wrong password is sent in this test, so the refusal comes from the preset alone, and its
    // text must arrive unchanged in place of a generated one.
    await h.control('state', {
      apiKey: DEMO_KEY,
      patch: { updateUser: { errorCode: 'contract_too_many_login_attempts', messageLocalized } },
    });
    const res = await contractToken(DEMO_KEY, basicHeader('contract', DEMO_USER.email, DEMO_USER.password));
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ errorCode: 'contract_too_many_login_attempts', messageLocalized });
  });
});

describe('signed-in operations', () => {
  it('list the own sessions newest first, paged by offset and limit', async () => {
    const token = await h.signIn();
    const all = await h.sessions(token);
    const started = all.body.data.records.map((r: { data: { startedAt: string } }) => r.data.startedAt);
    // ISO times in one format sort as text in time order, so a sorted and reversed copy is the
    // newest-first order.
    expect(started).toEqual([...started].sort().reverse());
    expect(all.body.data.records[0]).toEqual({
      id: expect.any(String),
      data: expect.objectContaining({ completedAt: expect.any(String) }),
    });
    // An offset of 1 skips the newest session, so the page holds just the second record of the
    // full list.
    const page = await h.sessions(token, 'offset=1&limit=1');
    expect(page.body.data.records).toEqual([all.body.data.records[1]]);
    expect((await h.sessions(token, 'offset=-1&limit=5')).status).toBe(400);
  });

  it('show a user none of the sessions of another', async () => {
    // Adding a user creates no sessions, so an entry in this list would have to belong to someone
    // else.
    await h.control('state', {
      apiKey: DEMO_KEY,
      patch: { addUser: { email: 'neu@velomar.example', password: 'Neu12345!' } },
    });
    const token = await h.signIn(DEMO_KEY, 'neu@velomar.example', 'Neu12345!');
    expect((await h.sessions(token)).body.data.records).toEqual([]);
  });

  // A missing header and an unusable one get different codes. The wrong password gives
  // "invalid_token" here, while the token operation answers the same header with
  // "contract_invalid_credentials".
  it.each([
    ['no authorization', {}, 'authorization_required'],
    ['an unknown token', { Authorization: tokenHeader('f'.repeat(32)) }, 'invalid_token'],
    [
      'a wrong password',
      { Authorization: basicHeader('contract', DEMO_USER.email, 'wrong') },
      'invalid_token',
    ],
  ])('refuse %s with 401', async (_, headers, errorCode) => {
    // Sends the version-2 media type so that the refusal is about authorization and not a 406.
    const res = await h.call(`/rest:contract/${DEMO_KEY}/getEmobilityTransactions?offset=0&limit=5`, {
      headers: { ...headers, Accept: V2_MEDIA_TYPE },
    });
    expect(res.status).toBe(401);
    expect(res.body.errorCode).toBe(errorCode);
  });

  it('take the credentials of a sign-in that is still running', async () => {
    // The session list accepts the user's credentials directly, so a request made before the token
    // has arrived still succeeds.
    const res = await h.call(`/rest:contract/${DEMO_KEY}/getEmobilityTransactions?offset=0&limit=5`, {
      headers: {
        Authorization: basicHeader('contract', DEMO_USER.email, DEMO_USER.password),
        Accept: V2_MEDIA_TYPE,
      },
    });
    expect(res.status).toBe(200);
  });

  it('refuse a token of another API key, and every token after a reset', async () => {
    const token = await h.signIn();
    // Passing undefined keeps the default query, so only the API key differs from a call that
    // works.
    expect((await h.sessions(token, undefined, OTHER_KEY)).status).toBe(401);
    await h.control('reset');
    expect((await h.sessions(token)).status).toBe(401);
  });

  it('want the version-2 media type for the session list', async () => {
    const token = await h.signIn();
    // Built by hand because h.sessions sends the version-2 type itself. The token is valid, so the
    // 406 comes from the Accept header alone.
    const res = await h.call(`/rest:contract/${DEMO_KEY}/getEmobilityTransactions?offset=0&limit=5`, {
      headers: { Authorization: tokenHeader(token), Accept: 'application/json' },
    });
    expect(res.status).toBe(406);
  });
});

describe('client documents', () => {
  it('answer imprint and privacy policy as HTML text without a sign-in', async () => {
    for (const operation of ['getEmobilityImprint', 'getActivePrivacyPolicy']) {
      // No Authorization header is sent: both documents must be readable before anyone signs in.
      const res = await h.call(`/rest:client/${DEMO_KEY}/${operation}`);
      expect(res.body).toMatchObject({ success: true, data: { text: expect.stringContaining('<h2>') } });
    }
  });

  it('answer "no_privacy_policy_set" for a client without one', async () => {
    await h.control('state', { apiKey: DEMO_KEY, patch: { privacyPolicy: null } });
    const res = await h.call(`/rest:client/${DEMO_KEY}/getActivePrivacyPolicy`);
    // The absence is reported in the body with status 200, so a caller has to read success and not
    // the status.
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ success: false, data: null, errorCode: 'no_privacy_policy_set' });
  });
});
