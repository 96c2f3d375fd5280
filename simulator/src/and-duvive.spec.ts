/*
 * Runs signed-in operations, the linking page and the static key-value file against a simulator
 * obtained from useSimulator. The first test depends on its order: read the unlinked status, fetch
 * the link, open the page, post the form, then read the status again. The other two use h.control
 * to inject failures and check what reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { tokenHeader } from './auth';
import { DEMO_KEY, Json, useSimulator } from './spec-helpers';

describe('&Duvive link and the static JSON files', () => {
  const h = useSimulator();
  // Returns only the parsed body, so the HTTP status of these calls goes unchecked.
  const get = async (token: string, operation: string) =>
    (
      await h.call(`/rest:contract/${DEMO_KEY}/${operation}`, {
        headers: { Authorization: tokenHeader(token) },
      })
    ).body as Json;

  it('links the account through the linking page, after which the status carries the balance', async () => {
    const token = await h.signIn();
    expect(await get(token, 'getEmobilityContractAndDuviveStatus')).toMatchObject({
      success: false,
      data: { kmAvailable: 0 },
    });
    const link = await get(token, 'connectEmobilityDuviveAndUser');
    // The delivered address is percent-encoded as a whole and ends where the callback value
    // belongs. It is decoded first and the callback encoded on its own afterwards; otherwise the
    // `?` and `=` inside the callback would not be kept apart from the page's own query.
    const page = new URL(
      decodeURIComponent(link.data.url) + encodeURIComponent('https://app.example/zurück?a=1'),
    );
    expect(page.origin).toBe(h.sim.url);

    const shown = await h.call(page.pathname + page.search);
    expect(shown.status).toBe(200);
    expect(shown.body).toContain('Konto verknüpfen');
    expect(shown.body).toContain('https://app.example/zurück?a=1');

    // Linking depends on the code alone, so any callback will do here; the page merely prints it.
    const form = new URLSearchParams({ code: page.searchParams.get('code')!, callback: 'x' });
    const linked = await h.call(page.pathname, { method: 'POST', body: form.toString() });
    expect(linked.body).toContain('jetzt mit Ihrem Ladekonto verknüpft');
    expect(await get(token, 'getEmobilityContractAndDuviveStatus')).toMatchObject({
      success: true,
      data: { kmAvailable: 120 },
    });
    // A code links once.
    expect((await h.call(page.pathname + page.search)).status).toBe(404);
  });

  it('serves the key-value file of a known client, and fails it when asked', async () => {
    const file = await h.call('/json-storage/velomar-demo/key-value.json');
    expect(file.status).toBe(200);
    expect(file.body.data.accessKeyImportManualUrl).toBe(`${h.sim.url}/rfid-karten`);
    // Two different misses give 404: an unknown client, and an unknown file name under a known
    // client.
    expect((await h.call('/json-storage/no-such-client/key-value.json')).status).toBe(404);
    expect((await h.call('/json-storage/velomar-demo/other.json')).status).toBe(404);

    // The failure is registered under the file name instead of an operation name. The unfailed
    // request at the top of the test shows that the 500 comes from the injection.
    await h.control('fail', { operation: 'key-value.json', kind: 500 });
    expect((await h.call('/json-storage/velomar-demo/key-value.json')).status).toBe(500);
    await h.control('fail', { operation: 'key-value.json', kind: 'malformed' });
    // The body stays a string because the cut-off JSON cannot be parsed.
    expect(typeof (await h.call('/json-storage/velomar-demo/key-value.json')).body).toBe('string');
  });

  it('answers a refusal without an error code when a test asks for one', async () => {
    const token = await h.signIn();
    // An explicit null differs from leaving errorCode out: for this kind, only an undefined code
    // is replaced by `operation_failed`.
    await h.control('fail', {
      operation: 'changeEmobilityAuthenticatorName',
      kind: 'success-false',
      errorCode: null,
    });
    const reply = await h.call(
      `/rest:contract/${DEMO_KEY}/changeEmobilityAuthenticatorName?id=authenticator-2&name=A`,
      {
        method: 'POST',
        headers: { Authorization: tokenHeader(token) },
      },
    );
    expect(reply.body).toMatchObject({ success: false, errorCode: null });
  });
});
