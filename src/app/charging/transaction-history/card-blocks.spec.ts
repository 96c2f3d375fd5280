import { cardBlocks } from './card-blocks';

/** Headings from a pattern: "H" a session under a new month heading, "." one without. */
const headings = (pattern: string) => [...pattern].map((c) => c === 'H');
const spans = (pattern: string, size: number) =>
  cardBlocks(headings(pattern), size).map((b) => `${b.start}-${b.end}`);

describe('cardBlocks', () => {
  it.each([
    ['an empty list', '', 4, []],
    ['a list shorter than a block', 'H..', 4, ['0-3']],
    ['one month, cut after an even count', 'H.......', 4, ['0-4', '4-8']],
    // At 4 the second month has one card in the block: the cut waits for its second.
    ['a month that would leave an odd count', 'H..H......', 4, ['0-5', '5-9', '9-10']],
    ['a heading where a block may end', 'H...H...', 4, ['0-4', '4-8']],
    ['small blocks over two months', 'H..H....', 2, ['0-2', '2-5', '5-7', '7-8']],
  ])('%s', (_, pattern, size, expected) => {
    expect(spans(pattern, size)).toEqual(expected);
  });

  it('covers every session once, in order', () => {
    const pattern = 'H.....H..H.......H.H..'.repeat(20);
    const blocks = cardBlocks(headings(pattern), 7);
    expect(blocks[0].start).toBe(0);
    expect(blocks.at(-1)!.end).toBe(pattern.length);
    blocks.slice(1).forEach((b, i) => expect(b.start).toBe(blocks[i].end));
  });
});
