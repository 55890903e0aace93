// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { drawingHash, pictureMerchants, picturesDir } from '../scripts/make_demo_pictures.ts';
import {
  type ArtKind,
  artKinds,
  coverSvg,
  demoPictures,
  logoSvg,
  productPictureFile,
  productSvg,
  productVariants,
} from './art.ts';
import { buildCatalogue } from './catalogue.ts';
import { call, signIn, startBackend } from './test_support.ts';

/**
 * A merchant list row carries exactly these keys. The list is kept in alphabetical order because
 * the tests sort the keys of an answer and compare the two arrays whole, so an added, missing or
 * renamed key fails. Rows of stores add `store_type`, which the list test appends itself.
 */
const rowKeys = ['city', 'delivery_fee', 'is_open', 'logo_url', 'name', 'open_label', 'slug'];
/**
 * A restaurant detail has exactly these keys, again in alphabetical order for a comparison with
 * sorted keys. It is a row plus the cover, description, hours, cuisines and menu. The key set of a
 * store's detail is not compared with it, since a store also answers its type.
 */
const detailKeys = [
  'categories',
  'city',
  'cover_url',
  'delivery_fee',
  'description',
  'hours',
  'hours_summary',
  'is_open',
  'logo_url',
  'name',
  'open_label',
  'products',
  'slug',
];
/**
 * Keys of one product inside a detail, alphabetical like the two lists above. `orderable` and
 * `availability` are separate: the first is a yes or no for the app, the second holds the value
 * and the label that explain it.
 */
const productKeys = [
  'availability',
  'category',
  'description',
  'id',
  'image_url',
  'name',
  'orderable',
  'price',
];

// biome-ignore lint/suspicious/noExplicitAny: records of the answers
type Json = any;

/**
 * Reads the restaurant list, then the detail of each row on a backend of its own, so nothing a
 * caller did before can show up in the result. Both halves are returned so that a test can compare
 * a row with the detail at the same index.
 */
async function allRestaurantDetails(locale = 'fr') {
  const { backend } = startBackend();
  // One page is enough here: the default page holds 20 rows and the town has 9 restaurants. With
  // more than 20, the later ones would be left out of each test that uses this helper.
  const list = await call(backend, 'GET', 'restaurants?page=1', { locale });
  const details: Json[] = [];
  // The details are read one after another, and each is pushed when it arrives, so `details[i]`
  // belongs to `list.json.data[i]`. The fee comparison and the checks on the first restaurant rely
  // on that order.
  for (const row of list.json.data)
    details.push((await call(backend, 'GET', `restaurants/${row.slug}`, { locale })).json);
  return { list: list.json, details };
}

describe('merchant lists', () => {
  it.each(['restaurants', 'stores'])('%s: a page of rows in the pagination envelope', async (path) => {
    const { backend } = startBackend();
    const answer = await call(backend, 'GET', `${path}?page=1`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The settings are left at their defaults, so this pins the default page size of 20.
    // Everything fits on the first page, which is why `last_page` is 1 and, below, `total` must
    // equal the number of rows received.
    expect(answer.json.meta).toMatchObject({ current_page: 1, last_page: 1, per_page: 20 });
    expect(answer.json.meta.total).toBe(answer.json.data.length);
    for (const row of answer.json.data) {
      // `rowKeys` is copied before sorting, because `sort` works in place and the constant is
      // shared by the tests. Only the rows of stores are expected to have the extra key.
      const expected = path === 'stores' ? [...rowKeys, 'store_type'].sort() : rowKeys;
      expect(Object.keys(row).sort()).toEqual(expected);
      expect(row.city).toBe('Vuzizorer');
      expect(typeof row.open_label).toBe('string');
      expect(row.open_label).not.toBe('');
    }
  });

  it('pages through a list with the page size of the settings', async () => {
    const { backend } = startBackend({ pageSize: 4 });
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => call(backend, 'GET', `restaurants?page=${page}`)),
    );
    // Nine restaurants at four a page make 4, 4 and 1. The fourth page lies past the end and
    // answers an empty list rather than an error.
    expect(pages.map((page) => page.json.data.length)).toEqual([4, 4, 1, 0]);
    // `from` and `to` are counted from 1 and include both ends: page 2 of size 4 starts at (2 - 1)
    // × 4 + 1 = 5 and ends at 8. `last_page` is 9 / 4 rounded up, which is 3.
    expect(pages[1]?.json.meta).toEqual({
      current_page: 2,
      last_page: 3,
      per_page: 4,
      total: 9,
      from: 5,
      to: 8,
    });
    // Nine different slugs over the four pages prove that no row is repeated at a page border and,
    // with the total of nine, that none is skipped.
    const slugs = pages.flatMap((page) => page.json.data.map((row: Json) => row.slug));
    expect(new Set(slugs).size).toBe(9);
    // A page number that is zero, negative, not a number or empty falls back to the first page
    // instead of failing the request.
    for (const odd of ['0', '-1', 'abc', '']) {
      expect((await call(backend, 'GET', `restaurants?page=${odd}`)).json.meta.current_page).toBe(1);
    }
  });

  it.each([
    ['a name, in another case', 'restaurants', 'PIZZA atlas', ['pizza-atlas']],
    ['a word of the description', 'restaurants', 'feu de bois', ['pizza-atlas']],
    ['a category without its accent', 'stores', 'epicerie', ['epicerie-el-baraka']],
    ['a product category', 'restaurants', 'makis', ['sushi-mogador']],
    ['a store type in another language', 'stores', 'pharmacy', ['pharmacie-ibn-sina']],
    ['nothing known', 'restaurants', 'raclette', []],
    ['a dish, in French', 'restaurants', 'margherita', ['pizza-atlas']],
    ['a dish, in English', 'restaurants', 'CHICKEN RAMEN', ['sushi-mogador']],
    ['a dish, in Arabic', 'restaurants', 'حريرة', ['dar-zitoun']],
    ['a dish found in two menus', 'restaurants', 'Crevettes', ['sushi-mogador', 'le-petit-port']],
    ['a dish in one language, a cuisine in another', 'restaurants', 'tagine Marocain', ['dar-zitoun']],
    ['a cuisine, in English', 'restaurants', 'japanese', ['sushi-mogador']],
    ['a cuisine, in Arabic', 'restaurants', 'ياباني', ['sushi-mogador']],
    ['a cuisine without its accents and hyphen', 'restaurants', 'PETIT DEJEUNER', ['cafe-des-arts']],
    ['an Arabic word without its article', 'restaurants', 'زيتون', ['dar-zitoun']],
    ['the start of a word', 'restaurants', 'marg', ['pizza-atlas']],
    ['an article of a store, in Arabic', 'stores', 'باراسيتامول', ['pharmacie-ibn-sina']],
    ['a store name, in English', 'stores', 'hardware', ['quincaillerie-atlas']],
  ])('searches by %s', async (_case, path, q, slugs) => {
    const { backend } = startBackend();
    // The query is encoded because the cases hold spaces, accents and Arabic letters. No locale is
    // passed in any case, yet French, English and Arabic words all find their merchant: the search
    // looks at the texts of the three languages at once.
    const answer = await call(backend, 'GET', `${path}?page=1&q=${encodeURIComponent(q)}`);
    expect(answer.status).toBe(200);
    // The order counts too, and it is the order of the catalogue. Each word must be found: "tagine
    // Marocain" leaves out le-petit-port, which has a tagine but no "Marocain", and
    // grill-el-bahja, which is "Marocain" but has no tagine. "Crevettes" also stands in dish
    // descriptions of dar-zitoun and pizza-atlas, which are not expected, so the description of a
    // dish does not count.
    expect(answer.json.data.map((row: Json) => row.slug)).toEqual(slugs);
    expect(answer.json.meta.total).toBe(slugs.length);
  });

  it('matches the start of words only: "feu" is not in "Millefeuille"', async () => {
    const { backend } = startBackend();
    const answer = await call(backend, 'GET', 'restaurants?page=1&q=feu');
    // The description of pizza-atlas has "feu" as a whole word. The Millefeuille of
    // patisserie-amandine holds it in the middle of a word, and "Feuilles" in a dar-zitoun dish
    // description does not count either, because dish descriptions are not searched.
    expect(answer.json.data.map((row: Json) => row.slug)).toEqual(['pizza-atlas']);
  });

  it.each([
    ['a dish', 'margherita', 'fr', { 'pizza-atlas': ['17 Margherita 45.00'] }],
    [
      "a dish with its restaurant's word",
      'pizza margherita',
      'fr',
      { 'pizza-atlas': ['17 Margherita 45.00'] },
    ],
    [
      'a dish in two menus, in English',
      'prawn',
      'en',
      {
        'sushi-mogador': [
          '33 Prawn sushi (2 pieces) 34.00',
          '37 Prawn spring roll (6 pieces) 55.00',
          '40 Prawn tempura 68.00',
        ],
        'le-petit-port': ['112 Pil-pil prawns 75.00'],
      },
    ],
    [
      'at most three dishes',
      'pizza',
      'en',
      {
        'pizza-atlas': ['20 Kefta pizza 65.00', '21 Seafood pizza 85.00', '22 Vegetarian pizza 55.00'],
      },
    ],
    ["a restaurant's name, which names no dish", 'atlas', 'fr', { 'pizza-atlas': undefined }],
    ['a description, which names no dish', 'feu de bois', 'fr', { 'pizza-atlas': undefined }],
  ])('names the dishes a search found by: %s', async (_case, q, locale, expected) => {
    const { backend } = startBackend();
    const answer = await call(backend, 'GET', `restaurants?page=1&q=${encodeURIComponent(q)}`, {
      locale: locale as 'fr' | 'en',
    });
    // Turns the rows into a record from slug to short strings of id, name and price, so one
    // comparison covers which dishes are named, in which language and in which order. The optional
    // call leaves `undefined` for a row without `matching_products`.
    const named = Object.fromEntries(
      answer.json.data.map((row: Json) => [
        row.slug,
        row.matching_products?.map((p: Json) => `${p.id} ${p.name} ${p.price.amount}`),
      ]),
    );
    // A dish is named for its own name, not for its section: "pizza" gives 20, 21 and 22, while
    // Margherita (17) sits under Pizzas without the word in its name. "prawn" also finds "Pil-pil
    // prawns", as the start of a word is enough. The ids are written out, so a product inserted
    // earlier in the catalogue changes what this table must say.
    expect(named).toEqual(expected);
  });

  it('names no dish on a plain list or a store', async () => {
    const { backend } = startBackend();
    const plain = await call(backend, 'GET', 'restaurants?page=1');
    // The store is found through one of its articles, and its row still has no
    // `matching_products`. A restaurant found through a dish would have it.
    const stores = await call(backend, 'GET', `stores?page=1&q=${encodeURIComponent('paracétamol')}`);
    expect(stores.json.data.length).toBe(1);
    for (const row of [...plain.json.data, ...stores.json.data])
      expect(row).not.toHaveProperty('matching_products');
  });

  it('lists everything for a blank search', async () => {
    const { backend } = startBackend();
    const all = await call(backend, 'GET', 'restaurants?page=1');
    // The query is two encoded spaces. It has to count as no search at all, giving the same rows
    // in the same order as a request without `q`.
    const blank = await call(backend, 'GET', 'restaurants?page=1&q=%20%20');
    expect(blank.json.data).toEqual(all.json.data);
  });
});

describe('merchant details', () => {
  it('answers a restaurant with its menu, hours and categories', async () => {
    const { backend } = startBackend();
    const answer = await call(backend, 'GET', 'restaurants/dar-zitoun', { locale: 'en' });
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.json).sort()).toEqual(detailKeys);
    expect(answer.json).toMatchObject({
      slug: 'dar-zitoun',
      name: 'Dar Zitoun',
      is_open: true,
      open_label: 'Open · until 23:00',
      hours_summary: 'Every day 11:00–23:00',
      categories: [{ name: 'Moroccan' }, { name: 'Tagines' }, { name: 'Couscous' }],
    });
    // Seven entries, one for each weekday, with Monday first. A closed day would still have its
    // entry, marked by `is_closed`, so the length does not depend on the opening days.
    expect(answer.json.hours).toHaveLength(7);
    expect(answer.json.hours[0]).toMatchObject({ summary: 'Monday · 11:00–23:00', is_closed: false });
    const product = answer.json.products[0];
    expect(Object.keys(product).sort()).toEqual(productKeys);
    // Harira is the first seed of dar-zitoun, written as 25 and stored as 2500 centimes. The
    // answer turns that into the string "25.00", which avoids rounding in the client.
    expect(product).toMatchObject({
      name: 'Harira',
      price: { amount: '25.00', currency: 'MAD' },
      category: 'Starters',
      orderable: true,
      availability: { value: 'available', label: 'Available' },
    });
    expect(Number.isInteger(product.id)).toBe(true);
  });

  it('answers a store with its type and indicative catalogue', async () => {
    const { backend } = startBackend();
    const answer = await call(backend, 'GET', 'stores/pharmacie-ibn-sina', { locale: 'ar' });
    expect(answer.status).toBe(200);
    // The value is a fixed code that does not change with the language; the label is the part that
    // is translated. The summary below has to name Sunday because this pharmacy keeps shorter
    // hours on that day.
    expect(answer.json.store_type).toEqual({ value: 'pharmacy', label: 'صيدلية' });
    expect(answer.json.hours_summary).toContain('الأحد');
    const orderable = answer.json.products.map((product: Json) => product.orderable);
    // Both answers must occur. Paracetamol is available, while the thermometer is on request and
    // the vitamin C is sold out, and each of those states makes a product not orderable.
    expect(orderable).toContain(true);
    expect(orderable).toContain(false);
  });

  it.each([
    ['restaurants/no-such-place'],
    ['stores/no-such-place'],
    ['restaurants/pharmacie-ibn-sina'],
    ['stores/dar-zitoun'],
  ])('answers 404 for %s', async (path) => {
    // The last two paths use slugs that exist under the other kind. All merchants share one slug
    // map, so a lookup by slug alone would find them; the kind in the path has to agree as well.
    const { backend } = startBackend();
    const answer = await call(backend, 'GET', path, { locale: 'en' });
    expect(answer.status).toBe(404);
    expect(typeof answer.json.message).toBe('string');
  });

  it.each([
    ['fr', 'Fermé · ouvre à 07:00', 'Lun–Sam 07:00–12:00 · Dim fermé'],
    ['en', 'Closed · opens at 07:00', 'Mon–Sat 07:00–12:00 · Sun closed'],
    ['ar', 'مغلق · يفتح على 07:00', 'الاثنين–السبت 07:00–12:00 · الأحد مغلق'],
  ])('words the closed restaurant in %s', async (locale, openLabel, hoursSummary) => {
    const { backend } = startBackend();
    const answer = await call(backend, 'GET', 'restaurants/cafe-des-arts', { locale });
    // Neighbouring days with the same hours are joined into one range, and the closed Sunday is
    // set apart: the seed is 07:00 to 12:00 on each day with `sunday: null`. The times keep the
    // same digits in all three languages, and the Arabic text is ordered Monday to Saturday too.
    expect(answer.json).toMatchObject({ is_open: false, open_label: openLabel, hours_summary: hoursSummary });
  });
});

describe("merchant texts in the caller's language", () => {
  it.each([
    ['fr', 'Dar Zitoun', 'Marocain', 'Tajine poulet citron confit', 'Tajines', 'Tous les jours 11:00–23:00'],
    [
      'en',
      'Dar Zitoun',
      'Moroccan',
      'Chicken and preserved lemon tagine',
      'Tagines',
      'Every day 11:00–23:00',
    ],
    ['ar', 'دار الزيتون', 'مغربي', 'طاجين الدجاج بالحامض المصبر', 'طواجن', 'كل يوم 11:00–23:00'],
  ])('%s: names, cuisines, dishes and sections', async (locale, name, cuisine, dish, section, hours) => {
    const { backend } = startBackend();
    const detail = (await call(backend, 'GET', 'restaurants/dar-zitoun', { locale })).json;
    expect(detail).toMatchObject({ slug: 'dar-zitoun', name, city: 'Vuzizorer', hours_summary: hours });
    expect(detail.categories[0]).toEqual({ name: cuisine });
    // The fifth product of the first menu, a tagine. It is picked by position because its name is
    // what changes between the cases; moving a starter in the seed would make this line read
    // another dish.
    const tagine = detail.products[4];
    expect(tagine).toMatchObject({ name: dish, category: section });
    const row = (await call(backend, 'GET', 'restaurants?page=1', { locale })).json.data[0];
    expect(row).toMatchObject({ slug: 'dar-zitoun', name, city: 'Vuzizorer' });
  });

  it('has every text of every merchant and product in each language, and keeps ids and slugs', async () => {
    const { backend } = startBackend();
    const answers: Record<string, Json[]> = {};
    for (const locale of ['fr', 'en', 'ar']) {
      answers[locale] = [];
      for (const path of ['restaurants', 'stores']) {
        // Each language is read in the same order, restaurants and then stores, so that the three
        // arrays can be compared index by index further down.
        for (const row of (await call(backend, 'GET', `${path}?page=1`, { locale })).json.data) {
          answers[locale]?.push((await call(backend, 'GET', `${path}/${row.slug}`, { locale })).json);
        }
      }
    }
    const [fr = [], en = [], ar = []] = [answers.fr, answers.en, answers.ar];
    expect(en.map((detail) => detail.slug)).toEqual(fr.map((detail) => detail.slug));
    expect(ar.map((detail) => detail.slug)).toEqual(fr.map((detail) => detail.slug));
    // The Unicode block of Arabic letters, signs and digits. One character in it is enough, so
    // names such as "مصباح LED 9 واط", which mix the two scripts, pass as Arabic.
    const arabic = /[\u0600-\u06FF]/;
    fr.forEach((french, index) => {
      const english = en[index];
      const inArabic = ar[index];
      expect(inArabic.city).toBe('Vuzizorer');
      expect(inArabic.name).toMatch(arabic);
      expect(inArabic.description).toMatch(arabic);
      // French and English are compared on merchant descriptions only. Many names are rightly the
      // same in both, such as "Dar Zitoun" or "Croissant", and would fail here.
      expect(english.description).not.toBe(french.description);
      expect(english.description).not.toMatch(arabic);
      for (const category of inArabic.categories) expect(category.name).toMatch(arabic);
      french.products.forEach((product: Json, at: number) => {
        expect(english.products[at].id).toBe(product.id);
        expect(inArabic.products[at].id).toBe(product.id);
        expect(inArabic.products[at].name).toMatch(arabic);
        expect(inArabic.products[at].description).toMatch(arabic);
        // Mineral water at pizza-atlas belongs to no section, so its category has no letters to
        // check in any language.
        if (product.category !== '') expect(inArabic.products[at].category).toMatch(arabic);
        expect(english.products[at].name).not.toMatch(arabic);
      });
    });
  });

  it('words the lines and merchant of an order in the language of each reading', async () => {
    const { backend } = startBackend();
    const token = await signIn(backend);
    const names = [];
    for (const locale of ['fr', 'en', 'ar']) {
      const rows = (await call(backend, 'GET', 'client/orders?filter=history&page=1', { token, locale }))
        .json;
      // The order is looked up by the slug of its merchant, which stays the same in each language,
      // and not by a name that the loop is about to see change.
      const snack = rows.data.find((row: Json) => row.merchant.slug === 'snack-la-corniche');
      const detail = (await call(backend, 'GET', `client/orders/${snack.reference}`, { token, locale })).json;
      names.push([snack.merchant.name, detail.items[0].name]);
    }
    // One and the same order reads differently in each pass. Its lines and merchant must therefore
    // be worded when it is read, from texts in three languages, and not frozen in the language of
    // the moment it was placed.
    expect(names).toEqual([
      ['Snack La Corniche', 'Tacos mixte'],
      ['La Corniche Snack Bar', 'Mixed tacos'],
      ['سناك الكورنيش', 'تاكوس مشكل'],
    ]);
  });
});

describe('closed merchants', () => {
  it.each([
    ['fr', 'restaurants/cafe-des-arts', 'Fermé · ouvre à 07:00'],
    ['en', 'restaurants/cafe-des-arts', 'Closed · opens at 07:00'],
    ['ar', 'restaurants/cafe-des-arts', 'مغلق · يفتح على 07:00'],
    ['en', 'stores/boucherie-el-amal', 'Closed · opens at 08:00'],
  ])('%s %s: no product can be ordered, each says the merchant is closed', async (locale, path, label) => {
    const { backend } = startBackend();
    const detail = (await call(backend, 'GET', path, { locale })).json;
    expect(detail.is_open).toBe(false);
    expect(detail.open_label).toBe(label);
    expect(detail.products.length).toBeGreaterThan(0);
    // In the seeds, the products of both closed merchants are plainly available. The answer
    // replaces that with the value `closed` and repeats the merchant's opening label, so a product
    // says when it can be ordered again.
    for (const product of detail.products) {
      expect(product.orderable).toBe(false);
      expect(product.availability).toEqual({ value: 'closed', label });
    }
  });

  it('keeps the own availability of the products of an open restaurant', async () => {
    const { backend } = startBackend();
    const detail = (await call(backend, 'GET', 'restaurants/dar-zitoun', { locale: 'en' })).json;
    // An open merchant leaves the state of its products alone: in this menu the royal couscous is
    // `not_today`, the seafood pastilla is `seasonal` and the other 14 dishes are `available`.
    const labels = new Set(detail.products.map((product: Json) => product.availability.value));
    expect([...labels].sort()).toEqual(['available', 'not_today', 'seasonal']);
  });

  it("refuses an order of a closed restaurant's product on the product line as well", async () => {
    const { backend } = startBackend();
    const token = await signIn(backend);
    const home = (await call(backend, 'GET', 'client/addresses', { token })).json.data[0];
    const cafe = (await call(backend, 'GET', 'restaurants/cafe-des-arts')).json;
    const answer = await call(backend, 'POST', 'client/orders/restaurant', {
      token,
      locale: 'en',
      body: {
        restaurant: 'cafe-des-arts',
        address_id: home.id,
        items: [{ product_id: cafe.products[0].id, quantity: 1 }],
      },
    });
    expect(answer.status).toBe(422);
    expect(answer.json.errors).toEqual({
      restaurant: ['This restaurant is closed right now.'],
      'items.0.product_id': ['This product cannot be ordered right now.'],
    });
  });
});

describe('delivery fee', () => {
  it.each([
    ['dar-zitoun', '15.00'],
    ['pizza-atlas', '15.00'],
    ['patisserie-amandine', '10.00'],
    ['jus-oasis', '10.00'],
  ])('the detail of %s carries its delivery fee, the one its orders are charged', async (slug, fee) => {
    const { backend } = startBackend();
    const detail = (await call(backend, 'GET', `restaurants/${slug}`)).json;
    expect(detail.delivery_fee).toEqual({ amount: fee, currency: 'MAD' });
    const token = await signIn(backend);
    const home = (await call(backend, 'GET', 'client/addresses', { token })).json.data[0];
    // The first product that can be ordered is taken, because one that is sold out, seasonal or
    // without a price would have the order refused before any total is worked out.
    const product = detail.products.find((candidate: Json) => candidate.orderable);
    const order = await call(backend, 'POST', 'client/orders/restaurant', {
      token,
      body: { restaurant: slug, address_id: home.id, items: [{ product_id: product.id, quantity: 1 }] },
    });
    // The fee in the order's totals must equal the one shown before ordering, as an object of
    // amount and currency. The two values in the table, 15.00 and 10.00, show that it depends on
    // the merchant.
    expect(order.json.totals.delivery_fee).toEqual(detail.delivery_fee);
  });
});

describe('the town as seeded', () => {
  it('has the restaurants and menus the app and its tests rely on', async () => {
    const { list, details } = await allRestaurantDetails();
    expect(details.length).toBeGreaterThanOrEqual(8);
    // A row says the fee its detail says.
    expect(list.data.map((row: Json) => row.delivery_fee)).toEqual(
      details.map((detail) => detail.delivery_fee),
    );
    for (const detail of details) {
      expect(detail.products.length).toBeGreaterThanOrEqual(10);
      expect(detail.products.length).toBeLessThanOrEqual(40);
      // Each menu needs at least two sections. A product without a section also counts as one
      // value here, since the set is built from the raw category strings.
      expect(new Set(detail.products.map((product: Json) => product.category)).size).toBeGreaterThan(1);
    }
    // The home rail takes the first 8 orderable products of the first restaurant.
    const first = details[0];
    expect(first.is_open).toBe(true);
    // dar-zitoun comes first and has 14 orderable products out of 16, which leaves room above the
    // nine required here. Moving another restaurant to the front of the seeds, or closing this
    // one, has to keep both checks true.
    expect(first.products.filter((product: Json) => product.orderable).length).toBeGreaterThanOrEqual(9);

    const products: Json[] = details.flatMap((detail) => detail.products);
    // Exactly one restaurant is closed, cafe-des-arts. The lines below make sure the special cases
    // a screen must cope with exist at least once: a product that cannot be ordered, one without a
    // picture, one without a price and one without a section.
    expect(details.filter((detail) => detail.is_open === false)).toHaveLength(1);
    expect(products.some((product) => !product.orderable && product.availability.label !== '')).toBe(true);
    expect(products.some((product) => product.image_url === null)).toBe(true);
    expect(products.some((product) => product.price.amount === null)).toBe(true);
    expect(products.some((product) => product.category === '')).toBe(true);
    expect(new Set(products.map((product) => product.id)).size).toBe(products.length);
    for (const product of products.filter((candidate) => candidate.price.amount !== null)) {
      expect(product.price.amount).toMatch(/^\d+\.\d{2}$/);
      expect(product.price.currency).toBe('MAD');
    }
  });

  it('has at least five stores of different types', async () => {
    const { backend } = startBackend();
    const list = await call(backend, 'GET', 'stores?page=1');
    expect(list.json.data.length).toBeGreaterThanOrEqual(5);
    const types = new Set(list.json.data.map((row: Json) => row.store_type.value));
    // As many types as stores means that no two stores share a type. A seventh store would
    // therefore need a type that the other six do not use.
    expect(types.size).toBe(list.json.data.length);
  });

  it('answers the same data from two instances', async () => {
    const first = await allRestaurantDetails();
    const second = await allRestaurantDetails();
    // Two separate backends must agree on everything, ids and picture URLs included. Anything
    // random or taken from shared counters in building the catalogue would show up here.
    expect(second.details).toEqual(first.details);
  });

  it('adds the big menu only when asked', async () => {
    const { backend } = startBackend({ bigMenuProducts: 1000 });
    const answer = await call(backend, 'GET', 'restaurants/grand-buffet');
    expect(answer.status).toBe(200);
    expect(answer.json.products).toHaveLength(1000);
    const plain = startBackend();
    // Without the setting the slug is unknown, so the big restaurant is absent from the ordinary
    // town and answers 404.
    expect((await call(plain.backend, 'GET', 'restaurants/grand-buffet')).status).toBe(404);
    // The regular menus keep their ids.
    const withBig = (await call(backend, 'GET', 'restaurants/dar-zitoun')).json.products[0].id;
    const without = (await call(plain.backend, 'GET', 'restaurants/dar-zitoun')).json.products[0].id;
    expect(withBig).toBe(without);
  });
});

describe('images', () => {
  // A catalogue built directly, without a backend, so that the drawing functions can be given
  // `Merchant` objects, which the answers over HTTP do not contain.
  const catalogue = buildCatalogue({ bigMenuProducts: 0 });
  const merchant = (slug: string) => {
    const found = catalogue.merchantsBySlug.get(slug);
    // Throwing here names the slug that is wrong in a test table; going on with `undefined` would
    // fail later inside the drawing code.
    if (!found) throw new Error(`no merchant ${slug}`);
    return found;
  };
  // Fetches a picture by its full URL, past the `call` helper, and reads the body as raw bytes for
  // comparison with a file. Each use starts a new backend, so two reads of one URL also compare
  // two instances.
  const served = async (url: string) => {
    const { backend } = startBackend();
    const response = await backend.fetch(new Request(url));
    return { response, bytes: Buffer.from(await response.arrayBuffer()) };
  };
  const isWebp = (bytes: Buffer) =>
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP';

  it('builds absolute image URLs on the origin of the request', async () => {
    const { backend } = startBackend();
    const response = await backend.fetch(new Request('http://192.0.2.10:4318/api/v1/restaurants/dar-zitoun'));
    const detail = await response.json();
    // Host and port both come from the request. A client that reached the backend under some other
    // name gets picture links that work from where it is.
    expect(detail.logo_url).toBe('http://192.0.2.10:4318/demo-assets/logos/dar-zitoun.webp');
    expect(detail.cover_url).toBe('http://192.0.2.10:4318/demo-assets/covers/dar-zitoun.webp');
  });

  it('serves every logo, cover and product picture it names as WebP, and 404s the broken one', async () => {
    const { details } = await allRestaurantDetails();
    const { backend } = startBackend();
    const urls = details.flatMap((detail) => [
      detail.logo_url,
      detail.cover_url,
      ...detail.products.map((product: Json) => product.image_url),
    ]);
    // Products with the image kind `none` answer a null URL and are dropped here. The one URL
    // under `/broken/` belongs to the Dragon roll; it is a real link on purpose, to something that
    // answers 404.
    const named = urls.filter((url): url is string => typeof url === 'string');
    const broken = named.filter((url) => url.includes('/broken/'));
    expect(broken).toHaveLength(1);
    for (const url of named) {
      const response = await backend.fetch(new Request(url));
      const bytes = Buffer.from(await response.arrayBuffer());
      if (broken.includes(url)) {
        expect(response.status).toBe(404);
      } else {
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toBe('image/webp');
        expect(isWebp(bytes)).toBe(true);
      }
    }
  });

  it('has a drawn file, up to date, for every picture it can serve, and no other', () => {
    const manifest = JSON.parse(readFileSync(`${picturesDir}manifest.json`, 'utf8')) as Record<
      string,
      string
    >;
    const pictures = demoPictures(pictureMerchants());
    // A drawing changed in art.ts without `scripts/make_demo_pictures.ts` run again fails here.
    expect(manifest).toEqual(Object.fromEntries(pictures.map((p) => [p.file, drawingHash(p.svg)])));
    // Reading every file also proves that it exists, since `readFileSync` throws when it does not.
    // The manifest alone could not tell that.
    for (const picture of pictures) expect(isWebp(readFileSync(`${picturesDir}${picture.file}`))).toBe(true);
  });

  it.each([
    ['pizza-atlas', 'Margherita', 'pizza'],
    ['dar-zitoun', 'Tajine poulet citron confit', 'tagine'],
    ['dar-zitoun', 'Salade marocaine', 'salad'],
    ['dar-zitoun', 'Harira', 'soup'],
    ['patisserie-amandine', 'Chebakia (250 g)', 'pastry'],
    ['patisserie-amandine', 'Croissant', 'croissant'],
    ['jus-oasis', 'Smoothie fruits rouges', 'drink'],
    ['sushi-mogador', 'Maki concombre (6 pièces)', 'sushi'],
    ['le-petit-port', 'Sardines grillées', 'fish'],
    ['epicerie-el-baraka', 'Amlou (250 g)', 'grocery'],
    ['pharmacie-ibn-sina', 'Pansements assortis', 'medicine'],
  ])("shows %s's %s as a %s", async (slug, name, kind) => {
    const { backend } = startBackend();
    const path = slug.startsWith('pharmacie') || slug.startsWith('epicerie') ? 'stores' : 'restaurants';
    const detail = (await call(backend, 'GET', `${path}/${slug}`)).json;
    const product = detail.products.find((candidate: Json) => candidate.name === name);
    const { bytes } = await served(product.image_url);
    // Each kind has several drawn variants, and which one a product gets is not this test's
    // concern. The served bytes must equal one of the files of the expected kind, which is enough
    // to tell a soup from a salad.
    const ofKind = Array.from({ length: productVariants }, (_, variant) =>
      readFileSync(`${picturesDir}${productPictureFile(kind as ArtKind, variant)}`),
    );
    expect(ofKind.some((file) => file.equals(bytes))).toBe(true);
  });

  it('draws each kind of dish and shop differently, and the same product always alike', async () => {
    // The drawing without its colours: what tells a pizza from a tagine.
    const shapes = artKinds.map((kind) =>
      productSvg(kind, 0)
        .replace(/#[0-9A-Fa-f]{6}/g, '')
        .replace(/<title>.*<\/title>/, '')
        .replace(/data-kind="\w+"/, '')
        .replace(/cx="\d+"|cy="\d+"|r="\d+"/g, ''),
    );
    // Colours, titles, the kind marker and circle positions were taken out above, because any of
    // them would make two drawings differ without a different shape. What is left must still be
    // unique for each kind.
    expect(new Set(shapes).size).toBe(artKinds.length);
    const files = artKinds.flatMap((kind) =>
      Array.from({ length: productVariants }, (_, variant) =>
        readFileSync(`${picturesDir}${productPictureFile(kind, variant)}`).toString('base64'),
      ),
    );
    // Here the finished files are compared, all variants of all kinds, as base64 strings so that a
    // `Set` can tell equal contents. Two buffers with the same bytes would count as two members.
    expect(new Set(files).size).toBe(files.length);
    const { details } = await allRestaurantDetails();
    const url = details[0].products[0].image_url;
    const twice = await Promise.all([1, 2].map(async () => (await served(url)).bytes));
    expect(twice[1]?.equals(twice[0] ?? Buffer.alloc(0))).toBe(true);
  });

  it.each([
    ['logos', 'pizza-atlas', 'pizza'],
    ['covers', 'sushi-mogador', 'sushi'],
    ['logos', 'pharmacie-ibn-sina', 'medicine'],
    ['covers', 'boucherie-el-amal', 'meat'],
    ['logos', 'cafe-des-arts', 'hotDrink'],
  ])('draws the %s of %s with its kind, %s', async (folder, slug, kind) => {
    const drawing = folder === 'logos' ? logoSvg(merchant(slug)) : coverSvg(merchant(slug));
    // The drawing says which kind it shows in its `data-kind` attribute. The served picture is
    // WebP and has no such marker, so the kind is checked on the drawing and the served bytes are
    // checked against the stored file.
    expect(drawing).toContain(`data-kind="${kind}"`);
    const { bytes } = await served(`http://demo.local/demo-assets/${folder}/${slug}.webp`);
    expect(bytes.equals(readFileSync(`${picturesDir}${folder}/${slug}.webp`))).toBe(true);
  });

  it('has no logo for a merchant without one', async () => {
    // This florist has `hasLogo: false`. The path is well formed and the slug exists, yet there is
    // no picture to serve.
    const { response } = await served('http://demo.local/demo-assets/logos/fleurs-de-yasmine.webp');
    expect(response.status).toBe(404);
  });
});
