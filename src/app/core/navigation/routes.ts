import { PageClass, PageKey, PageRef } from './page-registry';

export type { PageClass, PageKey, PageRef } from './page-registry';

/** Navigation parameters handed to a page. */
export type NavParams = Record<string, unknown>;

/** A page of the web build's address space. Names need not be unique; pages are never opened by name. */
export interface PageRoute {
  readonly name: string;
  /** Path parts separated by "/"; a part beginning with ":" is a parameter. Case matters. */
  readonly segment: string;
  /** The page's key in the page registry. */
  readonly page: PageKey;
  /** Pages that stand below the page, root first, when it is opened from an address. */
  readonly defaultHistory?: readonly PageKey[];
}

const account: PageKey[] = ['account-container'];
const overview: PageKey[] = ['location-overview-container'];

/** The route table; order matters only between routes that match the same address equally well. */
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

/** An address matched against the route table; parameters are the address's parts as texts. */
export interface ResolvedAddress {
  readonly route: PageRoute;
  readonly params: Record<string, string>;
}

/** A page of a stack with its parameters, root first where a list of them makes a stack. */
export interface StackEntry {
  readonly page: PageRef;
  readonly params?: NavParams;
}

/** A page with its parameters, as the screen framework's `setPages` takes it. */
export interface StackPage {
  readonly component: PageClass;
  readonly componentProps?: NavParams;
}

/** The route of a page, if it has one. */
export function routeForPage(page: PageKey | undefined): PageRoute | undefined {
  return page === undefined ? undefined : ROUTES.find((route) => route.page === page);
}

/**
 * The address path ("/" + segment) of a page shown with these parameters; none when the page has
 * no route or a parameter of its segment is missing, since no valid address can be built then.
 */
export function addressForPage(page: PageKey | undefined, params: NavParams = {}): string | undefined {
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
export function stackForAddress({ route, params }: ResolvedAddress): StackEntry[] {
  return [
    ...(route.defaultHistory ?? []).map((page) => ({ page })),
    { page: route.page, params: { ...params } },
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
