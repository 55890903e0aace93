import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { addAddress, registerCustomer } from './support/customers.ts';
import {
  expect,
  expectNoSeriousA11yViolations,
  screenshot,
  setLocale,
  signInThroughUi,
  test,
} from './support/fixtures.ts';
import { addProduct, cartButton, goToTab, openRestaurantFromHome, productTile } from './support/pages.ts';
import { textsOf } from './support/texts.ts';

const password = 'demo-pass-1234';

/** Registers a fresh customer through the API, so that what this test writes is read by nobody else. */
const newCustomer = (request: APIRequestContext) =>
  registerCustomer(request, { prefix: 'ordering', password, deviceName: 'e2e' });

function cartLine(page: Page, name: string): Locator {
  return page.getByRole('group', { name, exact: true });
}

for (const locale of ['fr', 'en', 'ar'] as const) {
  const t = textsOf(locale);

  test.describe(`ordering in ${locale}`, () => {
    test('a guest fills a cart, switches restaurant, signs in at checkout and places the order', async ({
      page,
    }) => {
      const customer = await newCustomer(page.request);
      await addAddress(page.request, customer.token, {
        label: 'home',
        address_line: '3 Rue des Orangers',
        is_default: false,
      });
      await addAddress(page.request, customer.token, {
        label: 'work',
        address_line: '8 Avenue du Port',
        is_default: true,
      });
      await setLocale(page, locale);
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');

      // Two products of one restaurant.
      await openRestaurantFromHome(page, t, t.pizzaAtlas);
      await expect(page.getByRole('button', { name: new RegExp(`^${t.cart}`) })).toHaveCount(0);
      await addProduct(page, t, t.margherita);
      await expect(cartButton(page, t, 1)).toBeVisible();
      await addProduct(page, t, t.reine);
      await expect(cartButton(page, t, 2)).toBeVisible();
      await expect(productTile(page, t.calzone).getByRole('button')).toHaveCount(0);
      await screenshot(page, `ordering-restaurant-${locale}`);
      await expectNoSeriousA11yViolations(page);

      // Another restaurant: Cancel keeps the cart, confirming replaces it.
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await openRestaurantFromHome(page, t, t.darZitoun);
      await expect(cartButton(page, t, 2)).toBeVisible();
      await addProduct(page, t, t.harira);
      const dialog = page.getByRole('alertdialog', { name: t.switchTitle });
      await expect(dialog).toBeVisible();
      await screenshot(page, `ordering-switch-dialog-${locale}`);
      await expectNoSeriousA11yViolations(page);
      await dialog.getByRole('button', { name: t.cancel, exact: true }).click();
      await expect(dialog).toBeHidden();
      await expect(cartButton(page, t, 2)).toBeVisible();
      await addProduct(page, t, t.harira);
      await dialog.getByRole('button', { name: t.clearAndContinue, exact: true }).click();
      await expect(cartButton(page, t, 1)).toBeVisible();
      await addProduct(page, t, t.zaalouk);
      await expect(cartButton(page, t, 2)).toBeVisible();

      // The cart follows plus and minus at once.
      await cartButton(page, t, 2).click();
      await expect(page.getByRole('heading', { level: 2, name: t.darZitoun })).toBeVisible();
      await cartLine(page, t.harira).getByRole('button', { name: t.increase }).click();
      await cartLine(page, t.harira).getByRole('button', { name: t.increase }).click();
      await cartLine(page, t.zaalouk).getByRole('button', { name: t.decrease }).click();
      await expect(cartLine(page, t.zaalouk)).toHaveCount(0);
      await expect(cartLine(page, t.harira).getByRole('status')).toContainText('3');
      await expect(cartLine(page, t.harira).getByText('75.00 MAD')).toBeVisible();
      await screenshot(page, `ordering-cart-${locale}`);
      await expectNoSeriousA11yViolations(page);

      // Checkout asks the guest to sign in, then comes back with the default address chosen.
      await page.getByRole('button', { name: t.proceed }).click();
      const gate = page.getByRole('dialog', { name: t.gate });
      await expect(gate).toBeVisible();
      await screenshot(page, `ordering-checkout-gate-${locale}`);
      await expectNoSeriousA11yViolations(page);
      await gate.getByRole('button', { name: t.signIn, exact: true }).click();
      await expect(page).toHaveURL(
        (url) => url.pathname === '/login' && url.searchParams.get('returnTo') === '/checkout',
      );
      await page.getByLabel(t.email, { exact: true }).fill(customer.email);
      await page.getByLabel(t.password, { exact: true }).fill(password);
      await page.getByRole('main').getByRole('button', { name: t.signIn, exact: true }).click();
      await expect(page).toHaveURL((url) => url.pathname === '/checkout');
      const chosen = page.getByRole('radio', { name: /8 Avenue du Port/ });
      await expect(chosen).toBeChecked();
      await expect(page.getByRole('radio', { name: /3 Rue des Orangers/ })).not.toBeChecked();
      await expect(page.getByText(`3× ${t.harira}`)).toBeVisible();
      await screenshot(page, `ordering-checkout-${locale}`);
      await expectNoSeriousA11yViolations(page);

      // Confirm: the success sheet with the reference, then the order's page with the cart empty.
      await page.getByRole('button', { name: t.confirmOrder }).click();
      const sheet = page.getByRole('dialog', { name: t.orderConfirmed });
      await expect(sheet).toBeVisible();
      const reference = (await sheet.locator('bdi[dir="ltr"]').textContent())?.trim() ?? '';
      expect(reference).not.toBe('');
      await screenshot(page, `ordering-success-${locale}`);
      await expectNoSeriousA11yViolations(page);
      await sheet.getByRole('button', { name: t.viewOrder }).click();
      await expect(page).toHaveURL((url) => url.pathname === `/orders/${encodeURIComponent(reference)}`);

      await goToTab(page, t.home);
      await openRestaurantFromHome(page, t, t.darZitoun);
      await expect(page.getByRole('button', { name: new RegExp(`^${t.cart}`) })).toHaveCount(0);
    });

    test('a customer adds, edits and deletes an address; the book follows', async ({ page }) => {
      const customer = await newCustomer(page.request);
      await setLocale(page, locale);
      await signInThroughUi(page, customer.email, password);
      await page.goto('/addresses');
      await expect(page.getByRole('heading', { level: 1, name: t.addresses })).toBeVisible();
      await expect(page.getByRole('main').getByText(t.noAddress)).toBeVisible();

      await page.getByRole('button', { name: t.addAddress }).click();
      await expect(page.getByRole('heading', { level: 1, name: t.addAddress })).toBeVisible();
      await page.getByRole('combobox', { name: t.addressType }).selectOption({ label: t.work });
      await page.getByRole('textbox', { name: t.recipient }).fill('Nadia Test');
      await page.getByRole('textbox', { name: t.phone }).fill('0600112233');
      await page.getByRole('textbox', { name: t.addressLine, exact: true }).fill('  12 Rue des Oliviers ');
      await page.getByRole('textbox', { name: t.city }).fill('Vuzizorer');
      await page.getByRole('textbox', { name: t.instructions }).fill('Deuxième étage');
      await page.getByRole('switch', { name: t.setDefault }).check();
      await screenshot(page, `ordering-address-form-${locale}`);
      await expectNoSeriousA11yViolations(page);
      await page.getByRole('button', { name: t.save }).click();

      const card = page.getByRole('listitem').filter({ hasText: '12 Rue des Oliviers' });
      await expect(card).toBeVisible();
      await expect(card.getByText(t.defaultBadge)).toBeVisible();
      await expect(card.getByText('12 Rue des Oliviers, Vuzizorer')).toBeVisible();
      await screenshot(page, `ordering-address-book-${locale}`);
      await expectNoSeriousA11yViolations(page);

      await card.getByRole('button', { name: t.edit }).click();
      const city = page.getByRole('textbox', { name: t.city });
      await expect(city).toHaveValue('Vuzizorer');
      await expect(page.getByRole('textbox', { name: t.addressLine, exact: true })).toHaveValue(
        '12 Rue des Oliviers',
      );
      await city.fill('Tanger');
      await page.getByRole('button', { name: t.save }).click();
      await expect(card.getByText('12 Rue des Oliviers, Tanger')).toBeVisible();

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
      const customer = await newCustomer(page.request);
      await addAddress(page.request, customer.token, {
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
      await expect(page.getByRole('button', { name: t.add, exact: true })).toHaveCount(0);
      await screenshot(page, `ordering-store-${locale}`);
      await expectNoSeriousA11yViolations(page);
      await page.getByRole('heading', { name: t.catalogue }).scrollIntoViewIfNeeded();
      await screenshot(page, `ordering-store-catalogue-${locale}`);

      const field = page.getByRole('textbox', { name: t.requestField });
      await field.fill('   \n  ');
      await page.getByRole('button', { name: t.storeRequest }).click();
      // Refused under the field, which takes the focus.
      await expect(field).toBeFocused();
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expect(field).toHaveAccessibleDescription(t.requestEmpty);
      await expect(page).toHaveURL((url) => url.pathname === '/stores/epicerie-el-baraka');

      await field.fill('Deux litres de lait et du pain');
      await page.getByRole('button', { name: t.storeRequest }).click();
      await expect(page).toHaveURL((url) => /^\/orders\/[^/]+$/.test(url.pathname));
    });
  });
}

test('a refused order placement shows the message and keeps the cart', async ({ page, faults }) => {
  const t = textsOf('fr');
  const customer = await newCustomer(page.request);
  await addAddress(page.request, customer.token, {
    label: 'home',
    address_line: '3 Rue des Orangers',
    is_default: true,
  });
  await signInThroughUi(page, customer.email, password);
  await openRestaurantFromHome(page, t, 'Pizza Atlas');
  await addProduct(page, t, 'Margherita');
  await cartButton(page, t, 1).click();
  await page.getByRole('button', { name: t.proceed }).click();
  await expect(page.getByRole('radio', { name: /3 Rue des Orangers/ })).toBeChecked();

  await faults.add({ path: 'client/orders/restaurant', method: 'POST', status: 500, count: 1 });
  await page.getByRole('button', { name: t.confirmOrder }).click();
  await expect(page.getByRole('status').filter({ hasText: t.serverFailure })).toBeVisible();
  await expect(page.getByText('1× Margherita')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The cart is still there: a second try goes through.
  await page.getByRole('button', { name: t.confirmOrder }).click();
  await expect(page.getByRole('dialog', { name: t.orderConfirmed })).toBeVisible();
});
