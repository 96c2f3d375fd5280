import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TransactionResource } from '../charging/transaction.resource';
import { AppConfiguration, ClientConfiguration } from '../core/client/client-configuration';
import { ClientResource } from '../core/client/client.resource';
import { appConfigurationToken } from '../core/config/app-configuration.token';
import { ClientType } from '../core/enums';
import { Events } from '../core/events.service';
import { LocalStorage } from '../core/platform/browser-location';
import { KeyValueStorage } from '../core/platform/key-value-storage';
import { ResponseCache } from '../core/rest/response-cache';
import { AppEntryScreen, MapControls, MapStyle, UserSettings } from '../locations/user-settings.model';
import { testAppConfiguration, testClient } from '../../testing/client-fixtures';
import { FakeClientResource } from '../../testing/fake-client-resource';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { MemoryLocalStorage } from '../../testing/memory-local-storage';
import { UserResource } from './user.resource';

/** A storage whose reads see the value of the moment they were issued but answer only once the gate opens. */
class GatedStorage extends MemoryKeyValueStorage {
  open!: () => void;
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));

  override async get<T>(key: string): Promise<T | null> {
    const value = super.get<T>(key);
    await this.gate;
    return value;
  }
}

/** A storage that cannot be read; the resource's console warnings about it are kept quiet. */
class BrokenStorage extends MemoryKeyValueStorage {
  constructor() {
    super();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  }

  override async get<T>(): Promise<T | null> {
    throw new Error('storage gone');
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('UserResource', () => {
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

  function setUp(
    options: {
      storage?: MemoryKeyValueStorage;
      client?: ClientConfiguration;
      config?: Partial<AppConfiguration>;
      local?: Record<string, string>;
    } = {},
  ): UserResource {
    storage = options.storage ?? new MemoryKeyValueStorage();
    local = new MemoryLocalStorage(options.local);
    clients = new FakeClientResource(options.client ?? stadtwerk);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: KeyValueStorage, useValue: storage },
        { provide: LocalStorage, useValue: local },
        { provide: ClientResource, useValue: clients.asClientResource() },
        {
          provide: appConfigurationToken,
          useValue: testAppConfiguration([stadtwerk, partner], options.config),
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(UserResource);
  }

  afterEach(() => {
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
      const shown = computed(() => user.isAuthenticated);
      expect(shown()).toBe(false);

      user.isAuthenticated = true;
      expect(shown()).toBe(true);
    });
  });

  describe('clearUserData', () => {
    const kept = ['settings', 'favoriteIds', 'locationFilters'];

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
      await user.getAuthorizationStatus();
      const cache = TestBed.inject(ResponseCache);
      const groups = ['locations', 'transactions', 'authenticators', 'payment', 'tickets', 'qr-code-promo'];
      for (const group of [...groups, 'tariff', 'terms', 'countries']) {
        await cache.saveItem(`KEY-SW/${group}`, { group }, group);
      }
      TestBed.inject(TransactionResource).activeTransactionId = 'tx-9';
      user.appAuthenticatorId = 'auth-1';
      return user;
    }

    async function cachedGroups(): Promise<string[]> {
      const keys = await storage.keys();
      return keys.filter((k) => k.startsWith('cache:')).map((k) => k.replace('cache:KEY-SW/', ''));
    }

    it('wipes exactly the user keys, groups and lock, and keeps the settings', async () => {
      const user = await signedInUser();
      expect(user.isAuthenticated).toBe(true);

      user.clearUserData();
      await settle();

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

      clients.setActiveClient(partner);
      await settle();

      expect(user.isAuthenticated).toBe(false);
      expect(await storage.get('auth_token')).toBeNull();
    });

    it('runs on "user:unauthorized" only once the root component has asked for it', async () => {
      const user = await signedInUser();
      const events = TestBed.inject(Events);

      events.publish(
        'user:unauthorized',
        'https://api.stadtwerk.example/rest:contract/KEY-SW/getEmobilityTransactions',
      );
      expect(user.isAuthenticated).toBe(true);

      user.listenForUnauthorized();
      user.listenForUnauthorized();
      events.publish('user:unauthorized', null);
      await settle();

      expect(user.isAuthenticated).toBe(false);
      expect(await storage.get('auth_email')).toBeNull();
    });

    it('logout wipes first, then tells the subscribers', async () => {
      const user = await signedInUser();
      const seen: (boolean | null)[] = [];
      user.userLogout.subscribe(() => seen.push(user.isAuthenticated));

      user.logout();

      expect(seen).toEqual([false]);
    });
  });

  describe('settings', () => {
    it.each([
      ['SILVER, DEFAULT, NIGHT', [MapStyle.SILVER, MapStyle.DEFAULT, MapStyle.NIGHT], MapStyle.SILVER],
      ['DEFAULT, SILVER, NIGHT', [MapStyle.DEFAULT, MapStyle.SILVER, MapStyle.NIGHT], MapStyle.DEFAULT],
      ['no list', undefined, MapStyle.SILVER],
    ])(
      'defaults with the styles %s to the first offered style, the map and no zoom buttons',
      async (_case, mapStyles, style) => {
        const user = setUp({ config: { mapStyles } });
        const emitted = firstValueFrom(user.settingsSubscription);

        expect(user.settings).toEqual(new UserSettings(style, AppEntryScreen.MAP, MapControls.DEACTIVATE));
        expect(await emitted).toEqual(new UserSettings(style, AppEntryScreen.MAP, MapControls.DEACTIVATE));
      },
    );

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
      await expect(answer).rejects.toMatchObject({ status: 0 });
    });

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

      await expect(result).rejects.toMatchObject({ status: 500 });
    });

    it('buildUrl returns the address of another area without moving the base URL', () => {
      const user = setUp();

      expect(user.buildUrl('https://api.stadtwerk.example', 'KEY-SW', 'rest:employee', true)).toBe(
        'https://api.stadtwerk.example/rest:employee/KEY-SW/',
      );
      expect(user.$getUrl()).toBe('https://api.stadtwerk.example/rest:contract/KEY-SW/');
    });
  });
});
