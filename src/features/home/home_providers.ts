/** The home tab's data: the shared explore search text and the product rail. */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Paginated } from '../../core/api/paginated_response.ts';
import { type AppContainer, defineProvider } from '../../core/state/app_container.ts';
import {
  type DataProvider,
  dataProvider,
  invalidateProvider,
  readProvider,
  readSharedProvider,
  releaseWarmedProvider,
  warmProvider,
} from '../../core/state/data_provider.ts';
import { restaurantsListProvider, storesListProvider } from '../client/index.ts';
import {
  type HomeDiscoverProduct,
  type MerchantSummary,
  restaurantDetailProvider,
  restaurantsSearchProvider,
  storesSearchProvider,
} from '../commerce/index.ts';

/** How many products the rail shows at most. */
export const homeDiscoverProductsLimit = 8;

/** How long the detail read for the rail is kept for its restaurant's page. */
export const railDetailHoldMs = 60_000;

/** The search text shared by the home and explore tabs; lives for the whole run, starts empty. */
export const exploreSearchQueryProvider = defineProvider<StoreApi<string>>('exploreSearchQuery', () =>
  createStore<string>()(() => ''),
);

/**
 * The first orderable products of the first restaurant on the list, with that restaurant's own name.
 * Keyed under the list's key: whatever drops the list drops the rail with it, so the rail never shows
 * products of a list that is gone.
 */
export const homeDiscoverProductsProvider = dataProvider(
  [...restaurantsListProvider.queryKey, 'discoverProducts'],
  async (container): Promise<HomeDiscoverProduct[]> => {
    const restaurants = await readProvider(container, restaurantsListProvider);
    const slug = restaurants.items[0]?.slug ?? '';
    if (slug === '') return [];
    // Through the restaurant page's own provider: a page of that restaurant open (a deep link under
    // which home was built) or opening meanwhile shares the one request.
    const provider = restaurantDetailProvider(slug);
    // The value kept from the rail's last read is not a page watching it: a refresh asks again.
    releaseWarmedProvider(container, JSON.stringify(provider.queryKey));
    const detail = await readSharedProvider(container, provider);
    // Kept a while for the page the rail and the first card lead to, which then opens on it.
    warmProvider(container, provider, railDetailHoldMs);
    return detail.products
      .filter((product) => product.orderable)
      .slice(0, homeDiscoverProductsLimit)
      .map((product) => ({ product, merchantSlug: slug, merchantName: detail.name }));
  },
  { sameForEveryone: true },
);

export interface ExploreListProviders {
  readonly restaurants: DataProvider<Paginated<MerchantSummary>>;
  readonly stores: DataProvider<Paginated<MerchantSummary>>;
}

/** What the explore tabs watch for a stored text: the search results, or the plain lists when blank. */
export function exploreListProviders(storedText: string): ExploreListProviders {
  const text = storedText.trim();
  if (text === '') return { restaurants: restaurantsListProvider, stores: storesListProvider };
  return { restaurants: restaurantsSearchProvider(text), stores: storesSearchProvider(text) };
}

/** Retry of one explore tab: its search results for the stored text, or its plain list when blank. */
export function invalidateExploreList(
  container: AppContainer,
  storedText: string,
  tab: keyof ExploreListProviders,
): Promise<void> {
  return invalidateProvider(container, exploreListProviders(storedText)[tab]);
}
