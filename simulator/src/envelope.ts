import { Envelope, Reply } from './types';

/** A granted reply carrying `data`. */
export function ok(data: unknown, extra: Partial<Envelope> = {}): Reply {
  return { status: 200, body: envelope({ success: true, data, ...extra }) };
}

/** A reply that arrives fine but says no (`success` false), as the back end answers business refusals. */
export function declined(
  errorCode: string | null,
  messageLocalized: string | null,
  data: unknown = null,
): Reply {
  return { status: 200, body: envelope({ success: false, data, errorCode, messageLocalized }) };
}

/** An HTTP error with the envelope as its body. */
export function refused(status: number, errorCode: string, messageLocalized: string): Reply {
  return { status, body: envelope({ success: false, data: null, errorCode, messageLocalized }) };
}

/** Fills the four fields every reply carries. */
export function envelope(fields: Partial<Envelope>): Envelope {
  return {
    success: fields.success ?? false,
    data: fields.data ?? null,
    errorCode: fields.errorCode ?? null,
    messageLocalized: fields.messageLocalized ?? null,
    ...(fields.errors ? { errors: fields.errors } : {}),
  };
}

/** Lists as the back end sends them: `records` of `{ id, data }`. */
export function records(items: { id: string; data: Record<string, unknown> }[], total = items.length): Reply {
  return ok({ records: items.map(({ id, data }) => ({ id, data })), total });
}
