/*
 * Holds the app's table of addresses and binds the general matching functions to it, so that
 * callers need not pass the table themselves. An entry joins a segment pattern to a page key and,
 * where wanted, to the pages that lie below it when it is opened from its address. The matching
 * itself is done in `route-matching`, whose types and stack functions are passed on from here, so
 * that callers can take it all from one module.
 */
import {
  NavParams,
  PageKey,
  PageRoute,
  ResolvedAddress,
  addressIn,
  resolveIn,
  routeIn,
} from '../navigation/route-matching';

export type {
  NavParams,
  PageClass,
  PageKey,
  PageRef,
  PageRoute,
  ResolvedAddress,
  StackEntry,
  StackPage,
  StartContext,
} from '../navigation/route-matching';
export { stackForAddress, startAddressWins } from '../navigation/route-matching';

/**
 * Default histories run from the root upwards and leave out the page itself: `/account/edit` opens
 * `account-container` with `user-edit` on top. The routes share this one array, so it must not be
 * changed in place.
 */
const account: PageKey[] = ['account-container'];
/**
 * Shared in the same way by the routes for managing a location, adding assets, location details
 * and an EVSE.
 */
const overview: PageKey[] = ['location-overview-container'];

/** The app's route table, which the navigation takes as `PAGE_ROUTES`; order matters only between routes that match the same address equally well. */
export const ROUTES: readonly PageRoute[] = [
  { name: 'Nutzerkonto', segment: 'account', page: 'account-container' },
  { name: 'Profil', segment: 'Profil', page: 'account-profile' },
  { name: 'Accountoptionen', segment: 'Optionen', page: 'account-options' },
  {
    name: 'Passwort ändern',
    segment: 'account/change-password',
    page: 'change-password',
    defaultHistory: account,
  },
  {
    name: 'Zahlungsmittel',
    segment: 'account/payment',
    page: 'user-payment-overview',
    defaultHistory: account,
  },
  {
    name: 'Passwort vergessen',
    segment: 'account/reset-password',
    page: 'user-reset-password',
    defaultHistory: account,
  },
  { name: 'Account editieren', segment: 'account/edit', page: 'user-edit', defaultHistory: account },
  {
    name: 'Registrierung',
    segment: 'account/register',
    page: 'user-register',
    defaultHistory: account,
  },
  { name: 'AGB', segment: 'account/terms', page: 'user-terms', defaultHistory: account },
  {
    name: 'Zugriffsschlüssel',
    segment: 'account/authenticators',
    page: 'user-authenticators',
    defaultHistory: account,
  },
  { name: 'Rechnungen', segment: 'account/invoices', page: 'user-invoices', defaultHistory: account },
  {
    name: 'Rechnung',
    segment: 'account/invoices/:invoiceNumber',
    page: 'user-invoice-pdf',
    defaultHistory: ['account-container', 'user-invoices'],
  },
  { name: 'andDuvive', segment: 'account/and-duvive', page: 'and-duvive', defaultHistory: account },
  { name: 'Standorte', segment: 'location', page: 'location-overview-container' },
  { name: 'Karte', segment: 'Karte', page: 'charging-map' },
  { name: 'Standortliste', segment: 'Liste', page: 'charging-list-location' },
  {
    name: 'Standort verwalten',
    segment: 'location/manage/:locationString',
    page: 'location-add',
    defaultHistory: overview,
  },
  {
    name: 'Ladesäule hinzufügen',
    segment: 'location/add-assets/:countryId/:operatorId/:locationId',
    page: 'location-add-assets',
    defaultHistory: overview,
  },
  {
    name: 'Standortdetails',
    segment: 'location/details/:countryId/:operatorId/:locationId',
    page: 'location-details-overview',
    defaultHistory: overview,
  },
  { name: 'EVSE', segment: 'evse/:evseId', page: 'evse-transaction-overview', defaultHistory: overview },
  { name: 'Störungen', segment: 'tickets', page: 'location-tickets' },
  {
    name: 'Ladevorgang',
    segment: 'transaction/:transactionId',
    page: 'evse-transaction-details',
    defaultHistory: ['transaction-history'],
  },
  { name: 'Direktbuchung', segment: 'transaction/start', page: 'adhoc' },
  { name: 'Historie', segment: 'transaction/history', page: 'transaction-history' },
  { name: 'Favoriten', segment: 'favorites', page: 'location-favorites' },
  { name: 'Zahlungsmittel', segment: 'payment/sepa', page: 'user-payment-sepa' },
  { name: 'Zahlungsmittel', segment: 'payment/creditcard', page: 'user-payment-creditcard' },
  { name: 'Feedback', segment: 'feedback', page: 'feedback' },
  { name: 'Anbieterauswahl', segment: 'settings', page: 'client-list' },
  { name: 'Willkommen', segment: 'welcome', page: 'welcome-page' },
  { name: 'Dashboard', segment: 'dashboard', page: 'dashboard' },
];

/** The route of a page, if it has one. */
export function routeForPage(page: PageKey | undefined): PageRoute | undefined {
  // The key is the handle, not the name: three routes are called "Zahlungsmittel". Each page
  // stands in the table once, so there is one candidate at most.
  return routeIn(ROUTES, page);
}

/** The address path of a page shown with these parameters (see `addressIn`). */
export function addressForPage(page: PageKey | undefined, params: NavParams = {}): string | undefined {
  // Values are percent-encoded: invoice number `RE 1/2` gives `/account/invoices/RE%201%2F2`, so
  // its slash can't split the path. Parameters the segment doesn't name are ignored, while a
  // missing or empty one it does name gives undefined.
  return addressIn(ROUTES, page, params);
}

/** The route an address path names, with its parameters (see `resolveIn`). */
export function resolveAddress(pathname: string): ResolvedAddress | undefined {
  // Values come back decoded and as strings: `/transaction/981` gives `evse-transaction-details`
  // with `transactionId` '981'. An address that fits no route, `/` among them, gives undefined.
  return resolveIn(ROUTES, pathname);
}
