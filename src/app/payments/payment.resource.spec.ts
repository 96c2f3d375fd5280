/*
 * Checks the rules of a payment method record, then the requests the payment resource sends and
 * how it hands on the replies. The record tests need no set-up, while the resource tests share an
 * HTTP controller and a memory storage rebuilt before each of them. A resource test starts the
 * call first, lets the pending asynchronous steps run and only then answers the request, because a
 * request cannot be matched before it has been sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { lastValueFrom, toArray } from 'rxjs';
import { testClient } from '../../testing/client-fixtures';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { setUpResourceTestBed } from '../../testing/resource-test-bed';
import { settle } from '../../testing/settle';
import { PaymentMethod, PaymentMethodType } from './payment-method';
import { PaymentResource } from './payment.resource';

/**
 * The last segment is the API key handed to `testClient` below; change both together, or no
 * expected URL matches.
 */
const ROOT = 'https://api.example/rest:contract/KEY/';

describe('PaymentMethod', () => {
  // An invoice passes with or without data, whereas the direct debit passes only once data is
  // stored.
  it.each([
    [PaymentMethodType.Invoice, false, true],
    [PaymentMethodType.Invoice, true, true],
    [PaymentMethodType.Sepa, false, false],
    [PaymentMethodType.Sepa, true, true],
    [PaymentMethodType.CreditCard, false, false],
    [PaymentMethodType.PayoneCreditCard, true, true],
  ])('%s with data %s can be the default: %s', (method, withData, expected) => {
    // The spread leaves `data` out altogether when there is none; an IBAN stands in for stored
    // data even on the card rows.
    const record = new PaymentMethod({ id: 1, method, ...(withData ? { data: { iban: 'X' } } : {}) });
    expect(record.canSetAsDefault()).toBe(expected);
  });

  // The last row has an account number but no expiry and gives null, not a partly filled text.
  it.each([
    [{ method: PaymentMethodType.Sepa, data: { iban: 'DE89', accountHolder: 'Erika' } }, 'DE89 (Erika)'],
    [{ method: PaymentMethodType.Sepa }, 'Noch keine Daten hinterlegt.'],
    [
      {
        method: PaymentMethodType.CreditCard,
        data: { accountNumber: '****1111', accountExpiryMonth: '04', accountExpiryYear: '2029' },
      },
      '****1111 (04-2029)',
    ],
    [{ method: PaymentMethodType.Invoice }, 'Sie erhalten eine Rechnung an Ihre Adresse.'],
    [{ method: PaymentMethodType.PayoneCreditCard, data: { accountNumber: '1' } }, null],
  ])('describes %o as %s', (record, text) => {
    expect(new PaymentMethod(record).getDataString()).toBe(text);
  });
});

describe('PaymentResource', () => {
  let http: HttpTestingController;
  let resource: PaymentResource;
  let storage: MemoryKeyValueStorage;

  beforeEach(() => {
    const client = testClient('c', { apiKey: 'KEY' });
    storage = new MemoryKeyValueStorage(new Map([['auth_token', 'tok']]));
    ({ http } = setUpResourceTestBed(client, { storage }));
    resource = TestBed.inject(PaymentResource);
  });
  // Fails a test that leaves behind a request it did not expect.
  afterEach(() => http.verify());

  it('posts all six bank-data fields in order, directDebit 1 and an empty start date', async () => {
    // `changeBankData` is deferred, so it is the subscription made by `lastValueFrom` that sends
    // the request.
    const reply = lastValueFrom(
      resource.changeBankData({
        accountHolder: 'Eva & Co',
        iban: 'DE89',
        bic: 'COBADEFFXXX',
        bankname: 'B',
        activeFrom: '',
      }),
    );
    await settle();
    const req = http.expectOne(ROOT + 'changeBankData');
    expect(req.request.method).toBe('POST');
    // Compared as one string, which pins the field order and the renamed keys as well as the
    // encoding: a bare "&" in the holder would start a new field.
    expect(req.request.body).toBe(
      'directDebit=1&alternativeAccountHolder=Eva%20%26%20Co&iban=DE89&bic=COBADEFFXXX&bank=B&activeFrom=',
    );
    req.flush({ success: false, errors: [{ errorCode: 'error_invalid_iban' }] });
    // A refusal is handed on, not turned into a failure.
    await expect(reply).resolves.toMatchObject({ success: false });
  });

  it('reads the methods fresh on first use, then cached first and fresh after', async () => {
    const first = lastValueFrom(resource.queryCachedPaymentMethods().pipe(toArray()));
    await settle();
    http
      .expectOne(ROOT + 'getPaymentMethods')
      .flush({ success: true, data: [{ id: 1, method: 'internal_sepa', isDefault: false }] });
    const lists = await first;
    expect(lists).toHaveLength(1);
    expect(lists[0][0]).toBeInstanceOf(PaymentMethod);

    // This read finds the stored reply (`isDefault` false) and then gets the fresh one (true),
    // hence two lists where the first read gave one.
    const second = lastValueFrom(resource.queryCachedPaymentMethods().pipe(toArray()));
    await settle();
    http
      .expectOne(ROOT + 'getPaymentMethods')
      .flush({ success: true, data: [{ id: 1, method: 'internal_sepa', isDefault: true }] });
    expect((await second).map((list) => list[0].isDefault)).toEqual([false, true]);
    // Only the envelope is stored, under the key and the user's group.
    expect(storage.entries.get('cache:KEY/paymentmethods')).toMatchObject({ group: 'payment' });
  });

  it('fails the read when a reply holds no list', async () => {
    const read = lastValueFrom(resource.queryCachedPaymentMethods());
    // Keeps a rejection that comes before the expectation below listens from being reported as
    // unhandled; `read` itself still rejects.
    read.catch(() => undefined);
    await settle();
    http.expectOne(ROOT + 'getPaymentMethods').flush({ success: false, data: null });
    await expect(read).rejects.toThrow();
  });

  it('puts the IBAN and the method id into their queries', async () => {
    void resource.validateIBAN({ iban: 'DE89 3704' });
    void resource.setDefaultPaymentMethod({ paymentMethodId: 'pm-1' });
    await settle();
    http.expectOne(ROOT + 'validateIBAN?iban=DE89%203704').flush({ success: true });
    // Matching by URL text ignores the HTTP method, so the method is checked separately.
    const post = http.expectOne(ROOT + 'setDefaultPaymentMethod?paymentMethodId=pm-1');
    expect(post.request.method).toBe('POST');
    post.flush({ success: true });
  });
});
