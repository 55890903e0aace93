/*
 * Two browser tests change an order on the server without the open order page being told, then
 * check that the page, the Active tab and the History tab agree about it. Each one registers its
 * own customer, places the order over the API, signs in through the UI and opens the order from
 * its card in Active. One then brings on a periodic refresh with a faked clock; the other cuts off
 * the answer to a cancel.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { addAddress, apiHeaders, registerCustomer } from './support/customers.ts';
import { expect, type LocaleCode, setLocale, signInThroughUi, test } from './support/fixtures.ts';
import { goToTab } from './support/pages.ts';
import { textsOf } from './support/texts.ts';

// What the lists and an order's page say after the order moved or was cancelled without a clear answer.

async function customerWithOrder(request: APIRequestContext) {
  const { email, password, token } = await registerCustomer(request, { prefix: 'agree' });
  const addressId = await addAddress(request, token, {
    phone: '+212 600 000 000',
    address_line: '7 Rue des Tests',
  });
  const placed = await request.post('/api/v1/client/orders/restaurant', {
    headers: apiHeaders(token),
    data: {
      restaurant: 'dar-zitoun',
      address_id: addressId,
      items: [{ product_id: 1, quantity: 1 }],
    },
  });
  expect(placed.status(), await placed.text()).toBe(201);
  const { reference } = (await placed.json()) as { reference: string };
  return { email, password, token, reference };
}

async function openOrder(page: Page, locale: LocaleCode, reference: string) {
  await goToTab(page, textsOf(locale).orders);
  // A locator is looked up again at each use and this one is bound to the Active panel, so the
  // returned card can later prove that the order left that list. The reference is matched as a
  // part of the button's name.
  const card = page
    .getByRole('tabpanel', { name: textsOf(locale).active })
    .getByRole('button', { name: new RegExp(reference) });
  await card.click();
  await expect(page).toHaveURL((url) => url.pathname === `/orders/${reference}`);
  return card;
}

test('an order delivered while its page is open has left Active for History on the way back (en)', async ({
  page,
  request,
}) => {
  const t = textsOf('en');
  await page.clock.install();
  const customer = await customerWithOrder(request);
  await setLocale(page, 'en');
  await signInThroughUi(page, customer.email, customer.password);
  const activeCard = await openOrder(page, 'en', customer.reference);
  // The first answer first: moving the clock while it is on its way would fire the request's time-out.
  await expect(page.locator('[data-visual] h2')).toBeVisible();
  // Steps on the server until delivered; the page's next periodic refresh learns it.
  for (;;) {
    // Any answer other than 200 ends the loop, so it is the Delivered title below that proves the
    // last step was reached.
    const moved = await request.post(`/__demo/orders/${customer.reference}/advance`);
    if (moved.status() !== 200) break;
  }
  // fastForward fires a due timer at most once, so the jump gives the page its refresh without 46
  // real seconds of waiting.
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
  const t = textsOf('fr');
  const customer = await customerWithOrder(request);
  await setLocale(page, 'fr');
  await signInThroughUi(page, customer.email, customer.password);
  await openOrder(page, 'fr', customer.reference);
  const cancels: string[] = [];
  await page.route(
    (url) => url.pathname === `/api/v1/client/orders/${customer.reference}/cancel`,
    async (route) => {
      cancels.push(route.request().method());
      // fetch carries the cancel through to the server and abort then drops the answer; with abort
      // alone the order would stay uncancelled.
      await route.fetch();
      await route.abort('connectionreset');
    },
  );
  await page.getByRole('button', { name: t.cancelOrder }).click();
  await page.getByRole('button', { name: t.confirm }).click();
  await expect(page.getByRole('status').filter({ hasText: t.cancelled })).toBeVisible();
  await expect(page.locator('[data-visual] h2')).toHaveText('Annulée');
  await expect(page.getByRole('button', { name: t.cancelOrder })).toHaveCount(0);
  // Exactly one POST: the page found out about the cancellation without sending it a second time.
  expect(cancels).toEqual(['POST']);
  await page.getByRole('button', { name: t.back }).click();
  await page.getByRole('tab', { name: t.history }).click();
  await expect(
    page
      .getByRole('tabpanel', { name: t.history })
      .getByRole('button', { name: new RegExp(customer.reference) }),
  ).toContainText('Annulée');
});
