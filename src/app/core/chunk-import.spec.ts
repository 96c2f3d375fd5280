/*
 * Runs `chunkImport` against a simulated module map whose network can be cut, under both rules for
 * failed fetches. The loader receives the map's `import` as its importer, and `requests` records
 * just the fetches that would reach the network, not answers from memory. Tests fail a load by
 * setting `offline`, clear it, and then compare the addresses asked for and the address that
 * finally loaded.
 */
import { chunkImport } from './chunk-import';

const BASE = 'https://app.example/main-1.js';
const CHUNK = 'https://app.example/chunk-a.js';

/**
 * A browser's module map: an address fetched once answers from memory; `offline` fails fetches.
 * Under the older rules a failed address keeps failing without a request.
 */
function moduleMap(keepsFailures: boolean) {
  // Holds promises rather than modules, so a rejected fetch can be remembered just like a
  // successful one.
  const modules = new Map<string, Promise<unknown>>();
  const browser = {
    offline: false,
    requests: [] as string[],
    import(url: string): Promise<unknown> {
      const known = modules.get(url);
      if (known) return known;
      browser.requests.push(url);
      const result = browser.offline
        ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`))
        : Promise.resolve({ from: url });
      modules.set(url, result);
      // Dropping the rejected promise lets the next import of the address make a new request. The
      // caller still gets the rejection, since `result` itself is returned.
      if (!keepsFailures) result.catch(() => modules.delete(url));
      return result;
    },
  };
  return browser;
}

describe('chunkImport', () => {
  it('resolves against the importing file and fetches a chunk once', async () => {
    const browser = moduleMap(true);
    const load = chunkImport((url) => browser.import(url));
    expect(await load('./chunk-a.js', BASE)).toEqual({ from: CHUNK });
    // The base differs in file and query, but a relative specifier drops both, so this resolves to
    // the same address and is answered without a second request.
    expect(await load('./chunk-a.js', 'https://app.example/chunk-b.js?retry=1')).toEqual({ from: CHUNK });
    expect(browser.requests).toEqual([CHUNK]);
  });

  it.each([
    ['keeps failures (older rules)', true, [CHUNK, `${CHUNK}?retry=1`], `${CHUNK}?retry=1`],
    ['forgets failures', false, [CHUNK, CHUNK], CHUNK],
  ])(
    'a module map that %s: after a failure the next call loads the chunk, later ones reuse it',
    async (_, keepsFailures, requests, loadedFrom) => {
      const browser = moduleMap(keepsFailures);
      const load = chunkImport((url) => browser.import(url));
      browser.offline = true;
      await expect(load('./chunk-a.js', BASE)).rejects.toThrow('Failed to fetch');
      browser.offline = false;

      // With kept failures the plain address is rejected from memory, unrecorded, and `?retry=1`
      // loads. With forgotten failures the plain address is simply fetched again.
      expect(await load('./chunk-a.js', BASE)).toEqual({ from: loadedFrom });
      expect(await load('./chunk-a.js', BASE)).toEqual({ from: loadedFrom });
      expect(browser.requests).toEqual(requests);
    },
  );

  it('keeps trying while the network is gone, with a new address each time', async () => {
    const browser = moduleMap(true);
    const load = chunkImport((url) => browser.import(url));
    browser.offline = true;
    await expect(load('./chunk-a.js', BASE)).rejects.toThrow();
    await expect(load('./chunk-a.js', BASE)).rejects.toThrow();
    browser.offline = false;

    // Two failed calls set the count to 2. `?retry=1` was spent by the second call and is now
    // remembered as failed too, so a fixed query would not have helped here.
    expect(await load('./chunk-a.js', BASE)).toEqual({ from: `${CHUNK}?retry=2` });
    expect(browser.requests).toEqual([CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
  });
});
