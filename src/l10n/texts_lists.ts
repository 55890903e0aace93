// Texts of the paged lists, the search's named dishes and "Order again": the French set here, English and
// Arabic beside it (_en, _ar). A new key goes into all three.
export type ListsTexts = {
  /**
   * An empty search tab while the other tab has results: "{count}" is their number, in the plural form of
   * the language (`Intl.PluralRules`).
   */
  readonly exploreOtherTabStoresOne: string;
  readonly exploreOtherTabStoresTwo: string;
  readonly exploreOtherTabStoresFew: string;
  readonly exploreOtherTabStoresMany: string;
  readonly exploreOtherTabStoresOther: string;
  readonly exploreOtherTabRestaurantsOne: string;
  readonly exploreOtherTabRestaurantsTwo: string;
  readonly exploreOtherTabRestaurantsFew: string;
  readonly exploreOtherTabRestaurantsMany: string;
  readonly exploreOtherTabRestaurantsOther: string;
  /** The button under it. */
  readonly exploreShowStores: string;
  readonly exploreShowRestaurants: string;
  /** Names the list of dishes under a restaurant found by them, for screen readers: "{name}" is the restaurant. */
  readonly exploreMatchingDishes: string;
  /** Home's button beside the search field. */
  readonly homeSearchButton: string;
  /** On a past order. */
  readonly orderAgain: string;
  /** The lines left out: "{names}" lists them. */
  readonly orderAgainLeftOut: string;
  /** Nothing of the order can be ordered now: "{names}" lists the lines. */
  readonly orderAgainNothing: string;
};

export const listsTextsFr: ListsTexts = {
  exploreOtherTabStoresOne: '1 magasin correspond à cette recherche.',
  exploreOtherTabStoresTwo: '{count} magasins correspondent à cette recherche.',
  exploreOtherTabStoresFew: '{count} magasins correspondent à cette recherche.',
  exploreOtherTabStoresMany: '{count} magasins correspondent à cette recherche.',
  exploreOtherTabStoresOther: '{count} magasins correspondent à cette recherche.',
  exploreOtherTabRestaurantsOne: '1 restaurant correspond à cette recherche.',
  exploreOtherTabRestaurantsTwo: '{count} restaurants correspondent à cette recherche.',
  exploreOtherTabRestaurantsFew: '{count} restaurants correspondent à cette recherche.',
  exploreOtherTabRestaurantsMany: '{count} restaurants correspondent à cette recherche.',
  exploreOtherTabRestaurantsOther: '{count} restaurants correspondent à cette recherche.',
  exploreShowStores: 'Voir les magasins',
  exploreShowRestaurants: 'Voir les restaurants',
  exploreMatchingDishes: 'Plats trouvés chez {name}',
  homeSearchButton: 'Rechercher',
  orderAgain: 'Commander à nouveau',
  orderAgainLeftOut: 'Plus disponibles, non ajoutés : {names}',
  orderAgainNothing: 'Aucun produit de cette commande ne peut être commandé maintenant : {names}',
};
