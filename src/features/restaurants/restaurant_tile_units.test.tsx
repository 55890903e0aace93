/*
 * Renders the whole restaurant page on a menu of two products and checks that each tile follows
 * the cart's units of its own product. Units get into the cart by clicks on a tile's button or
 * through the setup passed to `openRestaurant`, which resolves once the menu is there. The tests
 * then read one tile at a time, with the other product as the control.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fill, margherita, renderWithCart } from '../../test/cart_fixtures.tsx';
import { fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { merchantDetailJson, productJson } from '../../test/fixtures.ts';
import { maxLineQuantity, type RestaurantCartNotifier } from '../cart/index.ts';
import { RestaurantDetailScreen } from './restaurant_detail_screen.tsx';

const pizzeria = merchantDetailJson('pizzeria', 'Pizzeria Nour', [
  productJson(1, 'Margherita', { amount: '45.00' }),
  productJson(2, 'Water', { amount: '10.50' }),
]);

describe('a menu tile', () => {
  async function openRestaurant(prepareCart?: (cart: RestaurantCartNotifier) => void) {
    const h = await renderWithCart(<RestaurantDetailScreen />, {
      location: '/restaurants/pizzeria',
      below: ['/'],
      backend: fakeBackend({ 'GET restaurants/pizzeria': jsonResponse(200, pizzeria) }),
      prepareCart,
    });
    // While the menu loads, the page's title is a general one, so this heading appears only with
    // the data; the synchronous queries in the tests rely on that wait.
    await screen.findByRole('heading', { level: 1, name: 'Pizzeria Nour' });
    return h;
  }
  // Both tiles have a button named "Add", so queries must stay inside one article.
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
    // The tile compares restaurant slugs before it looks up the product id, so these 2 units read
    // as 0.
    await openRestaurant((cart) => fill(cart, { ...margherita, restaurantSlug: 'elsewhere' }, 2));
    expect(tile('Margherita').queryByText(/In cart/)).toBeNull();
  });

  it(`stops adding at ${maxLineQuantity} units`, async () => {
    const h = await openRestaurant((cart) => fill(cart, margherita, maxLineQuantity));
    const add = tile('Margherita').getByRole('button', { name: 'Add' }) as HTMLButtonElement;
    expect(add.disabled).toBe(true);
    expect(tile('Margherita').getByText(`In cart: ${maxLineQuantity}`)).toBeTruthy();
    expect((tile('Water').getByRole('button', { name: 'Add' }) as HTMLButtonElement).disabled).toBe(false);
    // The cart changes outside a user event here, so `act` applies the redraw before the same
    // button is read again.
    act(() => h.cart.decrement(1));
    expect(add.disabled).toBe(false);
  });
});
