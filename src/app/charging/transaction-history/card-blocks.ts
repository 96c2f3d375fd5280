/** A run of the history's cards drawn as one block: sessions `start` to `end` (exclusive). */
export interface CardBlock {
  readonly start: number;
  readonly end: number;
}

/**
 * Cuts the list into blocks of about `size` cards, which the page lays out one by one instead of
 * the whole list at once. A block ends before a month heading or
 * after an even number of cards of its month, so that no row of two columns is left half full
 * in the middle of a month.
 */
export function cardBlocks(headings: readonly boolean[], size: number): CardBlock[] {
  const blocks: CardBlock[] = [];
  let start = 0;
  let sinceHeading = 0;
  for (let i = 0; i < headings.length; i++) {
    if (headings[i]) sinceHeading = 0;
    const cut = i > start && (headings[i] || sinceHeading % 2 === 0) && i - start >= size;
    if (cut) {
      blocks.push({ start, end: i });
      start = i;
    }
    sinceHeading++;
  }
  if (start < headings.length) blocks.push({ start, end: headings.length });
  return blocks;
}
