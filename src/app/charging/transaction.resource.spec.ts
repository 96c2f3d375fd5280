import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ClientResource } from '../core/client/client.resource';
import { appConfigurationToken } from '../core/config/app-configuration.token';
import { ClientType } from '../core/enums';
import { KeyValueStorage } from '../core/platform/key-value-storage';
import { testAppConfiguration, testClient } from '../../testing/client-fixtures';
import { FakeClientResource } from '../../testing/fake-client-resource';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { Transaction } from './transaction';
import { TransactionResource } from './transaction.resource';

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

const NEWEST_URL =
  'https://api.partner.example/rest:contract/KEY-LP/getEmobilityTransactions?offset=0&limit=1';

describe('TransactionResource', () => {
  // A partner client: the newest-session check asks for the end user's list all the same.
  const partner = testClient('partner', {
    apiRoot: 'https://api.partner.example',
    apiKey: 'KEY-LP',
    clientType: ClientType.STANDORTPARTNER,
  });
  let http: HttpTestingController;
  let resource: TransactionResource;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: KeyValueStorage, useValue: new MemoryKeyValueStorage(new Map([['auth_token', 'tok-1']])) },
        { provide: ClientResource, useValue: new FakeClientResource(partner).asClientResource() },
        { provide: appConfigurationToken, useValue: testAppConfiguration([partner]) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    resource = TestBed.inject(TransactionResource);
  });
  afterEach(() => http.verify());

  const entry = (id: string, completedAt: string | null) => ({
    id,
    data: {
      evse: 'DE*VEL*E1001*1',
      startedAt: '2025-03-03T11:00:00.000Z',
      completedAt,
      meterValueStart: '1000',
    },
  });

  /** Starts the check and answers its request with `reply` (an Error makes it fail with status 500). */
  async function newest(reply: object): Promise<{ result: Promise<Transaction> }> {
    const result = firstValueFrom(resource.getMostRecentTransaction());
    result.catch(() => undefined);
    await settle();
    const req = http.expectOne(NEWEST_URL);
    if (reply instanceof Error) req.flush({ success: false }, { status: 500, statusText: 'Server Error' });
    else req.flush(reply);
    return { result };
  }

  it('asks for the newest session with the v2 media type and the token', async () => {
    const result = firstValueFrom(resource.getMostRecentTransaction());
    result.catch(() => undefined);
    await settle();

    const req = http.expectOne(NEWEST_URL);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Accept')).toBe('application/vnd.tarvis.v2+json');
    expect(req.request.headers.get('Authorization')).toBe('Token ' + btoa('contract#tok-1'));
    req.flush({ success: true, data: { records: [] } });
  });

  it('yields the newest session while it runs', async () => {
    const session = await (await newest({ success: true, data: { records: [entry('tx-1', null)] } })).result;

    expect(session).toBeInstanceOf(Transaction);
    expect(session.id).toBe('tx-1');
    expect(session.completedAt).toBeNull();
  });

  it.each([
    [
      'the newest has ended',
      { success: true, data: { records: [entry('tx-2', '2025-03-03T12:00:00.000Z')] } },
    ],
    ['there is no session', { success: true, data: { records: [] } }],
    ['there is no session (no success flag)', { data: { records: [] } }],
  ])('fails with "No active transaction." when %s', async (_case, reply) => {
    await expect((await newest(reply)).result).rejects.toThrow('No active transaction.');
  });

  it.each([
    ['a refusal', { success: false, data: { records: [] } }, 'Konto gesperrt.'],
    ['a refusal without data', { success: false, data: null }, undefined],
    ['a reply without data', { success: true, data: null }, undefined],
    ['a reply without a list', { success: true, data: {} }, undefined],
  ])('fails as a failed request, not as "no session", on %s', async (_case, reply, message) => {
    const failure = (await newest({ ...reply, messageLocalized: message })).result;
    await expect(failure).rejects.toThrow(message ?? 'The session list was not delivered.');
    await expect(failure).rejects.not.toThrow('No active transaction.');
  });

  it('fails with the request failure when the request fails', async () => {
    await expect((await newest(new Error())).result).rejects.toMatchObject({ status: 500 });
  });

  it('buildUrl returns the contract address with the flag and leaves the base URL alone', () => {
    expect(resource.buildUrl('https://other.example', 'K2', true)).toBe(
      'https://other.example/rest:contract/K2/',
    );
    expect(resource.$getUrl()).toBe('https://api.partner.example/rest:contract/KEY-LP/');
  });

  it('the running-session id is tracked by views that read it', () => {
    const shown = computed(() => resource.activeTransactionId);
    expect(shown()).toBeNull();

    resource.activeTransactionId = 'tx-1';
    expect(shown()).toBe('tx-1');
  });
});
