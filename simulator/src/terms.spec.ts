/*
 * Walks one signed-in user through a change of terms: read the accepted versions, bring in newer
 * terms through the control route, see the acceptance lapse, then accept again. The steps build on
 * the simulator's state, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { tokenHeader } from './auth';
import { DEMO_KEY, useSimulator } from './spec-helpers';

const h = useSimulator();
const client = (name: string) => `/rest:client/${DEMO_KEY}/${name}`;
const contract = (name: string) => `/rest:contract/${DEMO_KEY}/${name}`;

describe('terms documents', () => {
  it('list accepted versions, serve each version, and ask again after newer terms', async () => {
    const token = await h.signIn();
    const post = { method: 'POST', headers: { Authorization: tokenHeader(token) } };
    // Asks the simulator afresh on each call, so one helper shows the list before and after the
    // acceptance.
    const accepted = async () => (await h.call(contract('agbAccepted'), post)).body.data;
    expect(await accepted()).toEqual([1, 2]);
    expect((await h.call(client('getAgb?version=2'))).body.data[0].text).toContain('Fassung 2');
    expect((await h.call(client('getAgb?version=NaN'))).body.success).toBe(false);

    await h.call('/__control/state', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ apiKey: DEMO_KEY, patch: { newTerms: true } }),
    });
    expect((await h.call(client('getActiveAgb'))).body.data.version).toBe(3);
    // Newer terms leave the accepted list alone: 3 is current but not in it, so the check below
    // fails until `acceptCurrentAgb` adds it.
    expect(await accepted()).toEqual([1, 2]);
    expect((await h.call(contract('currentAgbAccepted'), post)).body.success).toBe(false);
    await h.call(contract('acceptCurrentAgb'), post);
    expect(await accepted()).toEqual([1, 2, 3]);
    expect((await h.call(contract('currentAgbAccepted'), post)).body.success).toBe(true);

    expect((await h.call(contract('privacyPolicyAccepted'), post)).body.data).toEqual([1]);
    expect((await h.call(client('getPrivacyPolicy?version=1'))).body.data[0].text).toBeTruthy();
  });
});
