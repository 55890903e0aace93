/** Wording of the demo back end in its three languages: labels of enumerations and server messages. */

export type Locale = 'fr' | 'en' | 'ar';

/**
 * Requires a text for every member of Locale, so leaving out one language in a table below is a
 * compile error. That is why `texts[locale]` can be read without a fallback. When a text holds
 * placeholders, the three wordings must use the same placeholder names, because callers pass one
 * set of params whatever the language.
 */
export type Texts = Readonly<Record<Locale, string>>;

/**
 * Run-time counterpart of the Locale type, which no longer exists once the code runs. A new
 * language has to be added to both: the compiler accepts a list that lacks a member of the union,
 * and asLocale would then keep refusing that language.
 */
const locales: readonly Locale[] = ['fr', 'en', 'ar'];

/**
 * Reduces a language tag to its primary part and accepts it only if it is supported: ' FR-ca ' and
 * 'fr_MA' both give 'fr', while 'de' and '*' give undefined. It returns undefined instead of a
 * default so that pickLocale can go on to its next candidate.
 */
function asLocale(value: string): Locale | undefined {
  // Trimming matters for Accept-Language, whose entries usually carry a space after the comma.
  // Both '-' and '_' are separators, so 'en-GB' and 'en_GB' end up as the same 'en'.
  const primary = value.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  // The list is widened to strings because `includes` on a Locale array would not take an
  // arbitrary string. The cast back to Locale is justified by the test just made.
  return (locales as readonly string[]).includes(primary) ? (primary as Locale) : undefined;
}

/** `X-Locale` first, then the first supported language of `Accept-Language` (by quality), else French. */
export function pickLocale(
  xLocale: string | undefined | null,
  acceptLanguage: string | undefined | null,
): Locale {
  // A header that is missing, null or empty is skipped in the same way.
  if (xLocale) {
    // An X-Locale with an unsupported language does not settle the matter: 'de' gives undefined
    // here and the choice passes on to Accept-Language.
    const direct = asLocale(xLocale);
    if (direct) return direct;
  }
  if (acceptLanguage) {
    // Worked example: 'de, ar;q=0.5, en-GB;q=0.8' ranks as de (1), en-GB (0.8), ar (0.5). German
    // is not supported, so the loop below goes on to en-GB and the answer is 'en'.
    const ranked = acceptLanguage
      .split(',')
      .map((part, index) => {
        // The part before the first ';' is the language tag, and whatever follows are its
        // parameters.
        const [tag = '', ...params] = part.split(';');
        // Parameters are trimmed first, so that 'en; q=0.8' is read like 'en;q=0.8'.
        const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
        // An entry without a q parameter counts as quality 1, the highest preference, as HTTP
        // defines it. `slice(2)` cuts off the 'q=' before the conversion.
        const quality = q ? Number(q.slice(2)) : 1;
        // A quality that is not a finite number, as in 'q=abc', becomes 0 and is then removed by
        // the filter, as is an explicit 'q=0', which means the language is not wanted. The index
        // is kept for breaking ties in the sort.
        return { tag, quality: Number.isFinite(quality) ? quality : 0, index };
      })
      .filter((entry) => entry.quality > 0)
      .sort((a, b) => b.quality - a.quality || a.index - b.index);
    // Goes from the most to the least wanted language and stops at the first supported one. A '*'
    // entry is no supported locale, so it is passed over like an unknown language.
    for (const entry of ranked) {
      const locale = asLocale(entry.tag);
      if (locale) return locale;
    }
  }
  // Reached when neither header names a supported language, so callers get a usable locale in
  // every case and need no check of their own.
  return 'fr';
}

/** Replaces `{name}` placeholders. */
export function format(template: string, params: Readonly<Record<string, string | number>> = {}): string {
  // A placeholder without a matching param stays in the text as written, which makes a forgotten
  // param visible. The test is for presence, not truthiness, so a value of 0 is printed as '0'.
  // Because the replacement is a function, a '$' in a value has no special meaning, and inserted
  // values are not searched for further placeholders.
  return template.replace(/\{(\w+)\}/g, (whole, key: string) =>
    key in params ? String(params[key]) : whole,
  );
}

/**
 * Picks the wording for the locale first and fills it afterwards: `say(hoursTexts.closedOpensAt,
 * 'en', { time: '09:00' })` gives 'Closed · opens at 09:00'. Without params, `format` falls back
 * to its empty default and any placeholder remains in the result.
 */
export function say(texts: Texts, locale: Locale, params?: Readonly<Record<string, string | number>>) {
  return format(texts[locale], params);
}

// --- Labelled enumerations -------------------------------------------------------------------------

export const orderStatusLabels = {
  pending: { fr: 'En attente', en: 'Pending', ar: 'قيد الانتظار' },
  confirmed: { fr: 'Confirmée', en: 'Confirmed', ar: 'مؤكد' },
  preparing: { fr: 'En préparation', en: 'Preparing', ar: 'قيد التحضير' },
  ready: { fr: 'Prête', en: 'Ready', ar: 'جاهز' },
  out_for_delivery: { fr: 'En livraison', en: 'Out for delivery', ar: 'في الطريق' },
  delivered: { fr: 'Livrée', en: 'Delivered', ar: 'تم التوصيل' },
  failed: { fr: 'Échec de la livraison', en: 'Delivery failed', ar: 'فشل التوصيل' },
  cancelled: { fr: 'Annulée', en: 'Cancelled', ar: 'ملغى' },
} as const satisfies Record<string, Texts>;

/**
 * Derived from the table, so a status added there is part of the type at once and cannot lack a
 * label. This works because the table uses `as const satisfies`: a plain `Record<string, Texts>`
 * annotation would check the texts just as well but widen the keys to string.
 */
export type OrderStatus = keyof typeof orderStatusLabels;

/**
 * The keys are the machine-readable values and the texts only their display form. The order tests
 * expect both side by side, for example type value 'store_request' with label 'Store request', so
 * a key cannot be renamed as freely as a wording.
 */
export const orderTypeLabels = {
  restaurant: { fr: 'Commande restaurant', en: 'Restaurant order', ar: 'طلب من مطعم' },
  store_request: { fr: 'Demande en magasin', en: 'Store request', ar: 'طلب من متجر' },
} as const satisfies Record<string, Texts>;

/**
 * Resolves to 'restaurant' | 'store_request', taken from the keys above.
 */
export type OrderType = keyof typeof orderTypeLabels;

/**
 * Holds wording only: nothing in this table says which of these states still lets a product be
 * ordered, so a new state needs that decision made where orders are checked.
 */
export const availabilityLabels = {
  available: { fr: 'Disponible', en: 'Available', ar: 'متوفر' },
  sold_out: { fr: 'Épuisé', en: 'Sold out', ar: 'نفد' },
  not_today: { fr: "Pas aujourd'hui", en: 'Not today', ar: 'غير متوفر اليوم' },
  seasonal: { fr: 'De saison, bientôt de retour', en: 'Seasonal, back soon', ar: 'موسمي، يعود قريبًا' },
  market_price: { fr: 'Prix selon arrivage', en: 'Price depends on the catch', ar: 'السعر حسب الصيد' },
  on_request: { fr: 'Sur demande', en: 'On request', ar: 'عند الطلب' },
} as const satisfies Record<string, Texts>;

/**
 * Union of the availability keys. Code that takes this type can index the table directly and is
 * certain to find a text.
 */
export type Availability = keyof typeof availabilityLabels;

/**
 * Each key needs all three languages, checked by `satisfies`, while the keys themselves stay
 * literal for the StoreType union below.
 */
export const storeTypeLabels = {
  pharmacy: { fr: 'Pharmacie', en: 'Pharmacy', ar: 'صيدلية' },
  grocery: { fr: 'Épicerie', en: 'Grocery', ar: 'بقالة' },
  bakery: { fr: 'Boulangerie', en: 'Bakery', ar: 'مخبزة' },
  hardware: { fr: 'Quincaillerie', en: 'Hardware store', ar: 'متجر أدوات' },
  florist: { fr: 'Fleuriste', en: 'Florist', ar: 'بائع زهور' },
  butcher: { fr: 'Boucherie', en: 'Butcher', ar: 'جزارة' },
} as const satisfies Record<string, Texts>;

/**
 * Follows the table: adding a kind of store there widens this type, and removing one turns
 * remaining uses of its key into compile errors.
 */
export type StoreType = keyof typeof storeTypeLabels;

/**
 * The key identifies the kind of address in any language. The order tests, for instance, find the
 * home address by the value 'home' and not by its translated label.
 */
export const addressLabels = {
  home: { fr: 'Domicile', en: 'Home', ar: 'المنزل' },
  work: { fr: 'Travail', en: 'Work', ar: 'العمل' },
  other: { fr: 'Autre', en: 'Other', ar: 'أخرى' },
} as const satisfies Record<string, Texts>;

/**
 * Limits an address label to 'home', 'work' or 'other'.
 */
export type AddressLabel = keyof typeof addressLabels;

/**
 * The week starts on Monday here, whereas JavaScript's `Date.getDay()` counts from Sunday as 0. An
 * index from getDay therefore has to be shifted, as in `(day + 6) % 7`: Sunday goes from 0 to 6
 * and Monday from 1 to 0. `as const` keeps the entries literal, which the WeekDay type depends on.
 */
export const weekDays = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
/**
 * Union of the seven entries, read from the array so that list and type cannot drift apart.
 */
export type WeekDay = (typeof weekDays)[number];

/**
 * Annotated with `Record<WeekDay, Texts>` rather than `satisfies`, since the key type already
 * exists: a missing day or a misspelt key fails to compile.
 */
export const dayNames: Record<WeekDay, Texts> = {
  monday: { fr: 'Lundi', en: 'Monday', ar: 'الاثنين' },
  tuesday: { fr: 'Mardi', en: 'Tuesday', ar: 'الثلاثاء' },
  wednesday: { fr: 'Mercredi', en: 'Wednesday', ar: 'الأربعاء' },
  thursday: { fr: 'Jeudi', en: 'Thursday', ar: 'الخميس' },
  friday: { fr: 'Vendredi', en: 'Friday', ar: 'الجمعة' },
  saturday: { fr: 'Samedi', en: 'Saturday', ar: 'السبت' },
  sunday: { fr: 'Dimanche', en: 'Sunday', ar: 'الأحد' },
};

/**
 * Same shape as dayNames, so one can stand in for the other. French and English are cut to three
 * letters, while the Arabic entries repeat the full names.
 */
export const dayShortNames: Record<WeekDay, Texts> = {
  monday: { fr: 'Lun', en: 'Mon', ar: 'الاثنين' },
  tuesday: { fr: 'Mar', en: 'Tue', ar: 'الثلاثاء' },
  wednesday: { fr: 'Mer', en: 'Wed', ar: 'الأربعاء' },
  thursday: { fr: 'Jeu', en: 'Thu', ar: 'الخميس' },
  friday: { fr: 'Ven', en: 'Fri', ar: 'الجمعة' },
  saturday: { fr: 'Sam', en: 'Sat', ar: 'السبت' },
  sunday: { fr: 'Dim', en: 'Sun', ar: 'الأحد' },
};

/**
 * Whole phrases with placeholders instead of fragments to be joined, so that each language can put
 * the value where its grammar wants it. Filling daysClosed in English with days 'Sun' gives 'Sun
 * closed'. The names in braces are a contract with the callers: renaming one here without changing
 * the params leaves it unfilled in the output.
 */
export const hoursTexts = {
  everyDay: { fr: 'Tous les jours {hours}', en: 'Every day {hours}', ar: 'كل يوم {hours}' },
  closed: { fr: 'Fermé', en: 'Closed', ar: 'مغلق' },
  daysClosed: { fr: '{days} fermé', en: '{days} closed', ar: '{days} مغلق' },
  openUntil: { fr: "Ouvert · jusqu'à {time}", en: 'Open · until {time}', ar: 'مفتوح · حتى {time}' },
  closedOpensAt: {
    fr: 'Fermé · ouvre à {time}',
    en: 'Closed · opens at {time}',
    ar: 'مغلق · يفتح على {time}',
  },
} as const satisfies Record<string, Texts>;

// Captions the app shows before the courier's first name ("Your courier: Nadia").
export const trackingTexts = {
  onTheWay: { fr: 'Votre livreur', en: 'Your courier', ar: 'مندوب التوصيل' },
  deliveredBy: { fr: 'Livrée par', en: 'Delivered by', ar: 'تم التوصيل بواسطة' },
  failed: { fr: 'Livreur', en: 'Courier', ar: 'المندوب' },
} as const satisfies Record<string, Texts>;

// --- Messages --------------------------------------------------------------------------------------

export const messages = {
  unauthenticated: { fr: 'Non authentifié.', en: 'Unauthenticated.', ar: 'غير مصادق عليه.' },
  idempotencyKeyReused: {
    fr: "Cette clé d'idempotence a déjà servi pour une autre requête.",
    en: 'This idempotency key was already used for a different request.',
    ar: 'سبق استخدام مفتاح عدم التكرار هذا لطلب مختلف.',
  },
  idempotencyKeyInvalid: {
    fr: "L'en-tête Idempotency-Key doit compter de 1 à {max} caractères visibles.",
    en: 'The Idempotency-Key header must be 1 to {max} visible characters.',
    ar: 'يجب أن يتكون الترويسة Idempotency-Key من 1 إلى {max} حرفًا مرئيًا.',
  },
  demoFault: {
    fr: 'Panne de démonstration : statut {status}.',
    en: 'Demo fault: status {status}.',
    ar: 'عطل تجريبي: الحالة {status}.',
  },
  orderFinal: {
    fr: 'Cette commande a atteint son statut final.',
    en: 'This order has reached its final status.',
    ar: 'وصل هذا الطلب إلى حالته النهائية.',
  },
  notFound: { fr: 'Ressource introuvable.', en: 'Not found.', ar: 'غير موجود.' },
  restaurantNotFound: { fr: 'Restaurant introuvable.', en: 'Restaurant not found.', ar: 'المطعم غير موجود.' },
  storeNotFound: { fr: 'Magasin introuvable.', en: 'Store not found.', ar: 'المتجر غير موجود.' },
  orderNotFound: { fr: 'Commande introuvable.', en: 'Order not found.', ar: 'الطلب غير موجود.' },
  addressNotFound: { fr: 'Adresse introuvable.', en: 'Address not found.', ar: 'العنوان غير موجود.' },
  forbiddenClient: {
    fr: "Ce compte ne peut pas utiliser l'application client.",
    en: 'This account cannot use the customer app.',
    ar: 'لا يمكن لهذا الحساب استخدام تطبيق العملاء.',
  },
  invalidJson: {
    fr: "Le corps de la requête n'est pas un JSON valide.",
    en: 'The request body is not valid JSON.',
    ar: 'نص الطلب ليس JSON صالحًا.',
  },
  bodyNotObject: {
    fr: 'Le corps de la requête doit être un objet JSON.',
    en: 'The request body must be a JSON object.',
    ar: 'يجب أن يكون نص الطلب كائن JSON.',
  },
  bodyTooDeep: {
    fr: 'Le corps de la requête est trop imbriqué ({max} niveaux au maximum).',
    en: 'The request body is nested too deeply ({max} levels at most).',
    ar: 'نص الطلب متداخل أكثر من اللازم ({max} مستويات كحد أقصى).',
  },
  unsupportedMediaType: {
    fr: 'Le corps de la requête doit être envoyé en application/json.',
    en: 'The request body must be sent as application/json.',
    ar: 'يجب إرسال نص الطلب بصيغة application/json.',
  },
  resetLoopbackOnly: {
    fr: 'La remise à zéro n’est acceptée que depuis cette machine.',
    en: 'A reset is accepted from this machine only.',
    ar: 'لا تُقبل إعادة التعيين إلا من هذا الجهاز.',
  },
  payloadTooLarge: {
    fr: 'Le corps de la requête est trop volumineux (64 Kio au maximum).',
    en: 'The request body is too large (64 KiB at most).',
    ar: 'نص الطلب كبير جدًا (64 كيلوبايت كحد أقصى).',
  },
  serverError: { fr: 'Erreur du serveur.', en: 'Server error.', ar: 'خطأ في الخادم.' },
  tooManyAttempts: {
    fr: 'Trop de tentatives de connexion. Réessayez dans {seconds} secondes.',
    en: 'Too many sign-in attempts. Try again in {seconds} seconds.',
    ar: 'محاولات تسجيل دخول كثيرة. أعد المحاولة بعد {seconds} ثانية.',
  },
  badCredentials: {
    fr: 'Ces identifiants ne correspondent à aucun compte.',
    en: 'These credentials do not match our records.',
    ar: 'بيانات الدخول هذه غير صحيحة.',
  },
  resetLinkSent: {
    fr: 'Si un compte existe pour cette adresse, un lien de réinitialisation vient de lui être envoyé.',
    en: 'If an account exists for this address, a password reset link has been sent to it.',
    ar: 'إذا كان هناك حساب بهذا العنوان، فقد أُرسل إليه رابط إعادة تعيين كلمة المرور.',
  },
  signedOut: { fr: 'Vous êtes déconnecté.', en: 'You have been signed out.', ar: 'تم تسجيل خروجك.' },
  cannotCancel: {
    fr: 'Cette commande ne peut plus être annulée.',
    en: 'This order can no longer be cancelled.',
    ar: 'لم يعد من الممكن إلغاء هذا الطلب.',
  },
  addressDeleted: { fr: 'Adresse supprimée.', en: 'Address deleted.', ar: 'تم حذف العنوان.' },
  profileUpdated: { fr: 'Profil mis à jour.', en: 'Profile updated.', ar: 'تم تحديث الملف الشخصي.' },
  notBuilt: {
    fr: "L'application n'est pas encore construite : lancez npm run build, puis rechargez cette page.",
    en: 'The app is not built yet: run npm run build, then reload this page.',
    ar: 'لم يتم بناء التطبيق بعد: شغّل npm run build ثم أعد تحميل هذه الصفحة.',
  },
} as const satisfies Record<string, Texts>;

/** Field errors of the fault switches (`POST /__demo/faults`). */
export const faultTexts = {
  notObject: {
    fr: 'La panne doit être un objet JSON.',
    en: 'The fault must be a JSON object.',
    ar: 'يجب أن يكون العطل كائن JSON.',
  },
  pathRequired: { fr: 'Le chemin est obligatoire.', en: 'The path is required.', ar: 'المسار مطلوب.' },
  pathShape: {
    fr: 'Le chemin doit être "*" ou un début de chemin de 200 caractères au plus.',
    en: 'The path must be "*" or a path prefix of at most 200 characters.',
    ar: 'يجب أن يكون المسار "*" أو بداية مسار من 200 حرف على الأكثر.',
  },
  method: {
    fr: 'La méthode doit être parmi {values}.',
    en: 'The method must be one of {values}.',
    ar: 'يجب أن تكون الطريقة إحدى القيم {values}.',
  },
  status: {
    fr: 'Le statut doit être un entier de 200 à 599.',
    en: 'The status must be an integer from 200 to 599.',
    ar: 'يجب أن تكون الحالة عددًا صحيحًا من 200 إلى 599.',
  },
  integerRange: {
    fr: '{field} doit être un entier de {min} à {max}.',
    en: '{field} must be an integer from {min} to {max}.',
    ar: 'يجب أن يكون {field} عددًا صحيحًا من {min} إلى {max}.',
  },
  drop: {
    fr: 'drop doit valoir true ou false.',
    en: 'drop must be true or false.',
    ar: 'يجب أن تكون قيمة drop إما true أو false.',
  },
  after: {
    fr: 'after doit valoir true ou false.',
    en: 'after must be true or false.',
    ar: 'يجب أن تكون قيمة after إما true أو false.',
  },
  scope: {
    fr: 'La portée doit compter de 1 à 100 lettres, chiffres, ".", "_" ou "-".',
    en: 'The scope must be 1 to 100 letters, digits, ".", "_" or "-".',
    ar: 'يجب أن يتكون النطاق من 1 إلى 100 حرف أو رقم أو "." أو "_" أو "-".',
  },
  noEffect: {
    fr: 'Donnez au moins status, body, delayMs ou drop.',
    en: 'Give at least one of status, body, delayMs or drop.',
    ar: 'حدد على الأقل واحدًا من status أو body أو delayMs أو drop.',
  },
} as const satisfies Record<string, Texts>;

/** Field-error texts; `{field}` is the field's name in the request's language. */
export const fieldTexts = {
  visibleName: {
    fr: 'Le champ {field} doit contenir des caractères visibles et aucun caractère de contrôle.',
    en: 'The {field} field must hold visible characters and no control characters.',
    ar: 'يجب أن يحتوي حقل {field} على حروف ظاهرة دون محارف تحكم.',
  },
  required: {
    fr: 'Le champ {field} est obligatoire.',
    en: 'The {field} field is required.',
    ar: 'حقل {field} مطلوب.',
  },
  string: {
    fr: 'Le champ {field} doit être un texte.',
    en: 'The {field} field must be a string.',
    ar: 'يجب أن يكون حقل {field} نصًا.',
  },
  integer: {
    fr: 'Le champ {field} doit être un nombre entier.',
    en: 'The {field} field must be an integer.',
    ar: 'يجب أن يكون حقل {field} عددًا صحيحًا.',
  },
  boolean: {
    fr: 'Le champ {field} doit être vrai ou faux.',
    en: 'The {field} field must be true or false.',
    ar: 'يجب أن يكون حقل {field} صحيحًا أو خاطئًا.',
  },
  array: {
    fr: 'Le champ {field} doit être une liste.',
    en: 'The {field} field must be a list.',
    ar: 'يجب أن يكون حقل {field} قائمة.',
  },
  email: {
    fr: 'Le champ {field} doit être une adresse e-mail valide.',
    en: 'The {field} field must be a valid email address.',
    ar: 'يجب أن يكون حقل {field} بريدًا إلكترونيًا صالحًا.',
  },
  emailTaken: {
    fr: 'Cette adresse e-mail est déjà utilisée.',
    en: 'This email address is already taken.',
    ar: 'هذا البريد الإلكتروني مستخدم بالفعل.',
  },
  maxLength: {
    fr: 'Le champ {field} ne doit pas dépasser {max} caractères.',
    en: 'The {field} field must not be longer than {max} characters.',
    ar: 'يجب ألا يتجاوز حقل {field} {max} حرفًا.',
  },
  passwordMin: {
    fr: 'Le mot de passe doit contenir au moins {min} caractères.',
    en: 'The password must be at least {min} characters.',
    ar: 'يجب أن تتكون كلمة المرور من {min} أحرف على الأقل.',
  },
  passwordConfirmation: {
    fr: 'La confirmation du mot de passe ne correspond pas.',
    en: 'The password confirmation does not match.',
    ar: 'تأكيد كلمة المرور غير مطابق.',
  },
  oneOf: {
    fr: 'La valeur du champ {field} doit être : {values}.',
    en: 'The {field} field must be one of: {values}.',
    ar: 'يجب أن تكون قيمة حقل {field} إحدى القيم: {values}.',
  },
  restaurantUnknown: {
    fr: "Ce restaurant n'existe pas.",
    en: 'This restaurant does not exist.',
    ar: 'هذا المطعم غير موجود.',
  },
  restaurantClosed: {
    fr: 'Ce restaurant est fermé pour le moment.',
    en: 'This restaurant is closed right now.',
    ar: 'هذا المطعم مغلق حاليًا.',
  },
  storeUnknown: {
    fr: "Ce magasin n'existe pas.",
    en: 'This store does not exist.',
    ar: 'هذا المتجر غير موجود.',
  },
  storeClosed: {
    fr: 'Ce magasin est fermé pour le moment.',
    en: 'This store is closed right now.',
    ar: 'هذا المتجر مغلق حاليًا.',
  },
  addressUnknown: {
    fr: "Cette adresse n'existe pas dans votre carnet.",
    en: 'This address is not in your address book.',
    ar: 'هذا العنوان غير موجود في دفتر عناوينك.',
  },
  itemsEmpty: {
    fr: 'Ajoutez au moins un produit.',
    en: 'Add at least one product.',
    ar: 'أضف منتجًا واحدًا على الأقل.',
  },
  itemsTooMany: {
    fr: 'Une commande compte au plus {max} lignes.',
    en: 'An order has at most {max} lines.',
    ar: 'يضم الطلب {max} سطرًا على الأكثر.',
  },
  productUnknown: {
    fr: "Ce produit n'existe pas.",
    en: 'This product does not exist.',
    ar: 'هذا المنتج غير موجود.',
  },
  productOtherRestaurant: {
    fr: "Ce produit n'appartient pas à ce restaurant.",
    en: 'This product does not belong to this restaurant.',
    ar: 'هذا المنتج لا ينتمي إلى هذا المطعم.',
  },
  productNotOrderable: {
    fr: "Ce produit n'est pas disponible à la commande.",
    en: 'This product cannot be ordered right now.',
    ar: 'لا يمكن طلب هذا المنتج حاليًا.',
  },
  quantityRange: {
    fr: 'La quantité doit être comprise entre 1 et {max}.',
    en: 'The quantity must be between 1 and {max}.',
    ar: 'يجب أن تكون الكمية بين 1 و{max}.',
  },
  requestTextEmpty: {
    fr: 'Décrivez ce dont vous avez besoin.',
    en: 'Describe what you need.',
    ar: 'صف ما تحتاجه.',
  },
  filter: {
    fr: 'Le filtre doit être active ou history.',
    en: 'The filter must be active or history.',
    ar: 'يجب أن يكون المرشّح active أو history.',
  },
} as const satisfies Record<string, Texts>;

/**
 * Keyed by the bare field name, without its path, so the one product_id entry serves each line of
 * an order. The open `Record<string, Texts>` type allows a look-up with any string. The price is
 * that the compiler does not report a field without an entry: fieldName then shows its raw name.
 */
export const fieldNames: Record<string, Texts> = {
  name: { fr: 'nom', en: 'name', ar: 'الاسم' },
  email: { fr: 'adresse e-mail', en: 'email', ar: 'البريد الإلكتروني' },
  password: { fr: 'mot de passe', en: 'password', ar: 'كلمة المرور' },
  password_confirmation: {
    fr: 'confirmation du mot de passe',
    en: 'password confirmation',
    ar: 'تأكيد كلمة المرور',
  },
  phone: { fr: 'téléphone', en: 'phone', ar: 'الهاتف' },
  restaurant: { fr: 'restaurant', en: 'restaurant', ar: 'المطعم' },
  store: { fr: 'magasin', en: 'store', ar: 'المتجر' },
  address_id: { fr: 'adresse de livraison', en: 'delivery address', ar: 'عنوان التوصيل' },
  items: { fr: 'produits', en: 'items', ar: 'المنتجات' },
  product_id: { fr: 'produit', en: 'product', ar: 'المنتج' },
  quantity: { fr: 'quantité', en: 'quantity', ar: 'الكمية' },
  request_text: { fr: 'demande', en: 'request', ar: 'الطلب' },
  label: { fr: "type d'adresse", en: 'label', ar: 'نوع العنوان' },
  recipient_name: { fr: 'nom du destinataire', en: 'recipient name', ar: 'اسم المستلم' },
  address_line: { fr: 'adresse', en: 'address', ar: 'العنوان' },
  city: { fr: 'ville', en: 'city', ar: 'المدينة' },
  postal_code: { fr: 'code postal', en: 'postal code', ar: 'الرمز البريدي' },
  delivery_instructions: {
    fr: 'instructions de livraison',
    en: 'delivery instructions',
    ar: 'تعليمات التوصيل',
  },
  is_default: { fr: 'adresse par défaut', en: 'default address', ar: 'العنوان الافتراضي' },
  device_name: { fr: "nom de l'appareil", en: 'device name', ar: 'اسم الجهاز' },
};

/**
 * Turns the path of a field error into a name for the {field} placeholder of fieldTexts:
 * 'items.0.product_id' in French becomes 'produit'. It is meant for paths that end in a field
 * name, since only the last segment is looked up.
 */
export function fieldName(field: string, locale: Locale): string {
  // A name without a dot is its own last segment. `split` gives at least one element, so the
  // fallback serves the type of `pop()`.
  const last = field.split('.').pop() ?? field;
  // A field that has no translation comes back as its last segment, so a message can still be
  // built for it.
  return fieldNames[last]?.[locale] ?? last;
}
