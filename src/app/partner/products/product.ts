/** One price of a product: its kind, from when it holds, and the amount in euros. */
export interface ProductPrice {
  code?: string;
  validFrom?: string;
  salesPrice?: number;
  [field: string]: unknown;
}

/** A product of the client's catalogue, as the back end sends it (the fields read here). */
export interface ProductData {
  name?: string;
  productCode?: string;
  cmsDescriptionExternal?: string;
  cmsAgb?: string | null;
  contractCancellationPeriod?: number;
  contractCancellationPeriodType?: string;
  contractInitialDuration?: number;
  contractInitialDurationType?: string;
  price?: ProductPrice[];
  /** The current monthly prices, derived on arrival. */
  monthly?: ProductPrice[];
  /** The current set-up prices, derived on arrival. */
  setup?: ProductPrice[];
  [field: string]: unknown;
}

/** A record of the product list: its fields under `data`. */
export interface ProductRecord {
  data?: ProductData;
  [field: string]: unknown;
}

/** The partner's answer to whether a new station or an existing one gets the product. */
export enum AssetType {
  DEFAULT = '',
  NEW = 'new',
  EXISTING = 'existing',
}

const MONTHLY_CODES = ['emobility-monthly', 'monthly'];
const SETUP_CODE = 'emobility-setup';

/**
 * Whether a price holds now: its start lies strictly before `now`. A start without an offset
 * is read as the device's local time, as `Date` reads such a text.
 */
function isCurrent(price: ProductPrice, now: number): boolean {
  const from = typeof price.validFrom === 'string' ? new Date(localWhenBare(price.validFrom)).getTime() : NaN;
  return !Number.isNaN(from) && from < now;
}

/** A date alone ("2025-01-01") is UTC to `Date`; with a time it is local: give it a midnight. */
function localWhenBare(text: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text;
}

/** Adds the current monthly and set-up prices to the product, in the reply's order. */
export function withCurrentPrices(product: ProductData, now = Date.now()): ProductData {
  const current = (product.price ?? []).filter((price) => isCurrent(price, now));
  product.monthly = current.filter((price) => MONTHLY_CODES.includes(String(price.code)));
  product.setup = current.filter((price) => price.code === SETUP_CODE);
  return product;
}
