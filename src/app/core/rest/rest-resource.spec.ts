/*
 * Runs declared actions against Angular's HTTP testing controller and checks the URL, headers,
 * query, body and failure that come out. An action awaits its headers before it sends, so a test
 * that expects a request starts the call without awaiting it, lets pending work run with
 * `settle()`, and then answers the captured request with `flush()`. Awaiting the reply before the
 * flush would hang, because nothing else completes the request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { testClient } from '../../../testing/client-fixtures';
import { setUpResourceTestBed } from '../../../testing/resource-test-bed';
import { settle } from '../../../testing/settle';
import { RestActionFailure, RestHandler, RestResource, joinUrl } from './rest-resource';

@Injectable({ providedIn: 'root' })
class LocationsResource extends RestResource {
  /** Headers come in a later task, as the REST base's storage read does. */
  tokenHeader = 'Token abc';

  readonly getLocation = this.$action<{ id: number }>({ path: '/{!countryId}/{!operatorId}/{!locationId}' });
  /**
   * Without the "!" the placeholder is optional, so a call with no record is still sent.
   */
  readonly getLocations = this.$action<unknown[]>({ path: '/{format}' });
  readonly start = this.$action({
    method: 'POST',
    path: 'startEmobilityTransaction?authenticatorId={!authenticatorId}',
    headers: { Accept: 'application/vnd.tarvis.v2+json' },
  });

  constructor() {
    super(inject(RestHandler));
  }

  /**
   * The timer puts the send in a later task than the call. The token is read after it, so the
   * value at that moment counts.
   */
  override async $getHeaders(): Promise<Record<string, string>> {
    const headers = await super.$getHeaders();
    await new Promise((resolve) => setTimeout(resolve));
    if (this.tokenHeader === 'unreadable') throw new Error('storage unavailable');
    return { ...headers, Authorization: this.tokenHeader };
  }
}

describe('RestResource', () => {
  let http: HttpTestingController;
  let resource: LocationsResource;

  beforeEach(() => {
    ({ http } = setUpResourceTestBed(testClient('stadtwerk')));
    resource = TestBed.inject(LocationsResource);
    resource.$setUrl('https://api.example/emobility:ocpi/KEY/app/2.0/locations');
  });
  // Fails a test that sent a request it did not match with an expectation.
  afterEach(() => http.verify());

  it('fills the path by name, sends the other fields of a GET as query and waits for the headers', async () => {
    const reply = resource.getLocation({
      countryId: 'DE',
      operatorId: 'ABC',
      locationId: 17,
      fields: 'all',
      ids: [1, 2],
      gone: null,
    });
    await settle();

    const req = http.expectOne(
      (r) => r.url === 'https://api.example/emobility:ocpi/KEY/app/2.0/locations/DE/ABC/17',
    );
    expect(req.request.method).toBe('GET');
    // The three path values are taken out of the record as they fill the template. Of the rest,
    // the list repeats its name and the null field `gone` is dropped.
    expect(req.request.params.toString()).toBe('fields=all&ids=1&ids=2');
    expect(req.request.headers.get('Authorization')).toBe('Token abc');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    req.flush({ id: 17 });
    expect(await reply).toEqual({ id: 17 });
  });

  it('rejects without sending when a required value is missing', async () => {
    // The check for required values comes before the header read, so the call rejects without
    // `settle()`.
    await expect(resource.getLocation({ countryId: 'DE', operatorId: 'ABC' })).rejects.toMatchObject({
      status: 0,
      message: expect.stringContaining('locationId'),
    });
    // An empty string counts as missing too; otherwise the path would become "/DE//1".
    await expect(
      resource.getLocation({ countryId: 'DE', operatorId: '', locationId: 1 }),
    ).rejects.toMatchObject({
      message: expect.stringContaining('operatorId'),
    });
    http.expectNone(() => true);
  });

  it('rejects in the same form, without sending, when the headers cannot be read', async () => {
    resource.tokenHeader = 'unreadable';

    const reply = resource.getLocation({ countryId: 'DE', operatorId: 'ABC', locationId: 1 });
    // The rejection happens during `settle()`. Without a handler attached by then it would be
    // reported as unhandled; `reply` itself stays rejected for the check below.
    reply.catch(() => undefined);
    await settle();
    await expect(reply).rejects.toEqual({
      status: 0,
      url: 'https://api.example/emobility:ocpi/KEY/app/2.0/locations/DE/ABC/1',
      message: 'storage unavailable',
      body: null,
    });
    http.expectNone(() => true);
  });

  it('encodes a filled value, so that it cannot add path segments or query fields', async () => {
    // `encodeURIComponent` turns "/" into %2F, "?" into %3F and "=" into %3D, but leaves dots and
    // "*" as they are, so the EVSE id stays readable in the URL.
    void resource.getLocation({ countryId: 'DE', operatorId: '../admin?x=1', locationId: 'DE*ABC*E1' });
    await settle();

    http
      .expectOne('https://api.example/emobility:ocpi/KEY/app/2.0/locations/DE/..%2Fadmin%3Fx%3D1/DE*ABC*E1')
      .flush({});
  });

  // "/{format}" shrinks to "/", and since the base has no slash at its end, the URL ends in
  // "/locations/".
  it('leaves an optional placeholder empty when the call does not give it', async () => {
    void resource.getLocations();
    await settle();
    http.expectOne('https://api.example/emobility:ocpi/KEY/app/2.0/locations/').flush([]);
  });

  // Here the placeholder stands in the query part of the path. It is filled in the same way: "A 1"
  // becomes "A%201", and `authenticatorId` is gone from the body.
  it('sends the rest of a POST record as JSON body, with the action headers on top', async () => {
    resource.$setUrl('https://api.example/rest:contract/KEY/');
    void resource.start({ authenticatorId: 'A 1', duvivePointEvse: 'DE*ABC*E1', note: { a: 1 } });
    await settle();

    const req = http.expectOne(
      'https://api.example/rest:contract/KEY/startEmobilityTransaction?authenticatorId=A%201',
    );
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ duvivePointEvse: 'DE*ABC*E1', note: { a: 1 } });
    // The action's own Accept replaces the resource's default, while Authorization from
    // `$getHeaders()` remains.
    expect(req.request.headers.get('Accept')).toBe('application/vnd.tarvis.v2+json');
    expect(req.request.headers.get('Authorization')).toBe('Token abc');
    req.flush({ success: true });
  });

  it('rejects a failed exchange with status, URL, message and the parsed reply as body', async () => {
    const reply = resource.getLocation({ countryId: 'DE', operatorId: 'ABC', locationId: 1 });
    await settle();
    http
      .expectOne(() => true)
      .flush(
        { success: false, messageLocalized: 'Standort unbekannt.' },
        { status: 404, statusText: 'Not Found' },
      );

    // `flush()` fails the request at once, and this handler is attached in the same turn, before
    // the rejection could count as unhandled.
    const failure = (await reply.catch((f) => f)) as RestActionFailure;
    expect(failure).toMatchObject({
      status: 404,
      url: 'https://api.example/emobility:ocpi/KEY/app/2.0/locations/DE/ABC/1',
      body: { success: false, messageLocalized: 'Standort unbekannt.' },
    });
    expect(failure.message).toContain('404');
  });

  // The URL is built before the action's first await. The first call therefore keeps its base
  // although `$setUrl` runs again before either request is sent.
  it('has no base URL until one is set, and takes the one of the moment of the call', async () => {
    const fresh = new (class extends RestResource {
      readonly ping = this.$action({ path: 'ping' });
    })(TestBed.inject(RestHandler));
    expect(fresh.$getUrl()).toBe('');

    fresh.$setUrl('https://one.example/rest:contract/K1/');
    const first = fresh.ping();
    fresh.$setUrl('https://other.example/rest:contract/K2/');
    const second = fresh.ping();
    await settle();

    http.expectOne('https://one.example/rest:contract/K1/ping').flush({});
    http.expectOne('https://other.example/rest:contract/K2/ping').flush({});
    await Promise.all([first, second]);
  });

  it.each([
    ['https://a.example/k/', '/ping', 'https://a.example/k/ping'],
    ['https://a.example/k/', 'ping', 'https://a.example/k/ping'],
    ['https://a.example/locations', '/DE', 'https://a.example/locations/DE'],
    ['https://a.example/k', 'ping', 'https://a.example/kping'],
    ['', '/ping', '/ping'],
  ])('joins %s and %s as %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});
