/*
 * Answers requests about payment methods, bank data and invoices from the records held on the
 * client. Methods and invoices are first narrowed to those whose owner matches the user's email,
 * so a foreign id is treated like an unknown one. Changes are written straight into the stored
 * records. Saving bank data fills the user's SEPA method, and only then can that method be chosen
 * as default and pass the check for a valid default. The IBAN lookups touch no user data and work
 * without a sign-in.
 */
import { SIMULATOR_API_ROOT } from '../../../src/environments/back-ends';
import { declined, envelope, ok, records } from '../envelope';
import { METHOD, PaymentMethodRecord, bankOf, invoicePdf, isValidIban } from '../seed-payments';
import { Call, ClientData, Operation, Reply, User } from '../types';

/**
 * Eight or eleven characters, upper case only, so callers must convert first. The seventh may not
 * be 0 or 1, the eighth not the letter O, and a branch part starting with X must be XXX: ABCDDEFF
 * and ABCDDEFFXXX pass, ABCDDEFFX12 fails.
 */
const BIC = /^[A-Z]{4}[A-Z]{2}[2-9A-Z][0-9A-NP-Z](?:XXX|[0-9A-WYZ][0-9A-Z]{2})?$/;

/** The user's methods, in the order the back end lists them. */
export function methodsOf(client: ClientData, user: User): PaymentMethodRecord[] {
  // The filtered array is new but holds the stored records themselves, so changeBankData and
  // setDefaultPaymentMethod alter the client through it.
  const owner = user.email.toLowerCase();
  return client.paymentMethods.filter((m) => m.owner.toLowerCase() === owner);
}

/** The address of the card-entry page of a card method; the heidelpay one carries a query already. */
export function cardPageUrl(client: ClientData, method: PaymentMethodRecord): string {
  // Encoding keeps the id within one path segment, whatever characters it holds.
  const base = `${SIMULATOR_API_ROOT}/card/${client.apiKey}/${encodeURIComponent(method.id)}`;
  return method.method === METHOD.card ? `${base}?provider=heidelpay` : base;
}

/**
 * Builds the public form of a record. The owner and activeFrom stay out, and data and webUrl are
 * left out entirely when they don't apply, not sent as undefined.
 */
function methodReply(client: ClientData, m: PaymentMethodRecord): Record<string, unknown> {
  const card = m.method === METHOD.card || m.method === METHOD.payone;
  return {
    id: m.id,
    method: m.method,
    isDefault: m.isDefault,
    ...(m.data ? { data: m.data } : {}),
    ...(card ? { webUrl: cardPageUrl(client, m) } : {}),
  };
}

/** A method counts as a valid default when it is the invoice method or carries data. */
function usable(m: PaymentMethodRecord): boolean {
  return m.method === METHOD.invoice || m.data !== undefined;
}

/**
 * Brings the IBAN into the form the lookups get: 'de12 3456' becomes 'DE123456', and a missing
 * parameter becomes an empty text.
 */
function ibanOf(call: Call): string {
  return (call.query['iban'] ?? '').replace(/\s+/g, '').toUpperCase();
}

/**
 * Reads a body field as trimmed text. Missing and null give an empty text, other values are
 * converted, so directDebit passes as the number 1 or the text '1' but not as true.
 */
function field(call: Call, name: string): string {
  const body = call.body;
  const value = body && typeof body === 'object' ? body[name] : undefined;
  return typeof value === 'string'
    ? value.trim()
    : value === undefined || value === null
      ? ''
      : String(value);
}

/** A refusal of `changeBankData` in the back end's form: `errors` with code and message. */
function bankDataRefused(errorCode: string, messageLocalized: string): Reply {
  // The HTTP status stays 200; the failure shows only in the envelope.
  return {
    status: 200,
    body: envelope({ success: false, errors: [{ errorCode, messageLocalized }], messageLocalized }),
  };
}

/**
 * Normalises the input, then checks it field by field and reports the first failure only. Nothing
 * is stored until every check has passed.
 */
function changeBankData(call: Call): Reply {
  const iban = field(call, 'iban').replace(/\s+/g, '').toUpperCase();
  const holder = field(call, 'alternativeAccountHolder');
  const bic = field(call, 'bic').toUpperCase();
  const bank = field(call, 'bank');
  const activeFrom = field(call, 'activeFrom');
  if (field(call, 'directDebit') !== '1') {
    return bankDataRefused('error_direct_debit_required', 'Bitte erteilen Sie das SEPA-Lastschriftmandat.');
  }
  if (!holder) return bankDataRefused('error_account_holder', 'Bitte geben Sie den Kontoinhaber an.');
  if (!isValidIban(iban)) return bankDataRefused('error_invalid_iban', 'Die IBAN ist ungültig.');
  const known = bankOf(iban);
  // A bank that bankOf doesn't know is let through; only a known one without direct debit is
  // refused.
  if (known && !known.directDebit) {
    return bankDataRefused(
      'error_invalid_iban',
      `Von Konten bei der ${known.name} ist keine SEPA-Lastschrift möglich. Bitte geben Sie eine andere IBAN an.`,
    );
  }
  if (!BIC.test(bic)) return bankDataRefused('error_invalid_bic', 'Die BIC ist ungültig.');
  if (!bank) return bankDataRefused('error_bank', 'Bitte geben Sie die Bank an.');
  // The date is optional, and the pattern tests its shape, not whether the day exists.
  if (activeFrom && !/^\d{4}-\d{2}-\d{2}$/.test(activeFrom)) {
    return bankDataRefused('error_active_from', 'Das Datum „Gültig ab“ ist ungültig.');
  }
  const sepa = methodsOf(call.client, call.user!).find((m) => m.method === METHOD.sepa);
  if (!sepa) return bankDataRefused('error_no_sepa', 'Für Ihr Konto ist keine SEPA-Lastschrift vorgesehen.');
  // Replaces the earlier bank data as a whole and makes the method usable as a default, without
  // making it the default. With no activeFrom sent, an earlier date stays.
  sepa.data = { iban, accountHolder: holder, bic, bankname: bank };
  if (activeFrom) sepa.activeFrom = activeFrom;
  return ok(null, { messageLocalized: 'Ihre Kontodaten wurden gespeichert.' });
}

function invoicesOf(call: Call) {
  const owner = call.user!.email.toLowerCase();
  return call.client.invoices.filter((i) => i.owner.toLowerCase() === owner);
}

/**
 * Falls back for missing, negative, fractional or unreadable text and caps the rest: with fallback
 * 100 and max 500, '2.5' gives 100 and '900' gives 500. An empty text counts as 0.
 */
function whole(text: string | undefined, fallback: number, max: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
}

/** Payment methods, bank data and invoices of the signed-in contract. */
/** The IBAN widget checks and looks up the bank data before the account they belong to exists. */
const IBAN_LOOKUP_AUTH: Operation['auth'] = 'optional';

/**
 * Handlers that read call.user! need auth 'user'; those with IBAN_LOOKUP_AUTH must manage without
 * a user.
 */
export const PAYMENT_OPERATIONS: Operation[] = [
  {
    context: 'rest:contract',
    name: 'getPaymentMethods',
    auth: 'user',
    handle: (call) => ok(methodsOf(call.client, call.user!).map((m) => methodReply(call.client, m))),
  },
  {
    context: 'rest:contract',
    name: 'hasValidDefaultPayment',
    auth: 'user',
    handle: (call) => {
      const valid = methodsOf(call.client, call.user!).some((m) => m.isDefault && usable(m));
      return valid
        ? ok(true)
        : declined('no_valid_default_payment', 'Kein gültiges Standard-Zahlungsmittel.');
    },
  },
  {
    context: 'rest:contract',
    name: 'setDefaultPaymentMethod',
    auth: 'user',
    methods: ['POST'],
    handle: (call) => {
      const methods = methodsOf(call.client, call.user!);
      const chosen = methods.find((m) => m.id === call.query['paymentMethodId']);
      if (!chosen) return declined('payment_method_not_found', 'Das Zahlungsmittel wurde nicht gefunden.');
      // Refusing here keeps the current default in place, since no flag has been changed yet.
      if (!usable(chosen)) {
        return declined(
          'payment_method_without_data',
          'Für dieses Zahlungsmittel sind keine Daten hinterlegt.',
        );
      }
      // Sets one flag and clears the others in a single pass, so the user ends with exactly one
      // default. Other users' methods are not in this list.
      for (const m of methods) m.isDefault = m === chosen;
      return ok(null, { messageLocalized: 'Das Standard-Zahlungsmittel wurde gespeichert.' });
    },
  },
  {
    context: 'rest:contract',
    name: 'validateIBAN',
    auth: IBAN_LOOKUP_AUTH,
    handle: (call) =>
      isValidIban(ibanOf(call)) ? ok(true) : declined('error_invalid_iban', 'Die IBAN ist ungültig.'),
  },
  {
    context: 'rest:contract',
    name: 'getBICFromIBAN',
    auth: IBAN_LOOKUP_AUTH,
    handle: (call) => {
      const bank = bankOf(ibanOf(call));
      // An unknown bank is a successful answer with null, not a refusal; the bank name lookup does
      // the same.
      return bank ? ok({ bic: bank.bic }) : ok(null);
    },
  },
  {
    context: 'rest:contract',
    name: 'getBankNameFromIBAN',
    auth: IBAN_LOOKUP_AUTH,
    handle: (call) => {
      const bank = bankOf(ibanOf(call));
      return bank ? ok({ bankName: bank.name }) : ok(null);
    },
  },
  {
    context: 'rest:contract',
    name: 'changeBankData',
    auth: 'user',
    methods: ['POST'],
    handle: changeBankData,
  },
  {
    context: 'rest:contract',
    name: 'getEmobilityInvoices',
    auth: 'user',
    handle: (call) => {
      const all = invoicesOf(call);
      // Capping the offset at the list length turns a page past the end into an empty one: with 30
      // invoices, offset 50 becomes 30 and the total is still 30.
      const offset = whole(call.query['offset'], 0, all.length);
      const limit = whole(call.query['limit'], 100, 500);
      return records(all.slice(offset, offset + limit), all.length);
    },
  },
  {
    context: 'rest:contract',
    name: 'getInvoiceById',
    auth: 'user',
    handle: (call) => {
      const found = invoicesOf(call).find((i) => i.id === call.query['invoiceId']);
      return found ? ok(found.data) : declined('invoice_not_found', 'Die Rechnung wurde nicht gefunden.');
    },
  },
  {
    context: 'rest:contract',
    name: 'getInvoicePdfByNumber',
    auth: 'user',
    handle: (call) => {
      const found = invoicesOf(call).find((i) => i.data.invoiceNumber === call.query['invoiceNumber']);
      // Unlike getInvoiceById, a miss changes the HTTP status, as the successful answer is a raw
      // PDF without an envelope.
      if (!found) return { status: 404, body: envelope({ errorCode: 'invoice_not_found' }) };
      return {
        status: 200,
        raw: invoicePdf(found),
        headers: {
          'content-type': 'application/pdf',
          'content-disposition': `inline; filename="invoice-${encodeURIComponent(found.data.invoiceNumber)}.pdf"`,
        },
      };
    },
  },
];
