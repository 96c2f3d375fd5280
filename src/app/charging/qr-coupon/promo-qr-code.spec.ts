/*
 * Runs the voucher lookup through the HTTP client, the auth interceptor and the response cache,
 * with a testing controller answering the requests. `setUp` builds a client with a promotion and a
 * signed-in storage, and records opened modals and sign-out events. A test starts a fetch, answers
 * the captured request, awaits the fetch and then compares modals, cached entries and the stored
 * token.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { testAppConfiguration, testClient } from '../../../testing/client-fixtures';
import { FakeClientResource } from '../../../testing/fake-client-resource';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { ClientResource } from '../../core/client/client.resource';
import { appConfigurationToken } from '../../core/config/app-configuration.token';
import { Events } from '../../core/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { PlatformQuery } from '../../core/platform/platform-query';
import { AuthInterceptor } from '../../core/rest/auth.interceptor';
import { ResponseCache } from '../../core/rest/response-cache';
import { EvseResource } from '../../locations/evse.resource';
import { PROMO_CACHE_GROUP, PromoQrCodes } from './promo-qr-code';

const VOUCHERS = 'https://gutschein.example';
const HASH = 'ab'.repeat(22);

describe('PromoQrCodes', () => {
  let storage: MemoryKeyValueStorage;
  let http: HttpTestingController;
  let vouchers: PromoQrCodes;
  let modals: unknown[][];
  let signOuts: unknown[];

  // The argument's fields are spread last, so a test can replace the address alone; null leaves
  // the promotion out of the client.
  function setUp(promotion: { url: string } | null = { url: VOUCHERS }) {
    const client = testClient('stadtwerk', {
      apiRoot: 'https://api.example',
      apiKey: 'KEY',
      ...(promotion
        ? { qrcodePromotion: { title: 'Smoothie gratis!', body: '<p>Prost</p>', ...promotion } }
        : {}),
    });
    // A token is stored from the start, so a missing `Authorization` header cannot be explained by
    // the user being signed out.
    storage = new MemoryKeyValueStorage(new Map([['auth_token', 'tok']]));
    modals = [];
    signOuts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: appConfigurationToken, useValue: testAppConfiguration([client]) },
        { provide: ClientResource, useValue: new FakeClientResource(client).asClientResource() },
        { provide: KeyValueStorage, useValue: storage },
        { provide: PlatformQuery, useValue: new FakePlatformQuery() },
        {
          provide: NavigationService,
          useValue: { openModal: async (...args: unknown[]) => modals.push(args) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vouchers = TestBed.inject(PromoQrCodes);
    // Collects sign-out events, so a test can show that an error answer raised none.
    TestBed.inject(Events).subscribe('user:unauthorized', (url) => signOuts.push(url));
  }

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect and answer.
    http.verify();
    vi.useRealTimers();
  });

  it('asks the voucher service with every value encoded and without the back end’s token', () => {
    setUp();
    // The HTTP client sends nothing until it is subscribed to. The `&` and the space are the
    // values at risk: left unencoded, `19&00` would be cut to `19` and start another parameter.
    TestBed.inject(EvseResource).getPromoQrCode(VOUCHERS, '19&00', 'DE*VEL*E1 1', HASH).subscribe();
    const request = http.expectOne(() => true);
    expect(request.request.urlWithParams).toBe(
      `${VOUCHERS}/?action=qr&hash=${HASH}&transactionId=19%2600&evseId=DE*VEL*E1%201`,
    );
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ status: true, code: 'C' });
  });

  it('stores an issued voucher for its session only and opens it; each session reads its own', async () => {
    setUp();
    // The promise is kept, not awaited, because it settles only after the request is flushed
    // below. Awaiting it here would hang the test.
    const fetched = vouchers.fetch('1900', 'DE*VEL*E1*1');
    http.expectOne((r) => r.url.startsWith(VOUCHERS)).flush({ status: true, code: 'SMOOTHIE-1900' });
    await fetched;
    expect(modals).toEqual([['qr-coupon', { transactionId: '1900', qrCode: 'SMOOTHIE-1900' }]]);
    expect(await vouchers.read('1900')).toBe('SMOOTHIE-1900');
    // Another session's id must find nothing, which shows that the entry is keyed by the
    // transaction.
    expect(await vouchers.read('1901')).toBeNull();
    expect(storage.entries.get('cache:transaction-1900')).toMatchObject({ group: PROMO_CACHE_GROUP });
  });

  it('forgets a voucher after a day', async () => {
    setUp();
    // Only `Date` is faked, so the promises of the storage run as usual; `afterEach` restores the
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    await TestBed.inject(ResponseCache).saveItem('transaction-1900', 'C', PROMO_CACHE_GROUP, 86_400);
    // One second before the 86 400 s lifetime ends the entry is still served; the 2 s added below
    // put the clock one second past it.
    vi.setSystemTime(Date.now() + 86_399_000);
    expect(await vouchers.read('1900')).toBe('C');
    vi.setSystemTime(Date.now() + 2_000);
    expect(await vouchers.read('1900')).toBeNull();
  });

  it.each([
    ['no voucher issued', (r: TestRequest) => r.flush({ status: false, code: 'X' })],
    ['a 500', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Error' })],
    [
      'a 401 of the voucher service, which does not sign the user out',
      (r: TestRequest) => r.flush('', { status: 401, statusText: 'Unauthorized' }),
    ],
  ])('stays silent on %s: no entry, no modal', async (_, answer) => {
    setUp();
    const fetched = vouchers.fetch('1900', 'DE*VEL*E1*1');
    answer(http.expectOne((r) => r.url.startsWith(VOUCHERS)));
    // The fetch must resolve even after a 500 or 401; a rejection would fail the test at this
    // await.
    await fetched;
    expect(modals).toEqual([]);
    expect(await vouchers.read('1900')).toBeNull();
    expect(signOuts).toEqual([]);
    // The user's own session survives the voucher service's 401: no sign-out event, and the token
    // is still stored.
    expect(storage.entries.get('auth_token')).toBe('tok');
  });

  it('asks nothing for a client without a promotion address', async () => {
    setUp({ url: '' });
    // Can be awaited directly, since no request is expected that would need an answer first.
    await vouchers.fetch('1900', 'DE*VEL*E1*1');
    expect(vouchers.promotionUrl()).toBeNull();
    http.expectNone(() => true);
  });
});
