/*
 * Writes month layouts as strings, runs them through cardBlocks and monthsOfBlocks and compares
 * the resulting runs. The same marks must go to both functions, since monthsOfBlocks looks up each
 * block's start in them.
 */
import { cardBlocks, monthsOfBlocks } from './card-blocks';

/** Headings from a pattern: "H" a session under a new month heading, "." one without. */
const headings = (pattern: string) => [...pattern].map((c) => c === 'H');
/**
 * Prints each block as "start-end" with the end exclusive, so neighbours share a number.
 */
const spans = (pattern: string, size: number) =>
  cardBlocks(headings(pattern), size).map((b) => `${b.start}-${b.end}`);

describe('cardBlocks', () => {
  // Take 'H....H.' with size 2: cuts fall at 2 and 4, then the heading at 5 closes block 4-5 after
  // a single card, and the even count starts anew from there.
  it.each([
    ['an empty list', '', 4, []],
    ['a list shorter than a block', 'H..', 4, ['0-3']],
    ['one month, cut after an even count', 'H.......', 4, ['0-4', '4-8']],
    ['a short month ends its block', 'H..H......', 4, ['0-3', '3-7', '7-10']],
    ['a heading where a block may end', 'H...H...', 4, ['0-4', '4-8']],
    ['a month of odd length ends in a block of one', 'H....H.', 2, ['0-2', '2-4', '4-5', '5-7']],
    ['small blocks over two months', 'H..H....', 2, ['0-2', '2-3', '3-5', '5-7', '7-8']],
  ])('%s', (_, pattern, size, expected) => {
    expect(spans(pattern, size)).toEqual(expected);
  });

  it('covers every session once, in order', () => {
    const pattern = 'H.....H..H.......H.H..'.repeat(20);
    const blocks = cardBlocks(headings(pattern), 7);
    expect(blocks[0].start).toBe(0);
    expect(blocks.at(-1)!.end).toBe(pattern.length);
    // slice(1) shifts the index by one, so blocks[i] is the block before `b`.
    blocks.slice(1).forEach((b, i) => expect(b.start).toBe(blocks[i].end));
  });
});

describe('monthsOfBlocks', () => {
  it('groups the blocks by month, numbering them across the list', () => {
    const marks = headings('H.....H.H...');
    // The months hold 6, 2 and 4 sessions; the block index runs on from 2 to 3 across the first
    // month border.
    const months = monthsOfBlocks(marks, cardBlocks(marks, 2)).map((month) => ({
      start: month.start,
      blocks: month.blocks.map((b) => `${b.index}:${b.start}-${b.end}`),
    }));
    expect(months).toEqual([
      { start: 0, blocks: ['0:0-2', '1:2-4', '2:4-6'] },
      { start: 6, blocks: ['3:6-8'] },
      { start: 8, blocks: ['4:8-10', '5:10-12'] },
    ]);
  });
});
