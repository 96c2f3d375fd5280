/**
 * A loader that fetches once and then answers from memory. A failed fetch (the network went) is
 * forgotten, so the next call tries again instead of repeating the failure for ever.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
