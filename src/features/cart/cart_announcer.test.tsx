/*
 * Draws the announcer by itself beside a cart and compares the text of its live region after each
 * change. The first test takes one cart from empty to three units and back; the second starts from
 * a filled cart and expects silence until the units change.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { localeControllerProvider } from '../../core/localization/locale_controller.ts';
import { fill, margherita, renderWithCart } from '../../test/cart_fixtures.tsx';
import { CartAnnouncer } from './cart_announcer.tsx';
import type { CartProduct } from './cart_state.ts';

/**
 * The spread keeps the restaurant and currency of `margherita`, so both products share one cart.
 */
const regina: CartProduct = { ...margherita, productId: 2, name: 'Regina', unitPrice: '55.00' };
const status = () => screen.getByTestId('cart-announcement').textContent;

describe('the cart announcer', () => {
  it('says every change of the units and the subtotal, in one region', async () => {
    const h = await renderWithCart(<CartAnnouncer />, {});
    expect(screen.getByTestId('cart-announcement').getAttribute('role')).toBe('status');
    expect(status()).toBe('');
    const steps: [() => void, string][] = [
      [() => h.cart.addProduct(margherita), 'Cart: Pizzeria Nour, 1 item, 45.00 MAD'],
      [() => h.cart.addProduct(margherita), 'Cart: Pizzeria Nour, 2 items, 90.00 MAD'],
      [() => h.cart.addProduct(regina), 'Cart: Pizzeria Nour, 3 items, 145.00 MAD'],
      [() => h.cart.decrement(margherita.productId), 'Cart: Pizzeria Nour, 2 items, 100.00 MAD'],
      [() => h.cart.remove(regina.productId), 'Cart: Pizzeria Nour, 1 item, 45.00 MAD'],
      [() => h.cart.clear(), 'Your cart is empty'],
    ];
    // Each step builds on the cart left by the one before: 2 × 45.00 + 55.00 = 145.00, then one
    // Margherita less gives 100.00.
    for (const [change, said] of steps) {
      act(change);
      await waitFor(() => expect(status()).toBe(said));
    }
  });

  it('is silent for a cart that was full at the start, and for a change of language alone', async () => {
    const h = await renderWithCart(<CartAnnouncer />, { prepareCart: (cart) => fill(cart, margherita, 2) });
    // `waitFor` would pass at once on the still empty text, so a real pause gives a late
    // announcement time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(status()).toBe('');
    await act(() => h.container.read(localeControllerProvider).setLocaleCode('fr'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(status()).toBe('');
    // The third unit makes 3 × 45.00 = 135.00, and proves the region still speaks, now in French.
    act(() => h.cart.addProduct(margherita));
    await waitFor(() => expect(status()).toBe('Panier : Pizzeria Nour, 3 articles, 135.00 MAD'));
  });
});
