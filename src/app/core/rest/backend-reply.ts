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
