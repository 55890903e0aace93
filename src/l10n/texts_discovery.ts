// Texts of the discovery screens, in the three languages. Add a key to the interface and to all three sets.
export type DiscoveryTexts = {
  /** Hint of the search field on Home and Explore. */
  readonly discoverySearchHint: string;
  /** Home shortcut and section title, Explore tab and row kind. */
  readonly discoveryRestaurants: string;
  /** Home shortcut, Explore tab and row kind. */
  readonly discoveryStores: string;
  readonly homeAvailableStores: string;
  readonly homeProductsToDiscover: string;
  readonly homeSeeAll: string;
  readonly homeNoRestaurants: string;
  readonly homeNoStores: string;
  readonly homeNoProducts: string;

  /** Accessible name of the account button of the home header. */
  readonly homeAccount: string;
  readonly homeSignIn: string;
  readonly homeDeliveryAddress: string;
  /** Title of the location bar for guests. */
  readonly homeTownName: string;
  readonly homeLoadingAddress: string;
  readonly homeChooseAddress: string;
  readonly homePositionSaved: string;
  readonly homeHeroKicker: string;
  /** Holds one line break. */
  readonly homeHeroHeadline: string;
  readonly homeHeroSubtitle: string;
  readonly homeHeroExplore: string;

  readonly exploreTitle: string;
  readonly exploreNoVenues: string;

  readonly merchantOpen: string;
  readonly merchantClosed: string;
};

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

  merchantOpen: 'Open',
  merchantClosed: 'Closed',
};

export const discoveryTextsFr: DiscoveryTexts = {
  discoverySearchHint: 'Rechercher un restaurant, un magasin...',
  discoveryRestaurants: 'Restaurants',
  discoveryStores: 'Magasins',
  homeAvailableStores: 'Commerces disponibles',
  homeProductsToDiscover: 'Produits à découvrir',
  homeSeeAll: 'Tout voir',
  homeNoRestaurants: 'Aucun restaurant disponible pour le moment',
  homeNoStores: 'Aucun commerce disponible pour le moment',
  homeNoProducts: "Les produits apparaîtront ici dès qu'ils sont disponibles.",

  homeAccount: 'Compte',
  homeSignIn: 'Se connecter',
  homeDeliveryAddress: 'Adresse de livraison',
  homeTownName: 'Vuzizorer',
  homeLoadingAddress: 'Chargement…',
  homeChooseAddress: 'Choisir une adresse',
  homePositionSaved: 'Position enregistrée',
  homeHeroKicker: 'LIVRAISON LOCALE · VUZIZORER',
  homeHeroHeadline: 'Tout Vuzizorer,\nlivré plus simplement.',
  homeHeroSubtitle: 'Restaurants et commerces locaux, en quelques clics.',
  homeHeroExplore: 'Explorer',

  exploreTitle: 'Explorer',
  exploreNoVenues: 'Aucun établissement à afficher',

  merchantOpen: 'Ouvert',
  merchantClosed: 'Fermé',
};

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
  homeTownName: 'vivuza',
  homeLoadingAddress: 'جاري التحميل…',
  homeChooseAddress: 'اختر عنواناً',
  homePositionSaved: 'تم حفظ الموقع',
  homeHeroKicker: 'توصيل محلي · vivuza',
  homeHeroHeadline: 'كل vivuza،\nتوصيل أبسط.',
  homeHeroSubtitle: 'مطاعم ومتاجر محلية بخطوات بسيطة.',
  homeHeroExplore: 'استكشاف',

  exploreTitle: 'استكشاف',
  exploreNoVenues: 'لا توجد أماكن للعرض',

  merchantOpen: 'مفتوح',
  merchantClosed: 'مغلق',
};
