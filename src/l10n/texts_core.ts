// Texts of the core screens, in the three languages. Add a key to the interface and to all three sets.
export type CoreTexts = {};

export const coreTextsEn: CoreTexts = {};

export const coreTextsFr: CoreTexts = {};

export const coreTextsAr: CoreTexts = {};
