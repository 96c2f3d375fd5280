/*
 * Checks the route table and the functions over it in both directions: from an address to a page
 * with its parameters, and from a page back to its address. The table is first held against the
 * page registry, since a route names its page by key and the loader must exist. After that come
 * the stack built for an address and the rule for when an address beats the start page. The cases
 * use the app's real routes, so changing a segment or a default history there can fail them.
 */
import { PageKey } from '../navigation/page-keys';
import { PAGE_REGISTRY } from './page-registry';
import {
  NavParams,
  ROUTES,
  addressForPage,
  resolveAddress,
  routeForPage,
  stackForAddress,
  startAddressWins,
} from './routes';

describe('route table', () => {
  it('holds 31 routes, each page once, all of them in the page registry', () => {
    expect(ROUTES).toHaveLength(31);
    // A page with two routes would make the lookup by key ambiguous, so the set of pages must be
    // as large as the table.
    expect(new Set(ROUTES.map((route) => route.page)).size).toBe(31);
    const registered = Object.keys(PAGE_REGISTRY);
    for (const route of ROUTES) {
      expect(registered).toContain(route.page);
      // Pages of a default history are loaded by key as well, though the address never names them.
      for (const below of route.defaultHistory ?? []) expect(registered).toContain(below);
    }
  });

  // `/transaction/start` and `/transaction/history/` also fit `transaction/:transactionId`, which
  // stands earlier in the table; the literal segment has to win. The last case also allows a
  // trailing slash.
  it.each([
    ['/account', 'account-container', {}],
    ['/Profil', 'account-profile', {}],
    ['/Karte', 'charging-map', {}],
    ['/settings', 'client-list', {}],
    ['/account/invoices/RE-2024-17', 'user-invoice-pdf', { invoiceNumber: 'RE-2024-17' }],
    [
      '/location/details/DE/ABC/42',
      'location-details-overview',
      { countryId: 'DE', operatorId: 'ABC', locationId: '42' },
    ],
    ['/location/manage/new', 'location-add', { locationString: 'new' }],
    ['/evse/DE*ABC*E123%2A1', 'evse-transaction-overview', { evseId: 'DE*ABC*E123*1' }],
    ['/transaction/981', 'evse-transaction-details', { transactionId: '981' }],
    ['/transaction/start', 'adhoc', {}],
    ['/transaction/history/', 'transaction-history', {}],
  ])('resolves %s', (path, page, params) => {
    const resolved = resolveAddress(path);
    expect(resolved?.route.page).toBe(page);
    expect(resolved?.params).toEqual(params);
  });

  // Case counts (`/karte`), a parameter may not be absent (`/evse`), and a broken percent escape
  // gives no route where decoding it would throw.
  it.each(['/', '', '/karte', '/evse', '/location/details/DE/ABC', '/evse/%E0%A4%A', '/unknown'])(
    'resolves no route for %j',
    (path) => expect(resolveAddress(path)).toBeUndefined(),
  );

  it.each<[PageKey, NavParams, string]>([
    ['user-payment-sepa', {}, '/payment/sepa'],
    ['user-payment-creditcard', {}, '/payment/creditcard'],
    ['user-invoice-pdf', { invoiceNumber: 'RE 1/2' }, '/account/invoices/RE%201%2F2'],
    [
      'location-details-overview',
      { countryId: 'DE', operatorId: 'ABC', locationId: 42, location: {} },
      '/location/details/DE/ABC/42',
    ],
    ['evse-transaction-details', { transactionId: 7 }, '/transaction/7'],
  ])('builds the address of %o', (page, params, address) => {
    expect(addressForPage(page, params)).toBe(address);
    // The way back must lead to the same page, even with an encoded slash in the invoice number.
    expect(resolveAddress(address)?.route.page).toBe(page);
  });

  it('builds no address for a page without a route or with a missing parameter', () => {
    expect(addressForPage('user-login')).toBeUndefined();
    expect(addressForPage('evse-transaction-details', {})).toBeUndefined();
    expect(addressForPage('user-invoice-pdf', { invoiceNumber: '' })).toBeUndefined();
  });

  it('names "Zahlungsmittel" three times but finds each page by its key', () => {
    expect(ROUTES.filter((route) => route.name === 'Zahlungsmittel')).toHaveLength(3);
    expect(routeForPage('user-payment-sepa')?.segment).toBe('payment/sepa');
  });

  it('puts the default history below a page opened from its address, root first', () => {
    expect(stackForAddress(resolveAddress('/account/invoices/RE-9')!)).toEqual([
      { page: 'account-container' },
      { page: 'user-invoices' },
      { page: 'user-invoice-pdf', params: { invoiceNumber: 'RE-9' } },
    ]);
    expect(stackForAddress(resolveAddress('/transaction/5')!).map((entry) => entry.page)).toEqual([
      'transaction-history',
      'evse-transaction-details',
    ]);
    // Without a default history the page stands alone on the stack.
    expect(stackForAddress(resolveAddress('/Karte')!)).toEqual([{ page: 'charging-map', params: {} }]);
  });

  // The address wins only if it has a route, a client is active and the app isn't embedded; each
  // losing case breaks one of these.
  it.each([
    ['/favorites', true, false, true],
    ['/favorites', false, false, false],
    ['/favorites', true, true, false],
    ['/', true, false, false],
  ])(
    'lets %s win over the start page: client %s, embedded %s → %s',
    (path, hasActiveClient, isModular, wins) => {
      expect(startAddressWins(resolveAddress(path), { hasActiveClient, isModular })).toBe(wins);
    },
  );
});
