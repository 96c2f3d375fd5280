import type { ChartComponentLike } from 'chart.js';
import { loadOnce } from '../load-once';

/** The chart library's module. */
export type ChartModule = typeof import('chart.js');

const library = loadOnce(() => import('chart.js'));
const registered = new Set<string>();

/**
 * Chart.js, fetched with the first chart that draws (never at start), with the parts one kind of
 * chart needs registered once under its name: each chart registers only what it draws.
 */
export async function chartLibrary(
  name: string,
  parts: (lib: ChartModule) => ChartComponentLike[],
): Promise<ChartModule> {
  const lib = await library();
  if (!registered.has(name)) {
    lib.Chart.register(...parts(lib));
    registered.add(name);
  }
  return lib;
}
