/*
 * Checks the quantity limit of a cart line through the drawn cart screen, and the plural wording
 * of the bar through direct calls of `cartUnitsText`. The first needs a container whose cart is
 * filled before the test acts on the buttons; the second needs only the texts of each language.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppContainer } from '../../core/state/app_container.ts';
import { lookupAppLocalizations } from '../../l10n/app_localizations.ts';
import { type RenderScreenOptions, renderScreen } from '../../test/render_screen.tsx';
import { cartUnitsText } from './cart_bar.tsx';
import { CartScreen } from './cart_screen.tsx';
import {
  type CartProduct,
  maxLineQuantity,
  type RestaurantCartNotifier,
  restaurantCartProvider,
} from './cart_state.ts';

const margherita: CartProduct = {
  restaurantSlug: 'pizzeria',
  restaurantName: 'Pizzeria Nour',
  productId: 1,
  name: 'Margherita',
  unitPrice: '45.00',
  currency: 'MAD',
};

function fill(cart: RestaurantCartNotifier, product: CartProduct, times: number) {
  // One call adds one unit, so a cart without the product ends with a line of `times` units.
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
  // The same provider is read for filling and for the result, so the test and the screen work on
  // one cart.
  return { ...h, cart: cartOf(h.container) };
}

describe('a cart line at the limit', () => {
  it(`disables "+" at ${maxLineQuantity}, and minus gives it back`, async () => {
    const user = userEvent.setup();
    await draw(<CartScreen />, {
      location: '/cart',
      below: ['/'],
      prepareCart: (cart) => fill(cart, margherita, maxLineQuantity),
    });
    const line = within(screen.getByRole('group', { name: 'Margherita' }));
    // The element is kept across the click: this very button must become enabled again, not a
    // replacement for it.
    const plus = line.getByRole('button', { name: 'Increase quantity' }) as HTMLButtonElement;
    expect(plus.disabled).toBe(true);
    await user.click(line.getByRole('button', { name: 'Decrease quantity' }));
    expect(plus.disabled).toBe(false);
    // 99 − 1 = 98; the visually hidden "Quantity " is part of the text content.
    expect(line.getByRole('status').textContent).toBe(`Quantity ${maxLineQuantity - 1}`);
  });
});

describe('the units of the cart bar', () => {
  // The Arabic counts reach each branch of `cartUnitsText`: 1 is one, 2 two, 3 few, 11 many and
  // 100 other. The texts for 1 and 2 carry no digit, since the noun itself says the number.
  it.each([
    ['fr', [1, 2, 5], ['1 article', '2 articles', '5 articles']],
    ['en', [1, 2, 5], ['1 item', '2 items', '5 items']],
    ['ar', [1, 2, 3, 11, 100], ['منتج واحد', 'منتجان', '3 منتجات', '11 منتجًا', '100 منتج']],
  ] as const)('counts units in the plural forms of %s', (code, counts, texts) => {
    const l10n = lookupAppLocalizations(code);
    expect(counts.map((count) => cartUnitsText(l10n, code, count))).toEqual(texts);
  });
});
