import { timer } from 'rxjs';

describe('rxjs timers across a change of clock', () => {
  const timers = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;

  it('stops a timer started on the real clock and cancelled while a test fakes time', () => {
    const before = timers();
    const subscription = timer(60_000, 60_000).subscribe();
    expect(timers()).toBe(before + 1);

    vi.useFakeTimers();
    try {
      subscription.unsubscribe();
    } finally {
      vi.useRealTimers();
    }
    // Still running, it would fire into later tests as "executing a cancelled action".
    expect(timers()).toBe(before);
  });
});
