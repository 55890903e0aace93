// Texts of the ordering screens, in the three languages. Add a key to the interface and to all three sets.
export type OrderingTexts = {};

export const orderingTextsEn: OrderingTexts = {};

export const orderingTextsFr: OrderingTexts = {};

export const orderingTextsAr: OrderingTexts = {};
