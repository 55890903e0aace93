// Texts of the auth screens, in the three languages. Add a key to the interface and to all three sets.
export type AuthTexts = {};

export const authTextsEn: AuthTexts = {};

export const authTextsFr: AuthTexts = {};

export const authTextsAr: AuthTexts = {};
