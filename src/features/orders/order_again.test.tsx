/*
 * Checks ordering a past order again at two levels. The first two groups call `planOrderAgain` and
 * `orderAgainKind` directly on models read from JSON; the last renders the order page against a
 * fake backend, presses the button and looks at the cart, the location and the messages. Both
 * levels share `pastOrder`, `line` and `menuJson`, so a changed id, price or `orderable` flag
 * there shifts the expected values throughout.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../core/api/json_readers.ts';
import { draftStoreProvider } from '../../core/state/draft_store.ts';
import { renderWithCart } from '../../test/cart_fixtures.tsx';
import { type AnswerFor, fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { productJson } from '../../test/fixtures.ts';
import { merchantDetailFromJson, orderDetailModelFromJson } from '../commerce/index.ts';
import { orderAgainKind, planOrderAgain } from './order_again.ts';
import { OrderDetailScreen } from './order_detail_screen.tsx';

/**
 * Goes through text so that the model readers get what `decodeJson` makes of a body, not the
 * literal itself. The cast holds only while callers pass objects.
 */
const json = (value: unknown) => decodeJson(JSON.stringify(value)) as JsonObject;

/**
 * Without an id the `product_id` key is absent altogether, which sends the plan to matching by
 * name. The line total of 0.00 matches no menu price, so an expected 48.00 can only have come from
 * the menu.
 */
const line = (name: string, quantity: number, productId?: number) => ({
  ...(productId === undefined ? {} : { product_id: productId }),
  name,
  quantity,
  line_total: { amount: '0.00', currency: 'MAD' },
});

/**
 * The defaults make an order that can be ordered again: over, of a restaurant, with a slug.
 * `extra` is spread last and replaces whole top-level keys, so `{ merchant: { name: 'Dar Lina' }
 * }` also removes the slug.
 */
const pastOrder = (items: unknown[], extra: Record<string, unknown> = {}) => ({
  reference: 'ZEL-0990',
  type: { value: 'restaurant', label: 'Restaurant order' },
  status: { value: 'cancelled', label: 'Cancelled' },
  merchant: { slug: 'dar-lina', name: 'Dar Lina' },
  items,
  totals: { total: { amount: '90.00', currency: 'MAD' } },
  address: { line: '12 Rue des Oliviers', city: 'Vuzizorer' },
  can_cancel: false,
  timeline: [],
  ...extra,
});

/**
 * Harira is on the menu but not orderable, while ids 9 and 99 and the name Couscous are not on it
 * at all: the two separate reasons for leaving a line out.
 */
const menuJson = {
  slug: 'dar-lina',
  name: 'Dar Lina',
  is_open: true,
  products: [
    productJson(1, 'Tagine', { amount: '48.00' }),
    productJson(2, 'Mint tea', { amount: '12.00' }),
    productJson(3, 'Harira', { amount: '20.00', orderable: false }),
  ],
};

describe('planOrderAgain', () => {
  // Each row holds the order's lines, the planned lines as `id×quantity price`, and the names left
  // out. For example, "  mint   TEA " is reduced to "mint tea" and finds product 2; in the summed
  // case one line reaches product 1 by id and the other by name, giving 1 + 2 = 3.
  it.each([
    ['by id, at today’s price', [line('Old tagine name', 2, 1)], ['1×2 48.00'], []],
    ['by name without an id, whatever its case and spaces', [line('  mint   TEA ', 3)], ['2×3 12.00'], []],
    ['two lines of one product, summed', [line('Tagine', 1, 1), line('Tagine', 2)], ['1×3 48.00'], []],
    [
      'a product gone from the menu (by id)',
      [line('Couscous', 1, 9), line('Tagine', 1, 1)],
      ['1×1 48.00'],
      ['Couscous'],
    ],
    ['a product gone from the menu (by name)', [line('Couscous', 1)], [], ['Couscous']],
    [
      'a product that cannot be ordered now',
      [line('Harira', 2, 3), line('Mint tea', 1, 2)],
      ['2×1 12.00'],
      ['Harira'],
    ],
    // An id that no longer matches is not looked for by name: it may be another product now.
    ['an id not on the menu, though its name is', [line('Tagine', 1, 99)], [], ['Tagine']],
  ])('matches %s', (_, items, expected, leftOut) => {
    const plan = planOrderAgain(
      orderDetailModelFromJson(json(pastOrder(items))),
      merchantDetailFromJson(json(menuJson)),
    );
    expect(plan.lines.map((l) => `${l.product.id}×${l.quantity} ${l.product.price.amount}`)).toEqual(
      expected,
    );
    expect(plan.leftOut).toEqual(leftOut);
  });

  // Each row changes the default order only by its second column. A store request is judged by its
  // text alone, so its empty `items` do not matter, whereas a restaurant order needs at least one
  // line with an id or a name.
  it.each([
    ['a cancelled restaurant order', {}, 'restaurant'],
    ['a delivered one', { status: { value: 'delivered' } }, 'restaurant'],
    ['a failed one', { status: { value: 'failed' } }, 'restaurant'],
    ['an order in progress', { status: { value: 'preparing' } }, undefined],
    ['an order without its restaurant’s slug', { merchant: { name: 'Dar Lina' } }, undefined],
    ['an order whose lines have neither id nor name', { items: [line('', 1)] }, undefined],
    [
      'a past store request with its text',
      { type: { value: 'store_request' }, store_request: { text: 'Milk' }, items: [] },
      'storeRequest',
    ],
    ['a store request without text', { type: { value: 'store_request' }, items: [] }, undefined],
  ])('offers it for %s: %s', (_, extra, kind) => {
    const order = orderDetailModelFromJson(json(pastOrder([line('Tagine', 1, 1)], extra)));
    expect(orderAgainKind(order)).toBe(kind);
  });
});

/**
 * Its slug differs from `dar-lina`, which is what brings up the switch dialog. The same-restaurant
 * test spreads it and overrides everything but the currency.
 */
const otherRestaurantLine = {
  restaurantSlug: 'pizzeria',
  restaurantName: 'Pizzeria Nour',
  productId: 40,
  name: 'Margherita',
  unitPrice: '45.00',
  currency: 'MAD',
};

/**
 * Serves just the order and its restaurant's menu; other paths and methods other than GET get a
 * 404, so a page opened by the button cannot count on data of its own here.
 */
function backend(order: unknown, menu: unknown = menuJson): AnswerFor {
  return (request) => {
    if (request.method !== 'GET') return jsonResponse(404);
    if (request.path === 'client/orders/ZEL-0990') return jsonResponse(200, order);
    if (request.path === 'restaurants/dar-lina') return jsonResponse(200, menu);
    return jsonResponse(404);
  };
}

/**
 * Starts on the order page with the list below it. `prepareCart` fills the cart beforehand, and
 * its key is left out when no function is given.
 */
function open(order: unknown, prepareCart?: Parameters<typeof renderWithCart>[1]['prepareCart']) {
  return renderWithCart(<OrderDetailScreen />, {
    location: '/orders/ZEL-0990',
    below: ['/orders'],
    session: 'customer',
    backend: fakeBackend(backend(order)),
    ...(prepareCart ? { prepareCart } : {}),
  });
}

const cartLines = (h: Awaited<ReturnType<typeof open>>) =>
  h.cart.state.lines.map((l) => `${l.name}×${l.quantity} ${l.unitPrice}`);

describe('Order again on the order page', () => {
  it('fills the cart with what can be ordered, names what cannot, and opens the cart', async () => {
    // One line for each outcome: product 1 can be ordered, product 3 is on the menu but not
    // orderable, and product 9 is not on the menu.
    const h = await open(pastOrder([line('Tagine', 2, 1), line('Harira', 1, 3), line('Couscous', 1, 9)]));
    fireEvent.click(await screen.findByRole('button', { name: 'Order again' }));
    // The menu is fetched before anything is added, so the test has to wait. The cart is filled
    // before the navigation, so its lines are complete once the location is `/cart`.
    await waitFor(() => expect(h.topLocation()).toBe('/cart'));
    expect(h.cart.state.restaurantSlug).toBe('dar-lina');
    expect(cartLines(h)).toEqual(['Tagine×2 48.00']);
    expect(await screen.findByText('No longer available, not added: Harira, Couscous')).toBeTruthy();
  });

  it('adds to a cart of the same restaurant without asking', async () => {
    // The cart already holds one Tagine of the same product id, and the order brings two more
    // units, so the existing line grows to 1 + 2 = 3.
    const h = await open(pastOrder([line('Tagine', 2, 1)]), (cart) =>
      cart.addProduct({
        ...otherRestaurantLine,
        restaurantSlug: 'dar-lina',
        restaurantName: 'Dar Lina',
        productId: 1,
        name: 'Tagine',
        unitPrice: '48.00',
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Order again' }));
    await waitFor(() => expect(h.topLocation()).toBe('/cart'));
    expect(cartLines(h)).toEqual(['Tagine×3 48.00']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The dialog's answer decides both results: agreeing clears the Margherita before the Tagine is
  // added, and declining returns before the cart or the location is touched.
  it.each([
    ['clears it once the customer agrees', 'Clear and continue', ['Tagine×1 48.00'], '/cart'],
    ['leaves it as it was when the customer declines', 'Cancel', ['Margherita×1 45.00'], '/orders/ZEL-0990'],
  ])(
    'meets a cart of another restaurant with the switch dialog, and %s',
    async (_, answer, lines, location) => {
      const h = await open(pastOrder([line('Tagine', 1, 1)]), (cart) => cart.addProduct(otherRestaurantLine));
      fireEvent.click(await screen.findByRole('button', { name: 'Order again' }));
      const dialog = await screen.findByRole('alertdialog', { name: 'Switch restaurant?' });
      fireEvent.click(within(dialog).getByRole('button', { name: answer }));
      // When the customer declines, the location is right from the start, so waiting for the
      // dialog to go is what shows that the answer was taken.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      await waitFor(() => expect(h.topLocation()).toBe(location));
      expect(cartLines(h)).toEqual(lines);
    },
  );

  // An empty plan ends the action before the cart's restaurant is compared, so no dialog appears
  // and the other restaurant's line stays.
  it('says so and changes nothing when nothing of the order can be ordered', async () => {
    const h = await open(pastOrder([line('Harira', 1, 3)]), (cart) => cart.addProduct(otherRestaurantLine));
    fireEvent.click(await screen.findByRole('button', { name: 'Order again' }));
    expect(await screen.findByText('Nothing from this order can be ordered now: Harira')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(h.topLocation()).toBe('/orders/ZEL-0990');
    expect(cartLines(h)).toEqual(['Margherita×1 45.00']);
  });

  it('opens the store with the request as its draft', async () => {
    const h = await open(
      pastOrder([], {
        type: { value: 'store_request', label: 'Store request' },
        status: { value: 'delivered', label: 'Delivered' },
        merchant: { slug: 'hanout-amal', name: 'Hanout Amal' },
        store_request: { text: 'Two litres of milk\nBread' },
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Order again' }));
    // Read without waiting: a store request fetches no menu, and its handler writes the draft and
    // navigates within the click.
    expect(h.topLocation()).toBe('/stores/hanout-amal');
    // The draft is stored under the store page's path, and the line break in the request must
    // survive.
    expect(h.container.read(draftStoreProvider).read('/stores/hanout-amal')).toBe(
      'Two litres of milk\nBread',
    );
  });

  it('is not offered without the restaurant’s slug', async () => {
    await open(pastOrder([line('Tagine', 1, 1)], { merchant: { name: 'Dar Lina' } }));
    // Waits for the order to be drawn first; before that the button would be missing for any
    // order.
    expect(await screen.findByText('Dar Lina')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Order again' })).toBeNull();
  });
});
