/*
 * Checks the contract operations over HTTP for two tenants, whose contracts differ in type. The
 * tests sign in, send the token with each call and follow the id from one operation to the next;
 * the last one leaves the token out.
 */
import { describe, expect, it } from 'vitest';
import { tokenHeader } from './auth';
import { DEMO_KEY, useSimulator } from './spec-helpers';

const PARTNER_KEY = '8b2e6d1f4a9c3e7b0d5f2a8c6e1b4d97';

const h = useSimulator();
const get = (key: string, token: string, operation: string) =>
  h.call(`/rest:contract/${key}/${operation}`, { headers: { Authorization: tokenHeader(token) } });

describe('contract operations', () => {
  it("lead from the contract id to the end user's contract with its emaid", async () => {
    const token = await h.signIn();
    // The id is read from the reply instead of being written here, so the lookup below proves that
    // the two operations fit together.
    const id = (await get(DEMO_KEY, token, 'getContractId')).body.data;
    const contract = await get(DEMO_KEY, token, `getEmobilityContractById?id=${encodeURIComponent(id)}`);
    expect(contract.body).toMatchObject({ success: true, data: { id, data: { type: 'commodity' } } });
    expect(contract.body.data.data.emaid).toMatch(/^DE-VLM-C\d{8}$/);
  });

  it("decline another user's contract id", async () => {
    const token = await h.signIn();
    const other = await get(DEMO_KEY, token, 'getEmobilityContractById?id=contract-999');
    // The refusal comes in the body, as success false with an error code.
    expect(other.body).toMatchObject({ success: false, errorCode: 'contract_not_found' });
  });

  it("give a location partner's contract as non-commodity with its billing address", async () => {
    const token = await h.signIn(PARTNER_KEY);
    const mine = await get(PARTNER_KEY, token, 'getMyContract');
    expect(mine.body.data.data).toMatchObject({ type: 'non_commodity', billing_city: 'Köln' });
  });

  it('want a token', async () => {
    const res = await h.call(`/rest:contract/${DEMO_KEY}/getMyContract`);
    expect(res.status).toBe(401);
  });
});
