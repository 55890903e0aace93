/*
 * Renders the checkout screen with a filled cart over a fake backend and reads the summary's
 * amounts back from the DOM. Each case supplies its own answer for the restaurant page, while the
 * cart and the addresses stay the same, so differences in the summary come from the delivery fee
 * in that answer. The fee arrives by a request of its own, so every case waits for it before
 * judging what is drawn.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fill, margherita, renderWithCart } from '../../test/cart_fixtures.tsx';
import { fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { addressJson, merchantDetailJson, productJson } from '../../test/fixtures.ts';
import { CheckoutScreen } from './checkout_screen.tsx';

const pizzeria = merchantDetailJson('pizzeria', 'Pizzeria Nour', [
  productJson(1, 'Margherita', { amount: '45.00' }),
  productJson(2, 'Water', { amount: '10.50' }),
]);

describe('the checkout summary', () => {
  async function openCheckout(detail: unknown) {
    const h = await renderWithCart(<CheckoutScreen />, {
      location: '/checkout',
      below: ['/', '/cart'],
      session: 'customer',
      backend: fakeBackend({
        'GET client/addresses': jsonResponse(200, { data: [addressJson(1, 'Home')] }),
        'GET restaurants/pizzeria': jsonResponse(200, detail),
      }),
      prepareCart: (cart) => {
        fill(cart, margherita, 2);
        // Spreading `margherita` keeps its remaining fields, so the second line differs in id,
        // name and price alone. The cart then comes to 2 × 45.00 + 10.50 = 100.50.
        cart.addProduct({ ...margherita, productId: 2, name: 'Water', unitPrice: '10.50' });
      },
    });
    await screen.findByRole('radio');
    return h;
  }
  // Goes from the caption up to its row, then down to the row's first `bdi`. A caption that is
  // missing or drawn twice makes `getByText` throw, while a row without a `bdi` gives `undefined`.
  const amountBeside = (caption: string) =>
    screen.getByText(caption).parentElement?.querySelector('bdi')?.textContent;

  it("adds the restaurant's delivery fee and an estimated total under the indicative subtotal", async () => {
    const h = await openCheckout({
      ...pizzeria,
      delivery_fee: { amount: '15.00', currency: 'MAD' },
    });
    await screen.findByText('Delivery');
    expect(amountBeside('Indicative subtotal')).toBe('100.50 MAD');
    expect(amountBeside('Delivery')).toBe('15.00 MAD');
    // 100.50 + 15.00, the subtotal and the fee.
    expect(amountBeside('Estimated total')).toBe('115.50 MAD');
    screen.getByText(/^An estimate/);
    expect(h.requestsTo('GET', 'restaurants/pizzeria')).toHaveLength(1);
  });

  it.each([
    ['no fee', pizzeria],
    ['a fee not settled', { ...pizzeria, delivery_fee: { amount: null, currency: 'MAD' } }],
    ['a fee in another currency', { ...pizzeria, delivery_fee: { amount: '2.00', currency: 'EUR' } }],
  ])('stays as it was with %s', async (_case, detail) => {
    const h = await openCheckout(detail);
    // The fee rows are also absent while the restaurant is still loading, so checking at once
    // would pass whatever the answer held. Hence the wait for the request, then a short pause for
    // the render.
    await waitFor(() => expect(h.requestsTo('GET', 'restaurants/pizzeria')).toHaveLength(1));
    // Let the answer be drawn.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(amountBeside('Indicative subtotal')).toBe('100.50 MAD');
    expect(screen.queryByText('Delivery')).toBeNull();
    expect(screen.queryByText('Estimated total')).toBeNull();
  });
});
