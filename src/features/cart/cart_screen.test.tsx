/*
 * Drives the cart screen through its buttons, on a cart filled through the notifier beforehand,
 * and checks what the user sees: line totals, subtotal, focus, the empty state and the way to
 * checkout. `open` draws the page and hands back the notifier, so a test can compare the screen
 * with the cart's own state. `line` and `subtotal` find their elements by role, name and caption
 * rather than by test ids.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/render_screen.tsx';
import { CartScreen } from './cart_screen.tsx';
import { type RestaurantCartNotifier, restaurantCartProvider } from './cart_state.ts';

/**
 * Restaurant and currency are fixed, so products added in one test belong to one cart; they differ
 * by `productId`, which must be unique for separate lines.
 */
function add(cart: RestaurantCartNotifier, productId: number, name: string, unitPrice: string, times = 1) {
  for (let i = 0; i < times; i++) {
    cart.addProduct({
      restaurantSlug: 'pizzeria',
      restaurantName: 'Pizzeria Nour',
      productId,
      name,
      unitPrice,
      currency: 'MAD',
    });
  }
}

async function open(prepareCart: (cart: RestaurantCartNotifier) => void, locale: 'en' | 'ar' = 'en') {
  const h = await renderScreen(<CartScreen />, {
    location: '/cart',
    below: ['/'],
    locale,
    // The cart is filled through the container the screen will read, so the page has its lines
    // without any click.
    prepare: (container) => prepareCart(container.read(restaurantCartProvider)),
  });
  return { ...h, cart: h.container.read(restaurantCartProvider) };
}

/**
 * A function, so that each use searches the page as it is now. The group is the line's fieldset,
 * named by its heading; `getByRole` throws if no line or several carry the name.
 */
const line = (name: string) => within(screen.getByRole('group', { name }));
/** The amount beside the caption. */
const subtotal = () => screen.getByText('Indicative subtotal').parentElement!.querySelector('bdi')!;

describe('CartScreen', () => {
  it('shows each line with its total, and the subtotal, which follow plus, minus and remove at once', async () => {
    const user = userEvent.setup();
    const h = await open((cart) => {
      add(cart, 1, 'Margherita', '45.00', 2);
      add(cart, 2, 'Water', '10.50');
    });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Pizzeria Nour');
    expect(line('Margherita').getByText('90.00 MAD')).toBeTruthy();
    expect(line('Margherita').getByRole('status').textContent).toBe('Quantity 2');
    // 2 × 45.00 + 10.50 = 100.50.
    expect(subtotal().textContent).toBe('100.50 MAD');

    await user.click(line('Water').getByRole('button', { name: 'Increase quantity' }));
    expect(line('Water').getByText('21.00 MAD')).toBeTruthy();
    await user.click(line('Margherita').getByRole('button', { name: 'Decrease quantity' }));
    // One Margherita and two Waters remain: 45.00 + 2 × 10.50 = 66.00.
    expect(subtotal().textContent).toBe('66.00 MAD');
    await user.click(line('Margherita').getByRole('button', { name: 'Remove' }));
    expect(screen.queryByRole('group', { name: 'Margherita' })).toBeNull();
    // The notifier must agree with the page: only product 2 is left, with two units.
    expect(h.cart.state.lines.map((l) => [l.productId, l.quantity])).toEqual([[2, 2]]);
    expect(subtotal().textContent).toBe('21.00 MAD');
  });

  it('keeps the focus on a button of the lines when one goes, then on the empty cart', async () => {
    const user = userEvent.setup();
    await open((cart) => {
      add(cart, 1, 'Margherita', '45.00');
      add(cart, 2, 'Regina', '55.00');
      add(cart, 3, 'Water', '10.50');
    });
    // Removing the middle line: the line now in its place.
    await user.click(line('Regina').getByRole('button', { name: 'Remove' }));
    // Water moves up into Regina's place, and the focus lands on the same kind of control that was
    // pressed, here "Remove".
    expect(document.activeElement).toBe(line('Water').getByRole('button', { name: 'Remove' }));
    // The last line: the one above it.
    await user.click(line('Water').getByRole('button', { name: 'Decrease quantity' }));
    // Water had a single unit, so minus took the whole line away. Nothing follows it, so the focus
    // goes up to Margherita, again on the minus button.
    expect(document.activeElement).toBe(
      line('Margherita').getByRole('button', { name: 'Decrease quantity' }),
    );
    await user.click(line('Margherita').getByRole('button', { name: 'Remove' }));
    // With no line left to hold the focus, the page's main region takes it, so a keyboard user
    // keeps a place on the page.
    expect(document.activeElement).toBe(screen.getByRole('main'));
    expect(screen.getByRole('main').textContent).toContain('Your cart is empty');
  });

  it('turns into the empty cart, without the checkout button, when the last unit goes', async () => {
    const user = userEvent.setup();
    const h = await open((cart) => add(cart, 1, 'Margherita', '45.00'));
    await user.click(line('Margherita').getByRole('button', { name: 'Decrease quantity' }));
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Proceed to checkout' })).toBeNull();
    // An emptied cart lets go of its restaurant as well as its lines.
    expect(h.cart.state.restaurantSlug).toBeUndefined();
  });

  it('counts a price it cannot read as 0.00 and leaves it out of the subtotal', async () => {
    await open((cart) => {
      // The decimal comma is what makes this price unreadable; "3" without decimals is still a
      // valid one.
      add(cart, 1, 'Margherita', '45,00');
      add(cart, 2, 'Water', '3');
    });
    expect(line('Margherita').getByText('0.00 MAD')).toBeTruthy();
    // 0.00 + 3.00: one bad price neither hides its line nor spoils the sum.
    expect(subtotal().textContent).toBe('3.00 MAD');
  });

  it('keeps amounts left to right in Arabic and goes on to checkout', async () => {
    const user = userEvent.setup();
    const h = await open((cart) => add(cart, 1, 'Margherita', '45.00'), 'ar');
    const amount = line('Margherita').getByText('45.00 MAD');
    // `bdi` with an explicit `dir` isolates the amount, so the right-to-left text around it cannot
    // reorder the number and its currency.
    expect(amount.tagName).toBe('BDI');
    expect(amount.getAttribute('dir')).toBe('ltr');
    await user.click(screen.getByRole('button', { name: 'متابعة إلى الدفع' }));
    expect(h.topLocation()).toBe('/checkout');
  });
});
