/*
 * Tests the invoice requests against a mocked HTTP back end, and the file name rule as a plain
 * function. The setup stores a token and an API key, which reappear in the expected authorization
 * header and address. Each request is started first, then found and answered, and only then is its
 * result awaited.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { testClient } from '../../testing/client-fixtures';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { setUpResourceTestBed } from '../../testing/resource-test-bed';
import { settle } from '../../testing/settle';
import { Invoice, invoiceFileName } from './invoice';
import { InvoiceResource } from './invoice.resource';

const ROOT = 'https://api.example/rest:contract/KEY/';
/**
 * Unencoded, the `&` would start a new query field and the `#` would cut off the rest as a
 * fragment.
 */
const NUMBER = 'GS-7&a=b#1 /x';
const ENCODED = 'GS-7%26a%3Db%231%20%2Fx';

describe('InvoiceResource', () => {
  let http: HttpTestingController;
  let resource: InvoiceResource;

  beforeEach(() => {
    const client = testClient('c', { apiKey: 'KEY' });
    ({ http } = setUpResourceTestBed(client, {
      storage: new MemoryKeyValueStorage(new Map([['auth_token', 'tok']])),
    }));
    resource = TestBed.inject(InvoiceResource);
  });
  // Fails a case that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  it('lists the first 100 invoices from the records, without their list ids', async () => {
    const list = firstValueFrom(resource.getInvoices());
    // Lets pending asynchronous work finish, so that the request exists when `expectOne` looks for
    // it.
    await settle();
    http.expectOne(ROOT + 'getEmobilityInvoices?limit=100&offset=0').flush({
      success: true,
      data: { records: [{ id: 'r1', data: { invoiceNumber: 'RE-1', price: 4.2 } }] },
    });
    const [invoice] = await list;
    expect(invoice).toBeInstanceOf(Invoice);
    expect(invoice).toMatchObject({ invoiceNumber: 'RE-1', price: 4.2 });
    // An invoice is built from the record's `data` alone, so the outer "r1" is dropped.
    expect(invoice['id']).toBeUndefined();
  });

  it('keeps an invoice number with query characters in its own field, for the download and the viewer', async () => {
    const bytes = firstValueFrom(resource.downloadPdfByNumber(NUMBER));
    await settle();
    const req = http.expectOne(ROOT + 'getInvoicePdfByNumber?invoiceNumber=' + ENCODED);
    expect(req.request.headers.get('Accept')).toBe('application/vnd.tarvis.v2+json');
    expect(req.request.headers.get('Authorization')).toBe('Token ' + btoa('contract#tok'));
    req.flush(new Blob(['%PDF']));
    expect(await bytes).toBeInstanceOf(Blob);
    // Parsing the address gives back the original number, which shows that nothing spilled into
    // another field.
    expect(new URL(ROOT + 'x?invoiceNumber=' + ENCODED).searchParams.get('invoiceNumber')).toBe(NUMBER);

    // This only assembles the address and headers; the viewer does the fetching, so there is no
    // request to flush.
    const source = await firstValueFrom(resource.getPdfSource(NUMBER));
    expect(source).toMatchObject({
      url: ROOT + 'getInvoicePdfByNumber?invoiceNumber=' + ENCODED,
      withCredentials: false,
    });
    expect(source.httpHeaders['Authorization']).toBe('Token ' + btoa('contract#tok'));
  });
});

describe('invoiceFileName', () => {
  // Separators turn into "-" one by one while dots stay: "../../etc/x" becomes "..-..-etc-x", a
  // single name without folders.
  it.each([
    ['velomar-demo', 'RE-2025-1001', 'velomar-demo-invoice-RE-2025-1001.pdf'],
    ['velomar-demo', '../../etc/x', 'velomar-demo-invoice-..-..-etc-x.pdf'],
    ['c', 'A\\B:C', 'c-invoice-A-B-C.pdf'],
  ])('%s and %s give %s', (client, number, name) => expect(invoiceFileName(client, number)).toBe(name));
});
