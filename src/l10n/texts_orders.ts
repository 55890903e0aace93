// Texts of the orders screens, in the three languages. Add a key to the interface and to all three sets.
export type OrdersTexts = {};

export const ordersTextsEn: OrdersTexts = {};

export const ordersTextsFr: OrdersTexts = {};

export const ordersTextsAr: OrdersTexts = {};
