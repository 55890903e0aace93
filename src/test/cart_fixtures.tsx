// A screen drawn with the cart already filled, for the tests of what shows the cart.
import type { ReactNode } from 'react';
import type { AppContainer } from '../core/state/app_container.ts';
import {
  type CartProduct,
  type RestaurantCartNotifier,
  restaurantCartProvider,
} from '../features/cart/index.ts';
import { type RenderScreenOptions, renderScreen } from './render_screen.tsx';

export const margherita: CartProduct = {
  restaurantSlug: 'pizzeria',
  restaurantName: 'Pizzeria Nour',
  productId: 1,
  name: 'Margherita',
  unitPrice: '45.00',
  currency: 'MAD',
};

export function fill(cart: RestaurantCartNotifier, product: CartProduct, times: number) {
  for (let i = 0; i < times; i++) cart.addProduct(product);
}

export type CartScreenOptions = RenderScreenOptions & {
  prepareCart?: (cart: RestaurantCartNotifier) => void;
};

/** The screen in its page, with the cart filled first; `cart` is the container's notifier. */
export async function renderWithCart(node: ReactNode, { prepareCart, ...options }: CartScreenOptions) {
  const cartOf = (container: AppContainer) => container.read(restaurantCartProvider);
  const h = await renderScreen(node, {
    ...options,
    prepare: (container) => prepareCart?.(cartOf(container)),
  });
  return { ...h, cart: cartOf(h.container) };
}
