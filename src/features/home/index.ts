export {
  type ExploreListProviders,
  exploreListProviders,
  exploreSearchQueryProvider,
  homeDiscoverProductsLimit,
  homeDiscoverProductsProvider,
  invalidateExploreList,
  invalidateRestaurantsList,
} from './home_providers.ts';
