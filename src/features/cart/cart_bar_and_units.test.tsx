import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations.ts';
import { CheckoutScreen } from '../checkout/checkout_screen.tsx';
import { RestaurantDetailScreen } from '../restaurants/restaurant_detail_screen.tsx';
import { AppShell } from '../shell/app_shell.tsx';
import { cartUnitsText } from './cart_bar.tsx';
import { CartScreen } from './cart_screen.tsx';
import { type CartProduct, maxLineQuantity, type RestaurantCartNotifier } from './cart_state.ts';
import {
  addressJson,
  jsonResponse,
  merchantJson,
  type OrderingHarness,
  productJson,
  renderOrderingScreen,
} from './testing/ordering_harness.tsx';

let harness: OrderingHarness | undefined;
afterEach(() => {
  harness?.unmount();
  harness = undefined;
});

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

const bar = () => screen.queryByRole('button', { name: /^View cart/ });

describe('the cart bar of the tabs', () => {
  async function openShell() {
    harness = await renderOrderingScreen(
      <AppShell currentIndex={0} goBranch={() => {}}>
        <p>home</p>
      </AppShell>,
      { location: '/' },
    );
    return harness;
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
    harness = await renderOrderingScreen(
      <AppShell currentIndex={0} goBranch={() => {}}>
        <p>home</p>
      </AppShell>,
      { location: '/', prepareCart: (cart) => fill(cart, margherita, 1) },
    );
    expect(bar()).not.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('cart-bar-announcement').textContent).toBe('');
  });

  it.each([
    ['fr', [1, 2, 5], ['1 article', '2 articles', '5 articles']],
    ['en', [1, 2, 5], ['1 item', '2 items', '5 items']],
    ['ar', [1, 2, 3, 11, 100], ['منتج واحد', 'منتجان', '3 منتجات', '11 منتجًا', '100 منتج']],
  ] as const)('counts units in the plural forms of %s', (code, counts, texts) => {
    const l10n = lookupAppLocalizations(code);
    expect(counts.map((count) => cartUnitsText(l10n, code, count))).toEqual(texts);
  });
});

const pizzeria = merchantJson('pizzeria', 'Pizzeria Nour', [
  productJson(1, 'Margherita', { amount: '45.00' }),
  productJson(2, 'Water', { amount: '10.50' }),
]);

describe('a menu tile', () => {
  async function openRestaurant(prepareCart?: (cart: RestaurantCartNotifier) => void) {
    harness = await renderOrderingScreen(<RestaurantDetailScreen />, {
      location: '/restaurants/pizzeria',
      below: ['/'],
      routes: { 'GET restaurants/pizzeria': jsonResponse(200, pizzeria) },
      prepareCart,
    });
    await screen.findByRole('heading', { level: 2, name: 'Pizzeria Nour' });
    return harness;
  }
  const tile = (name: string) => within(screen.getByRole('article', { name }));

  it('shows how many units of its product are in the cart, for the eye and for screen readers', async () => {
    const user = userEvent.setup();
    await openRestaurant();
    expect(tile('Margherita').queryByText('In cart: 1')).toBeNull();
    await user.click(tile('Margherita').getByRole('button', { name: 'Add' }));
    await user.click(tile('Margherita').getByRole('button', { name: 'Add' }));
    expect(tile('Margherita').getByText('In cart: 2')).toBeTruthy();
    const add = tile('Margherita').getByRole('button', { name: 'Add' });
    expect(add.getAttribute('aria-describedby')?.split(' ')).toHaveLength(2);
    expect(
      add
        .getAttribute('aria-describedby')
        ?.split(' ')
        .map((id) => document.getElementById(id)?.textContent),
    ).toEqual(['Margherita', 'In cart: 2']);
    // Only the tile of the product in the cart.
    expect(tile('Water').queryByText(/In cart/)).toBeNull();
  });

  it("counts nothing for another restaurant's line of the same product id", async () => {
    await openRestaurant((cart) => fill(cart, { ...margherita, restaurantSlug: 'elsewhere' }, 2));
    expect(tile('Margherita').queryByText(/In cart/)).toBeNull();
  });

  it(`stops adding at ${maxLineQuantity} units`, async () => {
    const h = await openRestaurant((cart) => fill(cart, margherita, maxLineQuantity));
    const add = tile('Margherita').getByRole('button', { name: 'Add' }) as HTMLButtonElement;
    expect(add.disabled).toBe(true);
    expect(tile('Margherita').getByText(`In cart: ${maxLineQuantity}`)).toBeTruthy();
    expect((tile('Water').getByRole('button', { name: 'Add' }) as HTMLButtonElement).disabled).toBe(false);
    act(() => h.cart.decrement(1));
    expect(add.disabled).toBe(false);
  });
});

describe('a cart line at the limit', () => {
  it(`disables "+" at ${maxLineQuantity}, and minus gives it back`, async () => {
    const user = userEvent.setup();
    harness = await renderOrderingScreen(<CartScreen />, {
      location: '/cart',
      below: ['/'],
      prepareCart: (cart) => fill(cart, margherita, maxLineQuantity),
    });
    const line = within(screen.getByRole('group', { name: 'Margherita' }));
    const plus = line.getByRole('button', { name: 'Increase quantity' }) as HTMLButtonElement;
    expect(plus.disabled).toBe(true);
    await user.click(line.getByRole('button', { name: 'Decrease quantity' }));
    expect(plus.disabled).toBe(false);
    expect(line.getByRole('status').textContent).toBe(`Quantity ${maxLineQuantity - 1}`);
  });
});

describe('the checkout summary', () => {
  async function openCheckout(detail: unknown) {
    harness = await renderOrderingScreen(<CheckoutScreen />, {
      location: '/checkout',
      below: ['/', '/cart'],
      signedIn: true,
      routes: {
        'GET client/addresses': jsonResponse(200, { data: [addressJson(1, 'Home')] }),
        'GET restaurants/pizzeria': jsonResponse(200, detail),
      },
      prepareCart: (cart) => {
        fill(cart, margherita, 2);
        cart.addProduct({ ...margherita, productId: 2, name: 'Water', unitPrice: '10.50' });
      },
    });
    await screen.findByRole('radio');
    return harness;
  }
  const amountBeside = (caption: string) =>
    screen.getByText(caption).parentElement?.querySelector('bdi')?.textContent;

  it("adds the restaurant's delivery fee and an estimated total under the indicative subtotal", async () => {
    const h = await openCheckout({
      ...pizzeria,
      delivery_fee: { amount: '15.00', currency: 'MAD' },
    });
    expect(await screen.findByText('Delivery')).toBeTruthy();
    expect(amountBeside('Indicative subtotal')).toBe('100.50 MAD');
    expect(amountBeside('Delivery')).toBe('15.00 MAD');
    expect(amountBeside('Estimated total')).toBe('115.50 MAD');
    expect(screen.getByText(/^An estimate/)).toBeTruthy();
    expect(h.requests('GET', 'restaurants/pizzeria')).toHaveLength(1);
  });

  it.each([
    ['no fee', pizzeria],
    ['a fee not settled', { ...pizzeria, delivery_fee: { amount: null, currency: 'MAD' } }],
    ['a fee in another currency', { ...pizzeria, delivery_fee: { amount: '2.00', currency: 'EUR' } }],
  ])('stays as it was with %s', async (_case, detail) => {
    const h = await openCheckout(detail);
    await waitFor(() => expect(h.requests('GET', 'restaurants/pizzeria')).toHaveLength(1));
    // Let the answer be drawn.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(amountBeside('Indicative subtotal')).toBe('100.50 MAD');
    expect(screen.queryByText('Delivery')).toBeNull();
    expect(screen.queryByText('Estimated total')).toBeNull();
  });
});
