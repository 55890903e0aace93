/*
 * Arabic wording for the search's other-tab hints, the dishes found at a restaurant and ordering a
 * past order again.
 */
import type { ListsTexts } from './texts_lists.ts';

/**
 * One and Two name the number in words, so they have no `{count}`. By Arabic plural rules 3 takes
 * Few, 11 takes Many and 100 takes Other, each with its own noun form.
 */
export const listsTextsAr: ListsTexts = {
  exploreOtherTabStoresOne: 'متجر واحد يطابق هذا البحث.',
  exploreOtherTabStoresTwo: 'متجران يطابقان هذا البحث.',
  exploreOtherTabStoresFew: '{count} متاجر تطابق هذا البحث.',
  exploreOtherTabStoresMany: '{count} متجرًا يطابق هذا البحث.',
  exploreOtherTabStoresOther: '{count} متجر يطابق هذا البحث.',
  exploreOtherTabRestaurantsOne: 'مطعم واحد يطابق هذا البحث.',
  exploreOtherTabRestaurantsTwo: 'مطعمان يطابقان هذا البحث.',
  exploreOtherTabRestaurantsFew: '{count} مطاعم تطابق هذا البحث.',
  exploreOtherTabRestaurantsMany: '{count} مطعمًا يطابق هذا البحث.',
  exploreOtherTabRestaurantsOther: '{count} مطعم يطابق هذا البحث.',
  exploreShowStores: 'عرض المتاجر',
  exploreShowRestaurants: 'عرض المطاعم',
  exploreMatchingDishes: 'الأطباق المطابقة في {name}',
  homeSearchButton: 'بحث',
  orderAgain: 'اطلب مرة أخرى',
  orderAgainLeftOut: 'لم تعد متوفرة ولم تُضف: {names}',
  orderAgainNothing: 'لا يمكن طلب أي منتج من هذا الطلب الآن: {names}',
};
