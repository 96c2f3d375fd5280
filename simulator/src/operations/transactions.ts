/*
 * Lists, starts, stops and bills the charging sessions kept on the client, and hands out their
 * readings and signed data. Handlers that take a session id go through one lookup that finds just
 * the caller's own sessions. Stored sessions are turned into their present state on reading, with
 * the time taken from the client's session clock. That clock may run at another speed than the
 * wall clock, so the two must not be mixed.
 */
import { declined, ok, records, refused } from '../envelope';
import { sessionData } from '../seed';
import { billingDetailsOf, billingPreviewOf } from '../billing-model';
import { sessionNow } from '../session-clock';
import { isRunning, liveData, meterNow, readingsOf, stopSession } from '../session-model';
import { nextId } from '../store';
import { Call, Operation, Reply, SessionRecord } from '../types';

const DEFAULT_LIMIT = 20;
/** How long a started session stays out of the list, as the point takes time to report it. */
export const START_REPORT_DELAY_MS = 7000;

/** A paging parameter: absent gives the default, anything but a whole number ≥ 0 is refused. */
export function paging(call: Call, name: string, fallback: number): number | undefined {
  const text = call.query[name];
  if (text === undefined || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * A function, so that each refusal is a fresh reply object.
 */
const BAD_PAGING = () => refused(400, 'invalid_parameter', 'offset und limit müssen ganze Zahlen sein.');
const NOT_FOUND = () => declined('transaction_not_found', 'Der Ladevorgang wurde nicht gefunden.');

/**
 * Expects startedAt to be a date text that Date.parse can read; the later start sorts first.
 */
function newestFirst(a: SessionRecord, b: SessionRecord): number {
  return Date.parse(String(b.data['startedAt'])) - Date.parse(String(a.data['startedAt']));
}

function isOwn(call: Call, session: SessionRecord): boolean {
  return session.owner.toLowerCase() === call.user!.email.toLowerCase();
}

function page(call: Call, sessions: SessionRecord[]): Reply {
  const offset = paging(call, 'offset', 0);
  const limit = paging(call, 'limit', DEFAULT_LIMIT);
  if (offset === undefined || limit === undefined) return BAD_PAGING();
  // Sorts a copy, as sort works in place and would reorder the caller's array.
  const sorted = [...sessions].sort(newestFirst);
  // One clock reading serves the whole page, so its rows agree with each other. With 45 sessions,
  // offset 20 and limit 20, rows 21 to 40 are brought up to date and the total stays 45.
  const now = sessionNow(call.client);
  const shown = sorted.slice(offset, offset + limit).map((s) => ({ ...s, data: liveData(s, now) }));
  return records(shown, sorted.length);
}

/**
 * A session without listedFrom counts as 0 and is listed at once; one just started is left out
 * until its time has come.
 */
function listSessions(call: Call): Reply {
  return page(
    call,
    call.client.sessions.filter((s) => isOwn(call, s) && (s.listedFrom ?? 0) <= Date.now()),
  );
}

/** The user's own session named by the query field. */
function ownSession(call: Call, name: string): SessionRecord | undefined {
  // Does not look at listedFrom, so a new session can be read or stopped by id before the list
  // shows it. Another user's id gives undefined, just like an unknown one.
  const id = call.query[name];
  return call.client.sessions.find((s) => s.id === id && isOwn(call, s));
}

/**
 * Starts a session with one of the caller's own keys. The first failing check decides the reply:
 * missing EVSE, unknown key, disabled key, occupied point. The session is stored only after all of
 * them pass.
 */
function startSession(call: Call): Reply {
  const authenticatorId = call.query['authenticatorId'];
  const evse = call.query['duvivePointEvse'];
  const key = call.client.accounts.authenticators.find(
    (a) => a.id === authenticatorId && a.owner.toLowerCase() === call.user!.email.toLowerCase(),
  );
  if (!evse) return declined('invalid_parameter', 'Bitte geben Sie eine EVSE-ID an.');
  if (!key) return declined('authenticator_not_found', 'Der Zugriffsschlüssel wurde nicht gefunden.');
  if (key.data.disabled === '1')
    return declined('authenticator_disabled', 'Der Zugriffsschlüssel ist gesperrt.');
  // Looks at the sessions of all users of the client, since another user's running session
  // occupies the point as well.
  if (call.client.sessions.some((s) => isRunning(s) && s.data['evse'] === evse)) {
    return declined('duvive_point_occupied', 'Der Ladepunkt ist belegt.');
  }
  const now = sessionNow(call.client);
  // Varies the start value with the id counter, in steps of 1,000 from 500,000 to 596,000. A
  // counter of 100 leaves 3 after division by 97, which gives 503,000.
  const meterValueStart = 500_000 + (call.client.nextId % 97) * 1_000;
  const session: SessionRecord = {
    id: nextId(call.client),
    owner: call.user!.email,
    data: sessionData({
      evse,
      startedAt: new Date(now).toISOString(),
      completedAt: null,
      meterValueStart,
      authenticatorId: key.id,
    }),
  };
  // Only the key's id was passed to sessionData, so the name is added here. This relies on
  // sessionData having made the authenticator object.
  (session.data['authenticator'] as Record<string, unknown>)['name'] = key.data.name;
  // A few real seconds, whatever speed the session clock runs at: the listing waits by the wall clock.
  session.listedFrom = Date.now() + START_REPORT_DELAY_MS;
  call.client.sessions.push(session);
  // The session clock counts milliseconds, the reply whole seconds: 1,500 becomes 1.
  return ok(
    { lastMeterValue: meterValueStart, currentTimeStamp: Math.floor(now / 1000) },
    { messageLocalized: `Der Ladevorgang an ${evse} wurde gestartet.` },
  );
}

/** The signed meter data of a session, as the back end would hand it out. */
function signedDataXml(session: SessionRecord): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<signedMeterValues transaction="${session.id}">` +
    `<value context="Transaction.Begin">${session.data['meterValueStart']}</value>` +
    `<value context="Transaction.End">${session.data['meterValueStop']}</value>` +
    '<signature>U0lNVUxBVE9S</signature></signedMeterValues>\n'
  );
}

export const TRANSACTION_OPERATIONS: Operation[] = [
  {
    context: 'rest:contract',
    name: 'getEmobilityTransactions',
    auth: 'user',
    v2: true,
    handle: listSessions,
  },
  {
    context: 'rest:contract',
    name: 'getEmobilityTransactionById',
    auth: 'user',
    handle: (call) => {
      const session = ownSession(call, 'id');
      return session ? ok({ id: session.id, data: liveData(session, sessionNow(call.client)) }) : NOT_FOUND();
    },
  },
  {
    context: 'rest:contract',
    name: 'getEmobilityTransactionsByLocationId',
    auth: 'user',
    // Compares the location id as text, so a stored number matches the query. The rows carry the
    // data as stored, without liveData.
    handle: (call) =>
      ok(
        call.client.sessions
          .filter((s) => isOwn(call, s) && String(s.data['locationId'] ?? '') === call.query['id'])
          .map((s) => ({ data: { id: s.id, data: s.data } })),
      ),
  },
  {
    context: 'rest:contract',
    name: 'startEmobilityTransaction',
    auth: 'user',
    methods: ['POST'],
    handle: startSession,
  },
  {
    context: 'rest:contract',
    name: 'stopEmobilityTransaction',
    auth: 'user',
    methods: ['POST'],
    handle: (call) => {
      const session = ownSession(call, 'transactionId');
      if (!session) return NOT_FOUND();
      if (!isRunning(session))
        return declined('transaction_not_running', 'Der Ladevorgang ist bereits beendet.');
      // Ends the session by the same clock that set its start, or its duration would be wrong.
      stopSession(session, sessionNow(call.client));
      return ok(null, { messageLocalized: 'Der Ladevorgang wurde beendet.' });
    },
  },
  {
    context: 'rest:contract',
    name: 'getTransactionBillingDetails',
    auth: 'user',
    handle: (call) => {
      const session = ownSession(call, 'transactionId');
      if (!session) return NOT_FOUND();
      // Details exist for finished sessions only; a running one can be asked for its preview
      // instead.
      if (isRunning(session)) return declined('transaction_running', 'Der Ladevorgang läuft noch.');
      return ok(billingDetailsOf(session));
    },
  },
  {
    context: 'rest:contract',
    name: 'getTransactionBillingPreview',
    auth: 'user',
    handle: (call) => {
      const session = ownSession(call, 'transactionId');
      if (!session) return NOT_FOUND();
      const now = sessionNow(call.client);
      // Energy since the start is the present meter value less the start value, so 503,500 −
      // 503,000 gives 500. A finished session passes 0 to the preview instead.
      const wh = meterNow(session, now) - Number(session.data['meterValueStart']);
      return ok(billingPreviewOf(session, now, isRunning(session) ? wh : 0));
    },
  },
  {
    context: 'rest:contract',
    name: 'getEmobilityTransactionReadings',
    auth: 'user',
    handle: (call) => {
      const session = ownSession(call, 'parentId');
      if (!session) return NOT_FOUND();
      const offset = paging(call, 'offset', 0);
      const limit = paging(call, 'limit', DEFAULT_LIMIT);
      if (offset === undefined || limit === undefined) return BAD_PAGING();
      // Readings are worked out anew for the present moment, so the total of a running session may
      // differ between two page requests.
      const all = readingsOf(session, sessionNow(call.client));
      return records(all.slice(offset, offset + limit), all.length);
    },
  },
  {
    context: 'rest:contract',
    name: 'getEmobilityTransactionSignedCalibrationData',
    auth: 'user',
    v2: true,
    handle: (call) => {
      const session = ownSession(call, 'transactionId');
      // The optional chaining joins two cases: a session that is not the caller's and one without
      // signed data get the same 404.
      if (!session?.data['signedData']) {
        return refused(404, 'no_signed_data', 'Für diesen Ladevorgang liegen keine signierten Daten vor.');
      }
      return {
        status: 200,
        raw: signedDataXml(session),
        headers: {
          'content-type': 'application/xml; charset=utf-8',
          'content-disposition': `attachment; filename="ladevorgang-${session.id}.xml"`,
        },
      };
    },
  },
];
