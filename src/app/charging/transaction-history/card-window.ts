import { signal } from '@angular/core';

/** How far beyond the screen, above and below, blocks are drawn: a screen's height. */
export const WINDOW_MARGIN = '100% 0px';
/** A card's height with its margin before any was measured. */
export const FIRST_CARD_ESTIMATE_PX = 85;

/**
 * The window of a long history: only the blocks of cards on or near the screen and around the
 * focused card are drawn; the others stand as empty boxes of their estimated height, so the list
 * scrolls through its whole length. Blocks come one a task, so no task draws more than one.
 * Focus keeps its block and the two beside it drawn: Tab and Page Down from the last drawn card
 * always find the next one.
 */
export class CardWindow {
  /**
   * The indexes of the blocks whose cards are drawn. None at first: the list's boxes stand in one
   * task, the cards on the screen come in the next.
   */
  readonly drawn = signal<ReadonlySet<number>>(new Set());
  /** Whether blocks wanted on the screen are still to be drawn. */
  readonly busy = signal(false);
  /** The height of a card, with its share of headings and margins, as the drawn blocks show it. */
  readonly cardHeight = signal(FIRST_CARD_ESTIMATE_PX);
  private readonly visible = new Set<number>();
  private focused: number | null = null;
  private blockCount = 1;
  private observer?: IntersectionObserver;
  private observedRoot?: Element;
  private observed = new Set<Element>();
  private step?: ReturnType<typeof setTimeout>;

  /** Watches the block boxes under `host` as they show in the scrolling `root`. */
  observe(root: Element, host: Element): void {
    const blocks = host.querySelectorAll<HTMLElement>('[data-block]');
    this.blockCount = blocks.length;
    if (this.observedRoot !== root) {
      this.observer?.disconnect();
      this.observed.clear();
      this.observedRoot = root;
      this.observer = new IntersectionObserver((entries) => this.seen(entries), {
        root,
        rootMargin: WINDOW_MARGIN,
      });
    }
    // Observing a box again changes nothing; a box gone from the page (the list redrawn after
    // the table) must not report its block as off the screen.
    for (const block of this.observed) if (!block.isConnected) this.observer!.unobserve(block);
    this.observed = new Set(blocks);
    blocks.forEach((block) => this.observer!.observe(block));
  }

  /** After a render: learns the cards' height from the drawn blocks and draws the next block wanted. */
  rendered(host: Element): void {
    let height = 0;
    let cards = 0;
    host.querySelectorAll<HTMLElement>('[data-block][data-drawn]').forEach((block) => {
      height += block.offsetHeight;
      cards += block.childElementCount;
    });
    if (cards) this.cardHeight.set(Math.round(height / cards));
    this.schedule();
  }

  /** Focus came into the list: its block and the ones beside it stay drawn. */
  focusIn(target: EventTarget | null): void {
    const block = (target as Element | null)?.closest?.('[data-block]') as HTMLElement | null;
    if (!block) return;
    this.focused = Number(block.dataset['block']);
    this.schedule();
  }

  /**
   * Page Down and Page Up move the focus from card to card, as the feed pattern has them; the
   * next card is always drawn, being beside the focused block.
   */
  keydown(event: KeyboardEvent, host: Element): void {
    if (event.key !== 'PageDown' && event.key !== 'PageUp') return;
    const current = (event.target as Element | null)?.closest?.('article');
    if (!current) return;
    const articles = [...host.querySelectorAll<HTMLElement>('article')];
    const next = articles[articles.indexOf(current as HTMLElement) + (event.key === 'PageDown' ? 1 : -1)];
    event.preventDefault();
    next?.focus();
  }

  /** Stops watching; a step under way is dropped. */
  disconnect(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.observedRoot = undefined;
    clearTimeout(this.step);
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const index = Number((entry.target as HTMLElement).dataset['block']);
      if (entry.isIntersecting) this.visible.add(index);
      else this.visible.delete(index);
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.step === undefined) {
      this.step = setTimeout(() => {
        this.step = undefined;
        this.advance();
      });
    }
  }

  /** Drops the blocks no longer wanted and draws the first missing one, the focused block's first. */
  private advance(): void {
    const wanted = wantedBlocks(this.visible, this.focused, this.blockCount);
    const drawn = this.drawn();
    const missing = [...wanted].filter((index) => !drawn.has(index));
    const next = new Set([...drawn].filter((index) => wanted.has(index)));
    if (missing.length) next.add(missing[0]);
    this.busy.set(missing.length > 1);
    if (next.size !== drawn.size || missing.length) this.drawn.set(next);
  }
}

/**
 * The blocks to draw: the focused one and its neighbours first, then those on or near the
 * screen in their order; none past the list's end.
 */
export function wantedBlocks(
  visible: ReadonlySet<number>,
  focused: number | null,
  count: number,
): Set<number> {
  const around = focused === null ? [] : [focused, focused + 1, focused - 1];
  return new Set(
    [...around, ...[...visible].sort((a, b) => a - b)].filter((index) => index >= 0 && index < count),
  );
}
