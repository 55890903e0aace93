// Data a page will ask for, requested as soon as its route is known: at start for a deep link (before
// the first render and while the page's code is still on its way) and at every navigation.
import { type DeepLinkName, deepLinkNames, deepLinks } from './core/routing/deep_links.ts';
import type { Navigator } from './core/routing/navigator.ts';
import { topPage } from './core/routing/navigator_state.ts';
import { onOpening } from './core/routing/push_after_paint.ts';
import { matchRoute, pathOfLocation } from './core/routing/route_paths.ts';
import type { AppContainer } from './core/state/app_container.ts';
import { type DataProvider, warmProvider } from './core/state/data_provider.ts';
import { restaurantDetailProvider, storeDetailProvider } from './features/commerce/index.ts';

/**
 * The data provider of each deep-linked page with a request (`deep_links.ts`): the one its screen
 * watches, so the prefetch and the screen share the request and its answer.
 */
const deepLinkData: Readonly<Record<DeepLinkName, (slug: string) => DataProvider<unknown>>> = {
  restaurant: restaurantDetailProvider,
  store: storeDetailProvider,
};

/** Starts the request of the page at `location`, when it is one whose data is known from the path. */
export function prefetchRouteData(container: AppContainer, location: string): void {
  const match = matchRoute(pathOfLocation(location));
  const slug = match?.params.slug;
  if (!match || slug === undefined || slug === '') return;
  const name = deepLinkNames.find((candidate) => deepLinks[candidate].pattern === match.pattern);
  if (name) warmProvider(container, deepLinkData[name](slug));
}

/**
 * Prefetches for every page that comes to the top, and for a page a tap is about to open (`pushAfterPaint`)
 * already in the tap; returns the unsubscribe function.
 */
export function prefetchOnNavigation(container: AppContainer, navigator: Navigator): () => void {
  const stopOpening = onOpening(navigator, (location) => prefetchRouteData(container, location));
  const stopChanges = navigator.onChange(({ state, previous }) => {
    const top = topPage(state);
    if (top.key !== topPage(previous).key) prefetchRouteData(container, top.location);
  });
  return () => {
    stopOpening();
    stopChanges();
  };
}
