/** A run of the history's cards drawn as one block: sessions `start` to `end` (exclusive). */
export interface CardBlock {
  readonly start: number;
  readonly end: number;
}

/** A month of the history: its heading's session and its blocks, numbered across the list. */
export interface MonthOfBlocks {
  readonly start: number;
  readonly blocks: readonly (CardBlock & { readonly index: number })[];
}

/**
 * Cuts the list into blocks of about `size` cards, which the page lays out and draws one by one
 * instead of the whole list at once. A block ends before each month heading, so that a month is
 * a run of whole blocks, and inside a month only after an even number of its cards, so that no
 * row of two columns is left half full.
 */
export function cardBlocks(headings: readonly boolean[], size: number): CardBlock[] {
  const blocks: CardBlock[] = [];
  let start = 0;
  let sinceHeading = 0;
  for (let i = 0; i < headings.length; i++) {
    if (headings[i]) sinceHeading = 0;
    const cut = i > start && (headings[i] || (sinceHeading % 2 === 0 && i - start >= size));
    if (cut) {
      blocks.push({ start, end: i });
      start = i;
    }
    sinceHeading++;
  }
  if (start < headings.length) blocks.push({ start, end: headings.length });
  return blocks;
}

/** The blocks grouped by the month whose heading begins them. */
export function monthsOfBlocks(headings: readonly boolean[], blocks: readonly CardBlock[]): MonthOfBlocks[] {
  const months: { start: number; blocks: (CardBlock & { index: number })[] }[] = [];
  blocks.forEach((block, index) => {
    if (headings[block.start] || !months.length) months.push({ start: block.start, blocks: [] });
    months.at(-1)!.blocks.push({ ...block, index });
  });
  return months;
}
