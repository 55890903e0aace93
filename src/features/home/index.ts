export {
  type ExploreListProviders,
  exploreListProviders,
  exploreSearchQueryProvider,
  homeDiscoverProductsLimit,
  homeDiscoverProductsProvider,
  invalidateExploreList,
} from './home_providers.ts';
