/*
 * Checks what the contract operations report for three users: customer number, VAT number and
 * firm. End users fetch their contract by its id, the partner gets it without one. A last test
 * changes the customer number and expects the contract to follow.
 */
import { describe, expect, it } from 'vitest';
import { tokenHeader } from './auth';
import { CHARGING_USER, PARTNER_USER } from './seed-accounts';
import { DEMO_KEY, useSimulator } from './spec-helpers';

const PARTNER_KEY = '8b2e6d1f4a9c3e7b0d5f2a8c6e1b4d97';

const h = useSimulator();
const get = (key: string, token: string, operation: string) =>
  h.call(`/rest:contract/${key}/${operation}`, { headers: { Authorization: tokenHeader(token) } });

/**
 * Takes three steps, because the contract can only be asked for with the id that `getContractId`
 * gives the signed-in user. Without arguments `signIn` falls back on its own default user.
 */
async function endUserContract(email?: string, password?: string) {
  const token = await h.signIn(DEMO_KEY, email, password);
  const id = (await get(DEMO_KEY, token, 'getContractId')).body.data;
  return (await get(DEMO_KEY, token, `getEmobilityContractById?id=${encodeURIComponent(id)}`)).body.data;
}

describe('the contract data of the profile', () => {
  it("gives the demo user's customer number at the client, and a VAT number but no firm", async () => {
    const contract = await endUserContract();
    expect(contract.data.customer.externalId).toBe('812345678901');
    expect(contract.data.vatIdentificationNumber).toBe('DE987654321');
    expect(contract.data).not.toHaveProperty('company');
  });

  it('gives a user without any of them none', async () => {
    const contract = await endUserContract(CHARGING_USER.email, CHARGING_USER.password);
    // The two kinds of absence differ: a missing customer number is null, while a missing firm or
    // VAT number has no key at all.
    expect(contract.data.customer.externalId).toBeNull();
    expect(contract.data).not.toHaveProperty('company');
    expect(contract.data).not.toHaveProperty('vatIdentificationNumber');
  });

  it("gives the partner's firm and VAT number beside the address", async () => {
    const token = await h.signIn(PARTNER_KEY, PARTNER_USER.email, PARTNER_USER.password);
    const { data } = (await get(PARTNER_KEY, token, 'getMyContract')).body.data;
    expect(data).toMatchObject({
      company: 'Parkhaus am Dom GmbH',
      vatIdentificationNumber: 'DE123456789',
      street: 'Beispielweg',
      city: 'Köln',
      customer: { externalId: null },
    });
  });

  it('shows a customer number changed by the user instead of the seeded one', async () => {
    const token = await h.signIn();
    const customerId = (await get(DEMO_KEY, token, 'getCustomerId')).body.data;
    // `data` is JSON text inside a form field, so it is encoded twice: first as JSON, then for the
    // form.
    await h.call(`/rest:contract/${DEMO_KEY}/updateCustomerById`, {
      method: 'POST',
      headers: { Authorization: tokenHeader(token), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ id: customerId, data: JSON.stringify({ externalId: '899999999999' }) }),
    });
    // Signs in once more, so the changed number has to outlast the session that set it.
    const contract = await endUserContract();
    expect(contract.data.customer.externalId).toBe('899999999999');
  });
});
