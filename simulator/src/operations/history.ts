/*
 * Serves the sessions stored on the client as a paged list and as a CSV download. Both compare
 * each session's owner with the caller's email, ignoring case, and sort by start time. The paged
 * list holds the sessions of other owners; the download holds those for a STANDORTPARTNER client
 * and the caller's own for the rest.
 */
import { ClientType } from '../../../src/app/core/enums';
import { records, refused } from '../envelope';
import { sessionsCsv } from '../seed-history';
import { Call, Operation, Reply, SessionRecord } from '../types';
import { paging } from './transactions';

const newestFirst = (a: SessionRecord, b: SessionRecord) =>
  Date.parse(String(b.data['startedAt'])) - Date.parse(String(a.data['startedAt']));

/** The caller's own sessions, newest first. */
export function ownSessions(call: Call): SessionRecord[] {
  const email = call.user!.email.toLowerCase();
  // filter makes a new array, so the in-place sort leaves the stored order of client.sessions
  // alone.
  return call.client.sessions.filter((s) => s.owner.toLowerCase() === email).sort(newestFirst);
}

/** Sessions of drivers at the partner's sites: every session of the client that is not the caller's. */
function partnerSessions(call: Call): SessionRecord[] {
  const email = call.user!.email.toLowerCase();
  return call.client.sessions.filter((s) => s.owner.toLowerCase() !== email).sort(newestFirst);
}

function page(call: Call, list: SessionRecord[]): Reply {
  const offset = paging(call, 'offset', 0);
  const limit = paging(call, 'limit', 20);
  if (offset === undefined || limit === undefined) {
    return refused(400, 'invalid_parameter', 'offset und limit müssen ganze Zahlen sein.');
  }
  // The total counts the list before slicing: 45 sessions with offset 40 and limit 20 give 5
  // records and total 45.
  return records(list.slice(offset, offset + limit), list.length);
}

export const HISTORY_OPERATIONS: Operation[] = [
  {
    context: 'rest:contract',
    name: 'getEmobilityTransactionsByLocationPartner',
    auth: 'user',
    handle: (call) => page(call, partnerSessions(call)),
  },
  {
    context: 'rest:contract',
    name: 'downloadEmobilityTransactions',
    auth: 'user',
    handle: (call) => {
      const partner = call.client.clientType === ClientType.STANDORTPARTNER;
      // The leading byte order mark lets spreadsheet programs recognise the text as UTF-8.
      return {
        status: 200,
        raw: '\ufeff' + sessionsCsv(partner ? partnerSessions(call) : ownSessions(call)),
        headers: { 'content-type': 'text/csv; charset=utf-8' },
      };
    },
  },
];
