/*
 * Pins down the route table and the functions that read it in both directions: address to page,
 * page to address, address to stack, and whether the start address decides the first page. The
 * tests call these functions directly on the real table, with no setup or shared state, so they
 * can run in any order. Pages are compared by class identity, which is why the page components are
 * imported.
 */
import { AccountContainerComponent } from '../../accounts/account-container/account-container.component';
import { AccountProfileComponent } from '../../accounts/account-profile/account-profile.component';
import { UserLoginComponent } from '../../accounts/user-login/user-login.component';
import { AdhocComponent } from '../../charging/adhoc/adhoc.component';
import { EvseTransactionDetailsComponent } from '../../charging/evse-transaction-details/evse-transaction-details.component';
import { EvseTransactionOverviewComponent } from '../../charging/evse-transaction-overview/evse-transaction-overview.component';
import { TransactionHistoryComponent } from '../../charging/transaction-history/transaction-history.component';
import { ClientListComponent } from '../../client-list/client-list/client-list.component';
import { ChargingMapComponent } from '../../locations/charging-map/charging-map.component';
import { LocationDetailsOverviewComponent } from '../../locations/location-details-overview/location-details-overview.component';
import { LocationAddComponent } from '../../partner/location-add/location-add.component';
import { UserInvoicePdfComponent } from '../../payments/user-invoice-pdf/user-invoice-pdf.component';
import { UserInvoicesComponent } from '../../payments/user-invoices/user-invoices.component';
import { UserPaymentCreditcardComponent } from '../../payments/user-payment-creditcard/user-payment-creditcard.component';
import { UserPaymentSepaComponent } from '../../payments/user-payment-sepa/user-payment-sepa.component';
import {
  ROUTES,
  addressForPage,
  resolveAddress,
  routeForPage,
  stackForAddress,
  startAddressWins,
} from './routes';

describe('route table', () => {
  it('holds 31 routes, each page once', () => {
    expect(ROUTES).toHaveLength(31);
    // A page listed twice would keep the length at 31 but shrink the set to 30, and a lookup by
    // page could then no longer tell its two routes apart.
    expect(new Set(ROUTES.map((route) => route.page)).size).toBe(31);
  });

  it.each([
    ['/account', AccountContainerComponent, {}],
    ['/Profil', AccountProfileComponent, {}],
    ['/Karte', ChargingMapComponent, {}],
    ['/settings', ClientListComponent, {}],
    ['/account/invoices/RE-2024-17', UserInvoicePdfComponent, { invoiceNumber: 'RE-2024-17' }],
    [
      '/location/details/DE/ABC/42',
      LocationDetailsOverviewComponent,
      { countryId: 'DE', operatorId: 'ABC', locationId: '42' },
    ],
    ['/location/manage/new', LocationAddComponent, { locationString: 'new' }],
    ['/evse/DE*ABC*E123%2A1', EvseTransactionOverviewComponent, { evseId: 'DE*ABC*E123*1' }],
    ['/transaction/981', EvseTransactionDetailsComponent, { transactionId: '981' }],
    ['/transaction/start', AdhocComponent, {}],
    ['/transaction/history/', TransactionHistoryComponent, {}],
  ])('resolves %s', (path, page, params) => {
    // Parameters come back as decoded texts: "%2A" turns into "*", and 981 stays the text "981".
    // "/transaction/start" also fits the pattern that yields a transactionId, so its empty
    // parameters prove that the fixed part wins.
    const resolved = resolveAddress(path);
    expect(resolved?.route.page).toBe(page);
    expect(resolved?.params).toEqual(params);
  });

  // Near misses must give undefined, not an exception: "/karte" differs from "/Karte" only in
  // case, "/location/details/DE/ABC" is one part short, and "%E0%A4%A" is a broken escape on which
  // decodeURIComponent throws.
  it.each(['/', '', '/karte', '/evse', '/location/details/DE/ABC', '/evse/%E0%A4%A', '/unknown'])(
    'resolves no route for %j',
    (path) => expect(resolveAddress(path)).toBeUndefined(),
  );

  it.each([
    [UserPaymentSepaComponent, {}, '/payment/sepa'],
    [UserPaymentCreditcardComponent, {}, '/payment/creditcard'],
    [UserInvoicePdfComponent, { invoiceNumber: 'RE 1/2' }, '/account/invoices/RE%201%2F2'],
    [
      LocationDetailsOverviewComponent,
      { countryId: 'DE', operatorId: 'ABC', locationId: 42, location: {} },
      '/location/details/DE/ABC/42',
    ],
    [EvseTransactionDetailsComponent, { transactionId: 7 }, '/transaction/7'],
  ])('builds the address of %o', (page, params, address) => {
    // The slash in "RE 1/2" must become "%2F", or the number would split into two path parts.
    // Numbers are written as text, and the extra "location" parameter leaves no trace.
    expect(addressForPage(page, params)).toBe(address);
    // Only the page is compared on the way back, since the number 7 would return as the text "7".
    expect(resolveAddress(address)?.route.page).toBe(page);
  });

  it('builds no address for a page without a route or with a missing parameter', () => {
    expect(addressForPage(UserLoginComponent)).toBeUndefined();
    expect(addressForPage(EvseTransactionDetailsComponent, {})).toBeUndefined();
    // An empty text counts as missing, because "/account/invoices/" would name no invoice.
    expect(addressForPage(UserInvoicePdfComponent, { invoiceNumber: '' })).toBeUndefined();
  });

  it('names "Zahlungsmittel" three times but finds each page by its class', () => {
    expect(ROUTES.filter((route) => route.name === 'Zahlungsmittel')).toHaveLength(3);
    expect(routeForPage(UserPaymentSepaComponent)?.segment).toBe('payment/sepa');
  });

  it('puts the default history below a page opened from its address, root first', () => {
    // Only the opened page receives the address's parameters; the pages below it get none.
    expect(stackForAddress(resolveAddress('/account/invoices/RE-9')!)).toEqual([
      { component: AccountContainerComponent },
      { component: UserInvoicesComponent },
      { component: UserInvoicePdfComponent, componentProps: { invoiceNumber: 'RE-9' } },
    ]);
    expect(stackForAddress(resolveAddress('/transaction/5')!).map((page) => page.component)).toEqual([
      TransactionHistoryComponent,
      EvseTransactionDetailsComponent,
    ]);
    // Without a default history the page stands alone, and its parameters are an empty object
    // rather than absent.
    expect(stackForAddress(resolveAddress('/Karte')!)).toEqual([
      { component: ChargingMapComponent, componentProps: {} },
    ]);
  });

  it.each([
    ['/favorites', true, false, true],
    ['/favorites', false, false, false],
    ['/favorites', true, true, false],
    ['/', true, false, false],
  ])(
    'lets %s win over the start page: client %s, embedded %s → %s',
    (path, hasActiveClient, isModular, wins) => {
      // The first row meets all three conditions; each later row breaks exactly one (no client,
      // embedded, no route), so each is shown to be enough to refuse the address.
      expect(startAddressWins(resolveAddress(path), { hasActiveClient, isModular })).toBe(wins);
    },
  );
});
