// Journeys that must hold together across a sign-in, a lost answer, a cancel and a language switch.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  demoAccounts,
  expect,
  expectNoSeriousA11yViolations,
  type LocaleCode,
  openCheckoutWithOnePizza,
  screenshot,
  seededNames,
  setLocale,
  signInThroughUi,
  test,
} from './support/fixtures.ts';

/**
 * Labels are written out here, so a changed wording in the app has to be changed here too. The
 * satisfies clause demands an entry for each LocaleCode with strings or patterns as values, while
 * "as const" keeps the literal types. The seeded names are spread late and would replace an
 * earlier key of the same name. openLabels is a pattern with two branches because a restaurant may
 * be open or closed at the hour the tests run.
 */
const texts = {
  fr: {
    home: 'Accueil',
    account: 'Compte',
    back: 'Retour',
    restaurants: 'Restaurants',
    add: 'Ajouter',
    cart: 'Panier',
    proceed: 'Passer au checkout',
    confirmOrder: 'Confirmer la commande',
    orderConfirmed: 'Commande confirmée',
    orderPlaced: 'Votre commande a été enregistrée.',
    viewOrder: 'Voir la commande',
    gateTitle: 'Connectez-vous pour continuer',
    signIn: 'Se connecter',
    email: 'E-mail',
    password: 'Mot de passe',
    storeRequest: 'Envoyer ma demande',
    requestField: 'Décrivez ce dont vous avez besoin',
    serverFailure: 'Le serveur est indisponible. Réessayez.',
    retry: 'Réessayer',
    name: 'Nom',
    active: 'En cours',
    cancelOrder: 'Annuler la commande',
    confirm: 'Confirmer',
    cancelled: 'Commande annulée',
    language: 'Langue',
    ...seededNames.fr,
    openLabels: /Ouvert · jusqu'à|Fermé · ouvre à/,
  },
  en: {
    home: 'Home',
    account: 'Account',
    back: 'Back',
    restaurants: 'Restaurants',
    add: 'Add',
    cart: 'Cart',
    proceed: 'Proceed to checkout',
    confirmOrder: 'Confirm order',
    orderConfirmed: 'Order confirmed',
    orderPlaced: 'Your order has been placed.',
    viewOrder: 'View order',
    gateTitle: 'Sign in to continue',
    signIn: 'Sign in',
    email: 'Email',
    password: 'Password',
    storeRequest: 'Send my request',
    requestField: 'Describe what you need',
    serverFailure: 'Server unavailable. Try again.',
    retry: 'Retry',
    name: 'Name',
    active: 'Active',
    cancelOrder: 'Cancel order',
    confirm: 'Confirm',
    cancelled: 'Order cancelled',
    language: 'Language',
    ...seededNames.en,
    openLabels: /Open · until|Closed · opens at/,
  },
  ar: {
    home: 'الرئيسية',
    account: 'الحساب',
    back: 'رجوع',
    restaurants: 'المطاعم',
    add: 'إضافة',
    cart: 'السلة',
    proceed: 'متابعة إلى الدفع',
    confirmOrder: 'تأكيد الطلب',
    orderConfirmed: 'تم تأكيد الطلب',
    orderPlaced: 'تم تسجيل طلبك.',
    viewOrder: 'عرض الطلب',
    gateTitle: 'سجّل الدخول للمتابعة',
    signIn: 'تسجيل الدخول',
    email: 'البريد الإلكتروني',
    password: 'كلمة المرور',
    storeRequest: 'إرسال طلبي',
    requestField: 'صف ما تحتاجه',
    serverFailure: 'الخادم غير متاح. أعد المحاولة.',
    retry: 'إعادة المحاولة',
    name: 'الاسم',
    active: 'جارية',
    cancelOrder: 'إلغاء الطلب',
    confirm: 'تأكيد',
    cancelled: 'تم إلغاء الطلب',
    language: 'اللغة',
    ...seededNames.ar,
    openLabels: /مفتوح · حتى|مغلق · يفتح على/,
  },
} as const satisfies Record<LocaleCode, Record<string, string | RegExp>>;

/**
 * The literal types let texts[locale] be indexed without a cast; a plain string array would not
 * compile there.
 */
const locales = ['fr', 'en', 'ar'] as const;
const password = 'journeys-pass-1234';

/**
 * What newCustomer hands back: the email for signing in through the page, the token for direct API
 * calls, and the address id for an order placed without the checkout.
 */
interface Customer {
  readonly email: string;
  readonly token: string;
  readonly addressId: number;
}

/**
 * Only for requests sent directly from a test. The app in the page gets its own session through
 * signInThroughUi and does not use this token.
 */
const api = (token: string) => ({ Accept: 'application/json', Authorization: `Bearer ${token}` });

/** A fresh customer with one address, so that what a test places is seen by nobody else. */
async function newCustomer(request: APIRequestContext): Promise<Customer> {
  // Time and random part together keep the address unique, since the same email cannot be relied
  // on to register twice on one server.
  const email = `journeys-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@vuzizorer.test`;
  const registered = await request.post('/api/v1/auth/register', {
    data: { name: 'Nadia Test', email, password, password_confirmation: password, device_name: 'e2e' },
    headers: { Accept: 'application/json' },
  });
  // Checked before the token is read, so a refusal stops here with the server's text instead of
  // failing later with an undefined token.
  expect(registered.status(), await registered.text()).toBe(201);
  const { token } = (await registered.json()) as { token: string };
  // Made the default so that checkout has an address to choose by itself. openCheckoutWithAddress
  // looks for this address line by its text, so the two must change together.
  const address = await request.post('/api/v1/client/addresses', {
    headers: api(token),
    data: {
      label: 'home',
      recipient_name: 'Nadia Test',
      phone: '0600112233',
      address_line: '7 Rue des Tests',
      city: 'Vuzizorer',
      postal_code: null,
      delivery_instructions: null,
      is_default: true,
    },
  });
  expect(address.status(), await address.text()).toBe(201);
  // The id is read from the top level of the answer, unlike the order list below, whose rows sit
  // under data.
  return { email, token, addressId: ((await address.json()) as { id: number }).id };
}

/** The references of the customer's orders under one filter, as the server holds them. */
async function orderReferences(
  request: APIRequestContext,
  token: string,
  filter: 'active' | 'history',
): Promise<string[]> {
  // Only the first page is read. That is enough for customers made by newCustomer, who place a
  // single order in these tests; a longer list would be cut short.
  const response = await request.get(`/api/v1/client/orders?filter=${filter}&page=1`, {
    headers: api(token),
  });
  expect(response.status()).toBe(200);
  return ((await response.json()) as { data: { reference: string }[] }).data.map((row) => row.reference);
}

/**
 * Found by its attributes instead of its text, so it works in each language. Asking for both
 * attributes sets it apart from a status element that does not carry the polite setting, such as a
 * loading text might be.
 */
const snackbar = (page: Page) => page.locator('[role="status"][aria-live="polite"]');

/** From the home tab: one Margherita of Pizza Atlas in the cart, then the checkout with the address chosen. */
async function openCheckoutWithAddress(page: Page, locale: LocaleCode): Promise<void> {
  // Expects a signed-in customer from newCustomer. Waiting for the checked radio matters: the
  // addresses load after the page opens, and confirming earlier would race with that choice.
  await openCheckoutWithOnePizza(page, texts[locale]);
  await expect(page.getByRole('radio', { name: /7 Rue des Tests/ })).toBeChecked();
}

test('a request typed by a guest is still there after signing in through the gate (fr)', async ({ page }) => {
  const t = texts.fr;
  await setLocale(page, 'fr');
  await page.goto('/stores/pharmacie-ibn-sina');
  const field = page.getByRole('textbox', { name: t.requestField });
  // The line break and the accent are deliberate parts of the value: toHaveValue below compares
  // the whole string, so a draft cut to one line or badly encoded on its way through the sign-in
  // would fail.
  await field.fill('Sérum physiologique\nPansements');
  await page.getByRole('button', { name: t.storeRequest }).click();
  const gate = page.getByRole('dialog', { name: t.gateTitle });
  await gate.getByRole('button', { name: t.signIn, exact: true }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/login');
  await page.getByLabel(t.email, { exact: true }).fill(demoAccounts.youssef.email);
  await page.getByLabel(t.password, { exact: true }).fill(demoAccounts.youssef.password);
  await page.getByRole('main').getByRole('button', { name: t.signIn, exact: true }).click();

  // Both halves are needed: the sign-in has to return to this store and not to home, and the field
  // there has to be filled again without typing.
  await expect(page).toHaveURL((url) => url.pathname === '/stores/pharmacie-ibn-sina');
  await expect(page.getByRole('textbox', { name: t.requestField })).toHaveValue(
    'Sérum physiologique\nPansements',
  );
});

for (const locale of locales) {
  test(`a profile that cannot be loaded offers Retry, never an empty form to save (${locale})`, async ({
    page,
    faults,
  }) => {
    const t = texts[locale];
    await setLocale(page, locale);
    await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
    // Added after the sign-in so that it cannot disturb it. The count of 20 leaves failures over
    // for repeated loads, so the error stays on screen until faults.clear() removes what remains.
    await faults.add({ path: 'client/profile', method: 'GET', status: 500, count: 20 });
    await page.goto('/profile/edit');
    await expect(page.getByRole('alert')).toHaveText(t.serverFailure);
    // No text field may be present at all: saving a form drawn without its data could overwrite
    // the stored profile with blanks. The alert is awaited first, since a count of zero would also
    // hold on a page still loading.
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await screenshot(page, `journeys-profile-load-error-${locale}`);
    await expectNoSeriousA11yViolations(page);

    await faults.clear();
    await page.getByRole('button', { name: t.retry }).click();
    // The real name in the field proves that Retry fetched the profile, and did not merely draw
    // the form.
    await expect(page.getByRole('textbox', { name: t.name, exact: true })).toHaveValue('Sara Amrani');
  });

  test(`an order whose answer comes after the customer left checkout is announced (${locale})`, async ({
    page,
    faults,
  }) => {
    const t = texts[locale];
    const customer = await newCustomer(page.request);
    await setLocale(page, locale);
    await signInThroughUi(page, customer.email, password);
    await openCheckoutWithAddress(page, locale);
    // The delay of 2500 ms is the window in which the customer can leave: the back button has to
    // be pressed before the answer arrives. It is added only once checkout is ready, just ahead of
    // the click that sends the order.
    await faults.add({ path: 'client/orders/restaurant', method: 'POST', delayMs: 2500 });
    await page.getByRole('button', { name: t.confirmOrder }).click();
    await page.getByRole('button', { name: t.back, exact: true }).click();

    // Contains is used because the message also holds the button that opens the order. The dialog
    // count that follows makes sure the confirmation sheet does not appear over the page the
    // customer has moved to.
    await expect(snackbar(page)).toContainText(t.orderPlaced);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await screenshot(page, `journeys-order-placed-message-${locale}`);
    await expectNoSeriousA11yViolations(page);
    // The customer is new, so the first active reference is the order just placed. With an empty
    // list it would be undefined and the address check below would fail on /orders/undefined.
    const [reference] = await orderReferences(page.request, customer.token, 'active');
    await snackbar(page).getByRole('button', { name: t.viewOrder }).click();
    await expect(page).toHaveURL((url) => url.pathname === `/orders/${reference}`);
  });
}

test('a placement whose answer is lost shows the one order the server holds (en)', async ({
  page,
  faults,
}) => {
  const t = texts.en;
  const customer = await newCustomer(page.request);
  await setLocale(page, 'en');
  await signInThroughUi(page, customer.email, password);
  await openCheckoutWithAddress(page, 'en');
  // The order is placed, then the connection drops before its answer. Chromium sends a POST whose reused
  // connection closed without an answer again by itself, once per idle connection (the same
  // Idempotency-Key: the server answers with the same order): every answer is lost here, so the app is
  // left without one and has to look for the order.
  await faults.add({ path: 'client/orders/restaurant', method: 'POST', after: true, drop: true, count: 10 });
  await page.getByRole('button', { name: t.confirmOrder }).click();

  const sheet = page.getByRole('dialog', { name: t.orderConfirmed });
  await expect(sheet).toBeVisible();
  // Reading textContent does not wait for the right content, so the visible sheet is asserted
  // first. The reference is taken from the element that isolates left-to-right text, and trimmed
  // for the exact comparison.
  const shown = (await sheet.locator('bdi[dir="ltr"]').textContent())?.trim();
  // Comparing the whole list proves two things: the app found the order that was really stored,
  // and it was stored once. If a repeated POST had created a second order, the list would hold two
  // references against the one shown.
  expect(await orderReferences(page.request, customer.token, 'active')).toEqual([shown]);
  await sheet.getByRole('button', { name: t.viewOrder }).click();
  await expect(page).toHaveURL((url) => url.pathname === `/orders/${shown}`);
});

test('a cancelled order leaves the Active list at once (ar)', async ({ page }) => {
  const t = texts.ar;
  const customer = await newCustomer(page.request);
  await setLocale(page, 'ar');
  await signInThroughUi(page, customer.email, password);
  // The order is created directly by the API, with the address id kept from newCustomer, so the
  // page first meets it through its link.
  const placed = await page.request.post('/api/v1/client/orders/store-request', {
    headers: api(customer.token),
    data: { store: 'pharmacie-ibn-sina', address_id: customer.addressId, request_text: 'Pansements' },
  });
  expect(placed.status()).toBe(201);
  const { reference } = (await placed.json()) as { reference: string };
  // Opened by a link: the orders tab is drawn under the order, its list fetched while still pending.
  await page.goto(`/orders/${reference}`);
  await expect(page.getByRole('button', { name: t.cancelOrder })).toBeVisible();
  await page.getByRole('button', { name: t.cancelOrder }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: t.confirm }).click();
  // Waiting for the message makes sure the cancel was answered before going back; the list is
  // judged only after that.
  await expect(snackbar(page)).toHaveText(t.cancelled);

  await page.getByRole('button', { name: t.back, exact: true }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/orders');
  const active = page.getByRole('tabpanel', { name: t.active });
  // The panel has to be visible before the count is taken, because a missing panel also contains
  // no matching button and would let the next line pass.
  await expect(active).toBeVisible();
  await expect(active.getByRole('button', { name: new RegExp(reference) })).toHaveCount(0);
  // Asks the server as well: the order must have moved to the history, not just have been hidden
  // from the list on screen.
  expect(await orderReferences(page.request, customer.token, 'history')).toContain(reference);
});

test("after switching to English, home shows the server's labels in English (fr → en)", async ({ page }) => {
  await setLocale(page, 'fr');
  await page.goto('/');
  const rail = page.getByRole('region', { name: texts.fr.restaurants, exact: true });
  // The French labels are awaited before the switch so that home already holds a French answer.
  // Without that, a stale answer kept after the switch could not be noticed. The first match is
  // taken since several restaurants show such a label.
  await expect(rail.getByText(texts.fr.openLabels).first()).toBeVisible();

  // The buttons are named in French up to the switch and in English after it, so finding the home
  // button below also shows that the navigation was translated.
  await page.getByRole('navigation').getByRole('button', { name: texts.fr.account, exact: true }).click();
  await page
    .getByRole('radiogroup', { name: texts.fr.language })
    .getByRole('radio', { name: 'English' })
    .click();
  await page.getByRole('navigation').getByRole('button', { name: texts.en.home, exact: true }).click();

  // The region has the same name, "Restaurants", in both languages, so finding it proves nothing
  // about the switch; the labels inside do. A card left at "Ouvert · jusqu'à" would fail the last
  // line even if its neighbours read "Open · until".
  const railEn = page.getByRole('region', { name: texts.en.restaurants, exact: true });
  await expect(railEn.getByText(texts.en.openLabels).first()).toBeVisible();
  await expect(railEn.getByText(texts.fr.openLabels)).toHaveCount(0);
});
