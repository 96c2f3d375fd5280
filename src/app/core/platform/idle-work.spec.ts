import { firstPageShown, holdIdleWorkUntil, IdleWindow } from './idle-work';

/** A window whose idle queue runs only when told. */
function fakeWindow() {
  const queue = new Map<number, IdleRequestCallback>();
  let next = 1;
  const win: IdleWindow = {
    requestIdleCallback: (callback) => {
      queue.set(next, callback);
      return next++;
    },
    cancelIdleCallback: (handle) => void queue.delete(handle),
  };
  const runIdle = () => {
    const due = [...queue.values()];
    queue.clear();
    due.forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 }));
  };
  return { win, queue, runIdle };
}

describe('idle work before the first page', () => {
  it('waits for the release, then runs in idle time; cancelled work never runs', async () => {
    const { win, queue, runIdle } = fakeWindow();
    let release!: () => void;
    holdIdleWorkUntil(new Promise<void>((resolve) => (release = resolve)), win);
    const ran: string[] = [];
    win.requestIdleCallback!(() => ran.push('helpers'));
    const dropped = win.requestIdleCallback!(() => ran.push('dropped early'));
    win.cancelIdleCallback!(dropped);
    runIdle();
    expect(ran).toEqual([]);

    release();
    await Promise.resolve();
    const late = win.requestIdleCallback!(() => ran.push('cancelled after the release'));
    win.cancelIdleCallback!(late);
    expect(queue.size).toBe(1);
    runIdle();
    expect(ran).toEqual(['helpers']);
  });

  it('a handle held at the release can still be cancelled', async () => {
    const { win, runIdle } = fakeWindow();
    let release!: () => void;
    holdIdleWorkUntil(new Promise<void>((resolve) => (release = resolve)), win);
    const ran: string[] = [];
    const handle = win.requestIdleCallback!(() => ran.push('prefetch'));
    release();
    await Promise.resolve();
    win.cancelIdleCallback!(handle);
    runIdle();
    expect(ran).toEqual([]);
  });

  it('the first page counts as shown when the root stack reports it, or at the limit', async () => {
    vi.useFakeTimers();
    try {
      const nav = document.createElement('ion-nav');
      document.body.append(nav);
      let shown = false;
      void firstPageShown(document, 10_000).then(() => (shown = true));
      // Fired as the stack fires it: on itself, without bubbling.
      nav.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false, composed: true }));
      await vi.advanceTimersByTimeAsync(100);
      expect(shown).toBe(true);
      nav.remove();

      let late = false;
      void firstPageShown(document, 10_000).then(() => (late = true));
      await vi.advanceTimersByTimeAsync(9_999);
      expect(late).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(late).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
