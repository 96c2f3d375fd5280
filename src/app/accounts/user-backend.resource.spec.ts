/*
 * Checks the account's back-end operations against Angular's mock HTTP layer: the address and body
 * sent, and how a reply becomes a value or a rejection. A test first calls `setUp`, which builds
 * the service for a client and replaces the shared `http` controller; `answer` relies on that
 * controller and would fail without it. Calls with a single successful HTTP exchange go through
 * `answer`, while tests with parallel requests, repeated reads or a server error drive `http` by
 * hand. After a test the controller is checked for requests left open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, toArray } from 'rxjs';
import { ClientConfiguration } from '../core/client/client-configuration';
import { ClientType } from '../core/enums';
import { PlatformQuery } from '../core/platform/platform-query';
import { ResponseCache } from '../core/rest/response-cache';
import { testClient } from '../../testing/client-fixtures';
import { FakePlatformQuery } from '../../testing/fake-platform-query';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { setUpResourceTestBed } from '../../testing/resource-test-bed';
import { settle } from '../../testing/settle';
import { Authenticator } from './authenticator';
import { PartnerBillingAddress } from './contract';
import { UserResource } from './user.resource';
import { provideEveryUserData } from '../../testing/user-data';

describe('UserResource back-end operations', () => {
  const endUser = testClient('stadtwerk', { apiRoot: 'https://api.sw.example', apiKey: 'K' });
  const partner = testClient('partner', {
    apiRoot: 'https://api.sw.example',
    apiKey: 'K',
    clientType: ClientType.STANDORTPARTNER,
  });
  const ROOT = 'https://api.sw.example';
  // Same shape as `buildUrl` gives for its default area: root, area, API key, closing slash. Root
  // and key must match the two clients above, or no expected address is found.
  const BASE = `${ROOT}/rest:contract/K/`;
  let http: HttpTestingController;

  // The token is in storage before the service is created. The client decides the path of contract
  // reads: the partner type goes straight to `getMyContract`.
  function setUp(client: ClientConfiguration = endUser): UserResource {
    ({ http } = setUpResourceTestBed(client, {
      storage: new MemoryKeyValueStorage(new Map([['auth_token', 'tok']])),
      providers: [provideEveryUserData(), { provide: PlatformQuery, useValue: new FakePlatformQuery() }],
    }));
    return TestBed.inject(UserResource);
  }
  // The optional call keeps a `setUp` that threw before assigning `http` from causing a second,
  // misleading error here.
  afterEach(() => http?.verify());

  /** Subscribes, answers the one request to `url` with `reply` and gives the outcome. */
  async function answer<T>(
    stream: Observable<T> | Promise<T>,
    url: string,
    reply: object,
  ): Promise<{ result: Promise<T>; body: unknown; method: string }> {
    // A deferred stream sends nothing until subscribed, whereas a promise is already running.
    // `firstValueFrom` stops at the first value, so streams with several deliveries need `toArray`
    // instead.
    const result = stream instanceof Observable ? firstValueFrom(stream) : stream;
    // A refusal can reject before the test attaches its own expectation; this handler keeps it
    // from being reported as unhandled. The returned `result` still rejects.
    result.catch(() => undefined);
    await settle();
    const req = http.expectOne(url);
    req.flush(reply);
    // The promise is wrapped in an object because an async function adopts a promise it returns
    // directly: a refusal would then reject `answer` itself, and the body could not be checked.
    return { result, body: req.request.body, method: req.request.method };
  }

  describe('access keys', () => {
    // The outer and inner ids differ on purpose, so the `a-1` expectation below proves which one
    // the key takes. `data` is spread last and can override the defaults.
    const entry = (id: number, data: Record<string, unknown> = {}) => ({
      id: `a-${id}`,
      data: { id: 'inner', name: `Karte ${id}`, type: 'rfid', ...data },
    });

    // Just the string "1" blocks a key; the number 1 and `true` do not.
    it.each([
      ['1', true],
      ['0', false],
      [1, false],
      [true, false],
      [undefined, false],
    ])('counts a key as blocked for disabled %j: %s', (disabled, expected) => {
      const key = new Authenticator(entry(1, { disabled }));
      expect(key.disabled).toBe(expected);
      expect(key.id).toBe('a-1');
      expect(key.name).toBe('Karte 1');
    });

    it('delivers once without a stored list, then the stored list and the fresh one, at most 100 keys', async () => {
      const user = setUp();
      const url = `${BASE}getAuthenticators?limit=100&offset=0`;
      // With 120 records for a limit of 100, the test shows that the list is also cut on the
      // client, even if the back end ignores `limit`.
      const many = { success: true, data: { records: Array.from({ length: 120 }, (_, i) => entry(i)) } };
      // `toArray` waits for completion, so the result's length is the number of deliveries, not of
      // keys.
      const first = firstValueFrom(user.queryCachedAuthenticators().pipe(toArray()));
      await settle();
      http.expectOne(url).flush(many);
      const [only] = await first;
      expect((await first).length).toBe(1);
      expect(only.length).toBe(100);
      expect(only[0]).toBeInstanceOf(Authenticator);

      // The same service is used again, since another `setUp` would bring a fresh storage. The
      // stored 100 keys come first, then the one fresh key: lengths 100 and 1.
      const second = firstValueFrom(user.queryCachedAuthenticators().pipe(toArray()));
      await settle();
      http.expectOne(url).flush({ success: true, data: { records: [entry(7)] } });
      expect((await second).map((list) => list.length)).toEqual([100, 1]);

      // A wipe of the user's data takes the stored list with it.
      user.clearUserData();
      await settle();
      await expect(TestBed.inject(ResponseCache).getItem('K/authenticators')).rejects.toThrow();
    });

    it('activates a card without a password with an empty one, and fails without naming the query', async () => {
      const user = setUp();
      const plain = await answer(
        user.addEmobilityAuthenticator({ overPrint: 'VLM 123' }),
        `${BASE}addEmobilityAuthenticator?overPrint=VLM%20123&password=`,
        { success: true },
      );
      expect(await plain.result).toEqual({ success: true });

      // Sent without `answer`, which can only flush a successful status. The "#" must arrive as
      // %23, as a bare one would start the URL fragment.
      const secret = user.addEmobilityAuthenticator({ overPrint: 'VLM 123', password: 'Karten#Pin' });
      secret.catch(() => undefined);
      await settle();
      http
        .expectOne(`${BASE}addEmobilityAuthenticator?overPrint=VLM%20123&password=Karten%23Pin`)
        .flush({}, { status: 500, statusText: 'Server Error' });
      // Turns the rejection into a value to inspect; an unexpected success gives null and fails
      // the next check.
      const failure = await secret.then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toMatchObject({ status: 500 });
      // "Karten" stands before the encoded character, so it would be found in both the plain and
      // the encoded password, in `url` as well as in `message`.
      expect(JSON.stringify(failure)).not.toContain('Karten');
    });
  });

  it.each([
    [{ success: true }, { success: true }, true, true],
    [{ success: false }, { success: true }, false, true],
    [{ success: true }, { success: false, errorCode: 'no_privacy_policy_set' }, true, true],
    [{ success: true }, { success: false, errorCode: 'privacy_policy_not_accepted' }, true, false],
  ])(
    'reads the terms checks %j and %j as terms %s, privacy policy %s',
    async (agb, policy, agbOk, policyOk) => {
      const user = setUp();
      const result = user.termsAcceptance();
      // Both checks start together, so one wait is enough for the two requests to be open.
      await settle();
      http.expectOne(`${BASE}currentAgbAccepted`).flush(agb);
      http.expectOne(`${BASE}currentPrivacyPolicyAccepted`).flush(policy);
      expect(await result).toEqual({ agb: agbOk, privacyPolicy: policyOk });
    },
  );

  describe('form posts', () => {
    it('asks for a reset and hands over the reply whatever it says', async () => {
      const user = setUp();
      const reply = { success: false, messageLocalized: 'Unbekannt' };
      const sent = await answer(
        user.resetPassword('Erika@Example.de'),
        `${BASE}createPasswordResetHash`,
        reply,
      );
      expect(sent.body).toBe('username=Erika%40Example.de');
      expect(await sent.result).toEqual(reply);
    });

    it('changes the password with its four fields in order', async () => {
      const user = setUp();
      const sent = await answer(
        user.changePassword(42, 'erika@example.de', 'Alt1!', 'Neu&2?'),
        `${BASE}changePassword`,
        {
          success: false,
        },
      );
      // An unescaped "&" would split the new password into another field: "Neu&2?" becomes
      // "Neu%262%3F", while "!" stays as it is.
      expect(sent.body).toBe(
        'customerId=42&username=erika%40example.de&oldPassword=Alt1!&newPassword=Neu%262%3F',
      );
      expect(await sent.result).toEqual({ success: false });
    });

    it('sends contract changes as one JSON text beside the id, and fails with the whole refusal', async () => {
      const user = setUp();
      const refusal = { success: false, errorCode: 'invalid', messageLocalized: 'Nein' };
      const sent = await answer(
        user.editUser('c-1', { city: 'Köln', zip: '50667' }),
        `${BASE}updateEmobilityContractById`,
        refusal,
      );
      expect(sent.body).toBe('id=c-1&data=' + encodeURIComponent('{"city":"Köln","zip":"50667"}'));
      // The whole reply is the rejection here, so a caller can read `errorCode`; the registration
      // calls below reject with the bare text.
      await expect(sent.result).rejects.toEqual(refusal);
    });

    it.each([
      ['register', (u: UserResource) => u.register({ email: 'a@b.de' }), `${BASE}createEmobilityContract`],
      [
        'confirmRegisteredEmail',
        (u: UserResource) => u.confirmRegisteredEmail({ code: '1234' }),
        `${ROOT}/rest:customer/K/confirmContractMailAddress`,
      ],
      [
        'registerLPP',
        (u: UserResource) => u.registerLPP({ email: 'a@b.de' }),
        `${ROOT}/rest:customer/K/createEmobilityNonCommodityContract`,
      ],
    ])('%s fails with the back end text on a refusal', async (_name, call, url) => {
      const user = setUp();
      const sent = await answer(call(user), url, {
        success: false,
        messageLocalized: 'An authority with this username already exists!',
      });
      expect(sent.method).toBe('POST');
      await expect(sent.result).rejects.toBe('An authority with this username already exists!');
    });
  });

  describe('partner contract', () => {
    const billing = {
      billing_street: 'Hafenstraße',
      billing_houseNumber: '12',
      billing_zip: '20457',
      billing_city: 'Hamburg',
    };

    it('resolves with the data of a non-commodity contract and takes its billing address', async () => {
      // An end user's client would ask for the contract id first, and the expected `getMyContract`
      // request would never come.
      const user = setUp(partner);
      const sent = await answer(user.getEmobilityLocationPartnerContract(), `${BASE}getMyContract`, {
        success: true,
        data: { id: 'c-1', data: { type: 'non_commodity', city: 'Kiel', ...billing } },
      });
      const data = await sent.result;
      const address = user.getLocationpartnerContractAddressFromContract(data);

      expect(address).toBeInstanceOf(PartnerBillingAddress);
      // Comparing entries checks names, values and order, and that nothing else is copied: the
      // contract's own city, Kiel, must not appear beside the billing city.
      expect(Object.entries(address)).toEqual(Object.entries(billing));
    });

    it('rejects any other contract', async () => {
      const user = setUp(partner);
      const sent = await answer(user.getEmobilityLocationPartnerContract(), `${BASE}getMyContract`, {
        success: true,
        data: { id: 'c-1', data: { type: 'commodity' } },
      });
      // The request itself succeeds; it is the contract's type that causes the rejection, with a
      // plain string rather than an Error.
      await expect(sent.result).rejects.toBe('This is not an non commodity user');
    });
  });
});
