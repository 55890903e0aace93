/** Generated SVG art for logos, covers and product photos: served by the back end itself, no outside host. */
import type { Merchant, Product } from './catalogue.ts';

/**
 * Turns the five XML special characters into numeric references, `<` into `&#60;` for example. One
 * pass handles them all, so the `&` it writes is not escaped a second time.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A small stable hash, so the same product always gets the same picture. */
function hash(text: string): number {
  // The start value and the multiplier below decide each picture drawn from a hash; changing
  // either redraws them all.
  let value = 2_166_136_261;
  for (let index = 0; index < text.length; index += 1) {
    value ^= text.charCodeAt(index);
    // `Math.imul` keeps the low 32 bits exactly; a plain `*` could pass the range of exact
    // integers and lose them.
    value = Math.imul(value, 16_777_619);
  }
  // The loop leaves a signed number. Made unsigned, it gives remainders of zero or more, which the
  // colour lookups need.
  return value >>> 0;
}

// Particles that make poor initials: "Épicerie El Baraka" reads better as "ÉB" than "ÉE".
const particles = new Set(['al', 'el', 'de', 'des', 'du', 'la', 'le', 'les', 'ibn', 'the']);

/**
 * Punctuation becomes a space before the split, so "L'Olivier" gives "LO". A name with nothing
 * left after filtering gives "?".
 */
function initials(name: string): string {
  const words = name
    .replace(/[^\p{L}\p{N} ]/gu, ' ')
    .split(' ')
    .filter((word) => word !== '' && !particles.has(word.toLowerCase()));
  const letters = words.slice(0, 2).map((word) => word[0]?.toUpperCase() ?? '');
  return letters.join('') || '?';
}

/**
 * Only the title is escaped here. `body` goes in as markup, so a caller must escape any text it
 * places there, as `logoSvg` does.
 */
function svg(width: number, height: number, title: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img"><title>${escapeXml(title)}</title>${body}</svg>`;
}

export function logoSvg(merchant: Merchant): string {
  const [main, light] = merchant.palette;
  return svg(
    256,
    256,
    merchant.name,
    `<rect width="256" height="256" rx="56" fill="${main}"/>` +
      `<circle cx="128" cy="128" r="92" fill="${light}" opacity="0.25"/>` +
      `<text x="128" y="150" text-anchor="middle" font-family="system-ui, sans-serif" font-size="84" font-weight="800" fill="#FFFFFF">${escapeXml(initials(merchant.name))}</text>`,
  );
}

export function coverSvg(merchant: Merchant): string {
  const [main, light] = merchant.palette;
  const seed = hash(merchant.slug);
  // One seed, shifted by a different number of bits, gives all the circles: x from 0 to 1199, y
  // from 20 to 319, radius from 40 to 129, with opacity cycling through 0.12, 0.18 and 0.24.
  const circles = Array.from({ length: 7 }, (_, index) => {
    const x = (seed >>> index) % 1200;
    const y = ((seed >>> (index + 3)) % 300) + 20;
    const r = 40 + ((seed >>> (index + 5)) % 90);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="${light}" opacity="${0.12 + (index % 3) * 0.06}"/>`;
  }).join('');
  return svg(
    1200,
    420,
    merchant.name,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="#111111"/></linearGradient></defs>` +
      // No name in the picture: the app crops covers to its own ratio and prints the name beside them.
      `<rect width="1200" height="420" fill="url(#g)"/>${circles}`,
  );
}

const foodColours = ['#E65100', '#F9A825', '#7CB342', '#C62828', '#6D4C41', '#00897B', '#AD1457', '#FFB300'];

export function productSvg(product: Product, merchant: Merchant): string {
  const seed = hash(`${product.id}:${product.name}`);
  const [main] = merchant.palette;
  // The remainder is 0 to 7 for the eight colours, so the fallback would only serve an empty list.
  const food = foodColours[seed % foodColours.length] ?? '#E65100';
  const garnish = foodColours[(seed >>> 4) % foodColours.length] ?? '#7CB342';
  const pieces = Array.from({ length: 5 }, (_, index) => {
    // The hashed degrees become radians, and each piece turns a further 1.3 radians. Centres lie
    // about 44 from the middle and radii reach 19, so pieces stay inside the food circle of radius
    // 70.
    const angle = ((seed >>> index) % 360) * (Math.PI / 180) + index * 1.3;
    const x = Math.round(160 + Math.cos(angle) * 44);
    const y = Math.round(160 + Math.sin(angle) * 44);
    return `<circle cx="${x}" cy="${y}" r="${10 + ((seed >>> (index + 2)) % 10)}" fill="${garnish}"/>`;
  }).join('');
  return svg(
    320,
    320,
    product.name,
    `<rect width="320" height="320" fill="${main}" opacity="0.18"/>` +
      `<circle cx="160" cy="160" r="120" fill="#FFFFFF"/><circle cx="160" cy="160" r="96" fill="#F7F7F8"/>` +
      `<circle cx="160" cy="160" r="70" fill="${food}"/>${pieces}`,
  );
}
