/**
 * The merchants of Vuzizorer: restaurants with their menus and stores with their indicative catalogues.
 * Everything here is fixed data; `buildCatalogue` numbers the products in a stable order, so the same
 * settings always give the same ids.
 */
import type { Availability, StoreType, WeekDay } from './i18n.ts';

export type MerchantKind = 'restaurant' | 'store';

/** Opening and closing time of one day ("HH:MM"), or null when closed that day. */
export type DayHours = readonly [open: string, close: string] | null;
/**
 * Each day must be present: null marks a closed day, and a missing one does not compile. A closing
 * time earlier than the opening one falls on the next day, as with 11:00 to 02:00 at
 * snack-la-corniche, so code that compares the two must not assume that open comes first.
 */
export type WeeklyHours = Readonly<Record<WeekDay, DayHours>>;

/**
 * 'art' is a generated picture, 'none' a product without one, answered as a null URL, and 'broken'
 * a URL that is named but answers 404, which lets a client's handling of a failing picture be
 * tried.
 */
export type ImageKind = 'art' | 'none' | 'broken';

/**
 * A product after buildCatalogue has added id and merchantSlug to its seed. Through the slug, a
 * product found by id leads back to its merchant in merchantsBySlug.
 */
export interface Product {
  /**
   * Unique over the whole catalogue, restaurants and stores together, and decided by the position
   * in the seeds. Inserting a product shifts the id of each regular product after it by one.
   */
  readonly id: number;
  readonly merchantSlug: string;
  readonly name: string;
  readonly description: string;
  /** Price in centimes; null when the price is not known in advance. */
  readonly priceCents: number | null;
  /**
   * A free heading, apart from the merchant's own categories: Dar Zitoun is listed under
   * 'Marocain' but groups dishes under 'Entrées' or 'Pastillas'. It may be empty, as for the
   * mineral water of pizza-atlas, so a reader must cope with a product without a heading.
   */
  readonly category: string;
  readonly image: ImageKind;
  readonly availability: Availability;
  /**
   * Set by item from availability: true for 'available' alone. The price plays no part in it, so a
   * seed with a null price must also give another availability, as the three unpriced seeds do, or
   * it would be orderable without a price.
   */
  readonly orderable: boolean;
}

export interface Merchant {
  readonly kind: MerchantKind;
  /**
   * Identifies the merchant in API paths and in the paths of its pictures, such as
   * logos/dar-zitoun.svg. It must be unique over restaurants and stores together, as both go into
   * one map.
   */
  readonly slug: string;
  readonly name: string;
  readonly description: string;
  readonly city: string;
  readonly categories: readonly string[];
  /**
   * A fixed flag that nothing in this module computes from hours or the clock. When changing it,
   * look at hours as well, since an answer shows both.
   */
  readonly isOpen: boolean;
  readonly hours: WeeklyHours;
  /**
   * Independent of hasCover: quincaillerie-atlas has a logo but no cover, and fleurs-de-yasmine
   * has neither. Without a logo, the logo path of the merchant answers 404.
   */
  readonly hasLogo: boolean;
  readonly hasCover: boolean;
  /**
   * Set on the store seeds and on no restaurant. The type does not tie it to kind, so the compiler
   * will not report a store that lacks it, although store rows are expected to carry a store_type.
   */
  readonly storeType?: StoreType;
  /**
   * In centimes like priceCents, so 1500 is 15.00. Seeds write it directly in centimes, while item
   * takes its price in dirhams, a difference to watch when adding a merchant.
   */
  readonly deliveryFeeCents: number;
  /** Two colours of the generated art. */
  readonly palette: readonly [string, string];
  /**
   * In menu order: the first product of dar-zitoun is Harira, in the answers too. Products of one
   * category need not stand side by side; in epicerie-el-baraka 'Terroir' opens the list and comes
   * back at its end.
   */
  readonly products: readonly Product[];
}

/**
 * Two ordered lists and two maps for direct lookups, all over the same objects: a product reached
 * through its merchant is the one productsById returns. The readonly types stop changes at compile
 * time; nothing is frozen at run time.
 */
export interface Catalogue {
  readonly restaurants: readonly Merchant[];
  readonly stores: readonly Merchant[];
  /**
   * Holds both kinds under one set of keys, so check kind after a lookup, or a store would be
   * answered as a restaurant.
   */
  readonly merchantsBySlug: ReadonlyMap<string, Merchant>;
  readonly productsById: ReadonlyMap<number, Product>;
}

export const townName = 'Vuzizorer';

/**
 * A product before it has an identity. Both fields left out depend on where the product stands in
 * the seeds, and buildCatalogue fills them in.
 */
type ProductSeed = Omit<Product, 'id' | 'merchantSlug'>;
/**
 * Omit drops the finished products first; intersecting with the old field would demand products
 * that already have an id.
 */
type MerchantSeed = Omit<Merchant, 'products'> & { readonly products: readonly ProductSeed[] };

interface ProductOptions {
  readonly image?: ImageKind;
  readonly availability?: Availability;
}

/** An orderable product, or a product that cannot be ordered when `availability` says so. */
function item(
  category: string,
  name: string,
  price: number | null,
  description: string,
  options: ProductOptions = {},
): ProductSeed {
  // Resolved before the object is built, because both availability and orderable depend on it. A
  // seed therefore cannot set one against the other: 'sold_out' gives orderable false without
  // being told.
  const availability = options.availability ?? 'available';
  // The price comes in dirhams and is kept as whole centimes: 14.5 becomes 1450. Rounding is
  // needed since a decimal times 100 may miss the whole number in floating point. Null is handled
  // apart, because null * 100 is 0 and would turn an unknown price into a free product.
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
 * Gives all seven days the same hours. The times are kept as given, without a check of format or
 * order, so '12:00' to '00:00' is accepted and means closing at midnight.
 */
function everyDay(open: string, close: string): WeeklyHours {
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
 * Used around everyDay: the week is filled first, then the days that differ are replaced. A day is
 * replaced as a whole, so a change gives both times, or null to close.
 */
function except(base: WeeklyHours, changes: Partial<Record<WeekDay, DayHours>>): WeeklyHours {
  // The changes are spread last so that they win, and the base stays untouched. With { monday:
  // null } Monday is closed and the other six days keep their hours.
  return { ...base, ...changes };
}

/**
 * The order matters. Ids are counted along it, so dar-zitoun has 1 to 16 and pizza-atlas 17 to 30.
 * The first restaurant feeds the home rail and must be open with at least nine orderable products.
 * The tests also expect nine restaurants, one of them closed, each with 10 to 40 products in more
 * than one category, and some odd entries: an empty category, a null price, one broken picture and
 * products that cannot be ordered.
 */
const restaurantSeeds: readonly MerchantSeed[] = [
  {
    kind: 'restaurant',
    slug: 'dar-zitoun',
    name: 'Dar Zitoun',
    description: 'Cuisine marocaine familiale : tajines mijotés, couscous du vendredi et pâtisseries maison.',
    city: townName,
    categories: ['Marocain', 'Tajines', 'Couscous'],
    isOpen: true,
    hours: everyDay('11:00', '23:00'),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1500,
    palette: ['#B2EA25', '#2E7D32'],
    products: [
      item('Entrées', 'Harira', 25, 'Soupe traditionnelle aux lentilles, pois chiches et coriandre.'),
      item('Entrées', 'Salade marocaine', 30, 'Tomates, poivrons grillés, oignon rouge et cumin.'),
      item('Entrées', 'Zaalouk', 28, "Caviar d'aubergines fumées à l'ail et au paprika."),
      item('Entrées', 'Briouates au fromage', 35, 'Feuilles croustillantes, fromage frais et menthe.'),
      item(
        'Tajines',
        'Tajine poulet citron confit',
        75,
        'Poulet fermier, olives violettes et citron confit.',
      ),
      item('Tajines', 'Tajine kefta aux œufs', 65, 'Boulettes de bœuf épicées, sauce tomate et œufs.'),
      item(
        'Tajines',
        'Tajine agneau aux pruneaux',
        95,
        'Agneau fondant, pruneaux, amandes grillées et sésame.',
      ),
      item('Tajines', 'Tajine de légumes', 55, 'Légumes du marché, pois chiches et ras el-hanout.'),
      item('Couscous', 'Couscous royal', 110, 'Semoule fine, agneau, poulet, merguez et sept légumes.', {
        availability: 'not_today',
      }),
      item('Couscous', 'Couscous tfaya', 90, 'Poulet, oignons caramélisés, raisins secs et cannelle.'),
      item('Pastillas', 'Pastilla au poulet', 85, 'Feuilleté sucré-salé au poulet, amandes et cannelle.'),
      item(
        'Pastillas',
        'Pastilla aux fruits de mer',
        120,
        'Crevettes, calamars et vermicelles, sauce piquante.',
        {
          availability: 'seasonal',
        },
      ),
      item('Desserts', 'Cornes de gazelle', 30, "Biscuits à la pâte d'amande et à l'eau de fleur d'oranger."),
      item('Desserts', 'Oranges à la cannelle', 25, "Oranges fraîches, cannelle et eau de fleur d'oranger."),
      item('Boissons', 'Thé à la menthe', 15, 'Théière pour deux, menthe fraîche.', { image: 'none' }),
      item('Boissons', "Jus d'orange pressé", 18, 'Oranges de la région, pressées à la commande.'),
    ],
  },
  {
    kind: 'restaurant',
    slug: 'pizza-atlas',
    name: 'Pizza Atlas',
    description: 'Pizzas cuites au feu de bois, pâtes fraîches et desserts italiens.',
    city: townName,
    categories: ['Pizza', 'Italien'],
    isOpen: true,
    hours: everyDay('12:00', '00:00'),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1500,
    palette: ['#E65100', '#FFCC80'],
    products: [
      item('Pizzas', 'Margherita', 45, 'Sauce tomate, mozzarella, basilic frais.'),
      item('Pizzas', 'Reine', 60, 'Sauce tomate, mozzarella, jambon de dinde et champignons.'),
      item('Pizzas', 'Quatre fromages', 70, 'Mozzarella, chèvre, edam et gorgonzola.'),
      item('Pizzas', 'Pizza kefta', 65, 'Kefta épicée, oignons, poivrons et olives.'),
      item('Pizzas', 'Pizza fruits de mer', 85, 'Crevettes, calamars, moules et persil.'),
      item('Pizzas', 'Pizza végétarienne', 55, 'Légumes grillés, mozzarella et origan.'),
      item('Pizzas', 'Calzone', 68, 'Chausson garni de dinde, mozzarella et œuf.', {
        availability: 'sold_out',
      }),
      item('Pâtes', 'Penne arrabbiata', 50, 'Sauce tomate pimentée et ail.'),
      item('Pâtes', 'Tagliatelles au poulet', 62, 'Crème, champignons et poulet grillé.'),
      item('Pâtes', 'Lasagnes', 70, 'Bœuf haché, béchamel et parmesan.', { availability: 'not_today' }),
      item('Boissons', 'Coca-Cola 33 cl', 12, 'Canette bien fraîche.'),
      item('', 'Eau minérale 50 cl', 6, 'Eau plate.', { image: 'none' }),
      item('Desserts', 'Tiramisu', 35, 'Mascarpone, café et cacao.'),
      item('Desserts', 'Panna cotta', 30, 'Coulis de fruits rouges.'),
    ],
  },
  {
    kind: 'restaurant',
    slug: 'sushi-mogador',
    name: 'Sushi Mogador',
    description: 'Sushis, makis et plats chauds japonais préparés avec le poisson du port.',
    city: townName,
    categories: ['Sushi', 'Japonais'],
    isOpen: true,
    hours: except(everyDay('12:00', '23:00'), { monday: null }),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1500,
    palette: ['#C62828', '#FFEBEE'],
    products: [
      item('Sushis', 'Sushi saumon (2 pièces)', 32, 'Riz vinaigré et saumon frais.'),
      item('Sushis', 'Sushi thon (2 pièces)', 36, 'Riz vinaigré et thon rouge.'),
      item('Sushis', 'Sushi crevette (2 pièces)', 34, 'Riz vinaigré et crevette cuite.'),
      item('Makis', 'California saumon avocat (6 pièces)', 48, 'Saumon, avocat et sésame.'),
      item('Makis', 'Maki concombre (6 pièces)', 30, 'Concombre croquant et riz.'),
      item('Makis', 'Dragon roll (8 pièces)', 72, 'Crevette tempura, avocat et sauce anguille.', {
        image: 'broken',
      }),
      item('Makis', 'Spring roll crevette (6 pièces)', 55, 'Feuille de riz, crevette, menthe et salade.'),
      item('Plats chauds', 'Ramen au poulet', 78, 'Bouillon maison, nouilles, œuf mollet et poulet.'),
      item('Plats chauds', 'Yakitori (4 brochettes)', 58, 'Brochettes de poulet laquées.'),
      item('Plats chauds', 'Tempura de crevettes', 68, 'Beignets légers et sauce tentsuyu.'),
      item('Plats chauds', 'Soupe miso', 22, 'Tofu, algues wakamé et ciboule.'),
      item('Plateaux', 'Plateau Mogador (24 pièces)', 220, 'Assortiment de sushis, makis et california.', {
        availability: 'sold_out',
      }),
      item('Plateaux', 'Plateau duo (36 pièces)', 320, 'Pour deux : sushis, makis, sashimis.', {
        availability: 'seasonal',
      }),
      item('Boissons', 'Thé vert japonais', 18, 'Sencha infusé.', { image: 'none' }),
    ],
  },
  {
    kind: 'restaurant',
    slug: 'grill-el-bahja',
    name: 'Grill El Bahja',
    description: 'Grillades au charbon de bois, brochettes et méchoui comme sur la place du marché.',
    city: townName,
    categories: ['Grillades', 'Marocain'],
    isOpen: true,
    hours: everyDay('12:00', '01:00'),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1500,
    palette: ['#4E342E', '#FFB300'],
    products: [
      item('Grillades', 'Brochettes de kefta', 55, 'Bœuf haché, cumin et persil, servies avec pain.'),
      item('Grillades', 'Brochettes de poulet', 50, 'Poulet mariné au citron et au paprika.'),
      item('Grillades', "Brochettes d'agneau", 75, "Gigot d'agneau et oignons grillés."),
      item('Grillades', "Côtelettes d'agneau", 95, 'Quatre côtelettes, sel et cumin.'),
      item('Grillades', 'Merguez grillées', 48, 'Six merguez maison.'),
      item('Grillades', 'Méchoui (la part)', 120, 'Épaule rôtie lentement, cumin et sel.', {
        availability: 'not_today',
      }),
      item('Accompagnements', 'Frites maison', 15, 'Pommes de terre fraîches.'),
      item('Accompagnements', 'Riz safrané', 15, 'Riz parfumé au safran.'),
      item('Accompagnements', 'Salade de saison', 20, 'Crudités du marché.', { image: 'none' }),
      item('Sandwichs', 'Sandwich kefta', 35, 'Pain maison, kefta, oignons et harissa.'),
      item('Sandwichs', 'Sandwich poulet', 32, 'Pain maison, poulet grillé et crudités.'),
      item('Boissons', 'Limonade maison', 15, 'Citron, menthe et sucre de canne.'),
    ],
  },
  {
    kind: 'restaurant',
    slug: 'patisserie-amandine',
    name: 'Pâtisserie Amandine',
    description: 'Pâtisseries marocaines et françaises, viennoiseries du matin et gâteaux sur commande.',
    city: townName,
    categories: ['Pâtisserie', 'Boulangerie'],
    isOpen: true,
    hours: everyDay('07:00', '21:00'),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1000,
    palette: ['#AD1457', '#FCE4EC'],
    products: [
      item(
        'Pâtisseries marocaines',
        'Cornes de gazelle (6)',
        48,
        "Pâte d'amande parfumée à la fleur d'oranger.",
      ),
      item(
        'Pâtisseries marocaines',
        'Chebakia (250 g)',
        40,
        'Rosaces au sésame, frites et enrobées de miel.',
      ),
      item('Pâtisseries marocaines', 'Ghriba aux amandes (6)', 36, 'Biscuits craquelés aux amandes.'),
      item('Pâtisseries marocaines', 'Fekkas (250 g)', 35, 'Biscuits secs aux amandes et raisins.'),
      item(
        'Pâtisseries marocaines',
        'Briouates au miel (6)',
        42,
        'Triangles croustillants aux amandes et au miel.',
      ),
      item('Viennoiseries', 'Croissant', 6, 'Pur beurre.'),
      item('Viennoiseries', 'Pain au chocolat', 7, 'Pur beurre, deux barres de chocolat.'),
      item('Viennoiseries', 'Msemen', 5, 'Crêpe feuilletée marocaine.'),
      item('Viennoiseries', 'Baghrir (4)', 16, 'Crêpes aux mille trous, miel et beurre.'),
      item('Viennoiseries', 'Harcha', 4, 'Galette de semoule dorée.', { image: 'none' }),
      item('Gâteaux', 'Tarte aux fraises', 45, 'Crème pâtissière et fraises de saison.', {
        availability: 'seasonal',
      }),
      item('Gâteaux', 'Millefeuille', 18, 'Crème vanille et glaçage fondant.'),
      item('Gâteaux', 'Éclair au café', 15, 'Pâte à choux et crème au café.'),
      item('Gâteaux', 'Fraisier (6 parts)', 180, 'Génoise, crème mousseline et fraises.', {
        availability: 'sold_out',
      }),
      item('Boissons', 'Café noir', 10, 'Espresso serré.'),
    ],
  },
  {
    kind: 'restaurant',
    slug: 'jus-oasis',
    name: 'Jus Oasis',
    description: 'Jus frais pressés, smoothies et milkshakes, avec les fruits du souk.',
    city: townName,
    categories: ['Jus', 'Smoothies'],
    isOpen: true,
    hours: everyDay('09:00', '23:00'),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1000,
    palette: ['#F9A825', '#00897B'],
    products: [
      item('Jus frais', "Jus d'orange", 15, 'Oranges pressées à la commande.'),
      item('Jus frais', "Jus d'avocat aux amandes", 25, 'Avocat, lait, amandes et une touche de miel.'),
      item('Jus frais', 'Panaché', 22, 'Banane, pomme, orange et avocat.'),
      item('Jus frais', 'Carotte-orange', 18, 'Carottes et oranges fraîches.'),
      item('Jus frais', 'Jus de grenade', 28, 'Grenades pressées.', { availability: 'seasonal' }),
      item('Smoothies', 'Smoothie banane-dattes', 25, 'Banane, dattes Medjool et lait.'),
      item('Smoothies', 'Smoothie fruits rouges', 30, 'Fraises, framboises et yaourt.'),
      item('Milkshakes', 'Milkshake vanille', 25, 'Glace vanille et lait entier.'),
      item('Milkshakes', 'Milkshake chocolat', 25, 'Glace chocolat et lait entier.'),
      item('Bols', 'Bol açaï', 45, 'Açaï, granola et fruits frais.', { availability: 'not_today' }),
      item('Bols', 'Bol de fruits frais', 30, 'Fruits de saison coupés.', { image: 'none' }),
    ],
  },
  {
    kind: 'restaurant',
    slug: 'snack-la-corniche',
    name: 'Snack La Corniche',
    description: 'Tacos, burgers et sandwichs à emporter, ouvert tard le soir.',
    city: townName,
    categories: ['Snack', 'Burgers', 'Tacos'],
    isOpen: true,
    hours: everyDay('11:00', '02:00'),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1500,
    palette: ['#1565C0', '#FFD54F'],
    products: [
      item('Tacos', 'Tacos poulet', 40, 'Poulet, frites, sauce fromagère.'),
      item('Tacos', 'Tacos mixte', 50, 'Poulet, kefta, frites et sauce algérienne.'),
      item('Tacos', 'Tacos kefta', 45, 'Kefta, frites et sauce fromagère.'),
      item('Burgers', 'Cheeseburger', 45, 'Steak haché, cheddar, cornichons.'),
      item('Burgers', 'Burger poulet croustillant', 48, 'Poulet pané, salade et sauce maison.'),
      item('Burgers', 'Burger double', 65, 'Deux steaks, double cheddar.', { availability: 'sold_out' }),
      item('Sandwichs', 'Panini thon', 30, 'Thon, mozzarella et olives.'),
      item('Sandwichs', 'Sandwich merguez', 30, 'Merguez, frites et harissa.'),
      item('Sandwichs', 'Shawarma poulet', 35, 'Poulet mariné, crudités et sauce blanche.'),
      item('Accompagnements', 'Frites', 15, 'Portion généreuse.'),
      item('Accompagnements', 'Nuggets (6)', 25, 'Poulet pané.'),
      item('Boissons', 'Soda 33 cl', 10, 'Au choix selon arrivage.', { image: 'none' }),
      item('Boissons', 'Jus de fruits', 12, 'Brique de 25 cl.'),
    ],
  },
  {
    kind: 'restaurant',
    slug: 'cafe-des-arts',
    name: 'Café des Arts',
    description: 'Petits-déjeuners marocains, crêpes et boissons chaudes, face au théâtre.',
    city: townName,
    categories: ['Café', 'Petit-déjeuner'],
    isOpen: false,
    hours: except(everyDay('07:00', '12:00'), { sunday: null }),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1500,
    palette: ['#6D4C41', '#D7CCC8'],
    products: [
      item(
        'Petit-déjeuner',
        'Petit-déjeuner marocain',
        45,
        'Msemen, baghrir, amlou, miel, huile d’olive, thé ou café.',
      ),
      item(
        'Petit-déjeuner',
        'Petit-déjeuner continental',
        40,
        'Croissant, pain, beurre, confiture, jus et café.',
      ),
      item('Petit-déjeuner', 'Omelette berbère', 35, 'Tomates, oignons, cumin et olives.'),
      item('Petit-déjeuner', 'Œufs au khlii', 45, 'Œufs cuits au khlii, viande séchée aux épices.'),
      item('Boissons chaudes', 'Café crème', 14, 'Espresso et lait mousseux.'),
      item('Boissons chaudes', 'Nous-nous', 12, 'Moitié café, moitié lait.'),
      item('Boissons chaudes', 'Thé à la menthe', 12, 'Menthe fraîche.', { image: 'none' }),
      item('Boissons chaudes', 'Chocolat chaud', 18, 'Chocolat noir et lait entier.'),
      item('Sucré', 'Crêpe au miel', 20, 'Crêpe fine, miel de thym.'),
      item('Sucré', 'Pancakes', 30, "Trois pancakes, sirop d'érable."),
      item('Sucré', 'Gaufre', 25, 'Sucre glace et chantilly.'),
    ],
  },
  {
    kind: 'restaurant',
    slug: 'le-petit-port',
    name: 'Le Petit Port',
    description: 'Poissons et fruits de mer frais du jour, grillés ou en tajine.',
    city: townName,
    categories: ['Poisson', 'Fruits de mer'],
    isOpen: true,
    hours: except(everyDay('12:00', '22:30'), { monday: null }),
    hasLogo: true,
    hasCover: true,
    deliveryFeeCents: 1500,
    palette: ['#006064', '#80DEEA'],
    products: [
      item('Poissons', 'Poisson du jour', null, 'Selon la pêche du matin, grillé ou au four.', {
        availability: 'market_price',
      }),
      item('Poissons', 'Friture mixte', 85, 'Rougets, anchois, calamars et crevettes.'),
      item('Poissons', 'Dorade grillée', 110, 'Dorade entière, chermoula et citron.'),
      item('Poissons', 'Sardines grillées', 45, 'Sardines farcies à la chermoula.'),
      item('Poissons', 'Calamars frits', 70, 'Anneaux de calamar et sauce tartare.'),
      item('Fruits de mer', 'Crevettes pil-pil', 75, 'Crevettes, ail, piment et huile d’olive.'),
      item('Fruits de mer', 'Paella de la mer', 130, 'Riz safrané, moules, crevettes et calamars.'),
      item('Fruits de mer', 'Tajine de poisson', 95, 'Poisson blanc, pommes de terre, tomates et poivrons.'),
      item('Fruits de mer', 'Pastilla au poisson', 90, 'Vermicelles, crevettes et sauce piquante.'),
      item('Entrées', 'Soupe de poisson', 35, 'Croûtons et rouille.'),
      item('Entrées', 'Salade de poulpe', 55, 'Poulpe, citron et coriandre.', { availability: 'not_today' }),
      item('Boissons', 'Limonade', 15, 'Citron pressé.', { image: 'none' }),
    ],
  },
];

/**
 * Numbered after the 118 products of the restaurants, so the stores take ids 119 to 158 and move
 * whenever a restaurant gains or loses a product. Each store has its own storeType, which the
 * tests rely on. pharmacie-ibn-sina must keep both orderable products and products that are not.
 */
const storeSeeds: readonly MerchantSeed[] = [
  {
    kind: 'store',
    slug: 'pharmacie-ibn-sina',
    name: 'Pharmacie Ibn Sina',
    description: 'Médicaments sans ordonnance, hygiène, soins bébé et parapharmacie.',
    city: townName,
    categories: ['Pharmacie', 'Parapharmacie'],
    isOpen: true,
    hours: except(everyDay('08:30', '20:30'), { sunday: ['10:00', '13:00'] }),
    hasLogo: true,
    hasCover: true,
    storeType: 'pharmacy',
    deliveryFeeCents: 1500,
    palette: ['#2E7D32', '#C8E6C9'],
    products: [
      item('Douleur et fièvre', 'Paracétamol 1 g (8 comprimés)', 14.5, 'Sans ordonnance.'),
      item('Hygiène', 'Sérum physiologique (30 doses)', 22, 'Unidoses de 5 ml.'),
      item('Soins', 'Crème solaire SPF 50', 145, 'Haute protection, 50 ml.'),
      item('Matériel', 'Thermomètre digital', 80, 'Mesure en 10 secondes.', { availability: 'on_request' }),
      item('Premiers soins', 'Pansements assortis', 25, 'Boîte de 20.'),
      item('Bébé', 'Lait infantile 1er âge', null, 'Marque au choix, sur conseil du pharmacien.', {
        availability: 'on_request',
        image: 'none',
      }),
      item('Vitamines', 'Vitamine C 1000', 38, 'Comprimés effervescents.', { availability: 'sold_out' }),
    ],
  },
  {
    kind: 'store',
    slug: 'epicerie-el-baraka',
    name: 'Épicerie El Baraka',
    description: 'Épicerie de quartier : produits du terroir, épices, thé et produits frais.',
    city: townName,
    categories: ['Épicerie', 'Produits du terroir'],
    isOpen: true,
    hours: everyDay('08:00', '22:00'),
    hasLogo: true,
    hasCover: true,
    storeType: 'grocery',
    deliveryFeeCents: 1500,
    palette: ['#F57F17', '#FFF9C4'],
    products: [
      item('Terroir', "Huile d'olive vierge extra (1 L)", 75, 'Première pression à froid.'),
      item('Terroir', 'Amlou (250 g)', 60, "Amandes, huile d'argan et miel."),
      item('Thé et café', 'Thé vert gunpowder (500 g)', 45, 'Pour le thé à la menthe.'),
      item('Épicerie sucrée', 'Sucre en pain (2 kg)', 18, 'Pain de sucre traditionnel.'),
      item('Épicerie salée', 'Semoule fine (1 kg)', 14, 'Pour couscous et msemen.'),
      item('Épicerie salée', 'Olives violettes (500 g)', 25, 'Marinées au citron.'),
      item('Frais', 'Lait entier (1 L)', 7.5, 'Lait pasteurisé.'),
      item('Frais', 'Œufs fermiers (12)', 18, 'Œufs beldi.'),
      item('Terroir', "Miel d'oranger (500 g)", 90, 'Récolte de la région.', { availability: 'on_request' }),
    ],
  },
  {
    kind: 'store',
    slug: 'boulangerie-al-khobz',
    name: 'Boulangerie Al Khobz',
    description: 'Pains cuits au four à bois toute la journée.',
    city: townName,
    categories: ['Boulangerie'],
    isOpen: true,
    hours: everyDay('06:00', '20:00'),
    hasLogo: true,
    hasCover: true,
    storeType: 'bakery',
    deliveryFeeCents: 1000,
    palette: ['#8D6E63', '#FFE0B2'],
    products: [
      item('Pains', 'Pain rond (khobz)', 1.5, 'Le pain de tous les jours.'),
      item('Pains', 'Baguette', 2, 'Croustillante.'),
      item('Pains', 'Pain complet', 5, 'Farine complète.'),
      item('Pains', "Pain à l'orge", 4, "Farine d'orge et de blé."),
      item('Crêpes et galettes', 'Msemen', 3, 'Crêpe feuilletée.'),
      item('Crêpes et galettes', 'Batbout (4)', 6, 'Petits pains à la poêle.'),
      item('Pains', 'Pain aux olives', 8, 'Olives noires.', { availability: 'sold_out' }),
    ],
  },
  {
    kind: 'store',
    slug: 'quincaillerie-atlas',
    name: 'Quincaillerie Atlas',
    description: 'Outillage, électricité, plomberie et petites fournitures pour la maison.',
    city: townName,
    categories: ['Bricolage', 'Maison'],
    isOpen: true,
    hours: except(everyDay('09:00', '19:00'), { sunday: null }),
    hasLogo: true,
    hasCover: false,
    storeType: 'hardware',
    deliveryFeeCents: 1500,
    palette: ['#37474F', '#FFCA28'],
    products: [
      item('Électricité', 'Ampoule LED 9 W', 18, 'Culot E27, lumière chaude.'),
      item('Électricité', 'Rallonge 3 prises', 45, 'Câble de 3 m.'),
      item('Électricité', 'Piles AA (4)', 25, 'Alcalines.'),
      item('Fournitures', 'Ruban adhésif', 8, 'Rouleau de 33 m.'),
      item('Sécurité', 'Cadenas', 35, 'Laiton, deux clés.'),
      item('Outils', 'Tournevis plat', 15, 'Manche bimatière.'),
      item('Fournitures', 'Colle forte', 12, 'Tube de 3 g.', { availability: 'on_request' }),
    ],
  },
  {
    kind: 'store',
    slug: 'fleurs-de-yasmine',
    name: 'Fleurs de Yasmine',
    description: 'Bouquets du jour, plantes en pot et compositions pour les fêtes.',
    city: townName,
    categories: ['Fleurs', 'Plantes'],
    isOpen: true,
    hours: except(everyDay('09:00', '20:00'), { sunday: ['09:00', '13:00'] }),
    hasLogo: false,
    hasCover: false,
    storeType: 'florist',
    deliveryFeeCents: 1500,
    palette: ['#8E24AA', '#F3E5F5'],
    products: [
      item('Bouquets', 'Bouquet de roses rouges (12)', 150, 'Roses de la vallée du Dadès.'),
      item('Bouquets', 'Bouquet champêtre', 120, 'Fleurs de saison.'),
      item('Plantes', 'Orchidée en pot', 220, 'Deux hampes.'),
      item('Plantes', 'Jasmin en pot', 80, 'Très parfumé.', { availability: 'seasonal' }),
      item('Compositions', 'Composition de mariage', null, 'Sur devis, selon vos couleurs.', {
        availability: 'on_request',
      }),
    ],
  },
  {
    kind: 'store',
    slug: 'boucherie-el-amal',
    name: 'Boucherie El Amal',
    description: 'Viandes halal de la région, découpe à la demande et kefta préparée.',
    city: townName,
    categories: ['Boucherie'],
    isOpen: false,
    hours: except(everyDay('08:00', '19:00'), { monday: null }),
    hasLogo: true,
    hasCover: true,
    storeType: 'butcher',
    deliveryFeeCents: 1500,
    palette: ['#B71C1C', '#FFCDD2'],
    products: [
      item('Bœuf', 'Viande hachée de bœuf (1 kg)', 95, 'Hachée à la demande.'),
      item('Agneau', "Côtelettes d'agneau (1 kg)", 130, 'Agneau de la région.'),
      item('Volaille', 'Poulet fermier entier', 70, 'Environ 1,5 kg.'),
      item('Préparations', 'Merguez (1 kg)', 90, 'Recette maison.'),
      item('Préparations', 'Kefta épicée (1 kg)', 100, 'Bœuf, oignon, persil et épices.'),
    ],
  },
];

/**
 * The order here is the order of the big menu. A name added here spreads the same number of
 * products over more and smaller groups.
 */
const bigMenuCategories = [
  'Entrées froides',
  'Entrées chaudes',
  'Soupes',
  'Salades',
  'Tajines',
  'Couscous',
  'Grillades',
  'Poissons',
  'Pâtes',
  'Pizzas',
  'Burgers',
  'Sandwichs',
  'Végétarien',
  'Accompagnements',
  'Fromages',
  'Desserts',
  'Glaces',
  'Jus',
  'Boissons chaudes',
  'Boissons fraîches',
];

/**
 * Used in rotation across category borders. The names repeat after eight products, so the running
 * number in the product name is what keeps products apart.
 */
const bigMenuDishes = [
  'Assiette',
  'Plat',
  'Spécialité',
  'Suggestion',
  'Recette',
  'Création',
  'Classique',
  'Formule',
];

/** The benchmark's restaurant: `count` products spread over twenty categories, in category order. */
function bigMenuSeed(count: number): MerchantSeed {
  // Filled from the index alone, with no random part, so the same count gives the same menu, which
  // keeps ids and texts stable for this restaurant too.
  const products: ProductSeed[] = [];
  for (let index = 0; index < count; index += 1) {
    // Scales the index down to 0 to 19. With 1000 products, index 49 gives 0, index 50 gives 1 and
    // index 999 gives 19.98, cut to 19, so each category gets 50 products. The result never falls
    // as the index grows, which keeps a category in one block. With fewer than 20 products some
    // categories are skipped.
    const categoryIndex = Math.floor((index * bigMenuCategories.length) / count);
    // As index is below count, categoryIndex stays below 20 and the fallback is not reached; it
    // gives the lookup a plain string type under strict index checks.
    const category = bigMenuCategories[categoryIndex] ?? 'Divers';
    const dish = bigMenuDishes[index % bigMenuDishes.length];
    // One in 17, beginning with index 16, then 33 and 50. Of 1000 products 58 are sold out, and as
    // item derives orderable from this, 942 can be ordered.
    const soldOut = index % 17 === 16;
    // The price runs from 20 to 109.5: index * 7 % 90 steps through 0 to 89, and odd indexes add
    // 0.5. Index 13 gives 91 % 90 = 1, so 20 + 1 + 0.5 = 21.5, kept as 2150 centimes. One product
    // in ten, from index 9 on, has no picture.
    products.push(
      item(
        category,
        `${dish} ${category.toLowerCase()} n° ${index + 1}`,
        20 + ((index * 7) % 90) + (index % 2 === 0 ? 0 : 0.5),
        `Préparation du jour n° ${index + 1}, servie chaude ou froide selon la saison.`,
        { image: index % 10 === 9 ? 'none' : 'art', availability: soldOut ? 'sold_out' : 'available' },
      ),
    );
  }
  return {
    kind: 'restaurant',
    slug: 'grand-buffet',
    name: 'Le Grand Buffet',
    description: 'La plus grande carte de la ville : de tout, pour tout le monde, toute la journée.',
    city: townName,
    categories: ['Buffet', 'Marocain', 'International'],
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
 * Turns the seeds into merchants in one pass and fills both maps on the way. The counter and maps
 * belong to the call, so two catalogues built with the same option have equal ids but separate
 * product objects. Nested values of the fixed seeds, such as hours and palette, are shared by
 * reference, so writing to one past its readonly type would show in other catalogues.
 */
export function buildCatalogue(options: { bigMenuProducts: number }): Catalogue {
  // One counter for all merchants; starting again for each would make products overwrite one
  // another in productsById.
  let nextId = 1;
  const productsById = new Map<number, Product>();
  const merchantsBySlug = new Map<string, Merchant>();
  // Does more than return a merchant: it moves the counter and fills both maps. The order of the
  // calls therefore decides the ids, and each seed must be built once per catalogue.
  const build = (seed: MerchantSeed): Merchant => {
    const products = seed.products.map((product) => {
      // A copy with the identity added, so the seed stays as it is for the next catalogue. The
      // slug is taken from the seed, as the finished merchant does not exist yet.
      const built: Product = { ...product, id: nextId, merchantSlug: seed.slug };
      nextId += 1;
      productsById.set(built.id, built);
      return built;
    });
    // products comes after the spread so that the numbered list replaces the one of the seed; the
    // other way round, the products would have no ids.
    const merchant: Merchant = { ...seed, products };
    // A Map keeps the last value of a key: a slug used twice would leave both merchants in the
    // lists but just the later one here.
    merchantsBySlug.set(merchant.slug, merchant);
    return merchant;
  };
  // Must run before the stores, since build takes the next free ids. map returns a new array, so
  // the push below adds to this catalogue and leaves restaurantSeeds alone.
  const restaurants = restaurantSeeds.map(build);
  const stores = storeSeeds.map(build);
  // Zero or a negative number leaves the big restaurant out, and its slug is then unknown.
  if (options.bigMenuProducts > 0) {
    // Numbered after every other product, so the ids of the regular menus never move.
    nextId = Math.max(nextId, 10_001);
    // Appended last, so the restaurants before it keep their places in the list. The regular ids
    // end at 158, so 1000 products take 10001 to 11000 here.
    restaurants.push(build(bigMenuSeed(options.bigMenuProducts)));
  }
  return { restaurants, stores, merchantsBySlug, productsById };
}
