// Which screens' code is fetched ahead, and when: the screens one tap away from the page shown, in idle
// time; everything else once the customer moves (so that a customer who loses the network afterwards can
// still move around); nothing under Save-Data or on a 2G link, where every byte is the customer's.
import { deepLinks } from './deep_links.ts';
import type { Navigator } from './navigator.ts';
import { topLocation } from './navigator_state.ts';
import { matchRoute, pathOfLocation, routeTable, type ScreenPattern } from './route_paths.ts';

const tabRoots: readonly ScreenPattern[] = ['/', '/explore', '/orders', '/account'];
const restaurant = deepLinks.restaurant.pattern;
const store = deepLinks.store.pattern;

/** What each screen opens with one tap, beside the tab bar of the shell's pages (see `screensOneTapAway`). */
const opensInOneTap: Readonly<Record<ScreenPattern, readonly ScreenPattern[]>> = {
  '/bootstrap': [],
  '/login': ['/register', '/forgot-password'],
  '/register': ['/login'],
  '/forgot-password': ['/login'],
  '/wrong-role': ['/login'],
  [restaurant]: ['/cart'],
  [store]: ['/login'],
  '/cart': ['/checkout', restaurant, '/login'],
  '/checkout': ['/addresses/new', '/orders/:reference', '/login'],
  '/addresses': ['/addresses/new', '/addresses/:id/edit'],
  '/addresses/new': [],
  '/addresses/:id/edit': [],
  '/profile/edit': [],
  // The cart bar shows only once something was added, on a restaurant's page: the customer has moved.
  '/': [restaurant, store],
  '/explore': [restaurant, store],
  '/orders': ['/orders/:reference', '/login'],
  '/orders/:reference': [],
  '/account': ['/profile/edit', '/addresses', '/login', '/register'],
};

/** The screens one tap away from `pattern`: what it opens, and the other tabs from a page of the shell. */
export function screensOneTapAway(pattern: ScreenPattern): ScreenPattern[] {
  const tabs = 'branch' in routeTable[pattern] ? tabRoots : [];
  return [...new Set([...tabs, ...opensInOneTap[pattern]])].filter((next) => next !== pattern);
}

interface NetworkInformationLike {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

/** Whether code may be fetched ahead: not when the customer asked to save data, nor on a 2G link. */
export function mayFetchAhead(connection: NetworkInformationLike | undefined): boolean {
  if (!connection) return true;
  if (connection.saveData === true) return false;
  return connection.effectiveType !== '2g' && connection.effectiveType !== 'slow-2g';
}

export interface ScreenPrefetchDeps {
  readonly navigator: Navigator;
  /** Starts fetching the code of the screen of `pattern` (nothing when it is already there). */
  readonly fetchScreen: (pattern: ScreenPattern) => Promise<void>;
  /** Starts fetching every screen's code. */
  readonly fetchAll: () => Promise<void>;
  /** More code one tap away from a screen than its neighbours' (the home rail's mouse controls). */
  readonly alsoNear?: Partial<Record<ScreenPattern, readonly (() => Promise<unknown>)[]>>;
  readonly connection: () => NetworkInformationLike | undefined;
  /** Runs `task` when the page is idle. */
  readonly whenIdle: (task: () => void) => () => void;
}

function patternOf(location: string): ScreenPattern | undefined {
  const match = matchRoute(pathOfLocation(location));
  return match && match.route.forward === undefined ? (match.pattern as ScreenPattern) : undefined;
}

/**
 * From now on, fetches in idle time the code one tap away from each page shown, one file group an idle
 * slot; at the first move to another page, the rest too. Returns the stop.
 */
export function startScreenPrefetch(deps: ScreenPrefetchDeps): () => void {
  const queue: (() => Promise<unknown>)[] = [];
  let cancelIdle: (() => void) | null = null;
  let everything = false;
  const startLocation = topLocation(deps.navigator.store.getState());
  let shown = startLocation;

  const pump = () => {
    if (cancelIdle || queue.length === 0) return;
    cancelIdle = deps.whenIdle(() => {
      cancelIdle = null;
      if (!mayFetchAhead(deps.connection())) {
        queue.length = 0;
        return;
      }
      // One a slot: asking for a screen adds links for its stylesheets and chunks, work of its own.
      const next = queue.shift();
      void next?.().catch(() => undefined);
      pump();
    });
  };

  const near = (location: string) => {
    const pattern = patternOf(location);
    if (!pattern) return;
    for (const screen of screensOneTapAway(pattern)) queue.push(() => deps.fetchScreen(screen));
    for (const extra of deps.alsoNear?.[pattern] ?? []) queue.push(extra);
  };

  near(startLocation);
  pump();
  const unsubscribe = deps.navigator.store.subscribe((state) => {
    const location = topLocation(state);
    if (location === shown) return;
    shown = location;
    // Newest first: what the customer may tap next goes before the rest.
    queue.length = 0;
    near(location);
    if (location !== startLocation) everything = true;
    if (everything) queue.push(deps.fetchAll);
    pump();
  });
  return () => {
    unsubscribe();
    cancelIdle?.();
    queue.length = 0;
  };
}

/** `requestIdleCallback` where there is one (within two seconds), else a short timeout. */
export function browserIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: 2000 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}

/** The browser's `navigator.connection`, where it has one. */
export function browserConnection(): NetworkInformationLike | undefined {
  return (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)?.connection;
}
