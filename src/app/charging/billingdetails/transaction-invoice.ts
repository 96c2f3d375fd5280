/** Net, tax and gross of one position, in euros. */
export interface InvoiceAmounts {
  netto?: number | string | null;
  taxes?: number | string | null;
  brutto?: number | string | null;
  [field: string]: unknown;
}

/** One time window of the time-based price. */
export interface InvoiceTimeWindow {
  FromTime: Date | null;
  ToTime: Date | null;
  Minutes?: number | string | null;
  /** ct per minute. */
  MinutePrice?: number | string | null;
  PriceNetto?: number | string | null;
  PriceTaxes?: number | string | null;
  PriceBrutto?: number | string | null;
  [field: string]: unknown;
}

/** The wire form of a window time: "DD.MM.YYYY HH:mm:ss", local time. */
const WIRE_TIME = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/** A window time from its wire text; none for an empty or unreadable text. */
export function parseWindowTime(value: unknown): Date | null {
  const match = typeof value === 'string' ? WIRE_TIME.exec(value.trim()) : null;
  if (!match) return null;
  const [, day, month, year, hours, minutes, seconds] = match.map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/** The invoice of a billing reply: its positions and the time windows of the time-based price. */
export class TransactionInvoice {
  [field: string]: unknown;

  componentPrice?: InvoiceAmounts;
  startPrice?: InvoiceAmounts;
  /** Also `usage` (billed kWh) and `transaction` (ct per kWh). */
  usagePrice?: InvoiceAmounts & { usage?: number | string | null; transaction?: number | string | null };
  price?: InvoiceAmounts;
  data: InvoiceTimeWindow[] = [];

  constructor(invoice: Record<string, unknown>) {
    const windows = Array.isArray(invoice['data']) ? (invoice['data'] as Record<string, unknown>[]) : null;
    Object.assign(this, invoice);
    if (windows) {
      this.data = windows.map((item) => ({
        ...item,
        FromTime: parseWindowTime(item['FromTime']),
        ToTime: parseWindowTime(item['ToTime']),
      }));
    }
  }
}
