import { MonoTypeOperatorFunction, map } from 'rxjs';
import type { RestActionFailure } from './rest-resource';

/** The back end's reply envelope. */
export interface BackendReply<T = unknown> {
  success?: boolean;
  data?: T;
  errorCode?: string | null;
  messageLocalized?: string | null;
}

/** One entry of the back end's lists: an id beside the record's own fields. */
export interface BackendRecordEntry<T = Record<string, unknown>> {
  id: string;
  data: T;
}

/** A list reply: `records` of `{ id, data }` in `data`. */
export type BackendListReply<T = Record<string, unknown>> = BackendReply<{
  records?: BackendRecordEntry<T>[];
  total?: number;
} | null>;

/**
 * The failure a read gives when the back end refused it (`success` false) or answered without
 * `data`: neither says what the back end holds, so neither may pass for an empty answer. The
 * reply rides in `body`, as in any REST failure, so that the toast queue finds its
 * `messageLocalized` and callers its `errorCode`.
 */
export function undeliveredRead(
  reply: unknown,
  { url = null, needsData = true }: { url?: string | null; needsData?: boolean } = {},
): RestActionFailure | null {
  const envelope = reply as BackendReply | null | undefined;
  const refused = envelope?.success === false;
  const hasData = envelope?.data !== undefined && envelope?.data !== null;
  if (!refused && (hasData || (!needsData && envelope))) return null;
  return {
    status: 200,
    url,
    message: refused
      ? envelope?.messageLocalized || 'The back end refused the read.'
      : 'The reply holds no data.',
    body: reply ?? null,
  };
}

/**
 * Passes on the replies of a read that delivered and fails the read at the first that did not
 * (see `undeliveredRead`). Put it before the response cache: a refusal is then never stored, and
 * a stored reply shown before it stays on the page. `needsData` false: a reply without `data` is
 * an answer of its own (a look-up that found nothing), only a refusal fails.
 */
export function deliveredReplies<T>(needsData = true): MonoTypeOperatorFunction<T> {
  return map((reply) => {
    const failure = undeliveredRead(reply, { needsData });
    if (failure) throw failure;
    return reply;
  });
}

/** The back end's `errorCode` of a failure: of the reply in a REST failure, or of a reply itself. */
export function failureErrorCode(failure: unknown): string | undefined {
  const record = failure as { body?: BackendReply | null; errorCode?: unknown } | null | undefined;
  const code = record?.body?.errorCode ?? record?.errorCode;
  return typeof code === 'string' ? code : undefined;
}
