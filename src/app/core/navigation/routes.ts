import { Type } from '@angular/core';
import { AccountContainerComponent } from '../../accounts/account-container/account-container.component';
import { AccountOptionsComponent } from '../../accounts/account-options/account-options.component';
import { AccountProfileComponent } from '../../accounts/account-profile/account-profile.component';
import { AndDuviveComponent } from '../../accounts/and-duvive/and-duvive.component';
import { ChangePasswordComponent } from '../../accounts/change-password/change-password.component';
import { FeedbackComponent } from '../../accounts/feedback/feedback.component';
import { UserAuthenticatorsComponent } from '../../accounts/user-authenticators/user-authenticators.component';
import { UserEditComponent } from '../../accounts/user-edit/user-edit.component';
import { UserResetPasswordComponent } from '../../accounts/user-reset-password/user-reset-password.component';
import { UserTermsComponent } from '../../accounts/user-terms/user-terms.component';
import { AdhocComponent } from '../../charging/adhoc/adhoc.component';
import { EvseTransactionDetailsComponent } from '../../charging/evse-transaction-details/evse-transaction-details.component';
import { EvseTransactionOverviewComponent } from '../../charging/evse-transaction-overview/evse-transaction-overview.component';
import { TransactionHistoryComponent } from '../../charging/transaction-history/transaction-history.component';
import { ClientListComponent } from '../../client-list/client-list/client-list.component';
import { ChargingListLocationComponent } from '../../locations/charging-list-location/charging-list-location.component';
import { ChargingMapComponent } from '../../locations/charging-map/charging-map.component';
import { LocationDetailsOverviewComponent } from '../../locations/location-details-overview/location-details-overview.component';
import { LocationFavoritesComponent } from '../../locations/location-favorites/location-favorites.component';
import { LocationOverviewContainerComponent } from '../../locations/location-overview-container/location-overview-container.component';
import { DashboardComponent } from '../../partner/dashboard/dashboard.component';
import { LocationAddAssetsComponent } from '../../partner/location-add-assets/location-add-assets.component';
import { LocationAddComponent } from '../../partner/location-add/location-add.component';
import { LocationTicketsComponent } from '../../partner/location-tickets/location-tickets.component';
import { WelcomePageComponent } from '../../partner/welcome-page/welcome-page.component';
import { UserInvoicePdfComponent } from '../../payments/user-invoice-pdf/user-invoice-pdf.component';
import { UserInvoicesComponent } from '../../payments/user-invoices/user-invoices.component';
import { UserPaymentCreditcardComponent } from '../../payments/user-payment-creditcard/user-payment-creditcard.component';
import { UserPaymentOverviewComponent } from '../../payments/user-payment-overview/user-payment-overview.component';
import { UserPaymentSepaComponent } from '../../payments/user-payment-sepa/user-payment-sepa.component';
import { UserRegisterComponent } from '../../registration/user-register/user-register.component';

/** A page as the navigation stack takes it: its component class. */
export type PageClass = Type<unknown>;

/** Navigation parameters handed to a page. */
export type NavParams = Record<string, unknown>;

/** A page of the web build's address space. Names need not be unique; pages are never opened by name. */
export interface PageRoute {
  readonly name: string;
  /** Path parts separated by "/"; a part beginning with ":" is a parameter. Case matters. */
  readonly segment: string;
  readonly page: PageClass;
  /** Pages that stand below the page, root first, when it is opened from an address. */
  readonly defaultHistory?: readonly PageClass[];
}

const account = [AccountContainerComponent];
const overview = [LocationOverviewContainerComponent];

/** The route table; order matters only between routes that match the same address equally well. */
export const ROUTES: readonly PageRoute[] = [
  { name: 'Nutzerkonto', segment: 'account', page: AccountContainerComponent },
  { name: 'Profil', segment: 'Profil', page: AccountProfileComponent },
  { name: 'Accountoptionen', segment: 'Optionen', page: AccountOptionsComponent },
  {
    name: 'Passwort ändern',
    segment: 'account/change-password',
    page: ChangePasswordComponent,
    defaultHistory: account,
  },
  {
    name: 'Zahlungsmittel',
    segment: 'account/payment',
    page: UserPaymentOverviewComponent,
    defaultHistory: account,
  },
  {
    name: 'Passwort vergessen',
    segment: 'account/reset-password',
    page: UserResetPasswordComponent,
    defaultHistory: account,
  },
  { name: 'Account editieren', segment: 'account/edit', page: UserEditComponent, defaultHistory: account },
  {
    name: 'Registrierung',
    segment: 'account/register',
    page: UserRegisterComponent,
    defaultHistory: account,
  },
  { name: 'AGB', segment: 'account/terms', page: UserTermsComponent, defaultHistory: account },
  {
    name: 'Zugriffsschlüssel',
    segment: 'account/authenticators',
    page: UserAuthenticatorsComponent,
    defaultHistory: account,
  },
  { name: 'Rechnungen', segment: 'account/invoices', page: UserInvoicesComponent, defaultHistory: account },
  {
    name: 'Rechnung',
    segment: 'account/invoices/:invoiceNumber',
    page: UserInvoicePdfComponent,
    defaultHistory: [AccountContainerComponent, UserInvoicesComponent],
  },
  { name: 'andDuvive', segment: 'account/and-duvive', page: AndDuviveComponent, defaultHistory: account },
  { name: 'Standorte', segment: 'location', page: LocationOverviewContainerComponent },
  { name: 'Karte', segment: 'Karte', page: ChargingMapComponent },
  { name: 'Standortliste', segment: 'Liste', page: ChargingListLocationComponent },
  {
    name: 'Standort verwalten',
    segment: 'location/manage/:locationString',
    page: LocationAddComponent,
    defaultHistory: overview,
  },
  {
    name: 'Ladesäule hinzufügen',
    segment: 'location/add-assets/:countryId/:operatorId/:locationId',
    page: LocationAddAssetsComponent,
    defaultHistory: overview,
  },
  {
    name: 'Standortdetails',
    segment: 'location/details/:countryId/:operatorId/:locationId',
    page: LocationDetailsOverviewComponent,
    defaultHistory: overview,
  },
  { name: 'EVSE', segment: 'evse/:evseId', page: EvseTransactionOverviewComponent, defaultHistory: overview },
  { name: 'Störungen', segment: 'tickets', page: LocationTicketsComponent },
  {
    name: 'Ladevorgang',
    segment: 'transaction/:transactionId',
    page: EvseTransactionDetailsComponent,
    defaultHistory: [TransactionHistoryComponent],
  },
  { name: 'Direktbuchung', segment: 'transaction/start', page: AdhocComponent },
  { name: 'Historie', segment: 'transaction/history', page: TransactionHistoryComponent },
  { name: 'Favoriten', segment: 'favorites', page: LocationFavoritesComponent },
  { name: 'Zahlungsmittel', segment: 'payment/sepa', page: UserPaymentSepaComponent },
  { name: 'Zahlungsmittel', segment: 'payment/creditcard', page: UserPaymentCreditcardComponent },
  { name: 'Feedback', segment: 'feedback', page: FeedbackComponent },
  { name: 'Anbieterauswahl', segment: 'settings', page: ClientListComponent },
  { name: 'Willkommen', segment: 'welcome', page: WelcomePageComponent },
  { name: 'Dashboard', segment: 'dashboard', page: DashboardComponent },
];

/** An address matched against the route table; parameters are the address's parts as texts. */
export interface ResolvedAddress {
  readonly route: PageRoute;
  readonly params: Record<string, string>;
}

/** A page with its parameters, as the navigation stack's `setPages` takes it. */
export interface StackPage {
  readonly component: PageClass;
  readonly componentProps?: NavParams;
}

/** The route of a page class, if it has one. */
export function routeForPage(page: PageClass): PageRoute | undefined {
  return ROUTES.find((route) => route.page === page);
}

/**
 * The address path ("/" + segment) of a page shown with these parameters; none when the page has
 * no route or a parameter of its segment is missing, since no valid address can be built then.
 */
export function addressForPage(page: PageClass, params: NavParams = {}): string | undefined {
  const route = routeForPage(page);
  if (!route) return undefined;
  const parts: string[] = [];
  for (const part of route.segment.split('/')) {
    if (!part.startsWith(':')) {
      parts.push(part);
      continue;
    }
    const value = params[part.slice(1)];
    if (value === undefined || value === null || value === '') return undefined;
    parts.push(encodeURIComponent(String(value)));
  }
  return '/' + parts.join('/');
}

/**
 * The route an address path names, with its parameters. A route with more fixed parts wins over
 * one that takes the same part as a parameter, so "transaction/start" is the direct-start page
 * and not a session with the id "start".
 */
export function resolveAddress(pathname: string): ResolvedAddress | undefined {
  const trimmed = pathname.replace(/^\/+|\/+$/g, '');
  if (!trimmed) return undefined;
  let parts: string[];
  try {
    parts = trimmed.split('/').map((part) => decodeURIComponent(part));
  } catch {
    return undefined;
  }
  let best: { resolved: ResolvedAddress; fixed: number } | undefined;
  for (const route of ROUTES) {
    const pattern = route.segment.split('/');
    if (pattern.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let fixed = 0;
    const matches = pattern.every((expected, i) => {
      if (expected.startsWith(':')) {
        params[expected.slice(1)] = parts[i];
        return parts[i] !== '';
      }
      fixed++;
      return expected === parts[i];
    });
    if (matches && (!best || fixed > best.fixed)) best = { resolved: { route, params }, fixed };
  }
  return best?.resolved;
}

/** The stack an address opens: its default history, root first, then the page with its parameters. */
export function stackForAddress({ route, params }: ResolvedAddress): StackPage[] {
  return [
    ...(route.defaultHistory ?? []).map((component) => ({ component })),
    { component: route.page, componentProps: { ...params } },
  ];
}

/** What the start knows when it weighs the start address against its own start-page choice. */
export interface StartContext {
  /** Whether a client is active once the embedding check has run. */
  readonly hasActiveClient: boolean;
  /** Whether the embedding check switched embedding mode on. */
  readonly isModular: boolean;
}

/**
 * Whether the address the app was started at decides the first page instead of the start-page
 * choice. It does when it names a route, a client is active and the app is not embedded:
 * - without an active client the client list comes first, whatever the address, because no page
 *   but the client list can work without a client;
 * - in embedding mode the widget's page is the page, the query having said what to show;
 * - an address that names no route ("/", a typo, an old link) leaves the start-page choice to
 *   the user's entry screen.
 * Pages that need a signed-in user decide themselves what to do when opened without one.
 */
export function startAddressWins(resolved: ResolvedAddress | undefined, context: StartContext): boolean {
  return !!resolved && context.hasActiveClient && !context.isModular;
}
