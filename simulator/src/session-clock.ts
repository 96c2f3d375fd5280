import { ClientData } from './types';

/**
 * The time the client's charging sessions run on. It runs with the wall clock until a test or
 * the demo speeds it up (POST /__control/state with `sessionClock: { speed }`): at speed 60 a
 * running session gains a minute, and a reading, every real second.
 */
export interface SessionClock {
  speed: number;
  /** Wall-clock and session time at the last change of speed. */
  realAnchor: number;
  sessionAnchor: number;
}

export const MAX_CLOCK_SPEED = 3600;

/** Now, in the client's session time. */
export function sessionNow(client: ClientData, real = Date.now()): number {
  const clock = client.clock;
  return clock ? clock.sessionAnchor + (real - clock.realAnchor) * clock.speed : real;
}

/** Runs the client's session time `speed` times as fast from now on; it never jumps. */
export function setClockSpeed(client: ClientData, speed: number, real = Date.now()): void {
  client.clock = { speed, realAnchor: real, sessionAnchor: sessionNow(client, real) };
}
