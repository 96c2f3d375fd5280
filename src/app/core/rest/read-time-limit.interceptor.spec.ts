import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { KeyValueStorage } from '../platform/key-value-storage';
import { provideAppHttp } from './app-http';
import { ACTING_REQUEST, READ_TIME_LIMIT_MS } from './read-time-limit.interceptor';
import { RestActionFailure, RestHandler, RestResource } from './rest-resource';

@Injectable({ providedIn: 'root' })
class Api extends RestResource {
  readonly read = this.$action({ path: 'getThing' });
  readonly link = this.$action({ path: 'connectThing', acts: true });
  constructor() {
    super(TestBed.inject(RestHandler));
    this.$setUrl('https://api.example/rest:contract/KEY/');
  }
}

describe('read time limit', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        { provide: KeyValueStorage, useValue: new MemoryKeyValueStorage() },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    vi.useRealTimers();
    try {
      backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  /** Subscribes and records how the request ended. */
  function watch(request$: Observable<unknown>) {
    const seen: { reply?: unknown; failure?: unknown } = {};
    request$.subscribe({
      next: (reply) => (seen.reply = reply),
      error: (failure) => (seen.failure = failure),
    });
    return seen;
  }

  it('fails a hung read after the limit as a lost connection, not before', async () => {
    const seen = watch(http.get('https://api.example/rest:contract/KEY/getThing'));
    const pending = backend.expectOne('https://api.example/rest:contract/KEY/getThing');

    await vi.advanceTimersByTimeAsync(READ_TIME_LIMIT_MS - 1);
    expect(seen).toEqual({});
    await vi.advanceTimersByTimeAsync(1);

    expect(seen.failure).toBeInstanceOf(HttpErrorResponse);
    expect(seen.failure).toMatchObject({ status: 0, url: 'https://api.example/rest:contract/KEY/getThing' });
    expect(pending.cancelled).toBe(true);
  });

  it('ends a declared read in the layer’s usual failure', async () => {
    const result = TestBed.inject(Api).read({ id: 7 });
    result.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    backend.expectOne('https://api.example/rest:contract/KEY/getThing?id=7');

    await vi.advanceTimersByTimeAsync(READ_TIME_LIMIT_MS);
    await expect(result).rejects.toMatchObject({
      status: 0,
      url: 'https://api.example/rest:contract/KEY/getThing?id=7',
      body: null,
    } satisfies Partial<RestActionFailure>);
  });

  it('leaves a read alone that answers in time', async () => {
    const seen = watch(http.get('https://api.example/x'));
    await vi.advanceTimersByTimeAsync(READ_TIME_LIMIT_MS - 1);
    backend.expectOne('https://api.example/x').flush({ success: true });
    await vi.advanceTimersByTimeAsync(10 * READ_TIME_LIMIT_MS);

    expect(seen).toEqual({ reply: { success: true } });
  });

  const api = 'https://api.example/rest:contract/KEY/';
  it.each([
    ['a post', () => TestBed.inject(HttpClient).post(api + 'startEmobilityTransaction', 'a=1')],
    [
      'a sign-in',
      () =>
        TestBed.inject(HttpClient).get(api + 'getContractAuthorizationToken', {
          headers: { Authorization: 'Basic ' + btoa('contract#a@b.de:pw') },
        }),
    ],
    ['a download', () => TestBed.inject(HttpClient).get(api + 'file.pdf', { responseType: 'blob' })],
    [
      'a GET marked as acting',
      () =>
        TestBed.inject(HttpClient).get(api + 'connectThing', {
          context: new HttpContext().set(ACTING_REQUEST, true),
        }),
    ],
  ])('gives %s no limit', async (_name, send) => {
    const seen = watch(send());
    await vi.advanceTimersByTimeAsync(20 * READ_TIME_LIMIT_MS);
    expect(seen).toEqual({});
    const [request] = backend.match(() => true);
    request.flush(request.request.responseType === 'blob' ? new Blob() : { success: true });
    expect(seen.reply).toBeDefined();
  });

  it('gives a declared acting GET no limit', async () => {
    const result = TestBed.inject(Api).link();
    await vi.advanceTimersByTimeAsync(20 * READ_TIME_LIMIT_MS);
    backend.expectOne(api + 'connectThing').flush({ success: true });
    await expect(result).resolves.toEqual({ success: true });
  });
});
