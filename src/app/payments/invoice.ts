/** One invoice (a credit note for location partners), copied from its list record's `data`. */
export class Invoice {
  invoiceNumber!: string;
  createdAt?: string;
  billingPeriodStart?: string;
  billingPeriodEnd?: string;
  /** The sum in euros. */
  price?: number | string;
  [field: string]: unknown;

  constructor(data?: Record<string, unknown> | null) {
    Object.assign(this, data ?? {});
  }
}

/**
 * The name a saved invoice gets: client id, "-invoice-", the number, ".pdf". Characters that
 * name folders or are not allowed in file names are replaced, so a number cannot steer where the
 * file goes.
 */
export function invoiceFileName(clientId: string | null | undefined, invoiceNumber: string): string {
  const safe = (text: string) =>
    [...text].map((c) => (c.charCodeAt(0) < 32 || '\\/:*?"<>|'.includes(c) ? '-' : c)).join('');
  return `${safe(clientId ?? '')}-invoice-${safe(invoiceNumber)}.pdf`;
}
