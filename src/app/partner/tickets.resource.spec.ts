/*
 * Checks `TicketsResource` against a mocked HTTP back end together with the response cache it
 * writes to. Page reads are tested for their URL, their cache key and the order of stored and
 * fresh pages; solving and the CSV download are tested as plain requests. As requests go out
 * asynchronously, each test calls `settle` before it looks for one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { lastValueFrom, toArray } from 'rxjs';
import { testClient } from '../../testing/client-fixtures';
import { setUpResourceTestBed } from '../../testing/resource-test-bed';
import { settle } from '../../testing/settle';
import { ResponseCache } from '../core/rest/response-cache';
import { TicketsResource } from './tickets.resource';

const ROOT = 'https://api.partner.example/rest:contract/KEY-LP/';
/**
 * Builds a reply in the shape the resource unpacks: each record carries its id beside its `data`,
 * not inside it.
 */
const list = (...ids: string[]) => ({
  success: true,
  data: { records: ids.map((id) => ({ id, data: { ticketStatus: 'new', type: 'other' } })) },
});

describe('TicketsResource', () => {
  let http: HttpTestingController;
  let tickets: TicketsResource;

  beforeEach(() => {
    ({ http } = setUpResourceTestBed(
      testClient('partner', { apiRoot: 'https://api.partner.example', apiKey: 'KEY-LP' }),
    ));
    tickets = TestBed.inject(TicketsResource);
  });
  afterEach(() => http.verify());

  // Without an order the URL has no `orderBy` at all, while the cache key ends in the word "null".
  // Unsorted and date-sorted pages are thus stored under separate keys.
  it.each([
    ['date', `${ROOT}getEmobilityTickets?offset=0&limit=10&orderBy=date`, 'KEY-LP/tickets/0/10/date'],
    [
      'ticketStatus',
      `${ROOT}getEmobilityTickets?offset=0&limit=10&orderBy=ticketStatus`,
      'KEY-LP/tickets/0/10/ticketStatus',
    ],
    [undefined, `${ROOT}getEmobilityTickets?offset=0&limit=10`, 'KEY-LP/tickets/0/10/null'],
  ] as const)('asks with the order %s and stores the page under its key', async (order, url, key) => {
    const result = lastValueFrom(tickets.queryCachedEmobilityTickets(0, 10, order));
    await settle();
    http.expectOne(url).flush(list('5', '6'));
    expect((await result).map((t) => t.id)).toEqual(['5', '6']);
    // Gives the cache time to finish storing the page before it is read back.
    await settle();
    await expect(TestBed.inject(ResponseCache).getItem(key)).resolves.toMatchObject({ success: true });
  });

  it('delivers the stored page first, then the fresh one', async () => {
    // The key must match the one the query builds from API key, offset, limit and order, or the
    // stored page isn't found.
    await TestBed.inject(ResponseCache).saveItem('KEY-LP/tickets/10/10/null', list('1'), 'tickets');
    // `toArray` gathers both emissions; `lastValueFrom` alone would show just the fresh page.
    const result = lastValueFrom(tickets.queryCachedEmobilityTickets(10, 10).pipe(toArray()));
    await settle();
    http.expectOne(`${ROOT}getEmobilityTickets?offset=10&limit=10`).flush(list('1', '2'));
    expect((await result).map((page) => page.map((t) => t.id))).toEqual([['1'], ['1', '2']]);
  });

  // The mapping turns missing records into an empty list, so a refusal has to fail before it gets
  // there, or the user would see "no tickets" instead of an error.
  it('fails a refused page rather than showing it as an empty list', async () => {
    const result = lastValueFrom(tickets.queryCachedEmobilityTickets(0, 10, 'date'));
    result.catch(() => undefined);
    await settle();
    http.expectOne(() => true).flush({ success: false, messageLocalized: 'Nein', data: null });
    await expect(result).rejects.toMatchObject({ message: 'Nein' });
  });

  it.each([
    ['agrees', { success: true, data: null }, true],
    ['says no', { success: false, messageLocalized: 'Ticket gesperrt' }, false],
    ['answers nothing', null, false],
  ])('solving a ticket the back end %s', async (_, reply, passes) => {
    // The ampersand must be escaped to `%26`, giving `4%265`; left raw it would end the `ticketId`
    // parameter after the 4.
    const result = lastValueFrom(tickets.solveEmobilityTicket({ ticketId: '4&5' }));
    result.catch(() => undefined);
    await settle();
    const request = http.expectOne(`${ROOT}solveEmobilityTicket?ticketId=4%265`);
    expect(request.request.method).toBe('POST');
    request.flush(reply);
    // An agreeing reply comes through unchanged even though its `data` is null; for the two
    // failures any error will do.
    if (passes) await expect(result).resolves.toEqual(reply);
    else await expect(result).rejects.toBeTruthy();
  });

  it('downloads the CSV as bytes', async () => {
    const result = lastValueFrom(tickets.downloadTicketsCsv());
    await settle();
    const request = http.expectOne(`${ROOT}downloadEmobilityTickets`);
    // The response type has to be blob, so the file arrives as raw bytes instead of being parsed
    // as JSON.
    expect(request.request.responseType).toBe('blob');
    request.flush(new Blob(['id;status']));
    expect(await (await result).text()).toBe('id;status');
  });
});
