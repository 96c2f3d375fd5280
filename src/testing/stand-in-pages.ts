import { PageKey, PageLoader } from '../app/core/navigation/page-keys';

/** Page loaders for the given keys that answer an empty class at once, so no test builds a real page. */
export function standInPages(keys: readonly PageKey[]): Record<string, PageLoader> {
  return Object.fromEntries(keys.map((key) => [key, async () => class {}]));
}
