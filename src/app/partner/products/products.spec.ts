/*
 * Exercises the products feature from the HTTP reply to the emitted choice, in four groups:
 * fetching with price derivation, the price rule alone, the question that separates retrofit kits
 * from new stations, and the two product components. Where a question is involved, it really opens
 * as an Ionic modal in the document, so the tests find it through `document`, wait for it to
 * appear and remove overlays afterwards. Helpers inside each group start the operation, answer it
 * as a server or user would, and hand back the outcome for checking.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { testClient } from '../../../testing/client-fixtures';
import { click, removeOverlays, setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { setUpResourceTestBed } from '../../../testing/resource-test-bed';
import { ClientResource } from '../../core/client/client.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { OverlayControllers } from '../../core/navigation/overlay-controllers';
import { AddAssetsService } from '../add-assets.service';
import { ProductRecord, withCurrentPrices } from './product';
import { ProductCardComponent } from './product-card.component';
import { ProductResource } from './product.resource';
import { ProductSelectionComponent } from './product-selection.component';

/**
 * Written without an offset, so it is local time, as are most of the starts compared with it. Both
 * sides shift together, and the results hold in whatever time zone the tests run.
 */
const NOW = new Date('2026-06-15T12:00:00').getTime();
/**
 * `extra` is spread last, so a test can replace a default such as the empty `price` or add fields
 * like `cmsAgb`.
 */
const product = (name: string, productCode: string, extra: object = {}): ProductRecord => ({
  data: { name, productCode, cmsDescriptionExternal: '<p>Beschreibung</p>', price: [], ...extra },
});

describe('ProductResource', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    ({ http } = setUpResourceTestBed(
      testClient('partner', { apiRoot: 'https://api.example', apiKey: 'KEY' }),
    ));
  });
  // Fails a test that leaves a request unanswered, which would also reveal a second page being
  // fetched.
  afterEach(() => http.verify());

  // Starts the fetch, answers its single request with `reply` and returns the still open promise,
  // so the caller can expect either a value or a failure.
  async function answer(reply: object | null) {
    const result = TestBed.inject(ProductResource).getProcessedEmobilityAssetsProducts();
    // A refusal rejects the promise before the caller has attached its own expectation. This extra
    // handler keeps that from being reported as an unhandled rejection; `result` itself still
    // rejects for the caller.
    result.catch(() => undefined);
    // Lets pending microtasks run so that the request has been issued before `expectOne` looks for
    // it.
    await vi.advanceTimersByTimeAsync(0);
    const request = http.expectOne(
      'https://api.example/rest:client/KEY/getEmobilityNonCommodityProducts?offset=0&limit=10',
    );
    expect(request.request.method).toBe('GET');
    request.flush(reply);
    return result;
  }

  // The resource compares with the real `Date.now()`, so the starts lie far to either side: 2020
  // and 2021 have passed, 2099 has not. Of the two monthly codes only the price of 10 therefore
  // remains.
  it('asks for the first ten products and gives each its current prices', async () => {
    const records = await answer({
      success: true,
      data: {
        records: [
          product('A', 'P1', {
            price: [
              { code: 'emobility-setup', validFrom: '2020-01-01T00:00:00', salesPrice: 99 },
              { code: 'monthly', validFrom: '2021-01-01T00:00:00', salesPrice: 10 },
              { code: 'emobility-monthly', validFrom: '2099-01-01T00:00:00', salesPrice: 12 },
            ],
          }),
        ],
      },
    });
    expect(records[0].data!.setup!.map((p) => p.salesPrice)).toEqual([99]);
    expect(records[0].data!.monthly!.map((p) => p.salesPrice)).toEqual([10]);
  });

  // The first row carries the back end's own text through to the error. The second agrees but has
  // no `records` array, so it falls back to the fixed text.
  it.each([
    ['a refusal', { success: false, messageLocalized: 'Keine Produkte.' }, 'Keine Produkte.'],
    ['an answer without records', { success: true, data: {} }, 'Unknown Error'],
  ])('fails on %s', async (_name, reply, text) => {
    await expect(answer(reply)).rejects.toThrow(text);
  });
});

describe('current prices', () => {
  // Pins the strict comparison: one second before `NOW` counts, the very same moment does not. The
  // row with an offset computes its expectation, because whether 09:00 UTC precedes local noon
  // depends on the time zone of the machine.
  it.each([
    ['a start before now', '2026-06-15T11:59:59', true],
    ['a start at this very moment', '2026-06-15T12:00:00', false],
    ['a start to come', '2026-06-15T12:00:01', false],
    [
      'a start with an offset, before now',
      '2026-06-15T09:00:00Z',
      new Date('2026-06-15T09:00:00Z').getTime() < NOW,
    ],
  ])('%s counts: %s', (_name, validFrom, current) => {
    const data = withCurrentPrices({ price: [{ code: 'monthly', validFrom, salesPrice: 1 }] }, NOW);
    expect(data.monthly!.length === 1).toBe(current);
  });

  // The price of 2 stays ahead of 1 although it started earlier, which shows that nothing is
  // sorted by date or amount. The code `other` lands in neither list, and a product without set-up
  // prices gets an empty array, not `undefined`.
  it('keeps every current monthly price in reply order and ignores other codes', () => {
    const data = withCurrentPrices(
      {
        price: [
          { code: 'emobility-monthly', validFrom: '2026-01-01T00:00:00', salesPrice: 2 },
          { code: 'other', validFrom: '2026-01-01T00:00:00', salesPrice: 3 },
          { code: 'monthly', validFrom: '2026-02-01T00:00:00', salesPrice: 1 },
        ],
      },
      NOW,
    );
    expect(data.monthly!.map((p) => p.salesPrice)).toEqual([2, 1]);
    expect(data.setup).toEqual([]);
  });
});

describe('AddAssetsService', () => {
  // The stubs below read `records` and `prefix` when they are called, so a test may assign them
  // after the set-up, as long as it does so before calling the service.
  let records: ProductRecord[];
  let prefix: string | null;

  beforeEach(() => {
    // Set anew for each test, since one of them replaces it with null.
    prefix = 'NRK';
    setUpDialogTests({}, [
      {
        provide: ClientResource,
        useValue: { getLppProductPrefix: () => prefix, getCssTheme: () => '', activeClient: null },
      },
      { provide: ProductResource, useValue: { getProcessedEmobilityAssetsProducts: async () => records } },
      { provide: OverlayControllers, useValue: { modal: async () => TestBed.inject(ModalController) } },
      { provide: ClientTextPipe, useValue: { transform: (text: string) => text } },
    ]);
  });
  afterEach(removeOverlays);

  // The only code here containing `NRK`; both station codes lack it, so the prefix splits these
  // three products into one kit and two stations.
  const KIT = product('Nachrüstkit', 'VLM-NRK-11');
  const STATIONS = [product('Wallbox', 'VLM-AC22-2'), product('Säule', 'VLM-DC50')];

  // Runs `getProducts` up to its question, checks the wording, then presses the named button. With
  // null it closes the modal without an answer, as a tap on the backdrop would.
  async function answerQuestion(button: string | null) {
    const result = TestBed.inject(AddAssetsService).getProducts();
    // Closing without an answer rejects the promise, possibly before the test awaits it; this
    // handler prevents an unhandled rejection.
    result.catch(() => undefined);
    await vi.waitFor(() => expect(document.querySelector('partner-question')).not.toBeNull());
    const question = document.querySelector('partner-question')!;
    expect(question.querySelector('.question-header')?.textContent).toBe(
      'Welche Ladesäule möchten Sie hinzufügen?',
    );
    // Finding two `b` elements shows that the message was rendered as markup and not as literal
    // text.
    expect(question.querySelectorAll('.question-message b')).toHaveLength(2);
    expect([...question.querySelectorAll('ion-button')].map((b) => b.textContent)).toEqual([
      'Vorhandene Ladesäule',
      'Neue Ladesäule',
    ]);
    // The role `backdrop` differs from `answer`, so `askQuestion` resolves with undefined.
    if (button) click([...question.querySelectorAll('ion-button')].find((b) => b.textContent === button)!);
    else await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss(undefined, 'backdrop');
    return result;
  }

  it.each([
    ['Vorhandene Ladesäule', { isNew: false, products: [KIT] }],
    ['Neue Ladesäule', { isNew: true, products: STATIONS }],
  ])('with a kit among the products, "%s" gives %j', async (button, expected) => {
    // The kit sits between the stations, so the "new" case also shows that the remaining products
    // keep their order.
    records = [STATIONS[0], KIT, STATIONS[1]];
    await expect(answerQuestion(button)).resolves.toEqual(expected);
  });

  it('fails when the question is closed without an answer', async () => {
    records = [KIT];
    await expect(answerQuestion(null)).rejects.toThrow();
  });

  // `VLM-nrk-1` has the prefix in lower case only and so does not count as a kit. In both rows the
  // whole list comes back, marked as new, without a modal being opened.
  it.each([
    ['no product holds the prefix', 'NRK'],
    ['the client has no prefix', null],
  ])('asks nothing and offers every product when %s', async (_name, clientPrefix) => {
    prefix = clientPrefix;
    records = [...STATIONS, product('Nachrüstkit', 'VLM-nrk-1')];
    await expect(TestBed.inject(AddAssetsService).getProducts()).resolves.toEqual({
      isNew: true,
      products: records,
    });
    expect(document.querySelector('partner-question')).toBeNull();
  });

  // `X-NRK` matches at its end, `nrk` fails on case, and the empty record goes with the products
  // that lack the code instead of causing an error.
  it('splits by the prefix anywhere in the code, case-sensitive; records without data are no kits', () => {
    const service = TestBed.inject(AddAssetsService);
    const kit = product('Kit', 'X-NRK');
    const other = product('Klein', 'nrk');
    expect(service.filterProductsResult([kit, {}, other])).toEqual({
      productsWithCode: [kit],
      productsWithoutCode: [{}, other],
    });
  });
});

describe('ProductCardComponent and ProductSelectionComponent', () => {
  beforeEach(() =>
    setUpDialogTests({}, [
      { provide: LOCALE_ID, useValue: 'de' },
      { provide: OverlayControllers, useValue: { modal: async () => TestBed.inject(ModalController) } },
    ]),
  );
  afterEach(removeOverlays);

  /** Answers the open question and waits until it has gone. */
  async function pressAnswer(text: string) {
    click([...document.querySelectorAll('partner-question ion-button')].find((b) => b.textContent === text)!);
    // `askTerms` emits only after the modal's dismissal has resolved, so callers must not look at
    // the selection until the question is gone and the remaining work has settled.
    await vi.waitFor(() => expect(document.querySelector('partner-question')).toBeNull());
    await settle();
  }

  // The inputs are set before the first `detectChanges`, because the card copies its product once
  // in `ngOnInit` and would miss a later record.
  function card(record: ProductRecord | null) {
    const fixture = TestBed.createComponent(ProductCardComponent);
    fixture.componentRef.setInput('productData', record);
    fixture.componentRef.setInput('showActions', true);
    fixture.detectChanges();
    const selected: unknown[] = [];
    fixture.componentInstance.productSelected.subscribe(() => selected.push(true));
    return { host: fixture.nativeElement as HTMLElement, selected };
  }

  // At least two and at most three decimals: 12.5 becomes 12,50, 12.3456 is rounded to 12,346 and
  // 7 becomes 7,00. Empty price lists leave the heading without rows, while a null record renders
  // no card at all.
  it('shows the prices with two or three decimals, a row per price, the heading always', () => {
    const data = withCurrentPrices({
      name: 'Wallbox',
      productCode: 'P1',
      price: [
        { code: 'emobility-setup', validFrom: '2020-01-01T00:00:00', salesPrice: 12.5 },
        { code: 'monthly', validFrom: '2020-01-01T00:00:00', salesPrice: 12.3456 },
        { code: 'monthly', validFrom: '2020-02-01T00:00:00', salesPrice: 7 },
      ],
    });
    const rows = (host: HTMLElement) =>
      [...host.querySelectorAll('.price-row')].map((row) =>
        [...row.querySelectorAll('span')].map((span) => span.textContent!.trim()).join(' '),
      );
    const { host } = card({ data });
    expect(host.querySelector('.product-name')?.textContent).toBe('Wallbox');
    expect(rows(host)).toEqual([
      '- Einmalige Einrichtungsgebühr: 12,50 €',
      '- Monatlich: 12,346 €',
      '- Monatlich: 7,00 €',
    ]);
    const bare = card(product('Ohne', 'P2', { setup: [], monthly: [] })).host;
    expect(bare.querySelector('.product-prices h3')?.textContent).toBe('Preis pro Ladepunkt:');
    expect(rows(bare)).toEqual([]);
    expect(card(null).host.querySelector('.product-card')).toBeNull();
  });

  // The contract lines are expected as translation keys that end in the unit, so a `MONTH` period
  // and a `YEAR` duration each pick their own text.
  it('shows the description through the sanitiser and the contract lines by their unit keys', () => {
    const { host } = card(
      product('Wallbox', 'P1', {
        cmsDescriptionExternal: '<b>Stark</b><img src="x" onerror="window.hacked = true">',
        contractCancellationPeriodType: 'MONTH',
        contractCancellationPeriod: 3,
        contractInitialDurationType: 'YEAR',
        contractInitialDuration: 2,
      }),
    );
    const body = host.querySelector('.product-description')!;
    expect(body.querySelector('b')?.textContent).toBe('Stark');
    expect(body.innerHTML).not.toContain('onerror');
    expect([...host.querySelectorAll('.product-contract li')].map((li) => li.textContent!.trim())).toEqual([
      'product_contractCancellationPeriod_MONTH',
      'product_contractInitialDuration_YEAR',
    ]);
  });

  // The terms reach the question as markup: the bold text survives and the script element is
  // dropped. "Nein" resolves with `no`, so nothing is emitted.
  it.each([
    ['Nein', []],
    ['Ja', [true]],
  ])('the terms question answered "%s" selects %j', async (button, expected) => {
    const { host, selected } = card(
      product('Wallbox', 'P1', { cmsAgb: '<p>Die <b>AGB</b><script>x()</script></p>' }),
    );
    click(host.querySelector('.product-select'));
    await vi.waitFor(() => expect(document.querySelector('partner-question ion-button')).not.toBeNull());
    const question = document.querySelector('partner-question')!;
    expect(question.querySelector('.question-header')?.textContent).toBe('Nutzungsbedingungen');
    expect(question.querySelector('.question-message b')?.textContent).toBe('AGB');
    expect(question.querySelector('.question-message script')).toBeNull();
    await pressAnswer(button);
    expect(selected).toEqual(expected);
  });

  // Missing terms do not skip the question; the partner still has to answer "Ja" before the
  // product is selected.
  it('asks the terms question with an empty message for a product without terms', async () => {
    const { host, selected } = card(product('Wallbox', 'P1'));
    click(host.querySelector('.product-select'));
    await vi.waitFor(() => expect(document.querySelector('partner-question ion-button')).not.toBeNull());
    expect(document.querySelector('partner-question .question-message')?.innerHTML).toBe('');
    await pressAnswer('Ja');
    expect(selected).toEqual([true]);
  });

  // The list fixes its button label in `ngOnInit`, so the products have to be there before the
  // first `detectChanges`.
  function list(products: ProductRecord[] | null) {
    const fixture = TestBed.createComponent(ProductSelectionComponent);
    fixture.componentRef.setInput('products', products);
    fixture.detectChanges();
    const chosen: unknown[] = [];
    fixture.componentInstance.onSelectProduct.subscribe((data) => chosen.push(data));
    return { host: fixture.nativeElement as HTMLElement, chosen };
  }

  it.each([
    [[product('A', '1')], ['Weiter']],
    [
      [product('A', '1'), product('B', '2')],
      ['Auswählen', 'Auswählen'],
    ],
  ])('labels the select buttons by the number of products (%#)', (products, labels) => {
    const { host } = list(products);
    expect([...host.querySelectorAll('.product-select')].map((b) => b.textContent!.trim())).toEqual(labels);
  });

  // The second card is clicked, so index 1 must lead back to the data of product B, and only after
  // its terms are accepted.
  it('says so for an empty list, and hands on the data of the product chosen', async () => {
    expect(list([]).host.textContent).toContain('Derzeit stehen keine Produkte zur Auswahl.');
    const products = [product('A', '1'), product('B', '2')];
    const { host, chosen } = list(products);
    click(host.querySelectorAll('.product-select')[1]);
    await vi.waitFor(() => expect(document.querySelector('partner-question ion-button')).not.toBeNull());
    await pressAnswer('Ja');
    expect(chosen).toEqual([products[1].data]);
  });
});
