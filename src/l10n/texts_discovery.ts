// Texts of the discovery screens, in the three languages. Add a key to the interface and to all three sets.
export type DiscoveryTexts = {};

export const discoveryTextsEn: DiscoveryTexts = {};

export const discoveryTextsFr: DiscoveryTexts = {};

export const discoveryTextsAr: DiscoveryTexts = {};
