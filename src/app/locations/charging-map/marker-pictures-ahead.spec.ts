/*
 * Runs the loader under fake timers and records the img elements it creates, so that their src
 * attributes show the order of the loads and the lack of repeats.
 */
import { TestBed } from '@angular/core/testing';
import { MarkerPicturesAhead } from './marker-pictures-ahead';

describe('MarkerPicturesAhead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads each picture once, one per idle moment, and none in the task that asks', async () => {
    const made: HTMLImageElement[] = [];
    // Taken before the spy is set, as the mock calls it and would otherwise call itself.
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((name: string) => {
      const element = create(name);
      if (element instanceof HTMLImageElement) made.push(element);
      return element;
    });
    const pictures = TestBed.inject(MarkerPicturesAhead);
    pictures.load(['data:,a', 'data:,b', 'data:,a']);
    expect(made).toHaveLength(0);
    await vi.advanceTimersToNextTimerAsync();
    expect(made.map((p) => p.getAttribute('src'))).toEqual(['data:,a']);
    // Both copies of the first url pass the filter in load, as nothing is loaded yet; the check
    // made when its turn comes drops the second.
    await vi.runAllTimersAsync();
    expect(made.map((p) => p.getAttribute('src'))).toEqual(['data:,a', 'data:,b']);
    pictures.load(['data:,b', 'data:,c']);
    await vi.runAllTimersAsync();
    expect(made.map((p) => p.getAttribute('src'))).toEqual(['data:,a', 'data:,b', 'data:,c']);
  });
});
