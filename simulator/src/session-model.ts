import { sessionPrice } from './billing-model';
import { SessionRecord } from './types';

/** Charging power of every simulated session, in W. */
export const CHARGING_POWER_W = 11_000;
/** Minutes between two meter readings. */
const READING_STEP_MIN = 1;

/** A meter reading as the back end lists it. */
export interface ReadingRecord {
  id: string;
  data: { createdAt: string; value: number };
}

function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The meter of a running session now: the start reading plus the energy since the start. */
export function meterNow(session: SessionRecord, now: number): number {
  const started = Date.parse(String(session.data['startedAt']));
  const hours = Math.max(0, now - started) / 3_600_000;
  return Math.round(numberOf(session.data['meterValueStart']) + CHARGING_POWER_W * hours);
}

export function isRunning(session: SessionRecord): boolean {
  return session.data['completedAt'] == null;
}

/**
 * Readings every minute from the start to the end (or now), the last one at the end: the
 * meter climbs evenly from the start reading to the stop reading.
 */
export function readingsOf(session: SessionRecord, now: number): ReadingRecord[] {
  const started = Date.parse(String(session.data['startedAt']));
  const running = isRunning(session);
  const ended = running ? now : Date.parse(String(session.data['completedAt']));
  const start = numberOf(session.data['meterValueStart']);
  const stop = running ? meterNow(session, now) : numberOf(session.data['meterValueStop']);
  const span = Math.max(1, ended - started);
  const times: number[] = [];
  for (let t = started; t < ended; t += READING_STEP_MIN * 60_000) times.push(t);
  times.push(ended);
  return times.map((time, i) => ({
    id: `${session.id}-r${i + 1}`,
    data: {
      createdAt: new Date(time).toISOString(),
      value: Math.round(start + ((stop - start) * (time - started)) / span),
    },
  }));
}

/** Ends a running session now with the meter reading, duration and price it has reached. */
export function stopSession(session: SessionRecord, now: number): void {
  const stop = meterNow(session, now);
  const started = Date.parse(String(session.data['startedAt']));
  session.data['completedAt'] = new Date(now).toISOString();
  session.data['meterValueStop'] = String(stop);
  session.data['remoteStopEnabled'] = '0';
  session.data['duration'] = Math.max(0, Math.floor((now - started) / 60_000));
  session.data['price'] = sessionPrice(started, now, stop - numberOf(session.data['meterValueStart']));
  session.data['signedData'] = { format: 'OCMF', available: true };
}

/** The record as the back end reports it at `now`: a running session's duration has grown. */
export function liveData(session: SessionRecord, now: number): Record<string, unknown> {
  if (!isRunning(session)) return session.data;
  const started = Date.parse(String(session.data['startedAt']));
  return { ...session.data, duration: Math.max(0, Math.floor((now - started) / 60_000)) };
}
