// First, before any record module reads the settings.
import './testing/stand-in-settings';
import { intervalProvider } from 'rxjs/internal/scheduler/intervalProvider';
import { endTestSession } from './testing/test-session';

// jsdom lacks matchMedia, which ion-menu and ion-split-pane call.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// Component tests fetch Ionic's element chunks; on a busy machine (CI runs the suites side by
// side) five seconds is too short for the slowest, so a hung test still fails, only later.
// jsdom runs its animation frames on the global setInterval, which fake timers replace: a frame
// asked for while a test fakes time is lost when it stops, and jsdom asks for no timer again while
// that frame is outstanding. Ionic's renderer then waits for ever, in every later test of the
// worker (the files share the window and their modules). Frames run on the real clock instead.
const realFrames = globalThis as { velomarRealFrames?: boolean };
if (!realFrames.velomarRealFrames) {
  realFrames.velomarRealFrames = true;
  const realSetTimeout = setTimeout;
  const due = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  let pending = false;
  const run = (): void => {
    pending = false;
    const now = performance.now();
    const callbacks = [...due.values()];
    due.clear();
    for (const callback of callbacks) {
      try {
        callback(now);
      } catch (error) {
        console.error(error);
      }
    }
  };
  window.requestAnimationFrame = (callback: FrameRequestCallback): number => {
    due.set(++lastId, callback);
    if (!pending) {
      pending = true;
      realSetTimeout(run, 16);
    }
    return lastId;
  };
  window.cancelAnimationFrame = (id: number): void => {
    due.delete(id);
  };
}

// rxjs clears an interval with the global clearInterval of the moment: one started on the real
// clock and cancelled while a later test fakes time kept firing, and each firing threw "executing
// a cancelled action" into whatever test ran then. Each interval is cleared by the clock that
// started it.
{
  type Handle = Parameters<typeof intervalProvider.clearInterval>[0];
  const clearers = new Map<Handle, (id: Handle) => void>();
  intervalProvider.delegate = {
    setInterval: (handler: () => void, timeout?: number, ...args: unknown[]) => {
      const id: Handle = setInterval(handler, timeout, ...args);
      clearers.set(id, clearInterval as (id: Handle) => void);
      return id;
    },
    clearInterval: (id: Handle) => {
      const clear = clearers.get(id) ?? (clearInterval as (id: Handle) => void);
      clearers.delete(id);
      clear(id);
    },
  };
}

vi.setConfig({
  testTimeout: 20_000,
  hookTimeout: 20_000,
  // Animation frames stay real too: Ionic's renderer asks for one frame for its queued writes and
  // asks again only once that frame has run, so a faked frame thrown away at a test's end would
  // stall it the same way.
  fakeTimers: {
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'Date',
      'performance',
    ],
  },
});

// An icon element whose name has no registered picture draws nothing and only warns: a test that
// renders one fails, so that a pictogram cannot stand empty unnoticed.
const missingIcons: string[] = [];
const consoleWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [message] = args;
  if (typeof message === 'string' && message.includes('Could not load icon')) missingIcons.push(message);
  consoleWarn(...args);
};
afterEach(() => {
  expect(missingIcons.splice(0), 'icons without a picture').toEqual([]);
});
// Fakes of the session's fillers hold the session of their own test only (see testing/test-session).
afterEach(() => endTestSession());
