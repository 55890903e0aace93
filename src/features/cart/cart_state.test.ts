/*
 * Checks the cart's pure state functions first, then the notifier that stores their results. A
 * pure case folds a list of steps over the empty cart, so each step receives the state the
 * previous one returned, and the lines are compared as short strings such as "1x2". Identity
 * checks with `toBe` matter as much as values here: an operation that changes nothing must hand
 * back the same object, because the store wakes its watchers only for a new reference. The
 * notifier cases build their own containers, so no cart carries over from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { createAppContainer } from '../../core/state/app_container.ts';
import {
  addProduct,
  type CartProduct,
  cartCurrency,
  checkoutItemsPayload,
  clear,
  DifferentRestaurantCartException,
  decrement,
  emptyRestaurantCart,
  increment,
  indicativeSubtotal,
  isEmpty,
  itemCount,
  lineSubtotal,
  type RestaurantCartLine,
  type RestaurantCartState,
  remove,
  replaceRestaurantAndAdd,
  restaurantCartProvider,
  unitPriceNum,
} from './cart_state.ts';

/**
 * The restaurant name is the slug in upper case; the operations table relies on that to derive the
 * expected name from the expected slug.
 */
function productOf(
  restaurant: 'a' | 'b',
  productId: number,
  unitPrice = '10.00',
  currency = 'MAD',
): CartProduct {
  return {
    restaurantSlug: restaurant,
    restaurantName: restaurant.toUpperCase(),
    productId,
    name: `P${productId}`,
    unitPrice,
    currency,
  };
}

type Step = (state: RestaurantCartState) => RestaurantCartState;
/**
 * Price and currency may be left out: an `undefined` passed on still triggers the defaults of
 * `productOf`, so `add('a', 1)` adds a product at 10.00 MAD.
 */
const add =
  (restaurant: 'a' | 'b', id: number, price?: string, currency?: string): Step =>
  (s) =>
    addProduct(s, productOf(restaurant, id, price, currency));

/**
 * The fold starts from the shared empty cart, so a sequence that ends empty can be compared with
 * it by identity.
 */
function run(...steps: Step[]): RestaurantCartState {
  return steps.reduce((state, step) => step(state), emptyRestaurantCart);
}

const quantities = (state: RestaurantCartState) => state.lines.map((l) => `${l.productId}x${l.quantity}`);

describe('cart operations', () => {
  // Each row gives the steps, the expected lines in order, and the slug left at the end. In the
  // row that mixes increments and decrements, product 1 goes 1, 2, 3 and back to 2, while product
  // 3 ends at 2, and no line moves.
  it.each<[string, Step[], string[], string | undefined]>([
    ['the same product three times merges', [add('a', 1), add('a', 1), add('a', 1)], ['1x3'], 'a'],
    ['a new product goes last', [add('a', 1), add('a', 2), add('a', 1)], ['1x2', '2x1'], 'a'],
    [
      'increments and decrements keep the order',
      [
        add('a', 1),
        add('a', 2),
        add('a', 3),
        (s) => increment(s, 1),
        (s) => increment(s, 1),
        (s) => increment(s, 3),
        (s) => decrement(s, 1),
      ],
      ['1x2', '2x1', '3x2'],
      'a',
    ],
    [
      'a removed and re-added product goes last',
      [add('a', 1), add('a', 2), (s) => remove(s, 1), add('a', 1)],
      ['2x1', '1x1'],
      'a',
    ],
    ['decrementing one of several lines', [add('a', 1), add('a', 2), (s) => decrement(s, 1)], ['2x1'], 'a'],
    ['decrementing the last unit empties the cart', [add('a', 1), (s) => decrement(s, 1)], [], undefined],
    [
      'removing the last line empties the cart',
      [add('a', 1), add('a', 1), (s) => remove(s, 1)],
      [],
      undefined,
    ],
    ['another restaurant after a clear', [add('a', 1), () => clear(), add('b', 2)], ['2x1'], 'b'],
    ['another restaurant after emptying', [add('a', 1), (s) => decrement(s, 1), add('b', 2)], ['2x1'], 'b'],
    [
      'replacing the restaurant',
      [add('a', 1), add('a', 2), (s) => replaceRestaurantAndAdd(s, productOf('b', 9))],
      ['9x1'],
      'b',
    ],
  ])('%s', (_, steps, lines, slug) => {
    const state = run(...steps);
    expect(quantities(state)).toEqual(lines);
    expect(state.restaurantSlug).toBe(slug);
    // For an emptied cart the slug is `undefined`, and so is the optional call, so this line also
    // checks that the name went away with the slug.
    expect(state.restaurantName).toBe(slug?.toUpperCase());
    if (lines.length === 0) expect(state).toBe(emptyRestaurantCart);
  });

  it('refuses a product of another restaurant and keeps the lines', () => {
    const before = run(add('a', 1), add('a', 2));
    expect(() => addProduct(before, productOf('b', 3))).toThrow(DifferentRestaurantCartException);
    // Checked after the throw to show that the refused add did not alter the state it was given.
    expect(quantities(before)).toEqual(['1x1', '2x1']);
    expect(before.restaurantSlug).toBe('a');
  });

  it('keeps the first name and price of a line but takes the latest restaurant name', () => {
    // The second add matches on product id alone, so its different name, price and currency are
    // dropped and only the quantity grows. The restaurant name is taken from the product on every
    // add.
    const state = run(add('a', 1, '10.00'), (s) =>
      addProduct(s, { ...productOf('a', 1, '99.00', 'EUR'), name: 'Renamed', restaurantName: 'A, renamed' }),
    );
    expect(state.lines).toEqual([
      { productId: 1, name: 'P1', unitPrice: '10.00', currency: 'MAD', quantity: 2 },
    ]);
    expect(state.restaurantName).toBe('A, renamed');
  });

  it.each<[string, Step]>([
    ['increment', (s) => increment(s, 42)],
    ['decrement', (s) => decrement(s, 42)],
    ['remove', (s) => remove(s, 42)],
  ])('%s of a product not in the cart changes nothing', (_, step) => {
    const state = run(add('a', 1));
    // `toBe` rather than `toEqual`: an equal copy would still count as a change for the store.
    expect(step(state)).toBe(state);
  });

  it('sends ids and quantities in cart order', () => {
    const state = run(add('a', 7), add('a', 3), add('a', 7));
    expect(checkoutItemsPayload(state)).toEqual([
      { product_id: 7, quantity: 2 },
      { product_id: 3, quantity: 1 },
    ]);
    // `toEqual` ignores key order and keys set to `undefined`; the serialized text pins down
    // exactly what goes into the request body.
    expect(JSON.stringify(checkoutItemsPayload(state)[0])).toBe('{"product_id":7,"quantity":2}');
  });
});

describe('derived values', () => {
  it('counts and sums the lines', () => {
    // The last two adds of product 2 carry the default 10.00, but the line keeps its first price
    // of 3. That gives 2 × 10.50 + 3 × 3 = 30 over 5 units.
    const state = run(add('a', 1, '10.50'), add('a', 1, '10.50'), add('a', 2, '3'), add('a', 2), add('a', 2));
    expect(itemCount(state)).toBe(5);
    expect(indicativeSubtotal(state)).toBe(30.0);
    expect(isEmpty(state)).toBe(false);
  });

  it('gives an empty cart no count, no subtotal and no currency', () => {
    expect(itemCount(emptyRestaurantCart)).toBe(0);
    expect(indicativeSubtotal(emptyRestaurantCart)).toBe(0);
    expect(cartCurrency(emptyRestaurantCart)).toBeUndefined();
    expect(isEmpty(emptyRestaurantCart)).toBe(true);
  });

  it('takes the currency of the first line only', () => {
    expect(cartCurrency(run(add('a', 1, '1', 'MAD'), add('a', 2, '1', 'EUR')))).toBe('MAD');
  });

  it('counts an unreadable price as 0 in the subtotal', () => {
    // Product 2 stays at 4.5 for both units although the second add says 10.00, so the sum is 0 +
    // 2 × 4.5 = 9.
    const state = run(add('a', 1, 'N/A'), add('a', 2, '4.5'), add('a', 2));
    expect(indicativeSubtotal(state)).toBe(9);
  });

  const line = (unitPrice: string, quantity = 1): RestaurantCartLine => ({
    productId: 1,
    name: 'P',
    unitPrice,
    currency: 'MAD',
    quantity,
  });

  // Surrounding blanks are trimmed, but blanks inside the number are refused. `0x10`, `0b1` and
  // `Infinity` are values `Number()` would accept, so the pattern has to stop them; `1e999` passes
  // the pattern and is dropped later because it overflows to infinity.
  it.each<[string, number | undefined]>([
    ['45.00', 45],
    [' 3 ', 3],
    ['-2.5', -2.5],
    ['.5', 0.5],
    ['7.', 7],
    ['1e2', 100],
    ['2.5E-1', 0.25],
    ['', undefined],
    ['   ', undefined],
    ['N/A', undefined],
    ['45,00', undefined],
    ['1,000.00', undefined],
    ['1 000', undefined],
    ['MAD 45', undefined],
    ['45 MAD', undefined],
    ['0x10', undefined],
    ['0b1', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['1e999', undefined],
    ['1_000', undefined],
    ['.', undefined],
    ['e5', undefined],
  ])('reads the price text %j as %s', (text, value) => {
    expect(unitPriceNum(line(text))).toBe(value);
    expect(lineSubtotal(line(text, 3))).toBe(value === undefined ? 0 : value * 3);
  });
});

describe('RestaurantCartNotifier', () => {
  // A new container on every call, hence a new cart. The storage and preference stubs hold
  // nothing, and the cart's own code uses none of these services.
  function notifier() {
    return createAppContainer({
      fetch: globalThis.fetch,
      secureStore: { read: async () => undefined, write: async () => {}, delete: async () => {} },
      preferences: { getItem: () => null, setItem: () => {}, removeItem: () => {} },
      config: { apiBaseUrl: '/api/v1' },
    }).read(restaurantCartProvider);
  }

  it('starts empty and tells its watchers about every change', () => {
    const cart = notifier();
    expect(cart.state).toBe(emptyRestaurantCart);
    const seen: string[][] = [];
    // Subscribing does not report the current state, so the first entry comes from the first add,
    // not from the empty cart.
    cart.store.subscribe((state) => seen.push(quantities(state)));
    cart.addProduct(productOf('a', 7));
    cart.addProduct(productOf('a', 7));
    cart.addProduct(productOf('a', 3));
    cart.increment(3);
    cart.decrement(7);
    // Product 99 is not in the cart, so the same state object is set again and nobody is notified.
    // That is why eight operations leave only seven entries in `seen`.
    cart.remove(99);
    cart.remove(7);
    expect(cart.checkoutItemsPayload()).toEqual([{ product_id: 3, quantity: 2 }]);
    cart.clear();
    expect(seen).toEqual([['7x1'], ['7x2'], ['7x2', '3x1'], ['7x2', '3x2'], ['7x1', '3x2'], ['3x2'], []]);
    expect(cart.state).toBe(emptyRestaurantCart);
  });

  it('leaves the cart alone when another restaurant is refused, and switches on request', () => {
    const cart = notifier();
    cart.addProduct(productOf('a', 1));
    const before = cart.state;
    expect(() => cart.addProduct(productOf('b', 2))).toThrow(DifferentRestaurantCartException);
    // The pure function throws before the notifier reaches its store, so even the reference is
    // unchanged.
    expect(cart.state).toBe(before);
    cart.replaceRestaurantAndAdd(productOf('b', 2));
    expect(cart.state).toMatchObject({ restaurantSlug: 'b', restaurantName: 'B' });
    expect(quantities(cart.state)).toEqual(['2x1']);
  });

  it('is one cart per container', () => {
    const container = createAppContainer({
      fetch: globalThis.fetch,
      secureStore: { read: async () => undefined, write: async () => {}, delete: async () => {} },
      preferences: { getItem: () => null, setItem: () => {}, removeItem: () => {} },
      config: { apiBaseUrl: '/api/v1' },
    });
    container.read(restaurantCartProvider).addProduct(productOf('a', 1));
    expect(itemCount(container.read(restaurantCartProvider).state)).toBe(1);
    // The second container starts with the shared empty cart, while the first one still holds its
    // product.
    expect(notifier().state).toBe(emptyRestaurantCart);
  });
});
