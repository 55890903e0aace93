import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppContainer } from '../../core/state/app_container.ts';
import { type RenderScreenOptions, renderScreen } from '../../test/render_screen.tsx';
import { type CartProduct, type RestaurantCartNotifier, restaurantCartProvider } from '../cart/index.ts';
import { AppShell } from './app_shell.tsx';

const margherita: CartProduct = {
  restaurantSlug: 'pizzeria',
  restaurantName: 'Pizzeria Nour',
  productId: 1,
  name: 'Margherita',
  unitPrice: '45.00',
  currency: 'MAD',
};

function fill(cart: RestaurantCartNotifier, product: CartProduct, times: number) {
  for (let i = 0; i < times; i++) cart.addProduct(product);
}

type Options = RenderScreenOptions & { prepareCart?: (cart: RestaurantCartNotifier) => void };

/** The screen in its page, with the cart filled first; `cart` is the container's notifier. */
async function draw(node: ReactNode, { prepareCart, ...options }: Options) {
  const cartOf = (container: AppContainer) => container.read(restaurantCartProvider);
  const h = await renderScreen(node, {
    ...options,
    prepare: (container) => prepareCart?.(cartOf(container)),
  });
  return { ...h, cart: cartOf(h.container) };
}

const bar = () => screen.queryByRole('button', { name: /^View cart/ });

describe('the cart bar of the tabs', () => {
  async function openShell() {
    return draw(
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
    expect(bar()?.textContent).toBe('View cartPizzeria Nour · 2 items90.00 MAD');
    await user.click(bar()!);
    expect(h.topLocation()).toBe('/cart');
    act(() => h.cart.clear());
    expect(bar()).toBeNull();
  });

  it('is announced once when it appears, not at every change, and again after the cart was emptied', async () => {
    const h = await openShell();
    const region = screen.getByTestId('cart-bar-announcement');
    expect(region.getAttribute('role')).toBe('status');
    const status = () => region.textContent;
    expect(status()).toBe('');
    act(() => h.cart.addProduct(margherita));
    await waitFor(() => expect(status()).toBe('Cart: Pizzeria Nour, 1 item, 45.00 MAD'));
    act(() => fill(h.cart, margherita, 3));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(status()).toBe('Cart: Pizzeria Nour, 1 item, 45.00 MAD');
    act(() => h.cart.clear());
    await waitFor(() => expect(status()).toBe(''));
    act(() => fill(h.cart, margherita, 2));
    await waitFor(() => expect(status()).toBe('Cart: Pizzeria Nour, 2 items, 90.00 MAD'));
  });

  it('is drawn silently when the cart was already full', async () => {
    await draw(
      <AppShell currentIndex={0} goBranch={() => {}}>
        <p>home</p>
      </AppShell>,
      { location: '/', prepareCart: (cart) => fill(cart, margherita, 1) },
    );
    expect(bar()).not.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('cart-bar-announcement').textContent).toBe('');
  });
});
