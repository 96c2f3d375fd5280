/*
 * Covers how a `Ticket` derives its display fields from a raw record, how back-end times are
 * parsed, and when `solve` sends a request. Tickets are built directly with a fake solver, so no
 * HTTP is involved and answers arrive synchronously.
 */
import { of } from 'rxjs';
import { Ticket, readTicketTime } from './ticket';

const solver = () => ({ solveEmobilityTicket: vi.fn(() => of({ success: true })) });
/**
 * The id goes in as the number 7 and comes out as the string "7", both on the ticket and in the
 * solve request.
 */
const ticket = (data: Record<string, unknown>, resource = solver()) => new Ticket(data, 7, resource);

describe('Ticket', () => {
  // `type` is swapped by the lookup: the value "heartbeat" gives the name "HEARTBEAT_FAILURE", and
  // the name "BLOCKED" gives the value "blocked". `status` keeps the text as it came if it is
  // known in either form, and only `color` is normalised, so "RESOLVED" gives "resolved".
  it.each<[string, Record<string, unknown>, Partial<Ticket>]>([
    ['type by value', { type: 'heartbeat' }, { type: 'HEARTBEAT_FAILURE' }],
    ['type by value', { type: 'vandalism' }, { type: 'VANDALISM' }],
    ['type by name', { type: 'BLOCKED' }, { type: 'blocked' }],
    ['type outside the list', { type: 'flood' }, { type: 'unknown' }],
    ['no type', {}, { type: 'unknown' }],
    ['status by value', { ticketStatus: 'new' }, { status: 'new', color: 'new' }],
    ['status by name', { ticketStatus: 'RESOLVED' }, { status: 'RESOLVED', color: 'resolved' }],
    ['status outside the list', { ticketStatus: 'in_progress' }, { status: 'undefined', color: 'undefined' }],
    [
      'subject from the error code, information from its translation',
      { subject: 'Kabel', error: { code: 'E42', translation: 'Überhitzt', information: 'temp' } },
      { subject: 'E42', information: 'Überhitzt' },
    ],
    [
      'information from the error without translation',
      { error: { code: 'E43', information: 'Zähler antwortet nicht' } },
      { subject: 'E43', information: 'Zähler antwortet nicht' },
    ],
    [
      'an error without code leaves the subject',
      { subject: 'Kabel beschädigt', error: { translation: 'x' } },
      { subject: 'Kabel beschädigt', information: undefined },
    ],
    ['no subject at all', {}, { subject: '', information: undefined }],
    [
      'location and text',
      { name: 'Hof', locationId: 3, comment: 'Säule umgefahren' },
      { locationName: 'Hof', locationId: '3', message: 'Säule umgefahren', id: '7' },
    ],
  ])('%s', (_, data, expected) => {
    expect(ticket(data)).toMatchObject(expected);
  });

  // Months count from 0 in `Date`, so 2 is March. February 30th would roll over to March 2nd; the
  // month then no longer matches the parsed one and the result is null. The ISO form fails the
  // pattern, which wants a space and no suffix.
  it.each([
    ['2026-03-05 14:07:09', new Date(2026, 2, 5, 14, 7, 9)],
    ['2026-02-30 10:00:00', null],
    ['2026-03-05T14:07:09Z', null],
    ['', null],
    [null, null],
  ])('reads the time %j', (value, expected) => {
    expect(readTicketTime(value)).toEqual(expected);
  });

  it('asks the back end to solve only a new ticket', async () => {
    const open = solver();
    let reply: unknown;
    ticket({ ticketStatus: 'new' }, open)
      .solve()
      .subscribe((r) => (reply = r));
    // One call with one argument; the nesting is calls, then arguments.
    expect([open.solveEmobilityTicket.mock.calls, reply]).toEqual([[[{ ticketId: '7' }]], { success: true }]);

    // "resolved" is a known status and "whatever" falls back to "undefined"; neither equals "new",
    // so `solve` delivers false without calling the resource.
    for (const status of ['resolved', 'whatever']) {
      const other = solver();
      ticket({ ticketStatus: status }, other)
        .solve()
        .subscribe((r) => (reply = r));
      expect([other.solveEmobilityTicket.mock.calls.length, reply]).toEqual([0, false]);
    }
  });
});
