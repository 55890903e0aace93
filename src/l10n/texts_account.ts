// Texts of the account screens, in the three languages. Add a key to the interface and to all three sets.
export type AccountTexts = {};

export const accountTextsEn: AccountTexts = {};

export const accountTextsFr: AccountTexts = {};

export const accountTextsAr: AccountTexts = {};
