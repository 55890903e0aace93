// The route table: every path of the app with the facts the routing core needs (its tab, who may open
// it, its integer parameters), and the builders that write those paths. No screen is imported here, so
// the navigator, the redirect and the safe-path check stay small; `src/app_routes.tsx` attaches a screen
// to every pattern of this table, and TypeScript refuses a pattern without one. The deep-linked pages
// come from their registry (`deep_links.ts`).
import { type DeepLinkPattern, deepLinkNames, deepLinks } from './deep_links.ts';
import { encodeSegment, fillPattern, matchPattern as paramsOf } from './route_pattern.ts';

export { encodeSegment };

export type BranchIndex = 0 | 1 | 2 | 3;

/**
 * Who may open a route:
 * - `anyone`: guests and customers;
 * - `guests`: signed-out users only (a customer is sent home);
 * - `customers`: a guest is sent home;
 * - `customersViaGate`: a guest is sent home, where the sign-in gate offers to come back here.
 */
export type RouteAccess = 'anyone' | 'guests' | 'customers' | 'customersViaGate';

export interface RouteFacts {
  readonly access: RouteAccess;
  /** The tab the page is shown in (with the tab bar); without one it is shown above the shell. */
  readonly branch?: BranchIndex;
  /** Parameters read as integers: a segment that is not one gives no parameter. */
  readonly intParams?: readonly string[];
  /**
   * A route with no screen: the navigator opens the location this gives instead. Its parameters may be
   * empty (`/order/` still reaches it).
   */
  readonly forward?: (params: Readonly<Record<string, string>>) => string;
}

/** Every deep-linked page: open to anyone. */
const deepLinkRoutes = Object.fromEntries(
  deepLinkNames.map((name) => [deepLinks[name].pattern, { access: 'anyone' }]),
) as { readonly [P in DeepLinkPattern]: { readonly access: 'anyone' } };

/** Every route, in table order. Literal patterns are matched before those with parameters. */
export const routeTable = {
  '/bootstrap': { access: 'guests' },
  '/login': { access: 'guests' },
  '/register': { access: 'guests' },
  // Not `guests`: the account's "Password" entry opens it for a customer.
  '/forgot-password': { access: 'anyone' },
  '/wrong-role': { access: 'guests' },
  ...deepLinkRoutes,
  '/cart': { access: 'anyone' },
  '/checkout': { access: 'anyone' },
  // The link to a placed order: the order's page in the orders tab, or the list without a reference.
  '/order/:reference': {
    access: 'customers',
    forward: ({ reference }) => (reference ? paths.orderDetail(reference) : paths.orders()),
  },
  '/addresses': { access: 'customersViaGate' },
  '/addresses/new': { access: 'customersViaGate' },
  '/addresses/:id/edit': { access: 'customersViaGate', intParams: ['id'] },
  '/profile/edit': { access: 'customersViaGate' },
  '/': { access: 'anyone', branch: 0 },
  '/explore': { access: 'anyone', branch: 1 },
  '/orders': { access: 'anyone', branch: 2 },
  '/orders/:reference': { access: 'anyone', branch: 2 },
  '/account': { access: 'anyone', branch: 3 },
} as const satisfies Record<string, RouteFacts>;

export type RoutePattern = keyof typeof routeTable;

/** The patterns that open a screen (all but the forwarding ones). */
export type ScreenPattern = {
  [P in RoutePattern]: (typeof routeTable)[P] extends { forward: unknown } ? never : P;
}[RoutePattern];

/** The component gallery, a route of development builds only. */
export type DevGalleryPattern = '/dev/components';

export const routePatterns = Object.keys(routeTable) as RoutePattern[];

/** The root path of each tab branch, in tab order. */
export const branchRoots: readonly ['/', '/explore', '/orders', '/account'] = [
  '/',
  '/explore',
  '/orders',
  '/account',
];

export interface RouteMatch {
  readonly pattern: RoutePattern | DevGalleryPattern;
  readonly route: RouteFacts;
  /** Path parameters, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** Integer parameters (only those that parsed). */
  readonly intParams: Readonly<Record<string, number>>;
}

function withReturnTo(path: string, returnTo: string | undefined): string {
  return returnTo === undefined ? path : `${path}?returnTo=${encodeURIComponent(returnTo)}`;
}

/** The builders of every path the app opens; a screen never writes a path by hand. */
export const paths = {
  bootstrap: () => '/bootstrap',
  /** The sign-in page; after signing in the user goes to `returnTo` (a path of this app). */
  login: (returnTo?: string) => withReturnTo('/login', returnTo),
  register: (returnTo?: string) => withReturnTo('/register', returnTo),
  forgotPassword: () => '/forgot-password',
  wrongRole: () => '/wrong-role',
  restaurant: (slug: string) => fillPattern(deepLinks.restaurant.pattern, { slug }),
  /** A restaurant's page opened at one of its products, which it brings into view and marks. */
  restaurantDish: (slug: string, productId: number) =>
    `${fillPattern(deepLinks.restaurant.pattern, { slug })}?dish=${encodeURIComponent(String(productId))}`,
  store: (slug: string) => fillPattern(deepLinks.store.pattern, { slug }),
  cart: () => '/cart',
  checkout: () => '/checkout',
  /** A placed order, opened in the orders tab. */
  order: (reference: string) => `/order/${encodeSegment(reference)}`,
  addresses: () => '/addresses',
  newAddress: () => '/addresses/new',
  editAddress: (id: number) => `/addresses/${encodeSegment(String(id))}/edit`,
  editProfile: () => '/profile/edit',
  home: () => '/',
  /** Explore, opened on its Stores tab when asked (the Stores shortcut). */
  explore: (tab?: 'stores') => (tab ? `/explore?tab=${tab}` : '/explore'),
  orders: () => '/orders',
  orderDetail: (reference: string) => `/orders/${encodeSegment(reference)}`,
  account: () => '/account',
} as const;

/** Splits a location (path and query) into its path and its query string (with the "?" or empty). */
export function splitLocation(location: string): { path: string; search: string } {
  const hash = location.indexOf('#');
  const withoutHash = hash >= 0 ? location.slice(0, hash) : location;
  const question = withoutHash.indexOf('?');
  if (question < 0) return { path: withoutHash, search: '' };
  return { path: withoutHash.slice(0, question), search: withoutHash.slice(question) };
}

export function pathOfLocation(location: string): string {
  return splitLocation(location).path;
}

function parseInteger(text: string): number | undefined {
  if (!/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function matchPattern(pattern: RoutePattern, route: RouteFacts, path: string): RouteMatch | null {
  const params = paramsOf(pattern, path, route.forward !== undefined);
  if (!params) return null;
  const intParams: Record<string, number> = {};
  for (const name of route.intParams ?? []) {
    const value = params[name] === undefined ? undefined : parseInteger(params[name]);
    if (value === undefined) delete params[name];
    else intParams[name] = value;
  }
  return { pattern, route, params, intParams };
}

const devGalleryRoute: RouteFacts = { access: 'anyone' };

/** The route a path (without query) opens, or null when no route matches. Matching is exact per segment. */
export function matchRoute(path: string): RouteMatch | null {
  if (!path.startsWith('/')) return null;
  // Literal patterns first, so `/addresses/new` never reads as an address id.
  for (const pattern of routePatterns) {
    if (!pattern.includes(':') && pattern === path) {
      return { pattern, route: routeTable[pattern], params: {}, intParams: {} };
    }
  }
  for (const pattern of routePatterns) {
    if (!pattern.includes(':')) continue;
    const match = matchPattern(pattern, routeTable[pattern], path);
    if (match) return match;
  }
  // Inline, so that a release build drops the gallery's path with the branch.
  if (import.meta.env.DEV && path === '/dev/components') {
    return { pattern: '/dev/components', route: devGalleryRoute, params: {}, intParams: {} };
  }
  return null;
}

/** The tab branch a path belongs to, or undefined for a page shown above the shell. */
export function branchOfPath(path: string): BranchIndex | undefined {
  return matchRoute(path)?.route.branch;
}

export function isBranchRoot(path: string): boolean {
  return (branchRoots as readonly string[]).includes(path);
}
