// Texts of the orders screens: the French set here, English and Arabic beside it (_en, _ar). A new key goes into all three.
export type OrdersTexts = {
  // Status sentences of the order banner; only `pending` differs between a store request and a restaurant order.
  readonly orderStatePendingStoreRequest: string;
  /**
   * The restaurant counterpart of the key above: the French text says the order awaits the
   * restaurant's confirmation, where the other says the store will confirm the request.
   */
  readonly orderStatePendingRestaurant: string;
  readonly orderStateConfirmed: string;
  readonly orderStatePreparing: string;
  readonly orderStateReady: string;
  readonly orderStateOutForDelivery: string;
  readonly orderStateDelivered: string;
  /**
   * In French this says the delivery could not be completed and sends the reader to the tracking,
   * so it relies on the section that `orderDetailTracking` names.
   */
  readonly orderStateFailed: string;
  readonly orderStateCancelled: string;
  // Amount block.
  readonly orderAmountPending: string;
  /**
   * This label and the next two have no `{amount}` slot, unlike `restaurantDeliveryFee` in the
   * ordering texts, so the figure has to be set beside them.
   */
  readonly orderAmountSubtotal: string;
  readonly orderAmountDelivery: string;
  readonly orderAmountTotal: string;
  // Orders tab.
  readonly ordersTitle: string;
  readonly ordersTabActive: string;
  readonly ordersTabHistory: string;
  /**
   * The French heading and text for guests repeat the wording of the sign-in gate and of the
   * checkout, but each area holds its own copy: a change of wording has to be made in each.
   */
  readonly ordersGuestHeading: string;
  readonly ordersGuestText: string;
  readonly ordersSignIn: string;
  readonly ordersCreateAccount: string;
  readonly ordersEmpty: string;
  readonly ordersLoadFailure: string;
  readonly ordersRetry: string;
  // Order detail.
  readonly orderDetailTitle: string;
  readonly orderDetailBack: string;
  readonly orderDetailYourRequest: string;
  readonly orderDetailContents: string;
  readonly orderDetailDeliveryAddress: string;
  readonly orderDetailAmount: string;
  readonly orderDetailTracking: string;
  readonly orderDetailCancelOrder: string;
  readonly orderDetailCancelQuestion: string;
  /**
   * Backs out of the question and leaves the order as it is, while the next key confirms the
   * cancellation. French uses "Annuler" both here and in the question, so translate from the key's
   * role and not from the French word.
   */
  readonly orderDetailCancelDismiss: string;
  readonly orderDetailCancelConfirm: string;
  /**
   * Short notice that the order has been cancelled; `orderStateCancelled` is the full sentence for
   * the banner.
   */
  readonly orderDetailCancelled: string;
  readonly orderDetailLoadFailure: string;
  readonly orderDetailRetry: string;
  // Keeping an order current.
  /** {time}: the time of the last successful check. */
  readonly orderCheckedAt: string;
  /**
   * Has no `{time}` slot, unlike the key above, so it cannot itself say how old the shown order
   * is.
   */
  readonly orderRefreshFailed: string;
  readonly orderNotifyMe: string;
  readonly orderNotifyOn: string;
  /**
   * The French text says notifications are blocked for this site, which is a browser setting, not
   * a failed request.
   */
  readonly orderNotifyRefused: string;
};

/**
 * French is also what the app falls back on when another language's texts cannot be fetched, so
 * this set has to be complete by itself.
 */
export const ordersTextsFr: OrdersTexts = {
  orderStatePendingStoreRequest: 'Votre demande a bien été reçue. Le magasin va la confirmer.',
  orderStatePendingRestaurant: 'Votre commande a bien été reçue. Elle attend la confirmation du restaurant.',
  orderStateConfirmed: 'Votre commande est confirmée. Le restaurant prépare votre commande.',
  orderStatePreparing: 'Votre commande est en cours de préparation.',
  orderStateReady: 'Votre commande est prête.',
  orderStateOutForDelivery: 'Votre commande est en cours de livraison.',
  orderStateDelivered: 'Votre commande a été livrée.',
  orderStateFailed: "La livraison n'a pas pu aboutir. Consultez le suivi pour plus de détails.",
  orderStateCancelled: 'Cette commande a été annulée.',
  orderAmountPending: 'Montant en attente de confirmation',
  orderAmountSubtotal: 'Sous-total',
  orderAmountDelivery: 'Livraison',
  orderAmountTotal: 'Total',
  ordersTitle: 'Commandes',
  ordersTabActive: 'En cours',
  ordersTabHistory: 'Historique',
  ordersGuestHeading: 'Connectez-vous pour continuer',
  ordersGuestText: 'Créez un compte ou connectez-vous pour finaliser votre demande.',
  ordersSignIn: 'Se connecter',
  ordersCreateAccount: 'Créer un compte',
  ordersEmpty: 'Aucune commande pour le moment',
  ordersLoadFailure: 'Une erreur est survenue.',
  ordersRetry: 'Réessayer',
  orderDetailTitle: 'Commande',
  orderDetailBack: 'Retour',
  orderDetailYourRequest: 'Votre demande',
  orderDetailContents: 'Contenu',
  orderDetailDeliveryAddress: 'Adresse de livraison',
  orderDetailAmount: 'Montant',
  orderDetailTracking: 'Suivi',
  orderDetailCancelOrder: 'Annuler la commande',
  orderDetailCancelQuestion: 'Annuler cette commande ?',
  orderDetailCancelDismiss: 'Annuler',
  orderDetailCancelConfirm: 'Confirmer',
  orderDetailCancelled: 'Commande annulée',
  orderDetailLoadFailure: 'Une erreur est survenue.',
  orderDetailRetry: 'Réessayer',
  orderCheckedAt: 'Mis à jour à {time}',
  orderRefreshFailed: "Impossible d'actualiser.",
  orderNotifyMe: 'Me prévenir',
  orderNotifyOn: 'Vous serez prévenu à chaque étape.',
  orderNotifyRefused: 'Les notifications sont bloquées pour ce site.',
};
