/**
 * The drawings of the logos, covers and product photos the back end serves, no outside host. Each shows
 * what it is of — a pizza, a tagine, a drink, a pharmacy's cross — from the French name and section of the
 * product or merchant, so that a menu reads like a menu. They are drawn once into WebP files under
 * `pictures/` (`scripts/make_demo_pictures.ts`), because a real back end sends photos: a browser decodes
 * those off its main thread, where an SVG picture is a document of its own laid out and painted on it.
 */
import type { Merchant, Product } from './catalogue.ts';
import type { StoreType } from './i18n.ts';

/**
 * Replaces each of the five XML special characters with a decimal reference in one pass, so `&`
 * becomes `&#38;` and the new ampersand is not escaped again. Text from a merchant must go through
 * here before it enters the markup, or a name such as "Pains & Co" would break the XML.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A small stable hash, so the same product always gets the same picture. */
function hash(text: string): number {
  // The start value and the multiplier fix every hash below. Changing either gives products
  // another variant and moves the seeded dots, circles and petals in the drawings.
  let value = 2_166_136_261;
  for (let index = 0; index < text.length; index += 1) {
    // The xor comes before the multiplication, so that each character is spread over the bits by
    // the next step and the order of the characters matters.
    value ^= text.charCodeAt(index);
    // `Math.imul` keeps the low 32 bits exactly. A plain `*` could pass 2^53 and lose those bits
    // to rounding.
    value = Math.imul(value, 16_777_619);
  }
  // The bit operations leave a signed number; `>>> 0` makes it unsigned. Callers take it modulo a
  // count, and a negative remainder would give a variant with no picture and no ground colour.
  return value >>> 0;
}

/**
 * The order matters as well as the names: `productSvg` uses a kind's position here to pick its
 * accent. A kind inserted in the middle shifts the accents of those after it, while one added at
 * the end leaves the others as they are.
 */
export const artKinds = [
  'pizza',
  'tagine',
  'couscous',
  'soup',
  'salad',
  'sushi',
  'burger',
  'sandwich',
  'grill',
  'fish',
  'fries',
  'pasta',
  'hotDrink',
  'drink',
  'pastry',
  'cake',
  'croissant',
  'breakfast',
  'fruit',
  'rice',
  'bread',
  'medicine',
  'grocery',
  'hardware',
  'flower',
  'meat',
  'dish',
] as const;

/**
 * Derived from the list, so the two can't drift apart. A new name there is a type error in
 * `drawings` until it has a drawing.
 */
export type ArtKind = (typeof artKinds)[number];

/**
 * NFD splits an accented letter into its base and its marks, then the marks are removed: "Pâtes"
 * becomes "pates". The patterns in `rules` must therefore be written in lower case and without
 * accents, or they can't match.
 */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

// First match wins: "Pizza fruits de mer" is a pizza, "Pastilla au poisson" a pastry-like pie.
const rules: readonly (readonly [RegExp, ArtKind])[] = [
  [/pizza|margherita|\breine\b|quatre fromages|calzone/, 'pizza'],
  [/tajine/, 'tagine'],
  [/couscous|semoule/, 'couscous'],
  [/soupe|harira|ramen|miso/, 'soup'],
  [/salade|zaalouk/, 'salad'],
  [/sushi|maki|california|\broll\b|plateau|japonais/, 'sushi'],
  [/burger|nuggets|snack/, 'burger'],
  [/tacos|sandwich|panini|shawarma/, 'sandwich'],
  [/brochette|yakitori|cotelette|merguez|mechoui|kefta|grillade/, 'grill'],
  [/poisson|dorade|sardine|friture|calamar|crevette|poulpe|paella|fruits de mer/, 'fish'],
  [/frites/, 'fries'],
  [/pates|penne|tagliatelle|lasagne/, 'pasta'],
  [/\bthe\b|\bcafe\b|nous-nous|chocolat chaud|boissons chaudes/, 'hotDrink'],
  [/jus|smoothie|milkshake|limonade|coca|soda|\beau\b|panache|carotte-orange|boissons/, 'drink'],
  [/tarte|millefeuille|eclair|fraisier|tiramisu|panna|gateau/, 'cake'],
  [/croissant|pain au chocolat|viennoiserie/, 'croissant'],
  [
    /pastilla|briouate|corne|chebakia|ghriba|fekkas|croissant|pain au chocolat|msemen|baghrir|harcha|tarte|millefeuille|eclair|fraisier|tiramisu|panna|crepe|pancake|gaufre|cannelle|patisserie|dessert|glace|sucre/,
    'pastry',
  ],
  [/petit-dejeuner|omelette|oeufs/, 'breakfast'],
  [/\bbol\b|acai|fruits/, 'fruit'],
  [/\briz\b/, 'rice'],
  [/pain|baguette|batbout|boulangerie/, 'bread'],
  [/marocain/, 'tagine'],
];

/**
 * Typed over `StoreType`, so a new shop type doesn't compile until it has a kind here. The
 * bakery's entry serves logos and covers only, since `productArtKind` goes by the name of a
 * bakery's product.
 */
const storeKinds: Readonly<Record<StoreType, ArtKind>> = {
  pharmacy: 'medicine',
  grocery: 'grocery',
  bakery: 'bread',
  hardware: 'hardware',
  florist: 'flower',
  butcher: 'meat',
};

/**
 * Returns the kind of the first pattern found anywhere in the folded text: "Tajine de poisson"
 * meets `tajine` before `poisson` and is a tagine. `dish` means that nothing matched, and both
 * callers test for it to try another text. The patterns carry no `g` flag, which would make `test`
 * remember a position from one call to the next.
 */
export function artKindOfText(text: string): ArtKind {
  const folded = fold(text);
  return rules.find(([pattern]) => pattern.test(folded))?.[1] ?? 'dish';
}

/** What a product's picture shows: a shop's kind for a store's article, else the dish of its name. */
export function productArtKind(product: Product, merchant: Merchant): ArtKind {
  // A pharmacy's article is `medicine` whatever it is called, so a word in its name can't turn it
  // into food. A bakery is let through because its bread, cakes and pastries have drawings of
  // their own.
  if (merchant.storeType && merchant.storeType !== 'bakery') return storeKinds[merchant.storeType];
  // The product's name is more precise than its section, so the section is read only when the name
  // matches no rule. If neither matches, the result is still `dish`.
  const byName = artKindOfText(product.name.fr);
  return byName === 'dish' ? artKindOfText(product.category.fr) : byName;
}

/** What a merchant's logo and cover show: its shop kind, or the dish of its first cuisine. */
export function merchantArtKind(merchant: Merchant): ArtKind {
  // A bakery is not excepted here as it is for products: its logo and cover show `bread`.
  if (merchant.storeType) return storeKinds[merchant.storeType];
  // Takes the first category that matches a rule, which need not be the first in the list. An
  // empty list, or one where nothing matches, ends in `dish`.
  for (const category of merchant.categories) {
    const kind = artKindOfText(category.fr);
    if (kind !== 'dish') return kind;
  }
  return 'dish';
}

// --- Drawings ---------------------------------------------------------------------------------------
// Each draws one subject in a 320 × 320 box centred on (160, 160); `accent` varies it per product.

const palette = ['#E65100', '#F9A825', '#7CB342', '#C62828', '#6D4C41', '#00897B', '#AD1457', '#FFB300'];

/**
 * Scatters `count` circles around the centre of the box, using the seed alone and no random
 * source, so a drawing comes out the same on every run. With seed 0 and spread 70, the first dot
 * has angle 0 and distance 24.5, which puts it at (185, 160).
 */
function dots(seed: number, count: number, radius: number, spread: number, colour: string): string {
  return Array.from({ length: count }, (_, index) => {
    // Shifting by the index gives each dot other bits of the one seed. The remainder is in degrees
    // and is converted to radians, and the 2.1 radians added per index keep dots apart even when
    // their bits are alike.
    const angle = ((seed >>> index) % 360) * (Math.PI / 180) + index * 2.1;
    // The factor runs from 0.35 to 0.94, so no dot sits on the centre and none reaches `spread`.
    // Its own radius comes on top: a drawing that must keep dots inside a shape has to allow for
    // both.
    const distance = spread * (0.35 + ((seed >>> (index + 3)) % 60) / 100);
    const x = Math.round(160 + Math.cos(angle) * distance);
    const y = Math.round(160 + Math.sin(angle) * distance);
    return `<circle cx="${x}" cy="${y}" r="${radius}" fill="${colour}"/>`;
  }).join('');
}

/**
 * Its centre is 5 px below that of the box. A drawing that uses it puts it first, because SVG
 * paints in document order and it would otherwise cover the food.
 */
const plate =
  '<circle cx="160" cy="165" r="122" fill="#FFFFFF"/><circle cx="160" cy="165" r="100" fill="#F1F1F3"/>';

/**
 * Each function returns bare shapes without an `<svg>` root, so that logos, covers and product
 * pictures can place them in a scaled group of their own. The strings are joined from back to
 * front, and reordering them changes what hides what. A cover holds the same drawing three times,
 * so an `id` in one would be duplicated there. Drawings that take neither argument, such as
 * `fries`, differ between variants only by the ground behind them.
 */
const drawings: Readonly<Record<ArtKind, (seed: number, accent: string) => string>> = {
  // The second set of dots uses the seed shifted by 5, or it would follow the same angles as the
  // first. The large dots reach at most 70 × 0.94 + 13, about 79 px from the centre, and so stay
  // within the 92 px layer beneath. The cuts come last and run over the toppings.
  pizza: (seed) =>
    `<circle cx="160" cy="160" r="118" fill="#D9A05B"/><circle cx="160" cy="160" r="100" fill="#D84315"/>` +
    `<circle cx="160" cy="160" r="92" fill="#FFE082" opacity="0.85"/>${dots(seed, 7, 13, 70, '#B71C1C')}` +
    `${dots(seed >>> 5, 5, 6, 75, '#2E7D32')}` +
    '<path d="M160 160 L160 42 M160 160 L262 219 M160 160 L58 219" stroke="#D9A05B" stroke-width="3"/>',
  tagine: (_seed, accent) =>
    `<ellipse cx="160" cy="236" rx="128" ry="26" fill="#8D3B1F"/>` +
    `<ellipse cx="160" cy="226" rx="118" ry="22" fill="#B5522B"/>` +
    `<path d="M52 222 Q160 40 268 222 Z" fill="${accent}"/>` +
    `<path d="M70 214 Q160 70 250 214" fill="none" stroke="#FFFFFF" stroke-width="6" opacity="0.35"/>` +
    '<circle cx="160" cy="84" r="14" fill="#8D3B1F"/><rect x="152" y="90" width="16" height="22" fill="#8D3B1F"/>',
  couscous: (seed) =>
    `${plate}<path d="M72 180 Q160 60 248 180 Z" fill="#F2C46D"/>` +
    `${dots(seed, 6, 12, 55, '#E65100')}${dots(seed >>> 7, 4, 10, 50, '#7CB342')}`,
  soup: (_seed, accent) =>
    `<path d="M52 150 H268 Q262 262 160 266 Q58 262 52 150 Z" fill="${accent}"/>` +
    '<ellipse cx="160" cy="150" rx="108" ry="26" fill="#FFFFFF"/>' +
    `<ellipse cx="160" cy="152" rx="94" ry="18" fill="${accent}" opacity="0.7"/>` +
    '<path d="M120 120 q-14 -24 0 -48 M160 112 q-14 -24 0 -48 M200 120 q-14 -24 0 -48" stroke="#9E9E9E" stroke-width="6" fill="none" stroke-linecap="round"/>',
  // Nine circles go from x 78 to x 246 in steps of 21. The seed moves each one between y 140 and
  // 165 and sets its radius between 20 and 27, while the colours repeat every four.
  salad: (seed) =>
    // Leaves and tomatoes heaped above the rim, the bowl drawn in front of them.
    `${Array.from({ length: 9 }, (_, index) => {
      const x = 78 + index * 21;
      const y = 140 + ((seed >>> index) % 26);
      const colour = ['#7CB342', '#558B2F', '#E53935', '#FDD835'][index % 4];
      return `<circle cx="${x}" cy="${y}" r="${20 + ((seed >>> (index + 2)) % 8)}" fill="${colour}"/>`;
    }).join('')}<path d="M46 164 H274 Q268 262 160 264 Q52 262 46 164 Z" fill="#FFFFFF"/>`,
  // Three equal rolls of radius 40 stand 90 px apart, which leaves 10 px between them. They end at
  // y 210, just above the board at 214.
  sushi: (_seed, accent) =>
    '<rect x="40" y="214" width="240" height="22" rx="8" fill="#5D4037"/>' +
    [70, 160, 250]
      .map(
        (x) =>
          `<circle cx="${x}" cy="170" r="40" fill="#263238"/><circle cx="${x}" cy="170" r="30" fill="#FFFFFF"/>` +
          `<circle cx="${x}" cy="170" r="13" fill="${accent}"/>`,
      )
      .join(''),
  burger: () =>
    '<path d="M62 150 Q160 40 258 150 Z" fill="#E0A04A"/>' +
    '<rect x="56" y="152" width="208" height="14" rx="7" fill="#7CB342"/>' +
    '<rect x="52" y="166" width="216" height="14" rx="4" fill="#FDD835"/>' +
    '<rect x="58" y="180" width="204" height="30" rx="12" fill="#5D4037"/>' +
    '<path d="M62 214 H258 Q258 250 160 250 Q62 250 62 214 Z" fill="#E0A04A"/>' +
    '<circle cx="120" cy="110" r="4" fill="#FFF8E1"/><circle cx="160" cy="96" r="4" fill="#FFF8E1"/><circle cx="200" cy="110" r="4" fill="#FFF8E1"/>',
  sandwich: (_seed, accent) =>
    '<path d="M40 200 Q40 120 160 110 Q280 120 280 200 Z" fill="#E6B566"/>' +
    `<path d="M48 196 Q160 150 272 196" stroke="${accent}" stroke-width="18" fill="none"/>` +
    '<path d="M52 204 Q160 170 268 204" stroke="#7CB342" stroke-width="10" fill="none"/>' +
    '<path d="M40 206 H280 Q280 236 160 236 Q40 236 40 206 Z" fill="#D49A4A"/>',
  grill: (_seed, accent) =>
    '<path d="M60 250 L260 70" stroke="#9E9E9E" stroke-width="8" stroke-linecap="round"/>' +
    [0, 1, 2, 3]
      .map((index) => {
        // Each piece lies 40 px right of and 36 px above the one before. That is the slope of the
        // skewer, which rises 180 px over 200, so the centres from (100, 214) to (220, 106) fall
        // exactly on its line. Change one and the other must follow.
        const x = 100 + index * 40;
        const y = 214 - index * 36;
        const colour = index % 2 === 0 ? '#6D4C41' : accent;
        // Subtracting half the width and half the height centres the piece on (x, y). The rotation
        // turns about that same point, so the piece tilts with the skewer without leaving it.
        return `<rect x="${x - 22}" y="${y - 18}" width="44" height="36" rx="10" fill="${colour}" transform="rotate(-42 ${x} ${y})"/>`;
      })
      .join(''),
  fish: (_seed, accent) =>
    `${plate}<path d="M74 165 Q150 95 226 165 Q150 235 74 165 Z" fill="${accent}"/>` +
    '<path d="M222 165 L266 130 L266 200 Z" fill="#546E7A"/><circle cx="110" cy="155" r="8" fill="#FFFFFF"/>' +
    '<circle cx="110" cy="155" r="4" fill="#263238"/><path d="M140 140 Q150 165 140 190" stroke="#FFFFFF" stroke-width="4" fill="none" opacity="0.6"/>',
  fries: () =>
    Array.from({ length: 7 }, (_, index) => {
      const x = 104 + index * 18;
      // Gives uneven tops without a seed: 60, 97, 94, 91, 88, 85, 82. The carton is painted after
      // the fries and covers them from y 140 down.
      const top = 60 + ((index * 37) % 40);
      return `<rect x="${x}" y="${top}" width="14" height="130" rx="3" fill="#FFD54F"/>`;
    }).join('') +
    '<path d="M88 140 H232 L214 268 H106 Z" fill="#D32F2F"/><path d="M120 180 Q160 200 200 180" stroke="#FFFFFF" stroke-width="6" fill="none"/>',
  // Six nested strands, each starting 8 px further in: the first spans x 90 to 230 and the last
  // 130 to 190. The red dots come after them, to lie on top.
  pasta: (seed) =>
    `${plate}` +
    Array.from(
      { length: 6 },
      (_, index) =>
        `<path d="M${90 + index * 8} ${140 + index * 6} Q160 ${90 + index * 12} ${230 - index * 8} ${140 + index * 6} Q160 ${230 - index * 6} ${90 + index * 8} ${140 + index * 6}" stroke="#F5C542" stroke-width="7" fill="none"/>`,
    ).join('') +
    dots(seed, 4, 10, 45, '#C62828'),
  hotDrink: (_seed, accent) =>
    '<ellipse cx="160" cy="250" rx="110" ry="18" fill="#ECEFF1"/>' +
    `<path d="M82 130 H222 V200 Q222 246 152 246 Q82 246 82 200 Z" fill="${accent}"/>` +
    `<path d="M222 148 Q262 148 262 182 Q262 214 222 214" stroke="${accent}" stroke-width="14" fill="none"/>` +
    '<ellipse cx="152" cy="132" rx="70" ry="12" fill="#4E342E"/>' +
    '<path d="M126 104 q-12 -22 0 -44 M162 104 q-12 -22 0 -44" stroke="#B0BEC5" stroke-width="6" fill="none" stroke-linecap="round"/>',
  drink: (_seed, accent) =>
    `<path d="M100 70 H220 L204 264 H116 Z" fill="#E3F2FD"/>` +
    `<path d="M106 120 H214 L202 258 H118 Z" fill="${accent}"/>` +
    '<path d="M190 40 L176 140" stroke="#E53935" stroke-width="9" stroke-linecap="round"/>' +
    '<circle cx="214" cy="90" r="26" fill="#FDD835"/><circle cx="214" cy="90" r="18" fill="#FFF176"/>' +
    '<circle cx="140" cy="180" r="6" fill="#FFFFFF" opacity="0.6"/><circle cx="170" cy="210" r="5" fill="#FFFFFF" opacity="0.6"/>',
  pastry: (seed, accent) =>
    `${plate}<path d="M80 200 Q90 120 160 112 Q230 120 240 200 Z" fill="#E8B56A"/>` +
    `<path d="M80 200 H240 V214 Q160 228 80 214 Z" fill="#C98A3E"/>` +
    `<path d="M96 150 Q160 126 224 150" stroke="${accent}" stroke-width="12" fill="none" stroke-linecap="round"/>` +
    dots(seed, 3, 8, 30, '#FFFFFF'),
  cake: (_seed, accent) =>
    `${plate}<path d="M70 210 L250 210 L250 150 L70 120 Z" fill="#FFF3E0"/>` +
    `<path d="M70 120 L250 150 L250 166 L70 136 Z" fill="${accent}"/>` +
    '<path d="M70 176 L250 186 L250 196 L70 186 Z" fill="#F8BBD0"/>' +
    `<circle cx="200" cy="128" r="16" fill="${accent}"/><path d="M200 112 q6 -14 16 -16" stroke="#388E3C" stroke-width="5" fill="none"/>`,
  croissant: () =>
    `${plate}<path d="M62 196 Q96 96 160 92 Q224 96 258 196 Q226 170 196 172 Q160 120 124 172 Q94 170 62 196 Z" fill="#E0A04A"/>` +
    '<path d="M112 150 Q124 124 140 116 M160 108 V150 M208 150 Q196 124 180 116" stroke="#B9772F" stroke-width="6" fill="none" stroke-linecap="round"/>',
  breakfast: () =>
    `${plate}<path d="M96 150 Q90 100 140 104 Q190 92 200 138 Q228 176 180 200 Q130 226 104 196 Q80 176 96 150 Z" fill="#FFFFFF" stroke="#E0E0E0" stroke-width="3"/>` +
    '<circle cx="148" cy="152" r="30" fill="#FFB300"/><circle cx="140" cy="144" r="8" fill="#FFE082"/>' +
    '<rect x="200" y="170" width="56" height="40" rx="10" fill="#D7A25E"/>',
  // The bowl is painted before the fruits, so they show in front of its rim. The salad does the
  // opposite.
  fruit: (seed) =>
    '<path d="M50 160 H270 Q262 262 160 264 Q58 262 50 160 Z" fill="#6A1B9A"/>' +
    Array.from({ length: 6 }, (_, index) => {
      // Six consecutive numbers modulo 6 give each colour exactly once; the seed only decides
      // which comes first.
      const colour = ['#E53935', '#FDD835', '#7CB342', '#FB8C00', '#8E24AA', '#F06292'][(seed + index) % 6];
      // The fruits run from x 80 to x 240 and alternate between y 150 and y 132. At 32 px apart
      // with a radius of 24 they overlap into a heap.
      return `<circle cx="${80 + index * 32}" cy="${150 - (index % 2) * 18}" r="24" fill="${colour}"/>`;
    }).join(''),
  rice: (seed) =>
    `<path d="M50 160 H270 Q262 262 160 264 Q58 262 50 160 Z" fill="#1E88E5"/>` +
    '<path d="M64 162 Q160 70 256 162 Z" fill="#FFE082"/>' +
    dots(seed, 8, 4, 60, '#FFFFFF'),
  bread: (_seed, accent) =>
    `<ellipse cx="160" cy="190" rx="124" ry="62" fill="${accent}"/>` +
    '<ellipse cx="160" cy="180" rx="112" ry="52" fill="#E0A85A"/>' +
    '<path d="M96 150 L120 206 M146 140 L170 214 M196 142 L220 206" stroke="#B97A35" stroke-width="8" stroke-linecap="round"/>',
  medicine: (_seed, accent) =>
    '<rect x="92" y="92" width="136" height="136" rx="26" fill="#FFFFFF"/>' +
    `<path d="M138 112 H182 V138 H208 V182 H182 V208 H138 V182 H112 V138 H138 Z" fill="${accent}"/>` +
    '<rect x="56" y="236" width="90" height="30" rx="15" fill="#E53935"/><rect x="101" y="236" width="45" height="30" rx="0" fill="#FFFFFF"/>' +
    '<rect x="176" y="236" width="90" height="30" rx="15" fill="#FFB300"/>',
  // The last path is a band across the top of the bag, from y 110 to 140. It must stay last: it
  // covers the lower ends of the goods, which then look as if they stood inside.
  grocery: (_seed, accent) =>
    '<path d="M74 110 H246 L230 268 H90 Z" fill="#C8A26B"/>' +
    `<rect x="104" y="52" width="34" height="90" rx="8" fill="${accent}"/>` +
    '<circle cx="184" cy="96" r="32" fill="#E53935"/><path d="M184 64 q8 -16 20 -16" stroke="#33691E" stroke-width="6" fill="none"/>' +
    '<rect x="206" y="80" width="26" height="60" rx="6" fill="#7CB342"/>' +
    '<path d="M74 110 H246 L242 140 H78 Z" fill="#A67C45"/>',
  hardware: (_seed, accent) =>
    '<path d="M96 250 L196 150" stroke="#6D4C41" stroke-width="22" stroke-linecap="round"/>' +
    `<path d="M170 92 L232 154 L256 130 Q264 100 236 72 Q208 48 194 68 Z" fill="${accent}"/>` +
    '<path d="M96 90 L230 224" stroke="#90A4AE" stroke-width="12" stroke-linecap="round"/>' +
    '<rect x="70" y="64" width="44" height="44" rx="8" fill="#455A64" transform="rotate(45 92 86)"/>',
  flower: (seed, accent) =>
    '<path d="M160 264 V160" stroke="#388E3C" stroke-width="10"/>' +
    '<path d="M160 220 Q118 214 106 178 Q146 182 160 220 Z" fill="#43A047"/>' +
    Array.from({ length: 6 }, (_, index) => {
      // Petals stand 60° apart, and the seed turns the whole ring by 0 to 0.9 radians.
      const angle = (index * Math.PI) / 3 + (seed % 10) / 10;
      // The ring has its centre at (160, 120), above the stem. With no turn, the first petal is at
      // (198, 120) and the fourth at (122, 120). The yellow disc is painted last, over the place
      // where they meet.
      const x = Math.round(160 + Math.cos(angle) * 38);
      const y = Math.round(120 + Math.sin(angle) * 38);
      return `<circle cx="${x}" cy="${y}" r="30" fill="${accent}"/>`;
    }).join('') +
    '<circle cx="160" cy="120" r="22" fill="#FDD835"/>',
  meat: (_seed, accent) =>
    `<path d="M70 170 Q64 96 150 92 Q240 90 250 150 Q262 220 180 236 Q90 250 70 170 Z" fill="${accent}"/>` +
    '<path d="M92 170 Q90 118 150 114 Q220 114 228 156 Q234 206 176 214 Q104 224 92 170 Z" fill="#EF9A9A"/>' +
    '<circle cx="186" cy="162" r="18" fill="#FFFFFF"/><circle cx="186" cy="162" r="8" fill="#ECEFF1"/>',
  // What a text without a matching rule ends up as, so it shows no particular food. The dots reach
  // at most 61 px from the box's centre and stay on the 70 px disc, although that is 5 px lower.
  dish: (seed, accent) =>
    `${plate}<circle cx="160" cy="165" r="70" fill="${accent}"/>${dots(seed, 5, 14, 50, '#FFFFFF')}`,
};

// Particles that make poor initials: "Épicerie El Baraka" reads better as "ÉB" than "ÉE".
const particles = new Set(['al', 'el', 'de', 'des', 'du', 'la', 'le', 'les', 'ibn', 'the']);

/**
 * Punctuation becomes a space rather than nothing, so that it parts two words instead of joining
 * them. "Dar Zitoun" gives "DZ".
 */
function initials(name: string): string {
  const words = name
    .replace(/[^\p{L}\p{N} ]/gu, ' ')
    .split(' ')
    .filter((word) => word !== '' && !particles.has(word.toLowerCase()));
  // At most two words count, and a name of one word gives one letter.
  const letters = words.slice(0, 2).map((word) => word[0]?.toUpperCase() ?? '');
  // A name with only particles or punctuation, such as "Le", leaves no word. The question mark
  // keeps the logo's text from being empty.
  return letters.join('') || '?';
}

/**
 * The size is also the `viewBox`, so the body is drawn in units of that size and scales as a
 * whole. The title is escaped here but the body goes in as it is: a caller that puts text into the
 * body must escape it first, as `logoSvg` does with the initials.
 */
function svg(width: number, height: number, title: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img"><title>${escapeXml(title)}</title>${body}</svg>`;
}

/** The merchant's own name: the one on its sign, which is the French one. */
function signName(merchant: Merchant): string {
  return merchant.name.fr;
}

/**
 * The drawing's 320 px box shrinks to about 109 px and is moved to x 14–123 and y 74–183, which
 * centres it vertically in the 256 px square. The initials are centred on x 186, to its right.
 */
export function logoSvg(merchant: Merchant): string {
  const [main, light] = merchant.palette;
  const kind = merchantArtKind(merchant);
  // The slug seeds the picture, not the name, so a merchant whose name changes keeps the same
  // arrangement.
  const seed = hash(merchant.slug);
  return svg(
    256,
    256,
    signName(merchant),
    `<rect width="256" height="256" rx="56" fill="${main}"/>` +
      `<circle cx="128" cy="128" r="104" fill="${light}" opacity="0.3"/>` +
      // Subject and initials side by side in the middle band: cards crop the logo to a wide strip.
      `<g transform="translate(14 74) scale(0.34)" data-kind="${kind}">${drawings[kind](seed, light)}</g>` +
      `<text x="186" y="150" text-anchor="middle" font-family="system-ui, sans-serif" font-size="58" font-weight="800" fill="#FFFFFF">${escapeXml(initials(signName(merchant)))}</text>`,
  );
}

/**
 * Layers go from back to front: gradient, pale circles, subjects. At scale 0.75 a subject's box is
 * 240 px wide, so `x - 120` centres it on x, and its top at 90 centres it in the height of 420.
 * The middle one is opaque and the outer two are faded to 0.55.
 */
export function coverSvg(merchant: Merchant): string {
  const [main, light] = merchant.palette;
  const kind = merchantArtKind(merchant);
  const seed = hash(merchant.slug);
  const circles = Array.from({ length: 7 }, (_, index) => {
    // x, y and radius read the seed at different shifts, so one number places all seven circles. x
    // is 0–1199, y 20–319 and the radius 40–129. A circle may run past an edge, where the picture
    // cuts it off.
    const x = (seed >>> index) % 1200;
    const y = ((seed >>> (index + 3)) % 300) + 20;
    const r = 40 + ((seed >>> (index + 5)) % 90);
    // The opacity cycles through 0.12, 0.18 and 0.24.
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="${light}" opacity="${0.12 + (index % 3) * 0.06}"/>`;
  }).join('');
  // Three of the merchant's subject across the picture, so any crop of it still shows one.
  const subjects = [180, 600, 1020]
    .map(
      (x, index) =>
        `<g transform="translate(${x - 120} 90) scale(0.75)" opacity="${index === 1 ? 1 : 0.55}">${drawings[kind](seed >>> index, light)}</g>`,
    )
    .join('');
  // The ground finds its gradient by the id `g` within this same SVG, so nothing else placed in
  // the cover may use that id.
  return svg(
    1200,
    420,
    signName(merchant),
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="#111111"/></linearGradient></defs>` +
      // No name in the picture: the app crops covers to its own ratio and prints the name beside them.
      `<rect width="1200" height="420" fill="url(#g)"/>${circles}<g data-kind="${kind}">${subjects}</g>`,
  );
}

/** Each kind of dish is drawn in this many colourings; a product always gets the same one. */
export const productVariants = 4;

// A soft ground per colouring: the photo of a dish on a table.
const productGrounds = ['#F6EDE2', '#E8F1E4', '#EDE7F3', '#E4EEF4'] as const;

/** Which drawing a product's picture is: its kind, and one of the kind's colourings. */
export function productPicture(product: Product, merchant: Merchant): { kind: ArtKind; variant: number } {
  // The id is part of the seed, so two products with the same name can still get different
  // variants. The hash is unsigned, so the remainder is 0 to 3: 4,000,000,006 would give 2. A new
  // French name can change the variant as well as the kind.
  const seed = hash(`${product.id}:${product.name.fr}`);
  return { kind: productArtKind(product, merchant), variant: seed % productVariants };
}

/**
 * Depends on the kind and variant alone, never on a product, so products that share both share one
 * file. That keeps the set at 27 kinds × 4 variants, or 108 pictures, however long the menus are.
 */
export function productSvg(kind: ArtKind, variant: number): string {
  const seed = hash(`${kind}:${variant}`);
  // The step of 3 through eight colours gives a kind's four variants four different accents.
  // `tagine`, at position 1, gets entries 1, 4, 7 and 2. The index stays within the palette for
  // variants from 0 up, so the fallback isn't reached.
  const accent = palette[(variant * 3 + artKinds.indexOf(kind)) % palette.length] ?? '#E65100';
  // The title is the kind, because the picture belongs to no single product.
  return svg(
    320,
    320,
    kind,
    `<rect width="320" height="320" fill="${productGrounds[variant % productGrounds.length]}"/><g data-kind="${kind}">${drawings[kind](seed, accent)}</g>`,
  );
}

/**
 * One file to make: where it goes, what to draw and how large.
 */
export interface DemoPicture {
  /** Under `pictures/` and `/demo-assets/`: `products/pizza-0.webp`, `logos/dar-zitoun.webp`. */
  readonly file: string;
  /**
   * The markup has a size of its own, which may differ from the one below: a product is drawn in a
   * 320 px box and listed at 256 px.
   */
  readonly svg: string;
  /** The size it is drawn at, in pixels. */
  readonly width: number;
  /**
   * Must keep the proportions of the markup's `viewBox`, as the entries made here do: square for
   * products and logos, 1200 × 420 for covers.
   */
  readonly height: number;
}

/**
 * The list of pictures takes its names from here, so whatever links to a product's picture should
 * build the path with this function too. `fish` with variant 2 gives `products/fish-2.webp`.
 */
export function productPictureFile(kind: ArtKind, variant: number): string {
  return `products/${kind}-${variant}.webp`;
}

/**
 * The slug goes into the path unchanged, so it must be unique among merchants and valid as a file
 * name. Two equal slugs would name the same file.
 */
export function logoPictureFile(merchant: Merchant): string {
  return `logos/${merchant.slug}.webp`;
}

/**
 * Has a folder of its own, because a merchant's logo and cover both take the slug as their name.
 */
export function coverPictureFile(merchant: Merchant): string {
  return `covers/${merchant.slug}.webp`;
}

/** Every picture the back end serves for these merchants: the products' by kind, then logos and covers. */
export function demoPictures(merchants: Iterable<Merchant>): DemoPicture[] {
  const pictures: DemoPicture[] = [];
  // Goes through every combination, used by a product or not. Any result of `productPicture`
  // therefore has its file, also for a product added or renamed later.
  for (const kind of artKinds) {
    for (let variant = 0; variant < productVariants; variant++) {
      // 256 px: sharp at three device pixels a CSS pixel on a 64 px tile, and on the wider rail cards.
      pictures.push({
        file: productPictureFile(kind, variant),
        svg: productSvg(kind, variant),
        width: 256,
        height: 256,
      });
    }
  }
  // The merchants are read in a single pass, so an iterator that can be used only once will do.
  for (const merchant of merchants) {
    // A merchant without a logo gets no entry at all, so check `hasLogo` before linking to the
    // file. The same holds for `hasCover` below.
    if (merchant.hasLogo)
      pictures.push({ file: logoPictureFile(merchant), svg: logoSvg(merchant), width: 256, height: 256 });
    if (merchant.hasCover)
      pictures.push({
        file: coverPictureFile(merchant),
        svg: coverSvg(merchant),
        width: 1200,
        height: 420,
      });
  }
  return pictures;
}
