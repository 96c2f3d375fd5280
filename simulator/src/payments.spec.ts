/*
 * Covers payments from the IBAN check to the invoice PDF. Helper functions such as `isValidIban`,
 * `makeIban` and `buildPdf` are tested directly, while the operations and the card page go through
 * the simulator. There a test changes something with one request, or patches the state first, and
 * reads it back with the next. Several tests rely on the seeded order of the payment methods: SEPA
 * first, card second, invoice third.
 */
import { describe, expect, it } from 'vitest';
import { tokenHeader } from './auth';
import { buildPdf } from './invoice-pdf';
import { DEMO_IBAN, isValidIban, makeIban } from './seed-payments';
import { DEMO_KEY, useSimulator } from './spec-helpers';

const h = useSimulator();
const base = `/rest:contract/${DEMO_KEY}`;
const get = (token: string, path: string) =>
  h.call(`${base}/${path}`, { headers: { Authorization: tokenHeader(token) } });
/**
 * Without `form` the request has an empty body, and its parameters belong in the query of `path`.
 * With one, `URLSearchParams` does the encoding, so values are given in plain form.
 */
const post = (token: string, path: string, form?: Record<string, string>) =>
  h.call(`${base}/${path}`, {
    method: 'POST',
    headers: { Authorization: tokenHeader(token), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form ? new URLSearchParams(form).toString() : '',
  });

/**
 * Only the IBAN varies; BIC and bank name stay the same for every call, so a different outcome
 * comes down to the IBAN.
 */
const bankData = (iban: string) => ({
  directDebit: '1',
  alternativeAccountHolder: 'Max Muster',
  iban,
  bic: 'INGDDEFFXXX',
  bank: 'ING-DiBa',
  activeFrom: '',
});

describe('IBAN check', () => {
  // Spaces between the groups are allowed, and the length depends on the country: a German IBAN
  // has 22 characters, the British one here also 22 and the Dutch one 18.
  it.each([
    [DEMO_IBAN, true],
    ['DE89 3704 0044 0532 0130 00', true],
    ['DE88370400440532013000', false], // wrong check digits
    ['DE8937040044053201300', false], // a digit short for Germany
    ['GB82WEST12345698765432', true],
    ['NL91ABNA0417164300', true],
    ['XX00', false],
  ])('%s is %s', (iban, valid) => expect(isValidIban(iban)).toBe(valid));

  it('makes IBANs whose check digits pass', () => {
    // The check digits follow from the standard's modulo 97 rule. The account part, followed by
    // 1314 for DE and by 00, leaves a remainder of 9, and 98 - 9 gives 89, hence an IBAN beginning
    // with DE89.
    expect(makeIban('DE', '370400440532013000')).toBe(DEMO_IBAN);
  });
});

describe('payment operations', () => {
  it('checks and looks up an IBAN for a sign-up not signed in yet', async () => {
    expect((await h.call(`${base}/validateIBAN?iban=${DEMO_IBAN}`)).body.success).toBe(true);
    expect((await h.call(`${base}/getBICFromIBAN?iban=${DEMO_IBAN}`)).body.data).toEqual({
      bic: 'COBADEFFXXX',
    });
    expect((await h.call(`${base}/getBankNameFromIBAN?iban=${DEMO_IBAN}`)).status).toBe(200);
  });

  it('validate, then look up BIC and bank of a seeded bank only', async () => {
    const token = await h.signIn();
    expect((await get(token, `validateIBAN?iban=${DEMO_IBAN}`)).body.success).toBe(true);
    // The demo account with 00 in place of its check digits, so the bank is known and only the
    // check fails.
    expect((await get(token, 'validateIBAN?iban=DE00370400440532013000')).body.success).toBe(false);
    expect((await get(token, `getBICFromIBAN?iban=${DEMO_IBAN}`)).body.data).toEqual({ bic: 'COBADEFFXXX' });
    expect((await get(token, `getBankNameFromIBAN?iban=${DEMO_IBAN}`)).body.data).toEqual({
      bankName: 'Commerzbank',
    });
    // `makeIban` supplies correct check digits, so the IBAN is valid but its bank is not a seeded
    // one. Such a lookup still succeeds, with null as its data.
    const unknown = makeIban('DE', '120300001234567890');
    expect((await get(token, `getBICFromIBAN?iban=${unknown}`)).body).toMatchObject({
      success: true,
      data: null,
    });
  });

  it('checks an IBAN and looks up its bank without a sign-in, as a sign-up does', async () => {
    const anonymous = (path: string) => h.call(`/rest:contract/${DEMO_KEY}/${path}`);
    expect((await anonymous(`validateIBAN?iban=${DEMO_IBAN}`)).body.success).toBe(true);
    expect((await anonymous(`getBICFromIBAN?iban=${DEMO_IBAN}`)).body.data).toEqual({ bic: 'COBADEFFXXX' });
    expect((await anonymous(`getBankNameFromIBAN?iban=${DEMO_IBAN}`)).status).toBe(200);
    // The counterpart to the open lookups: a user's own methods still need a sign-in.
    expect((await anonymous('getPaymentMethods')).status).toBe(401);
  });

  it("list the demo user's methods: SEPA with data as default, a card page address, the invoice method", async () => {
    const token = await h.signIn();
    const { data } = (await get(token, 'getPaymentMethods')).body;
    expect(data.map((m: { method: string }) => m.method)).toEqual([
      'internal_sepa',
      'heidelpay_creditcard',
      'internal_invoice',
    ]);
    expect(data[0]).toMatchObject({ isDefault: true, data: { iban: DEMO_IBAN } });
    // No card has been entered yet, so the method has no `data`, only the address of the page
    // where one is entered. The card page test below opens that path for pm-2.
    expect(data[1].data).toBeUndefined();
    expect(data[1].webUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:1080\/card\/[0-9a-f]{32}\/pm-2\?provider=heidelpay$/,
    );
  });

  it('store bank data, and refuse it in the error form with the first error naming the cause', async () => {
    const token = await h.signIn();
    const ing = makeIban('DE', '500105170123456789');
    expect((await post(token, 'changeBankData', bankData(ing))).body.success).toBe(true);
    const sepa = (await get(token, 'getPaymentMethods')).body.data[0];
    // The names change on the way: `alternativeAccountHolder` is read back as `accountHolder` and
    // `bank` as `bankname`.
    expect(sepa.data).toMatchObject({ iban: ing, accountHolder: 'Max Muster', bankname: 'ING-DiBa' });

    // This IBAN passes the check, as the next line shows, and is refused only when it is to be
    // stored. Validity alone therefore doesn't mean that `changeBankData` accepts it.
    const noMandates = makeIban('DE', '990100000123456789');
    expect((await get(token, `validateIBAN?iban=${noMandates}`)).body.success).toBe(true);
    const refused = (await post(token, 'changeBankData', bankData(noMandates))).body;
    expect(refused).toMatchObject({ success: false, errors: [{ errorCode: 'error_invalid_iban' }] });
    expect(refused.errors[0].messageLocalized).toContain('velomar Sparbank');
  });

  it('set a default only on a method that can be one, and report the default then', async () => {
    // Neither entry sets `isDefault`, so the user starts without a default. The patch also gives
    // the methods new ids, which is why they are read from the list below.
    await h.control('state', {
      apiKey: DEMO_KEY,
      patch: { paymentMethods: { methods: [{ method: 'internal_sepa' }, { method: 'internal_invoice' }] } },
    });
    const token = await h.signIn();
    expect((await get(token, 'hasValidDefaultPayment')).body.success).toBe(false);
    const [sepa, invoice] = (await get(token, 'getPaymentMethods')).body.data;
    // Both methods were patched in without data. SEPA is refused as a default in that state, while
    // the invoice method needs none.
    expect((await post(token, `setDefaultPaymentMethod?paymentMethodId=${sepa.id}`)).body.success).toBe(
      false,
    );
    expect((await post(token, `setDefaultPaymentMethod?paymentMethodId=${invoice.id}`)).body.success).toBe(
      true,
    );
    expect((await get(token, 'hasValidDefaultPayment')).body.success).toBe(true);
  });
});

describe('card page', () => {
  it('stores a card entered with a valid token and refuses without one', async () => {
    const token = await h.signIn();
    const path = `/card/${DEMO_KEY}/pm-2`;
    // The card page takes the session token from the query and not from an Authorization header.
    expect((await h.call(path + '?token=nope')).status).toBe(403);
    const form = await h.call(`${path}?provider=heidelpay&token=${token}`);
    expect(form.body).toContain('Kreditkarte hinterlegen');
    // The form is posted to the address that showed it, with the token again in the query.
    const saved = await h.call(`${path}?provider=heidelpay&token=${token}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'holder=Erika+Muster&number=4111+1111+1111+1111&month=04&year=2029',
    });
    expect(saved.body).toContain('window.close()');
    // The reply must not contain the full number: of 4111 1111 1111 1111 only the last four digits
    // are left.
    const card = (await get(token, 'getPaymentMethods')).body.data[1];
    expect(card.data).toMatchObject({ accountNumber: '**** **** **** 1111', accountExpiryYear: '2029' });
  });
});

describe('invoices', () => {
  it('list the newest first and deliver each as a PDF', async () => {
    const token = await h.signIn();
    const list = (await get(token, 'getEmobilityInvoices?limit=100&offset=0')).body.data.records;
    expect(list[0].data.invoiceNumber).toBe('RE-2025-1004');
    // Uses `fetch` directly because the raw bytes are needed. Decoded as latin1, each byte becomes
    // one character, so nothing in the file is lost or merged.
    const pdf = await fetch(`${h.sim.url}${base}/getInvoicePdfByNumber?invoiceNumber=RE-2025-1003`, {
      headers: { Authorization: tokenHeader(token) },
    });
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // The page tree of a PDF states its number of pages, so this invoice has three.
    expect(text).toContain('/Count 3');
  });

  it('find an invoice number with query characters in it', async () => {
    const number = 'GS-7&a=b#1';
    await h.control('state', {
      apiKey: DEMO_KEY,
      patch: { invoices: { list: [{ invoiceNumber: number, price: 3 }] } },
    });
    const token = await h.signIn();
    // Without the encoding the query would end at `#` and split at `&`, and the operation would
    // look for 'GS-7'.
    const pdf = await get(token, `getInvoicePdfByNumber?invoiceNumber=${encodeURIComponent(number)}`);
    expect(pdf.status).toBe(200);
  });
});

describe('PDF files', () => {
  it('have a cross-reference table that points at every object', () => {
    const text = buildPdf('T', [
      { heading: 'Eins', lines: ['Grüße (1)'] },
      { heading: 'Zwei', lines: [] },
    ]).toString('latin1');
    // The number after `startxref` is the byte position of the table. It can be used as a string
    // index only because latin1 keeps one character per byte.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Matches the entries in use, which end in `n`. The table's first entry, for object 0, is a
    // free one ending in `f` and is skipped, so index 0 belongs to object 1. The space before the
    // line break is part of the format, as each entry must be exactly 20 bytes long.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    // Characters outside ASCII are written as octal codes: ü is byte 252, octal 374, and ß is 223,
    // octal 337. Parentheses delimit a PDF string, so those in the text need a backslash.
    expect(text).toContain('(Gr\\374\\337e \\(1\\)) Tj');
  });
});
