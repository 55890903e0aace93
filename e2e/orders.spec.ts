/*
 * Drives the customer's order pages in a real browser: the orders tab for guests and signed-in
 * users, the order detail in its different looks, its timed refresh, and cancelling. Tests that
 * need fresh data register a customer, create an address and place an order through the API, then
 * sign in through the UI and open the order by its reference; others read Sara's seeded orders.
 * Because a new order moves on by itself on the server, tests sign in before placing it, and some
 * replay the creation answer to the page through a fault so that it stays in a known state.
 * Expected wording is looked up per locale, and the final server state is sometimes read back
 * through the API.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { authorizationHeader, requestHeaders } from '../src/core/api/request_headers.ts';
import {
  demoAccounts,
  expect,
  expectNoSeriousA11yViolations,
  type LocaleCode,
  screenshot,
  setLocale,
  signInThroughApi,
  signInThroughUi,
  test,
} from './support/fixtures.ts';

/**
 * Expected on-screen wording, indexed as texts[locale].key. A key must exist in all three locales
 * for that lookup to type-check, and the strings must match what the app renders, since they serve
 * both as locators and as expected text.
 */
const texts = {
  fr: {
    orders: 'Commandes',
    active: 'En cours',
    history: 'Historique',
    gate: 'Connectez-vous pour continuer',
    signIn: 'Se connecter',
    cancelOrder: 'Annuler la commande',
    confirm: 'Confirmer',
    cancelled: 'Commande annulée',
    cancelledSentence: 'Cette commande a été annulée.',
    tracking: 'Suivi',
    back: 'Retour',
    pendingRestaurant: 'Votre commande a bien été reçue. Elle attend la confirmation du restaurant.',
    pendingStore: 'Votre demande a bien été reçue. Le magasin va la confirmer.',
  },
  en: {
    orders: 'Orders',
    active: 'Active',
    history: 'History',
    gate: 'Sign in to continue',
    signIn: 'Sign in',
    cancelOrder: 'Cancel order',
    confirm: 'Confirm',
    cancelled: 'Order cancelled',
    cancelledSentence: 'This order was cancelled.',
    tracking: 'Tracking',
    back: 'Back',
    pendingRestaurant: 'We received your order. Waiting for the restaurant to confirm.',
    pendingStore: 'We received your request. The store will confirm it.',
  },
  ar: {
    orders: 'الطلبات',
    active: 'جارية',
    history: 'السجل',
    gate: 'سجّل الدخول للمتابعة',
    signIn: 'تسجيل الدخول',
    cancelOrder: 'إلغاء الطلب',
    confirm: 'تأكيد',
    cancelled: 'تم إلغاء الطلب',
    cancelledSentence: 'تم إلغاء هذا الطلب.',
    tracking: 'التتبع',
    back: 'رجوع',
    pendingRestaurant: 'تم استلام طلبك. بانتظار تأكيد المطعم.',
    pendingStore: 'تم استلام طلبك. سيؤكد المتجر الطلب.',
  },
} as const;

/**
 * Loops over this list run while tests are being declared, so each entry adds one separate test
 * per looped block. The locale in the title keeps those titles unique, which Playwright requires
 * within a file.
 */
const locales: readonly LocaleCode[] = ['fr', 'en', 'ar'];

// --- set-up through the API -------------------------------------------------------------------------

interface Customer {
  readonly email: string;
  readonly password: string;
  readonly token: string;
}

/**
 * The authorization entry comes after the spread, so it would win over an entry of the same name
 * from requestHeaders. The locale falls back to French when a caller leaves it out.
 */
const api = (token: string, locale: LocaleCode = 'fr') => ({
  ...requestHeaders(locale),
  [authorizationHeader]: `Bearer ${token}`,
});

/** A customer of its own, so that what this test writes is seen by nobody else. */
async function registerCustomer(request: APIRequestContext): Promise<Customer> {
  // The timestamp in base 36 plus up to six random characters (slice(2, 8) drops the leading "0.")
  // keeps addresses distinct, even for parallel workers that register in the same millisecond.
  const email = `orders-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@vuzizorer.test`;
  const password = 'e2e-pass-1234';
  const response = await request.post('/api/v1/auth/register', {
    data: { name: 'Nadia Test', email, password, password_confirmation: password },
    headers: { Accept: 'application/json' },
  });
  // The body is passed as the assertion message, so a failed registration reports the server's
  // answer instead of just a wrong number. Playwright keeps the body, so json() can still read it
  // afterwards.
  expect(response.status(), await response.text()).toBe(201);
  const { token } = (await response.json()) as { token: string };
  return { email, password, token };
}

/**
 * The new address belongs to the customer behind the token; its id is what placeOrder sends as
 * address_id, so this has to run first.
 */
async function createAddress(request: APIRequestContext, token: string): Promise<number> {
  const response = await request.post('/api/v1/client/addresses', {
    headers: api(token),
    data: {
      label: 'home',
      recipient_name: 'Nadia Test',
      phone: '+212 600 000 000',
      address_line: '7 Rue des Tests',
      city: 'Vuzizorer',
      postal_code: null,
      delivery_instructions: null,
      is_default: true,
    },
  });
  expect(response.status(), await response.text()).toBe(201);
  return ((await response.json()) as { id: number }).id;
}

/**
 * Names just the fields the tests read. The casts to this type remove nothing at run time: an
 * order returned by placeOrder still holds the server's full JSON, which is why it can be replayed
 * to the page as a complete fault body.
 */
type OrderJson = {
  reference: string;
  status: { value: string; label: string };
  can_cancel: boolean;
  timeline: unknown[];
};

/** Places a restaurant order (or a store request) and returns the server's answer: the new order. */
async function placeOrder(
  request: APIRequestContext,
  token: string,
  addressId: number,
  kind: 'restaurant' | 'store' = 'restaurant',
  locale: LocaleCode = 'fr',
): Promise<OrderJson> {
  // A store request carries free text instead of product lines, so this branch returns before the
  // menu is read.
  if (kind === 'store') {
    const response = await request.post('/api/v1/client/orders/store-request', {
      headers: api(token),
      data: {
        store: 'pharmacie-ibn-sina',
        address_id: addressId,
        request_text: 'Sérum physiologique\nPansements',
      },
    });
    expect(response.status(), await response.text()).toBe(201);
    return (await response.json()) as OrderJson;
  }
  // Product ids are taken from the live menu rather than written into the test, so a reseeded
  // database with other ids still works.
  const menu = await request.get('/api/v1/restaurants/dar-zitoun', { headers: api(token) });
  const products = ((await menu.json()) as { products: { id: number; orderable: boolean }[] }).products;
  // Takes at most two products that can be ordered. Quantities follow the index: the first gets 1,
  // the second gets 2, and a menu with a single orderable product gives one line of quantity 1.
  const orderable = products.filter((product) => product.orderable).slice(0, 2);
  const response = await request.post('/api/v1/client/orders/restaurant', {
    headers: api(token, locale),
    data: {
      restaurant: 'dar-zitoun',
      address_id: addressId,
      items: orderable.map((product, index) => ({ product_id: product.id, quantity: index + 1 })),
    },
  });
  expect(response.status(), await response.text()).toBe(201);
  return (await response.json()) as OrderJson;
}

/**
 * Reads the order directly through the API, next to what the page shows. Tests use it to wait for
 * the server to move on and to confirm the final status.
 */
async function fetchOrder(request: APIRequestContext, token: string, reference: string): Promise<OrderJson> {
  const response = await request.get(`/api/v1/client/orders/${encodeURIComponent(reference)}`, {
    headers: api(token),
  });
  expect(response.status()).toBe(200);
  return (await response.json()) as OrderJson;
}

/** Sara's seeded orders by status (they do not move on by themselves). */
async function saraOrders(request: APIRequestContext): Promise<Map<string, string>> {
  const token = await signInThroughApi(request, demoAccounts.sara.email, demoAccounts.sara.password);
  // Looks at the first page of results alone, so each status the tests ask for must have an order
  // there; callers assert with "!" that the lookup succeeds.
  const response = await request.get('/api/v1/client/orders?page=1', { headers: api(token) });
  const rows = ((await response.json()) as { data: { reference: string; status: { value: string } }[] }).data;
  const byStatus = new Map<string, string>();
  // The first row of a status wins. With rows delivered A, failed B, delivered C, the map holds
  // delivered → A and failed → B, and C is ignored.
  for (const row of rows) if (!byStatus.has(row.status.value)) byStatus.set(row.status.value, row.reference);
  return byStatus;
}

// --- page objects -----------------------------------------------------------------------------------

const tabBar = (page: Page) => page.getByRole('navigation');
/**
 * getByRole skips hidden elements, so this finds the panel with the given accessible name once it
 * is actually shown.
 */
const ordersPanel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
/**
 * The first level-2 heading in the main area is taken as the order's status title; the refresh
 * test compares its text before and after a reload.
 */
const heroTitle = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 }).first();
/**
 * The section is found through its translated heading, so list items elsewhere on the page are not
 * counted as timeline rows.
 */
const timelineRows = (page: Page, locale: LocaleCode) =>
  page
    .locator('section', { has: page.getByRole('heading', { name: texts[locale].tracking }) })
    .getByRole('listitem');
const snackbar = (page: Page) => page.locator('[role="status"][aria-live="polite"]');

async function openOrdersTab(page: Page, locale: LocaleCode) {
  // Without exact, the name would match as a case-insensitive substring, and another navigation
  // button containing the word could match too.
  await tabBar(page).getByRole('button', { name: texts[locale].orders, exact: true }).click();
  // Comparing the pathname alone leaves out the host and any query string.
  await expect(page).toHaveURL((url) => url.pathname === '/orders');
}

// --- journeys ---------------------------------------------------------------------------------------

test.describe('orders tab', () => {
  for (const locale of locales) {
    test(`a guest sees the invitation to sign in (${locale})`, async ({ page }) => {
      await setLocale(page, locale);
      await page.goto('/orders');
      await expect(page.getByRole('heading', { name: texts[locale].gate })).toBeVisible();
      // Checked after the invitation is visible: on a page that has not rendered yet, a count of
      // zero would pass without proving anything.
      await expect(page.getByRole('tab')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `orders-guest-${locale}`);
    });
  }

  test('a guest who signs in from the orders tab comes back to it', async ({ page }) => {
    const t = texts.fr;
    await setLocale(page, 'fr');
    await page.goto('/orders');
    await page.getByRole('main').getByRole('button', { name: t.signIn }).click();
    // searchParams decodes the value, so returnTo matches whether or not its slash is
    // percent-encoded in the address.
    await expect(page).toHaveURL(
      (url) => url.pathname === '/login' && url.searchParams.get('returnTo') === '/orders',
    );
    // These labels are written in French because this test sets the page to French.
    await page.getByLabel('E-mail').fill(demoAccounts.sara.email);
    await page.getByLabel('Mot de passe').fill(demoAccounts.sara.password);
    // The same button name as on the orders tab, but the page is now /login, so this click submits
    // the form.
    await page.getByRole('main').getByRole('button', { name: t.signIn }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/orders');
    // The tabs are missing for a guest, so a selected "active" tab shows that the sign-in took
    // effect as well as the redirect.
    await expect(page.getByRole('tab', { name: t.active, selected: true })).toBeVisible();
  });

  for (const locale of locales) {
    test(`the seeded customer sees active and past orders (${locale})`, async ({ page, request }) => {
      const t = texts[locale];
      // References are fetched first because the cards are recognised by them, not by translated
      // text.
      const seeded = await saraOrders(request);
      await setLocale(page, locale);
      await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
      await openOrdersTab(page, locale);

      const active = ordersPanel(page, t.active);
      // The pattern may match anywhere in the card's accessible name, so the other words on the
      // card do not matter.
      await expect(
        active.getByRole('button', { name: new RegExp(seeded.get('out_for_delivery')!) }),
      ).toBeVisible();
      // Follows the visible check on purpose: the active list has loaded by then, so the absence
      // of the delivered order is meaningful.
      await expect(active.getByRole('button', { name: new RegExp(seeded.get('delivered')!) })).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `orders-active-${locale}`);

      await page.getByRole('tab', { name: t.history }).click();
      const history = ordersPanel(page, t.history);
      await expect(page.getByRole('tab', { name: t.history, selected: true })).toBeVisible();
      // The three finished statuses belong under history, whatever the outcome; out_for_delivery
      // was expected under active above.
      for (const status of ['delivered', 'cancelled', 'failed']) {
        await expect(history.getByRole('button', { name: new RegExp(seeded.get(status)!) })).toBeVisible();
      }
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `orders-history-${locale}`);

      // A card opens its detail on top of the tab; back returns to the same tab.
      await history.getByRole('button', { name: new RegExp(seeded.get('delivered')!) }).click();
      await expect(page).toHaveURL((url) => url.pathname === `/orders/${seeded.get('delivered')}`);
      await page.getByRole('button', { name: t.back }).click();
      await expect(page).toHaveURL((url) => url.pathname === '/orders');
      // The history tab must still be selected, so a return that resets to the active tab fails
      // here.
      await expect(page.getByRole('tab', { name: t.history, selected: true })).toBeVisible();
    });
  }
});

test.describe('order detail', () => {
  for (const locale of locales) {
    test(`the progress, success and danger looks of seeded orders (${locale})`, async ({ page, request }) => {
      const seeded = await saraOrders(request);
      await setLocale(page, locale);
      await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
      // Each pair ties a server status to the data-visual value the detail page must carry:
      // failed, for example, must give danger.
      for (const [status, look] of [
        ['out_for_delivery', 'progress'],
        ['delivered', 'success'],
        ['failed', 'danger'],
      ] as const) {
        await page.goto(`/orders/${seeded.get(status)}`);
        await expect(page.locator(`[data-visual="${look}"]`)).toBeVisible();
        // The timeline ends at the step reached so far, so the last row carries the current-step
        // mark.
        await expect(timelineRows(page, locale).last()).toHaveAttribute('aria-current', 'step');
        // Machine-made values keep their left-to-right order in every language.
        await expect(page.locator('[data-visual] bdi')).toHaveAttribute('dir', 'ltr');
        // None of these three statuses can still be cancelled, so the button must be absent.
        await expect(page.getByRole('button', { name: texts[locale].cancelOrder })).toHaveCount(0);
        await expectNoSeriousA11yViolations(page);
        await screenshot(page, `order-detail-${look}-${locale}`);
      }
      // The last detail was opened by its link: the browser's back falls back to the order list too.
      await page.goBack();
      await expect(page).toHaveURL((url) => url.pathname === '/orders');
      await expect(page.getByRole('tab', { name: texts[locale].active })).toBeVisible();
    });

    test(`the neutral look of a new store request (${locale})`, async ({ page, request, faults }) => {
      const customer = await registerCustomer(request);
      const addressId = await createAddress(request, customer.token);
      await setLocale(page, locale);
      await signInThroughUi(page, customer.email, customer.password);
      // Placed after the slower sign-in so that little time passes before the page opens. The
      // answer is kept because it becomes the body of the fault below.
      const created = await placeOrder(request, customer.token, addressId, 'store', locale);
      // The request moves on within seconds: the first read shows it as the server answered its creation.
      await faults.add({
        path: `client/orders/${created.reference}`,
        method: 'GET',
        status: 200,
        body: created,
        count: 1,
      });
      await page.goto(`/orders/${created.reference}`);
      await expect(page.locator('[data-visual="neutral"]')).toBeVisible();
      await expect(page.getByText(texts[locale].pendingStore)).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `order-detail-neutral-${locale}`);
      // Opened by a link: the back arrow falls back to the order list.
      await page.getByRole('button', { name: texts[locale].back }).click();
      await expect(page).toHaveURL((url) => url.pathname === '/orders');
      await expect(page.getByRole('tab', { name: texts[locale].active, selected: true })).toBeVisible();
    });
  }

  test('an open order moves on: its status and timeline follow every 45 seconds', async ({
    page,
    request,
  }) => {
    // Installed before the order page loads, so the page's timers run on the controlled clock and
    // the 45-second wait can be skipped.
    await page.clock.install();
    const customer = await registerCustomer(request);
    const addressId = await createAddress(request, customer.token);
    await setLocale(page, 'en');
    await signInThroughUi(page, customer.email, customer.password);
    const created = await placeOrder(request, customer.token, addressId);
    await page.goto(`/orders/${created.reference}`);
    // textContent() waits for the heading to exist, whereas count() below answers at once, so the
    // heading is read first.
    const firstLabel = (await heroTitle(page).textContent()) ?? '';
    const firstCount = await timelineRows(page, 'en').count();
    // Guards the comparisons below: zero rows would mean the timeline was not there when it was
    // counted.
    expect(firstCount).toBeGreaterThan(0);

    // The server moves the order on every 2.5 s; wait until it is two steps further.
    await expect
      .poll(async () => (await fetchOrder(request, customer.token, created.reference)).timeline.length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(firstCount + 1);
    // Nothing changes on screen before the timer…
    await expect(timelineRows(page, 'en')).toHaveCount(firstCount);
    // …and the 45-second tick reloads it.
    await page.clock.fastForward('00:45');
    // Polls because the reload started by the tick is asynchronous. Starting from 1 row, at least
    // 3 are needed to pass.
    await expect.poll(() => timelineRows(page, 'en').count()).toBeGreaterThan(firstCount + 1);
    await expect(heroTitle(page)).not.toHaveText(firstLabel);
    await expect(timelineRows(page, 'en').last()).toHaveAttribute('aria-current', 'step');
    // Once the order has advanced, the first step lies behind the current one and must read as
    // done.
    await expect(timelineRows(page, 'en').first()).toHaveAttribute('data-state', 'done');
  });

  test('an order is cancelled while the server allows it', async ({ page, request }) => {
    const t = texts.fr;
    const customer = await registerCustomer(request);
    const addressId = await createAddress(request, customer.token);
    await setLocale(page, 'fr');
    await signInThroughUi(page, customer.email, customer.password);
    // The server allows a cancel while the order is pending or confirmed: about five seconds here.
    const created = await placeOrder(request, customer.token, addressId);
    await page.goto(`/orders/${created.reference}`);
    await page.getByRole('button', { name: t.cancelOrder }).click();
    // Scoped to the dialog, so the click cannot land on a button of the page behind it.
    await page.getByRole('alertdialog').getByRole('button', { name: t.confirm }).click();
    await expect(snackbar(page)).toHaveText(t.cancelled);
    await expect(page.getByText(t.cancelledSentence)).toBeVisible();
    await expect(page.getByRole('button', { name: t.cancelOrder })).toHaveCount(0);

    // Reloading discards the page's own state, so the cancelled look that follows has to come from
    // the server's data.
    await page.reload();
    await expect(page.getByText(t.cancelledSentence)).toBeVisible();
    await expect(page.locator('[data-visual="danger"]')).toBeVisible();
    await expect(page.getByRole('button', { name: t.cancelOrder })).toHaveCount(0);
    expect((await fetchOrder(request, customer.token, created.reference)).status.value).toBe('cancelled');
  });

  test('a cancel refused because the order moved on shows the server message', async ({
    page,
    request,
    faults,
  }) => {
    const t = texts.en;
    const customer = await registerCustomer(request);
    const addressId = await createAddress(request, customer.token);
    await setLocale(page, 'en');
    await signInThroughUi(page, customer.email, customer.password);
    const created = await placeOrder(request, customer.token, addressId, 'restaurant', 'en');
    // Shown as it was created (cancellable), while the server moves it past "confirmed".
    await faults.add({
      path: `client/orders/${created.reference}`,
      method: 'GET',
      status: 200,
      body: created,
    });
    await page.goto(`/orders/${created.reference}`);
    await expect(page.getByText(t.pendingRestaurant)).toBeVisible();
    // Waits until the server itself refuses a cancel, while the open page still shows the order as
    // created, with its button. That mismatch is the situation under test.
    await expect
      .poll(async () => (await fetchOrder(request, customer.token, created.reference)).can_cancel, {
        timeout: 15_000,
      })
      .toBe(false);

    // No fault covers the cancel call here, so the refusal comes from the server's own rule.
    await page.getByRole('button', { name: t.cancelOrder }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: t.confirm }).click();
    await expect(snackbar(page)).toHaveText('This order can no longer be cancelled.');
    // The order is reloaded as the server has it: no cancel button any more.
    await expect(page.getByRole('button', { name: t.cancelOrder })).toHaveCount(0);
    // The pending sentence came from the replayed creation answer; its disappearance shows that
    // the page took in a newer state.
    await expect(page.getByText(t.pendingRestaurant)).toHaveCount(0);
  });

  test('a cancel refused with a 422 answer shows its message and keeps the order', async ({
    page,
    request,
    faults,
  }) => {
    const t = texts.ar;
    const customer = await registerCustomer(request);
    const addressId = await createAddress(request, customer.token);
    await setLocale(page, 'ar');
    await signInThroughUi(page, customer.email, customer.password);
    const created = await placeOrder(request, customer.token, addressId, 'restaurant', 'ar');
    // Two replayed reads are needed: one for opening the page and one for the reload after the
    // refused cancel. With one, the second read could show an order that has already moved past
    // cancelling, and the button would be gone.
    await faults.add({
      path: `client/orders/${created.reference}`,
      method: 'GET',
      status: 200,
      body: created,
      count: 2,
    });
    // Matches the POST to the cancel path, separate from the GET fault above, so the refusal does
    // not depend on how far the order has moved.
    await faults.add({
      path: `client/orders/${created.reference}/cancel`,
      method: 'POST',
      status: 422,
      body: { message: 'الإلغاء غير متاح حالياً.' },
    });
    await page.goto(`/orders/${created.reference}`);
    await page.getByRole('button', { name: t.cancelOrder }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: t.confirm }).click();
    await expect(snackbar(page)).toHaveText('الإلغاء غير متاح حالياً.');
    // The reload still says the order may be cancelled: the button is back, enabled.
    await expect(page.getByRole('button', { name: t.cancelOrder })).toBeEnabled();
    // Checks for "not cancelled" rather than a fixed status, since the order may have moved on in
    // the meantime.
    expect((await fetchOrder(request, customer.token, created.reference)).status.value).not.toBe('cancelled');
  });
});
