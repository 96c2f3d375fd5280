interface TaskScheduler {
  yield(): Promise<void>;
}

/** Settles in a later task, so that what came before and what comes after are separate tasks. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve));
}
