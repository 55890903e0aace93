// Texts of the discovery screens: the French set here, English and Arabic beside it (_en, _ar). A new key goes into all three.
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
  /** An empty search result: names what was searched ({query}). */
  readonly exploreNoResults: string;
  readonly exploreClearSearch: string;

  /** Accessible names of the buttons that scroll a rail of cards by a screenful. */
  readonly discoveryRailPrevious: string;
  readonly discoveryRailNext: string;

  readonly merchantOpen: string;
  readonly merchantClosed: string;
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
  exploreNoResults: 'Aucun résultat pour « {query} »',
  exploreClearSearch: 'Effacer la recherche',

  discoveryRailPrevious: 'Précédents',
  discoveryRailNext: 'Suivants',

  merchantOpen: 'Ouvert',
  merchantClosed: 'Fermé',
};
