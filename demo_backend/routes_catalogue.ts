/** Restaurants and stores (lists with search, details) and the generated images. */
import { readFileSync } from 'node:fs';
import type { Hono } from 'hono';
import { publicAnswerCacheControl } from './api_encoding.ts';
import { coverPictureFile, logoPictureFile, productPicture, productPictureFile } from './art.ts';
import type { Merchant, MerchantKind, Product } from './catalogue.ts';
import {
  type AppContext,
  type AppEnv,
  type BackendState,
  json,
  notFound,
  paginate,
  viewContext,
} from './http.ts';
import { messages, storeTypeLabels, type Texts } from './i18n.ts';
import { merchantDetail, merchantRow, money } from './views.ts';

/**
 * Lower case without accents, so "epicerie" finds "Épicerie"; in Arabic without vowel marks and hamza
 * seats, with ى read as ي and ة as ه, the spellings people type interchangeably.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .toLowerCase();
}

/**
 * Each word of the texts, folded, on a line of its own ("\npizza\natlas…"), so that a query word matches
 * the start of a word: "pizz" finds "Pizza", "feu" does not find "Millefeuille". An Arabic word is also
 * filed without its article, so "زيتون" finds "الزيتون".
 */
function wordLines(texts: readonly Texts[]): string {
  const words = new Set<string>();
  for (const entry of texts) {
    for (const word of foldForSearch(`${entry.fr} ${entry.en} ${entry.ar}`).split(/[^\p{L}\p{N}]+/u)) {
      if (word === '') continue;
      words.add(word);
      if (word.startsWith('ال') && word.length > 3) words.add(word.slice(2));
    }
  }
  return `\n${[...words].join('\n')}`;
}

/** The merchant's own words, in all three languages: its name, description, cuisines and store type. */
function merchantWords(merchant: Merchant): string {
  const texts: Texts[] = [merchant.name, merchant.description, ...merchant.categories];
  if (merchant.storeType) texts.push(storeTypeLabels[merchant.storeType]);
  return wordLines(texts);
}

/** The words a search looks in: the merchant's own and the names and sections of its products. */
function searchText(merchant: Merchant): string {
  const texts: Texts[] = [];
  for (const product of merchant.products) texts.push(product.name, product.category);
  return `${merchantWords(merchant)}${wordLines(texts)}`;
}

const hasWord = (lines: string, word: string) => lines.includes(`\n${word}`);

/** How many products a search row names at most. */
export const matchingProductsLimit = 3;

/**
 * The products a search found the restaurant by, in menu order: at least one word of the search in the
 * product's name, and every word in that name or in the restaurant's own words ("pizza margherita"). Words
 * of one or two letters ("de", "à") name no dish by themselves.
 */
export function matchingProducts(merchant: Merchant, words: readonly string[]): Product[] {
  const own = merchantWords(merchant);
  const found: Product[] = [];
  for (const product of merchant.products) {
    const name = wordLines([product.name]);
    if (!words.some((word) => word.length > 2 && hasWord(name, word))) continue;
    if (!words.every((word) => hasWord(name, word) || hasWord(own, word))) continue;
    found.push(product);
    if (found.length === matchingProductsLimit) break;
  }
  return found;
}

/** The words of a search text, folded like the index. */
export function searchWords(query: string): string[] {
  return foldForSearch(query.trim().slice(0, 100))
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

// The catalogue is the same for every caller, in each language.
const publicAnswer = { 'Cache-Control': publicAnswerCacheControl };

const pictureHeaders = {
  'Content-Type': 'image/webp',
  'Cache-Control': 'public, max-age=86400',
};

const picturesDir = new URL('./pictures/', import.meta.url);
const pictureFiles = new Map<string, Uint8Array<ArrayBuffer>>();

/** A drawn picture under `pictures/` (`scripts/make_demo_pictures.ts`), read once. */
export function pictureBytes(file: string): Uint8Array<ArrayBuffer> {
  let bytes = pictureFiles.get(file);
  if (bytes === undefined) {
    bytes = new Uint8Array(readFileSync(new URL(file, picturesDir)));
    pictureFiles.set(file, bytes);
  }
  return bytes;
}

export function registerCatalogueRoutes(api: Hono<AppEnv>, state: BackendState): void {
  const index = new Map<string, string>();
  const folded = (merchant: Merchant) => {
    let text = index.get(merchant.slug);
    if (text === undefined) {
      text = searchText(merchant);
      index.set(merchant.slug, text);
    }
    return text;
  };

  const list = (kind: MerchantKind) => (c: AppContext) => {
    const merchants = kind === 'restaurant' ? state.catalogue.restaurants : state.catalogue.stores;
    const words = searchWords(c.req.query('q') ?? '');
    const matching =
      words.length === 0
        ? merchants
        : merchants.filter((m) => words.every((word) => hasWord(folded(m), word)));
    const { slice, meta } = paginate(matching, c.req.query('page'), state.settings.pageSize);
    const context = viewContext(c);
    const row = (merchant: Merchant) => {
      const products = kind === 'restaurant' && words.length > 0 ? matchingProducts(merchant, words) : [];
      if (products.length === 0) return merchantRow(merchant, context);
      return {
        ...merchantRow(merchant, context),
        matching_products: products.map((product) => ({
          id: product.id,
          name: product.name[context.locale],
          price: money(product.priceCents),
        })),
      };
    };
    return json(200, { data: slice.map(row), meta }, publicAnswer);
  };

  const detail = (kind: MerchantKind) => (c: AppContext) => {
    const merchant = state.catalogue.merchantsBySlug.get(c.req.param('slug') ?? '');
    if (!merchant || merchant.kind !== kind)
      notFound(c, kind === 'restaurant' ? 'restaurantNotFound' : 'storeNotFound');
    return json(200, merchantDetail(merchant, viewContext(c)), publicAnswer);
  };

  api.get('/restaurants', list('restaurant'));
  api.get('/stores', list('store'));
  api.get('/restaurants/:slug', detail('restaurant'));
  api.get('/stores/:slug', detail('store'));
}

/**
 * `/demo-assets/…`: logos, covers and product pictures, each product at an address of its own as a real
 * back end would serve its photo; anything else (the broken image) is a 404.
 */
export function registerAssetRoutes(app: Hono<AppEnv>, state: BackendState): void {
  const webpFile = (file: string | undefined) => (file?.endsWith('.webp') ? file.slice(0, -5) : undefined);
  const missing = (c: AppContext) => c.text(`${messages.notFound[c.get('locale')]}\n`, 404);

  app.get('/demo-assets/logos/:file', (c) => {
    const merchant = state.catalogue.merchantsBySlug.get(webpFile(c.req.param('file')) ?? '');
    if (!merchant?.hasLogo) return missing(c);
    return c.body(pictureBytes(logoPictureFile(merchant)), 200, pictureHeaders);
  });

  app.get('/demo-assets/covers/:file', (c) => {
    const merchant = state.catalogue.merchantsBySlug.get(webpFile(c.req.param('file')) ?? '');
    if (!merchant?.hasCover) return missing(c);
    return c.body(pictureBytes(coverPictureFile(merchant)), 200, pictureHeaders);
  });

  app.get('/demo-assets/products/:file', (c) => {
    const id = webpFile(c.req.param('file'));
    const product = id && /^\d{1,9}$/.test(id) ? state.catalogue.productsById.get(Number(id)) : undefined;
    const merchant = product ? state.catalogue.merchantsBySlug.get(product.merchantSlug) : undefined;
    if (!product || !merchant || product.image !== 'art') return missing(c);
    const { kind, variant } = productPicture(product, merchant);
    return c.body(pictureBytes(productPictureFile(kind, variant)), 200, pictureHeaders);
  });
}
