import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ClientResource } from '../../core/client/client.resource';
import { appConfigurationToken } from '../../core/config/app-configuration.token';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { testAppConfiguration, testClient } from '../../../testing/client-fixtures';
import { FakeClientResource } from '../../../testing/fake-client-resource';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { PasswordGuidelinesResource } from './password-guidelines.resource';

describe('PasswordGuidelinesResource', () => {
  const client = testClient('stadtwerk', { apiRoot: 'https://api.sw.example', apiKey: 'K' });
  let http: HttpTestingController;
  let resource: PasswordGuidelinesResource;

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
    resource = TestBed.inject(PasswordGuidelinesResource);
  });
  afterEach(() => http.verify());

  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

  it('reads the requirements of the client', async () => {
    const reply = resource.getPasswordRequirements();
    await settle();
    http
      .expectOne('https://api.sw.example/rest:contract/K/getPasswordRequirements')
      .flush({ success: true, data: { shouldBeComplex: true, minLength: 10 } });
    expect((await reply).data).toEqual({ shouldBeComplex: true, minLength: 10 });
  });

  it.each([
    [{ success: true }, 'accepted'],
    [{ success: false, messageLocalized: 'Zu oft verwendet' }, 'Zu oft verwendet'],
  ])('posts the password form-encoded; %j is %s', async (reply, outcome) => {
    const result = firstValueFrom(resource.validatePassword('Ä&b1!xyz')).then(
      () => 'accepted',
      (error: unknown) => error,
    );
    await settle();
    const req = http.expectOne('https://api.sw.example/rest:contract/K/validatePassword');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('password=' + encodeURIComponent('Ä&b1!xyz'));
    req.flush(reply);
    expect(await result).toBe(outcome);
  });
});
