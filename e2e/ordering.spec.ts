/*
 * Browser tests of ordering from the restaurant page to the placed order, of the address book and
 * of written store requests, run in three languages, plus one test of a refused order in French.
 * Each test registers a new customer through the API and, where needed, gives them addresses, so
 * the browser steps start from a known account. Small helpers find a product, a cart line or the
 * cart button by its accessible name, and most checks wait on those names. Within a test the steps
 * build on each other: the cart left by one step is what the next one counts.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  type LocaleCode,
  screenshot,
  seededNames,
  setLocale,
  signInThroughUi,
  test,
} from './support/fixtures.ts';

/**
 * The expected wording by language. A test picks one entry and uses it both to find controls and
 * to check messages, so a key used in the shared tests must exist in all three languages.
 */
const texts = {
  fr: {
    restaurants: 'Restaurants',
    add: 'Ajouter',
    cart: 'Panier',
    back: 'Retour',
    switchTitle: 'Changer de restaurant ?',
    cancel: 'Annuler',
    clearAndContinue: 'Vider et continuer',
    increase: 'Augmenter la quantité',
    decrease: 'Diminuer la quantité',
    remove: 'Retirer',
    proceed: 'Passer au checkout',
    checkout: 'Finaliser la commande',
    gateTitle: 'Connectez-vous pour continuer',
    signIn: 'Se connecter',
    email: 'E-mail',
    password: 'Mot de passe',
    confirmOrder: 'Confirmer la commande',
    orderConfirmed: 'Commande confirmée',
    viewOrder: 'Voir la commande',
    serverDown: 'Le serveur est indisponible. Réessayez.',
    home: 'Accueil',
    addresses: 'Adresses',
    addAddress: 'Ajouter une adresse',
    noAddress: 'Ajoutez une adresse de livraison',
    addressType: "Type d'adresse",
    work: 'Travail',
    recipient: 'Nom du destinataire',
    phone: 'Téléphone',
    addressLine: 'Adresse',
    city: 'Ville',
    postalCode: 'Code postal',
    instructions: 'Instructions de livraison',
    setDefault: 'Définir par défaut',
    save: 'Enregistrer',
    defaultBadge: 'Par défaut',
    edit: "Modifier l'adresse",
    delete: 'Supprimer',
    deleteTitle: 'Supprimer cette adresse ?',
    storeRequest: 'Envoyer ma demande',
    requestField: 'Décrivez ce dont vous avez besoin',
    requestEmpty: 'Écrivez ce dont vous avez besoin.',
    catalogue: 'Catalogue indicatif',
    // The seeded names, as the back end words them in this language.
    ...seededNames.fr,
    calzone: 'Calzone',
    zaalouk: 'Zaalouk',
    grocery: 'Épicerie El Baraka',
  },
  en: {
    restaurants: 'Restaurants',
    add: 'Add',
    cart: 'Cart',
    back: 'Back',
    switchTitle: 'Switch restaurant?',
    cancel: 'Cancel',
    clearAndContinue: 'Clear and continue',
    increase: 'Increase quantity',
    decrease: 'Decrease quantity',
    remove: 'Remove',
    proceed: 'Proceed to checkout',
    checkout: 'Checkout',
    gateTitle: 'Sign in to continue',
    signIn: 'Sign in',
    email: 'Email',
    password: 'Password',
    confirmOrder: 'Confirm order',
    orderConfirmed: 'Order confirmed',
    viewOrder: 'View order',
    serverDown: 'Server unavailable. Try again.',
    home: 'Home',
    addresses: 'Addresses',
    addAddress: 'Add address',
    noAddress: 'Add a delivery address',
    addressType: 'Address type',
    work: 'Work',
    recipient: 'Recipient name',
    phone: 'Phone',
    addressLine: 'Address',
    city: 'City',
    postalCode: 'Postal code',
    instructions: 'Delivery instructions',
    setDefault: 'Set as default',
    save: 'Save',
    defaultBadge: 'Default',
    edit: 'Edit address',
    delete: 'Delete',
    deleteTitle: 'Delete this address?',
    storeRequest: 'Send my request',
    requestField: 'Describe what you need',
    requestEmpty: 'Write what you need.',
    catalogue: 'Indicative catalogue',
    // The seeded names, as the back end words them in this language.
    ...seededNames.en,
    calzone: 'Calzone',
    zaalouk: 'Zaalouk',
    grocery: 'El Baraka Grocery',
  },
  ar: {
    restaurants: 'المطاعم',
    add: 'إضافة',
    cart: 'السلة',
    back: 'رجوع',
    switchTitle: 'تغيير المطعم؟',
    cancel: 'إلغاء',
    clearAndContinue: 'إفراغ ومتابعة',
    increase: 'زيادة الكمية',
    decrease: 'إنقاص الكمية',
    remove: 'إزالة',
    proceed: 'متابعة إلى الدفع',
    checkout: 'إتمام الطلب',
    gateTitle: 'سجّل الدخول للمتابعة',
    signIn: 'تسجيل الدخول',
    email: 'البريد الإلكتروني',
    password: 'كلمة المرور',
    confirmOrder: 'تأكيد الطلب',
    orderConfirmed: 'تم تأكيد الطلب',
    viewOrder: 'عرض الطلب',
    serverDown: 'الخادم غير متاح. أعد المحاولة.',
    home: 'الرئيسية',
    addresses: 'العناوين',
    addAddress: 'إضافة عنوان',
    noAddress: 'أضف عنوان توصيل',
    addressType: 'نوع العنوان',
    work: 'العمل',
    recipient: 'اسم المستلم',
    phone: 'الهاتف',
    addressLine: 'العنوان',
    city: 'المدينة',
    postalCode: 'الرمز البريدي',
    instructions: 'تعليمات التوصيل',
    setDefault: 'تعيين كافتراضي',
    save: 'حفظ',
    defaultBadge: 'افتراضي',
    edit: 'تعديل العنوان',
    delete: 'حذف',
    deleteTitle: 'حذف هذا العنوان؟',
    storeRequest: 'إرسال طلبي',
    requestField: 'صف ما تحتاجه',
    requestEmpty: 'اكتب ما تحتاج إليه.',
    catalogue: 'كتالوج إرشادي',
    // The seeded names, as the back end words them in this language.
    ...seededNames.ar,
    calzone: 'كالزوني',
    zaalouk: 'زعلوك',
    grocery: 'بقالة البركة',
  },
} as const;

/**
 * A union of the three languages' entries. A helper that takes it can read only the keys that
 * every language has.
 */
type Texts = (typeof texts)[LocaleCode];

/**
 * Shared by registration, its confirmation field and the sign-in form, so the three always agree.
 */
const password = 'demo-pass-1234';

/** Registers a fresh customer through the API, so that what this test writes is read by nobody else. */
async function registerCustomer(request: APIRequestContext): Promise<{ email: string; token: string }> {
  // The time in base 36 and up to six random characters keep addresses apart, even for tests that
  // start in the same millisecond. `slice(2, 8)` drops the leading `0.`, so `0.4fzyo82m` gives
  // `4fzyo8`.
  const email = `ordering-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@vuzizorer.test`;
  const response = await request.post('/api/v1/auth/register', {
    data: { name: 'Nadia Test', email, password, password_confirmation: password, device_name: 'e2e' },
    headers: { Accept: 'application/json' },
  });
  // The body is the assertion's message, so a refused registration shows which field was wrong.
  expect(response.status(), await response.text()).toBe(201);
  const { token } = (await response.json()) as { token: string };
  return { email, token };
}

/**
 * Creates an address without going through the form, for tests in which the address is only a
 * precondition. It needs the token from the registration.
 */
async function addAddressThroughApi(
  request: APIRequestContext,
  token: string,
  fields: { label: 'home' | 'work' | 'other'; address_line: string; is_default: boolean },
): Promise<void> {
  // The caller's fields are spread last over the fixed ones. Only the label, the street line and
  // the default flag vary between calls.
  const response = await request.post('/api/v1/client/addresses', {
    data: {
      recipient_name: 'Nadia Test',
      phone: '0600112233',
      city: 'Vuzizorer',
      postal_code: null,
      delivery_instructions: null,
      ...fields,
    },
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  expect(response.status(), await response.text()).toBe(201);
}

/** Opens a restaurant from the home tab's rail, as a user would. */
async function openRestaurantFromHome(page: Page, t: Texts, name: string): Promise<void> {
  // The search stays inside the restaurants region. The name is a pattern because a card's
  // accessible name can hold more than the restaurant, and the first match is taken since a click
  // needs one target. The home tab must already be on screen.
  await page
    .getByRole('region', { name: t.restaurants, exact: true })
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();
  // Waiting for the heading makes sure that the next steps look for products on the restaurant's
  // page and not on home.
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

/**
 * The exact name keeps one product from matching another whose name merely contains it.
 */
function product(page: Page, name: string): Locator {
  return page.getByRole('article', { name, exact: true });
}

/**
 * The count is part of the button's name, as in `Cart (2)`. Waiting for this button is therefore
 * also waiting for the cart to reach that count.
 */
function cartButton(page: Page, t: Texts, count: number): Locator {
  return page.getByRole('button', { name: `${t.cart} (${count})`, exact: true });
}

/**
 * The cart shows each product as a named group. A locator for a removed product finds nothing,
 * which the tests check as a count of zero.
 */
function cartLine(page: Page, name: string): Locator {
  return page.getByRole('group', { name, exact: true });
}

for (const locale of ['fr', 'en', 'ar'] as const) {
  const t = texts[locale];

  // The tests inside have the same titles in every language; the group's title tells them apart.
  test.describe(`ordering in ${locale}`, () => {
    test('a guest fills a cart, switches restaurant, signs in at checkout and places the order', async ({
      page,
    }) => {
      // The account is created now but the browser stays a guest. The token serves only the API
      // calls that follow.
      const customer = await registerCustomer(page.request);
      await addAddressThroughApi(page.request, customer.token, {
        label: 'home',
        address_line: '3 Rue des Orangers',
        is_default: false,
      });
      // The default address is the second one added. If checkout simply chose the first in the
      // list, the check on the selected radio would fail.
      await addAddressThroughApi(page.request, customer.token, {
        label: 'work',
        address_line: '8 Avenue du Port',
        is_default: true,
      });
      await setLocale(page, locale);
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');

      // Two products of one restaurant.
      await openRestaurantFromHome(page, t, t.pizzaAtlas);
      // The pattern matches the cart button with any count, so this says that an empty cart has no
      // button at all.
      await expect(page.getByRole('button', { name: new RegExp(`^${t.cart}`) })).toHaveCount(0);
      await product(page, t.margherita).getByRole('button', { name: t.add }).click();
      // Waiting for each new count before the next click makes sure that the first addition has
      // been taken in.
      await expect(cartButton(page, t, 1)).toBeVisible();
      await product(page, t.reine).getByRole('button', { name: t.add }).click();
      await expect(cartButton(page, t, 2)).toBeVisible();
      // Calzone is listed but cannot be ordered, so its tile has no button.
      await expect(product(page, t.calzone).getByRole('button')).toHaveCount(0);
      await screenshot(page, `ordering-restaurant-${locale}`);
      await expectNoSeriousA11yViolations(page);

      // Another restaurant: Cancel keeps the cart, confirming replaces it.
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await openRestaurantFromHome(page, t, t.darZitoun);
      // Opening another restaurant does not touch the cart. Only adding a product from it raises
      // the question.
      await expect(cartButton(page, t, 2)).toBeVisible();
      await product(page, t.harira).getByRole('button', { name: t.add }).click();
      // A locator is evaluated at each use, so this one also finds the second dialog, opened after
      // the first was cancelled.
      const dialog = page.getByRole('alertdialog', { name: t.switchTitle });
      await expect(dialog).toBeVisible();
      await screenshot(page, `ordering-switch-dialog-${locale}`);
      await expectNoSeriousA11yViolations(page);
      await dialog.getByRole('button', { name: t.cancel, exact: true }).click();
      await expect(dialog).toBeHidden();
      // Still two: the refused product was neither added nor exchanged for the others.
      await expect(cartButton(page, t, 2)).toBeVisible();
      await product(page, t.harira).getByRole('button', { name: t.add }).click();
      await dialog.getByRole('button', { name: t.clearAndContinue, exact: true }).click();
      // The count falls from 2 to 1: both pizzas are gone and the Harira that raised the dialog is
      // in the cart, without a further click on its button.
      await expect(cartButton(page, t, 1)).toBeVisible();
      await product(page, t.zaalouk).getByRole('button', { name: t.add }).click();
      await expect(cartButton(page, t, 2)).toBeVisible();

      // The cart follows plus and minus at once.
      await cartButton(page, t, 2).click();
      await expect(page.getByRole('heading', { level: 2, name: t.darZitoun })).toBeVisible();
      // Harira goes from 1 to 3 with two clicks. Zaalouk stands at 1, so a single decrease takes
      // it to 0 and removes its line.
      await cartLine(page, t.harira).getByRole('button', { name: t.increase }).click();
      await cartLine(page, t.harira).getByRole('button', { name: t.increase }).click();
      await cartLine(page, t.zaalouk).getByRole('button', { name: t.decrease }).click();
      await expect(cartLine(page, t.zaalouk)).toHaveCount(0);
      await expect(cartLine(page, t.harira).getByRole('status')).toContainText('3');
      // The line's total for three Harira, 25.00 each.
      await expect(cartLine(page, t.harira).getByText('75.00 MAD')).toBeVisible();
      await screenshot(page, `ordering-cart-${locale}`);
      await expectNoSeriousA11yViolations(page);

      // Checkout asks the guest to sign in, then comes back with the default address chosen.
      await page.getByRole('button', { name: t.proceed }).click();
      const gate = page.getByRole('dialog', { name: t.gateTitle });
      await expect(gate).toBeVisible();
      await screenshot(page, `ordering-checkout-gate-${locale}`);
      await expectNoSeriousA11yViolations(page);
      // The search is limited to the dialog, since the page behind it may have a sign-in button
      // too.
      await gate.getByRole('button', { name: t.signIn, exact: true }).click();
      // The address carries the place to come back to. Without `returnTo`, the check below that
      // signing in ends on checkout could not hold.
      await expect(page).toHaveURL(
        (url) => url.pathname === '/login' && url.searchParams.get('returnTo') === '/checkout',
      );
      await page.getByLabel(t.email, { exact: true }).fill(customer.email);
      await page.getByLabel(t.password, { exact: true }).fill(password);
      // Limited to the main area, so the button pressed is the form's own and not one of the same
      // name elsewhere on the page.
      await page.getByRole('main').getByRole('button', { name: t.signIn, exact: true }).click();
      await expect(page).toHaveURL((url) => url.pathname === '/checkout');
      const chosen = page.getByRole('radio', { name: /8 Avenue du Port/ });
      await expect(chosen).toBeChecked();
      await expect(page.getByRole('radio', { name: /3 Rue des Orangers/ })).not.toBeChecked();
      // The cart was filled as a guest and must survive the sign-in, with its quantity of 3.
      await expect(page.getByText(`3× ${t.harira}`)).toBeVisible();
      await screenshot(page, `ordering-checkout-${locale}`);
      await expectNoSeriousA11yViolations(page);

      // Confirm: the success sheet with the reference, then the order's page with the cart empty.
      await page.getByRole('button', { name: t.confirmOrder }).click();
      const sheet = page.getByRole('dialog', { name: t.orderConfirmed });
      await expect(sheet).toBeVisible();
      // The reference sits in an element marked left to right, so it reads the same way on the
      // Arabic page. A missing text becomes an empty string, which the next check refuses.
      const reference = (await sheet.locator('bdi[dir="ltr"]').textContent())?.trim() ?? '';
      expect(reference).not.toBe('');
      await screenshot(page, `ordering-success-${locale}`);
      await expectNoSeriousA11yViolations(page);
      await sheet.getByRole('button', { name: t.viewOrder }).click();
      // The sheet and the order's page must agree on the reference. It is encoded because it
      // becomes one segment of the path.
      await expect(page).toHaveURL((url) => url.pathname === `/orders/${encodeURIComponent(reference)}`);

      // Moves through the app's own navigation without a reload, so an empty cart here comes from
      // the placed order and not from a fresh page.
      await page.getByRole('navigation').getByRole('button', { name: t.home, exact: true }).click();
      await openRestaurantFromHome(page, t, t.darZitoun);
      await expect(page.getByRole('button', { name: new RegExp(`^${t.cart}`) })).toHaveCount(0);
    });

    test('a customer adds, edits and deletes an address; the book follows', async ({ page }) => {
      const customer = await registerCustomer(page.request);
      await setLocale(page, locale);
      await signInThroughUi(page, customer.email, password);
      await page.goto('/addresses');
      await expect(page.getByRole('heading', { level: 1, name: t.addresses })).toBeVisible();
      // A new customer has no address, which gives the starting point that the last step of this
      // test returns to.
      await expect(page.getByRole('main').getByText(t.noAddress)).toBeVisible();

      await page.getByRole('button', { name: t.addAddress }).click();
      await expect(page.getByRole('heading', { level: 1, name: t.addAddress })).toBeVisible();
      await page.getByRole('combobox', { name: t.addressType }).selectOption({ label: t.work });
      await page.getByRole('textbox', { name: t.recipient }).fill('Nadia Test');
      await page.getByRole('textbox', { name: t.phone }).fill('0600112233');
      // The spaces around the street are deliberate: the edit form below must show the line
      // without them.
      await page.getByRole('textbox', { name: t.addressLine, exact: true }).fill('  12 Rue des Oliviers ');
      await page.getByRole('textbox', { name: t.city }).fill('Vuzizorer');
      await page.getByRole('textbox', { name: t.instructions }).fill('Deuxième étage');
      // `check` turns the switch on and makes sure that it is on, whereas a plain click would turn
      // off one that was already set.
      await page.getByRole('switch', { name: t.setDefault }).check();
      await screenshot(page, `ordering-address-form-${locale}`);
      await expectNoSeriousA11yViolations(page);
      await page.getByRole('button', { name: t.save }).click();

      // The card is found by its street, which the edit leaves alone. The same locator therefore
      // follows it through the change of city and the deletion.
      const card = page.getByRole('listitem').filter({ hasText: '12 Rue des Oliviers' });
      await expect(card).toBeVisible();
      await expect(card.getByText(t.defaultBadge)).toBeVisible();
      await expect(card.getByText('12 Rue des Oliviers, Vuzizorer')).toBeVisible();
      await screenshot(page, `ordering-address-book-${locale}`);
      await expectNoSeriousA11yViolations(page);

      await card.getByRole('button', { name: t.edit }).click();
      const city = page.getByRole('textbox', { name: t.city });
      // Waiting for the saved value before typing shows that the form is filled. Otherwise the old
      // city could arrive late and overwrite the new one.
      await expect(city).toHaveValue('Vuzizorer');
      await expect(page.getByRole('textbox', { name: t.addressLine, exact: true })).toHaveValue(
        '12 Rue des Oliviers',
      );
      await city.fill('Tanger');
      await page.getByRole('button', { name: t.save }).click();
      await expect(card.getByText('12 Rue des Oliviers, Tanger')).toBeVisible();

      // The card and the dialog both have a button with this name. Each click is limited to its
      // own container, so the first opens the question and the second answers it.
      await card.getByRole('button', { name: t.delete, exact: true }).click();
      const confirm = page.getByRole('alertdialog', { name: t.deleteTitle });
      await expect(confirm).toBeVisible();
      await confirm.getByRole('button', { name: t.delete, exact: true }).click();
      await expect(card).toHaveCount(0);
      await expect(page.getByRole('main').getByText(t.noAddress)).toBeVisible();
    });

    test('a store request of only spaces is refused; a real one lands on the new request', async ({
      page,
    }) => {
      const customer = await registerCustomer(page.request);
      // The request needs a delivery address. As the default, this one is already selected when
      // the store's page opens.
      await addAddressThroughApi(page.request, customer.token, {
        label: 'home',
        address_line: '5 Rue du Marché',
        is_default: true,
      });
      await setLocale(page, locale);
      await signInThroughUi(page, customer.email, password);
      await page.goto('/stores/epicerie-el-baraka');
      await expect(page.getByRole('heading', { level: 1, name: t.grocery })).toBeVisible();
      await expect(page.getByRole('radio', { name: /5 Rue du Marché/ })).toBeChecked();
      await expect(page.getByRole('heading', { name: t.catalogue })).toBeVisible();
      // The catalogue only informs: its products have no add button, and the order is made by
      // writing the request.
      await expect(page.getByRole('button', { name: t.add, exact: true })).toHaveCount(0);
      await screenshot(page, `ordering-store-${locale}`);
      await expectNoSeriousA11yViolations(page);
      await page.getByRole('heading', { name: t.catalogue }).scrollIntoViewIfNeeded();
      await screenshot(page, `ordering-store-catalogue-${locale}`);

      const field = page.getByRole('textbox', { name: t.requestField });
      // Six characters, all spaces or a line break. A check for an empty field alone would let
      // them through, so the text has to be judged without its surrounding whitespace.
      await field.fill('   \n  ');
      await page.getByRole('button', { name: t.storeRequest }).click();
      // Refused under the field, which takes the focus.
      await expect(field).toBeFocused();
      // The invalid state and the message are both tied to the field, so a screen reader announces
      // them along with the focus.
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expect(field).toHaveAccessibleDescription(t.requestEmpty);
      // The page has not moved on to an order, unlike after the real request below.
      await expect(page).toHaveURL((url) => url.pathname === '/stores/epicerie-el-baraka');

      await field.fill('Deux litres de lait et du pain');
      await page.getByRole('button', { name: t.storeRequest }).click();
      // The reference is not known in advance, so the pattern only asks for one non-empty segment
      // after `/orders/`.
      await expect(page).toHaveURL((url) => /^\/orders\/[^/]+$/.test(url.pathname));
    });
  });
}

test('a refused order placement shows the message and keeps the cart', async ({ page, faults }) => {
  // No locale is set in this test, so it relies on the app opening in French.
  const t = texts.fr;
  const customer = await registerCustomer(page.request);
  await addAddressThroughApi(page.request, customer.token, {
    label: 'home',
    address_line: '3 Rue des Orangers',
    is_default: true,
  });
  await signInThroughUi(page, customer.email, password);
  await openRestaurantFromHome(page, t, 'Pizza Atlas');
  await product(page, 'Margherita').getByRole('button', { name: t.add }).click();
  await cartButton(page, t, 1).click();
  await page.getByRole('button', { name: t.proceed }).click();
  // Checkout must be ready, with its address chosen, before the fault is set. The failure below
  // then comes from placing the order and from nothing earlier.
  await expect(page.getByRole('radio', { name: /3 Rue des Orangers/ })).toBeChecked();

  // The fault applies to one POST only: the first confirmation gets status 500 and the second
  // reaches the real back end.
  await faults.add({ path: 'client/orders/restaurant', method: 'POST', status: 500, count: 1 });
  await page.getByRole('button', { name: t.confirmOrder }).click();
  await expect(page.getByRole('status').filter({ hasText: t.serverDown })).toBeVisible();
  // The product is still listed on the checkout page, and the next check makes sure that no
  // success sheet opened over it.
  await expect(page.getByText('1× Margherita')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The cart is still there: a second try goes through.
  await page.getByRole('button', { name: t.confirmOrder }).click();
  // The second try needs no new product, address or sign-in, which shows that the refusal cost the
  // customer nothing.
  await expect(page.getByRole('dialog', { name: t.orderConfirmed })).toBeVisible();
});
