/**
 * The latest birth date of an adult: the same day 18 years back, in local time. A 29 February
 * that the target year lacks becomes 1 March, as `Date` rolls it over.
 */
export function birthDateLimit(now = new Date()): Date {
  return new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
}
