import type { Transaction } from './transaction';

/** The session's place as the lists show it: street, house number and city, blank-separated. */
export function locationAddressText(transaction: Transaction): string {
  const address = transaction['locationAddress'] as
    { street?: string; houseNumber?: string; city?: string } | null | undefined;
  if (!address) return '';
  return [address.street, address.houseNumber, address.city]
    .filter((part) => part != null && part !== '')
    .join(' ');
}

/** Whether the session has a place to show. */
export function hasLocationAddress(transaction: Transaction): boolean {
  return !!transaction['locationAddress'];
}

/** Energy in kWh from Wh; an absent consumption counts as 0. */
export function consumptionKwh(transaction: Transaction): number {
  return (Number(transaction.consumption) || 0) / 1000;
}

/** The session's price, or null when it has none or it is 0. */
export function shownPrice(transaction: Transaction): number | null {
  const price = Number(transaction['price']);
  return transaction['price'] == null || transaction['price'] === '' || !price ? null : price;
}

/** The start as a Date for the date pipe, or null. */
export function startDate(transaction: Transaction): Date | null {
  return transaction.startedAt?.isValid() ? transaction.startedAt.toDate() : null;
}
