// Texts of the frame area, in the three languages. Add a key to the interface and to all three sets.
export type FrameTexts = {};

export const frameTextsEn: FrameTexts = {};

export const frameTextsFr: FrameTexts = {};

export const frameTextsAr: FrameTexts = {};
