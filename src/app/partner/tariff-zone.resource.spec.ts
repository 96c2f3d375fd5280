import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { lastValueFrom } from 'rxjs';
import { ClientResource } from '../core/client/client.resource';
import { appConfigurationToken } from '../core/config/app-configuration.token';
import { KeyValueStorage } from '../core/platform/key-value-storage';
import { testAppConfiguration, testClient } from '../../testing/client-fixtures';
import { FakeClientResource } from '../../testing/fake-client-resource';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { TariffZoneResource } from './tariff-zone.resource';

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('TariffZoneResource', () => {
  const client = testClient('partner', { apiRoot: 'https://api.partner.example', apiKey: 'KEY-LP' });
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: KeyValueStorage, useValue: new MemoryKeyValueStorage() },
        { provide: ClientResource, useValue: new FakeClientResource(client).asClientResource() },
        { provide: appConfigurationToken, useValue: testAppConfiguration([client]) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function change(reply: object | null) {
    const result = lastValueFrom(
      TestBed.inject(TariffZoneResource).changeEmobilityTariffZoneByLocationId([2], [17, 18]),
    );
    await settle();
    const request = http.expectOne(
      'https://api.partner.example/rest:contract/KEY-LP/changeEmobilityTariffzoneByLocationId',
    );
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('tariffZones[0]=2&locations[0]=17&locations[1]=18');
    request.flush(reply);
    return result;
  }

  it('posts the zone and location lists and delivers the agreeing reply', async () => {
    await expect(change({ success: true, messageLocalized: 'Zugewiesen.' })).resolves.toMatchObject({
      messageLocalized: 'Zugewiesen.',
    });
  });

  it.each([
    [
      'a refusal',
      { success: false, messageLocalized: 'Die Tarifzone ist unbekannt.' },
      'Die Tarifzone ist unbekannt.',
    ],
    ['an empty reply', null, 'Unknown Error'],
  ])('fails on %s with its text', async (_name, reply, text) => {
    await expect(change(reply)).rejects.toThrow(text);
  });
});
