interface TaskScheduler {
  yield(): Promise<void>;
}

/** Settles in a later task, so that what came before and what comes after are separate tasks. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve));
}

/** Runs `job` when the browser is idle, after `timeout` ms at the latest, or else in a later task. */
export function afterIdle(job: () => void, timeout: number): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(job, { timeout });
  else setTimeout(job);
}
