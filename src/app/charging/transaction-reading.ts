import dayjs, { Dayjs } from '../core/date-library';

/** A reading as the back end lists it (the entry's `data` with its `id`). */
export type TransactionReadingRecord = Record<string, unknown> & { id?: string };

/**
 * One meter reading of a session. The back end delivers `value` as the cumulative meter
 * reading in Wh; the session's reading list turns it into kWh and adds the step values.
 */
export class TransactionReading {
  [field: string]: unknown;

  id!: string;
  /** When the reading was taken; null when the record has no time. */
  createdAt: Dayjs | null = null;
  /** Wh as delivered; kWh once the session's list has been worked out. */
  value!: number;
  /** kWh since the reading before; none for the first. */
  zwischenLademenge?: number | null;
  /** Hours since the reading before; none for the first. */
  zwischenZeitraum?: number | null;
  /** kW over the step; 0 for the first reading and for a step without time. */
  leistung?: number;
  /** kWh since the start of the session. */
  energiemenge?: number;
  /** How long the car had stood at the reading, "2h 6min". */
  standzeit?: string;

  constructor(record?: TransactionReadingRecord | null) {
    if (record) {
      Object.assign(this, record);
      const created = record['createdAt'];
      this.createdAt =
        created === null || created === undefined || created === '' ? null : dayjs(created as string);
    }
  }
}
