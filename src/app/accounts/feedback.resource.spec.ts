/*
 * Runs the resource against a mocked HTTP back end and checks what its callers rely on: the
 * address and query a message goes out with, and which replies count as sent. A test starts a
 * send, lets it settle, answers the one pending request with `flush` and only then awaits the
 * outcome. Awaiting earlier would hang, since nothing but the flush answers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { toastMessageText } from '../core/utilities.service';
import { testClient } from '../../testing/client-fixtures';
import { setUpResourceTestBed } from '../../testing/resource-test-bed';
import { settle } from '../../testing/settle';
import { DisturbanceType, FeedbackResource } from './feedback.resource';

describe('FeedbackResource', () => {
  const client = testClient('stadtwerk', { apiRoot: 'https://api.sw.example', apiKey: 'K' });
  const base = 'https://api.sw.example/rest:contract/K/';
  let http: HttpTestingController;
  let resource: FeedbackResource;

  beforeEach(() => {
    ({ http } = setUpResourceTestBed(client));
    resource = TestBed.inject(FeedbackResource);
  });
  // Fails a test that leaves a request nobody expected, such as a second send to another address.
  afterEach(() => http.verify());

  // Folds both ends into one string: "sent", or the text the toast would show. Handling the
  // rejection here from the start also keeps it from surfacing as unhandled while a test is still
  // settling.
  const outcome = (reply: Promise<unknown>) =>
    reply.then(
      () => 'sent',
      (failure: unknown) => toastMessageText(failure as object),
    );

  it('puts subject and text into the query so that every character arrives as typed', async () => {
    const subject = 'Preis & Leistung = 100% #1?';
    const comment = 'a+b, "c" / d\nZeile 2 ä';
    const sent = outcome(firstValueFrom(resource.submitEmobilityFeedback({ subject, comment })));
    // The action hands back a promise, so the request may leave only in a later turn; `expectOne`
    // looks once and throws when nothing is there yet.
    await settle();
    const req = http.expectOne((r) => r.url.startsWith(base + 'submitEmobilityFeedback?'));
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.has('Authorization')).toBe(false);
    // Parsing undoes the encoding, so a raw "&" would show up as an extra entry, a raw "+" would
    // read back as a blank and a raw "#" would cut the rest off.
    const query = new URL(req.request.url).searchParams;
    expect([...query.entries()]).toEqual([
      ['subject', subject],
      ['comment', comment],
    ]);
    req.flush({ success: true, data: null });
    expect(await sent).toBe('sent');
  });

  it.each([
    ['a chosen point', 'uid-7', 'uid-7'],
    ['no point', null, ''],
  ])('sends a fault report with %s', async (_case, evseId, duvivePointId) => {
    const sent = outcome(
      firstValueFrom(
        resource.submitEmobilityError({
          type: DisturbanceType.Vandalism,
          comment: 'Kabel & Stecker',
          locationId: 12,
          evseId,
        }),
      ),
    );
    await settle();
    const req = http.expectOne((r) => r.url.startsWith(base + 'submitEmobilityError?'));
    // Without a point the parameter stays in the query with an empty value; neither the word
    // "null" nor a missing key would match.
    expect(Object.fromEntries(new URL(req.request.url).searchParams)).toEqual({
      type: 'vandalism',
      comment: 'Kabel & Stecker',
      locationId: '12',
      duvivePointId,
    });
    req.flush({ success: true });
    expect(await sent).toBe('sent');
  });

  // All three arrive with HTTP status 200, so only the body decides. For a null body the resource
  // throws an empty object, which leads to the general text.
  it.each([
    [
      { success: false, messageLocalized: 'Bitte später erneut versuchen.' },
      'Bitte später erneut versuchen.',
    ],
    [{ success: false }, 'Leider ist ein Fehler aufgetreten.'],
    [null, 'Leider ist ein Fehler aufgetreten.'],
  ])('counts the reply %j as not sent, with its message', async (reply, message) => {
    const sent = outcome(firstValueFrom(resource.submitEmobilityFeedback({ subject: 's', comment: 'c' })));
    await settle();
    http.expectOne((r) => r.url.startsWith(base)).flush(reply);
    expect(await sent).toBe(message);
  });

  it('fails with the HTTP status, so that a sign-out is told apart', async () => {
    // A send that wrongly succeeded would yield the reply instead of a number and miss the 401.
    const sent = firstValueFrom(
      resource.submitEmobilityError({ type: 'other', comment: 'c', locationId: 1 }),
    ).catch((failure: { status: number }) => failure.status);
    await settle();
    http.expectOne((r) => r.url.startsWith(base)).flush(null, { status: 401, statusText: 'Unauthorized' });
    expect(await sent).toBe(401);
  });
});
