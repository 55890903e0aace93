/*
 * English wording for the search field, the home and explore pages, the rail buttons and the open
 * or closed labels, held as one constant checked against the shared type at compile time.
 */
import type { DiscoveryTexts } from './texts_discovery.ts';

/**
 * `{query}` is a literal slot spelled the same in the Arabic set, so rewording must keep it. The
 * `\n` in the headline splits it into two lines of text, and the kicker's capitals are typed here.
 */
export const discoveryTextsEn: DiscoveryTexts = {
  discoverySearchHint: 'Search restaurants, stores...',
  discoveryRestaurants: 'Restaurants',
  discoveryStores: 'Stores',
  homeAvailableStores: 'Available stores',
  homeProductsToDiscover: 'Products to discover',
  homeSeeAll: 'See all',
  homeNoRestaurants: 'No restaurants available right now',
  homeNoStores: 'No stores available right now',
  homeNoProducts: 'Products will appear here when available.',

  homeAccount: 'Account',
  homeSignIn: 'Sign in',
  homeDeliveryAddress: 'Delivery address',
  homeTownName: 'Vuzizorer',
  homeLoadingAddress: 'Loading…',
  homeChooseAddress: 'Choose an address',
  homePositionSaved: 'Position saved',
  homeHeroKicker: 'LOCAL DELIVERY · VUZIZORER',
  homeHeroHeadline: 'All of Vuzizorer,\ndelivered more simply.',
  homeHeroSubtitle: 'Local restaurants and stores, just a few taps away.',
  homeHeroExplore: 'Explore',

  exploreTitle: 'Explore',
  exploreNoVenues: 'No venues to show',
  exploreNoResults: 'No results for “{query}”',
  exploreClearSearch: 'Clear search',

  discoveryRailPrevious: 'Previous',
  discoveryRailNext: 'Next',

  merchantOpen: 'Open',
  merchantClosed: 'Closed',
};
