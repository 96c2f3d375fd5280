/**
 * The routes under /__control/ through which tests steer the simulator (no authorization):
 *   POST /__control/reset      back to the seed; forgets recorded requests, tokens and pending failures
 *   POST /__control/fail       { operation (or op), kind, times?, delayMs?, messageLocalized?, errorCode? (null: none),
 *                                apiKey? }
 *                              kind: 401 | 403 | 500 | "success-false" | "malformed" | "empty-data" | "delay" | "drop"
 *                              the next `times` (default 1) calls of the operation answer so (with `apiKey`:
 *                              only the calls of that tenant); "delay" answers normally after delayMs
 *                              (default 1000, at most 60000); "drop" closes the connection without a reply
 *   GET  /__control/requests   the recorded back-end requests, oldest first (?operation= filters)
 *   POST /__control/state      { apiKey, patch } (shapes in state-patch.ts)
 */
import { applyPatch, PatchError } from './state-patch';
import { FAILURE_KINDS, FailureKind, SimulatorState } from './store';

export interface ControlReply {
  status: number;
  json: unknown;
}

const DEFAULT_DELAY_MS = 1000;
/** A longer wait tests nothing the app does and keeps the request (and a test run) hanging. */
export const MAX_DELAY_MS = 60_000;

export function handleControl(
  state: SimulatorState,
  method: string,
  route: string,
  query: URLSearchParams,
  bodyText: string,
): ControlReply {
  const key = `${method} ${route}`;
  if (key === 'POST reset') {
    state.reset();
    return done({ ok: true });
  }
  if (key === 'GET requests') {
    const operation = query.get('operation');
    return done(
      operation === null ? state.requests : state.requests.filter((r) => r.operation === operation),
    );
  }
  if (key !== 'POST fail' && key !== 'POST state') {
    return { status: 404, json: { ok: false, error: `no control route ${method} /__control/${route}` } };
  }
  let body: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(bodyText || '{}');
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error();
    body = parsed as Record<string, unknown>;
  } catch {
    return bad('the body must be a JSON object');
  }
  return key === 'POST fail' ? fail(state, body) : patchState(state, body);
}

function fail(state: SimulatorState, body: Record<string, unknown>): ControlReply {
  // "op" is taken as well, the short name some callers use.
  const {
    operation = body['op'],
    kind,
    times = 1,
    delayMs = DEFAULT_DELAY_MS,
    messageLocalized,
    errorCode,
    apiKey,
  } = body;
  if (typeof operation !== 'string' || operation === '') return bad('operation must be a non-empty text');
  if (!FAILURE_KINDS.includes(kind as FailureKind))
    return bad(`kind must be one of ${FAILURE_KINDS.join(', ')}`);
  if (!Number.isInteger(times) || (times as number) < 1)
    return bad('times must be a whole number of at least 1');
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    return bad(`delayMs must be a number from 0 to ${MAX_DELAY_MS}`);
  }
  if (messageLocalized !== undefined && typeof messageLocalized !== 'string') {
    return bad('messageLocalized must be a text');
  }
  // null: a refusal that names no error code, as some replies come.
  if (errorCode !== undefined && errorCode !== null && typeof errorCode !== 'string') {
    return bad('errorCode must be a text or null');
  }
  if (apiKey !== undefined && !(typeof apiKey === 'string' && state.clients.has(apiKey))) {
    return bad(`apiKey names no tenant: ${String(apiKey)}`);
  }
  state.addFailure(operation, {
    kind: kind as FailureKind,
    remaining: times as number,
    delayMs,
    messageLocalized,
    errorCode,
    ...(apiKey === undefined ? {} : { apiKey }),
  });
  return done({ ok: true });
}

function patchState(state: SimulatorState, body: Record<string, unknown>): ControlReply {
  const client = typeof body['apiKey'] === 'string' ? state.clients.get(body['apiKey']) : undefined;
  if (!client) return { status: 404, json: { ok: false, error: `unknown apiKey ${String(body['apiKey'])}` } };
  try {
    return done({ ok: true, ...applyPatch(client, body['patch'], (user) => state.issueToken(client, user)) });
  } catch (error) {
    if (error instanceof PatchError) return bad(error.message);
    throw error;
  }
}

function done(json: unknown): ControlReply {
  return { status: 200, json };
}

function bad(error: string): ControlReply {
  return { status: 400, json: { ok: false, error } };
}
