/*
 * Runs UserResource against in-memory storages, a fake client and Angular's HTTP testing
 * controller. The first suite covers the sign-in flag, the wipe of user data, the settings and
 * plain requests; the second covers login and the app access key. Request tests start the call as
 * a promise, settle so that storage reads finish and the request goes out, answer it, and then
 * await the result. Each suite's setUp fills the shared variables storage, local, clients and
 * http, so it must run before a test or afterEach reads them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TransactionResource } from '../charging/transaction.resource';
import { AppConfiguration, ClientConfiguration } from '../core/client/client-configuration';
import { ClientType } from '../core/enums';
import { Events } from '../core/events.service';
import { LocalStorage } from '../core/platform/browser-location';
import { PlatformQuery } from '../core/platform/platform-query';
import { FakePlatformQuery } from '../../testing/fake-platform-query';
import { ResponseCache } from '../core/rest/response-cache';
import { AppEntryScreen, MapControls, MapStyle, UserSettings } from '../core/settings/user-settings.model';
import { testClient } from '../../testing/client-fixtures';
import { FakeClientResource } from '../../testing/fake-client-resource';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { MemoryLocalStorage } from '../../testing/memory-local-storage';
import { setUpResourceTestBed } from '../../testing/resource-test-bed';
import { settle } from '../../testing/settle';
import { PasswordResetCheckService } from '../core/session/password-reset-check.service';
import { UserResource } from './user.resource';
import { provideEveryUserData } from '../../testing/user-data';

/** A storage whose reads see the value of the moment they were issued but answer only once the gate opens. */
class GatedStorage extends MemoryKeyValueStorage {
  /**
   * Assigned by the promise executor in the next field, which runs synchronously during
   * construction. It has to be declared first: where class fields are defined natively, a later
   * declaration would reset it to undefined.
   */
  open!: () => void;
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));

  override async get<T>(key: string): Promise<T | null> {
    // Issued before the wait on purpose. With the two lines swapped, the read would see changes
    // made while the gate was closed, and the test of a late answer would prove nothing.
    const value = super.get<T>(key);
    await this.gate;
    return value;
  }
}

/** A storage that cannot be read; the resource's console warnings about it are kept quiet. */
class BrokenStorage extends MemoryKeyValueStorage {
  constructor() {
    super();
    // Undone by restoreAllMocks in afterEach, so the silence does not reach other tests.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  }

  override async get<T>(): Promise<T | null> {
    // Inside an async method this gives a rejected promise, not a synchronous throw.
    throw new Error('storage gone');
  }
}

describe('UserResource', () => {
  // The two clients differ in address, key and type. The address shows which client a request was
  // built for, and the type decides how the contract is read.
  const stadtwerk = testClient('stadtwerk', { apiRoot: 'https://api.stadtwerk.example', apiKey: 'KEY-SW' });
  const partner = testClient('partner', {
    apiRoot: 'https://api.partner.example',
    apiKey: 'KEY-LP',
    clientType: ClientType.STANDORTPARTNER,
  });

  let storage: MemoryKeyValueStorage;
  let local: MemoryLocalStorage;
  let clients: FakeClientResource;
  let http: HttpTestingController;

  // Builds a fresh test module for the client "stadtwerk" unless told otherwise. Storage entries
  // and the client have to be passed in here, because the resource begins to read as soon as it is
  // injected.
  function setUp(
    options: {
      storage?: MemoryKeyValueStorage;
      client?: ClientConfiguration;
      config?: Partial<AppConfiguration>;
      local?: Record<string, string>;
      platforms?: string[];
    } = {},
  ): UserResource {
    storage = options.storage ?? new MemoryKeyValueStorage();
    local = new MemoryLocalStorage(options.local);
    clients = new FakeClientResource(options.client ?? stadtwerk);
    // The parentheses are needed to destructure into the existing variable; without them the brace
    // would open a block.
    ({ http } = setUpResourceTestBed(clients, {
      storage,
      catalogue: [stadtwerk, partner],
      config: options.config,
      providers: [
        provideEveryUserData(),
        { provide: LocalStorage, useValue: local },
        { provide: PlatformQuery, useValue: new FakePlatformQuery(options.platforms ?? []) },
      ],
    }));
    return TestBed.inject(UserResource);
  }

  afterEach(() => {
    // Fails a test that leaves a request unanswered. Tests that expect no request, or no second
    // one, rely on this instead of an assertion of their own.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('sign-in state', () => {
    it.each([
      ['a stored token', 'tok-1', true],
      ['no token', undefined, false],
    ])('with %s reads the flag from storage once, without a request', async (_case, token, expected) => {
      const entries = new Map<string, unknown>(token ? [['auth_token', token]] : []);
      const user = setUp({ storage: new MemoryKeyValueStorage(entries) });

      expect(await user.getAuthorizationStatus()).toBe(expected);
      expect(user.isAuthenticated).toBe(expected);
    });

    // The flag has three states: null means not known yet, which callers must not take for signed
    // out. The closed gate holds the resource in that state.
    it('is none while the token read is pending', async () => {
      const gated = new GatedStorage(new Map([['auth_token', 'tok-1']]));
      const user = setUp({ storage: gated });
      const status = user.getAuthorizationStatus();
      await settle();

      expect(user.isAuthenticated).toBeNull();
      gated.open();
      expect(await status).toBe(true);
      expect(user.isAuthenticated).toBe(true);
    });

    // The read starts with the resource and has already picked up "tok-1" when the wipe runs. Its
    // answer comes afterwards and must not turn the flag back to true.
    it('answers from memory after a wipe, even when a read from before finds the old token', async () => {
      const gated = new GatedStorage(new Map([['auth_token', 'tok-1']]));
      const user = setUp({ storage: gated });
      user.clearUserData();
      gated.open();
      await settle();

      expect(user.isAuthenticated).toBe(false);
      expect(await user.getAuthorizationStatus()).toBe(false);
    });

    it('resolves false instead of rejecting when the storage cannot be read', async () => {
      const user = setUp({ storage: new BrokenStorage() });
      await expect(user.getAuthorizationStatus()).resolves.toBe(false);
    });

    it('is tracked by views that read it', async () => {
      const user = setUp();
      await user.getAuthorizationStatus();
      // A computed value is cached until a signal it read changes. The second call can therefore
      // return true only if the setter writes to a signal.
      const shown = computed(() => user.isAuthenticated);
      expect(shown()).toBe(false);

      user.isAuthenticated = true;
      expect(shown()).toBe(true);
    });
  });

  describe('clearUserData', () => {
    // Keys that belong to the device rather than to one user and outlive a wipe.
    const kept = ['settings', 'favoriteIds', 'locationFilters', 'accountContainerSegment'];

    // Gives a user with something in every place a wipe has to reach: storage, response cache,
    // local storage and memory. Each stored value is derived from its key, "settings" holding
    // "settings-value", so a survivor can be recognised as untouched.
    async function signedInUser(): Promise<UserResource> {
      const entries = new Map<string, unknown>(
        [
          'auth_token',
          'auth_email',
          'authenticator_id',
          'active_transaction_id',
          'userLocation',
          ...kept,
        ].map((key) => [key, `${key}-value`]),
      );
      const user = setUp({
        storage: new MemoryKeyValueStorage(entries),
        local: { contract_need_new_password: 'true' },
      });
      // The token read has to finish first, otherwise the flag would still be null and a wipe
      // would not show as a change from true to false.
      await user.getAuthorizationStatus();
      const cache = TestBed.inject(ResponseCache);
      const groups = ['locations', 'transactions', 'authenticators', 'payment', 'tickets', 'qr-code-promo'];
      // The last three groups are not tied to a user by name, yet "tariff" is wiped with the rest;
      // just "terms" and "countries" are expected to stay.
      for (const group of [...groups, 'tariff', 'terms', 'countries']) {
        await cache.saveItem(`KEY-SW/${group}`, { group }, group);
      }
      TestBed.inject(TransactionResource).activeTransactionId = 'tx-9';
      user.appAuthenticatorId = 'auth-1';
      return user;
    }

    // Reduces the cache keys in storage to their group, for instance "cache:KEY-SW/terms" to
    // "terms". The prefix names the first client, so this helper suits tests that cache under it.
    async function cachedGroups(): Promise<string[]> {
      const keys = await storage.keys();
      return keys.filter((k) => k.startsWith('cache:')).map((k) => k.replace('cache:KEY-SW/', ''));
    }

    it('wipes exactly the user keys, groups and lock, and keeps the settings', async () => {
      const user = await signedInUser();
      expect(user.isAuthenticated).toBe(true);

      user.clearUserData();
      // clearUserData returns nothing to wait for, while the storage is emptied asynchronously.
      // The pause lets those removals finish before the keys are compared.
      await settle();

      // Compares the complete list of keys, so a user key left behind fails the test just as a
      // lost setting does.
      expect([...storage.entries.keys()].filter((k) => !k.startsWith('cache:')).sort()).toEqual(
        [...kept].sort(),
      );
      expect((await cachedGroups()).sort()).toEqual(['countries', 'terms']);
      expect(local.getItem('contract_need_new_password')).toBeNull();
      expect(user.isAuthenticated).toBe(false);
      expect(user.appAuthenticatorId).toBeNull();
      expect(TestBed.inject(TransactionResource).activeTransactionId).toBeNull();
      expect(await storage.get('settings')).toBe('settings-value');
    });

    it('runs on every change of client', async () => {
      const user = await signedInUser();

      // No call to clearUserData here: the change of client alone has to set off the wipe.
      clients.setActiveClient(partner);
      await settle();

      expect(user.isAuthenticated).toBe(false);
      expect(await storage.get('auth_token')).toBeNull();
      expect(await storage.get('settings')).toBe('settings-value');
    });

    it('runs on "user:unauthorized" only once the root component has asked for it', async () => {
      const user = await signedInUser();
      const events = TestBed.inject(Events);

      // Nobody has asked for the listener yet, so the event must pass without effect.
      events.publish(
        'user:unauthorized',
        'https://api.stadtwerk.example/rest:contract/KEY-SW/getEmobilityTransactions',
      );
      expect(user.isAuthenticated).toBe(true);

      user.listenForUnauthorized();
      // Asking twice must leave a working listener. The event then carries null instead of an
      // address, which shows that the wipe does not depend on the payload.
      user.listenForUnauthorized();
      events.publish('user:unauthorized', null);
      await settle();

      expect(user.isAuthenticated).toBe(false);
      expect(await storage.get('auth_email')).toBeNull();
    });

    it('logout wipes first, then tells the subscribers', async () => {
      const user = await signedInUser();
      const seen: (boolean | null)[] = [];
      // Records the flag at the moment of the event. The list [false] proves the order; telling
      // subscribers before the wipe would give [true].
      user.userLogout.subscribe(() => seen.push(user.isAuthenticated));

      user.logout();

      expect(seen).toEqual([false]);
    });
  });

  describe('settings', () => {
    // The first style offered by the configuration becomes the default, so the same three styles
    // in another order give another result. Without a list it is SILVER.
    it.each([
      ['SILVER, DEFAULT, NIGHT', [MapStyle.SILVER, MapStyle.DEFAULT, MapStyle.NIGHT], MapStyle.SILVER],
      ['DEFAULT, SILVER, NIGHT', [MapStyle.DEFAULT, MapStyle.SILVER, MapStyle.NIGHT], MapStyle.DEFAULT],
      ['no list', undefined, MapStyle.SILVER],
    ])(
      'defaults with the styles %s to the first offered style, the map and no zoom buttons',
      async (_case, mapStyles, style) => {
        const user = setUp({ config: { mapStyles } });
        const emitted = firstValueFrom(user.settingsSubscription);

        // Read without waiting: the defaults have to be in force before the storage has answered.
        // The emitted record then confirms them, since nothing is stored.
        expect(user.settings).toEqual(new UserSettings(style, AppEntryScreen.MAP, MapControls.DEACTIVATE));
        expect(await emitted).toEqual(new UserSettings(style, AppEntryScreen.MAP, MapControls.DEACTIVATE));
      },
    );

    // The stored style has its own colour rules, and the configuration offers DEFAULT alone. Both
    // are ignored in favour of what was stored; the record is neither matched to an offered style
    // nor refreshed from one.
    it('replaces the defaults by the stored record, rules as stored, and announces it', async () => {
      const stored = {
        mapStyle: { name: 'Silver', style: [{ elementType: 'geometry', stylers: [{ color: '#000000' }] }] },
        appEntryScreen: 'favourites',
        mapControls: 'activate',
      };
      const user = setUp({
        storage: new MemoryKeyValueStorage(new Map([['settings', stored]])),
        config: { mapStyles: [MapStyle.DEFAULT] },
      });

      const emitted = await firstValueFrom(user.settingsSubscription);

      expect(emitted).toBe(user.settings);
      expect(user.settings).toBeInstanceOf(UserSettings);
      // The spread drops the class, so the fields can be compared with the plain stored object
      // after the line above has checked the class itself.
      expect({ ...user.settings }).toEqual(stored);
    });

    it('keeps the defaults in force when the stored record cannot be read', async () => {
      const user = setUp({ storage: new BrokenStorage() });
      const emitted = await firstValueFrom(user.settingsSubscription);

      expect(emitted.mapStyle).toBe(MapStyle.SILVER);
      expect(emitted.appEntryScreen).toBe(AppEntryScreen.MAP);
    });

    it('saveSettings makes the record current, announces it and stores it whole', async () => {
      const user = setUp();
      // Waits until the stored settings have been read. The subscriber added next then sees just
      // the saved record, which also shows that a late subscriber gets no replay of the earlier
      // one.
      await firstValueFrom(user.settingsSubscription);
      const seen: UserSettings[] = [];
      user.settingsSubscription.subscribe((s) => seen.push(s));
      const chosen = new UserSettings(MapStyle.NIGHT, AppEntryScreen.ADHOC, MapControls.ACTIVATE);

      user.saveSettings(chosen);
      await settle();

      expect(user.settings).toBe(chosen);
      expect(seen).toEqual([chosen]);
      expect(await storage.get('settings')).toEqual({
        mapStyle: { name: 'Nightmode', style: MapStyle.NIGHT.style },
        appEntryScreen: 'adhoc',
        mapControls: 'activate',
      });
    });
  });

  describe('requests', () => {
    it('ping sends a GET of /ping under the contract context with the token', async () => {
      const user = setUp({ storage: new MemoryKeyValueStorage(new Map([['auth_token', 'tok-1']])) });
      const answer = firstValueFrom(user.ping());
      await settle();

      const req = http.expectOne('https://api.stadtwerk.example/rest:contract/KEY-SW/ping');
      expect(req.request.method).toBe('GET');
      // The context and the token are joined by "#" before encoding; the same header is expected
      // after a sign-in.
      expect(req.request.headers.get('Authorization')).toBe('Token ' + btoa('contract#tok-1'));
      req.flush({ success: true, data: 'pong' });
      expect(await answer).toEqual({ success: true, data: 'pong' });
    });

    it('ping fails when the back end cannot be reached', async () => {
      const user = setUp();
      const answer = firstValueFrom(user.ping());
      await settle();

      http
        .expectOne('https://api.stadtwerk.example/rest:contract/KEY-SW/ping')
        .error(new ProgressEvent('error'));
      // A network error has no HTTP status, and Angular reports it as 0.
      await expect(answer).rejects.toMatchObject({ status: 0 });
    });

    // Takes two requests in sequence: the first gives the id "c-7", the second asks for the
    // contract with that id. The pause between them is needed because the second goes out only
    // after the first reply has been processed.
    it('an end user contract is read by its id and also emitted on `contract`', async () => {
      const user = setUp();
      const emitted: unknown[] = [];
      user.contract.subscribe((c) => emitted.push(c));
      const contract = { id: 'c-7', data: { emaid: 'DE-VEL-C12345' } };

      const result = firstValueFrom(user.getEmobilityContract());
      await settle();
      http
        .expectOne('https://api.stadtwerk.example/rest:contract/KEY-SW/getContractId')
        .flush({ success: true, data: 'c-7' });
      await settle();
      http
        .expectOne('https://api.stadtwerk.example/rest:contract/KEY-SW/getEmobilityContractById?id=c-7')
        .flush({ success: true, data: contract });

      expect(await result).toEqual(contract);
      expect(emitted).toEqual([contract]);
    });

    // For this client type one request gives the whole contract, and subscribers of contract hear
    // nothing of it.
    it('a partner contract comes from getMyContract alone and is not emitted', async () => {
      const user = setUp({ client: partner });
      const emitted: unknown[] = [];
      user.contract.subscribe((c) => emitted.push(c));
      const contract = { id: 'c-8', data: { type: 'non_commodity' } };

      const result = firstValueFrom(user.getEmobilityContract());
      await settle();
      http
        .expectOne('https://api.partner.example/rest:contract/KEY-LP/getMyContract')
        .flush({ success: true, data: contract });

      expect(await result).toEqual(contract);
      expect(emitted).toEqual([]);
    });

    it('the contract read fails when its first request fails, and sends no second one', async () => {
      const user = setUp();
      const result = firstValueFrom(user.getEmobilityContract());
      await settle();

      http
        .expectOne('https://api.stadtwerk.example/rest:contract/KEY-SW/getContractId')
        .flush({ success: false }, { status: 500, statusText: 'Server Error' });

      // A request by id sent in spite of the failure would stay unanswered and be caught by the
      // verify in afterEach.
      await expect(result).rejects.toMatchObject({ status: 500 });
    });

    it('buildUrl returns the address of another area without moving the base URL', () => {
      const user = setUp();

      expect(user.buildUrl('https://api.stadtwerk.example', 'KEY-SW', 'rest:employee', true)).toBe(
        'https://api.stadtwerk.example/rest:employee/KEY-SW/',
      );
      // The address for "rest:employee" was just a return value; later requests still go to
      // "rest:contract".
      expect(user.$getUrl()).toBe('https://api.stadtwerk.example/rest:contract/KEY-SW/');
    });
  });
});

describe('UserResource sign-in', () => {
  const client = testClient('stadtwerk', { apiRoot: 'https://api.sw.example', apiKey: 'K' });
  const other = testClient('other', { apiRoot: 'https://api.other.example', apiKey: 'K2' });
  const BASE = 'https://api.sw.example/rest:contract/K/';
  const TOKEN_URL = `${BASE}getContractAuthorizationToken`;
  const EMPLOYEE_TOKEN_URL = 'https://api.sw.example/rest:employee/K/getEmployeeAuthorizationToken';
  // The access key is named after the app and the platform. With no platform set this is "Test
  // App-Web", the space encoded as %20.
  const CREATE_URL = `${BASE}createEmobilityAppAuthenticator?applicationName=Test%20App-Web`;
  let storage: MemoryKeyValueStorage;
  let local: MemoryLocalStorage;
  let clients: FakeClientResource;
  let http: HttpTestingController;

  // Starts with the given storage entries and platforms, always as the first of the two clients.
  // Like its namesake above it fills the shared variables of its suite.
  function setUp(entries: [string, unknown][] = [], platforms: string[] = []): UserResource {
    storage = new MemoryKeyValueStorage(new Map(entries));
    local = new MemoryLocalStorage();
    clients = new FakeClientResource(client);
    ({ http } = setUpResourceTestBed(clients, {
      storage,
      catalogue: [client, other],
      providers: [
        provideEveryUserData(),
        { provide: LocalStorage, useValue: local },
        { provide: PlatformQuery, useValue: new FakePlatformQuery(platforms) },
      ],
    }));
    return TestBed.inject(UserResource);
  }
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // btoa takes no character above 255, so the text is first turned into UTF-8 bytes with one
  // character for each. The "ö" becomes the two bytes C3 B6, which is what the header has to
  // carry.
  const basic = (text: string) => 'Basic ' + btoa(String.fromCharCode(...new TextEncoder().encode(text)));

  /** Starts a sign-in and answers its token request; gives the outcome and the token request. */
  async function signIn(
    user: UserResource,
    reply: object = { success: true, data: 'tok-new', errorCode: null },
    { email = 'erika@example.de', password = 'Geheim1!', employee = false, url = TOKEN_URL } = {},
  ) {
    const outcome = firstValueFrom(user.login(email, password, employee));
    // Marks a rejection as handled, because the sign-in may fail during the pauses below, before
    // the test awaits it. The promise itself still rejects for the caller.
    outcome.catch(() => undefined);
    await settle();
    const tokenRequest = http.expectOne(url);
    // A reply with a status serves as body and as response options at once, giving for example a
    // 401. Without one the reply is flushed as a success.
    if ('status' in reply) tokenRequest.flush(reply, reply as { status: number; statusText: string });
    else tokenRequest.flush(reply);
    await settle();
    // The promise is wrapped in an object because an async function would otherwise wait for it.
    // This way the caller can look at a sign-in that is still open and answer the request for the
    // access key, which a successful sign-in leaves pending.
    return { outcome, tokenRequest };
  }

  it('exchanges UTF-8 credentials in a Basic header, then sends the token on every request', async () => {
    const user = setUp();
    const seen: string[] = [];
    user.userLogin.subscribe((email) => seen.push(email));
    const { outcome, tokenRequest } = await signIn(user, undefined, {
      email: 'jörg@example.de',
      password: 'Pässwort1!',
    });

    expect(tokenRequest.request.headers.get('Authorization')).toBe(
      basic('contract#jörg@example.de:Pässwort1!'),
    );
    // The access key is created inside the sign-in, still with the credentials.
    const create = http.expectOne(CREATE_URL);
    expect(create.request.method).toBe('POST');
    expect(create.request.headers.get('Authorization')).toBe(basic('contract#jörg@example.de:Pässwort1!'));
    create.flush({ success: true, data: 'auth-77' });
    await settle();

    expect(await outcome).toMatchObject({ data: 'tok-new' });
    expect(seen).toEqual(['jörg@example.de']);
    expect(user.isAuthenticated).toBe(true);
    // The credentials are held only for the sign-in itself. Once the key request has been built
    // they are gone, and the ping below has to work with the token.
    expect([user.email, user.password]).toEqual([null, null]);
    expect(await storage.get('auth_token')).toBe('tok-new');
    expect(await storage.get('auth_email')).toBe('jörg@example.de');
    expect(await storage.get('authenticator_id')).toBe('auth-77');

    const ping = firstValueFrom(user.ping());
    await settle();
    const req = http.expectOne(`${BASE}ping`);
    expect(req.request.headers.get('Authorization')).toBe('Token ' + btoa('contract#tok-new'));
    req.flush({ success: true });
    await ping;
  });

  it('signs an employee in under "rest:employee" and then sends the token as "contract#"', async () => {
    const user = setUp();
    const { outcome, tokenRequest } = await signIn(user, undefined, {
      employee: true,
      url: EMPLOYEE_TOKEN_URL,
    });

    // Only the token request runs under "employee#". The key request right after it already
    // carries "contract#", though still with the same credentials.
    expect(tokenRequest.request.headers.get('Authorization')).toBe(
      basic('employee#erika@example.de:Geheim1!'),
    );
    const create = http.expectOne(CREATE_URL);
    expect(create.request.headers.get('Authorization')).toBe(basic('contract#erika@example.de:Geheim1!'));
    create.flush({ success: true, data: 'auth-1' });
    await outcome;
    // The context has to be back at "contract" once the sign-in is over, or later requests would
    // go out under the employee prefix.
    expect(user.webserviceContext).toBe('contract');

    const ping = firstValueFrom(user.ping());
    await settle();
    const req = http.expectOne(`${BASE}ping`);
    expect(req.request.headers.get('Authorization')).toBe('Token ' + btoa('contract#tok-new'));
    req.flush({ success: true });
    await ping;
  });

  // What counts is a non-empty text in data, not the success field: two of these replies claim
  // success and still have to fail. The rejection carries the whole reply as body, so its message
  // remains available.
  it.each([
    ['no token', { success: true, data: null, messageLocalized: 'Kein Token' }],
    ['an empty token', { success: false, data: '', messageLocalized: 'Anmeldung fehlgeschlagen' }],
    ['a token that is no text', { success: true, data: { token: 'x' } }],
  ])('takes a reply with %s for a failed sign-in, never a sign-in with it', async (_case, reply) => {
    const user = setUp();
    const seen: string[] = [];
    user.userLogin.subscribe((email) => seen.push(email));
    const { outcome } = await signIn(user, reply);

    await expect(outcome).rejects.toMatchObject({ body: reply });
    expect(user.isAuthenticated).toBe(false);
    expect(seen).toEqual([]);
    expect(await storage.get('auth_token')).toBeNull();
    expect([user.email, user.password]).toEqual([null, null]);
    // Without a sign-in there is no user to create an access key for.
    http.expectNone(CREATE_URL);
  });

  it('fails with the refusal unchanged and drops the credentials', async () => {
    const user = setUp();
    const refusal = { success: false, errorCode: 'contract_invalid_credentials', messageLocalized: 'Falsch' };
    // The status entries turn the refusal into a 401 and also end up in the body, which is why the
    // body is compared with objectContaining.
    const { outcome } = await signIn(user, { ...refusal, status: 401, statusText: 'Unauthorized' });

    await expect(outcome).rejects.toMatchObject({ status: 401, body: expect.objectContaining(refusal) });
    expect([user.email, user.password]).toEqual([null, null]);
    expect(user.isAuthenticated).toBe(false);
  });

  it("wipes the first user's keys and caches before the second sign-in is sent, also when it fails", async () => {
    const user = setUp([
      ['auth_token', 'tok-old'],
      ['auth_email', 'first@example.de'],
      ['authenticator_id', 'auth-old'],
      ['active_transaction_id', 'tx-1'],
      ['userLocation', { address: {}, coord: { lat: 1, lng: 2 } }],
      ['settings', { appEntryScreen: 'list' }],
    ]);
    const cache = TestBed.inject(ResponseCache);
    for (const group of ['transactions', 'authenticators', 'payment', 'locations']) {
      await cache.saveItem(`K/${group}`, { group }, group);
    }
    expect(await user.getAuthorizationStatus()).toBe(true);

    // Done by hand instead of through signIn, because the keys have to be captured while the token
    // request is still unanswered.
    const outcome = firstValueFrom(user.login('second@example.de', 'x'));
    outcome.catch(() => undefined);
    await settle();
    // Taken before the reply, so the wipe is shown to belong to the start of the sign-in and not
    // to its result.
    const keys = [...storage.entries.keys()];
    const req = http.expectOne(TOKEN_URL);
    // Only the credentials go out: the old token is no longer sent.
    expect(req.request.headers.get('Authorization')).toBe(basic('contract#second@example.de:x'));
    req.flush({ success: false }, { status: 401, statusText: 'Unauthorized' });
    await expect(outcome).rejects.toMatchObject({ status: 401 });

    // This list includes the response caches, since they live in the same storage. None of the
    // four groups saved above may be left.
    expect(keys).toEqual(['settings']);
    expect(user.appAuthenticatorId).toBeNull();
    expect(TestBed.inject(TransactionResource).activeTransactionId).toBeNull();
  });

  it('sets the lock for a grant that asks for a new password; a later wipe lifts it', async () => {
    const user = setUp();
    // The error code comes with a valid token. The sign-in therefore succeeds, and the code just
    // adds the lock in local storage.
    const { outcome } = await signIn(user, {
      success: true,
      data: 'tok-new',
      errorCode: 'contract_need_new_password',
    });
    http.expectOne(CREATE_URL).flush({ success: true, data: 'auth-1' });
    await outcome;

    expect(user.isAuthenticated).toBe(true);
    expect(TestBed.inject(PasswordResetCheckService).isPasswordResetLockTokenSet()).toBe('true');
    expect(local.getItem('contract_need_new_password')).toBe('true');

    user.logout();
    expect(TestBed.inject(PasswordResetCheckService).isPasswordResetLockTokenSet()).toBeNull();
  });

  it('fails and removes the token when it cannot be stored', async () => {
    const user = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('quota');
    // Only the next write fails, so the storage works again when the clean-up removes the token.
    vi.spyOn(storage, 'set').mockRejectedValueOnce(failure);
    const { outcome } = await signIn(user);

    // The caller gets the very same error object, not a wrapped one.
    await expect(outcome).rejects.toBe(failure);
    expect(error).toHaveBeenCalledWith('Error login in, could not save token: ', failure);
    expect(user.isAuthenticated).toBe(false);
    expect(await storage.get('auth_token')).toBeNull();
  });

  it.each([
    [['android'], 'Test%20App-Android'],
    [['ios'], 'Test%20App-IOS'],
    [[], 'Test%20App-Web'],
  ])('names the access key after the app and the platform %j', async (platforms, name) => {
    const user = setUp([], platforms);
    const id = firstValueFrom(user.getAppAuthenticatorId());
    await settle();
    http
      .expectOne(`${BASE}createEmobilityAppAuthenticator?applicationName=${name}`)
      .flush({ success: true, data: 'a' });
    expect(await id).toBe('a');
  });

  describe('app access key', () => {
    it('comes from memory, then from storage, and is created only when neither has it', async () => {
      const user = setUp([['authenticator_id', 'auth-stored']]);
      expect(await firstValueFrom(user.getAppAuthenticatorId())).toBe('auth-stored');
      // With the stored copy gone, memory is the only source left, so the next answer cannot come
      // from a second read.
      await storage.remove('authenticator_id');
      // Now known in memory: no read, no request.
      expect(await firstValueFrom(user.getAppAuthenticatorId())).toBe('auth-stored');

      // Clears the copy in memory as well; with both places empty the key has to be created.
      user.logout();
      const created = firstValueFrom(user.getAppAuthenticatorId());
      await settle();
      http.expectOne(CREATE_URL).flush({ success: true, data: 'auth-new' });
      expect(await created).toBe('auth-new');
      await settle();
      expect(await storage.get('authenticator_id')).toBe('auth-new');
    });

    it.each([
      ['find the storage empty at once', false],
      ['ask while the sign-in creates it', true],
    ])('is created once for two callers that %s', async (_case, signingIn) => {
      const user = setUp();
      // Awaiting the outcome while the key request is still open works because the sign-in does
      // not wait for the key. Both callers below then have to join that pending request.
      if (signingIn) await (await signIn(user)).outcome;
      const ids = Promise.all([
        firstValueFrom(user.getAppAuthenticatorId()),
        firstValueFrom(user.getAppAuthenticatorId()),
      ]);
      await settle();

      // expectOne fails when two requests match, so this line proves that the callers share one
      // creation.
      http.expectOne(CREATE_URL).flush({ success: true, data: 'auth-1' });
      expect(await ids).toEqual(['auth-1', 'auth-1']);
    });

    // The second row is a successful answer without an id. It has to reject like the 500,
    // otherwise null would be handed out as a key.
    it.each<[string, object, { status: number; statusText: string } | undefined]>([
      ['a refused request', {}, { status: 500, statusText: 'Server Error' }],
      ['a reply without an id', { success: true, data: null }, undefined],
    ])('fails on %s and stores nothing', async (_case, body, options) => {
      const user = setUp();
      const id = firstValueFrom(user.getAppAuthenticatorId());
      id.catch(() => undefined);
      await settle();
      http.expectOne(CREATE_URL).flush(body, options);

      await expect(id).rejects.toBeDefined();
      expect(user.appAuthenticatorId).toBeNull();
      expect(await storage.get('authenticator_id')).toBeNull();
    });

    it('is not stored for the next user when it arrives after a sign-out', async () => {
      const user = setUp();
      const { outcome } = await signIn(user);
      await outcome;
      // The sign-out falls between the request and its reply. The key still belongs to the
      // previous user, so the late answer must reach neither memory nor storage, where the next
      // user would pick it up.
      user.logout();
      http.expectOne(CREATE_URL).flush({ success: true, data: 'auth-of-erika' });
      await settle();

      expect(user.appAuthenticatorId).toBeNull();
      expect(await storage.get('authenticator_id')).toBeNull();
    });
  });

  it('getAuthEmail answers the stored address, null without one', async () => {
    const user = setUp([['auth_email', 'erika@example.de']]);
    expect(await user.getAuthEmail()).toBe('erika@example.de');
    user.clearUserData();
    // The address is removed asynchronously; reading it straight after the wipe could still find
    // the old one.
    await settle();
    expect(await user.getAuthEmail()).toBeNull();
  });
});
