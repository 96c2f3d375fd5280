/*
 * Runs AuthInterceptor inside a real HttpClient against Angular's testing back end and checks
 * which failures end the session. setUp builds the module around a chosen client state and must
 * come before failWith, which sends one GET and answers it with an error status. Both the event
 * subscriber and the failing caller write to the shared log, so a single array comparison proves
 * what happened as well as its order. The stored token is the second witness: gone after a
 * sign-out, still "tok" otherwise.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ClientResource } from '../client/client.resource';
import { appConfigurationToken } from '../config/app-configuration.token';
import { Events } from '../events.service';
import { KeyValueStorage } from '../platform/key-value-storage';
import { FakeClientResource } from '../../../testing/fake-client-resource';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { testAppConfiguration, testClient } from '../../../testing/client-fixtures';
import { AuthInterceptor } from './auth.interceptor';

describe('AuthInterceptor', () => {
  // API root and JSON storage sit on different hosts, so a case for one cannot pass because of the
  // other.
  const stadtwerk = testClient('stadtwerk', {
    apiRoot: 'https://api.stadtwerk.example',
    apiKey: 'KEY',
    jsonStorageUrl: 'https://files.stadtwerk.example/json',
  });
  const networkClient = testClient('network', { apiRoot: 'https://api.network.example', apiKey: 'NET' });

  let storage: MemoryKeyValueStorage;
  let http: HttpTestingController;
  let client: HttpClient;
  /** What happened, in order: the event's payload and the caller's failure. */
  let log: string[];

  function setUp(clients: FakeClientResource): void {
    // Seeded with a token, so that its removal, or its survival, can be observed.
    storage = new MemoryKeyValueStorage(new Map([['auth_token', 'tok']]));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: KeyValueStorage, useValue: storage },
        { provide: ClientResource, useValue: clients.asClientResource() },
        { provide: appConfigurationToken, useValue: testAppConfiguration([stadtwerk, networkClient]) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
    log = [];
    // Subscribed before any request goes out. The interceptor publishes inside catchError, ahead
    // of raising the failure again, which puts this entry before the caller's.
    TestBed.inject(Events).subscribe('user:unauthorized', (url) => log.push(`event ${url}`));
  }

  /** Sends a GET that fails with `status`; the caller logs the failure it receives. */
  function failWith(url: string, status: number): void {
    client.get(url).subscribe({
      error: (failure: HttpErrorResponse) => log.push(`caller ${failure.status} ${failure.url}`),
    });
    // The flush delivers synchronously, so the log is complete when failWith returns. expectOne
    // also fails the test unless exactly one request went to this URL.
    http.expectOne(url).flush({ success: false }, { status, statusText: 'Refused' });
  }

  afterEach(() => http.verify());

  describe('with an active client', () => {
    beforeEach(() => setUp(new FakeClientResource(stadtwerk)));

    // One case for each source of an own origin: apiRoot, jsonStorageUrl and the page's address.
    // The relative URL counts as own because it is resolved against document.baseURI before
    // origins are compared.
    it.each([
      ['the back end', 401, 'https://api.stadtwerk.example/rest:contract/KEY/getEmobilityContractById'],
      ['the back end', 403, 'https://api.stadtwerk.example/rest:contract/KEY/paymentmethods'],
      ['the client JSON storage', 403, 'https://files.stadtwerk.example/json/stadtwerk/tariffs.json'],
      ['the app itself (relative)', 401, './assets/i18n/de.json'],
    ])('signs out on a refusal by %s (%s) before the caller sees the same failure', (_host, status, url) => {
      failWith(url, status);

      expect(log).toEqual([`event ${url}`, `caller ${status} ${url}`]);
      // Read without awaiting anything: the interceptor starts the removal before publishing the
      // event and does not wait for it, so the test storage has to drop the entry within the call.
      expect(storage.entries.has('auth_token')).toBe(false);
    });

    // The first two cases come from an own host and stop at the status check; the last two carry
    // 401 and 403 but stop at the host check. Together they show that both conditions are needed.
    it.each([
      ['a server error of the back end', 500, 'https://api.stadtwerk.example/rest:contract/KEY/ping'],
      ['a bad request', 400, 'https://api.stadtwerk.example/rest:contract/KEY/ping'],
      ['a refusal by a third-party host', 401, 'https://sho.rt/x7Yz'],
      ['a refusal by the voucher service', 403, 'https://promo.partner.example/?action=qr&hash=h'],
    ])('leaves the session alone on %s, and the caller still sees it', (_case, status, url) => {
      failWith(url, status);

      expect(log).toEqual([`caller ${status} ${url}`]);
      expect(storage.entries.get('auth_token')).toBe('tok');
    });

    it('hands the caller the original failure when a subscriber throws, and the others still run', () => {
      const thrown = new Error('subscriber broke');
      const events = TestBed.inject(Events);
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Registered after the logging subscriber of setUp and before the later one, so the throw
      // falls in the middle of the delivery. An exception escaping publish would leave catchError
      // and reach the caller in place of the HTTP failure.
      events.subscribe('user:unauthorized', () => {
        throw thrown;
      });
      events.subscribe('user:unauthorized', () => log.push('later subscriber'));
      const url = 'https://api.stadtwerk.example/rest:contract/KEY/paymentmethods';

      failWith(url, 401);

      expect(log).toEqual([`event ${url}`, 'later subscriber', `caller 401 ${url}`]);
      expect(logged).toHaveBeenCalledWith('A "user:unauthorized" handler failed', thrown);
      logged.mockRestore();
    });

    // Covers the path without a failure: the header set by the caller arrives as it was, and no
    // event is published.
    it('passes successful replies and the request unchanged', () => {
      let reply: unknown;
      client
        .get('https://api.stadtwerk.example/x', { headers: { Authorization: 'Token t' } })
        .subscribe((r) => (reply = r));
      const req = http.expectOne('https://api.stadtwerk.example/x');
      expect(req.request.headers.get('Authorization')).toBe('Token t');
      req.flush({ success: true });

      expect(reply).toEqual({ success: true });
      expect(log).toEqual([]);
    });
  });

  it('counts the network client as own before a client is chosen', () => {
    const clients = new FakeClientResource(null, { networkApp: true, networkClient });
    setUp(clients);

    failWith('https://api.network.example/rest:client/NET/getEmobilityImprint', 401);
    expect(log[0]).toBe('event https://api.network.example/rest:client/NET/getEmobilityImprint');

    // The subscriber from setUp reads the variable at each event, so it writes to this new array
    // as well.
    log = [];
    // Being listed in the configuration does not make a client's host own; while that client is
    // not active, its 401 reaches the caller alone.
    failWith('https://api.stadtwerk.example/rest:contract/KEY/ping', 401);
    expect(log).toEqual(['caller 401 https://api.stadtwerk.example/rest:contract/KEY/ping']);
  });
});
