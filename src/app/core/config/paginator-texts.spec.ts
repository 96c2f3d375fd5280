/*
 * Checks the paginator's range label at its edges and the German names of its paging buttons.
 */
import { PaginatorTexts } from './paginator-texts';

describe('PaginatorTexts', () => {
  const texts = new PaginatorTexts();

  // Page 2 of size 10 over 25 entries starts at 20, shown as 21, and its end of 30 is capped to
  // 25; with no entries the start becomes -1, shown as 0.
  it.each([
    [0, 10, 25, '1  - 10'],
    [2, 10, 25, '21  - 25'],
    [0, 10, 0, '0  - 0'],
    [0, 10, 7, '1  - 7'],
    [1, 10, 20, '11  - 20'],
  ])('labels page %i of size %i over %i entries "%s"', (page, size, length, label) => {
    expect(texts.getRangeLabel(page, size, length)).toBe(label);
  });

  it('names the icon-only paging buttons for screen readers', () => {
    expect([texts.firstPageLabel, texts.previousPageLabel, texts.nextPageLabel, texts.lastPageLabel]).toEqual(
      ['Erste Seite', 'Vorherige Seite', 'Nächste Seite', 'Letzte Seite'],
    );
    expect(texts.itemsPerPageLabel).toBe('itemsPerPageLabel');
  });
});
