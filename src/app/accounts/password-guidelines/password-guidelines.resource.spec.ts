/*
 * Drives the password-rules requests against Angular's mocked HTTP back end and checks the address
 * built from API root and key, the form-encoded body, and how a reply ends as a value or an error.
 * Each test starts the call, lets it settle, then flushes the one expected request, without which
 * the awaited result would never arrive.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { testClient } from '../../../testing/client-fixtures';
import { setUpResourceTestBed } from '../../../testing/resource-test-bed';
import { settle } from '../../../testing/settle';
import { PasswordGuidelinesResource } from './password-guidelines.resource';

describe('PasswordGuidelinesResource', () => {
  const client = testClient('stadtwerk', { apiRoot: 'https://api.sw.example', apiKey: 'K' });
  let http: HttpTestingController;
  let resource: PasswordGuidelinesResource;

  beforeEach(() => {
    ({ http } = setUpResourceTestBed(client));
    resource = TestBed.inject(PasswordGuidelinesResource);
  });
  afterEach(() => http.verify());

  it('reads the requirements of the client', async () => {
    const reply = resource.getPasswordRequirements();
    // expectOne does not wait, so the request must already be out when it looks.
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
    // Unencoded, the "&" would end the field and leave the password as "Ä"; encoded it travels as
    // "%26".
    expect(req.request.body).toBe('password=' + encodeURIComponent('Ä&b1!xyz'));
    req.flush(reply);
    expect(await result).toBe(outcome);
  });
});
