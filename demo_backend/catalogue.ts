/**
 * The merchants of Vuzizorer: restaurants with their menus and stores with their indicative catalogues,
 * every text in the three languages (the town's name is the same in all of them). Everything here is fixed
 * data; `buildCatalogue` numbers the products in a stable order, so the same settings always give the same
 * ids.
 */
import type { Availability, StoreType, Texts, WeekDay } from './i18n.ts';

/**
 * Decides under which path a merchant is found. Both kinds share one slug map, so code that looks
 * a merchant up by slug must compare the kind too: asking for dar-zitoun among the stores has to
 * end in a 404.
 */
export type MerchantKind = 'restaurant' | 'store';

/** Opening and closing time of one day ("HH:MM"), or null when closed that day. */
export type DayHours = readonly [open: string, close: string] | null;
/**
 * All seven days must be present, so a closed day is written as `null` and a forgotten day does
 * not compile. A closing time can be smaller than the opening time: `['12:00', '01:00']` runs past
 * midnight into the next day, so comparing the two strings does not tell how long a merchant is
 * open.
 */
export type WeeklyHours = Readonly<Record<WeekDay, DayHours>>;

/**
 * Which picture a product shows. `art` gives it a drawn one, `none` makes its image URL null, and
 * `broken` gives it a URL that answers 404, so that a client meets all three situations in the
 * demo town.
 */
export type ImageKind = 'art' | 'none' | 'broken';

/**
 * One article of a menu or shop, as it stands in a finished catalogue. It is written as a seed
 * without `id` and `merchantSlug`, and `buildCatalogue` fills in both. Later code shares these
 * objects through the lists and the maps, so they are to be read and not changed.
 */
export interface Product {
  /**
   * Unique over all merchants, not just within one menu, because orders name a product by this
   * number alone. It follows from the position in the seeds: Margherita is 17 since the 16
   * products of dar-zitoun come before it. Inserting a product shifts every regular id after it,
   * including those the search tests spell out.
   */
  readonly id: number;
  /**
   * Leads back from a product to its merchant through `merchantsBySlug`. That step is needed after
   * a lookup in `productsById`, because whether something can be ordered also depends on its
   * merchant being open.
   */
  readonly merchantSlug: string;
  /**
   * A search looks at the name in all three languages, whatever language the caller reads. Sizes
   * and counts are part of the name, as in "Sushi thon (2 pièces)", and there is no separate field
   * for them.
   */
  readonly name: Texts;
  /**
   * Shown with the product but not searched: "crevettes" in the description of a pizza does not
   * make the pizzeria a result. A word that should be found belongs in the name or the category.
   */
  readonly description: Texts;
  /** Price in centimes; null when the price is not known in advance. */
  readonly priceCents: number | null;
  /**
   * The heading a product stands under. There is no list of sections with ids; products belong
   * together when this text is the same, which is why the seeds take it from the shared `section`
   * table. A product may have no section at all, as mineral water at pizza-atlas does.
   */
  readonly category: Texts;
  /**
   * Independent of whether the product can be ordered. The Dragon roll is available although its
   * picture is the broken one.
   */
  readonly image: ImageKind;
  /**
   * The product's own state, whatever its merchant is doing. While the merchant is closed, the
   * answers show `closed` in its place, but this field keeps its value.
   */
  readonly availability: Availability;
  /**
   * Derived from `availability` when the seed is made, and true just for `available`. It knows
   * nothing of the price or of opening, so a decision about an order belongs to `isOrderable`,
   * which adds both.
   */
  readonly orderable: boolean;
}

/**
 * A restaurant or a shop with its complete list of products. The two kinds share one shape, and
 * `storeType` is the field that sets stores apart. Apart from `products`, each field is taken over
 * unchanged from the seed.
 */
export interface Merchant {
  /**
   * Repeats what the two lists of the catalogue already say, because a merchant found through the
   * slug map no longer shows which list it came from.
   */
  readonly kind: MerchantKind;
  /**
   * The public name of the merchant in paths, orders and picture files, for example
   * `logos/dar-zitoun.webp`. It is the same in every language and must be unique over restaurants
   * and stores together. Renaming one means renaming its pictures and the tests that use it.
   */
  readonly slug: string;
  /**
   * Translated like the other texts, and sometimes the same in two languages: "Dar Zitoun" is both
   * the French and the English name. Code that has to recognise a merchant should use the slug.
   */
  readonly name: Texts;
  /**
   * Part of what a search looks through, unlike the description of a product. "feu de bois" finds
   * pizza-atlas because of this text.
   */
  readonly description: Texts;
  readonly city: string;
  /**
   * Cuisine or shop labels, in the order they are shown, the most fitting first: dar-zitoun opens
   * with Moroccan. They are searched too, which is how "japanese" finds sushi-mogador. They
   * describe the merchant and are not the sections of its menu, even where both use the same text.
   */
  readonly categories: readonly Texts[];
  /**
   * A fixed value written in the seed, not worked out from `hours` or the clock in this module.
   * That keeps the same merchants open and closed at any time of day: cafe-des-arts and
   * boucherie-el-amal are closed, all others are open. Changing a merchant's hours does not change
   * it.
   */
  readonly isOpen: boolean;
  /**
   * The regular week, from which the opening label and the summary of the hours are worded. It
   * should suit `isOpen`: the closed café says that it opens at 07:00, which is the opening time
   * given here.
   */
  readonly hours: WeeklyHours;
  /**
   * When false, there is no logo file and its path answers 404. The florist is the one merchant
   * without a logo.
   */
  readonly hasLogo: boolean;
  /**
   * Separate from the logo, since one can exist without the other: the hardware store has a logo
   * and no cover, the florist has neither.
   */
  readonly hasCover: boolean;
  /**
   * Set on each store and left out on each restaurant. The type does not enforce that link, so a
   * new store without it would compile; the store list and the test on different types expect a
   * value.
   */
  readonly storeType?: StoreType;
  /**
   * In centimes, like product prices: 1500 is shown as "15.00". The list row, the detail and the
   * totals of an order all have to show this one amount.
   */
  readonly deliveryFeeCents: number;
  /** Two colours of the generated art. */
  readonly palette: readonly [string, string];
  /**
   * In menu order, which is also the order of the ids. The answers keep it, and tests pick dishes
   * by their position, such as the first or the fifth of dar-zitoun.
   */
  readonly products: readonly Product[];
}

/**
 * Two ways into the same data: lists in display order and maps for lookups. The maps hold the very
 * objects that the lists hold, so there is no second copy to keep in step. `readonly` protects
 * them at compile time and does not freeze anything at run time.
 */
export interface Catalogue {
  /**
   * In seed order, with the big restaurant last when it is asked for. The first entry matters: the
   * home screen takes its products from it, and the tests expect an open restaurant with enough to
   * order.
   */
  readonly restaurants: readonly Merchant[];
  /**
   * Numbered after the restaurants, so their products carry the ids 119 to 158 in the regular
   * town. Each of the six has a store type of its own.
   */
  readonly stores: readonly Merchant[];
  /**
   * Holds both kinds under their slugs. A lookup gives `undefined` for an unknown slug and says
   * nothing about whether the kind is the one asked for.
   */
  readonly merchantsBySlug: ReadonlyMap<string, Merchant>;
  /**
   * Every product of every merchant, the big menu included when there is one. An id found here may
   * belong to another merchant than the one an order names; `merchantSlug` tells.
   */
  readonly productsById: ReadonlyMap<number, Product>;
}

/**
 * Every merchant seed uses this constant, the big restaurant included, so the whole town is
 * renamed in one place. It is a plain string and not a `Texts`, and the tests spell the name out
 * in their expectations, Arabic ones among them.
 */
export const townName = 'Vuzizorer';

/** A product can be ordered when it is available, has a price and its merchant is open right now. */
export function isOrderable(product: Product, merchant: Merchant): boolean {
  // All three conditions are needed, as none follows from the others. A croissant is available and
  // has a price, and can be ordered while the pastry shop is open; the same kind of product at the
  // closed café cannot. The price check stands by itself because `orderable` looks at the
  // availability alone, so an available product entered with a null price is still refused here.
  // The caller must pass the merchant the product belongs to, as that is not compared.
  return product.orderable && product.priceCents !== null && merchant.isOpen;
}

/**
 * What a menu can state by itself. The id depends on everything placed before it and the slug is
 * known from the merchant around it, so writing either by hand could only contradict
 * `buildCatalogue`.
 */
type ProductSeed = Omit<Product, 'id' | 'merchantSlug'>;
/**
 * Leaving `products` out and adding it again swaps the element type from `Product` to
 * `ProductSeed`. All other fields stay tied to `Merchant`, so a field added there is at once
 * required in every seed.
 */
type MerchantSeed = Omit<Merchant, 'products'> & { readonly products: readonly ProductSeed[] };

/**
 * The exceptions of a product. Most seeds leave them out and get a drawn picture and the state
 * `available`, so whatever is written in a menu stands out as a special case.
 */
interface ProductOptions {
  /**
   * Left out, it becomes `art`. It does not touch the availability: mint tea has `none` here and
   * can still be ordered.
   */
  readonly image?: ImageKind;
  /**
   * Left out, it becomes `available`. Any other value also makes the product not orderable, so
   * there is no second switch to set.
   */
  readonly availability?: Availability;
}

/**
 * The order is French, English, Arabic. All three are plain strings, so the compiler does not
 * notice two languages exchanged; a wrong order shows only in the answers. Each text has to be
 * given, because there is no fallback from one language to another here.
 */
function t(fr: string, en: string, ar: string): Texts {
  return { fr, en, ar };
}

/** An orderable product, or a product that cannot be ordered when `availability` says so. */
function item(
  category: Texts,
  name: Texts,
  price: number | null,
  description: Texts,
  options: ProductOptions = {},
): ProductSeed {
  // Settled once, ahead of the object, since two fields depend on it: the state itself and the
  // `orderable` flag. Testing `options.availability` for the flag instead would make every product
  // without options not orderable.
  const availability = options.availability ?? 'available';
  // The menus write prices in dirhams and the catalogue keeps whole centimes: 14.5 becomes 1450.
  // Rounding is needed because decimal fractions are not exact in binary; 19.99 × 100 gives
  // slightly less than 1999 and would leave a fraction. A null price is passed through before the
  // multiplication, as null times 100 would be 0, a free product instead of one without a known
  // price.
  return {
    name,
    description,
    priceCents: price === null ? null : Math.round(price * 100),
    category,
    image: options.image ?? 'art',
    availability,
    orderable: availability === 'available',
  };
}

/**
 * The starting point for every timetable in the seeds. Days that differ are changed afterwards by
 * `except`, which keeps a merchant's hours on one line. The times are not checked here, so a
 * closing time after midnight is written simply as "01:00".
 */
function everyDay(open: string, close: string): WeeklyHours {
  // Every day is spelled out so that the compiler can see a complete `WeeklyHours`. Each gets a
  // pair of its own, and no two days share an array.
  return {
    monday: [open, close],
    tuesday: [open, close],
    wednesday: [open, close],
    thursday: [open, close],
    friday: [open, close],
    saturday: [open, close],
    sunday: [open, close],
  };
}

/**
 * Gives a copy of a week with some days replaced. With `{ monday: null }` the sushi restaurant is
 * closed on Mondays, and with `{ sunday: ['10:00', '13:00'] }` the pharmacy has a short Sunday.
 * Days that are not named keep the hours of `base`.
 */
function except(base: WeeklyHours, changes: Partial<Record<WeekDay, DayHours>>): WeeklyHours {
  // The order of the two spreads matters: the later one wins, so the changes replace the regular
  // hours and not the other way round. A day set to `null` is copied like any other value, which
  // is what makes closing a day work. `base` itself stays as it was.
  return { ...base, ...changes };
}

/** Menu sections and shop departments, shared by the merchants that use them. */
const section = {
  starters: t('Entrées', 'Starters', 'مقبلات'),
  tagines: t('Tajines', 'Tagines', 'طواجن'),
  couscous: t('Couscous', 'Couscous', 'كسكس'),
  pastillas: t('Pastillas', 'Pastillas', 'بسطيلات'),
  desserts: t('Desserts', 'Desserts', 'حلويات'),
  drinks: t('Boissons', 'Drinks', 'مشروبات'),
  pizzas: t('Pizzas', 'Pizzas', 'بيتزا'),
  pasta: t('Pâtes', 'Pasta', 'معكرونة'),
  sushi: t('Sushis', 'Sushi', 'سوشي'),
  makis: t('Makis', 'Maki rolls', 'ماكي'),
  hotDishes: t('Plats chauds', 'Hot dishes', 'أطباق ساخنة'),
  platters: t('Plateaux', 'Platters', 'صواني'),
  grills: t('Grillades', 'Grills', 'مشويات'),
  sides: t('Accompagnements', 'Sides', 'أطباق جانبية'),
  sandwiches: t('Sandwichs', 'Sandwiches', 'سندويشات'),
  moroccanPastries: t('Pâtisseries marocaines', 'Moroccan pastries', 'حلويات مغربية'),
  viennoiseries: t('Viennoiseries', 'Morning pastries', 'معجنات الصباح'),
  cakes: t('Gâteaux', 'Cakes', 'كعكات'),
  freshJuices: t('Jus frais', 'Fresh juices', 'عصائر طازجة'),
  smoothies: t('Smoothies', 'Smoothies', 'سموذي'),
  milkshakes: t('Milkshakes', 'Milkshakes', 'ميلك شيك'),
  bowls: t('Bols', 'Bowls', 'أوعية'),
  tacos: t('Tacos', 'Tacos', 'تاكوس'),
  burgers: t('Burgers', 'Burgers', 'برغر'),
  breakfast: t('Petit-déjeuner', 'Breakfast', 'فطور'),
  hotDrinks: t('Boissons chaudes', 'Hot drinks', 'مشروبات ساخنة'),
  sweet: t('Sucré', 'Sweet', 'حلو'),
  fish: t('Poissons', 'Fish', 'أسماك'),
  seafood: t('Fruits de mer', 'Seafood', 'مأكولات بحرية'),
  none: t('', '', ''),
  painFever: t('Douleur et fièvre', 'Pain and fever', 'الألم والحمى'),
  hygiene: t('Hygiène', 'Hygiene', 'النظافة'),
  care: t('Soins', 'Skin care', 'العناية'),
  equipment: t('Matériel', 'Equipment', 'معدات'),
  firstAid: t('Premiers soins', 'First aid', 'الإسعافات الأولية'),
  baby: t('Bébé', 'Baby', 'الرضع'),
  vitamins: t('Vitamines', 'Vitamins', 'فيتامينات'),
  terroir: t('Terroir', 'Local produce', 'منتجات محلية'),
  teaCoffee: t('Thé et café', 'Tea and coffee', 'شاي وقهوة'),
  sweetGrocery: t('Épicerie sucrée', 'Sweet groceries', 'بقالة حلوة'),
  savouryGrocery: t('Épicerie salée', 'Savoury groceries', 'بقالة مالحة'),
  fresh: t('Frais', 'Fresh', 'منتجات طازجة'),
  breads: t('Pains', 'Breads', 'خبز'),
  flatbreads: t('Crêpes et galettes', 'Flatbreads', 'رغائف وفطائر'),
  electricity: t('Électricité', 'Electrical', 'كهرباء'),
  supplies: t('Fournitures', 'Supplies', 'لوازم'),
  security: t('Sécurité', 'Security', 'أمان'),
  tools: t('Outils', 'Tools', 'أدوات'),
  bouquets: t('Bouquets', 'Bouquets', 'باقات'),
  plants: t('Plantes', 'Plants', 'نباتات'),
  arrangements: t('Compositions', 'Arrangements', 'تنسيقات'),
  beef: t('Bœuf', 'Beef', 'لحم البقر'),
  lamb: t('Agneau', 'Lamb', 'لحم الغنم'),
  poultry: t('Volaille', 'Poultry', 'دواجن'),
  preparations: t('Préparations', 'Ready to cook', 'مستحضرات'),
} as const;

/** Cuisine and shop labels of the merchants. */
const cuisine = {
  moroccan: t('Marocain', 'Moroccan', 'مغربي'),
  tagines: section.tagines,
  couscous: section.couscous,
  pizza: t('Pizza', 'Pizza', 'بيتزا'),
  italian: t('Italien', 'Italian', 'إيطالي'),
  sushi: section.sushi,
  japanese: t('Japonais', 'Japanese', 'ياباني'),
  grills: section.grills,
  pastry: t('Pâtisserie', 'Pastry', 'حلويات'),
  bakery: t('Boulangerie', 'Bakery', 'مخبزة'),
  juices: t('Jus', 'Juices', 'عصائر'),
  smoothies: section.smoothies,
  snack: t('Snack', 'Fast food', 'وجبات سريعة'),
  burgers: section.burgers,
  tacos: section.tacos,
  cafe: t('Café', 'Café', 'مقهى'),
  breakfast: section.breakfast,
  fish: t('Poisson', 'Fish', 'سمك'),
  seafood: section.seafood,
  pharmacy: t('Pharmacie', 'Pharmacy', 'صيدلية'),
  parapharmacy: t('Parapharmacie', 'Health and beauty', 'شبه صيدلية'),
  grocery: t('Épicerie', 'Grocery', 'بقالة'),
  localProduce: t('Produits du terroir', 'Local produce', 'منتجات محلية'),
  diy: t('Bricolage', 'DIY', 'أعمال يدوية'),
  home: t('Maison', 'Home', 'المنزل'),
  flowers: t('Fleurs', 'Flowers', 'زهور'),
  plants: section.plants,
  butcher: t('Boucherie', 'Butcher', 'جزارة'),
  buffet: t('Buffet', 'Buffet', 'بوفيه'),
  international: t('International', 'International', 'عالمي'),
} as const;

/**
 * The order decides list positions and ids. Counting from 1, the menus take these ranges:
 * dar-zitoun 1 to 16, pizza-atlas 17 to 30, sushi-mogador 31 to 44, grill-el-bahja 45 to 56,
 * patisserie-amandine 57 to 71, jus-oasis 72 to 82, snack-la-corniche 83 to 95, cafe-des-arts 96
 * to 106 and le-petit-port 107 to 118. Products added at the end of the last menu still move the
 * ids of the stores. The tests want between 10 and 40 products in each menu, more than one
 * section, and exactly one closed restaurant.
 */
const restaurantSeeds: readonly MerchantSeed[] = [
  {
    kind: 'restaurant',
    slug: 'dar-zitoun',
    name: t('Dar Zitoun', 'Dar Zitoun', 'دار الزيتون'),
    description: t(
      'Cuisine marocaine familiale : tajines mijotés, couscous du vendredi et pâtisseries maison.',
      'Home-style Moroccan cooking: slow-cooked tagines, Friday couscous and home-made pastries.',
      'مطبخ مغربي عائلي: طواجن على نار هادئة، كسكس الجمعة وحلويات منزلية.',
    ),
    city: townName,
    categories: [cuisine.moroccan, cuisine.tagines, cuisine.couscous],
    isOpen: true,
    hours: everyDay('11:00', '23:00'),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1500,
    palette: ['#B2EA25', '#2E7D32'],
    products: [
      item(
        section.starters,
        t('Harira', 'Harira', 'حريرة'),
        25,
        t(
          'Soupe traditionnelle aux lentilles, pois chiches et coriandre.',
          'Traditional soup with lentils, chickpeas and coriander.',
          'حساء تقليدي بالعدس والحمص والكزبرة.',
        ),
      ),
      item(
        section.starters,
        t('Salade marocaine', 'Moroccan salad', 'سلطة مغربية'),
        30,
        t(
          'Tomates, poivrons grillés, oignon rouge et cumin.',
          'Tomatoes, grilled peppers, red onion and cumin.',
          'طماطم وفلفل مشوي وبصل أحمر وكمون.',
        ),
      ),
      item(
        section.starters,
        t('Zaalouk', 'Zaalouk', 'زعلوك'),
        28,
        t(
          "Caviar d'aubergines fumées à l'ail et au paprika.",
          'Smoky aubergine dip with garlic and paprika.',
          'باذنجان مدخن بالثوم والفلفل الحلو.',
        ),
      ),
      item(
        section.starters,
        t('Briouates au fromage', 'Cheese briouats', 'بريوات بالجبن'),
        35,
        t(
          'Feuilles croustillantes, fromage frais et menthe.',
          'Crisp pastry, fresh cheese and mint.',
          'أوراق مقرمشة وجبن طري ونعناع.',
        ),
      ),
      item(
        section.tagines,
        t('Tajine poulet citron confit', 'Chicken and preserved lemon tagine', 'طاجين الدجاج بالحامض المصبر'),
        75,
        t(
          'Poulet fermier, olives violettes et citron confit.',
          'Free-range chicken, purple olives and preserved lemon.',
          'دجاج بلدي وزيتون بنفسجي وحامض مصبر.',
        ),
      ),
      item(
        section.tagines,
        t('Tajine kefta aux œufs', 'Kefta tagine with eggs', 'طاجين الكفتة بالبيض'),
        65,
        t(
          'Boulettes de bœuf épicées, sauce tomate et œufs.',
          'Spiced beef meatballs, tomato sauce and eggs.',
          'كرات لحم بقر متبلة وصلصة طماطم وبيض.',
        ),
      ),
      item(
        section.tagines,
        t('Tajine agneau aux pruneaux', 'Lamb tagine with prunes', 'طاجين اللحم بالبرقوق'),
        95,
        t(
          'Agneau fondant, pruneaux, amandes grillées et sésame.',
          'Tender lamb, prunes, toasted almonds and sesame.',
          'لحم غنم طري وبرقوق ولوز محمص وسمسم.',
        ),
      ),
      item(
        section.tagines,
        t('Tajine de légumes', 'Vegetable tagine', 'طاجين الخضر'),
        55,
        t(
          'Légumes du marché, pois chiches et ras el-hanout.',
          'Market vegetables, chickpeas and ras el hanout.',
          'خضر السوق وحمص ورأس الحانوت.',
        ),
      ),
      item(
        section.couscous,
        t('Couscous royal', 'Royal couscous', 'كسكس ملكي'),
        110,
        t(
          'Semoule fine, agneau, poulet, merguez et sept légumes.',
          'Fine semolina, lamb, chicken, merguez and seven vegetables.',
          'سميد رقيق ولحم غنم ودجاج ومرقاز وسبع خضر.',
        ),
        { availability: 'not_today' },
      ),
      item(
        section.couscous,
        t('Couscous tfaya', 'Couscous tfaya', 'كسكس بالتفاية'),
        90,
        t(
          'Poulet, oignons caramélisés, raisins secs et cannelle.',
          'Chicken, caramelised onions, raisins and cinnamon.',
          'دجاج وبصل مكرمل وزبيب وقرفة.',
        ),
      ),
      item(
        section.pastillas,
        t('Pastilla au poulet', 'Chicken pastilla', 'بسطيلة الدجاج'),
        85,
        t(
          'Feuilleté sucré-salé au poulet, amandes et cannelle.',
          'Sweet and savoury chicken pie with almonds and cinnamon.',
          'فطيرة حلوة مالحة بالدجاج واللوز والقرفة.',
        ),
      ),
      item(
        section.pastillas,
        t('Pastilla aux fruits de mer', 'Seafood pastilla', 'بسطيلة المأكولات البحرية'),
        120,
        t(
          'Crevettes, calamars et vermicelles, sauce piquante.',
          'Prawns, squid and vermicelli in a spicy sauce.',
          'قمرون وكالامار وشعرية بصلصة حارة.',
        ),
        { availability: 'seasonal' },
      ),
      item(
        section.desserts,
        t('Cornes de gazelle', 'Gazelle horns', 'كعب الغزال'),
        30,
        t(
          "Biscuits à la pâte d'amande et à l'eau de fleur d'oranger.",
          'Almond paste biscuits with orange blossom water.',
          'حلوى بعجينة اللوز وماء الزهر.',
        ),
      ),
      item(
        section.desserts,
        t('Oranges à la cannelle', 'Oranges with cinnamon', 'برتقال بالقرفة'),
        25,
        t(
          "Oranges fraîches, cannelle et eau de fleur d'oranger.",
          'Fresh oranges, cinnamon and orange blossom water.',
          'برتقال طازج وقرفة وماء الزهر.',
        ),
      ),
      item(
        section.drinks,
        t('Thé à la menthe', 'Mint tea', 'أتاي بالنعناع'),
        15,
        t('Théière pour deux, menthe fraîche.', 'A pot for two, fresh mint.', 'براد لشخصين بالنعناع الطازج.'),
        { image: 'none' },
      ),
      item(
        section.drinks,
        t("Jus d'orange pressé", 'Freshly squeezed orange juice', 'عصير برتقال طبيعي'),
        18,
        t(
          'Oranges de la région, pressées à la commande.',
          'Local oranges, squeezed to order.',
          'برتقال المنطقة يعصر عند الطلب.',
        ),
      ),
    ],
  },
  {
    kind: 'restaurant',
    slug: 'pizza-atlas',
    name: t('Pizza Atlas', 'Pizza Atlas', 'بيتزا أطلس'),
    description: t(
      'Pizzas cuites au feu de bois, pâtes fraîches et desserts italiens.',
      'Wood-fired pizzas, fresh pasta and Italian desserts.',
      'بيتزا مطهوة على الحطب ومعكرونة طازجة وحلويات إيطالية.',
    ),
    city: townName,
    categories: [cuisine.pizza, cuisine.italian],
    isOpen: true,
    hours: everyDay('12:00', '00:00'),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1500,
    palette: ['#E65100', '#FFCC80'],
    products: [
      item(
        section.pizzas,
        t('Margherita', 'Margherita', 'مارغريتا'),
        45,
        t(
          'Sauce tomate, mozzarella, basilic frais.',
          'Tomato sauce, mozzarella, fresh basil.',
          'صلصة طماطم وموزاريلا وريحان طازج.',
        ),
      ),
      item(
        section.pizzas,
        t('Reine', 'Regina', 'ريجينا'),
        60,
        t(
          'Sauce tomate, mozzarella, jambon de dinde et champignons.',
          'Tomato sauce, mozzarella, turkey ham and mushrooms.',
          'صلصة طماطم وموزاريلا ولحم ديك رومي وفطر.',
        ),
      ),
      item(
        section.pizzas,
        t('Quatre fromages', 'Four cheeses', 'أربعة أجبان'),
        70,
        t(
          'Mozzarella, chèvre, edam et gorgonzola.',
          'Mozzarella, goat cheese, edam and gorgonzola.',
          'موزاريلا وجبن الماعز وإيدام وغورغونزولا.',
        ),
      ),
      item(
        section.pizzas,
        t('Pizza kefta', 'Kefta pizza', 'بيتزا الكفتة'),
        65,
        t(
          'Kefta épicée, oignons, poivrons et olives.',
          'Spiced kefta, onions, peppers and olives.',
          'كفتة متبلة وبصل وفلفل وزيتون.',
        ),
      ),
      item(
        section.pizzas,
        t('Pizza fruits de mer', 'Seafood pizza', 'بيتزا المأكولات البحرية'),
        85,
        t(
          'Crevettes, calamars, moules et persil.',
          'Prawns, squid, mussels and parsley.',
          'قمرون وكالامار وبلح البحر وبقدونس.',
        ),
      ),
      item(
        section.pizzas,
        t('Pizza végétarienne', 'Vegetarian pizza', 'بيتزا نباتية'),
        55,
        t(
          'Légumes grillés, mozzarella et origan.',
          'Grilled vegetables, mozzarella and oregano.',
          'خضر مشوية وموزاريلا وزعتر.',
        ),
      ),
      item(
        section.pizzas,
        t('Calzone', 'Calzone', 'كالزوني'),
        68,
        t(
          'Chausson garni de dinde, mozzarella et œuf.',
          'Folded pizza with turkey, mozzarella and egg.',
          'بيتزا مطوية بالديك الرومي والموزاريلا والبيض.',
        ),
        { availability: 'sold_out' },
      ),
      item(
        section.pasta,
        t('Penne arrabbiata', 'Penne arrabbiata', 'بيني أرابياتا'),
        50,
        t('Sauce tomate pimentée et ail.', 'Spicy tomato sauce and garlic.', 'صلصة طماطم حارة وثوم.'),
      ),
      item(
        section.pasta,
        t('Tagliatelles au poulet', 'Chicken tagliatelle', 'تالياتيلي بالدجاج'),
        62,
        t(
          'Crème, champignons et poulet grillé.',
          'Cream, mushrooms and grilled chicken.',
          'كريمة وفطر ودجاج مشوي.',
        ),
      ),
      item(
        section.pasta,
        t('Lasagnes', 'Lasagne', 'لازانيا'),
        70,
        t(
          'Bœuf haché, béchamel et parmesan.',
          'Minced beef, béchamel and parmesan.',
          'لحم بقر مفروم وبشاميل وبارميزان.',
        ),
        { availability: 'not_today' },
      ),
      item(
        section.drinks,
        t('Coca-Cola 33 cl', 'Coca-Cola 33 cl', 'كوكاكولا 33 سل'),
        12,
        t('Canette bien fraîche.', 'Well-chilled can.', 'علبة باردة.'),
      ),
      item(
        section.none,
        t('Eau minérale 50 cl', 'Mineral water 50 cl', 'ماء معدني 50 سل'),
        6,
        t('Eau plate.', 'Still water.', 'ماء غير غازي.'),
        { image: 'none' },
      ),
      item(
        section.desserts,
        t('Tiramisu', 'Tiramisu', 'تيراميسو'),
        35,
        t('Mascarpone, café et cacao.', 'Mascarpone, coffee and cocoa.', 'ماسكاربوني وقهوة وكاكاو.'),
      ),
      item(
        section.desserts,
        t('Panna cotta', 'Panna cotta', 'بانا كوتا'),
        30,
        t('Coulis de fruits rouges.', 'Red berry coulis.', 'صلصة الفواكه الحمراء.'),
      ),
    ],
  },
  {
    kind: 'restaurant',
    slug: 'sushi-mogador',
    name: t('Sushi Mogador', 'Sushi Mogador', 'سوشي موغادور'),
    description: t(
      'Sushis, makis et plats chauds japonais préparés avec le poisson du port.',
      'Sushi, maki rolls and hot Japanese dishes made with fish from the harbour.',
      'سوشي وماكي وأطباق يابانية ساخنة بسمك الميناء.',
    ),
    city: townName,
    categories: [cuisine.sushi, cuisine.japanese],
    isOpen: true,
    hours: except(everyDay('12:00', '23:00'), { monday: null }),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1500,
    palette: ['#C62828', '#FFEBEE'],
    products: [
      item(
        section.sushi,
        t('Sushi saumon (2 pièces)', 'Salmon sushi (2 pieces)', 'سوشي السلمون (قطعتان)'),
        32,
        t('Riz vinaigré et saumon frais.', 'Vinegared rice and fresh salmon.', 'أرز بالخل وسلمون طازج.'),
      ),
      item(
        section.sushi,
        t('Sushi thon (2 pièces)', 'Tuna sushi (2 pieces)', 'سوشي التونة (قطعتان)'),
        36,
        t('Riz vinaigré et thon rouge.', 'Vinegared rice and bluefin tuna.', 'أرز بالخل وتونة حمراء.'),
      ),
      item(
        section.sushi,
        t('Sushi crevette (2 pièces)', 'Prawn sushi (2 pieces)', 'سوشي القمرون (قطعتان)'),
        34,
        t('Riz vinaigré et crevette cuite.', 'Vinegared rice and cooked prawn.', 'أرز بالخل وقمرون مطبوخ.'),
      ),
      item(
        section.makis,
        t(
          'California saumon avocat (6 pièces)',
          'Salmon avocado California roll (6 pieces)',
          'كاليفورنيا سلمون وأفوكادو (6 قطع)',
        ),
        48,
        t('Saumon, avocat et sésame.', 'Salmon, avocado and sesame.', 'سلمون وأفوكادو وسمسم.'),
      ),
      item(
        section.makis,
        t('Maki concombre (6 pièces)', 'Cucumber maki (6 pieces)', 'ماكي الخيار (6 قطع)'),
        30,
        t('Concombre croquant et riz.', 'Crunchy cucumber and rice.', 'خيار مقرمش وأرز.'),
      ),
      item(
        section.makis,
        t('Dragon roll (8 pièces)', 'Dragon roll (8 pieces)', 'دراغون رول (8 قطع)'),
        72,
        t(
          'Crevette tempura, avocat et sauce anguille.',
          'Prawn tempura, avocado and eel sauce.',
          'قمرون تمبورا وأفوكادو وصلصة الأنقليس.',
        ),
        { image: 'broken' },
      ),
      item(
        section.makis,
        t('Spring roll crevette (6 pièces)', 'Prawn spring roll (6 pieces)', 'سبرينغ رول بالقمرون (6 قطع)'),
        55,
        t(
          'Feuille de riz, crevette, menthe et salade.',
          'Rice paper, prawn, mint and lettuce.',
          'ورق أرز وقمرون ونعناع وخس.',
        ),
      ),
      item(
        section.hotDishes,
        t('Ramen au poulet', 'Chicken ramen', 'رامن بالدجاج'),
        78,
        t(
          'Bouillon maison, nouilles, œuf mollet et poulet.',
          'House broth, noodles, soft-boiled egg and chicken.',
          'مرق منزلي ونودلز وبيض مسلوق ودجاج.',
        ),
      ),
      item(
        section.hotDishes,
        t('Yakitori (4 brochettes)', 'Yakitori (4 skewers)', 'ياكيتوري (4 أسياخ)'),
        58,
        t('Brochettes de poulet laquées.', 'Glazed chicken skewers.', 'أسياخ دجاج مكرملة.'),
      ),
      item(
        section.hotDishes,
        t('Tempura de crevettes', 'Prawn tempura', 'تمبورا القمرون'),
        68,
        t(
          'Beignets légers et sauce tentsuyu.',
          'Light fritters and tentsuyu sauce.',
          'قمرون مقلي خفيف وصلصة تينتسويو.',
        ),
      ),
      item(
        section.hotDishes,
        t('Soupe miso', 'Miso soup', 'حساء الميسو'),
        22,
        t(
          'Tofu, algues wakamé et ciboule.',
          'Tofu, wakame seaweed and spring onion.',
          'توفو وطحالب واكامي وبصل أخضر.',
        ),
      ),
      item(
        section.platters,
        t('Plateau Mogador (24 pièces)', 'Mogador platter (24 pieces)', 'صينية موغادور (24 قطعة)'),
        220,
        t(
          'Assortiment de sushis, makis et california.',
          'Assorted sushi, maki and California rolls.',
          'تشكيلة من السوشي والماكي والكاليفورنيا.',
        ),
        { availability: 'sold_out' },
      ),
      item(
        section.platters,
        t('Plateau duo (36 pièces)', 'Duo platter (36 pieces)', 'صينية لشخصين (36 قطعة)'),
        320,
        t(
          'Pour deux : sushis, makis, sashimis.',
          'For two: sushi, maki, sashimi.',
          'لشخصين: سوشي وماكي وساشيمي.',
        ),
        { availability: 'seasonal' },
      ),
      item(
        section.drinks,
        t('Thé vert japonais', 'Japanese green tea', 'شاي أخضر ياباني'),
        18,
        t('Sencha infusé.', 'Brewed sencha.', 'شاي سينشا منقوع.'),
        { image: 'none' },
      ),
    ],
  },
  {
    kind: 'restaurant',
    slug: 'grill-el-bahja',
    name: t('Grill El Bahja', 'El Bahja Grill', 'مشواة البهجة'),
    description: t(
      'Grillades au charbon de bois, brochettes et méchoui comme sur la place du marché.',
      'Charcoal grills, skewers and méchoui, just like on the market square.',
      'مشويات على الفحم وأسياخ ومشوي كما في ساحة السوق.',
    ),
    city: townName,
    categories: [cuisine.grills, cuisine.moroccan],
    isOpen: true,
    hours: everyDay('12:00', '01:00'),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1500,
    palette: ['#4E342E', '#FFB300'],
    products: [
      item(
        section.grills,
        t('Brochettes de kefta', 'Kefta skewers', 'قضبان الكفتة'),
        55,
        t(
          'Bœuf haché, cumin et persil, servies avec pain.',
          'Minced beef, cumin and parsley, served with bread.',
          'لحم بقر مفروم وكمون وبقدونس، مع الخبز.',
        ),
      ),
      item(
        section.grills,
        t('Brochettes de poulet', 'Chicken skewers', 'قضبان الدجاج'),
        50,
        t(
          'Poulet mariné au citron et au paprika.',
          'Chicken marinated in lemon and paprika.',
          'دجاج متبل بالحامض والفلفل الحلو.',
        ),
      ),
      item(
        section.grills,
        t("Brochettes d'agneau", 'Lamb skewers', 'قضبان لحم الغنم'),
        75,
        t("Gigot d'agneau et oignons grillés.", 'Leg of lamb and grilled onions.', 'فخذ غنم وبصل مشوي.'),
      ),
      item(
        section.grills,
        t("Côtelettes d'agneau", 'Lamb chops', 'ريش الغنم'),
        95,
        t('Quatre côtelettes, sel et cumin.', 'Four chops, salt and cumin.', 'أربع ريشات بالملح والكمون.'),
      ),
      item(
        section.grills,
        t('Merguez grillées', 'Grilled merguez', 'مرقاز مشوي'),
        48,
        t('Six merguez maison.', 'Six house merguez.', 'ست قطع مرقاز منزلي.'),
      ),
      item(
        section.grills,
        t('Méchoui (la part)', 'Méchoui (one portion)', 'مشوي (حصة)'),
        120,
        t(
          'Épaule rôtie lentement, cumin et sel.',
          'Slow-roasted shoulder, cumin and salt.',
          'كتف مشوي على مهل بالكمون والملح.',
        ),
        { availability: 'not_today' },
      ),
      item(
        section.sides,
        t('Frites maison', 'Home-made fries', 'بطاطس مقلية منزلية'),
        15,
        t('Pommes de terre fraîches.', 'Fresh potatoes.', 'بطاطس طازجة.'),
      ),
      item(
        section.sides,
        t('Riz safrané', 'Saffron rice', 'أرز بالزعفران'),
        15,
        t('Riz parfumé au safran.', 'Rice scented with saffron.', 'أرز معطر بالزعفران.'),
      ),
      item(
        section.sides,
        t('Salade de saison', 'Seasonal salad', 'سلطة الموسم'),
        20,
        t('Crudités du marché.', 'Raw vegetables from the market.', 'خضر نيئة من السوق.'),
        { image: 'none' },
      ),
      item(
        section.sandwiches,
        t('Sandwich kefta', 'Kefta sandwich', 'سندويش الكفتة'),
        35,
        t(
          'Pain maison, kefta, oignons et harissa.',
          'House bread, kefta, onions and harissa.',
          'خبز منزلي وكفتة وبصل وهريسة.',
        ),
      ),
      item(
        section.sandwiches,
        t('Sandwich poulet', 'Chicken sandwich', 'سندويش الدجاج'),
        32,
        t(
          'Pain maison, poulet grillé et crudités.',
          'House bread, grilled chicken and raw vegetables.',
          'خبز منزلي ودجاج مشوي وخضر نيئة.',
        ),
      ),
      item(
        section.drinks,
        t('Limonade maison', 'Home-made lemonade', 'ليموناضة منزلية'),
        15,
        t('Citron, menthe et sucre de canne.', 'Lemon, mint and cane sugar.', 'حامض ونعناع وسكر القصب.'),
      ),
    ],
  },
  {
    kind: 'restaurant',
    slug: 'patisserie-amandine',
    name: t('Pâtisserie Amandine', 'Amandine Pastry Shop', 'حلويات أماندين'),
    description: t(
      'Pâtisseries marocaines et françaises, viennoiseries du matin et gâteaux sur commande.',
      'Moroccan and French pastries, morning bakes and cakes to order.',
      'حلويات مغربية وفرنسية ومعجنات الصباح وكعكات حسب الطلب.',
    ),
    city: townName,
    categories: [cuisine.pastry, cuisine.bakery],
    isOpen: true,
    hours: everyDay('07:00', '21:00'),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1000,
    palette: ['#AD1457', '#FCE4EC'],
    products: [
      item(
        section.moroccanPastries,
        t('Cornes de gazelle (6)', 'Gazelle horns (6)', 'كعب الغزال (6)'),
        48,
        t(
          "Pâte d'amande parfumée à la fleur d'oranger.",
          'Almond paste scented with orange blossom.',
          'عجينة اللوز معطرة بماء الزهر.',
        ),
      ),
      item(
        section.moroccanPastries,
        t('Chebakia (250 g)', 'Chebakia (250 g)', 'شباكية (250 غ)'),
        40,
        t(
          'Rosaces au sésame, frites et enrobées de miel.',
          'Sesame rosettes, fried and coated in honey.',
          'وردات بالسمسم مقلية ومغطاة بالعسل.',
        ),
      ),
      item(
        section.moroccanPastries,
        t('Ghriba aux amandes (6)', 'Almond ghriba (6)', 'غريبة باللوز (6)'),
        36,
        t('Biscuits craquelés aux amandes.', 'Crackled almond biscuits.', 'حلوى مشققة باللوز.'),
      ),
      item(
        section.moroccanPastries,
        t('Fekkas (250 g)', 'Fekkas (250 g)', 'فقاص (250 غ)'),
        35,
        t(
          'Biscuits secs aux amandes et raisins.',
          'Dry biscuits with almonds and raisins.',
          'بسكويت جاف باللوز والزبيب.',
        ),
      ),
      item(
        section.moroccanPastries,
        t('Briouates au miel (6)', 'Honey briouats (6)', 'بريوات بالعسل (6)'),
        42,
        t(
          'Triangles croustillants aux amandes et au miel.',
          'Crisp triangles with almonds and honey.',
          'مثلثات مقرمشة باللوز والعسل.',
        ),
      ),
      item(
        section.viennoiseries,
        t('Croissant', 'Croissant', 'كرواسون'),
        6,
        t('Pur beurre.', 'All butter.', 'بالزبدة الخالصة.'),
      ),
      item(
        section.viennoiseries,
        t('Pain au chocolat', 'Chocolate croissant', 'خبز بالشوكولاتة'),
        7,
        t(
          'Pur beurre, deux barres de chocolat.',
          'All butter, two bars of chocolate.',
          'بالزبدة الخالصة وقطعتي شوكولاتة.',
        ),
      ),
      item(
        section.viennoiseries,
        t('Msemen', 'Msemen', 'مسمن'),
        5,
        t('Crêpe feuilletée marocaine.', 'Flaky Moroccan flatbread.', 'رغيف مغربي مورق.'),
      ),
      item(
        section.viennoiseries,
        t('Baghrir (4)', 'Baghrir (4)', 'بغرير (4)'),
        16,
        t(
          'Crêpes aux mille trous, miel et beurre.',
          'Thousand-hole pancakes, honey and butter.',
          'بغرير بالعسل والزبدة.',
        ),
      ),
      item(
        section.viennoiseries,
        t('Harcha', 'Harcha', 'حرشة'),
        4,
        t('Galette de semoule dorée.', 'Golden semolina griddle cake.', 'فطيرة سميد ذهبية.'),
        { image: 'none' },
      ),
      item(
        section.cakes,
        t('Tarte aux fraises', 'Strawberry tart', 'تارت الفراولة'),
        45,
        t(
          'Crème pâtissière et fraises de saison.',
          'Custard and seasonal strawberries.',
          'كريمة الحلويات وفراولة الموسم.',
        ),
        { availability: 'seasonal' },
      ),
      item(
        section.cakes,
        t('Millefeuille', 'Millefeuille', 'ميلفاي'),
        18,
        t(
          'Crème vanille et glaçage fondant.',
          'Vanilla cream and fondant icing.',
          'كريمة الفانيليا وتزيين فوندان.',
        ),
      ),
      item(
        section.cakes,
        t('Éclair au café', 'Coffee éclair', 'إكلير بالقهوة'),
        15,
        t('Pâte à choux et crème au café.', 'Choux pastry and coffee cream.', 'عجينة الشو وكريمة القهوة.'),
      ),
      item(
        section.cakes,
        t('Fraisier (6 parts)', 'Strawberry cake (6 slices)', 'كعكة الفراولة (6 حصص)'),
        180,
        t(
          'Génoise, crème mousseline et fraises.',
          'Sponge, mousseline cream and strawberries.',
          'كعك إسفنجي وكريمة موسلين وفراولة.',
        ),
        { availability: 'sold_out' },
      ),
      item(
        section.drinks,
        t('Café noir', 'Black coffee', 'قهوة سوداء'),
        10,
        t('Espresso serré.', 'Short espresso.', 'إسبريسو مركز.'),
      ),
    ],
  },
  {
    kind: 'restaurant',
    slug: 'jus-oasis',
    name: t('Jus Oasis', 'Oasis Juices', 'عصائر الواحة'),
    description: t(
      'Jus frais pressés, smoothies et milkshakes, avec les fruits du souk.',
      'Freshly squeezed juices, smoothies and milkshakes, with fruit from the souk.',
      'عصائر طازجة وسموذي وميلك شيك بفواكه السوق.',
    ),
    city: townName,
    categories: [cuisine.juices, cuisine.smoothies],
    isOpen: true,
    hours: everyDay('09:00', '23:00'),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1000,
    palette: ['#F9A825', '#00897B'],
    products: [
      item(
        section.freshJuices,
        t("Jus d'orange", 'Orange juice', 'عصير البرتقال'),
        15,
        t('Oranges pressées à la commande.', 'Oranges squeezed to order.', 'برتقال يعصر عند الطلب.'),
      ),
      item(
        section.freshJuices,
        t("Jus d'avocat aux amandes", 'Avocado and almond juice', 'عصير الأفوكادو باللوز'),
        25,
        t(
          'Avocat, lait, amandes et une touche de miel.',
          'Avocado, milk, almonds and a touch of honey.',
          'أفوكادو وحليب ولوز ولمسة عسل.',
        ),
      ),
      item(
        section.freshJuices,
        t('Panaché', 'Mixed fruit juice', 'بناشي'),
        22,
        t(
          'Banane, pomme, orange et avocat.',
          'Banana, apple, orange and avocado.',
          'موز وتفاح وبرتقال وأفوكادو.',
        ),
      ),
      item(
        section.freshJuices,
        t('Carotte-orange', 'Carrot and orange', 'جزر وبرتقال'),
        18,
        t('Carottes et oranges fraîches.', 'Fresh carrots and oranges.', 'جزر وبرتقال طازج.'),
      ),
      item(
        section.freshJuices,
        t('Jus de grenade', 'Pomegranate juice', 'عصير الرمان'),
        28,
        t('Grenades pressées.', 'Pressed pomegranates.', 'رمان معصور.'),
        { availability: 'seasonal' },
      ),
      item(
        section.smoothies,
        t('Smoothie banane-dattes', 'Banana and date smoothie', 'سموذي الموز والتمر'),
        25,
        t('Banane, dattes Medjool et lait.', 'Banana, Medjool dates and milk.', 'موز وتمر المجهول وحليب.'),
      ),
      item(
        section.smoothies,
        t('Smoothie fruits rouges', 'Red berry smoothie', 'سموذي الفواكه الحمراء'),
        30,
        t(
          'Fraises, framboises et yaourt.',
          'Strawberries, raspberries and yoghurt.',
          'فراولة وتوت العليق وزبادي.',
        ),
      ),
      item(
        section.milkshakes,
        t('Milkshake vanille', 'Vanilla milkshake', 'ميلك شيك بالفانيليا'),
        25,
        t(
          'Glace vanille et lait entier.',
          'Vanilla ice cream and whole milk.',
          'مثلجات الفانيليا وحليب كامل الدسم.',
        ),
      ),
      item(
        section.milkshakes,
        t('Milkshake chocolat', 'Chocolate milkshake', 'ميلك شيك بالشوكولاتة'),
        25,
        t(
          'Glace chocolat et lait entier.',
          'Chocolate ice cream and whole milk.',
          'مثلجات الشوكولاتة وحليب كامل الدسم.',
        ),
      ),
      item(
        section.bowls,
        t('Bol açaï', 'Açaí bowl', 'وعاء الأساي'),
        45,
        t('Açaï, granola et fruits frais.', 'Açaí, granola and fresh fruit.', 'أساي وغرانولا وفواكه طازجة.'),
        { availability: 'not_today' },
      ),
      item(
        section.bowls,
        t('Bol de fruits frais', 'Fresh fruit bowl', 'وعاء فواكه طازجة'),
        30,
        t('Fruits de saison coupés.', 'Sliced seasonal fruit.', 'فواكه الموسم مقطعة.'),
        { image: 'none' },
      ),
    ],
  },
  {
    kind: 'restaurant',
    slug: 'snack-la-corniche',
    name: t('Snack La Corniche', 'La Corniche Snack Bar', 'سناك الكورنيش'),
    description: t(
      'Tacos, burgers et sandwichs à emporter, ouvert tard le soir.',
      'Tacos, burgers and sandwiches to take away, open late at night.',
      'تاكوس وبرغر وسندويشات سفري، مفتوح حتى وقت متأخر.',
    ),
    city: townName,
    categories: [cuisine.snack, cuisine.burgers, cuisine.tacos],
    isOpen: true,
    hours: everyDay('11:00', '02:00'),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1500,
    palette: ['#1565C0', '#FFD54F'],
    products: [
      item(
        section.tacos,
        t('Tacos poulet', 'Chicken tacos', 'تاكوس الدجاج'),
        40,
        t('Poulet, frites, sauce fromagère.', 'Chicken, fries, cheese sauce.', 'دجاج وبطاطس وصلصة الجبن.'),
      ),
      item(
        section.tacos,
        t('Tacos mixte', 'Mixed tacos', 'تاكوس مشكل'),
        50,
        t(
          'Poulet, kefta, frites et sauce algérienne.',
          'Chicken, kefta, fries and Algerian sauce.',
          'دجاج وكفتة وبطاطس وصلصة جزائرية.',
        ),
      ),
      item(
        section.tacos,
        t('Tacos kefta', 'Kefta tacos', 'تاكوس الكفتة'),
        45,
        t('Kefta, frites et sauce fromagère.', 'Kefta, fries and cheese sauce.', 'كفتة وبطاطس وصلصة الجبن.'),
      ),
      item(
        section.burgers,
        t('Cheeseburger', 'Cheeseburger', 'تشيز برغر'),
        45,
        t(
          'Steak haché, cheddar, cornichons.',
          'Beef patty, cheddar, pickles.',
          'شريحة لحم مفروم وشيدر ومخلل.',
        ),
      ),
      item(
        section.burgers,
        t('Burger poulet croustillant', 'Crispy chicken burger', 'برغر الدجاج المقرمش'),
        48,
        t(
          'Poulet pané, salade et sauce maison.',
          'Breaded chicken, lettuce and house sauce.',
          'دجاج مقرمش وخس وصلصة منزلية.',
        ),
      ),
      item(
        section.burgers,
        t('Burger double', 'Double burger', 'برغر مزدوج'),
        65,
        t('Deux steaks, double cheddar.', 'Two patties, double cheddar.', 'شريحتا لحم وشيدر مضاعف.'),
        { availability: 'sold_out' },
      ),
      item(
        section.sandwiches,
        t('Panini thon', 'Tuna panini', 'بانيني التونة'),
        30,
        t('Thon, mozzarella et olives.', 'Tuna, mozzarella and olives.', 'تونة وموزاريلا وزيتون.'),
      ),
      item(
        section.sandwiches,
        t('Sandwich merguez', 'Merguez sandwich', 'سندويش المرقاز'),
        30,
        t('Merguez, frites et harissa.', 'Merguez, fries and harissa.', 'مرقاز وبطاطس وهريسة.'),
      ),
      item(
        section.sandwiches,
        t('Shawarma poulet', 'Chicken shawarma', 'شاورما الدجاج'),
        35,
        t(
          'Poulet mariné, crudités et sauce blanche.',
          'Marinated chicken, raw vegetables and white sauce.',
          'دجاج متبل وخضر نيئة وصلصة بيضاء.',
        ),
      ),
      item(
        section.sides,
        t('Frites', 'Fries', 'بطاطس مقلية'),
        15,
        t('Portion généreuse.', 'A generous portion.', 'حصة كبيرة.'),
      ),
      item(
        section.sides,
        t('Nuggets (6)', 'Nuggets (6)', 'ناغتس (6)'),
        25,
        t('Poulet pané.', 'Breaded chicken.', 'دجاج مقرمش.'),
      ),
      item(
        section.drinks,
        t('Soda 33 cl', 'Soda 33 cl', 'مشروب غازي 33 سل'),
        10,
        t('Au choix selon arrivage.', 'Your pick of what came in.', 'حسب المتوفر.'),
        { image: 'none' },
      ),
      item(
        section.drinks,
        t('Jus de fruits', 'Fruit juice', 'عصير فواكه'),
        12,
        t('Brique de 25 cl.', '25 cl carton.', 'علبة 25 سل.'),
      ),
    ],
  },
  {
    kind: 'restaurant',
    slug: 'cafe-des-arts',
    name: t('Café des Arts', 'Café des Arts', 'مقهى الفنون'),
    description: t(
      'Petits-déjeuners marocains, crêpes et boissons chaudes, face au théâtre.',
      'Moroccan breakfasts, pancakes and hot drinks, opposite the theatre.',
      'فطور مغربي وفطائر ومشروبات ساخنة، قبالة المسرح.',
    ),
    city: townName,
    categories: [cuisine.cafe, cuisine.breakfast],
    isOpen: false,
    hours: except(everyDay('07:00', '12:00'), { sunday: null }),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1500,
    palette: ['#6D4C41', '#D7CCC8'],
    products: [
      item(
        section.breakfast,
        t('Petit-déjeuner marocain', 'Moroccan breakfast', 'فطور مغربي'),
        45,
        t(
          'Msemen, baghrir, amlou, miel, huile d’olive, thé ou café.',
          'Msemen, baghrir, amlou, honey, olive oil, tea or coffee.',
          'مسمن وبغرير وأملو وعسل وزيت زيتون وشاي أو قهوة.',
        ),
      ),
      item(
        section.breakfast,
        t('Petit-déjeuner continental', 'Continental breakfast', 'فطور قاري'),
        40,
        t(
          'Croissant, pain, beurre, confiture, jus et café.',
          'Croissant, bread, butter, jam, juice and coffee.',
          'كرواسون وخبز وزبدة ومربى وعصير وقهوة.',
        ),
      ),
      item(
        section.breakfast,
        t('Omelette berbère', 'Berber omelette', 'أومليت أمازيغي'),
        35,
        t(
          'Tomates, oignons, cumin et olives.',
          'Tomatoes, onions, cumin and olives.',
          'طماطم وبصل وكمون وزيتون.',
        ),
      ),
      item(
        section.breakfast,
        t('Œufs au khlii', 'Eggs with khlii', 'بيض بالخليع'),
        45,
        t(
          'Œufs cuits au khlii, viande séchée aux épices.',
          'Eggs cooked in khlii, spiced dried meat.',
          'بيض مطهو بالخليع، لحم مجفف بالتوابل.',
        ),
      ),
      item(
        section.hotDrinks,
        t('Café crème', 'Coffee with milk', 'قهوة بالحليب'),
        14,
        t('Espresso et lait mousseux.', 'Espresso and frothy milk.', 'إسبريسو وحليب رغوي.'),
      ),
      item(
        section.hotDrinks,
        t('Nous-nous', 'Nous-nous', 'نص نص'),
        12,
        t('Moitié café, moitié lait.', 'Half coffee, half milk.', 'نصف قهوة ونصف حليب.'),
      ),
      item(
        section.hotDrinks,
        t('Thé à la menthe', 'Mint tea', 'أتاي بالنعناع'),
        12,
        t('Menthe fraîche.', 'Fresh mint.', 'نعناع طازج.'),
        { image: 'none' },
      ),
      item(
        section.hotDrinks,
        t('Chocolat chaud', 'Hot chocolate', 'شوكولاتة ساخنة'),
        18,
        t(
          'Chocolat noir et lait entier.',
          'Dark chocolate and whole milk.',
          'شوكولاتة داكنة وحليب كامل الدسم.',
        ),
      ),
      item(
        section.sweet,
        t('Crêpe au miel', 'Honey crêpe', 'كريب بالعسل'),
        20,
        t('Crêpe fine, miel de thym.', 'Thin crêpe, thyme honey.', 'كريب رقيق وعسل الزعتر.'),
      ),
      item(
        section.sweet,
        t('Pancakes', 'Pancakes', 'بان كيك'),
        30,
        t(
          "Trois pancakes, sirop d'érable.",
          'Three pancakes, maple syrup.',
          'ثلاث قطع بان كيك وشراب القيقب.',
        ),
      ),
      item(
        section.sweet,
        t('Gaufre', 'Waffle', 'وافل'),
        25,
        t('Sucre glace et chantilly.', 'Icing sugar and whipped cream.', 'سكر ناعم وكريمة مخفوقة.'),
      ),
    ],
  },
  {
    kind: 'restaurant',
    slug: 'le-petit-port',
    name: t('Le Petit Port', 'Le Petit Port', 'الميناء الصغير'),
    description: t(
      'Poissons et fruits de mer frais du jour, grillés ou en tajine.',
      "The day's fresh fish and seafood, grilled or in a tagine.",
      'أسماك ومأكولات بحرية طازجة يوميًا، مشوية أو في الطاجين.',
    ),
    city: townName,
    categories: [cuisine.fish, cuisine.seafood],
    isOpen: true,
    hours: except(everyDay('12:00', '22:30'), { monday: null }),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1500,
    palette: ['#006064', '#80DEEA'],
    products: [
      item(
        section.fish,
        t('Poisson du jour', 'Catch of the day', 'سمك اليوم'),
        null,
        t(
          'Selon la pêche du matin, grillé ou au four.',
          "From the morning's catch, grilled or baked.",
          'حسب صيد الصباح، مشوي أو في الفرن.',
        ),
        { availability: 'market_price' },
      ),
      item(
        section.fish,
        t('Friture mixte', 'Mixed fried fish', 'قلية مشكلة'),
        85,
        t(
          'Rougets, anchois, calamars et crevettes.',
          'Red mullet, anchovies, squid and prawns.',
          'سلطان إبراهيم وأنشوفة وكالامار وقمرون.',
        ),
      ),
      item(
        section.fish,
        t('Dorade grillée', 'Grilled sea bream', 'دوراد مشوي'),
        110,
        t(
          'Dorade entière, chermoula et citron.',
          'Whole sea bream, chermoula and lemon.',
          'دوراد كامل بالشرمولة والحامض.',
        ),
      ),
      item(
        section.fish,
        t('Sardines grillées', 'Grilled sardines', 'سردين مشوي'),
        45,
        t('Sardines farcies à la chermoula.', 'Sardines stuffed with chermoula.', 'سردين محشو بالشرمولة.'),
      ),
      item(
        section.fish,
        t('Calamars frits', 'Fried squid', 'كالامار مقلي'),
        70,
        t(
          'Anneaux de calamar et sauce tartare.',
          'Squid rings and tartare sauce.',
          'حلقات كالامار وصلصة التارتار.',
        ),
      ),
      item(
        section.seafood,
        t('Crevettes pil-pil', 'Pil-pil prawns', 'قمرون بيل بيل'),
        75,
        t(
          'Crevettes, ail, piment et huile d’olive.',
          'Prawns, garlic, chilli and olive oil.',
          'قمرون وثوم وفلفل حار وزيت زيتون.',
        ),
      ),
      item(
        section.seafood,
        t('Paella de la mer', 'Seafood paella', 'باييلا بحرية'),
        130,
        t(
          'Riz safrané, moules, crevettes et calamars.',
          'Saffron rice, mussels, prawns and squid.',
          'أرز بالزعفران وبلح البحر وقمرون وكالامار.',
        ),
      ),
      item(
        section.seafood,
        t('Tajine de poisson', 'Fish tagine', 'طاجين السمك'),
        95,
        t(
          'Poisson blanc, pommes de terre, tomates et poivrons.',
          'White fish, potatoes, tomatoes and peppers.',
          'سمك أبيض وبطاطس وطماطم وفلفل.',
        ),
      ),
      item(
        section.seafood,
        t('Pastilla au poisson', 'Fish pastilla', 'بسطيلة السمك'),
        90,
        t(
          'Vermicelles, crevettes et sauce piquante.',
          'Vermicelli, prawns and spicy sauce.',
          'شعرية وقمرون وصلصة حارة.',
        ),
      ),
      item(
        section.starters,
        t('Soupe de poisson', 'Fish soup', 'حساء السمك'),
        35,
        t('Croûtons et rouille.', 'Croutons and rouille.', 'خبز محمص وصلصة الروي.'),
      ),
      item(
        section.starters,
        t('Salade de poulpe', 'Octopus salad', 'سلطة الأخطبوط'),
        55,
        t('Poulpe, citron et coriandre.', 'Octopus, lemon and coriander.', 'أخطبوط وحامض وكزبرة.'),
        { availability: 'not_today' },
      ),
      item(
        section.drinks,
        t('Limonade', 'Lemonade', 'ليموناضة'),
        15,
        t('Citron pressé.', 'Pressed lemon.', 'حامض معصور.'),
        { image: 'none' },
      ),
    ],
  },
];

/**
 * Built after the restaurants, so the ids go on from there: pharmacie-ibn-sina 119 to 125,
 * epicerie-el-baraka 126 to 134, boulangerie-al-khobz 135 to 141, quincaillerie-atlas 142 to 148,
 * fleurs-de-yasmine 149 to 153 and boucherie-el-amal 154 to 158. The special cases are spread over
 * them: a shop without a cover, one with neither logo nor cover, one that is closed, and articles
 * whose null price goes with `on_request`. Every store needs a `storeType` that no other store
 * has.
 */
const storeSeeds: readonly MerchantSeed[] = [
  {
    kind: 'store',
    slug: 'pharmacie-ibn-sina',
    name: t('Pharmacie Ibn Sina', 'Ibn Sina Pharmacy', 'صيدلية ابن سينا'),
    description: t(
      'Médicaments sans ordonnance, hygiène, soins bébé et parapharmacie.',
      'Over-the-counter medicines, hygiene, baby care and health and beauty.',
      'أدوية بدون وصفة ونظافة وعناية بالرضع وشبه صيدلية.',
    ),
    city: townName,
    categories: [cuisine.pharmacy, cuisine.parapharmacy],
    isOpen: true,
    hours: except(everyDay('08:30', '20:30'), { sunday: ['10:00', '13:00'] }),
    hasLogo: true,
    hasCover: true,
    storeType: 'pharmacy',
    deliveryFeeCents: 1500,
    palette: ['#2E7D32', '#C8E6C9'],
    products: [
      item(
        section.painFever,
        t('Paracétamol 1 g (8 comprimés)', 'Paracetamol 1 g (8 tablets)', 'باراسيتامول 1 غ (8 أقراص)'),
        14.5,
        t('Sans ordonnance.', 'No prescription needed.', 'بدون وصفة طبية.'),
      ),
      item(
        section.hygiene,
        t('Sérum physiologique (30 doses)', 'Saline solution (30 doses)', 'محلول ملحي (30 جرعة)'),
        22,
        t('Unidoses de 5 ml.', 'Single doses of 5 ml.', 'جرعات فردية من 5 مل.'),
      ),
      item(
        section.care,
        t('Crème solaire SPF 50', 'Sun cream SPF 50', 'واقي الشمس SPF 50'),
        145,
        t('Haute protection, 50 ml.', 'High protection, 50 ml.', 'حماية عالية، 50 مل.'),
      ),
      item(
        section.equipment,
        t('Thermomètre digital', 'Digital thermometer', 'ميزان حرارة رقمي'),
        80,
        t('Mesure en 10 secondes.', 'Reads in 10 seconds.', 'قياس في 10 ثوانٍ.'),
        { availability: 'on_request' },
      ),
      item(
        section.firstAid,
        t('Pansements assortis', 'Assorted plasters', 'ضمادات متنوعة'),
        25,
        t('Boîte de 20.', 'Box of 20.', 'علبة من 20.'),
      ),
      item(
        section.baby,
        t('Lait infantile 1er âge', 'First infant milk', 'حليب الرضع المرحلة الأولى'),
        null,
        t(
          'Marque au choix, sur conseil du pharmacien.',
          "Brand of your choice, on the pharmacist's advice.",
          'العلامة حسب اختيارك وبنصيحة الصيدلي.',
        ),
        { availability: 'on_request', image: 'none' },
      ),
      item(
        section.vitamins,
        t('Vitamine C 1000', 'Vitamin C 1000', 'فيتامين C 1000'),
        38,
        t('Comprimés effervescents.', 'Effervescent tablets.', 'أقراص فوارة.'),
        { availability: 'sold_out' },
      ),
    ],
  },
  {
    kind: 'store',
    slug: 'epicerie-el-baraka',
    name: t('Épicerie El Baraka', 'El Baraka Grocery', 'بقالة البركة'),
    description: t(
      'Épicerie de quartier : produits du terroir, épices, thé et produits frais.',
      'Neighbourhood grocery: local produce, spices, tea and fresh food.',
      'بقالة الحي: منتجات محلية وتوابل وشاي ومنتجات طازجة.',
    ),
    city: townName,
    categories: [cuisine.grocery, cuisine.localProduce],
    isOpen: true,
    hours: everyDay('08:00', '22:00'),
    hasLogo: true,
    hasCover: true,
    storeType: 'grocery',
    deliveryFeeCents: 1500,
    palette: ['#F57F17', '#FFF9C4'],
    products: [
      item(
        section.terroir,
        t("Huile d'olive vierge extra (1 L)", 'Extra virgin olive oil (1 L)', 'زيت زيتون بكر ممتاز (1 ل)'),
        75,
        t('Première pression à froid.', 'First cold pressing.', 'عصرة أولى على البارد.'),
      ),
      item(
        section.terroir,
        t('Amlou (250 g)', 'Amlou (250 g)', 'أملو (250 غ)'),
        60,
        t("Amandes, huile d'argan et miel.", 'Almonds, argan oil and honey.', 'لوز وزيت أركان وعسل.'),
      ),
      item(
        section.teaCoffee,
        t('Thé vert gunpowder (500 g)', 'Gunpowder green tea (500 g)', 'شاي أخضر (500 غ)'),
        45,
        t('Pour le thé à la menthe.', 'For mint tea.', 'لأتاي بالنعناع.'),
      ),
      item(
        section.sweetGrocery,
        t('Sucre en pain (2 kg)', 'Sugar loaf (2 kg)', 'قالب سكر (2 كغ)'),
        18,
        t('Pain de sucre traditionnel.', 'Traditional sugar loaf.', 'قالب سكر تقليدي.'),
      ),
      item(
        section.savouryGrocery,
        t('Semoule fine (1 kg)', 'Fine semolina (1 kg)', 'سميد رقيق (1 كغ)'),
        14,
        t('Pour couscous et msemen.', 'For couscous and msemen.', 'للكسكس والمسمن.'),
      ),
      item(
        section.savouryGrocery,
        t('Olives violettes (500 g)', 'Purple olives (500 g)', 'زيتون بنفسجي (500 غ)'),
        25,
        t('Marinées au citron.', 'Marinated with lemon.', 'متبل بالحامض.'),
      ),
      item(
        section.fresh,
        t('Lait entier (1 L)', 'Whole milk (1 L)', 'حليب كامل الدسم (1 ل)'),
        7.5,
        t('Lait pasteurisé.', 'Pasteurised milk.', 'حليب مبستر.'),
      ),
      item(
        section.fresh,
        t('Œufs fermiers (12)', 'Free-range eggs (12)', 'بيض بلدي (12)'),
        18,
        t('Œufs beldi.', 'Beldi eggs.', 'بيض بلدي.'),
      ),
      item(
        section.terroir,
        t("Miel d'oranger (500 g)", 'Orange blossom honey (500 g)', 'عسل الليمون (500 غ)'),
        90,
        t('Récolte de la région.', 'Harvested in the region.', 'من جني المنطقة.'),
        { availability: 'on_request' },
      ),
    ],
  },
  {
    kind: 'store',
    slug: 'boulangerie-al-khobz',
    name: t('Boulangerie Al Khobz', 'Al Khobz Bakery', 'مخبزة الخبز'),
    description: t(
      'Pains cuits au four à bois toute la journée.',
      'Bread baked in a wood-fired oven all day long.',
      'خبز مطهو في فرن الحطب طوال اليوم.',
    ),
    city: townName,
    categories: [cuisine.bakery],
    isOpen: true,
    hours: everyDay('06:00', '20:00'),
    hasLogo: true,
    hasCover: true,
    storeType: 'bakery',
    deliveryFeeCents: 1000,
    palette: ['#8D6E63', '#FFE0B2'],
    products: [
      item(
        section.breads,
        t('Pain rond (khobz)', 'Round loaf (khobz)', 'خبز دائري'),
        1.5,
        t('Le pain de tous les jours.', 'Everyday bread.', 'خبز كل يوم.'),
      ),
      item(section.breads, t('Baguette', 'Baguette', 'باغيت'), 2, t('Croustillante.', 'Crusty.', 'مقرمشة.')),
      item(
        section.breads,
        t('Pain complet', 'Wholemeal bread', 'خبز كامل'),
        5,
        t('Farine complète.', 'Wholemeal flour.', 'دقيق كامل.'),
      ),
      item(
        section.breads,
        t("Pain à l'orge", 'Barley bread', 'خبز الشعير'),
        4,
        t("Farine d'orge et de blé.", 'Barley and wheat flour.', 'دقيق الشعير والقمح.'),
      ),
      item(
        section.flatbreads,
        t('Msemen', 'Msemen', 'مسمن'),
        3,
        t('Crêpe feuilletée.', 'Flaky flatbread.', 'رغيف مورق.'),
      ),
      item(
        section.flatbreads,
        t('Batbout (4)', 'Batbout (4)', 'بطبوط (4)'),
        6,
        t('Petits pains à la poêle.', 'Small pan-cooked breads.', 'خبز صغير في المقلاة.'),
      ),
      item(
        section.breads,
        t('Pain aux olives', 'Olive bread', 'خبز بالزيتون'),
        8,
        t('Olives noires.', 'Black olives.', 'زيتون أسود.'),
        { availability: 'sold_out' },
      ),
    ],
  },
  {
    kind: 'store',
    slug: 'quincaillerie-atlas',
    name: t('Quincaillerie Atlas', 'Atlas Hardware', 'خردوات أطلس'),
    description: t(
      'Outillage, électricité, plomberie et petites fournitures pour la maison.',
      'Tools, electrical, plumbing and small supplies for the home.',
      'أدوات وكهرباء وسباكة ولوازم صغيرة للمنزل.',
    ),
    city: townName,
    categories: [cuisine.diy, cuisine.home],
    isOpen: true,
    hours: except(everyDay('09:00', '19:00'), { sunday: null }),
    hasLogo: true,
    hasCover: false,
    storeType: 'hardware',
    deliveryFeeCents: 1500,
    palette: ['#37474F', '#FFCA28'],
    products: [
      item(
        section.electricity,
        t('Ampoule LED 9 W', 'LED bulb 9 W', 'مصباح LED 9 واط'),
        18,
        t('Culot E27, lumière chaude.', 'E27 base, warm light.', 'قاعدة E27، ضوء دافئ.'),
      ),
      item(
        section.electricity,
        t('Rallonge 3 prises', 'Extension lead, 3 sockets', 'مشترك 3 مقابس'),
        45,
        t('Câble de 3 m.', '3 m cable.', 'سلك 3 أمتار.'),
      ),
      item(
        section.electricity,
        t('Piles AA (4)', 'AA batteries (4)', 'بطاريات AA (4)'),
        25,
        t('Alcalines.', 'Alkaline.', 'قلوية.'),
      ),
      item(
        section.supplies,
        t('Ruban adhésif', 'Sticky tape', 'شريط لاصق'),
        8,
        t('Rouleau de 33 m.', '33 m roll.', 'لفة 33 مترًا.'),
      ),
      item(
        section.security,
        t('Cadenas', 'Padlock', 'قفل'),
        35,
        t('Laiton, deux clés.', 'Brass, two keys.', 'نحاس أصفر ومفتاحان.'),
      ),
      item(
        section.tools,
        t('Tournevis plat', 'Flat screwdriver', 'مفك مسطح'),
        15,
        t('Manche bimatière.', 'Two-material handle.', 'مقبض من مادتين.'),
      ),
      item(
        section.supplies,
        t('Colle forte', 'Superglue', 'غراء قوي'),
        12,
        t('Tube de 3 g.', '3 g tube.', 'أنبوب 3 غ.'),
        { availability: 'on_request' },
      ),
    ],
  },
  {
    kind: 'store',
    slug: 'fleurs-de-yasmine',
    name: t('Fleurs de Yasmine', "Yasmine's Flowers", 'زهور ياسمين'),
    description: t(
      'Bouquets du jour, plantes en pot et compositions pour les fêtes.',
      "The day's bouquets, potted plants and arrangements for celebrations.",
      'باقات اليوم ونباتات في أصص وتنسيقات للمناسبات.',
    ),
    city: townName,
    categories: [cuisine.flowers, cuisine.plants],
    isOpen: true,
    hours: except(everyDay('09:00', '20:00'), { sunday: ['09:00', '13:00'] }),
    hasLogo: false,
    hasCover: false,
    storeType: 'florist',
    deliveryFeeCents: 1500,
    palette: ['#8E24AA', '#F3E5F5'],
    products: [
      item(
        section.bouquets,
        t('Bouquet de roses rouges (12)', 'Red roses bouquet (12)', 'باقة ورود حمراء (12)'),
        150,
        t('Roses de la vallée du Dadès.', 'Roses from the Dadès valley.', 'ورود من وادي دادس.'),
      ),
      item(
        section.bouquets,
        t('Bouquet champêtre', 'Country bouquet', 'باقة ريفية'),
        120,
        t('Fleurs de saison.', 'Seasonal flowers.', 'زهور الموسم.'),
      ),
      item(
        section.plants,
        t('Orchidée en pot', 'Potted orchid', 'أوركيديا في أصيص'),
        220,
        t('Deux hampes.', 'Two stems.', 'ساقان.'),
      ),
      item(
        section.plants,
        t('Jasmin en pot', 'Potted jasmine', 'ياسمين في أصيص'),
        80,
        t('Très parfumé.', 'Very fragrant.', 'عطر جدًا.'),
        { availability: 'seasonal' },
      ),
      item(
        section.arrangements,
        t('Composition de mariage', 'Wedding arrangement', 'تنسيق زفاف'),
        null,
        t('Sur devis, selon vos couleurs.', 'On quotation, in your colours.', 'حسب عرض سعر وبألوانك.'),
        { availability: 'on_request' },
      ),
    ],
  },
  {
    kind: 'store',
    slug: 'boucherie-el-amal',
    name: t('Boucherie El Amal', 'El Amal Butcher', 'جزارة الأمل'),
    description: t(
      'Viandes halal de la région, découpe à la demande et kefta préparée.',
      'Halal meat from the region, cut to order, and ready-made kefta.',
      'لحوم حلال من المنطقة، تقطيع حسب الطلب وكفتة جاهزة.',
    ),
    city: townName,
    categories: [cuisine.butcher],
    isOpen: false,
    hours: except(everyDay('08:00', '19:00'), { monday: null }),
    hasLogo: true,
    hasCover: true,
    storeType: 'butcher',
    deliveryFeeCents: 1500,
    palette: ['#B71C1C', '#FFCDD2'],
    products: [
      item(
        section.beef,
        t('Viande hachée de bœuf (1 kg)', 'Minced beef (1 kg)', 'لحم بقر مفروم (1 كغ)'),
        95,
        t('Hachée à la demande.', 'Minced to order.', 'يفرم عند الطلب.'),
      ),
      item(
        section.lamb,
        t("Côtelettes d'agneau (1 kg)", 'Lamb chops (1 kg)', 'ريش الغنم (1 كغ)'),
        130,
        t('Agneau de la région.', 'Lamb from the region.', 'غنم من المنطقة.'),
      ),
      item(
        section.poultry,
        t('Poulet fermier entier', 'Whole free-range chicken', 'دجاجة بلدية كاملة'),
        70,
        t('Environ 1,5 kg.', 'About 1.5 kg.', 'حوالي 1.5 كغ.'),
      ),
      item(
        section.preparations,
        t('Merguez (1 kg)', 'Merguez (1 kg)', 'مرقاز (1 كغ)'),
        90,
        t('Recette maison.', 'House recipe.', 'وصفة منزلية.'),
      ),
      item(
        section.preparations,
        t('Kefta épicée (1 kg)', 'Spiced kefta (1 kg)', 'كفتة متبلة (1 كغ)'),
        100,
        t(
          'Bœuf, oignon, persil et épices.',
          'Beef, onion, parsley and spices.',
          'لحم بقر وبصل وبقدونس وتوابل.',
        ),
      ),
    ],
  },
];

/**
 * The twenty sections of the big menu, in the order they appear there. Those that the regular
 * menus already use are taken from `section`, the others exist just here. `bigMenuSeed` reads the
 * length of this list, so adding a section spreads the same number of products more thinly.
 */
const bigMenuCategories: readonly Texts[] = [
  t('Entrées froides', 'Cold starters', 'مقبلات باردة'),
  t('Entrées chaudes', 'Hot starters', 'مقبلات ساخنة'),
  t('Soupes', 'Soups', 'حساء'),
  t('Salades', 'Salads', 'سلطات'),
  section.tagines,
  section.couscous,
  section.grills,
  section.fish,
  section.pasta,
  section.pizzas,
  section.burgers,
  section.sandwiches,
  t('Végétarien', 'Vegetarian', 'نباتي'),
  section.sides,
  t('Fromages', 'Cheeses', 'أجبان'),
  section.desserts,
  t('Glaces', 'Ice cream', 'مثلجات'),
  t('Jus', 'Juices', 'عصائر'),
  section.hotDrinks,
  t('Boissons fraîches', 'Cold drinks', 'مشروبات باردة'),
];

/**
 * First words of the generated dish names, used in turn. With eight of them, product 9 starts with
 * the same word as product 1, and the running number in the name keeps the two apart.
 */
const bigMenuDishes: readonly Texts[] = [
  t('Assiette', 'Plate', 'طبق'),
  t('Plat', 'Dish', 'وجبة'),
  t('Spécialité', 'Speciality', 'تخصص'),
  t('Suggestion', 'Suggestion', 'اقتراح'),
  t('Recette', 'Recipe', 'وصفة'),
  t('Création', 'Creation', 'إبداع'),
  t('Classique', 'Classic', 'كلاسيكي'),
  t('Formule', 'Set menu', 'عرض'),
];

/** The benchmark's restaurant: `count` products spread over twenty categories, in category order. */
function bigMenuSeed(count: number): MerchantSeed {
  // Filled by plain arithmetic on the index, without anything random, so one count gives the same
  // menu on each run. Prices, gaps in the pictures and sold-out dishes use different cycles and
  // therefore meet in many combinations.
  const products: ProductSeed[] = [];
  // The index counts from 0 and drives every choice below. A count of 0 would skip the loop and
  // leave an empty menu, and the division by `count` would not be reached.
  for (let index = 0; index < count; index += 1) {
    // Stretches the index over the sections in equal runs. For 1000 products and 20 sections each
    // run has 50: index 49 gives 980 / 1000, rounded down to 0, index 50 gives exactly 1, and
    // index 999 gives 19. As the index stays below `count`, the result stays below the number of
    // sections. With fewer products than sections some are passed over: 8 products use sections 0,
    // 2, 5, 7, 10, 12, 15 and 17.
    const categoryIndex = Math.floor((index * bigMenuCategories.length) / count);
    // The index is within the list by the calculation above. The fallback satisfies the type
    // checker, for which reading an array element may give `undefined`.
    const category = bigMenuCategories[categoryIndex] ?? section.none;
    // The remainder walks through the eight words again and again, independently of the section:
    // index 50 gives 2, the third word. As above, the fallback is there for the types, since a
    // remainder of the length is a valid index.
    const dish = bigMenuDishes[index % bigMenuDishes.length] ?? section.none;
    // Every seventeenth dish is sold out, the first one at index 16, which is number 17. A menu of
    // 1000 has 58 of them, and one with fewer than 17 products has none. Seventeen shares no
    // factor with the eight words or the ten-step picture cycle, so the sold-out dishes fall on
    // all of those in turn.
    const soldOut = index % 17 === 16;
    // Numbers shown to people start at 1. This one is part of the name and the description in each
    // language, which makes every generated name unique. It is not the product's id: number 1 gets
    // the id 10001.
    const n = index + 1;
    // The price runs from 20 to 109.5 dirhams: seven more at each step, wrapped at 90, with half a
    // dirham added on odd indexes. Index 0 costs 20, index 1 costs 27.5 and index 13 costs 21.5,
    // since 91 wraps to 1. Every tenth product has no picture. Index 49 shows all of it together:
    // number 50, "Plat entrées froides n° 50", 93.5 dirhams, no picture, available. French and
    // English section names are put in lower case inside the name; Arabic has no letter case, so
    // it is joined as it is.
    products.push(
      item(
        category,
        t(
          `${dish.fr} ${category.fr.toLowerCase()} n° ${n}`,
          `${dish.en} · ${category.en.toLowerCase()} no. ${n}`,
          `${dish.ar} ${category.ar} رقم ${n}`,
        ),
        20 + ((index * 7) % 90) + (index % 2 === 0 ? 0 : 0.5),
        t(
          `Préparation du jour n° ${n}, servie chaude ou froide selon la saison.`,
          `Dish of the day no. ${n}, served hot or cold depending on the season.`,
          `تحضير اليوم رقم ${n}، يقدم ساخنًا أو باردًا حسب الموسم.`,
        ),
        { image: index % 10 === 9 ? 'none' : 'art', availability: soldOut ? 'sold_out' : 'available' },
      ),
    );
  }
  // The merchant around the generated menu. It is open, so its dishes can be ordered unless they
  // are sold out. Its `categories` are three labels for the whole restaurant and have nothing to
  // do with the twenty sections of the products. The slug must stay different from all regular
  // ones, because it goes into the same map.
  return {
    kind: 'restaurant',
    slug: 'grand-buffet',
    name: t('Le Grand Buffet', 'Le Grand Buffet', 'البوفيه الكبير'),
    description: t(
      'La plus grande carte de la ville : de tout, pour tout le monde, toute la journée.',
      'The biggest menu in town: a bit of everything, for everyone, all day long.',
      'أكبر قائمة في المدينة: من كل شيء، للجميع، طوال اليوم.',
    ),
    city: townName,
    categories: [cuisine.buffet, cuisine.moroccan, cuisine.international],
    isOpen: true,
    hours: everyDay('10:00', '23:30'),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1500,
    palette: ['#283593', '#C5CAE9'],
    products,
  };
}

/**
 * Turns the seeds into a catalogue by numbering the products and filling the two lookup maps along
 * the way. Each call starts from fresh maps and a fresh counter, so two catalogues in one process
 * have equal ids. They do share the texts, hours and palettes of the seeds, which are not copied,
 * so changing one of those objects in place would show up in the other catalogue.
 */
export function buildCatalogue(options: { bigMenuProducts: number }): Catalogue {
  // One counter for the whole call, shared by every use of `build` below. Starting it again for
  // each merchant would repeat ids, and later products would replace earlier ones in
  // `productsById`.
  let nextId = 1;
  // Filled by `build` as a side effect while the menus are made. It is complete only after the
  // last merchant has been built, so it must not be read earlier.
  const productsById = new Map<number, Product>();
  // Filled together with the merchants. A slug used twice would raise no error: the second
  // merchant would replace the first here, while both stayed in their lists.
  const merchantsBySlug = new Map<string, Merchant>();
  // Finishes one merchant and enters it in both maps. It moves the shared counter, so it has to
  // run once for each seed and in the intended order; building a seed twice would give its
  // products a second set of ids. `map` also hands it an index and the array, which it ignores.
  const build = (seed: MerchantSeed): Merchant => {
    // `map` visits the products from first to last, so the ids rise in menu order. The seeds
    // themselves are left unchanged, which lets the next catalogue start from the same data.
    const products = seed.products.map((product) => {
      // Copies the seed and adds the two fields it could not have. The `Product` annotation makes
      // the compiler check that nothing is missing between a seed and a finished product.
      const built: Product = { ...product, id: nextId, merchantSlug: seed.slug };
      // Moved on after the id has been used, so the first product gets 1 and the counter stands at
      // the next free number: 17 after dar-zitoun, 159 after the last store.
      nextId += 1;
      // The object that goes into the map is the one returned for the menu. A product found by id
      // and the same product in its merchant's list are therefore identical, not merely equal.
      productsById.set(built.id, built);
      return built;
    });
    // `products` comes after the spread so that the numbered products replace the seeds of the
    // same name. The other way round, the merchant would keep products without ids.
    const merchant: Merchant = { ...seed, products };
    // Entered here and not after the lists are ready, so that the big restaurant, which is built
    // later, is registered by the same path as the others.
    merchantsBySlug.set(merchant.slug, merchant);
    return merchant;
  };
  // Restaurants have to come before stores, because the shared counter turns this order into ids:
  // 1 to 118 here, 119 to 158 on the next line. Exchanging the two lines would renumber every
  // product.
  const restaurants = restaurantSeeds.map(build);
  // Continues with the counter where the restaurants left it. A product added to any restaurant
  // therefore moves the ids of all stores.
  const stores = storeSeeds.map(build);
  // With 0 the big restaurant does not exist at all, neither in the list nor under its slug. A
  // negative number is treated in the same way.
  if (options.bigMenuProducts > 0) {
    // Numbered after every other product, so the ids of the regular menus never move.
    nextId = Math.max(nextId, 10_001);
    // The regular town leaves the counter at 159, so the big menu starts at 10001, and 1000
    // products take the ids 10001 to 11000. Adding the restaurant at the end keeps the others at
    // their places in the list, above all the first one, which the home screen uses. `restaurants`
    // is an ordinary array until it is returned under a read-only type.
    restaurants.push(build(bigMenuSeed(options.bigMenuProducts)));
  }
  // By now every `build` call has run, so the lists and the maps cover the same merchants. The
  // caller gets the arrays and maps themselves and not copies; the read-only types of `Catalogue`
  // are what keeps them from being changed.
  return { restaurants, stores, merchantsBySlug, productsById };
}
