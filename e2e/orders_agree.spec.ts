import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type LocaleCode, setLocale, signInThroughUi, test } from './support/fixtures.ts';

// What the lists and an order's page say after the order moved or was cancelled without a clear answer.

const texts = {
  fr: {
    orders: 'Commandes',
    active: 'En cours',
    history: 'Historique',
    back: 'Retour',
    cancel: 'Annuler la commande',
    confirm: 'Confirmer',
    cancelled: 'Commande annulée',
  },
  en: {
    orders: 'Orders',
    active: 'Active',
    history: 'History',
    back: 'Back',
    cancel: 'Cancel order',
    confirm: 'Confirm',
    cancelled: 'Order cancelled',
  },
} as const;

const headers = (token: string) => ({ Accept: 'application/json', Authorization: `Bearer ${token}` });

async function customerWithOrder(request: APIRequestContext) {
  const email = `agree-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@vuzizorer.test`;
  const password = 'e2e-pass-1234';
  const registered = await request.post('/api/v1/auth/register', {
    data: { name: 'Nadia Test', email, password, password_confirmation: password },
    headers: { Accept: 'application/json' },
  });
  expect(registered.status()).toBe(201);
  const { token } = (await registered.json()) as { token: string };
  const address = await request.post('/api/v1/client/addresses', {
    headers: headers(token),
    data: {
      label: 'home',
      recipient_name: 'Nadia Test',
      phone: '+212 600 000 000',
      address_line: '7 Rue des Tests',
      city: 'Vuzizorer',
      is_default: true,
    },
  });
  expect(address.status()).toBe(201);
  const placed = await request.post('/api/v1/client/orders/restaurant', {
    headers: headers(token),
    data: {
      restaurant: 'dar-zitoun',
      address_id: ((await address.json()) as { id: number }).id,
      items: [{ product_id: 1, quantity: 1 }],
    },
  });
  expect(placed.status(), await placed.text()).toBe(201);
  const { reference } = (await placed.json()) as { reference: string };
  return { email, password, token, reference };
}

async function openOrder(page: Page, locale: LocaleCode & keyof typeof texts, reference: string) {
  await page.getByRole('navigation').getByRole('button', { name: texts[locale].orders, exact: true }).click();
  const card = page
    .getByRole('tabpanel', { name: texts[locale].active })
    .getByRole('button', { name: new RegExp(reference) });
  await card.click();
  await expect(page).toHaveURL((url) => url.pathname === `/orders/${reference}`);
  return card;
}

test('an order delivered while its page is open has left Active for History on the way back (en)', async ({
  page,
  request,
}) => {
  const t = texts.en;
  await page.clock.install();
  const customer = await customerWithOrder(request);
  await setLocale(page, 'en');
  await signInThroughUi(page, customer.email, customer.password);
  const activeCard = await openOrder(page, 'en', customer.reference);
  // Steps on the server until delivered; the page's next periodic refresh learns it.
  for (;;) {
    const moved = await request.post(`/__demo/orders/${customer.reference}/advance`);
    if (moved.status() !== 200) break;
  }
  await page.clock.fastForward('00:46');
  await expect(page.locator('[data-visual] h2')).toHaveText('Delivered');
  await page.getByRole('button', { name: t.back }).click();
  await expect(activeCard).toHaveCount(0);
  await page.getByRole('tab', { name: t.history }).click();
  await expect(
    page
      .getByRole('tabpanel', { name: t.history })
      .getByRole('button', { name: new RegExp(customer.reference) }),
  ).toContainText('Delivered');
});

test('a cancel whose answer was lost, though the server did it, says the order is cancelled (fr)', async ({
  page,
  request,
}) => {
  const t = texts.fr;
  const customer = await customerWithOrder(request);
  await setLocale(page, 'fr');
  await signInThroughUi(page, customer.email, customer.password);
  await openOrder(page, 'fr', customer.reference);
  const cancels: string[] = [];
  await page.route(
    (url) => url.pathname === `/api/v1/client/orders/${customer.reference}/cancel`,
    async (route) => {
      cancels.push(route.request().method());
      await route.fetch();
      await route.abort('connectionreset');
    },
  );
  await page.getByRole('button', { name: t.cancel }).click();
  await page.getByRole('button', { name: t.confirm }).click();
  await expect(page.getByRole('status').filter({ hasText: t.cancelled })).toBeVisible();
  await expect(page.locator('[data-visual] h2')).toHaveText('Annulée');
  await expect(page.getByRole('button', { name: t.cancel })).toHaveCount(0);
  expect(cancels).toEqual(['POST']);
  await page.getByRole('button', { name: t.back }).click();
  await page.getByRole('tab', { name: t.history }).click();
  await expect(
    page
      .getByRole('tabpanel', { name: t.history })
      .getByRole('button', { name: new RegExp(customer.reference) }),
  ).toContainText('Annulée');
});
