/*
 * Tests joining a customer group over HTTP, where keyword and code must match together and
 * exactly. The tests send both as query parameters of a POST with the user's token, and read the
 * outcome from the body, since a declined pair is a normal reply with an error code.
 */
import { describe, expect, it } from 'vitest';
import { tokenHeader } from './auth';
import { DEMO_KEY, useSimulator } from './spec-helpers';

const h = useSimulator();

async function join(token: string, keyword: string, code: string) {
  // URLSearchParams encodes the values, so blanks around a code reach the server.
  const query = new URLSearchParams({ keyword, code });
  return h.call(`/rest:contract/${DEMO_KEY}/changeCustomerGroup?${query}`, {
    method: 'POST',
    headers: { Authorization: tokenHeader(token) },
  });
}

describe('changeCustomerGroup', () => {
  it('lets a signed-in user join a group by its keyword and code', async () => {
    const token = await h.signIn();
    const res = await join(token, 'Mitarbeiter', '2027');
    expect(res.body).toMatchObject({
      success: true,
      messageLocalized: expect.stringContaining('Mitarbeiter'),
    });
  });

  // The last row uses a code that is valid for another keyword, so checking the two separately
  // would not do.
  it.each([
    ['a wrong code', 'Mitarbeiter', '2028'],
    ['blanks around the code', 'Mitarbeiter', ' 2027 '],
    ['another case of the keyword', 'mitarbeiter', '2027'],
    ["one group's code with another's keyword", 'Carsharing', '2027'],
  ])('declines %s with its text', async (_case, keyword, code) => {
    const token = await h.signIn();
    const res = await join(token, keyword, code);
    expect(res.body).toMatchObject({
      success: false,
      errorCode: 'invalid_code',
      messageLocalized: 'Stichwort oder Code sind nicht gültig.',
    });
  });

  it('can be made to fail through the control route', async () => {
    const token = await h.signIn();
    await h.control('fail', { operation: 'changeCustomerGroup', kind: 500 });
    expect((await join(token, 'Mitarbeiter', '2027')).status).toBe(500);
  });

  it('wants a token', async () => {
    // Keyword and code are valid here, so the 401 can only come from the absent token.
    const res = await h.call(`/rest:contract/${DEMO_KEY}/changeCustomerGroup?keyword=Mitarbeiter&code=2027`, {
      method: 'POST',
    });
    expect(res.status).toBe(401);
  });
});
