// Texts of the orders screens, in the three languages. Add a key to the interface and to all three sets.
export type OrdersTexts = {
  // Status sentences of the order banner; only `pending` differs between a store request and a restaurant order.
  readonly orderStatePendingStoreRequest: string;
  readonly orderStatePendingRestaurant: string;
  readonly orderStateConfirmed: string;
  readonly orderStatePreparing: string;
  readonly orderStateReady: string;
  readonly orderStateOutForDelivery: string;
  readonly orderStateDelivered: string;
  readonly orderStateFailed: string;
  readonly orderStateCancelled: string;
  // Amount block.
  readonly orderAmountPending: string;
  readonly orderAmountSubtotal: string;
  readonly orderAmountDelivery: string;
  readonly orderAmountTotal: string;
  // Orders tab.
  readonly ordersTitle: string;
  readonly ordersTabActive: string;
  readonly ordersTabHistory: string;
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
  readonly orderDetailCancelDismiss: string;
  readonly orderDetailCancelConfirm: string;
  readonly orderDetailCancelled: string;
  readonly orderDetailLoadFailure: string;
  readonly orderDetailRetry: string;
};

export const ordersTextsEn: OrdersTexts = {
  orderStatePendingStoreRequest: 'We received your request. The store will confirm it.',
  orderStatePendingRestaurant: 'We received your order. Waiting for the restaurant to confirm.',
  orderStateConfirmed: 'Your order is confirmed. The restaurant is preparing it.',
  orderStatePreparing: 'Your order is being prepared.',
  orderStateReady: 'Your order is ready.',
  orderStateOutForDelivery: 'Your order is on its way.',
  orderStateDelivered: 'Your order has been delivered.',
  orderStateFailed: 'Delivery could not be completed. See tracking for details.',
  orderStateCancelled: 'This order was cancelled.',
  orderAmountPending: 'Amount pending confirmation',
  orderAmountSubtotal: 'Subtotal',
  orderAmountDelivery: 'Delivery',
  orderAmountTotal: 'Total',
  ordersTitle: 'Orders',
  ordersTabActive: 'Active',
  ordersTabHistory: 'History',
  ordersGuestHeading: 'Sign in to continue',
  ordersGuestText: 'Create an account or sign in to continue.',
  ordersSignIn: 'Sign in',
  ordersCreateAccount: 'Create account',
  ordersEmpty: 'No orders yet',
  ordersLoadFailure: 'Something went wrong.',
  ordersRetry: 'Retry',
  orderDetailTitle: 'Order',
  orderDetailBack: 'Back',
  orderDetailYourRequest: 'Your request',
  orderDetailContents: 'Contents',
  orderDetailDeliveryAddress: 'Delivery address',
  orderDetailAmount: 'Amount',
  orderDetailTracking: 'Tracking',
  orderDetailCancelOrder: 'Cancel order',
  orderDetailCancelQuestion: 'Cancel this order?',
  orderDetailCancelDismiss: 'Cancel',
  orderDetailCancelConfirm: 'Confirm',
  orderDetailCancelled: 'Order cancelled',
  orderDetailLoadFailure: 'Something went wrong.',
  orderDetailRetry: 'Retry',
};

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
};

export const ordersTextsAr: OrdersTexts = {
  orderStatePendingStoreRequest: 'تم استلام طلبك. سيؤكد المتجر الطلب.',
  orderStatePendingRestaurant: 'تم استلام طلبك. بانتظار تأكيد المطعم.',
  orderStateConfirmed: 'تم تأكيد طلبك. المطعم يجهّز طلبك.',
  orderStatePreparing: 'طلبك قيد التحضير.',
  orderStateReady: 'طلبك جاهز.',
  orderStateOutForDelivery: 'طلبك في الطريق إليك.',
  orderStateDelivered: 'تم توصيل طلبك.',
  orderStateFailed: 'تعذّر إتمام التوصيل. راجع التتبع للتفاصيل.',
  orderStateCancelled: 'تم إلغاء هذا الطلب.',
  orderAmountPending: 'المبلغ بانتظار تأكيد التاجر',
  orderAmountSubtotal: 'المجموع الفرعي',
  orderAmountDelivery: 'التوصيل',
  orderAmountTotal: 'الإجمالي',
  ordersTitle: 'الطلبات',
  ordersTabActive: 'جارية',
  ordersTabHistory: 'السجل',
  ordersGuestHeading: 'سجّل الدخول للمتابعة',
  ordersGuestText: 'أنشئ حساباً أو سجّل الدخول للمتابعة.',
  ordersSignIn: 'تسجيل الدخول',
  ordersCreateAccount: 'إنشاء حساب',
  ordersEmpty: 'لا توجد طلبات بعد',
  ordersLoadFailure: 'حدث خطأ.',
  ordersRetry: 'إعادة المحاولة',
  orderDetailTitle: 'الطلب',
  orderDetailBack: 'رجوع',
  orderDetailYourRequest: 'طلبك',
  orderDetailContents: 'المحتوى',
  orderDetailDeliveryAddress: 'عنوان التوصيل',
  orderDetailAmount: 'المبلغ',
  orderDetailTracking: 'التتبع',
  orderDetailCancelOrder: 'إلغاء الطلب',
  orderDetailCancelQuestion: 'إلغاء هذا الطلب؟',
  orderDetailCancelDismiss: 'إلغاء',
  orderDetailCancelConfirm: 'تأكيد',
  orderDetailCancelled: 'تم إلغاء الطلب',
  orderDetailLoadFailure: 'حدث خطأ.',
  orderDetailRetry: 'إعادة المحاولة',
};
