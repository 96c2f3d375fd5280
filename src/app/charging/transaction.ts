import dayjs, { Dayjs } from 'dayjs';
import 'dayjs/locale/de';
import type { TransactionResource } from './transaction.resource';

/** The two statuses a session has in lists. */
export enum TransactionStatus {
  Finished = 'beendet',
  Running = 'laufend',
}

/** One entry of the back end's lists: an id beside the record's own fields. */
export interface BackendRecordEntry<T = Record<string, unknown>> {
  id: string;
  data: T;
}

/** A session record as the back end sends it (the inner `data` with the entry's `id`). */
export type TransactionRecord = Record<string, unknown> & { id?: string };

/**
 * One charging session. Every field of the back-end record is copied as it comes; the start and
 * end times become date-times and a few values are derived once, when the session is built.
 */
export class Transaction {
  [field: string]: unknown;

  id!: string;
  evse?: string;
  evseId?: string;
  authenticator?: { id?: string; [field: string]: unknown };
  /** Start of the session; null when the record has none. */
  startedAt: Dayjs | null = null;
  /** End of the session; null while it runs (an unreadable time still counts as an end). */
  completedAt: Dayjs | null = null;
  /** Meter readings in Wh. */
  meterValueStart?: number | null;
  meterValueStop?: number | null;
  /** Whether the session may be stopped from the app (the back end sends "1"). */
  remoteStopEnabled = false;
  /** Follows the stop reading; `isRunning()` follows the end time, and the two may differ. */
  status: TransactionStatus = TransactionStatus.Finished;
  /** Wh charged, when the session has a stop reading. */
  consumption: number | null = null;
  startedAtUnix: number | null = null;
  /** Full German month name of the start, lower case ("märz"). */
  month: string | null = null;
  year: string | null = null;

  constructor(
    record?: TransactionRecord | null,
    /** The resource the session's own queries go through. */
    readonly transactionResource?: TransactionResource,
  ) {
    if (record) {
      Object.assign(this, record);
      this.startedAt = parseTime(record['startedAt']);
      this.completedAt = parseTime(record['completedAt']);
      this.remoteStopEnabled = record['remoteStopEnabled'] === '1';
    }
    this.initializeCachedProperties();
  }

  /** A session from a list entry: the fields of its `data` with its `id` (which wins). */
  static fromEntry(entry: BackendRecordEntry, transactionResource?: TransactionResource): Transaction {
    return new Transaction({ ...(entry.data ?? {}), id: entry.id }, transactionResource);
  }

  /** Whether the session still runs: it has no end time. */
  isRunning(): boolean {
    return !this.completedAt;
  }

  /** Computes the derived values from the copied fields. */
  initializeCachedProperties(): void {
    this.meterValueStart = toNumber(this.meterValueStart);
    this.meterValueStop = toNumber(this.meterValueStop);
    const stopped = this.meterValueStop != null && this.meterValueStop !== 0;
    this.status = stopped ? TransactionStatus.Finished : TransactionStatus.Running;
    this.consumption = stopped ? (this.meterValueStop as number) - (this.meterValueStart ?? 0) : null;
    const started = this.startedAt?.isValid() ? this.startedAt : null;
    this.startedAtUnix = started ? started.unix() : null;
    this.month = started ? started.locale('de').format('MMMM').toLowerCase() : null;
    this.year = started ? started.format('YYYY') : null;
  }
}

function parseTime(value: unknown): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  return dayjs(value as string | number | Date);
}

/** A meter reading as a number; texts are converted, empty and absent values stay as none. */
function toNumber(value: unknown): number | null | undefined {
  if (value === null || value === undefined || value === '') return value as null | undefined;
  return typeof value === 'number' ? value : Number(value);
}
