/*
 * Turns a split request into a reply: it finds the client and operation, applies a failure queued
 * by a test, and runs the operation's handler once the request has passed its checks. Along the
 * way it fills the caller's RecordedRequest in place. The Call object carries everything to the
 * handler, and authorize adds the credentials or user to it beforehand. Refusals are returned as
 * replies, and an error thrown by a handler becomes a 500.
 */
import { parseAuthorization } from './auth';
import { declined, ok, refused } from './envelope';
import { OperationTable } from './operations';
import { findUser, PendingFailure, RecordedRequest, SimulatorState } from './store';
import { Body, Call, Context, CONTEXTS, Operation, Reply, User } from './types';

/** The media type of the back end's version-2 replies. */
export const V2_MEDIA_TYPE = 'application/vnd.tarvis.v2+json';

/** A back-end request, its path already split into decoded segments. */
export interface Incoming {
  method: string;
  /**
   * Holds the context, then the API key, then the operation's path, which may span several
   * segments.
   */
  segments: string[];
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Body;
}

/**
 * Answers one request of the form /{context}/{apiKey}/{operation}: address, injected failure,
 * method, media type and authorization are checked in this order before the handler runs.
 */
export async function answerBackend(
  state: SimulatorState,
  table: OperationTable,
  req: Incoming,
  recorded: RecordedRequest,
  wait: (ms: number) => Promise<void>,
): Promise<Reply> {
  const [contextText, apiKey, ...rest] = req.segments;
  if (!(CONTEXTS as readonly string[]).includes(contextText)) {
    return refused(404, 'unknown_context', `Unbekannter Kontext "${contextText ?? ''}".`);
  }
  const context = contextText as Context;
  // Written before the key and operation are checked, so requests refused for either reason still
  // show what they addressed.
  recorded.context = context;
  recorded.apiKey = apiKey ?? null;
  const found = table.find(context, rest);
  // An unmatched path is named by its joined segments, so `a/b` can be recorded, and a failure can
  // be injected for it, although no such operation exists.
  const name = found?.operation.name ?? rest.join('/');
  recorded.operation = name || null;
  const client = apiKey === undefined ? undefined : state.clients.get(apiKey);
  if (!client) return refused(401, 'unknown_api_key', 'Unbekannter API-Schlüssel.');

  // Taken only once the client is known, since failures are looked up by operation name and API
  // key. It comes before the checks below, so an injected failure also answers a request that has
  // the wrong method or no sign-in.
  const failure = state.takeFailure(name, client.apiKey);
  // A delay only postpones the request, which then goes through the remaining checks as usual; the
  // other kinds replace the reply.
  if (failure?.kind === 'delay') await wait(failure.delayMs);
  else if (failure) return injected(failure);

  if (!found) return refused(404, 'unknown_operation', `Unbekannte Operation "${name}".`);
  const { operation, params } = found;
  if (!(operation.methods ?? ['GET']).includes(req.method)) {
    return refused(405, 'method_not_allowed', `${operation.name} nimmt kein ${req.method} an.`);
  }
  if (operation.v2 && !(req.headers['accept'] ?? '').includes(V2_MEDIA_TYPE)) {
    return refused(406, 'unsupported_media_type', `${operation.name} antwortet nur als ${V2_MEDIA_TYPE}.`);
  }

  const call: Call = {
    method: req.method,
    context,
    apiKey: client.apiKey,
    operation: operation.name,
    params,
    query: req.query,
    headers: req.headers,
    body: req.body,
    client,
    issueToken: (user: User) => state.issueToken(client, user),
  };
  const refusal = authorize(state, operation, call);
  if (refusal) return refusal;
  try {
    // The await has to stay: without it, a rejected promise from an asynchronous handler would
    // bypass the catch.
    return await operation.handle(call);
  } catch (error) {
    console.error(`simulator: ${operation.name} failed`, error);
    return refused(500, 'internal_error', 'Es ist ein interner Fehler aufgetreten.');
  }
}

/** Fills `credentials` or `user` of the call, or gives the 401 that refuses it. */
function authorize(state: SimulatorState, operation: Operation, call: Call): Reply | undefined {
  if (operation.auth === 'none') return undefined;
  const auth = parseAuthorization(call.headers['authorization']);
  if (operation.auth === 'credentials') {
    if (auth.kind === 'basic') {
      call.credentials = auth.credentials;
      return undefined;
    }
    return refused(
      401,
      'authorization_required',
      'Bitte melden Sie sich mit E-Mail-Adresse und Passwort an.',
    );
  }
  // A token is looked up within the addressed client. If it yields no user, call.user stays
  // undefined and the decision falls to the check below.
  if (auth.kind === 'token') call.user = state.userForToken(call.client, auth.token);
  if (auth.kind === 'basic' && auth.credentials.context === 'contract') {
    // The app's own access key is created while the sign-in still sends its credentials.
    const user = findUser(call.client, auth.credentials.email);
    // A lockedUntil in the future makes even the right password unusable, while a time that has
    // passed no longer counts.
    const usable = user && user.password === auth.credentials.password && user.lockedUntil <= Date.now();
    call.user = usable ? user : undefined;
  }
  // With optional authorization a bad or expired sign-in is not refused; the handler runs without
  // a user and must cope with that.
  if (call.user || operation.auth === 'optional') return undefined;
  return auth.kind === 'none'
    ? refused(401, 'authorization_required', 'Bitte melden Sie sich an.')
    : refused(401, 'invalid_token', 'Ihre Anmeldung ist nicht mehr gültig. Bitte melden Sie sich erneut an.');
}

/** The reply of a failure a test asked for. */
function injected(failure: PendingFailure): Reply {
  const { errorCode, messageLocalized } = failure;
  switch (failure.kind) {
    case 401:
      return refused(401, errorCode ?? 'unauthorized', messageLocalized ?? 'Sie sind nicht angemeldet.');
    case 403:
      return refused(403, errorCode ?? 'forbidden', messageLocalized ?? 'Der Zugriff wurde verweigert.');
    case 500:
      return refused(
        500,
        errorCode ?? 'internal_error',
        messageLocalized ?? 'Es ist ein interner Fehler aufgetreten.',
      );
    case 'success-false':
      // Null is passed on as a deliberate "no code", whereas the status failures above use `??`
      // and replace null with their default.
      return declined(
        errorCode === undefined ? 'operation_failed' : errorCode,
        messageLocalized ?? 'Die Aktion konnte nicht ausgeführt werden.',
      );
    case 'malformed':
      // Status and content type claim valid JSON while the text breaks off inside an array, so the
      // failure appears only when the client parses it.
      return {
        status: 200,
        raw: '{"success": true, "data": {"records": [',
        headers: { 'content-type': 'application/json' },
      };
    case 'empty-data':
      return ok(null, { errorCode: errorCode ?? null, messageLocalized: messageLocalized ?? null });
    case 'drop':
      return { status: 0, drop: true };
    // answerBackend waits out delays itself and never passes them here; the case completes the
    // switch and makes a wrong call fail loudly.
    case 'delay':
      throw new Error('a delay is not a reply');
  }
}
