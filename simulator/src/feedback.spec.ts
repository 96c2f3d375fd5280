/*
 * Drives the two feedback operations through the simulator that `useSimulator` provides, and
 * judges both the reply and what arrived. `post` puts the fields in the query string of a POST,
 * and `received` asks the control route for the requests recorded under an operation, so a test
 * posts first and reads the record afterwards.
 */
import { describe, expect, it } from 'vitest';
import { tokenHeader } from './auth';
import { DEMO_KEY, useSimulator } from './spec-helpers';

const h = useSimulator();

/**
 * The tests take the entry at index 0, which is their own request only while no other request to
 * that operation is on record.
 */
const received = async (operation: string) =>
  (await h.call(`/__control/requests?operation=${operation}`)).body;

/**
 * `URLSearchParams` escapes `&`, `=`, `%`, `#` and line breaks, so a subject such as "Frage &
 * Antwort = 100% #1?" stays one field. Without a token no Authorization header is sent, which
 * these operations accept.
 */
const post = (operation: string, query: Record<string, string>, token?: string) =>
  h.call(`/rest:contract/${DEMO_KEY}/${operation}?${new URLSearchParams(query)}`, {
    method: 'POST',
    headers: token ? { Authorization: tokenHeader(token) } : {},
  });

describe('feedback and fault reports', () => {
  it('takes feedback from anyone and records its fields as they arrived', async () => {
    const subject = 'Frage & Antwort = 100% #1?';
    const reply = await post('submitEmobilityFeedback', { subject, comment: 'Grüße\nvon a+b' });
    expect(reply.body).toMatchObject({ success: true });
    const [recorded] = await received('submitEmobilityFeedback');
    expect(recorded.query).toEqual({ subject, comment: 'Grüße\nvon a+b' });
  });

  // Each row breaks one field and keeps the others valid, so the expected code can only come from
  // the check for that field.
  it.each([
    [
      'feedback without a text',
      'submitEmobilityFeedback',
      { subject: 'Hallo', comment: '' },
      'missing_parameter',
    ],
    [
      'a report of an unknown kind',
      'submitEmobilityError',
      { type: 'fire', comment: 'x', locationId: '7' },
      'invalid_type',
    ],
    [
      'a report without a location',
      'submitEmobilityError',
      { type: 'other', comment: 'x', locationId: '' },
      'missing_location',
    ],
  ])('declines %s', async (_case, operation, query, errorCode) => {
    expect((await post(operation, query)).body).toMatchObject({ success: false, errorCode });
  });

  it('takes a signed-in fault report without a duvive point', async () => {
    const token = await h.signIn();
    // The empty `duvivePointId` is sent on purpose: the report must succeed, and the record must
    // still hold the field as an empty string.
    const query = { type: 'vandalism', comment: 'Kabel ab', locationId: '12', duvivePointId: '' };
    expect((await post('submitEmobilityError', query, token)).body).toMatchObject({ success: true });
    const [recorded] = await received('submitEmobilityError');
    expect(recorded.query).toEqual(query);
  });

  it('answers a refusal a test asked for with its text', async () => {
    // The failure has to be set before the post. Both fields are filled in below, so the refusal
    // comes from the control route and not from the field check.
    await h.control('fail', {
      operation: 'submitEmobilityFeedback',
      kind: 'success-false',
      messageLocalized: 'Zu viele Nachrichten.',
    });
    const reply = await post('submitEmobilityFeedback', { subject: 'a', comment: 'b' });
    expect(reply.body).toMatchObject({ success: false, messageLocalized: 'Zu viele Nachrichten.' });
  });
});
