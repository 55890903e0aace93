// Texts of the errors area, in the three languages. Add a key to the interface and to all three sets.
export type ErrorsTexts = {};

export const errorsTextsEn: ErrorsTexts = {};

export const errorsTextsFr: ErrorsTexts = {};

export const errorsTextsAr: ErrorsTexts = {};
