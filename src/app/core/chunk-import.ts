/**
 * The global through which the optimised build's on-demand imports fetch their chunks: the build
 * turns each `import("./chunk.js")` into a call of it (`scripts/chunk-imports.mjs`).
 */
export const CHUNK_IMPORT = '__velomarChunkImport';

export type ChunkImport = (specifier: string, base: string) => Promise<unknown>;

/**
 * On-demand imports that can be made again after a failed fetch. A browser that follows the
 * older module rules keeps a failed fetch in its module map for the page's life: importing the
 * same address again fails at once, with no request, so a chunk that did not come while the
 * network was gone would never come. After a failure the next call asks for the address once
 * more (a browser that forgets failures fetches it then) and, if that fails too, for the address
 * with a query of its own, which that module map has not seen. A chunk that never arrived never
 * ran, so it runs once either way; every later call takes the address that loaded.
 */
export function chunkImport(importer: (url: string) => Promise<unknown>): ChunkImport {
  const loaded = new Map<string, string>();
  const failures = new Map<string, number>();
  return (specifier, base) => {
    const url = new URL(specifier, base).href;
    const known = loaded.get(url);
    if (known) return importer(known);
    const failed = failures.get(url) ?? 0;
    const take = (address: string) =>
      importer(address).then((module) => {
        loaded.set(url, address);
        return module;
      });
    const first = take(url);
    const attempt = failed
      ? first.catch(() => take(`${url}${url.includes('?') ? '&' : '?'}retry=${failed}`))
      : first;
    return attempt.catch((error: unknown) => {
      failures.set(url, failed + 1);
      throw error;
    });
  };
}
