import type { Transaction } from '../transaction';

/**
 * For each session of the list, whether a month heading stands before it: before the first, and
 * wherever month or year differ from the session before.
 */
export function monthHeadings(list: readonly Transaction[] | null): boolean[] {
  return (list ?? []).map(
    (session, i) => i === 0 || session.month !== list![i - 1].month || session.year !== list![i - 1].year,
  );
}
