// Journeys that must hold together across pages: where a sign-in returns to, what the browser's back
// shows after the app replaced a page, and how the app recovers from a lost network or storage.
import type { APIRequestContext, Page } from '@playwright/test';
import { addAddress, apiHeaders, registerCustomer } from './support/customers.ts';
import {
  currentTab,
  cutOffApi,
  demoAccounts,
  expect,
  screenshot,
  setLocale,
  signInThroughUi,
  test,
} from './support/fixtures.ts';
import { addProduct, cartButton, goToTab, openCheckoutWithOnePizza } from './support/pages.ts';
import { type Texts, textsOf } from './support/texts.ts';

/**
 * One constant serves the API registration, the registration form and the later sign-ins, so a
 * customer created by one route can sign in by another. The demo accounts bring their own password
 * instead.
 */
const password = 'journey-pass-1234';

/**
 * The time and a random part, both in base 36, keep addresses apart between runs and between
 * workers that start together. The slice drops the leading "0.": a random value of 0.5 reads "0.i"
 * and gives "i", so the part holds up to six characters.
 */
function freshEmail(what: string): string {
  return `journey-${what}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@vuzizorer.test`;
}

/** A new customer with one default address, registered through the API; returns its token. */
async function customerWithAddress(request: APIRequestContext): Promise<{ email: string; token: string }> {
  // The registration comes first because the address request needs its token. Signing in through
  // the page later works with the returned email and the shared password.
  const customer = await registerCustomer(request, {
    prefix: 'journey-customer',
    password,
    deviceName: 'e2e',
  });
  await addAddress(request, customer.token, { address_line: '3 Rue des Orangers' });
  return customer;
}

/**
 * Works on the open registration page and returns right after the click, without waiting for an
 * answer, so the caller has to assert where the app lands. The exact labels matter for the two
 * password fields: a label is otherwise matched by substring, and one that contains the other
 * would give two matches and stop the fill.
 */
async function fillRegistration(page: Page, t: Texts, email: string): Promise<void> {
  const main = page.getByRole('main');
  await main.getByRole('textbox', { name: t.name }).fill('Nouvelle Cliente');
  await main.getByRole('textbox', { name: t.email }).fill(email);
  await main.getByLabel(t.password, { exact: true }).fill(password);
  await main.getByLabel(t.confirmPassword, { exact: true }).fill(password);
  await main.getByRole('button', { name: t.createAccount }).click();
}

/**
 * The password is a parameter because both demo accounts and customers created here sign in this
 * way. The search stays within the main region, so a button of the same name in the navigation or
 * a dialog is not pressed. Like fillRegistration, it does not wait for the result.
 */
async function fillSignIn(page: Page, t: Texts, email: string, secret: string): Promise<void> {
  const main = page.getByRole('main');
  await main.getByLabel(t.email, { exact: true }).fill(email);
  await main.getByLabel(t.password, { exact: true }).fill(secret);
  await main.getByRole('button', { name: t.signIn, exact: true }).click();
}

/**
 * Builds the predicate that toHaveURL polls. Only the path is compared: at('/login') accepts
 * /login?x=1 but refuses /login/. A URL keeps its path percent-encoded, so an expected path must
 * be encoded as well.
 */
const at = (pathname: string) => (url: URL) => url.pathname === pathname;

for (const locale of ['fr', 'en'] as const) {
  const t = textsOf(locale);

  test.describe(`return paths in ${locale}`, () => {
    test('checkout → gate → sign in → create account: the registration lands back on checkout', async ({
      page,
    }) => {
      await setLocale(page, locale);
      await page.goto('/');
      await openCheckoutWithOnePizza(page, t);
      await page.getByRole('dialog', { name: t.gate }).getByRole('button', { name: t.signIn }).click();
      await expect(page).toHaveURL(at('/login'));
      await page.getByRole('main').getByRole('button', { name: t.createAccount }).click();
      // The helper at() ignores the query, so the address is checked by hand here: the return path
      // must not be carried in a returnTo parameter, and still the registration below has to end
      // on checkout.
      await expect(page).toHaveURL(
        (url) => url.pathname === '/register' && !url.searchParams.has('returnTo'),
      );
      await fillRegistration(page, t, freshEmail('register'));
      await expect(page).toHaveURL(at('/checkout'));
      // The address can change before the page is drawn; the heading shows that checkout itself
      // was rendered and not just its path.
      await expect(page.getByRole('heading', { name: t.checkout })).toBeVisible();
    });

    test('checkout → gate → create account → "already have an account": the sign-in lands back on checkout', async ({
      page,
    }) => {
      await setLocale(page, locale);
      await page.goto('/');
      await openCheckoutWithOnePizza(page, t);
      await page.getByRole('dialog', { name: t.gate }).getByRole('button', { name: t.createAccount }).click();
      await expect(page).toHaveURL(at('/register'));
      await page.getByRole('main').getByRole('button', { name: t.haveAccount }).click();
      // The switch goes the other way than in the test above, from registration to sign-in, under
      // the same rule: no returnTo in the address.
      await expect(page).toHaveURL((url) => url.pathname === '/login' && !url.searchParams.has('returnTo'));
      await fillSignIn(page, t, demoAccounts.sara.email, demoAccounts.sara.password);
      await expect(page).toHaveURL(at('/checkout'));
      await expect(page.getByRole('heading', { name: t.checkout })).toBeVisible();
      // The browser's back does not reopen the sign-in page that was replaced.
      await page.goBack();
      // Only the two forms are ruled out; which page back does show is left open, so these lines
      // hold wherever the journey began.
      await expect(page).not.toHaveURL(at('/login'));
      await expect(page).not.toHaveURL(at('/register'));
    });
  });
}

test.describe('the browser back after the app replaced the page', () => {
  for (const locale of ['en', 'fr'] as const) {
    const t = textsOf(locale);
    test(`back from the order opened by "View order" lands on the order list (${locale})`, async ({
      page,
    }) => {
      // A customer of its own, with a default address, lets the order be confirmed without filling
      // in an address and keeps the order list free of other orders.
      const customer = await customerWithAddress(page.request);
      await setLocale(page, locale);
      await signInThroughUi(page, customer.email, password);
      await openCheckoutWithOnePizza(page, t);
      await expect(page.getByRole('heading', { name: t.checkout })).toBeVisible();
      await page.getByRole('button', { name: t.confirmOrder }).click();
      const sheet = page.getByRole('dialog', { name: t.orderConfirmed });
      await sheet.getByRole('button', { name: t.viewOrder }).click();
      // The reference is not known here, so the pattern asks for exactly one non-empty segment:
      // /orders/A1 passes, while /orders and /orders/A1/items do not.
      await expect(page).toHaveURL((url) => /^\/orders\/[^/]+$/.test(url.pathname));

      await page.goBack();
      // The order was opened from the checkout, yet back must give the list. Address, title,
      // selected tab and the missing checkout heading are checked together, because the address
      // alone could be right over a wrong screen.
      await expect(page).toHaveURL(at('/orders'));
      await expect(page.getByRole('heading', { name: t.orders, level: 1 })).toBeVisible();
      await expect(currentTab(page)).toHaveAccessibleName(t.orders);
      await expect(page.getByRole('heading', { name: t.checkout })).toHaveCount(0);
      // Forward reopens the order; one more back and the emptied checkout is still not there.
      await page.goForward();
      await expect(page).toHaveURL((url) => /^\/orders\/[^/]+$/.test(url.pathname));
      // The first back undoes the forward step and returns to the list; the second leaves the list
      // for the entry before it, which is where a leftover checkout would show up.
      await page.goBack();
      await page.goBack();
      await expect(page).not.toHaveURL(at('/checkout'));
    });
  }
});

test.describe('recovering from failures', () => {
  test('an offline start, then Retry with the network back: home, explore and the deep-linked order load', async ({
    page,
  }) => {
    const t = textsOf('en');
    const customer = await customerWithAddress(page.request);
    // Product and address ids are read from the server rather than written down, since they depend
    // on the data it holds. An empty list would throw at the index below, before any order is
    // sent.
    const menu = (await (await page.request.get('/api/v1/restaurants/dar-zitoun')).json()) as {
      products: { id: number }[];
    };
    const addresses = (await (
      await page.request.get('/api/v1/client/addresses', {
        headers: apiHeaders(customer.token),
      })
    ).json()) as { data: { id: number }[] };
    // Placing the order through the API gives a deep link to open later without the app having
    // seen the order in this page.
    const placed = await page.request.post('/api/v1/client/orders/restaurant', {
      data: {
        restaurant: 'dar-zitoun',
        address_id: addresses.data[0]!.id,
        items: [{ product_id: menu.products[0]!.id, quantity: 1 }],
      },
      headers: apiHeaders(customer.token),
    });
    // The response body is passed as the message, so a refused order shows the server's reason
    // next to the status.
    expect(placed.status(), await placed.text()).toBe(201);
    const { reference } = (await placed.json()) as { reference: string };

    await setLocale(page, 'en');
    await signInThroughUi(page, customer.email, password);
    // Leave the app first, so that no request of the signed-in home is counted below.
    await page.goto('about:blank');

    // The network goes: every API request fails as a lost connection.
    const asked: string[] = [];
    // Listening starts before the navigation, or the first requests of the start would be missed.
    // Keeping only the path makes repeated calls with different queries count as one, and assets
    // of the page are left out.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/api/')) asked.push(pathname);
    });
    // The returned function ends the cut. It has to be awaited before Retry is pressed, otherwise
    // the new attempt could still meet the dead connection.
    const restore = await cutOffApi(page, '');
    await page.goto(`/orders/${encodeURIComponent(reference)}`);
    await expect(page.getByText('Connection unavailable. Check your network and try again.')).toBeVisible();
    // Nothing but the session check was asked while the session was undecided.
    expect(new Set(asked)).toEqual(new Set(['/api/v1/auth/me']));

    await restore();
    await page.getByRole('button', { name: t.retry }).click();
    await expect(page).toHaveURL(at(`/orders/${encodeURIComponent(reference)}`));
    // The reference may also stand in elements that are not shown, and toBeVisible accepts one
    // match only, so hidden ones are filtered out first.
    await expect(page.getByText(reference).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: t.retry })).toHaveCount(0);

    // One Retry must be enough for the whole app: the other tabs are opened afterwards and have to
    // show their restaurants without a Retry of their own.
    await goToTab(page, t.home);
    await expect(
      page
        .getByRole('region', { name: t.restaurants, exact: true })
        .getByRole('button', { name: new RegExp(t.pizzaAtlas) }),
    ).toBeVisible();
    await goToTab(page, t.explore);
    await expect(page.getByRole('button', { name: new RegExp(t.pizzaAtlas) })).toBeVisible();
    await expect(page.getByRole('button', { name: t.retry })).toHaveCount(0);
  });

  test('Retry shows the loading state while the new request runs', async ({ page, faults }) => {
    // The order of these two faults carries the test: the first request has to fail so that Retry
    // appears, and the second has to be slow so that its loading state lasts long enough to be
    // seen. Both are added before the page opens.
    await faults.add({ path: 'restaurants', status: 500, count: 1 });
    await faults.add({ path: 'restaurants', delayMs: 1500, count: 1 });
    await setLocale(page, 'en');
    await page.goto('/');
    const rail = page.getByRole('region', { name: 'Restaurants', exact: true });
    await rail.getByRole('button', { name: 'Retry' }).click();
    // This must be observed within the 1500 ms delay. Without it the answer could arrive between
    // two polls and the loading text would be missed.
    await expect(rail.getByRole('status')).toHaveText('Loading…');
    await expect(rail.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await expect(rail.getByRole('button', { name: /Pizza Atlas/ })).toBeVisible();
  });

  for (const locale of ['fr', 'en', 'ar'] as const) {
    const t = textsOf(locale);

    test(`a screen whose code cannot be fetched shows the network view in place; Retry loads it (${locale})`, async ({
      page,
    }) => {
      // The explore screen's code never arrives, neither for the idle prefetch nor for the tab.
      const chunk = (url: URL) => /\/assets\/explore_screen-[^/]+\.js$/.test(url.pathname);
      // Set before the first navigation so that the early prefetch is blocked too. The abort
      // reason makes the browser report a lost connection rather than an error answer from a
      // server.
      await page.route(chunk, (route) => route.abort('internetdisconnected'));
      await setLocale(page, locale);
      await page.goto('/');
      await page
        .getByRole('region', { name: t.restaurants, exact: true })
        .getByRole('button', { name: new RegExp(t.pizzaAtlas) })
        .first()
        .click();
      await addProduct(page, t, t.margherita);
      // The product must be seen in the cart before leaving the restaurant; it is the marker that
      // shows at the end whether the app kept its state through the failure.
      await expect(cartButton(page, t, 1)).toBeVisible();
      await page.goBack();

      await goToTab(page, t.explore);
      await expect(page.getByText(t.network)).toBeVisible();
      // The failure is shown inside the tab that was asked for: the app neither stays on home nor
      // leaves for a separate error page.
      await expect(currentTab(page)).toHaveAccessibleName(t.explore);
      await screenshot(page, `journeys-screen-code-network-${locale}`);

      // The block is lifted before the click, or Retry would be aborted again. The same function
      // object has to be passed as to page.route, because the handler is found by identity; an
      // equal copy would remove nothing.
      await page.unroute(chunk);
      await page.getByRole('button', { name: t.retry }).click();
      await expect(page.getByRole('search')).toBeVisible();
      await expect(page.getByText(t.network)).toHaveCount(0);

      // Everything in memory stayed: the cart still holds the product.
      await goToTab(page, t.home);
      await page
        .getByRole('region', { name: t.restaurants, exact: true })
        .getByRole('button', { name: new RegExp(t.pizzaAtlas) })
        .first()
        .click();
      await expect(cartButton(page, t, 1)).toBeVisible();
    });

    test(`a browser that refuses IndexedDB: a guest browses, a sign-in works with a notice (${locale})`, async ({
      page,
    }) => {
      // An init script runs before the page's own code and again on each navigation, so the later
      // load of /login is refused storage as well. The replacement throws straight from open()
      // instead of reporting through the request's error event, so code that only listens for that
      // event would not catch it.
      await page.addInitScript(() => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('The user denied permission to access the database.', 'UnknownError');
        };
      });
      await setLocale(page, locale);
      await page.goto('/');
      await expect(
        page
          .getByRole('region', { name: t.restaurants, exact: true })
          .getByRole('button', { name: new RegExp(t.pizzaAtlas) }),
      ).toBeVisible();
      await expect(currentTab(page)).toHaveAccessibleName(t.home);

      await page.goto('/login');
      await fillSignIn(page, t, demoAccounts.sara.email, demoAccounts.sara.password);
      await expect(page).toHaveURL(at('/'));
      await expect(page.getByText(t.notRemembered)).toBeVisible();
      await screenshot(page, `journeys-storage-notice-${locale}`);
      // Signed in for this run: the account tab shows the customer.
      await page
        .getByRole('navigation')
        .getByRole('button', { name: /Compte|Account|الحساب/ })
        .click();
      await expect(page.getByText(demoAccounts.sara.email)).toBeVisible();
    });
  }

  test('without WebCrypto (a plain-HTTP address): a guest browses, a sign-in lasts for the run only', async ({
    page,
  }) => {
    const t = textsOf('en');
    // The subtle property is an accessor on the prototype, so it is replaced there with a getter
    // that gives undefined, as browsers leave it out on insecure origins. The script also runs on
    // the reload below, which keeps the condition the same for the second start.
    await page.addInitScript(() => {
      Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined });
    });
    await setLocale(page, 'en');
    await page.goto('/login');
    // Never a network failure: the session is simply not found, and the guest may sign in.
    await expect(page.getByRole('main').getByRole('button', { name: t.signIn, exact: true })).toBeVisible();
    await expect(page.getByText(t.network)).toHaveCount(0);
    await fillSignIn(page, t, demoAccounts.sara.email, demoAccounts.sara.password);
    await expect(page).toHaveURL(at('/'));
    await expect(page.getByText(t.notRemembered)).toBeVisible();
    await goToTab(page, 'Account');
    await expect(page.getByText(demoAccounts.sara.email)).toBeVisible();

    // The next start does not know the session: a guest again, with no error page.
    await page.reload();
    await expect(currentTab(page)).toHaveAccessibleName('Account');
    // A count of zero can pass while the page is still starting. The sign-in button on the next
    // line is what proves that the start finished with a guest.
    await expect(page.getByText(demoAccounts.sara.email)).toHaveCount(0);
    await expect(page.getByRole('main').getByRole('button', { name: t.signIn, exact: true })).toBeVisible();
  });
});
