import { CardWindow } from './card-window';

/** Stands for the browser's observer: the test says which boxes show. */
class FakeObserver {
  /**
   * The window keeps its observer private, so the constructor leaves the latest one here for the
   * tests.
   */
  static last: FakeObserver;
  readonly observed = new Set<Element>();
  constructor(readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.last = this;
  }
  observe(target: Element) {
    this.observed.add(target);
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
}

describe('CardWindow', () => {
  let host: HTMLElement;
  let window: CardWindow;
  const blocks = () => [...host.querySelectorAll<HTMLElement>('[data-block]')];
  const show = (shown: number[], hidden: number[] = []) =>
    FakeObserver.last.report([
      ...shown.map((i) => ({ target: blocks()[i], isIntersecting: true })),
      ...hidden.map((i) => ({ target: blocks()[i], isIntersecting: false })),
    ]);
  /** Runs the window's steps until it rests, noting what each drew; the page reports each render. */
  async function steps(): Promise<number[][]> {
    const seen: number[][] = [];
    // rendered schedules another step whatever has changed, so the loop ends when a round leaves
    // the drawn set as it was, or after twenty rounds.
    for (let i = 0; i < 20; i++) {
      await vi.runOnlyPendingTimersAsync();
      window.rendered(host);
      const now = [...window.drawn()].sort((a, b) => a - b);
      if (seen.length && now.join() === seen.at(-1)!.join()) break;
      seen.push(now);
    }
    return seen;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    host = document.createElement('div');
    // No box carries data-drawn, so rendered measures no heights here and only schedules the next
    // step.
    host.innerHTML = Array.from(
      { length: 10 },
      (_, i) => `<div data-block="${i}"><article tabindex="-1"><button>${i}</button></article></div>`,
    ).join('');
    window = new CardWindow();
    window.observe(document.body, host);
  });
  afterEach(() => {
    window.disconnect();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('watches every block and draws those that show, one a task, dropping those that leave', async () => {
    expect(FakeObserver.last.observed.size).toBe(10);
    expect(window.drawn().size).toBe(0);
    show([0, 1, 2]);
    expect(await steps()).toEqual([[0], [0, 1], [0, 1, 2]]);
    expect(window.busy()).toBe(false);

    show([3], [0]);
    // Dropping is not spread over steps: block 0 goes in the same update that brings block 3.
    expect(await steps()).toEqual([[1, 2, 3]]);
  });

  it('stops watching the boxes of a list drawn anew and watches the new ones', () => {
    const before = blocks();
    host.innerHTML = '<div data-block="0"></div><div data-block="1"></div>';
    // The root is the same, so the observer is kept; the old boxes, not connected to the document,
    // are unobserved before the new ones are added.
    window.observe(document.body, host);
    expect([...FakeObserver.last.observed]).toEqual(blocks());
    expect(before.some((box) => FakeObserver.last.observed.has(box))).toBe(false);
  });

  it('keeps the focused block and its neighbours drawn, before those on the screen', async () => {
    show([0]);
    await steps();
    // wantedBlocks puts the focused block first, then the one after it, then the one before: 5, 6,
    // 4.
    window.focusIn(blocks()[5].querySelector('button'));
    expect(await steps()).toEqual([
      [0, 5],
      [0, 5, 6],
      [0, 4, 5, 6],
    ]);

    // With nothing visible any more, the focus alone holds blocks 4 to 6.
    show([], [0]);
    expect(await steps()).toEqual([[4, 5, 6]]);
  });

  it('says it is busy while blocks wanted are still to be drawn', async () => {
    show([0, 1, 2]);
    await vi.runOnlyPendingTimersAsync();
    // The first step found three blocks missing and drew one, so two are still to come.
    expect(window.busy()).toBe(true);
    await steps();
    expect(window.busy()).toBe(false);
  });

  // Article 9 is the last: the key is still taken from the browser, but the focus stays where it
  // is, which the check writes as null.
  it.each([
    ['PageDown', 3, '4'],
    ['PageUp', 3, '2'],
    ['PageDown', 9, null],
  ])('%s moves the focus from article %i to the next one', (key, from, expected) => {
    // An element outside the document cannot take the focus.
    document.body.append(host);
    const article = host.querySelectorAll('article')[from] as HTMLElement;
    article.focus();
    const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true });
    // The event is handed to keydown without being dispatched, so its target would be null and is
    // set by hand.
    Object.defineProperty(event, 'target', { value: article });
    window.keydown(event, host);
    expect(event.defaultPrevented).toBe(true);
    const focused = document.activeElement?.closest('[data-block]')?.getAttribute('data-block');
    expect(focused === String(from) ? null : focused).toBe(expected);
    host.remove();
  });
});
