import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, config as rxjsConfig, toArray } from 'rxjs';
import { ClientConfiguration } from '../client/client-configuration';
import { WebserviceContext } from '../enums';
import { FakeClientResource } from '../../../testing/fake-client-resource';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { testClient } from '../../../testing/client-fixtures';
import { setUpResourceTestBed } from '../../../testing/resource-test-bed';
import { settle } from '../../../testing/settle';
import { BaseResource } from './base.resource';

/** A resource of the usual form: root + "/rest:contract/" + key + "/". */
@Injectable({ providedIn: 'root' })
class ContractResource extends BaseResource {
  readonly getPasswordRules = this.$action({ path: 'getPasswordGuidelines' });

  override buildUrl(apiRoot: string, apiKey: string): void {
    this.$setUrl(apiRoot + '/rest:contract/' + apiKey + '/');
  }
}

@Injectable({ providedIn: 'root' })
class ForgetfulResource extends BaseResource {}

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const latin1Base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

describe('BaseResource', () => {
  const stadtwerk = testClient('stadtwerk', { apiRoot: 'https://api.stadtwerk.example', apiKey: 'KEY-SW' });
  const netz = testClient('netz', { apiRoot: 'https://api.netz.example', apiKey: 'KEY-NETZ' });
  const networkClient = testClient('network', { apiRoot: 'https://api.network.example', apiKey: 'KEY-NET' });

  let storage: MemoryKeyValueStorage;
  let clients: FakeClientResource;
  let http: HttpTestingController;

  function setUp(fake: FakeClientResource, configApiRoot?: string): void {
    clients = fake;
    ({ http, storage } = setUpResourceTestBed(fake, {
      catalogue: [stadtwerk, netz],
      config: { apiRoot: configApiRoot },
    }));
  }

  afterEach(() => http.verify());

  describe('headers', () => {
    beforeEach(() => setUp(new FakeClientResource(stadtwerk)));

    it.each([
      [
        'a sign-in',
        WebserviceContext.CONTRACT,
        'erika@example.de',
        'geheim',
        'contract#erika@example.de:geheim',
      ],
      [
        'an employee sign-in',
        WebserviceContext.EMPLOYEE,
        'max@stadtwerk.de',
        'geheim',
        'employee#max@stadtwerk.de:geheim',
      ],
      [
        'a password beyond ASCII, as UTF-8',
        WebserviceContext.CONTRACT,
        'jörg@example.de',
        'Pässwört€',
        'contract#jörg@example.de:Pässwört€',
      ],
    ])(
      'carry the credentials during %s, even with a token stored',
      async (_case, context, email, password, text) => {
        await storage.set('auth_token', 'old-token');
        const resource = TestBed.inject(ContractResource);
        Object.assign(resource, { webserviceContext: context, email, password });

        const headers = await resource.$getHeaders();

        expect(headers['Authorization']).toBe('Basic ' + base64(text));
        expect(headers['Content-Type']).toBeUndefined();
      },
    );

    it('carry the stored token as "contract#" with the form content type, on a GET too', async () => {
      await storage.set('auth_token', 'tok-ä1');
      const resource = TestBed.inject(ContractResource);
      resource.webserviceContext = WebserviceContext.EMPLOYEE;
      resource.email = 'max@stadtwerk.de'; // no password: no sign-in running

      void resource.getPasswordRules();
      await settle();

      const req = http.expectOne('https://api.stadtwerk.example/rest:contract/KEY-SW/getPasswordGuidelines');
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe('Token ' + latin1Base64('contract#tok-ä1'));
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      req.flush({});
    });

    it('drop an Authorization of the layer when no token is stored, and read the token anew each time', async () => {
      const resource = TestBed.inject(ContractResource);
      resource.$setHeaders({ Accept: 'application/json', authorization: 'Bearer stale' });

      expect(await resource.$getHeaders()).toEqual({ Accept: 'application/json' });
      await storage.set('auth_token', 't1');
      expect((await resource.$getHeaders())['Authorization']).toBe('Token ' + latin1Base64('contract#t1'));
      await storage.remove('auth_token');
      expect((await resource.$getHeaders())['Authorization']).toBeUndefined();
    });
  });

  describe('hand-built requests', () => {
    beforeEach(() => setUp(new FakeClientResource(stadtwerk)));

    it('post form-encoded with the form content type and the token', async () => {
      await storage.set('auth_token', 'tok');
      const resource = TestBed.inject(ContractResource);
      const url =
        resource.getApiRoot() +
        '/rest:contract/' +
        resource.getApiKey() +
        '/changeEmobilityTariffzoneByLocationId';

      const reply = firstValueFrom(
        resource.postUrlEncoded(url, { tariffZones: [7, 9], locations: [12], note: 'neu gesetzt' }),
      );
      await settle();

      const req = http.expectOne(url);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('tariffZones[0]=7&tariffZones[1]=9&locations[0]=12&note=neu%20gesetzt');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(req.request.headers.get('Authorization')).toBe('Token ' + latin1Base64('contract#tok'));
      req.flush({ success: true });
      expect(await reply).toEqual({ success: true });
    });

    it('download a blob from the API root with the v2 media type', async () => {
      const resource = TestBed.inject(ContractResource);
      const file = firstValueFrom(
        resource.downloadAsBlob('/rest:contract/KEY-SW/downloadEmobilityTransactions'),
      );
      await settle();

      const req = http.expectOne(
        'https://api.stadtwerk.example/rest:contract/KEY-SW/downloadEmobilityTransactions',
      );
      expect(req.request.responseType).toBe('blob');
      expect(req.request.headers.get('Accept')).toBe('application/vnd.tarvis.v2+json');
      req.flush(new Blob(['id;kWh']));
      expect(await (await file).text()).toBe('id;kWh');
    });

    it('strip the bookkeeping members from each reply', async () => {
      const resource = TestBed.inject(ContractResource);
      const replies = of({ success: true, $resource: {}, $observable: {} }, { success: false }, null);

      expect(await firstValueFrom(resource.clearUnusedAttributes(replies).pipe(toArray()))).toEqual([
        { success: true },
        { success: false },
        null,
      ]);
    });
  });

  describe('addresses', () => {
    it('builds the base URL of the active client at construction and again on each change of client', async () => {
      setUp(new FakeClientResource(stadtwerk));
      const resource = TestBed.inject(ContractResource);
      expect(resource.$getUrl()).toBe('https://api.stadtwerk.example/rest:contract/KEY-SW/');

      clients.setActiveClient(netz);

      expect(resource.activeClient).toBe(netz);
      expect(resource.$getUrl()).toBe('https://api.netz.example/rest:contract/KEY-NETZ/');
    });

    it('in a network app before a choice: no base URL, hand-built requests to the network client, actions after clientChanged', async () => {
      setUp(new FakeClientResource(null, { networkApp: true, networkClient }), 'https://fallback.example');
      const resource = TestBed.inject(ContractResource);

      expect(resource.$getUrl()).toBe('');
      void firstValueFrom(
        resource.downloadAsBlob(`/rest:client/${resource.getApiKey()}/getEmobilityImprint`),
      );
      await settle();
      http.expectOne('https://api.network.example/rest:client/KEY-NET/getEmobilityImprint').flush(new Blob());

      clients.setActiveClient(netz);
      void resource.getPasswordRules();
      await settle();
      http.expectOne('https://api.netz.example/rest:contract/KEY-NETZ/getPasswordGuidelines').flush({});
    });

    it.each([
      ['a network app without network client', null, { networkApp: true }, 'https://fallback.example', ''],
      [
        'a network client without apiRoot and apiKey',
        null,
        { networkApp: true, networkClient: { ...networkClient, apiRoot: '', apiKey: '' } },
        'https://fallback.example',
        '',
      ],
      ['a single-client app without active client', null, {}, 'https://fallback.example', ''],
      [
        'an active client without apiRoot',
        { ...stadtwerk, apiRoot: '' },
        {},
        'https://fallback.example',
        'KEY-SW',
      ],
    ])('fall back to the configuration for %s', (_case, active, options, root, key) => {
      setUp(
        new FakeClientResource(active as ClientConfiguration | null, options),
        'https://fallback.example',
      );
      const resource = TestBed.inject(ContractResource);

      expect([resource.getApiRoot(), resource.getApiKey()]).toEqual([root, key]);
    });

    it('fails without its own buildUrl as soon as the base URL is to be set', async () => {
      setUp(new FakeClientResource(null, { networkApp: true, networkClient }));
      const resource = TestBed.inject(ForgetfulResource);
      const reported: unknown[] = [];
      rxjsConfig.onUnhandledError = (error) => reported.push(error);
      try {
        clients.setActiveClient(netz);
        await settle(); // rxjs reports a subscriber's error on a timer
      } finally {
        rxjsConfig.onUnhandledError = null;
      }
      expect(reported).toEqual([new Error('Implement this stub in your class.')]);
      expect(resource.$getUrl()).toBe('');

      TestBed.resetTestingModule();
      setUp(new FakeClientResource(stadtwerk));
      expect(() => TestBed.inject(ForgetfulResource)).toThrow('Implement this stub in your class.');
    });

    it('offers the HTTP client to subclasses', () => {
      setUp(new FakeClientResource(stadtwerk));
      expect(TestBed.inject(ContractResource).http).toBe(TestBed.inject(HttpClient));
    });
  });
});
