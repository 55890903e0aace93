import type { Locator, Page } from '@playwright/test';
import { apiHeaders } from './support/customers.ts';
import {
  demoAccounts,
  expect,
  expectNoSeriousA11yViolations,
  screenshot,
  setLocale,
  signInThroughApi,
  signInThroughUi,
  test,
} from './support/fixtures.ts';
import { addProduct, goToTab, openRestaurantFromHome, productTile } from './support/pages.ts';
import { type Texts, textsOf } from './support/texts.ts';

/** The cart bar of the page on screen, counting these units of this restaurant. */
function cartBar(page: Page, t: Texts, restaurant: string, units: number): Locator {
  return page.getByRole('button', {
    name: new RegExp(`^${t.viewCart}, ${restaurant} · ${t.units(units)}, `),
  });
}

const anyCartBar = (page: Page, t: Texts) =>
  page.getByRole('button', { name: new RegExp(`^${t.viewCart},`) });

/** The amount on the row of a caption in the checkout's summary. */
const summaryAmount = (page: Page, caption: string) =>
  page.getByText(caption, { exact: true }).locator('xpath=..').locator('bdi').first();

test.describe('the stored cart', () => {
  test('is kept across a reload and followed by a second tab of the same browser', async ({
    page,
    context,
  }) => {
    const t = textsOf('fr');
    await setLocale(page, 'fr');
    await page.goto('/');
    await openRestaurantFromHome(page, t, 'Dar Zitoun');
    await expect(anyCartBar(page, t)).toHaveCount(0);
    await addProduct(page, t, 'Harira');
    await addProduct(page, t, 'Harira');
    await expect(cartBar(page, t, 'Dar Zitoun', 2)).toBeVisible();

    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'Dar Zitoun' })).toBeVisible();
    await expect(cartBar(page, t, 'Dar Zitoun', 2)).toBeVisible();
    await expect(productTile(page, 'Harira').getByText(t.inCart(2), { exact: true })).toBeAttached();

    // A second tab reads the same cart, and each tab follows what the other changes.
    const second = await context.newPage();
    await setLocale(second, 'fr');
    await second.goto('/');
    await cartBar(second, t, 'Dar Zitoun', 2).click();
    await expect(second).toHaveURL((url) => url.pathname === '/cart');
    const harira = second.getByRole('group', { name: 'Harira', exact: true });
    await harira.getByRole('button', { name: t.increase }).click();
    await expect(cartBar(page, t, 'Dar Zitoun', 3)).toBeVisible();
    await expect(productTile(page, 'Harira').getByText(t.inCart(3), { exact: true })).toBeAttached();
    await harira.getByRole('button', { name: t.remove }).click();
    await expect(anyCartBar(page, t)).toHaveCount(0);
    await second.close();
  });

  test('outlives sign-in and sign-out, and is not shown on a store page', async ({ page }) => {
    const t = textsOf('fr');
    await setLocale(page, 'fr');
    await page.goto('/');
    await openRestaurantFromHome(page, t, 'Pizza Atlas');
    await addProduct(page, t, 'Margherita');
    await expect(cartBar(page, t, 'Pizza Atlas', 1)).toBeVisible();

    await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
    await expect(cartBar(page, t, 'Pizza Atlas', 1)).toBeVisible();
    await goToTab(page, 'Compte');
    await page.getByRole('button', { name: 'Se déconnecter', exact: true }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await expect(cartBar(page, t, 'Pizza Atlas', 1)).toBeVisible();

    // A store takes requests, not carts: its page shows no restaurant cart bar, only its send button.
    await page.goto('/stores/epicerie-el-baraka');
    const send = page.getByRole('button', { name: 'Envoyer ma demande', exact: true });
    await expect(send).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Épicerie El Baraka' })).toBeVisible();
    await expect(cartBar(page, t, 'Pizza Atlas', 1)).toHaveCount(0);
    await screenshot(page, 'store-no-cart-bar-fr');
    // The cart is still there, one tap away from the tabs.
    await page.goto('/');
    await cartBar(page, t, 'Pizza Atlas', 1).click();
    await expect(page).toHaveURL((url) => url.pathname === '/cart');
  });
});

for (const locale of ['fr', 'en', 'ar'] as const) {
  const t = textsOf(locale);

  test.describe(`the cart in ${locale}`, () => {
    test('tiles count their units, the bar on home leads to the cart, checkout estimates the total', async ({
      page,
    }) => {
      await setLocale(page, locale);
      await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
      await openRestaurantFromHome(page, t, t.darZitoun);
      await addProduct(page, t, t.harira);
      await addProduct(page, t, t.harira);
      await addProduct(page, t, t.zaalouk);
      const harira = productTile(page, t.harira);
      await expect(harira.getByText(t.inCart(2), { exact: true })).toBeAttached();
      await expect(harira.getByText('2', { exact: true })).toBeVisible();
      await expect(harira.getByRole('button', { name: t.add })).toHaveAccessibleDescription(
        `${t.harira} ${t.inCart(2)}`,
      );
      await expect(cartBar(page, t, t.darZitoun, 3)).toBeVisible();
      await screenshot(page, `cart-tile-units-${locale}`);
      await expectNoSeriousA11yViolations(page);

      // Home: the bar sits between the page and the tab bar, covering neither.
      await page.getByRole('button', { name: t.back, exact: true }).click();
      // Back goes once its press is painted: until then the bar found is the restaurant page's own.
      await expect(page.getByRole('heading', { level: 1, name: t.darZitoun })).toBeHidden();
      const bar = cartBar(page, t, t.darZitoun, 3);
      await expect(bar).toBeVisible();
      await expect(bar).toContainText('78.00 MAD');
      const barBox = (await bar.boundingBox())!;
      const navBox = (await page.getByRole('navigation').boundingBox())!;
      const homeBox = (await page.locator('[data-location="/"]').boundingBox())!;
      expect(barBox.y + barBox.height).toBeLessThanOrEqual(navBox.y + 0.5);
      expect(homeBox.y + homeBox.height).toBeLessThanOrEqual(barBox.y + 0.5);
      await screenshot(page, `cart-bar-home-${locale}`);
      await expectNoSeriousA11yViolations(page);

      // The bar is on every tab.
      await goToTab(page, t.orders);
      await expect(cartBar(page, t, t.darZitoun, 3)).toBeVisible();
      await goToTab(page, t.home);

      await cartBar(page, t, t.darZitoun, 3).click();
      await expect(page).toHaveURL((url) => url.pathname === '/cart');
      await expect(page.getByRole('heading', { level: 1, name: t.cart })).toBeVisible();
      await expect(anyCartBar(page, t)).toHaveCount(0);

      await page.getByRole('button', { name: t.proceed }).click();
      await expect(page).toHaveURL((url) => url.pathname === '/checkout');
      await expect(summaryAmount(page, t.subtotal)).toHaveText('78.00 MAD');
      await expect(summaryAmount(page, t.delivery)).toHaveText('15.00 MAD');
      await expect(summaryAmount(page, t.estimatedTotal)).toHaveText('93.00 MAD');
      await page.getByText(t.estimatedTotal, { exact: true }).scrollIntoViewIfNeeded();
      await screenshot(page, `cart-checkout-fee-${locale}`);
      await expectNoSeriousA11yViolations(page);
    });

    test('order cards show their time formatted and their status in its tone', async ({ page, request }) => {
      const token = await signInThroughApi(request, demoAccounts.sara.email, demoAccounts.sara.password);
      const answer = await request.get('/api/v1/client/orders?filter=history&page=1', {
        headers: apiHeaders(token),
      });
      const rows = ((await answer.json()) as { data: { reference: string; status: { value: string } }[] })
        .data;
      const cancelled = rows.find((row) => row.status.value === 'cancelled')!.reference;
      const delivered = rows.find((row) => row.status.value === 'delivered')!.reference;

      await setLocale(page, locale);
      await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
      await goToTab(page, t.orders);
      // Orders under way wear the progress tone.
      const active = page.getByRole('tabpanel', { name: t.active });
      await expect(active.locator('[data-tone="progress"]').first()).toBeVisible();
      await screenshot(page, `cart-orders-active-tones-${locale}`);

      await page.getByRole('tab', { name: t.history }).click();
      const history = page.getByRole('tabpanel', { name: t.history });
      const cancelledCard = history.getByRole('button', { name: new RegExp(cancelled) });
      await expect(cancelledCard).toBeVisible();
      // The panels slide: wait until the history one has arrived.
      await expect.poll(async () => Math.round((await history.boundingBox())?.x ?? -1)).toBe(0);

      // No ISO instant as the server sent it: date, " · ", 24-hour time.
      await expect(history.getByText(/\d{4}-\d{2}-\d{2}T/)).toHaveCount(0);
      await expect(cancelledCard.locator('bdi').filter({ hasText: / · \d{2}:\d{2}$/ })).toHaveCount(1);

      const tone = (card: Locator) => card.locator('[data-tone]');
      await expect(tone(cancelledCard)).toHaveAttribute('data-tone', 'danger');
      await expect(tone(cancelledCard)).toHaveCSS('color', 'rgb(198, 40, 40)');
      const deliveredCard = history.getByRole('button', { name: new RegExp(delivered) });
      await expect(tone(deliveredCard)).toHaveAttribute('data-tone', 'success');
      await screenshot(page, `cart-orders-tones-${locale}`);
      await expectNoSeriousA11yViolations(page);

      // The cancelled order: a danger banner, a timeline that ends on a danger dot, dots on their labels.
      await cancelledCard.click();
      await expect(page.locator('[data-visual="danger"]')).toBeVisible();
      const steps = page.locator('ol > li');
      await expect(steps.last()).toHaveAttribute('data-tone', 'danger');
      // Each row: the rail (room or connector, dot, connector) and the text column (label, time).
      const dotOf = (step: Locator) => step.locator(':scope > div').first().locator(':scope > span').nth(1);
      const labelOf = (step: Locator) => step.locator(':scope > div').nth(1).locator(':scope > span').first();
      await expect(dotOf(steps.last())).toHaveCSS('background-color', 'rgb(198, 40, 40)');
      for (const step of await steps.all()) {
        const dot = (await dotOf(step).boundingBox())!;
        const label = (await labelOf(step).boundingBox())!;
        const firstLine = label.y + Math.min(label.height, 20) / 2;
        expect(Math.abs(dot.y + dot.height / 2 - firstLine)).toBeLessThanOrEqual(1.5);
      }
      await steps.last().scrollIntoViewIfNeeded();
      await screenshot(page, `cart-order-cancelled-${locale}`);
    });
  });
}

test.describe('the cart told to screen readers', () => {
  for (const locale of ['fr', 'en'] as const) {
    test(`one status region follows every add, and says the count the bar shows (${locale})`, async ({
      page,
    }) => {
      const t = textsOf(locale);
      const cartWord = { fr: 'Panier :', en: 'Cart:' }[locale];
      await setLocale(page, locale);
      await page.goto('/');
      await openRestaurantFromHome(page, t, t.pizzaAtlas);
      const said = page.locator('[role="status"]', { hasText: t.pizzaAtlas });
      for (const [name, units] of [
        [t.margherita, 1],
        [t.margherita, 2],
        [t.reine, 3],
      ] as const) {
        await addProduct(page, t, name);
        const bar = cartBar(page, t, t.pizzaAtlas, units);
        await expect(bar).toBeVisible();
        const subtotal = (await bar.locator('bdi[dir="ltr"]').last().textContent())?.trim() ?? '';
        expect(subtotal).toMatch(/^\d+\.\d{2} MAD$/);
        // One region, saying what the bar now shows.
        await expect(said).toHaveCount(1);
        await expect(said).toHaveText(`${cartWord} ${t.pizzaAtlas}, ${t.units(units)}, ${subtotal}`);
      }
    });
  }
});

test.describe('a closed restaurant', () => {
  test('shows its products without a way to add them', async ({ page }) => {
    const t = textsOf('fr');
    await setLocale(page, 'fr');
    await page.goto('/restaurants/cafe-des-arts');
    await expect(page.getByRole('heading', { level: 1, name: 'Café des Arts' })).toBeVisible();
    const tiles = page.getByRole('article');
    await expect(tiles.first()).toBeVisible();
    await expect(tiles.getByRole('button', { name: t.add })).toHaveCount(0);
  });
});
