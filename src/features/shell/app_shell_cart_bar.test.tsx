/*
 * Places the shell over a test cart and follows the cart bar as the cart is filled, opened and
 * emptied. Cart changes go straight to the cart inside `act`, and the bar is then awaited.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fill, margherita, renderWithCart } from '../../test/cart_fixtures.tsx';
import { AppShell } from './app_shell.tsx';

/**
 * A query, not a get, so absence can be asserted; the prefix match leaves the restaurant and total
 * free to vary.
 */
const bar = () => screen.queryByRole('button', { name: /^View cart/ });

describe('the cart bar of the tabs', () => {
  async function openShell() {
    return renderWithCart(
      <AppShell currentIndex={0} goBranch={() => {}}>
        <p>home</p>
      </AppShell>,
      { location: '/' },
    );
  }

  it('appears with the restaurant, the units and the subtotal, and leads to the cart', async () => {
    const user = userEvent.setup();
    const h = await openShell();
    expect(bar()).toBeNull();
    act(() => fill(h.cart, margherita, 2));
    await waitFor(() => expect(bar()?.textContent).toBe('View cartPizzeria Nour · 2 items90.00 MAD'));
    await user.click(bar()!);
    expect(h.topLocation()).toBe('/cart');
    act(() => h.cart.clear());
    await waitFor(() => expect(bar()).toBeNull());
  });

  it('has no live region of its own: the root says the cart once for every page', async () => {
    const h = await openShell();
    act(() => fill(h.cart, margherita, 2));
    // The bar must be drawn before the regions are counted, or the count would say nothing about
    // it.
    await waitFor(() => expect(bar()).not.toBeNull());
    // The overlay host's transient messages are the only region drawn here.
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });
});
