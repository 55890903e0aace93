/*
 * English wording for the search's other-tab hints, the dishes found at a restaurant and ordering
 * a past order again.
 */
import type { ListsTexts } from './texts_lists.ts';

/**
 * English cardinals only select One (for 1) or Other (0, 2, 11), but the type requires five forms,
 * so Two, Few and Many repeat the Other sentence. Change those four together.
 */
export const listsTextsEn: ListsTexts = {
  exploreOtherTabStoresOne: '1 store matches this search.',
  exploreOtherTabStoresTwo: '{count} stores match this search.',
  exploreOtherTabStoresFew: '{count} stores match this search.',
  exploreOtherTabStoresMany: '{count} stores match this search.',
  exploreOtherTabStoresOther: '{count} stores match this search.',
  exploreOtherTabRestaurantsOne: '1 restaurant matches this search.',
  exploreOtherTabRestaurantsTwo: '{count} restaurants match this search.',
  exploreOtherTabRestaurantsFew: '{count} restaurants match this search.',
  exploreOtherTabRestaurantsMany: '{count} restaurants match this search.',
  exploreOtherTabRestaurantsOther: '{count} restaurants match this search.',
  exploreShowStores: 'Show the stores',
  exploreShowRestaurants: 'Show the restaurants',
  exploreMatchingDishes: 'Dishes found at {name}',
  homeSearchButton: 'Search',
  orderAgain: 'Order again',
  orderAgainLeftOut: 'No longer available, not added: {names}',
  orderAgainNothing: 'Nothing from this order can be ordered now: {names}',
};
