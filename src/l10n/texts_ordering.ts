// Texts of the ordering screens (restaurant and store pages, cart, checkout, address book): the French set
// here, English and Arabic beside it (_en, _ar). A new key goes into all three.
export type OrderingTexts = {
  // Shared by the ordering screens.
  readonly orderingAddDeliveryAddress: string;
  /**
   * A neutral label ("Ajouter une adresse"), where `orderingAddDeliveryAddress` addresses the
   * customer directly ("Ajoutez une adresse de livraison").
   */
  readonly orderingAddAddress: string;
  readonly orderingDefaultBadge: string;
  /**
   * Speaks of a saved position, not of a saved address; a translation should keep the two apart.
   */
  readonly orderingPositionSavedBadge: string;
  readonly orderingCancel: string;

  // Restaurant page.
  readonly restaurantsTitle: string;
  readonly restaurantCartButton: string;
  readonly productUnavailable: string;
  readonly productAdd: string;
  /** Beside a tile's add button: "{count}" units of the product are in the cart. */
  readonly productInCart: string;
  /** The restaurant's delivery fee, on its page and its cards: "{amount}" is the fee with its currency. */
  readonly restaurantDeliveryFee: string;
  /** Name of the bar of the menu's categories. */
  readonly restaurantCategories: string;
  /** Heading of the products that have no category. */
  readonly menuOtherProducts: string;
  readonly switchRestaurantTitle: string;
  /**
   * Must state both facts the customer decides on: the cart holds another restaurant's products,
   * and continuing empties it. `switchRestaurantConfirm` names the emptying again, so the button
   * is clear on its own.
   */
  readonly switchRestaurantMessage: string;
  readonly switchRestaurantConfirm: string;

  // Cart.
  readonly cartTitle: string;
  readonly cartEmpty: string;
  /**
   * The French reads "Sous-total indicatif": the caption marks the amount as indicative, and a
   * translation that drops the qualifier would promise a final figure.
   */
  readonly cartSubtotalCaption: string;
  readonly cartProceedToCheckout: string;
  readonly cartRemove: string;
  /**
   * A complete phrase with no slot for a product name or number; the same holds for the increase
   * label.
   */
  readonly cartDecreaseQuantity: string;
  readonly cartIncreaseQuantity: string;
  readonly cartQuantity: string;

  // Checkout and its success sheet.
  readonly checkoutTitle: string;
  readonly checkoutGuestHeading: string;
  readonly checkoutGuestText: string;
  readonly checkoutGuestButton: string;
  readonly checkoutStepDelivery: string;
  readonly checkoutStepOrder: string;
  readonly checkoutStepSummary: string;
  /** Under the indicative subtotal when the restaurant has a delivery fee. */
  readonly checkoutEstimatedTotal: string;
  readonly checkoutEstimateNote: string;
  readonly checkoutConfirmOrder: string;
  readonly checkoutSuccessHeading: string;
  readonly checkoutSuccessBody: string;
  readonly checkoutSuccessViewOrder: string;

  // Store page.
  readonly storesTitle: string;
  readonly storeRequestSend: string;
  readonly storeRequestSubtitle: string;
  readonly storeRequestHint: string;
  /** Under the request field when it is sent empty. */
  readonly storeRequestEmpty: string;
  readonly storeDeliverTo: string;
  readonly storeGuestNote: string;
  readonly storeCatalogueTitle: string;
  /**
   * Opens with the words of `storeCatalogueTitle` and adds that other articles can be requested,
   * so reword the two together.
   */
  readonly storeCatalogueSubtitle: string;

  // Address book and address form.
  readonly addressesTitle: string;
  readonly addressEdit: string;
  readonly addressDelete: string;
  readonly addressDeleteConfirmTitle: string;
  readonly addressFormTitleNew: string;
  readonly addressFormTitleEdit: string;
  readonly addressLabelHome: string;
  /** Accessible name and caption of the address type choice. */
  readonly addressType: string;
  readonly addressLabelWork: string;
  readonly addressLabelOther: string;
  readonly addressRecipientName: string;
  readonly addressPhone: string;
  /**
   * The field for the address text itself, singular "Adresse", as opposed to the page title
   * `addressesTitle`, "Adresses".
   */
  readonly addressLine: string;
  readonly addressCity: string;
  readonly addressPostalCode: string;
  readonly addressDeliveryInstructions: string;
  readonly addressSetDefault: string;
  readonly addressSave: string;
};

export const orderingTextsFr: OrderingTexts = {
  orderingAddDeliveryAddress: 'Ajoutez une adresse de livraison',
  orderingAddAddress: 'Ajouter une adresse',
  orderingDefaultBadge: 'Par défaut',
  orderingPositionSavedBadge: 'Position enregistrée',
  orderingCancel: 'Annuler',

  restaurantsTitle: 'Restaurants',
  restaurantCartButton: 'Panier',
  productUnavailable: 'Indisponible',
  productAdd: 'Ajouter',
  productInCart: 'Dans le panier : {count}',
  restaurantDeliveryFee: 'Livraison {amount}',
  restaurantCategories: 'Catégories du menu',
  menuOtherProducts: 'Autres produits',
  switchRestaurantTitle: 'Changer de restaurant ?',
  switchRestaurantMessage:
    "Votre panier contient des produits d'un autre restaurant. Le vider et continuer ?",
  switchRestaurantConfirm: 'Vider et continuer',

  cartTitle: 'Panier',
  cartEmpty: 'Votre panier est vide',
  cartSubtotalCaption: 'Sous-total indicatif',
  cartProceedToCheckout: 'Passer au checkout',
  cartRemove: 'Retirer',
  cartDecreaseQuantity: 'Diminuer la quantité',
  cartIncreaseQuantity: 'Augmenter la quantité',
  cartQuantity: 'Quantité',

  checkoutTitle: 'Finaliser la commande',
  checkoutGuestHeading: 'Connectez-vous pour continuer',
  checkoutGuestText: 'Créez un compte ou connectez-vous pour finaliser votre demande.',
  checkoutGuestButton: 'Se connecter',
  checkoutStepDelivery: '1. Livraison',
  checkoutStepOrder: '2. Votre commande',
  checkoutStepSummary: '3. Récapitulatif',
  checkoutEstimatedTotal: 'Total estimé',
  checkoutEstimateNote: 'Estimation : le montant final est fixé à la confirmation de la commande.',
  checkoutConfirmOrder: 'Confirmer la commande',
  checkoutSuccessHeading: 'Commande confirmée',
  checkoutSuccessBody: 'Votre commande a été enregistrée.',
  checkoutSuccessViewOrder: 'Voir la commande',

  storesTitle: 'Magasins',
  storeRequestSend: 'Envoyer ma demande',
  storeRequestSubtitle: 'Décrivez ce dont vous avez besoin',
  storeRequestHint: 'Décrivez ce dont vous avez besoin (produits non listés acceptés).',
  storeRequestEmpty: 'Écrivez ce dont vous avez besoin.',
  storeDeliverTo: 'Livrer à',
  storeGuestNote: 'Créez un compte ou connectez-vous pour finaliser votre demande.',
  storeCatalogueTitle: 'Catalogue indicatif',
  storeCatalogueSubtitle: "Catalogue indicatif — vous pouvez demander d'autres articles.",

  addressesTitle: 'Adresses',
  addressEdit: "Modifier l'adresse",
  addressDelete: 'Supprimer',
  addressDeleteConfirmTitle: 'Supprimer cette adresse ?',
  addressFormTitleNew: 'Ajouter une adresse',
  addressFormTitleEdit: "Modifier l'adresse",
  addressLabelHome: 'Domicile',
  addressType: "Type d'adresse",
  addressLabelWork: 'Travail',
  addressLabelOther: 'Autre',
  addressRecipientName: 'Nom du destinataire',
  addressPhone: 'Téléphone',
  addressLine: 'Adresse',
  addressCity: 'Ville',
  addressPostalCode: 'Code postal',
  addressDeliveryInstructions: 'Instructions de livraison',
  addressSetDefault: 'Définir par défaut',
  addressSave: 'Enregistrer',
};
