// Which screens' code is fetched ahead, and when. On the page a visit starts on, in idle time: its most
// likely tap and the tabs whose view for this person is light, what a first visit can carry; once the
// customer moves, everything one tap away from each page shown, then every screen (so that a customer who
// loses the network afterwards can still move around). Nothing under Save-Data or on a 2G link, where
// every byte is the customer's.
import { deepLinks } from './deep_links.ts';
import { mayFetchAhead, type NetworkInformationLike } from './fetch_ahead.ts';
import type { Audience } from './lazy_screen.tsx';
import type { Navigator } from './navigator.ts';
import { topLocation } from './navigator_state.ts';
import { matchRoute, pathOfLocation, routeTable, type ScreenPattern } from './route_paths.ts';

const tabRoots: readonly ScreenPattern[] = ['/', '/explore', '/orders', '/account'];
const restaurant = deepLinks.restaurant.pattern;
const store = deepLinks.store.pattern;

type Taps = readonly ScreenPattern[] | Readonly<Record<Audience, readonly ScreenPattern[]>>;

/** What each screen opens with one tap, most likely first, beside the tab bar of the shell's pages. */
const opensInOneTap: Readonly<Record<ScreenPattern, Taps>> = {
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
  // Home lists restaurants first. The cart bar shows only once something was added, on a restaurant's
  // page: the customer has moved.
  '/': [restaurant, store],
  '/explore': [restaurant, store],
  '/orders': { guest: ['/login', '/register'], customer: ['/orders/:reference'] },
  '/orders/:reference': [],
  '/account': { guest: ['/login', '/register'], customer: ['/profile/edit', '/addresses', '/login'] },
};

// The tabs whose page for a guest is an invitation of its own, a few hundred bytes (`audienceScreen`).
const lightForGuests: ReadonlySet<ScreenPattern> = new Set(['/orders', '/account']);

function tapsOf(pattern: ScreenPattern, audience: Audience): readonly ScreenPattern[] {
  const taps = opensInOneTap[pattern];
  return 'guest' in taps ? taps[audience] : (taps as readonly ScreenPattern[]);
}

function tabsFrom(pattern: ScreenPattern): readonly ScreenPattern[] {
  return 'branch' in routeTable[pattern] ? tabRoots.filter((tab) => tab !== pattern) : [];
}

/** The screens one tap away from `pattern`, most likely first: what it opens, then the other tabs. */
export function screensOneTapAway(pattern: ScreenPattern, audience: Audience = 'guest'): ScreenPattern[] {
  return [...new Set([...tapsOf(pattern, audience), ...tabsFrom(pattern)])].filter(
    (next) => next !== pattern,
  );
}

/**
 * What is fetched ahead on the page a visit starts on, before the customer moves: the page's most likely
 * tap (a restaurant's page from home) and, for a guest, the tabs whose guest view is light. A store's page
 * and Explore wait for a move: with them a first visit to home carried about 25 KB more script.
 */
export function screensBeforeAMove(pattern: ScreenPattern, audience: Audience): ScreenPattern[] {
  const light = audience === 'guest' ? tabsFrom(pattern).filter((tab) => lightForGuests.has(tab)) : [];
  return [...new Set([...tapsOf(pattern, audience).slice(0, 1), ...light])].filter(
    (next) => next !== pattern,
  );
}

export interface ScreenPrefetchDeps {
  readonly navigator: Navigator;
  /** Who looks now: a guest's tabs are other screens than a customer's. */
  readonly audience: () => Audience;
  /** Starts fetching the code of the screen of `pattern` for `audience` (nothing when it is already there). */
  readonly fetchScreen: (pattern: ScreenPattern, audience: Audience) => Promise<void>;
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
 * From now on, fetches in idle time, one file group an idle slot: on the first page what
 * `screensBeforeAMove` names; from the first move to another page on, what is one tap away from each page
 * shown, then every screen. Returns the stop.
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

  const near = (location: string, beforeAMove: boolean) => {
    const pattern = patternOf(location);
    if (!pattern) return;
    const audience = deps.audience();
    const screens = beforeAMove
      ? screensBeforeAMove(pattern, audience)
      : screensOneTapAway(pattern, audience);
    for (const screen of screens) queue.push(() => deps.fetchScreen(screen, deps.audience()));
    for (const extra of deps.alsoNear?.[pattern] ?? []) queue.push(extra);
  };

  near(startLocation, true);
  pump();
  const unsubscribe = deps.navigator.store.subscribe((state) => {
    const location = topLocation(state);
    if (location === shown) return;
    shown = location;
    // Newest first: what the customer may tap next goes before the rest.
    queue.length = 0;
    if (location !== startLocation) everything = true;
    near(location, !everything);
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
