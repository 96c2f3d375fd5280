import { InjectionToken } from '@angular/core';
import { PageClass, PageKey, PageRef } from './page-keys';

export type { PageClass, PageKey, PageRef } from './page-keys';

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

/**
 * The app's route table (the frame's); order matters only between routes that match the same
 * address equally well. Without one no page has an address.
 */
export const PAGE_ROUTES = new InjectionToken<readonly PageRoute[]>('page routes', {
  providedIn: 'root',
  factory: () => [],
});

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

/** The route of a page in a route table, if it has one. */
export function routeIn(routes: readonly PageRoute[], page: PageKey | undefined): PageRoute | undefined {
  return page === undefined ? undefined : routes.find((route) => route.page === page);
}

/**
 * The address path ("/" + segment) of a page shown with these parameters, by a route table; none when the page has
 * no route or a parameter of its segment is missing, since no valid address can be built then.
 */
export function addressIn(
  routes: readonly PageRoute[],
  page: PageKey | undefined,
  params: NavParams = {},
): string | undefined {
  const route = routeIn(routes, page);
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
 * The route of a route table an address path names, with its parameters. A route with more fixed parts wins over
 * one that takes the same part as a parameter, so "transaction/start" is the direct-start page
 * and not a session with the id "start".
 */
export function resolveIn(routes: readonly PageRoute[], pathname: string): ResolvedAddress | undefined {
  const trimmed = pathname.replace(/^\/+|\/+$/g, '');
  if (!trimmed) return undefined;
  let parts: string[];
  try {
    parts = trimmed.split('/').map((part) => decodeURIComponent(part));
  } catch {
    return undefined;
  }
  let best: { resolved: ResolvedAddress; fixed: number } | undefined;
  for (const route of routes) {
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
export function stackForAddress({ route, params }: ResolvedAddress): (StackEntry & { page: PageKey })[] {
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
