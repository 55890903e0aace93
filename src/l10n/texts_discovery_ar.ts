/*
 * Arabic wording for the search field, the home and explore pages, the rail buttons and the open
 * or closed labels, held as one constant with no logic. The import is type-only, so it adds
 * nothing at run time.
 */
import type { DiscoveryTexts } from './texts_discovery.ts';

/**
 * The annotation turns a missing or misspelled key into a compile error. Keep `{query}`
 * untranslated when rewording.
 */
export const discoveryTextsAr: DiscoveryTexts = {
  discoverySearchHint: 'ابحث عن مطعم أو متجر...',
  discoveryRestaurants: 'المطاعم',
  discoveryStores: 'المتاجر',
  homeAvailableStores: 'المتاجر المتاحة',
  homeProductsToDiscover: 'منتجات للاكتشاف',
  homeSeeAll: 'عرض الكل',
  homeNoRestaurants: 'لا توجد مطاعم متاحة حالياً',
  homeNoStores: 'لا توجد متاجر متاحة حالياً',
  homeNoProducts: 'ستظهر المنتجات هنا عند توفرها.',

  homeAccount: 'الحساب',
  homeSignIn: 'تسجيل الدخول',
  homeDeliveryAddress: 'عنوان التوصيل',
  homeTownName: 'Vuzizorer',
  homeLoadingAddress: 'جاري التحميل…',
  homeChooseAddress: 'اختر عنواناً',
  homePositionSaved: 'تم حفظ الموقع',
  homeHeroKicker: 'توصيل محلي · Vuzizorer',
  homeHeroHeadline: 'كل Vuzizorer،\nتوصيل أبسط.',
  homeHeroSubtitle: 'مطاعم ومتاجر محلية بخطوات بسيطة.',
  homeHeroExplore: 'استكشاف',

  exploreTitle: 'استكشاف',
  exploreNoVenues: 'لا توجد أماكن للعرض',
  exploreNoResults: 'لا توجد نتائج لـ «{query}»',
  exploreClearSearch: 'مسح البحث',

  discoveryRailPrevious: 'السابق',
  discoveryRailNext: 'التالي',

  merchantOpen: 'مفتوح',
  merchantClosed: 'مغلق',
};
