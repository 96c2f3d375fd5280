import dayjs, { Dayjs } from '../core/date-library';
import { Observable, map } from 'rxjs';
import type { TransactionReading } from './transaction-reading';
import type { BackendRecordEntry, BackendReply } from '../core/rest/backend-reply';
import type { TransactionResource } from './transaction.resource';

/** The two statuses a session has in lists. */
export enum TransactionStatus {
  Finished = 'beendet',
  Running = 'laufend',
}

export type { BackendRecordEntry };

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
    // The fields are copied once, not first into a merged record: a history builds thousands.
    const session = new Transaction(entry.data ?? {}, transactionResource);
    session.id = entry.id;
    return session;
  }

  /** Whether the session still runs: it has no end time. */
  isRunning(): boolean {
    return !this.completedAt;
  }

  /**
   * The session's readings with their step values, cached first, then fresh; each delivery is
   * worked out on its own. While the session runs, the last reading also gives `consumption`.
   */
  getTransactionReadings(): Observable<TransactionReading[]> {
    return this.resource()
      .queryCachedEmobilityTransactionReadings(this.id)
      .pipe(
        map((readings) => {
          const start = this.meterValueStart ?? 0;
          if (!this.completedAt && readings.length) {
            this.consumption = Number(readings[readings.length - 1].value) - start;
          }
          readings.forEach((reading, i) => {
            reading.value = Number(reading.value) / 1000;
            const previous = i > 0 ? readings[i - 1] : null;
            if (previous) {
              reading.zwischenLademenge = reading.value - previous.value;
              reading.zwischenZeitraum = hoursBetween(previous.createdAt, reading.createdAt);
            } else {
              reading.zwischenLademenge = null;
              reading.zwischenZeitraum = null;
            }
            const hours = reading.zwischenZeitraum;
            reading.leistung =
              previous && hours !== null && hours !== undefined && hours > 0
                ? (reading.zwischenLademenge as number) / hours
                : 0;
            reading.energiemenge = reading.value - start / 1000;
            reading.standzeit = this.getStandingTime(reading.createdAt);
          });
          return readings;
        }),
      );
  }

  /**
   * How long the car has stood until `time` (by default the end, or now while it runs), as
   * "26h 1min". A started minute counts as a whole one.
   */
  getStandingTime(time: Dayjs | Date | null = null): string {
    const until = time ? dayjs(time) : (this.completedAt ?? dayjs());
    const elapsed = this.startedAt ? until.valueOf() - this.startedAt.valueOf() : 0;
    const total = elapsed + 60_000;
    const hours = Math.floor(total / 3_600_000);
    const minutes = Math.floor((total % 3_600_000) / 60_000);
    return `${hours}h ${minutes}min`;
  }

  /** The billing preview while the session runs, its billing details once it has ended. */
  getBillingdetails(): Observable<unknown> {
    const resource = this.resource();
    return this.isRunning()
      ? resource.queryCachedTransactionBillingPreview(this.id)
      : resource.queryCachedTransactionBillingDetails(this.id);
  }

  /** Starts a session at this session's duvive point with its access key. */
  start(): Promise<BackendReply> {
    return this.resource().startEmobilityTransaction({
      authenticatorId: this.authenticator?.id,
      duvivePointEvse: this.evse,
    });
  }

  /** Asks the back end to stop the session. */
  stop(): Promise<BackendReply> {
    return this.resource().stopEmobilityTransaction({ transactionId: this.id });
  }

  private resource(): TransactionResource {
    if (!this.transactionResource) throw new Error('This session was built without its resource.');
    return this.transactionResource;
  }

  /** Computes the derived values from the copied fields. */
  initializeCachedProperties(): void {
    this.meterValueStart = toNumber(this.meterValueStart);
    this.meterValueStop = toNumber(this.meterValueStop);
    const stopped = this.meterValueStop != null && this.meterValueStop !== 0;
    this.status = stopped ? TransactionStatus.Finished : TransactionStatus.Running;
    this.consumption = stopped ? (this.meterValueStop as number) - (this.meterValueStart ?? 0) : null;
    // The date library's own validity check formats the date as text: costly for thousands.
    const started = this.startedAt && !Number.isNaN(this.startedAt.valueOf()) ? this.startedAt : null;
    this.startedAtUnix = started ? started.unix() : null;
    this.month = started ? germanMonth(started.month()) : null;
    this.year = started ? String(started.year()).padStart(4, '0') : null;
  }
}

/**
 * Lower-case German month names by index, made on first use: formatting the month of each of
 * thousands of sessions was the costliest part of building a history's records.
 */
let germanMonths: string[] | null = null;

function germanMonth(index: number): string {
  germanMonths ??= Array.from({ length: 12 }, (_, m) =>
    dayjs(new Date(2000, m, 1))
      .locale('de')
      .format('MMMM')
      .toLowerCase(),
  );
  return germanMonths[index];
}

function hoursBetween(from: Dayjs | null, to: Dayjs | null): number | null {
  if (!from || !to) return null;
  return (to.valueOf() - from.valueOf()) / 1000 / 60 / 60;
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
