import type { BackendRecordEntry } from '../core/rest/backend-reply';

/** One access key: an RFID card ("rfid"), a key the app made for itself ("app"), or another kind. */
export class Authenticator {
  [field: string]: unknown;

  id!: string | number;
  name!: string;
  type!: string;
  validUntil?: unknown;
  /** Whether the key is blocked; only the back end's text "1" means so. */
  disabled: boolean;

  /** From a list entry: the fields of its `data`, its own `id` over theirs. */
  constructor(entry: BackendRecordEntry) {
    Object.assign(this, entry.data ?? {});
    this.id = entry.id;
    this.disabled = (entry.data as Record<string, unknown> | undefined)?.['disabled'] === '1';
  }
}
