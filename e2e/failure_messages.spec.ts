/*
 * Checks what the app tells the user when a request fails, and that the server's state agrees with
 * the message. Failures come from three sources: the faults fixture answers with a status such as
 * 401 or 503, the browser context goes offline, or a route drops the answer to a request that the
 * server has already carried out. After a write, the tests ask the API directly through the
 * request fixture, which neither page routes nor the offline switch affect. Tests that may change
 * stored data register their own customer, while the others share a demo account.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { apiHeaders, registerCustomer } from './support/customers.ts';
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
import { goToTab, tabButton } from './support/pages.ts';
import { textsOf } from './support/texts.ts';

/** A customer of its own, so that what a test writes is seen by nobody else. */
const newCustomer = (request: APIRequestContext) =>
  registerCustomer(request, { prefix: 'failures', name: 'Imane Test' });

/**
 * Reads what the server really stores. It goes through the request fixture, so the routes that
 * loseAnswerOnce puts on the page do not touch it.
 */
async function addressBook(request: APIRequestContext, token: string) {
  const response = await request.get('/api/v1/client/addresses', { headers: apiHeaders(token) });
  return ((await response.json()) as { data: { id: number; address: string }[] }).data;
}

/** The transient message at the bottom of the screen. */
const message = (page: Page) => page.locator('[role="status"][aria-live="polite"][aria-atomic="true"]');

/**
 * The next `method` request to a path holding `pathPart` reaches the server, which does the work, and its
 * answer is lost on the way back (the connection reset). With `beforeServer`, it never leaves.
 */
async function loseAnswerOnce(page: Page, method: string, pathPart: string, beforeServer = false) {
  // Belongs to this one call. The route stays installed, but once this is true it lets everything
  // through.
  let done = false;
  // A substring match, so the end of pathPart matters: "client/addresses" takes in the list and
  // single addresses, while "client/addresses/" leaves the bare list alone.
  await page.route(
    (url) => url.pathname.includes(`/api/v1/${pathPart}`),
    async (route) => {
      // fallback hands the request to the route registered before this one. That lets two calls
      // share a path: a POST that meets a GET rule passes on to the POST rule.
      if (done || route.request().method() !== method) return route.fallback();
      // Set before the first await, so a second request that arrives while the first is being
      // fetched is not dropped as well.
      done = true;
      // The server does its work here; the response is thrown away and the page sees only the
      // reset below.
      if (!beforeServer) await route.fetch();
      await route.abort('connectionreset');
    },
  );
}

async function openProfileForm(page: Page, locale: LocaleCode) {
  const t = textsOf(locale);
  await goToTab(page, t.account);
  await page
    .getByRole('button', { name: new RegExp(t.profile) })
    .first()
    .click();
  await expect(page).toHaveURL((url) => url.pathname === '/profile/edit');
  // Waits until the stored name is in the field, so that callers type into a form that has
  // finished loading.
  await expect(page.getByRole('textbox', { name: t.name })).not.toHaveValue('');
}

test.describe('a session that ends in the middle', () => {
  test('on the orders list (fr)', async ({ page, faults }) => {
    await setLocale(page, 'fr');
    await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
    // Added after the sign-in, which needs real answers; from here the 401 plays the part of a
    // session that has ended.
    await faults.add({ path: 'client/orders', method: 'GET', status: 401, count: 4 });
    await tabButton(page, textsOf('fr').orders).click();
    await expect(message(page)).toHaveText(textsOf('fr').expired);
    await screenshot(page, 'failures-expired-orders-fr');
  });

  test('on the order page (en)', async ({ page, request, faults }) => {
    await setLocale(page, 'en');
    const token = await signInThroughApi(request, demoAccounts.sara.email, demoAccounts.sara.password);
    const orders = await request.get('/api/v1/client/orders?page=1', { headers: apiHeaders(token) });
    // A real reference is taken from the account, which must therefore have at least one order.
    const [first] = ((await orders.json()) as { data: { reference: string }[] }).data;
    await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
    await faults.add({ path: `client/orders/${first!.reference}`, method: 'GET', status: 401, count: 2 });
    // Encoded because the reference must stay a single path segment whatever characters it holds.
    await page.goto(`/orders/${encodeURIComponent(first!.reference)}`);
    // The page is open to guests: its error view says it too, beside the transient message.
    await expect(page.getByRole('alert')).toHaveText(textsOf('en').expired);
    await expect(message(page)).toHaveText(textsOf('en').expired);
    await screenshot(page, 'failures-expired-order-en');
  });

  test('on the profile save, which leaves the page (ar)', async ({ page, faults }) => {
    await setLocale(page, 'ar');
    await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
    await openProfileForm(page, 'ar');
    // Set once the form is open and for PATCH only, so loading the profile works and just the save
    // is refused.
    await faults.add({ path: 'client/profile', method: 'PATCH', status: 401 });
    await page.getByRole('button', { name: textsOf('ar').save }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await expect(message(page)).toHaveText(textsOf('ar').expired);
    // The sign-in gate that offers to come back covers the message: it says it too.
    await expect(page.getByRole('dialog').getByText(textsOf('ar').expired)).toBeVisible();
    await screenshot(page, 'failures-expired-profile-ar');
  });
});

test.describe('writes that cannot be sure', () => {
  test('a profile saved offline says the network is missing and sends nothing (en)', async ({
    page,
    context,
    request,
  }) => {
    await setLocale(page, 'en');
    // The stored name is compared at the end, so the account must belong to this test alone.
    const customer = await newCustomer(request);
    await signInThroughUi(page, customer.email, customer.password);
    await openProfileForm(page, 'en');
    const patches: string[] = [];
    // A request event is raised when the page issues a request, whether or not it succeeds. An
    // empty list therefore means that the page did not even try.
    page.on('request', (sent) => {
      if (sent.method() === 'PATCH') patches.push(sent.url());
    });
    await page.getByRole('textbox', { name: textsOf('en').name }).fill('Imane Offline');
    await context.setOffline(true);
    await page.getByRole('button', { name: textsOf('en').save }).click();
    await expect(message(page)).toHaveText(textsOf('en').network);
    await screenshot(page, 'failures-offline-profile-en');
    await context.setOffline(false);
    expect(patches).toEqual([]);
    const profile = await request.get('/api/v1/client/profile', { headers: apiHeaders(customer.token) });
    expect(((await profile.json()) as { name: string }).name).toBe('Imane Test');
    // The failed save must not cost the user the typed name, though the server still has the old
    // one.
    await expect(page.getByRole('textbox', { name: textsOf('en').name })).toHaveValue('Imane Offline');
  });

  test('an address whose answer was lost, saved again, is stored once (fr)', async ({
    page,
    request,
    browserName,
  }) => {
    // The answer is lost after the server stored it: route.fetch sends the request on itself, and over
    // BiDi Playwright has no body to send (Firefox's request never ends). The back end's dropped answer
    // did not stand in: no failure showed in either browser.
    test.skip(browserName !== 'chromium', 'route.fetch of a request with a body needs Chromium');
    await setLocale(page, 'fr');
    const customer = await newCustomer(request);
    await signInThroughUi(page, customer.email, customer.password);
    await page.goto('/addresses');
    await page.getByRole('button', { name: textsOf('fr').addAddress }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/addresses/new');
    await page.getByRole('textbox', { name: textsOf('fr').recipient }).fill('Imane Test');
    await page.getByRole('textbox', { name: textsOf('fr').addressLine, exact: true }).fill('9 Rue Perdue');
    await page.getByRole('textbox', { name: 'Téléphone' }).fill('+212 600 000 009');
    await page.getByRole('textbox', { name: 'Ville' }).fill('Vuzizorer');
    // Stored, but the answer never comes; the look in the book fails too, so Save comes back.
    await loseAnswerOnce(page, 'POST', 'client/addresses');
    // Both rules go in after the address page has loaded, or its own list request would use up the
    // GET rule. The last argument stops this GET before the server, so the page cannot find out
    // that the address was stored.
    await loseAnswerOnce(page, 'GET', 'client/addresses', true);
    await page.getByRole('button', { name: textsOf('fr').save }).click();
    await expect(message(page)).toHaveText(textsOf('fr').network);
    await expect(page).toHaveURL((url) => url.pathname === '/addresses/new');
    // Both rules are used up by now, so this save and any look at the address book get real
    // answers.
    await page.getByRole('button', { name: textsOf('fr').save }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/addresses');
    await expect(page.getByRole('listitem')).toHaveCount(1);
    // A new customer starts with an empty book, so one entry proves that the second save did not
    // store a duplicate.
    expect((await addressBook(request, customer.token)).map((a) => a.address)).toEqual(['9 Rue Perdue']);
  });

  test('an address deleted with a lost answer leaves the list (ar)', async ({ page, request }) => {
    await setLocale(page, 'ar');
    const customer = await newCustomer(request);
    const created = await request.post('/api/v1/client/addresses', {
      headers: apiHeaders(customer.token),
      data: {
        label: 'work',
        recipient_name: 'Imane Test',
        phone: '+212 600 000 010',
        address_line: '10 Rue du Port',
        city: 'Vuzizorer',
        postal_code: null,
        delivery_instructions: null,
        is_default: true,
      },
    });
    // Stops here if the address was not created; otherwise the empty list at the end would prove
    // nothing.
    expect(created.status()).toBe(201);
    await signInThroughUi(page, customer.email, customer.password);
    await page.goto('/addresses');
    const card = page.getByRole('listitem');
    await expect(card).toHaveCount(1);
    // The trailing slash limits the rule to single addresses, so the list itself is not matched.
    await loseAnswerOnce(page, 'DELETE', 'client/addresses/');
    await card.getByRole('button', { name: textsOf('ar').delete }).click();
    // The card's button and the confirmation share the same label, so the second click is scoped
    // to the dialog.
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: textsOf('ar').delete })
      .click();
    await expect(card).toHaveCount(0);
    // The delete took effect, so the lost answer must not surface as an error message.
    await expect(message(page)).toBeEmpty();
    expect(await addressBook(request, customer.token)).toEqual([]);
  });
});

test('signing out offline, the old token is refused by the server once the network is back (en)', async ({
  page,
  context,
  request,
}) => {
  await setLocale(page, 'en');
  // Filled with the header the page itself sends. It must outlive the sign-out, because the test
  // goes on using the old token after the app has dropped it.
  let bearer: string | undefined;
  page.on('request', (sent) => {
    const header = sent.headers().authorization;
    if (header && sent.url().includes('/api/v1/client/')) bearer = header;
  });
  await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
  await tabButton(page, textsOf('en').account).click();
  await expect(page.getByRole('button', { name: textsOf('en').signOut })).toBeVisible();
  // Also proves that a customer request was seen, so the later uses of bearer are not undefined.
  expect(bearer).toMatch(/^Bearer /);
  // A function, so each call asks the server afresh. It works while the page is offline, since
  // setOffline applies to the browser context only.
  const me = () =>
    request.get('/api/v1/auth/me', { headers: { Accept: 'application/json', Authorization: bearer! } });

  await context.setOffline(true);
  await page.getByRole('button', { name: textsOf('en').signOut }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  // Nobody told the server yet.
  expect((await me()).status()).toBe(200);

  // The wait starts before the network returns, or the logout could be sent before anyone listens.
  // Comparing the header makes sure that it is the old token being revoked.
  const revocation = page.waitForRequest(
    (sent) => sent.url().endsWith('/api/v1/auth/logout') && sent.headers().authorization === bearer,
  );
  await context.setOffline(false);
  await revocation;
  // The wait above ends when the request is sent, not when it is answered, so the status is polled
  // until the token is refused.
  await expect.poll(async () => (await me()).status()).toBe(401);
});

test.describe('the changed texts in each language', () => {
  for (const locale of ['fr', 'en', 'ar'] as const) {
    test(`a name that shows nothing is refused under the rules of the server (${locale})`, async ({
      page,
    }) => {
      await setLocale(page, locale);
      await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
      await openProfileForm(page, locale);
      const patches: string[] = [];
      page.on('request', (sent) => {
        if (sent.method() === 'PATCH') patches.push(sent.url());
      });
      // Two zero-width spaces: the string has length 2 and JavaScript's trim leaves it as it is,
      // so a simple check for emptiness would let it through.
      await page.getByRole('textbox', { name: textsOf(locale).name }).fill('\u200B\u200B');
      await page.getByRole('button', { name: textsOf(locale).save }).click();
      await expect(page.getByText(textsOf(locale).unreadableName).first()).toBeVisible();
      // The refusal comes from the form itself. It also keeps the shared demo account's name
      // unchanged.
      expect(patches).toEqual([]);
      await screenshot(page, `failures-unreadable-name-${locale}`);
    });

    test(`home's restaurants say the server is unavailable (${locale})`, async ({ page, faults }) => {
      await setLocale(page, locale);
      // Set before the first navigation, so that home's very first restaurant request meets it.
      await faults.add({ path: 'restaurants', method: 'GET', status: 503, count: 3 });
      await page.goto('/');
      await expect(page.getByRole('alert').first()).toHaveText(textsOf(locale).serverFailure);
      await screenshot(page, `failures-home-server-${locale}`);
    });
  }
});
