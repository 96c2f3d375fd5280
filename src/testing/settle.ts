/**
 * Lets everything that is due run: pending promise callbacks, and the timers due now on the
 * test's fake clock, which does not move. A resource reads its headers from storage before it
 * sends, so its request is there to answer only after this; no real time passes, so a slow
 * machine cannot make a test see a request early or late. Needs fake timers.
 */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}
