// The app's paths, without their screens: the navigator, the redirect and the safe-path check work on
// these, and `src/app_routes.tsx` maps each pattern to its lazily loaded screen.

/** Every route pattern, in table order. The shell's branches come last. */
export const routePatterns = [
  '/bootstrap',
  '/login',
  '/register',
  '/forgot-password',
  '/wrong-role',
  '/restaurants/:slug',
  '/stores/:slug',
  '/cart',
  '/checkout',
  '/order/:reference',
  '/addresses',
  '/addresses/new',
  '/addresses/:id/edit',
  '/profile/edit',
  '/',
  '/explore',
  '/orders',
  '/orders/:reference',
  '/account',
] as const;

/** The component gallery of development builds. */
export const devGalleryPattern = '/dev/components';

export type RoutePattern = (typeof routePatterns)[number];

export type BranchIndex = 0 | 1 | 2 | 3;

/** The root path of each tab branch, in tab order. */
export const branchRoots: readonly ['/', '/explore', '/orders', '/account'] = [
  '/',
  '/explore',
  '/orders',
  '/account',
];

/** Patterns shown inside a tab branch (with the tab bar) instead of above the shell. */
const branchOfPattern: Partial<Record<RoutePattern, BranchIndex>> = {
  '/': 0,
  '/explore': 1,
  '/orders': 2,
  '/orders/:reference': 2,
  '/account': 3,
};

/** Parameters read as integers: a segment that is not one gives no parameter. */
const integerParams: Partial<Record<RoutePattern, readonly string[]>> = {
  '/addresses/:id/edit': ['id'],
};

export interface RouteMatch {
  readonly pattern: RoutePattern | typeof devGalleryPattern;
  /** Path parameters, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** Integer parameters (only those that parsed). */
  readonly intParams: Readonly<Record<string, number>>;
}

function devRoutesEnabled(): boolean {
  return import.meta.env.DEV === true;
}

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

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function parseInteger(text: string): number | undefined {
  if (!/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function matchPattern(pattern: RouteMatch['pattern'], path: string): RouteMatch | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const part = want[i]!;
    const segment = have[i]!;
    if (part.startsWith(':')) {
      // `/order/` (empty reference) still reaches its redirect, which then opens the order list.
      if (segment === '' && pattern !== '/order/:reference') return null;
      params[part.slice(1)] = decodeSegment(segment);
    } else if (part !== segment) {
      return null;
    }
  }
  const intParams: Record<string, number> = {};
  for (const name of integerParams[pattern as RoutePattern] ?? []) {
    const value = params[name] === undefined ? undefined : parseInteger(params[name]);
    if (value === undefined) delete params[name];
    else intParams[name] = value;
  }
  return { pattern, params, intParams };
}

/** The route a path (without query) opens, or null when no route matches. Matching is exact per segment. */
export function matchRoute(path: string): RouteMatch | null {
  if (!path.startsWith('/')) return null;
  // Literal patterns first, so `/addresses/new` never reads as an address id.
  for (const pattern of routePatterns) {
    if (!pattern.includes(':') && pattern === path) return { pattern, params: {}, intParams: {} };
  }
  for (const pattern of routePatterns) {
    if (!pattern.includes(':')) continue;
    const match = matchPattern(pattern, path);
    if (match) return match;
  }
  if (devRoutesEnabled() && path === devGalleryPattern) {
    return { pattern: devGalleryPattern, params: {}, intParams: {} };
  }
  return null;
}

/** The tab branch a path belongs to, or undefined for a page shown above the shell. */
export function branchOfPath(path: string): BranchIndex | undefined {
  const match = matchRoute(path);
  if (!match) return undefined;
  return branchOfPattern[match.pattern as RoutePattern];
}

export function isBranchRoot(path: string): boolean {
  return (branchRoots as readonly string[]).includes(path);
}

export function isDevGalleryEnabled(): boolean {
  return devRoutesEnabled();
}
