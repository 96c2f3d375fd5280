/*
 * Checks that loadOnce shares a successful fetch between calls and drops a failed one, counting
 * the fetches on a mock.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('fetches once and answers later calls from memory', async () => {
    const fetch = vi.fn(async () => 'chunk');
    const load = loadOnce(fetch);
    // Both calls are made before the fetch settles, so the pending promise has to be shared, not
    // just its result.
    expect(await Promise.all([load(), load()])).toEqual(['chunk', 'chunk']);
    expect(await load()).toBe('chunk');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next call tries again', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue('chunk');
    const load = loadOnce(fetch);
    await expect(load()).rejects.toThrow('offline');
    expect(await load()).toBe('chunk');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
