import { buildPdf } from './invoice-pdf';
import type { InvoiceRecord, MethodType, PaymentMethodRecord } from './types';

export type { InvoiceRecord, MethodType, PaymentMethodRecord };

/** The payment method types as the back end names them. */
export const METHOD = {
  sepa: 'internal_sepa',
  card: 'heidelpay_creditcard',
  payone: 'payone_creditcard',
  invoice: 'internal_invoice',
} as const satisfies Record<string, MethodType>;

/** A bank the simulator knows by its country and national bank code. */
export interface Bank {
  country: string;
  code: string;
  bic: string;
  name: string;
  /** Banks that refuse direct-debit mandates make `changeBankData` refuse the IBAN. */
  directDebit: boolean;
}

/** The seeded banks; an IBAN of another bank is valid but has no BIC or name. */
export const BANKS: Bank[] = [
  { country: 'DE', code: '37040044', bic: 'COBADEFFXXX', name: 'Commerzbank', directDebit: true },
  { country: 'DE', code: '50010517', bic: 'INGDDEFFXXX', name: 'ING-DiBa', directDebit: true },
  { country: 'DE', code: '20050550', bic: 'HASPDEHHXXX', name: 'Hamburger Sparkasse', directDebit: true },
  { country: 'DE', code: '37050198', bic: 'COLSDE33XXX', name: 'Sparkasse KölnBonn', directDebit: true },
  {
    country: 'DE',
    code: '10020890',
    bic: 'HYVEDEMM488',
    name: 'UniCredit Bank - HypoVereinsbank',
    directDebit: true,
  },
  // A savings account bank that takes no mandates: the back end refuses it only on saving.
  { country: 'DE', code: '99010000', bic: 'VELODEH1XXX', name: 'velomar Sparbank', directDebit: false },
  {
    country: 'AT',
    code: '20111',
    bic: 'GIBAATWWXXX',
    name: 'Erste Bank der oesterreichischen Sparkassen',
    directDebit: true,
  },
  { country: 'NL', code: 'ABNA', bic: 'ABNANL2AXXX', name: 'ABN AMRO Bank', directDebit: true },
];

/** IBAN length per country, for the countries the simulator checks closely. */
const IBAN_LENGTHS: Record<string, number> = {
  AT: 20,
  BE: 16,
  CH: 21,
  DE: 22,
  DK: 18,
  ES: 24,
  FI: 18,
  FR: 27,
  GB: 22,
  IE: 22,
  IT: 27,
  LU: 20,
  NL: 18,
  NO: 15,
  PL: 28,
  PT: 25,
  SE: 24,
};

/** Length of the national bank code after the check digits, per country. */
const BANK_CODE_LENGTHS: Record<string, number> = { AT: 5, DE: 8, NL: 4 };

/** The number an IBAN stands for with its first four characters moved to the end, mod 97. */
function mod97(iban: string): number {
  const rearranged = iban.slice(4) + iban.slice(0, 4);
  let rest = 0;
  for (const ch of rearranged) {
    const value = ch >= 'A' && ch <= 'Z' ? ch.charCodeAt(0) - 55 : Number(ch);
    rest = (rest * (value > 9 ? 100 : 10) + value) % 97;
  }
  return rest;
}

/** Whether a text is an IBAN: form, country length where known, and the check digits. */
export function isValidIban(text: string): boolean {
  const iban = text.replace(/\s+/g, '').toUpperCase();
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(iban)) return false;
  const length = IBAN_LENGTHS[iban.slice(0, 2)];
  if (length !== undefined && iban.length !== length) return false;
  return mod97(iban) === 1;
}

/** An IBAN with correct check digits for a country and its national account number. */
export function makeIban(country: string, bban: string): string {
  const check = 98 - mod97(`${country}00${bban}`);
  return `${country}${String(check).padStart(2, '0')}${bban}`;
}

/** The seeded bank of a valid IBAN, if any. */
export function bankOf(text: string): Bank | undefined {
  const iban = text.replace(/\s+/g, '').toUpperCase();
  if (!isValidIban(iban)) return undefined;
  const country = iban.slice(0, 2);
  const length = BANK_CODE_LENGTHS[country];
  if (!length) return undefined;
  const code = iban.slice(4, 4 + length);
  return BANKS.find((b) => b.country === country && b.code === code);
}

/** The demo user's bank data: the well-known example account at the Commerzbank. */
export const DEMO_IBAN = 'DE89370400440532013000';

/**
 * The methods of a user's contract. The demo user has SEPA data as default, a card still to add and
 * the invoice method; a new user has SEPA and a card, both without data, and no default.
 */
export function seedPaymentMethods(
  owner: string,
  demo: boolean,
  nextId: () => string,
): PaymentMethodRecord[] {
  if (!demo) {
    return [
      { id: nextId(), owner, method: METHOD.sepa, isDefault: false },
      { id: nextId(), owner, method: METHOD.card, isDefault: false },
    ];
  }
  return [
    {
      id: 'pm-1',
      owner,
      method: METHOD.sepa,
      isDefault: true,
      data: { iban: DEMO_IBAN, accountHolder: 'Erika Muster', bic: 'COBADEFFXXX', bankname: 'Commerzbank' },
    },
    { id: 'pm-2', owner, method: METHOD.card, isDefault: false },
    { id: 'pm-3', owner, method: METHOD.invoice, isDefault: false },
  ];
}

const MONTHS = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni'];

function euro(amount: number): string {
  return amount.toFixed(2).replace('.', ',') + ' €';
}

/** The demo user's invoices, one per month of the first half of 2025, newest first. */
export function seedInvoices(owner: string, title: string): InvoiceRecord[] {
  const list: InvoiceRecord[] = [];
  const prices = [12.17, 4.33, 27.9, 18.62];
  for (let m = 0; m < prices.length; m++) {
    // Local times of the back end, without a zone, as its billing runs them.
    const month = String(m + 1).padStart(2, '0');
    const lastDay = new Date(Date.UTC(2025, m + 1, 0)).getUTCDate();
    const start = `2025-${month}-01T00:00:00`;
    const end = `2025-${month}-${lastDay}T23:59:00`;
    const created = `2025-${String(m + 2).padStart(2, '0')}-03T08:30:00`;
    const number = `RE-2025-${String(1001 + m)}`;
    const sessions = [
      `Ladevorgang Hafenstraße 12, Hamburg            ${euro(prices[m] * 0.6)}`,
      `Ladevorgang Marktplatz 3, Kiel                 ${euro(prices[m] * 0.4)}`,
    ];
    const pages = [
      {
        heading: `Rechnung ${number}`,
        lines: [
          title,
          'Erika Muster, Musterweg 1, 50667 Köln',
          '',
          `Abrechnungszeitraum: ${MONTHS[m]} 2025`,
          ...sessions,
          '',
          `Rechnungsbetrag (brutto): ${euro(prices[m])}`,
        ],
      },
      {
        heading: 'Einzelnachweis',
        lines: sessions.concat(['', 'Alle Preise inklusive 19 % Umsatzsteuer.']),
      },
    ];
    // The largest invoice runs over three pages, so paging can be tried on it.
    if (m === 2)
      pages.push({ heading: 'Hinweise', lines: ['Der Betrag wird per SEPA-Lastschrift eingezogen.'] });
    list.push({
      id: `inv-${m + 1}`,
      owner,
      data: {
        invoiceNumber: number,
        createdAt: created,
        billingPeriodStart: start,
        billingPeriodEnd: end,
        price: prices[m],
      },
      pages,
    });
  }
  return list.reverse();
}

const pdfCache = new Map<string, Buffer>();

/** The PDF file of an invoice, built on first use. */
export function invoicePdf(invoice: InvoiceRecord): Buffer {
  const key = JSON.stringify([invoice.data.invoiceNumber, invoice.pages]);
  let pdf = pdfCache.get(key);
  if (!pdf) {
    pdf = buildPdf(`Rechnung ${invoice.data.invoiceNumber}`, invoice.pages);
    pdfCache.set(key, pdf);
  }
  return pdf;
}
