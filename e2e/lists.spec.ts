/*
 * Browser tests for lists that load page by page, for ordering a past order again and for search,
 * mostly repeated in three languages. The first group starts a back end of its own with four
 * orders a page, waits until it answers, then gives one customer a history long enough to need
 * several pages. The later groups use the suite's usual server, and the order-again tests look up
 * a seeded order through the API before the browser opens it. Most tests change an answer, hold
 * one back or fill the cart first, so that the state they check must come from the app's own
 * reaction.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import type { APIRequestContext, Page } from '@playwright/test';
import { addAddress, apiHeaders, registerCustomer } from './support/customers.ts';
import {
  demoAccounts,
  expect,
  expectNoSeriousA11yViolations,
  type LocaleCode,
  setLocale,
  signInThroughApi,
  signInThroughUi,
  test,
} from './support/fixtures.ts';
import { addProduct, goToTab } from './support/pages.ts';
import { textsOf } from './support/texts.ts';

/**
 * Each loop over this list declares one test per language. The locale goes into the test title and
 * the picture name, which keeps both unique.
 */
const locales: readonly LocaleCode[] = ['fr', 'en', 'ar'];
const shotsDir = '/work/notes/shots/lists';

/**
 * Saves a picture of the page under the given name, replacing an earlier one of the same name. The
 * recursive `mkdir` also succeeds when the folder exists, so tests can call this in any order.
 */
async function shot(page: Page, name: string) {
  await mkdir(shotsDir, { recursive: true });
  // `evaluate` waits for the promise the page returns, so the picture is taken after the fonts in
  // use have loaded and not with fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shotsDir}/${name}.png`, animations: 'disabled' });
}

// --- the history with small pages: a server of its own -------------------------------------------------

// The suite's server keeps the usual page size; this one sends 4 orders a page.
const smallPagesPort = Number(process.env.DEMO_PORT ?? 4505);
/**
 * The same host and port are passed to the spawned server below. API calls made before a page
 * exists need this full address.
 */
const smallPagesUrl = `http://127.0.0.1:${smallPagesPort}`;

/**
 * Polls until the server answers with a success status. 150 attempts with 200 ms between them give
 * about 30 seconds, plus the time the requests take.
 */
async function waitForHealth(url: string) {
  for (let attempt = 0; attempt < 150; attempt += 1) {
    try {
      // While nothing listens on the port `fetch` rejects and lands in the catch. An answer with
      // an error status does not throw, but it falls through to the same pause and another
      // attempt.
      if ((await fetch(`${url}/api/v1/health`)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Stops the setup with the address in the message. The server's own output is ignored, so this
  // is the only sign of a failed start.
  throw new Error(`the small-pages demo back end did not start at ${url}`);
}

/**
 * What the scrolling tests need: the credentials to sign in through the page, and the references
 * to find the first and last card.
 */
interface Customer {
  readonly email: string;
  readonly password: string;
  /** Oldest first. */
  readonly references: readonly string[];
}

/** A customer of its own with `count` cancelled orders, placed one after the other. */
async function customerWithHistory(request: APIRequestContext, count: number): Promise<Customer> {
  const { email, password, token } = await registerCustomer(request, {
    prefix: 'lists',
    baseUrl: smallPagesUrl,
  });
  const headers = apiHeaders(token);
  // The address has to exist before the loop, because each order names it by id.
  const addressId = await addAddress(
    request,
    token,
    { phone: '+212 600 000 000', address_line: '7 Rue des Tests' },
    { baseUrl: smallPagesUrl },
  );
  const references: string[] = [];
  // Each order is placed and cancelled before the next one starts. Running these in parallel would
  // lose the oldest-first order of `references`, on which the choice of newest and oldest card
  // rests.
  for (let n = 0; n < count; n += 1) {
    // The quantity grows with the loop: the first order has 1 of the product, the eleventh has 11.
    const placed = await request.post(`${smallPagesUrl}/api/v1/client/orders/restaurant`, {
      headers,
      data: { restaurant: 'dar-zitoun', address_id: addressId, items: [{ product_id: 1, quantity: n + 1 }] },
    });
    // The response body is passed as the assertion's message, so a refused order shows the
    // server's reason and not only a wrong status.
    expect(placed.status(), await placed.text()).toBe(201);
    const { reference } = (await placed.json()) as { reference: string };
    // Cancelling is what moves the order into the history list that the tests open.
    const cancelled = await request.post(
      `${smallPagesUrl}/api/v1/client/orders/${encodeURIComponent(reference)}/cancel`,
      { headers },
    );
    expect(cancelled.status(), await cancelled.text()).toBe(200);
    references.push(reference);
  }
  return { email, password, references };
}

test.describe('with small pages', () => {
  // Serial mode keeps the group in one worker, so a single server takes the port and all the tests
  // share one customer. After a failure the remaining tests of the group are skipped.
  test.describe.configure({ mode: 'serial' });
  // Relative addresses such as `/explore` now lead to the small-pages server for every test in
  // this group.
  test.use({ baseURL: smallPagesUrl });

  let server: ChildProcess | undefined;
  let customer: Customer;

  test.beforeAll(async ({ playwright }) => {
    // The path is relative, so the tests must run from the project's root folder. The inherited
    // environment is spread first, which lets the `DEMO_` values below win over any already set.
    server = spawn('node_modules/.bin/tsx', ['demo_backend/main.ts'], {
      env: {
        ...process.env,
        DEMO_PORT: String(smallPagesPort),
        DEMO_HOST: '127.0.0.1',
        DEMO_PAGE_SIZE: '4',
        DEMO_STATUS_STEP_MS: '0',
        DEMO_QUIET: '1',
      },
      stdio: 'ignore',
    });
    // The customer can be registered only once the server accepts requests.
    await waitForHealth(smallPagesUrl);
    const request = await playwright.request.newContext();
    // Eleven orders at four a page make pages of 4, 4 and 3. The oldest is on page 3, so the list
    // has to load more twice to reach it.
    customer = await customerWithHistory(request, 11);
    await request.dispose();
  });

  test.afterAll(() => {
    // The server is undefined if the setup failed before the spawn, and the optional call then
    // does nothing.
    server?.kill();
  });

  for (const locale of locales) {
    test(`scrolls to the oldest order through a loading row and a Retry row (${locale})`, async ({
      page,
    }) => {
      const t = textsOf(locale);
      await setLocale(page, locale);
      // Page 2 waits until the test lets it through, then fails once.
      let releasePage2: () => void = () => {};
      // The promise's function runs at once, so `releasePage2` is already the real resolver when
      // this statement ends. The empty function above only gives the variable a value until then.
      const page2Held = new Promise<void>((resolve) => {
        releasePage2 = resolve;
      });
      let page2Calls = 0;
      // Matches page 2 of the history alone. Page 1, page 3 and the other order lists reach the
      // server untouched.
      const isPage2 = (url: URL) =>
        url.pathname === '/api/v1/client/orders' &&
        url.searchParams.get('filter') === 'history' &&
        url.searchParams.get('page') === '2';
      // The route is set before signing in, so no request for page 2 can get past it.
      await page.route(isPage2, async (route) => {
        page2Calls += 1;
        if (page2Calls === 1) {
          // Holding the request keeps the loading row on screen for as long as the checks and the
          // picture take.
          await page2Held;
          // Aborting gives the page a lost connection and not an error status, which is why the
          // network message is expected below.
          await route.abort('internetdisconnected');
        } else await route.continue();
      });
      await signInThroughUi(page, customer.email, customer.password);
      await goToTab(page, t.orders);
      await page.getByRole('tab', { name: t.history }).click();
      const history = page.getByRole('tabpanel', { name: t.history });
      // The references are stored oldest first, so the last one is the newest order and belongs at
      // the top of the list.
      const newest = customer.references.at(-1)!;
      const oldest = customer.references[0]!;
      await expect(history.getByRole('button', { name: new RegExp(newest) })).toBeVisible();

      // The end of page 1 comes into view: the loading row, while page 2 is on its way.
      const loading = history.getByTestId('list-loading-more');
      await loading.scrollIntoViewIfNeeded();
      await expect(loading).toHaveText(t.loading);
      await shot(page, `history-end-loading-${locale}`);

      // It fails: the orders stay, and a row offers Retry.
      releasePage2();
      const failed = history.getByTestId('list-more-failed');
      await expect(failed.getByRole('button', { name: t.retry })).toBeVisible();
      await expect(failed.getByRole('alert')).toHaveText(t.network);
      // Four cards are exactly page 1: the failure removed none of them and added none.
      await expect(history.getByRole('button', { name: /ZL-/ })).toHaveCount(4);
      await failed.scrollIntoViewIfNeeded();
      await shot(page, `history-end-retry-${locale}`);
      await expectNoSeriousA11yViolations(page);

      // Retry, then scroll on until the oldest order.
      await failed.getByRole('button', { name: t.retry }).click();
      const oldestCard = history.getByRole('button', { name: new RegExp(oldest) });
      // Each attempt looks up the last card afresh, so the target moves on as pages arrive: the
      // fourth card, then the eighth, then the eleventh. The inner wait is short so that a miss
      // leads quickly to another scroll within the 15 seconds.
      await expect(async () => {
        await history.getByRole('button', { name: /ZL-/ }).last().scrollIntoViewIfNeeded();
        await expect(oldestCard).toBeVisible({ timeout: 500 });
      }).toPass({ timeout: 15_000 });
      await expect(history.getByRole('button', { name: /ZL-/ })).toHaveCount(customer.references.length);
      await expect(history.getByTestId('list-loading-more')).toHaveCount(0);
      // One aborted call and one retry make two. A third would mean that scrolling asked again for
      // a page already loaded.
      expect(page2Calls).toBe(2);
    });
  }

  test('Explore reaches the last restaurant page by page (fr)', async ({ page }) => {
    const t = textsOf('fr');
    await setLocale(page, 'fr');
    const requests: string[] = [];
    // Listening starts before the page opens, so the first request is recorded too. A request
    // without a page number is stored as an empty string.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/v1/restaurants') requests.push(url.searchParams.get('page') ?? '');
    });
    await page.goto('/explore');
    const restaurants = page.getByRole('tabpanel', { name: t.restaurants });
    // Nine restaurants, four a page: the last one comes with page 3.
    const last = restaurants.getByRole('button', { name: /Le Petit Port/ });
    await expect(async () => {
      await restaurants.getByRole('listitem').last().scrollIntoViewIfNeeded();
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(restaurants.getByRole('listitem')).toHaveCount(9);
    // Only pages 2 and 3 must be among the requests. Whatever was recorded for the first page, and
    // the order of arrival, do not matter here.
    expect(requests).toEqual(expect.arrayContaining(['2', '3']));
  });
});

// --- order again ------------------------------------------------------------------------------------

/** Sara's seeded cancelled order: Pizza Atlas, one Margherita and one Tiramisu. */
async function saraCancelledOrder(request: APIRequestContext): Promise<string> {
  const token = await signInThroughApi(request, demoAccounts.sara.email, demoAccounts.sara.password);
  const response = await request.get('/api/v1/client/orders?filter=history&page=1', {
    headers: apiHeaders(token),
  });
  const rows = ((await response.json()) as { data: { reference: string; status: { value: string } }[] }).data;
  // Only the first page of the history is read, and the first cancelled row on it is taken. The
  // comparison uses the status value, not a translated label.
  const cancelled = rows.find((row) => row.status.value === 'cancelled');
  if (!cancelled) throw new Error('Sara has no cancelled order');
  return cancelled.reference;
}

test.describe('order again', () => {
  for (const locale of locales) {
    test(`a cancelled order fills the cart, past the switch dialog (${locale})`, async ({
      page,
      request,
    }) => {
      const t = textsOf(locale);
      const names = textsOf(locale);
      // The reference is fetched through the API with a token of its own, before the browser signs
      // in.
      const reference = await saraCancelledOrder(request);
      await setLocale(page, locale);
      await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
      // Another restaurant's product in the cart first.
      await page.goto('/restaurants/dar-zitoun');
      // Harira comes from Dar Zitoun and the old order from Pizza Atlas. This difference is what
      // makes the switch dialog appear; with an empty cart the test would not pass through it.
      await addProduct(page, t, names.harira);
      await page.goto(`/orders/${encodeURIComponent(reference)}`);
      const orderAgain = page.getByRole('button', { name: t.orderAgain });
      await orderAgain.scrollIntoViewIfNeeded();
      await shot(page, `order-again-button-${locale}`);
      await orderAgain.click();
      const dialog = page.getByRole('alertdialog', { name: t.switchTitle });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: t.clearAndContinue }).click();
      await expect(page).toHaveURL((url) => url.pathname === '/cart');
      const cart = page.getByRole('main');
      await expect(cart.getByText(names.margherita, { exact: true })).toBeVisible();
      await expect(cart.getByText(t.tiramisu, { exact: true })).toBeVisible();
      // The two products of the order alone would not prove a replacement. Harira's absence shows
      // that the cart was cleared and not merged.
      await expect(cart.getByText(names.harira, { exact: true })).toHaveCount(0);
      await shot(page, `order-again-cart-${locale}`);
    });
  }
});

test('order again on a past store request opens the store with its text (en)', async ({ page, request }) => {
  const token = await signInThroughApi(request, demoAccounts.sara.email, demoAccounts.sara.password);
  const response = await request.get('/api/v1/client/orders?filter=history&page=1', {
    headers: apiHeaders(token),
  });
  const rows = ((await response.json()) as { data: { reference: string; type: { value: string } }[] }).data;
  const storeRequest = rows.find((row) => row.type.value === 'store_request');
  if (!storeRequest) throw new Error('Sara has no past store request');
  await setLocale(page, 'en');
  await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
  await page.goto(`/orders/${encodeURIComponent(storeRequest.reference)}`);
  await page.getByRole('button', { name: textsOf('en').orderAgain }).click();
  // A store request has no products to put in a cart, so the same button leads to the store's page
  // and not to `/cart`.
  await expect(page).toHaveURL((url) => url.pathname === '/stores/pharmacie-ibn-sina');
  // The request's text comes back as it was written, in French and with its line breaks, although
  // the page is in English.
  await expect(page.getByRole('textbox', { name: 'Describe what you need' })).toHaveValue(
    'Paracétamol 1 g, une boîte\nSérum physiologique\nPansements assortis',
  );
});

test.describe('order again with a product no longer orderable', () => {
  // The whole sentence in each language, including the product's translated name. The test thus
  // checks that the product is named and not only that some notice appears.
  const leftOut = {
    fr: 'Plus disponibles, non ajoutés : Tiramisu',
    en: 'No longer available, not added: Tiramisu',
    ar: 'لم تعد متوفرة ولم تُضف: تيراميسو',
  } as const;

  for (const locale of locales) {
    test(`leaves it out and names it (${locale})`, async ({ page, request }) => {
      const t = textsOf(locale);
      const reference = await saraCancelledOrder(request);
      await setLocale(page, locale);
      // Today's menu, with the order's Tiramisu out of stock.
      await page.route(
        (url) => url.pathname === '/api/v1/restaurants/pizza-atlas',
        async (route) => {
          // The real menu is fetched and changed in one detail. Passing `response` on keeps its
          // status and headers while `json` replaces the body.
          const response = await route.fetch();
          const menu = (await response.json()) as { products: { name: string; orderable: boolean }[] };
          // The match is by translated name, so it depends on the menu arriving in the page's
          // language. If no name matched, Tiramisu would stay orderable and the notice checked
          // below would not appear.
          for (const product of menu.products) if (product.name === t.tiramisu) product.orderable = false;
          await route.fulfill({ response, json: menu });
        },
      );
      await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
      await page.goto(`/orders/${encodeURIComponent(reference)}`);
      // Nothing was put in the cart beforehand, so this test goes straight to the cart without a
      // switch dialog.
      await page.getByRole('button', { name: t.orderAgain }).click();
      await expect(page).toHaveURL((url) => url.pathname === '/cart');
      await expect(page.getByText(leftOut[locale])).toBeVisible();
      const cart = page.getByRole('main');
      await expect(cart.getByText(textsOf(locale).margherita, { exact: true })).toBeVisible();
      await expect(cart.getByText(t.tiramisu, { exact: true })).toHaveCount(0);
      await shot(page, `order-again-left-out-${locale}`);
    });
  }
});

// --- search -----------------------------------------------------------------------------------------

test.describe('search', () => {
  for (const locale of locales) {
    test(`a dish search names the dish and opens the restaurant at it (${locale})`, async ({ page }) => {
      const t = textsOf(locale);
      const names = textsOf(locale);
      await setLocale(page, locale);
      await page.goto('/');
      await page.getByRole('searchbox', { name: t.search }).fill(names.margherita);
      await shot(page, `home-search-button-${locale}`);
      // The button beside the field, as a mouse user would.
      await page.getByRole('button', { name: t.searchButton, exact: true }).click();
      await expect(page).toHaveURL((url) => url.pathname === '/explore');
      const dishes = page
        .getByRole('tabpanel', { name: t.restaurants })
        .getByRole('list', { name: t.dishesOf(names.pizzaAtlas) });
      const margherita = dishes.getByRole('link', { name: new RegExp(names.margherita) });
      await expect(margherita).toBeVisible();
      await expect(margherita).toContainText('45.00 MAD');
      await expectNoSeriousA11yViolations(page);
      await shot(page, `search-dishes-${locale}`);
      await margherita.click();
      // The dish's id is not fixed in the test. It is enough that the address carries a number
      // made of digits only.
      await expect(page).toHaveURL(
        (url) =>
          url.pathname === '/restaurants/pizza-atlas' && /^\d+$/.test(url.searchParams.get('dish') ?? ''),
      );
      await expect(page.getByRole('article', { name: names.margherita, exact: true })).toBeVisible();
    });
  }

  for (const locale of locales) {
    test(`an empty tab points at the other (${locale})`, async ({ page }) => {
      const t = textsOf(locale);
      await setLocale(page, locale);
      await page.goto('/');
      const field = page.getByRole('searchbox', { name: t.search });
      // The same word is typed in all three languages. It matches a product of a store and no
      // restaurant, so the restaurants tab is empty and has to point at the other one.
      await field.fill('paracétamol');
      await field.press('Enter');
      const restaurants = page.getByRole('tabpanel', { name: t.restaurants });
      await expect(restaurants.getByText(t.otherStores)).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await shot(page, `search-other-tab-${locale}`);
      await restaurants.getByRole('button', { name: t.showStores }).click();
      await expect(page.getByRole('tab', { name: t.stores, selected: true })).toBeVisible();
      // The pattern holds the store's name in both scripts, so one locator serves the three
      // languages.
      await expect(
        page.getByRole('tabpanel', { name: t.stores }).getByRole('button', { name: /Ibn Sina|ابن سينا/ }),
      ).toBeVisible();
    });
  }
});

test.describe('search on a wide screen', () => {
  // Replaces the usual viewport for this group only, wide enough for the restaurants to stand in a
  // grid.
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const locale of locales) {
    test(`the dishes stay under their restaurant in the grid (${locale})`, async ({ page }) => {
      const t = textsOf(locale);
      await setLocale(page, locale);
      await page.goto('/');
      const field = page.getByRole('searchbox', { name: t.search });
      await field.fill('pizza');
      await page.getByRole('button', { name: t.searchButton, exact: true }).click();
      const restaurants = page.getByRole('tabpanel', { name: t.restaurants });
      const dishes = restaurants.getByRole('list', { name: t.dishesOf(textsOf(locale).pizzaAtlas) });
      // Three dishes of Pizza Atlas match the word, and all of them must sit in the list labelled
      // with that restaurant.
      await expect(dishes.getByRole('link')).toHaveCount(3);
      await shot(page, `search-dishes-wide-${locale}`);
    });
  }
});
