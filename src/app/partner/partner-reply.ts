import { OperatorFunction, map } from 'rxjs';
import type { BackendReply } from '../core/rest/backend-reply';

/** The back end's answer to a partner's change. */
export type PartnerReply<T = unknown> = BackendReply<T>;

/** The failure text of an answer that came back empty. */
export const UNKNOWN_ERROR = 'Unknown Error';

/**
 * The check every hand-built partner post shares: an empty answer fails with "Unknown Error",
 * one that does not agree fails with its own text, even an empty one (the toast then says the
 * generic text); an agreeing answer goes on as it came.
 */
export function partnerAnswerCheck<T = unknown>(): OperatorFunction<PartnerReply<T> | null, PartnerReply<T>> {
  return map((reply) => {
    if (!reply) throw new Error(UNKNOWN_ERROR);
    if (reply.success !== true) throw new Error(reply.messageLocalized ?? '');
    return reply;
  });
}
