import dayjs from '../../core/date-library';

/** The example account that demo mode fills in. */
export const DEMO_IBAN = 'DE89370400440532013000';

/** Client whose mandate is shown as its own two Dutch paragraphs instead of the four notes. */
export const DUTCH_MANDATE_CLIENT_ID = 'laadnet-nl';

/** The Dutch paragraphs (translation keys; the client may reword them). */
export const DUTCH_MANDATE_TEXTS = [
  'Door ondertekening van dit formulier geeft u toestemming aan Laadnet B.V. om doorlopende incasso-opdrachten te sturen naar uw bank om een bedrag van uw rekening af te schrijven en aan uw bank om doorlopend een bedrag van uw rekening af te schrijven overeenkomstig de opdracht van Laadnet B.V.',
  'Als u het niet eens bent met deze afschrijving kunt u deze laten terugboeken. Neem hiervoor binnen 8 weken na afschrijving contact op met uw bank. Vraag uw bank naar de voorwaarden.',
] as const;

/**
 * An IBAN as the form holds it: upper case and without blanks, since banks print IBANs in groups
 * of four and users paste them so.
 */
export function normalizeIban(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\s+/g, '').toUpperCase() : '';
}

/** A BIC as the form holds it: upper case. */
export function normalizeBic(value: unknown): string {
  return typeof value === 'string' ? value.toUpperCase() : '';
}

/** A chosen day as the back end takes it: "YYYY-MM-DD"; "" for none or an unreadable date. */
export function toActiveFrom(date: Date | null | undefined): string {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? dayjs(date).format('YYYY-MM-DD') : '';
}

/** The earliest and latest start date: now, and the same moment five years on. */
export function activeFromBounds(now = new Date()): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(now), maxDate: dayjs(now).add(5, 'year').toDate() };
}
