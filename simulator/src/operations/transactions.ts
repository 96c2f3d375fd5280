import { records, refused } from '../envelope';
import { Call, Operation, Reply } from '../types';

const DEFAULT_LIMIT = 20;

/** A paging parameter: absent gives the default, anything but a whole number ≥ 0 is refused. */
export function paging(call: Call, name: string, fallback: number): number | undefined {
  const text = call.query[name];
  if (text === undefined || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

function listSessions(call: Call): Reply {
  const offset = paging(call, 'offset', 0);
  const limit = paging(call, 'limit', DEFAULT_LIMIT);
  if (offset === undefined || limit === undefined) {
    return refused(400, 'invalid_parameter', 'offset und limit müssen ganze Zahlen sein.');
  }
  const own = call.client.sessions
    .filter((s) => s.owner.toLowerCase() === call.user!.email.toLowerCase())
    .sort((a, b) => Date.parse(String(b.data['startedAt'])) - Date.parse(String(a.data['startedAt'])));
  return records(own.slice(offset, offset + limit), own.length);
}

export const TRANSACTION_OPERATIONS: Operation[] = [
  {
    context: 'rest:contract',
    name: 'getEmobilityTransactions',
    auth: 'user',
    v2: true,
    handle: listSessions,
  },
];
