// Journeys that must hold together across a sign-in, a lost answer, a cancel and a language switch.
import type { APIRequestContext, Page } from '@playwright/test';
import { addAddress, apiHeaders, registerCustomer } from './support/customers.ts';
import {
  demoAccounts,
  expect,
  expectNoSeriousA11yViolations,
  type LocaleCode,
  screenshot,
  setLocale,
  signInThroughUi,
  test,
} from './support/fixtures.ts';
import { goToTab, openCheckoutWithOnePizza } from './support/pages.ts';
import { textsOf } from './support/texts.ts';

const locales = ['fr', 'en', 'ar'] as const;
const password = 'journeys-pass-1234';

interface Customer {
  readonly email: string;
  readonly token: string;
  readonly addressId: number;
}

/** A fresh customer with one address, so that what a test places is seen by nobody else. */
async function newCustomer(request: APIRequestContext): Promise<Customer> {
  const customer = await registerCustomer(request, { prefix: 'journeys', password, deviceName: 'e2e' });
  const addressId = await addAddress(request, customer.token, { address_line: '7 Rue des Tests' });
  return { ...customer, addressId };
}

/** The references of the customer's orders under one filter, as the server holds them. */
async function orderReferences(
  request: APIRequestContext,
  token: string,
  filter: 'active' | 'history',
): Promise<string[]> {
  const response = await request.get(`/api/v1/client/orders?filter=${filter}&page=1`, {
    headers: apiHeaders(token),
  });
  expect(response.status()).toBe(200);
  return ((await response.json()) as { data: { reference: string }[] }).data.map((row) => row.reference);
}

const snackbar = (page: Page) => page.locator('[role="status"][aria-live="polite"]');

/** From the home tab: one Margherita of Pizza Atlas in the cart, then the checkout with the address chosen. */
async function openCheckoutWithAddress(page: Page, locale: LocaleCode): Promise<void> {
  await openCheckoutWithOnePizza(page, textsOf(locale));
  await expect(page.getByRole('radio', { name: /7 Rue des Tests/ })).toBeChecked();
}

test('a request typed by a guest is still there after signing in through the gate (fr)', async ({ page }) => {
  const t = textsOf('fr');
  await setLocale(page, 'fr');
  await page.goto('/stores/pharmacie-ibn-sina');
  const field = page.getByRole('textbox', { name: t.requestField });
  await field.fill('Sérum physiologique\nPansements');
  await page.getByRole('button', { name: t.storeRequest }).click();
  const gate = page.getByRole('dialog', { name: t.gate });
  await gate.getByRole('button', { name: t.signIn, exact: true }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/login');
  await page.getByLabel(t.email, { exact: true }).fill(demoAccounts.youssef.email);
  await page.getByLabel(t.password, { exact: true }).fill(demoAccounts.youssef.password);
  await page.getByRole('main').getByRole('button', { name: t.signIn, exact: true }).click();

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
    const t = textsOf(locale);
    await setLocale(page, locale);
    await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
    await faults.add({ path: 'client/profile', method: 'GET', status: 500, count: 20 });
    await page.goto('/profile/edit');
    await expect(page.getByRole('alert')).toHaveText(t.serverFailure);
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await screenshot(page, `journeys-profile-load-error-${locale}`);
    await expectNoSeriousA11yViolations(page);

    await faults.clear();
    await page.getByRole('button', { name: t.retry }).click();
    await expect(page.getByRole('textbox', { name: t.name, exact: true })).toHaveValue('Sara Amrani');
  });

  test(`an order whose answer comes after the customer left checkout is announced (${locale})`, async ({
    page,
    faults,
  }) => {
    const t = textsOf(locale);
    const customer = await newCustomer(page.request);
    await setLocale(page, locale);
    await signInThroughUi(page, customer.email, password);
    await openCheckoutWithAddress(page, locale);
    await faults.add({ path: 'client/orders/restaurant', method: 'POST', delayMs: 2500 });
    await page.getByRole('button', { name: t.confirmOrder }).click();
    await page.getByRole('button', { name: t.back, exact: true }).click();

    await expect(snackbar(page)).toContainText(t.orderPlaced);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await screenshot(page, `journeys-order-placed-message-${locale}`);
    await expectNoSeriousA11yViolations(page);
    const [reference] = await orderReferences(page.request, customer.token, 'active');
    await snackbar(page).getByRole('button', { name: t.viewOrder }).click();
    await expect(page).toHaveURL((url) => url.pathname === `/orders/${reference}`);
  });
}

test('a placement whose answer is lost shows the one order the server holds (en)', async ({
  page,
  faults,
}) => {
  const t = textsOf('en');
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
  const shown = (await sheet.locator('bdi[dir="ltr"]').textContent())?.trim();
  expect(await orderReferences(page.request, customer.token, 'active')).toEqual([shown]);
  await sheet.getByRole('button', { name: t.viewOrder }).click();
  await expect(page).toHaveURL((url) => url.pathname === `/orders/${shown}`);
});

test('a cancelled order leaves the Active list at once (ar)', async ({ page }) => {
  const t = textsOf('ar');
  const customer = await newCustomer(page.request);
  await setLocale(page, 'ar');
  await signInThroughUi(page, customer.email, password);
  const placed = await page.request.post('/api/v1/client/orders/store-request', {
    headers: apiHeaders(customer.token),
    data: { store: 'pharmacie-ibn-sina', address_id: customer.addressId, request_text: 'Pansements' },
  });
  expect(placed.status()).toBe(201);
  const { reference } = (await placed.json()) as { reference: string };
  // Opened by a link: the orders tab is drawn under the order, its list fetched while still pending.
  await page.goto(`/orders/${reference}`);
  await expect(page.getByRole('button', { name: t.cancelOrder })).toBeVisible();
  await page.getByRole('button', { name: t.cancelOrder }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: t.confirm }).click();
  await expect(snackbar(page)).toHaveText(t.cancelled);

  await page.getByRole('button', { name: t.back, exact: true }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/orders');
  const active = page.getByRole('tabpanel', { name: t.active });
  await expect(active).toBeVisible();
  await expect(active.getByRole('button', { name: new RegExp(reference) })).toHaveCount(0);
  expect(await orderReferences(page.request, customer.token, 'history')).toContain(reference);
});

test("after switching to English, home shows the server's labels in English (fr → en)", async ({ page }) => {
  await setLocale(page, 'fr');
  await page.goto('/');
  const rail = page.getByRole('region', { name: textsOf('fr').restaurants, exact: true });
  await expect(rail.getByText(textsOf('fr').openLabels).first()).toBeVisible();

  await goToTab(page, textsOf('fr').account);
  await page
    .getByRole('radiogroup', { name: textsOf('fr').language })
    .getByRole('radio', { name: 'English' })
    .click();
  await goToTab(page, textsOf('en').home);

  const railEn = page.getByRole('region', { name: textsOf('en').restaurants, exact: true });
  await expect(railEn.getByText(textsOf('en').openLabels).first()).toBeVisible();
  await expect(railEn.getByText(textsOf('fr').openLabels)).toHaveCount(0);
});
