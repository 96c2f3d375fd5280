/*
 * Replaces a user's payment methods or invoices with the entries of a patch. Every entry is
 * checked and converted before the client's list is assigned, so a bad entry throws a `PatchError`
 * and leaves the list as it was. Entries of other users stay, ahead of the new ones, and an empty
 * list removes all of the user's own.
 */
import { nextId } from './store';
import { InvoiceRecord, METHOD, MethodType, PaymentMethodRecord } from './seed-payments';
import { PatchError } from './patch-error';
import { ClientData, User } from './types';

const TYPES = Object.values(METHOD) as string[];

/**
 * Null and arrays also have the type 'object', so both are ruled out separately.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function list(value: unknown, name: string): unknown[] {
  if (!Array.isArray(value)) throw new PatchError(`${name} must be a list`);
  return value;
}

/**
 * Despite its name, the returned test is true for entries of other owners. Passed to `filter`, it
 * therefore drops the user's entries, whatever the upper and lower case of the email address.
 */
function mine(owner: User) {
  const email = owner.email.toLowerCase();
  return (entry: { owner: string }) => entry.owner.toLowerCase() !== email;
}

/** The `paymentMethods` patch: the user's methods become the given ones, in their order. */
export function replacePaymentMethods(
  client: ClientData,
  owner: User,
  fields: Record<string, unknown>,
): void {
  const methods = list(fields['methods'], 'paymentMethods.methods').map((entry, i): PaymentMethodRecord => {
    if (!isRecord(entry) || !TYPES.includes(entry['method'] as string)) {
      throw new PatchError(`paymentMethods.methods[${i}].method must be one of ${TYPES.join(', ')}`);
    }
    if (entry['data'] !== undefined && !isRecord(entry['data'])) {
      throw new PatchError(`paymentMethods.methods[${i}].data must be an object`);
    }
    // Only a literal `true` makes a default; the text 'true' doesn't. `data` is copied one level
    // deep, and the key is left out altogether when the patch has none.
    return {
      id: `pm-${nextId(client)}`,
      owner: owner.email,
      method: entry['method'] as MethodType,
      isDefault: entry['isDefault'] === true,
      ...(entry['data'] ? { data: { ...(entry['data'] as Record<string, unknown>) } } : {}),
    };
  });
  client.paymentMethods = client.paymentMethods.filter(mine(owner)).concat(methods);
}

/** The `invoices` patch: the user's invoices become the given ones, each a one-page PDF. */
export function replaceInvoices(client: ClientData, owner: User, fields: Record<string, unknown>): void {
  const invoices = list(fields['list'], 'invoices.list').map((entry, i): InvoiceRecord => {
    if (!isRecord(entry) || typeof entry['invoiceNumber'] !== 'string' || !entry['invoiceNumber']) {
      throw new PatchError(`invoices.list[${i}].invoiceNumber must be a non-empty text`);
    }
    // Absent or null dates get defaults, and a price that isn't a number becomes 0. A price of 3
    // is printed as 'Betrag: 3.00 EUR'.
    const data = {
      invoiceNumber: entry['invoiceNumber'],
      createdAt: String(entry['createdAt'] ?? new Date().toISOString()),
      billingPeriodStart: String(entry['billingPeriodStart'] ?? '2025-01-01T00:00:00.000Z'),
      billingPeriodEnd: String(entry['billingPeriodEnd'] ?? '2025-01-31T23:59:00.000Z'),
      price: typeof entry['price'] === 'number' ? entry['price'] : 0,
    };
    return {
      id: `inv-${nextId(client)}`,
      owner: owner.email,
      data,
      pages: [{ heading: `Rechnung ${data.invoiceNumber}`, lines: [`Betrag: ${data.price.toFixed(2)} EUR`] }],
    };
  });
  client.invoices = client.invoices.filter(mine(owner)).concat(invoices);
}
