/*
 * Checks the session history from both sides: through the simulator's list and download operations
 * as a signed-in user, and directly on `historySessions` and `sessionsCsv`, where a fixed time or
 * a hand-made record makes the result exact. Each request test signs in first, with the partner's
 * key where the partner operation is called.
 */
import { describe, expect, it } from 'vitest';
import { tokenHeader } from './auth';
import { historySessions, sessionsCsv } from './seed-history';
import { DEMO_KEY, useSimulator } from './spec-helpers';
import { clientRecords } from '../../src/environments/client-records';

const h = useSimulator();
const PARTNER_KEY = clientRecords['standortpartner-musterwerke'].apiKey;

describe('session history', () => {
  it('seeds two years of the demo user\u2019s sessions, pageable without overlap', async () => {
    const token = await h.signIn();
    const first = (await h.sessions(token, 'offset=0&limit=20')).body.data;
    const next = (await h.sessions(token, 'offset=20&limit=10')).body.data;
    expect(first.total).toBeGreaterThanOrEqual(300);
    const ids = [...first.records, ...next.records].map((r: { id: string }) => r.id);
    // The pages hold 20 and 10 sessions, so 30 distinct ids prove that the second page starts
    // where the first one ends.
    expect(new Set(ids).size).toBe(30);
    const starts = [...first.records, ...next.records].map((r: { data: { startedAt: string } }) =>
      Date.parse(r.data.startedAt),
    );
    // Newest first, across the page border too. The copy is needed because `sort` reorders the
    // array it is called on.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
  });

  it('spreads the generated sessions over two years, deterministically', () => {
    // A fixed time keeps the years independent of the day the test runs. Two years back from 28
    // December 2026 is 28 December 2024, so the span touches three calendar years.
    const now = Date.parse('2026-12-28T12:00:00Z');
    const sessions = historySessions('a@b.example', { now });
    expect(historySessions('a@b.example', { now })).toEqual(sessions);
    const years = new Set(sessions.map((s) => String(s.data['startedAt']).slice(0, 4)));
    expect([...years].sort()).toEqual(['2024', '2025', '2026']);
  });

  it('lists the sessions at a partner\u2019s sites, the running ones first', async () => {
    const token = await h.signIn(PARTNER_KEY);
    const res = await h.call(
      `/rest:contract/${PARTNER_KEY}/getEmobilityTransactionsByLocationPartner?offset=0&limit=5`,
      { headers: { Authorization: tokenHeader(token) } },
    );
    expect(res.status).toBe(200);
    // A session that is still running has `completedAt` null.
    expect(
      res.body.data.records.slice(0, 2).map((r: { data: { completedAt: unknown } }) => r.data.completedAt),
    ).toEqual([null, null]);
  });

  it('offers the user\u2019s sessions as CSV, quoting what needs it', async () => {
    const token = await h.signIn(DEMO_KEY);
    const res = await h.call(`/rest:contract/${DEMO_KEY}/downloadEmobilityTransactions`, {
      headers: { Authorization: tokenHeader(token) },
    });
    expect(res.headers.get('content-type')).toContain('text/csv');
    // The byte order mark is removed first, or it would stand before "ID" in the header line.
    const lines = String(res.body)
      .replace(/^\ufeff/, '')
      .split('\r\n');
    expect(lines[0]).toBe('ID;EVSE-ID;Start;Ende;Verbrauch (kWh);Preis (EUR);Ort');
    expect(lines[1]).toMatch(/^\d+;DE\*VLM\*E\d+\*\d;/);
    // `a;b` holds the separator and `x"y` a quote, so both are quoted and the inner quote is
    // doubled. The four columns without a value stay empty, which keeps the row at seven.
    const csv = sessionsCsv([{ id: '1', owner: 'x', data: { evse: 'a;b', startedAt: 'x"y' } }]);
    expect(csv.split('\r\n')[1]).toBe('1;"a;b";"x""y";;;;');
  });
});
