export {
  type ExploreListProviders,
  type ExplorePagedLists,
  exploreListProviders,
  explorePagedLists,
  exploreSearchQueryProvider,
  homeDiscoverProductsLimit,
  homeDiscoverProductsProvider,
  invalidateExploreList,
} from './home_providers.ts';
