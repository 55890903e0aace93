/*
 * Drives the orders list and an order's page in a browser while the order changes on the server,
 * and compares what they show with what the API answers. API helpers create a customer and an
 * order, and read its state without touching the page. The server advances orders in real time
 * while the page's clock can be faked, so the notification tests first wait for the server to move
 * and then jump the clock to make the page refresh. Failed answers come from the faults fixture;
 * notifications are recorded by an init script that must be in place before the first load.
 */
import { copyFile, mkdir } from 'node:fs/promises';
import type { APIRequestContext, Page } from '@playwright/test';
import { authorizationHeader, requestHeaders } from '../src/core/api/request_headers.ts';
import {
  demoAccounts,
  expect,
  type LocaleCode,
  screenshot,
  setLocale,
  signInThroughApi,
  signInThroughUi,
  test,
} from './support/fixtures.ts';

// Keeping an order current: the card and the page say the same, a failed refresh keeps the order, the
// time of the last check, word when it moves, the timeline's rows.

const texts = {
  fr: {
    orders: 'Commandes',
    back: 'Retour',
    refreshFailed: "Impossible d'actualiser.",
    checkedAt: 'Mis à jour à',
    notifyOn: 'Vous serez prévenu à chaque étape.',
    retry: 'Réessayer',
    tracking: 'Suivi',
  },
  en: {
    orders: 'Orders',
    back: 'Back',
    refreshFailed: 'Could not refresh.',
    checkedAt: 'Updated at',
    notifyOn: 'You will be told at each step.',
    retry: 'Retry',
    tracking: 'Tracking',
  },
  ar: {
    orders: 'الطلبات',
    back: 'رجوع',
    refreshFailed: 'تعذّر التحديث.',
    checkedAt: 'آخر تحديث',
    notifyOn: 'سنعلمك عند كل مرحلة.',
    retry: 'إعادة المحاولة',
    tracking: 'التتبع',
  },
} as const;

/**
 * The default locale serves calls that only need ids. Where a status label is later compared with
 * the page, the caller passes the page's own locale, or the two texts would differ by language
 * alone.
 */
const api = (token: string, locale: LocaleCode = 'fr') => ({
  ...requestHeaders(locale),
  [authorizationHeader]: `Bearer ${token}`,
});

interface Customer {
  readonly email: string;
  readonly password: string;
  readonly token: string;
}

/** A customer of its own with an address, so that its orders are seen by nobody else. */
async function newCustomer(request: APIRequestContext): Promise<Customer & { addressId: number }> {
  // The time and up to six random characters, both in base 36, keep tests that run in parallel
  // from registering the same address. slice(2, 8) drops the leading "0." of the random number:
  // 0.4fzyo82m gives 4fzyo8.
  const email = `live-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@vuzizorer.test`;
  const password = 'e2e-pass-1234';
  const registered = await request.post('/api/v1/auth/register', {
    data: { name: 'Nadia Test', email, password, password_confirmation: password },
    headers: { Accept: 'application/json' },
  });
  expect(registered.status(), await registered.text()).toBe(201);
  const { token } = (await registered.json()) as { token: string };
  const address = await request.post('/api/v1/client/addresses', {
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
  expect(address.status(), await address.text()).toBe(201);
  return { email, password, token, addressId: ((await address.json()) as { id: number }).id };
}

interface OrderJson {
  readonly reference: string;
  readonly status: { value: string; label: string };
  readonly merchant: { name: string };
  readonly timeline: unknown[];
}

async function placeOrder(
  request: APIRequestContext,
  customer: Customer & { addressId: number },
  locale: LocaleCode,
) {
  // The product id is taken from the live menu, so the helper does not depend on a fixed id. At
  // least one product must be orderable, otherwise reading first.id throws.
  const menu = await request.get('/api/v1/restaurants/dar-zitoun', { headers: api(customer.token) });
  const products = ((await menu.json()) as { products: { id: number; orderable: boolean }[] }).products;
  const first = products.find((product) => product.orderable)!;
  const response = await request.post('/api/v1/client/orders/restaurant', {
    headers: api(customer.token, locale),
    data: {
      restaurant: 'dar-zitoun',
      address_id: customer.addressId,
      items: [{ product_id: first.id, quantity: 1 }],
    },
  });
  expect(response.status(), await response.text()).toBe(201);
  return (await response.json()) as OrderJson;
}

/**
 * Asks the server directly, apart from the page. Tests poll this to learn that the order has moved
 * while the page still shows the older status.
 */
async function fetchOrder(request: APIRequestContext, token: string, reference: string, locale: LocaleCode) {
  const response = await request.get(`/api/v1/client/orders/${encodeURIComponent(reference)}`, {
    headers: api(token, locale),
  });
  expect(response.status()).toBe(200);
  return (await response.json()) as OrderJson;
}

const heroTitle = (page: Page) => page.locator('[data-visual] h2');
const refreshLine = (page: Page) => page.locator('[data-refresh-failed]');

/**
 * The copy into the notes folder is optional: a failing mkdir or copyFile is swallowed, so the
 * tests also pass where that folder cannot be written. A failure of the screenshot itself still
 * fails the test.
 */
async function keepShot(page: Page, name: string) {
  const file = await screenshot(page, name);
  const dir = '/work/notes/shots/orders';
  await mkdir(dir, { recursive: true }).catch(() => {});
  await copyFile(file, `${dir}/${name}.png`).catch(() => {});
}

/** Records the notices the page makes, and adds a switch that hides the page as another tab would. */
async function recordNotices(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the app only ever
  // meets the replaced Notification. It also means that a full load, such as page.goto, empties
  // the recorded notices and makes the page visible again.
  await page.addInitScript(() => {
    const w = window as unknown as {
      zeloraNotices: { title: string; body: string; shown: Notification }[];
      zeloraHidden: boolean;
    };
    w.zeloraNotices = [];
    w.zeloraHidden = false;
    const Original = window.Notification;
    // The real notification is still created. Its instance is kept as shown so that a test can
    // later call the click handler the app put on it.
    class Recording extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        w.zeloraNotices.push({ title, body: options?.body ?? '', shown: this });
      }
    }
    // A getter rather than a copied value, so the app reads the permission as it is at that
    // moment.
    Object.defineProperty(Recording, 'permission', { get: () => Original.permission });
    window.Notification = Recording as typeof Notification;
    // visibilityState and hidden read the same flag, so code that checks either one gets the same
    // answer.
    Object.defineProperty(Document.prototype, 'visibilityState', {
      get: () => (w.zeloraHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(Document.prototype, 'hidden', { get: () => w.zeloraHidden });
  });
}

/**
 * The flag is set before the event is sent, because listeners run during dispatchEvent and read
 * the visibility there.
 */
async function hidePage(page: Page) {
  await page.evaluate(() => {
    (window as unknown as { zeloraHidden: boolean }).zeloraHidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * What evaluate returns is serialized on its way out of the page, so only the two strings are
 * taken and the Notification object stays behind.
 */
const noticesOf = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { zeloraNotices: { title: string; body: string }[] }).zeloraNotices.map(
      ({ title, body }) => ({ title, body }),
    ),
  );

test('back from an order whose status moved, its card shows the new status at once (fr)', async ({
  page,
  request,
}) => {
  const customer = await newCustomer(request);
  await setLocale(page, 'fr');
  await signInThroughUi(page, customer.email, customer.password);
  const created = await placeOrder(request, customer, 'fr');
  await page.getByRole('navigation').getByRole('button', { name: texts.fr.orders, exact: true }).click();
  const card = page
    .getByRole('tabpanel')
    .first()
    .getByRole('button', { name: new RegExp(created.reference) });
  await expect(card).toContainText(created.status.label);
  // The server moves the order on every 2.5 s; the list on screen is not asked again meanwhile.
  await expect
    .poll(async () => (await fetchOrder(request, customer.token, created.reference, 'fr')).status.value, {
      timeout: 15_000,
    })
    .not.toBe(created.status.value);
  await card.click();
  // This waits until the page has the newer status. textContent on the next line reads once
  // without retrying a comparison, so it must come after.
  await expect(heroTitle(page)).not.toHaveText(created.status.label);
  const shown = (await heroTitle(page).textContent()) ?? '';
  const listsBefore: string[] = [];
  // Attached only now, so that the list requests made before the order was opened are not counted.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/client/orders?')) listsBefore.push(r.url());
  });
  await page.getByRole('button', { name: texts.fr.back }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/orders');
  await expect(card).toContainText(shown);
  // With no list request sent, the card can only have its new status from what the app already
  // learned on the order's page.
  expect(listsBefore).toEqual([]);
});

for (const locale of ['fr', 'en', 'ar'] as const) {
  test(`a periodic refresh that fails keeps the order and says so (${locale})`, async ({
    page,
    request,
    faults,
  }) => {
    const t = texts[locale];
    await page.clock.install();
    const customer = await newCustomer(request);
    await setLocale(page, locale);
    await signInThroughUi(page, customer.email, customer.password);
    const created = await placeOrder(request, customer, locale);
    await page.goto(`/orders/${created.reference}`);
    await expect(heroTitle(page)).toBeVisible();
    await expect(page.getByText(t.checkedAt)).toBeVisible();
    await keepShot(page, `order-live-${locale}`);
    const before = (await heroTitle(page).textContent()) ?? '';

    // Added after the first load, so the page already has an order to keep. The path names this
    // one order.
    await faults.add({ path: `client/orders/${created.reference}`, method: 'GET', status: 500, count: 5 });
    await page.clock.fastForward('00:45');
    await expect(refreshLine(page)).toContainText(t.refreshFailed);
    // The order stays as it was last known, not the error view.
    await expect(heroTitle(page)).toHaveText(before);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await keepShot(page, `order-refresh-failed-${locale}`);

    // Retry once the server answers again: the line goes, the order is there and was just checked.
    await faults.clear();
    // The Retry button is looked for inside the refresh line itself, which is why that line was
    // matched above with toContainText and not by its exact text.
    await refreshLine(page).getByRole('button', { name: t.retry }).click();
    await expect(refreshLine(page)).toHaveCount(0);
    await expect(heroTitle(page)).toBeVisible();
    await expect(page.getByText(t.checkedAt)).toBeVisible();
  });
}

test('a notification is shown when an order moves while the page is hidden; a tap opens it (ar)', async ({
  page,
  context,
  request,
}) => {
  // Permission and recorder both come before the sign-in loads the app, so it starts with
  // notifications already granted and already recorded.
  await context.grantPermissions(['notifications']);
  await recordNotices(page);
  await page.clock.install();
  const customer = await newCustomer(request);
  await setLocale(page, 'ar');
  await signInThroughUi(page, customer.email, customer.password);
  const created = await placeOrder(request, customer, 'ar');
  await page.goto(`/orders/${created.reference}`);
  await expect(page.getByText(texts.ar.notifyOn)).toBeVisible();
  const shown = (await heroTitle(page).textContent()) ?? '';
  // The page title starts with the status while the order is active.
  await expect.poll(() => page.title()).toMatch(new RegExp(`^${shown} · `));

  // The customer goes back to the list, then to another tab.
  await page.getByRole('button', { name: texts.ar.back }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/orders');
  await hidePage(page);
  // The server moves in real time and is not affected by the page's faked clock. The move has to
  // happen before the clock jumps, or the refresh would find the old status and there would be
  // nothing to notify.
  await expect
    .poll(async () => (await fetchOrder(request, customer.token, created.reference, 'ar')).status.label, {
      timeout: 15_000,
    })
    .not.toBe(shown);
  await page.clock.fastForward('00:46');
  await expect.poll(async () => (await noticesOf(page)).length).toBe(1);
  const [notice] = await noticesOf(page);
  const now = await fetchOrder(request, customer.token, created.reference, 'ar');
  // The server may have moved the order again since the notice was made, so the title is only
  // required to differ from the label seen earlier. The body is built from the merchant and the
  // reference, so it can be compared exactly.
  expect(notice?.title).not.toBe(shown);
  expect(notice?.body).toBe(`${now.merchant.name} · ${created.reference}`);

  // A tap on it opens the order.
  await page.evaluate(() => {
    const w = window as unknown as { zeloraNotices: { shown: Notification }[]; zeloraHidden: boolean };
    w.zeloraHidden = false;
    // The handler is called directly, since a system notification cannot be clicked through the
    // page. If the app had set none, the optional call would do nothing and the URL check below
    // would fail.
    w.zeloraNotices[0]?.shown.onclick?.(new Event('click'));
  });
  await expect(page).toHaveURL((url) => url.pathname === `/orders/${created.reference}`);
  await expect(heroTitle(page)).not.toHaveText(shown);
});

test("the timeline's rows do not overlap and keep their gap (en)", async ({ page, request }) => {
  const token = await signInThroughApi(request, demoAccounts.sara.email, demoAccounts.sara.password);
  const rows = (
    (await (
      await request.get('/api/v1/client/orders?filter=history&page=1', { headers: api(token) })
    ).json()) as {
      data: { reference: string; status: { value: string } }[];
    }
  ).data;
  // The first page of the history must hold a delivered order; without one, the navigation below
  // throws on an undefined row.
  const delivered = rows.find((row) => row.status.value === 'delivered')!;
  await setLocale(page, 'en');
  await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
  await page.goto(`/orders/${delivered.reference}`);
  const items = page
    .locator('section', { has: page.getByRole('heading', { name: texts.en.tracking }) })
    .getByRole('listitem');
  await expect(items.first()).toBeVisible();
  // evaluateAll does not wait for elements, hence the visibility check just before it. All boxes
  // are measured in one call, so they belong to the same scroll position.
  const boxes = await items.evaluateAll((elements) =>
    elements.map((element) => {
      const row = element.getBoundingClientRect();
      const text = element.lastElementChild!;
      // The row's last child holds its text. The top of that child's first element and the bottom
      // of its last one give the extent of the text, apart from the row's own box.
      const content = [...text.children].map((child) => child.getBoundingClientRect());
      return {
        top: row.top,
        bottom: row.bottom,
        textTop: content[0]!.top,
        textBottom: content.at(-1)!.bottom,
      };
    }),
  );
  // At least three rows, so the loop compares two pairs or more; with an empty list it would pass
  // without checking anything.
  expect(boxes.length).toBeGreaterThan(2);
  for (let i = 1; i < boxes.length; i += 1) {
    const above = boxes[i - 1]!;
    const below = boxes[i]!;
    // Half a pixel is allowed for fractional layout: after a row that ends at 100, the next may
    // start at 99.5 but not at 99.
    expect(below.top).toBeGreaterThanOrEqual(above.bottom - 0.5);
    // 16 px between one step's last line and the next step's label.
    expect(below.textTop - above.textBottom).toBeGreaterThanOrEqual(15.5);
  }
  await items.last().scrollIntoViewIfNeeded();
  await keepShot(page, 'order-timeline-en');
  // None below the last row.
  const last = boxes.at(-1)!;
  // The space between steps must not be repeated after the final one: its row ends less than a
  // pixel below its text.
  expect(last.bottom - last.textBottom).toBeLessThan(1);
});

test('the network coming back refreshes the list; a failure keeps its rows and says so (fr)', async ({
  page,
  request,
  faults,
}) => {
  await page.clock.install();
  const customer = await newCustomer(request);
  const created = await placeOrder(request, customer, 'fr');
  await setLocale(page, 'fr');
  await signInThroughUi(page, customer.email, customer.password);
  await page.getByRole('navigation').getByRole('button', { name: texts.fr.orders, exact: true }).click();
  const card = page
    .getByRole('tabpanel')
    .first()
    .getByRole('button', { name: new RegExp(created.reference) });
  await expect(card).toBeVisible();

  await faults.add({ path: 'client/orders', method: 'GET', status: 500, count: 5 });
  // The wait is set up before the event is sent, because a request that had already left would not
  // be noticed. It is awaited only after the event.
  const asked = page.waitForRequest((r) => r.url().includes('/api/v1/client/orders?'));
  // Past the 10 seconds between two refreshes, then the network comes back.
  await page.clock.fastForward('00:11');
  // The connection never drops in this test; the event alone stands for its return, and the
  // injected 500 makes the refresh fail.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await asked;
  await expect(refreshLine(page).first()).toContainText(texts.fr.refreshFailed);
  await expect(card).toBeVisible();
  await keepShot(page, 'orders-list-refresh-failed-fr');
});

test('with notices allowed, an order placed elsewhere is watched from the sign-in on, wherever the customer is (en)', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['notifications']);
  await recordNotices(page);
  await page.clock.install();
  const customer = await newCustomer(request);
  const created = await placeOrder(request, customer, 'en');
  await setLocale(page, 'en');
  // Home only: neither the orders tab nor the order's page is ever opened.
  const listAsked = page.waitForRequest((r) => r.url().includes('/api/v1/client/orders?'));
  await signInThroughUi(page, customer.email, customer.password);
  await listAsked;
  await hidePage(page);
  await expect
    .poll(async () => (await fetchOrder(request, customer.token, created.reference, 'en')).status.value, {
      timeout: 15_000,
    })
    .not.toBe(created.status.value);
  await page.clock.fastForward('00:46');
  // The order can move more than once meanwhile, so one notice or more is accepted and the first
  // is examined.
  await expect.poll(async () => (await noticesOf(page)).length).toBeGreaterThan(0);
  const [notice] = await noticesOf(page);
  expect(notice?.body).toContain(created.reference);
  expect(notice?.title).not.toBe(created.status.label);
});

test.describe('wide', () => {
  // Replaces the viewport and touch settings for this group only, so the same failure is checked
  // in a desktop-sized window.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('a failed refresh keeps the order on a wide screen too (ar)', async ({ page, request, faults }) => {
    await page.clock.install();
    const customer = await newCustomer(request);
    await setLocale(page, 'ar');
    await signInThroughUi(page, customer.email, customer.password);
    const created = await placeOrder(request, customer, 'ar');
    await page.goto(`/orders/${created.reference}`);
    // The time of the last check shows that the first answer has arrived. Only then may the fault
    // be added and the clock jumped, otherwise there might be no order to keep.
    await expect(page.getByText(texts.ar.checkedAt)).toBeVisible();
    await faults.add({ path: `client/orders/${created.reference}`, method: 'GET', status: 500, count: 5 });
    await page.clock.fastForward('00:45');
    await expect(refreshLine(page)).toContainText(texts.ar.refreshFailed);
    await expect(heroTitle(page)).toBeVisible();
    await keepShot(page, 'order-refresh-failed-ar-1280');
  });
});
