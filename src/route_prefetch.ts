// Data a page will ask for, requested as soon as its route is known: at start for a deep link (before
// the first render and while the page's code is still on its way) and at every navigation.
import type { Navigator } from './core/routing/navigator.ts';
import { topPage } from './core/routing/navigator_state.ts';
import { matchRoute, pathOfLocation } from './core/routing/route_paths.ts';
import type { AppContainer } from './core/state/app_container.ts';
import { warmProvider } from './core/state/data_provider.ts';
import { restaurantDetailProvider, storeDetailProvider } from './features/commerce/index.ts';

/**
 * The deep links whose data `public/boot.js` asks for itself, for a guest, before the app has loaded
 * (see `core/api/early_request.ts`): route pattern → the request's path below the API's base, the same
 * parameter standing for the same segment. It must be the very request the page's data provider sends,
 * or the app sends its own beside it (route_prefetch.test.ts holds them to each other).
 */
export const earlyRequestRoutes: Readonly<Record<string, string>> = {
  '/restaurants/:slug': 'restaurants/:slug',
  '/stores/:slug': 'stores/:slug',
};

/** Starts the request of the page at `location`, when it is one whose data is known from the path. */
export function prefetchRouteData(container: AppContainer, location: string): void {
  const match = matchRoute(pathOfLocation(location));
  const slug = match?.params.slug;
  if (!match || slug === undefined || slug === '') return;
  if (match.pattern === '/restaurants/:slug') warmProvider(container, restaurantDetailProvider(slug));
  else if (match.pattern === '/stores/:slug') warmProvider(container, storeDetailProvider(slug));
}

/** Prefetches for every page that comes to the top; returns the unsubscribe function. */
export function prefetchOnNavigation(container: AppContainer, navigator: Navigator): () => void {
  return navigator.onChange(({ state, previous }) => {
    const top = topPage(state);
    if (top.key !== topPage(previous).key) prefetchRouteData(container, top.location);
  });
}
