// Texts of the ordering screens (restaurant and store pages, cart, checkout, address book), in the three
// languages. Add a key to the interface and to all three sets.
export type OrderingTexts = {
  // Shared by the ordering screens.
  readonly orderingAddDeliveryAddress: string;
  readonly orderingAddAddress: string;
  readonly orderingDefaultBadge: string;
  readonly orderingPositionSavedBadge: string;
  readonly orderingCancel: string;

  // Restaurant page.
  readonly restaurantsTitle: string;
  readonly restaurantCartButton: string;
  readonly productUnavailable: string;
  readonly productAdd: string;
  readonly switchRestaurantTitle: string;
  readonly switchRestaurantMessage: string;
  readonly switchRestaurantConfirm: string;

  // Cart.
  readonly cartTitle: string;
  readonly cartEmpty: string;
  readonly cartSubtotalCaption: string;
  readonly cartProceedToCheckout: string;
  readonly cartRemove: string;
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
  readonly checkoutConfirmOrder: string;
  readonly checkoutSuccessHeading: string;
  readonly checkoutSuccessBody: string;
  readonly checkoutSuccessViewOrder: string;

  // Store page.
  readonly storesTitle: string;
  readonly storeRequestSend: string;
  readonly storeRequestSubtitle: string;
  readonly storeRequestHint: string;
  readonly storeDeliverTo: string;
  readonly storeGuestNote: string;
  readonly storeCatalogueTitle: string;
  readonly storeCatalogueSubtitle: string;

  // Address book and address form.
  readonly addressesTitle: string;
  readonly addressEdit: string;
  readonly addressDelete: string;
  readonly addressDeleteConfirmTitle: string;
  readonly addressFormTitleNew: string;
  readonly addressFormTitleEdit: string;
  readonly addressLabelHome: string;
  readonly addressLabelWork: string;
  readonly addressLabelOther: string;
  readonly addressRecipientName: string;
  readonly addressPhone: string;
  readonly addressLine: string;
  readonly addressCity: string;
  readonly addressPostalCode: string;
  readonly addressDeliveryInstructions: string;
  readonly addressSetDefault: string;
  readonly addressSave: string;
};

export const orderingTextsEn: OrderingTexts = {
  orderingAddDeliveryAddress: 'Add a delivery address',
  orderingAddAddress: 'Add address',
  orderingDefaultBadge: 'Default',
  orderingPositionSavedBadge: 'Position saved',
  orderingCancel: 'Cancel',

  restaurantsTitle: 'Restaurants',
  restaurantCartButton: 'Cart',
  productUnavailable: 'Unavailable',
  productAdd: 'Add',
  switchRestaurantTitle: 'Switch restaurant?',
  switchRestaurantMessage: 'Your cart contains products from another restaurant. Clear it and continue?',
  switchRestaurantConfirm: 'Clear and continue',

  cartTitle: 'Cart',
  cartEmpty: 'Your cart is empty',
  cartSubtotalCaption: 'Indicative subtotal',
  cartProceedToCheckout: 'Proceed to checkout',
  cartRemove: 'Remove',
  cartDecreaseQuantity: 'Decrease quantity',
  cartIncreaseQuantity: 'Increase quantity',
  cartQuantity: 'Quantity',

  checkoutTitle: 'Checkout',
  checkoutGuestHeading: 'Sign in to continue',
  checkoutGuestText: 'Create an account or sign in to continue.',
  checkoutGuestButton: 'Sign in',
  checkoutStepDelivery: '1. Delivery',
  checkoutStepOrder: '2. Your order',
  checkoutStepSummary: '3. Summary',
  checkoutConfirmOrder: 'Confirm order',
  checkoutSuccessHeading: 'Order confirmed',
  checkoutSuccessBody: 'Your order has been placed.',
  checkoutSuccessViewOrder: 'View order',

  storesTitle: 'Stores',
  storeRequestSend: 'Send my request',
  storeRequestSubtitle: 'Describe what you need',
  storeRequestHint: 'Describe what you need (items not listed are OK).',
  storeDeliverTo: 'Deliver to',
  storeGuestNote: 'Create an account or sign in to continue.',
  storeCatalogueTitle: 'Indicative catalogue',
  storeCatalogueSubtitle: 'Indicative catalogue — you can request other items.',

  addressesTitle: 'Addresses',
  addressEdit: 'Edit address',
  addressDelete: 'Delete',
  addressDeleteConfirmTitle: 'Delete this address?',
  addressFormTitleNew: 'Add address',
  addressFormTitleEdit: 'Edit address',
  addressLabelHome: 'Home',
  addressLabelWork: 'Work',
  addressLabelOther: 'Other',
  addressRecipientName: 'Recipient name',
  addressPhone: 'Phone',
  addressLine: 'Address',
  addressCity: 'City',
  addressPostalCode: 'Postal code',
  addressDeliveryInstructions: 'Delivery instructions',
  addressSetDefault: 'Set as default',
  addressSave: 'Save',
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
  checkoutConfirmOrder: 'Confirmer la commande',
  checkoutSuccessHeading: 'Commande confirmée',
  checkoutSuccessBody: 'Votre commande a été enregistrée.',
  checkoutSuccessViewOrder: 'Voir la commande',

  storesTitle: 'Magasins',
  storeRequestSend: 'Envoyer ma demande',
  storeRequestSubtitle: 'Décrivez ce dont vous avez besoin',
  storeRequestHint: 'Décrivez ce dont vous avez besoin (produits non listés acceptés).',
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

export const orderingTextsAr: OrderingTexts = {
  orderingAddDeliveryAddress: 'أضف عنوان توصيل',
  orderingAddAddress: 'إضافة عنوان',
  orderingDefaultBadge: 'افتراضي',
  orderingPositionSavedBadge: 'تم حفظ الموقع',
  orderingCancel: 'إلغاء',

  restaurantsTitle: 'المطاعم',
  restaurantCartButton: 'السلة',
  productUnavailable: 'غير متاح',
  productAdd: 'إضافة',
  switchRestaurantTitle: 'تغيير المطعم؟',
  switchRestaurantMessage: 'سلتك تحتوي على منتجات من مطعم آخر. هل تريد إفراغها والمتابعة؟',
  switchRestaurantConfirm: 'إفراغ ومتابعة',

  cartTitle: 'السلة',
  cartEmpty: 'سلتك فارغة',
  cartSubtotalCaption: 'المجموع الفرعي التقديري',
  cartProceedToCheckout: 'متابعة إلى الدفع',
  cartRemove: 'إزالة',
  cartDecreaseQuantity: 'إنقاص الكمية',
  cartIncreaseQuantity: 'زيادة الكمية',
  cartQuantity: 'الكمية',

  checkoutTitle: 'إتمام الطلب',
  checkoutGuestHeading: 'سجّل الدخول للمتابعة',
  checkoutGuestText: 'أنشئ حساباً أو سجّل الدخول للمتابعة.',
  checkoutGuestButton: 'تسجيل الدخول',
  checkoutStepDelivery: '1. التوصيل',
  checkoutStepOrder: '2. طلبك',
  checkoutStepSummary: '3. الملخص',
  checkoutConfirmOrder: 'تأكيد الطلب',
  checkoutSuccessHeading: 'تم تأكيد الطلب',
  checkoutSuccessBody: 'تم تسجيل طلبك.',
  checkoutSuccessViewOrder: 'عرض الطلب',

  storesTitle: 'المتاجر',
  storeRequestSend: 'إرسال طلبي',
  storeRequestSubtitle: 'صف ما تحتاجه',
  storeRequestHint: 'صف ما تحتاجه (يمكن طلب منتجات غير مدرجة).',
  storeDeliverTo: 'التوصيل إلى',
  storeGuestNote: 'أنشئ حساباً أو سجّل الدخول للمتابعة.',
  storeCatalogueTitle: 'كتالوج إرشادي',
  storeCatalogueSubtitle: 'كتالوج إرشادي — يمكنك طلب منتجات أخرى.',

  addressesTitle: 'العناوين',
  addressEdit: 'تعديل العنوان',
  addressDelete: 'حذف',
  addressDeleteConfirmTitle: 'حذف هذا العنوان؟',
  addressFormTitleNew: 'إضافة عنوان',
  addressFormTitleEdit: 'تعديل العنوان',
  addressLabelHome: 'المنزل',
  addressLabelWork: 'العمل',
  addressLabelOther: 'أخرى',
  addressRecipientName: 'اسم المستلم',
  addressPhone: 'الهاتف',
  addressLine: 'العنوان',
  addressCity: 'المدينة',
  addressPostalCode: 'الرمز البريدي',
  addressDeliveryInstructions: 'تعليمات التوصيل',
  addressSetDefault: 'تعيين كافتراضي',
  addressSave: 'حفظ',
};
