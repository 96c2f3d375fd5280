/*
 * Exercises a partner's ticket operations over HTTP: paging and ordering, solving, the CSV
 * download and the two status overviews, and last the refusal to an end-user client. The partner
 * tests go through `partnerCall`, and those that read the list through `page`, which unwraps the
 * records. Expected sizes are worked out from `TICKET_COUNT`, so the seed may grow only within the
 * bounds the paging checks allow.
 */
import { describe, expect, it } from 'vitest';
import { tokenHeader } from './auth';
import { ODD_STATUS, ODD_STATUS_TICKET_ID, TICKET_COUNT } from './operations/tickets';
import { PARTNER_USER } from './seed-accounts';
import { DEMO_KEY, Json, useSimulator } from './spec-helpers';

const PARTNER_KEY = '8b2e6d1f4a9c3e7b0d5f2a8c6e1b4d97';
const h = useSimulator();

/**
 * Signs in anew for each call, so no token is carried from one call to the next. `operation` may
 * bring its own query string, since it is put into the path unchanged.
 */
async function partnerCall(operation: string, method = 'GET') {
  const token = await h.signIn(PARTNER_KEY, PARTNER_USER.email, PARTNER_USER.password);
  return h.call(`/rest:contract/${PARTNER_KEY}/${operation}`, {
    method,
    headers: { Authorization: tokenHeader(token), 'Content-Type': 'application/x-www-form-urlencoded' },
  });
}

const page = async (query: string) =>
  (await partnerCall(`getEmobilityTickets?${query}`)).body.data.records as { id: string; data: Json }[];

describe('ticket operations', () => {
  it('holds every type and status over several sites, some with an error code', async () => {
    const all = await page(`offset=0&limit=${TICKET_COUNT}`);
    expect(all).toHaveLength(TICKET_COUNT);
    const values = (field: string) => new Set(all.map((t) => t.data[field]));
    expect([...values('type')].sort()).toEqual(
      ['blocked', 'feedback', 'flood', 'heartbeat', 'other', 'status', 'vandalism'].sort(),
    );
    // Only the received values are sorted, not the expected list, so `ODD_STATUS` has to sort
    // before "new" for this to hold.
    expect([...values('ticketStatus')].sort()).toEqual([ODD_STATUS, 'new', 'resolved']);
    expect(values('locationId').size).toBeGreaterThan(2);
    expect(all.some((t) => t.data.error?.code)).toBe(true);
    expect(all.find((t) => t.id === ODD_STATUS_TICKET_ID)!.data.ticketStatus).toBe(ODD_STATUS);
  });

  it('pages newest first, or by status, and without an order by date', async () => {
    const dates = (list: { data: Json }[]) => list.map((t) => t.data.createdAt);
    const first = await page('offset=0&limit=10&orderBy=date');
    expect(first).toHaveLength(10);
    // The default sort compares text, which matches time order as long as `createdAt` runs from
    // year down to second with fixed widths; reversed, it is newest first.
    expect(dates(first)).toEqual([...dates(first)].sort().reverse());
    expect(await page('offset=0&limit=10')).toEqual(first);
    // The last page comes back short instead of being filled up. The sum works for a
    // `TICKET_COUNT` of 20 to 30; with 25 tickets, for example, offset 20 leaves 5.
    expect(await page('offset=20&limit=10')).toHaveLength(TICKET_COUNT - 20);
    const byStatus = await page(`offset=0&limit=${TICKET_COUNT}&orderBy=ticketStatus`);
    const statuses = byStatus.map((t) => t.data.ticketStatus);
    expect(statuses).toEqual([...statuses].sort());
    expect((await partnerCall('getEmobilityTickets?offset=0&limit=10&orderBy=price')).status).toBe(400);
  });

  it('solves an open ticket once, and refuses one that is not open', async () => {
    const open = (await page('offset=0&limit=25')).find((t) => t.data.ticketStatus === 'new')!;
    expect((await partnerCall(`solveEmobilityTicket?ticketId=${open.id}`, 'POST')).body.success).toBe(true);
    const solved = (await page('offset=0&limit=25')).find((t) => t.id === open.id)!;
    expect(solved.data).toMatchObject({
      ticketStatus: 'resolved',
      resolvedAt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // Three ways of not being open: solved just above, held in the odd status, and an id that is
    // expected to match no ticket.
    for (const id of [open.id, ODD_STATUS_TICKET_ID, '999']) {
      expect((await partnerCall(`solveEmobilityTicket?ticketId=${id}`, 'POST')).body.success).toBe(false);
    }
  });

  it('offers the tickets as a CSV file, newest first', async () => {
    const res = await partnerCall('downloadEmobilityTickets');
    expect(res.headers.get('content-type')).toContain('text/csv');
    // The byte order mark would otherwise stick to the first heading, and a closing line break
    // would add an empty last line and upset the count of one heading plus one line per ticket.
    const lines = String(res.body)
      .replace(/^\ufeff/, '')
      .trimEnd()
      .split('\r\n');
    expect(lines[0]).toBe('ID;Erstellt am;Behoben am;Typ;Status;Standort;Betreff;Fehlercode');
    expect(lines).toHaveLength(TICKET_COUNT + 1);
    expect(lines[1]).toMatch(/^101;2026-12-20 /);
  });

  it('answers both status overviews with one pie each', async () => {
    for (const operation of ['getDuvivePointStatusesForContract', 'getControllerStatusesForContract']) {
      const { body } = await partnerCall(operation);
      expect(body.success).toBe(true);
      expect(body.data).toHaveLength(1);
      expect(body.data[0]).toMatchObject({ type: 'pie', name: expect.any(String) });
      expect(
        body.data[0].data.every((p: Json) => typeof p.name === 'string' && typeof p.y === 'number'),
      ).toBe(true);
    }
  });

  it('refuses the tickets to an end-user client', async () => {
    const token = await h.signIn(DEMO_KEY);
    // The token is valid for this key, so the refusal is about the client and not about a missing
    // sign-in.
    const res = await h.call(`/rest:contract/${DEMO_KEY}/getEmobilityTickets?offset=0&limit=10`, {
      headers: { Authorization: tokenHeader(token) },
    });
    expect(res.body).toMatchObject({ success: false, errorCode: 'forbidden' });
  });
});
