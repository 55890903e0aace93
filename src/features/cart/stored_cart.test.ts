/*
 * Exercises the link between a cart notifier and the preferences store: reading back at start,
 * writing on change, dropping what cannot be used, and following other tabs. Most tests connect a
 * notifier to a store, change one side and look at the other, with a fixed clock so that ages are
 * exact. A second notifier over the same store plays the next start, and `SharedStorage` plays
 * several tabs at once. Connections are collected in `disconnects` and closed after each test. The
 * last suite needs no storage and checks the quantity limit on the notifier alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localePreferenceKey } from '../../core/localization/stored_locale.ts';
import type { PreferenceChanges, PreferencesStore } from '../../core/state/app_container.ts';
import { createTestContainer, MemoryPreferences } from '../../test/test_container.ts';
import {
  type CartProduct,
  emptyRestaurantCart,
  maxLineQuantity,
  RestaurantCartNotifier,
  restaurantCartProvider,
} from './cart_state.ts';
import { connectStoredCart, encodeStoredCart, storedCartKey, storedCartMaxAgeMs } from './stored_cart.ts';

/**
 * Every product shares one restaurant, so adding several to a cart never throws
 * `DifferentRestaurantCartException`.
 */
const product = (productId: number, name: string, unitPrice = '10.00'): CartProduct => ({
  restaurantSlug: 'dar-zitoun',
  restaurantName: 'Dar Zitoun',
  productId,
  name,
  unitPrice,
  currency: 'MAD',
});

/**
 * The clock of most tests. `Date.UTC` counts months from zero, so 5 is June.
 */
const noon = Date.UTC(2026, 5, 1, 12);

/** One browser's `localStorage` seen from several tabs: a write in one tab is announced to the others. */
class SharedStorage {
  readonly entries = new Map<string, string>();
  /**
   * Listeners are grouped by tab id, so that a write can skip the tab that made it.
   */
  private readonly listeners = new Map<number, Set<(key: string | null) => void>>();
  writes = 0;

  tab(id: number): { preferences: PreferencesStore; subscribeToChanges: PreferenceChanges } {
    // Like the browser's `storage` event, which does not fire in the document that made the
    // change.
    const announce = (key: string) => {
      for (const [tab, listeners] of this.listeners) {
        if (tab !== id) for (const listener of listeners) listener(key);
      }
    };
    return {
      preferences: {
        getItem: (key) => this.entries.get(key) ?? null,
        setItem: (key, value) => {
          // Counted before the comparison below, so a tab that writes back the very text it has
          // just read is still noticed, although that write would announce nothing.
          this.writes += 1;
          // Storing an equal value raises no event in a browser either.
          if (this.entries.get(key) === value) return;
          this.entries.set(key, value);
          announce(key);
        },
        removeItem: (key) => {
          // `Map.delete` returns false for a key that was not there, and then there is nothing to
          // announce.
          if (!this.entries.delete(key)) return;
          announce(key);
        },
      },
      subscribeToChanges: (listener) => {
        const set = this.listeners.get(id) ?? new Set();
        set.add(listener);
        this.listeners.set(id, set);
        return () => set.delete(listener);
      },
    };
  }
}

const disconnects: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` hands over the whole list and empties it, so no connection is closed again after
  // the next test.
  for (const disconnect of disconnects.splice(0)) disconnect();
});

function connected(options: Parameters<typeof connectStoredCart>[1]): RestaurantCartNotifier {
  const notifier = new RestaurantCartNotifier();
  // `options` is spread last, so a test can pass its own `now` in place of the fixed one.
  disconnects.push(connectStoredCart(notifier, { now: () => noon, ...options }));
  return notifier;
}

/**
 * Leaves out the currency, which is the same for every product here.
 */
const linesOf = (notifier: RestaurantCartNotifier) =>
  notifier.state.lines.map((line) => [line.productId, line.name, line.unitPrice, line.quantity]);

describe('the stored cart', () => {
  it('is read back by the next start as it was left, lines in order', () => {
    const preferences = new MemoryPreferences();
    const first = connected({ preferences });
    first.addProduct(product(7, 'Tajine', '85.00'));
    first.addProduct(product(3, 'Harira', '25.00'));
    // Product 7 again: its line goes to 2 units and keeps its place ahead of product 3, which is
    // the order expected after the reading.
    first.addProduct(product(7, 'Tajine', '85.00'));
    expect(preferences.getItem(storedCartKey)).not.toBeNull();

    // No `subscribeToChanges` is passed, so this cart can only have come from the text read while
    // connecting.
    const next = connected({ preferences });
    expect(next.state.restaurantSlug).toBe('dar-zitoun');
    expect(next.state.restaurantName).toBe('Dar Zitoun');
    expect(linesOf(next)).toEqual([
      [7, 'Tajine', '85.00', 2],
      [3, 'Harira', '25.00', 1],
    ]);
  });

  it('goes through the app container, and an emptied cart leaves nothing stored', () => {
    const preferences = new MemoryPreferences();
    const container = createTestContainer({ preferences });
    const cart = container.read(restaurantCartProvider);
    cart.addProduct(product(1, 'Msemen'));
    container.dispose();

    const again = createTestContainer({ preferences });
    expect(linesOf(again.read(restaurantCartProvider))).toEqual([[1, 'Msemen', '10.00', 1]]);
    // The one line holds one unit, so the decrement removes it and gives the empty cart, for which
    // the key is removed and no empty list is stored.
    again.read(restaurantCartProvider).decrement(1);
    expect(preferences.getItem(storedCartKey)).toBeNull();
    again.dispose();
  });

  // An acceptable stored cart in which `fields` replaces single entries. `JSON.stringify` leaves
  // out an undefined value, so `savedAt: undefined` gives a text without that key.
  const stored = (fields: Record<string, unknown>) =>
    JSON.stringify({
      savedAt: noon,
      restaurantSlug: 'dar-zitoun',
      restaurantName: 'Dar Zitoun',
      lines: [{ productId: 1, name: 'Msemen', unitPrice: '10.00', currency: 'MAD', quantity: 2 }],
      ...fields,
    });
  const line = (fields: Record<string, unknown>) => ({
    productId: 1,
    name: 'Msemen',
    unitPrice: '10.00',
    currency: 'MAD',
    quantity: 1,
    ...fields,
  });

  // Each case spoils one thing and leaves the rest acceptable. A single bad line costs the whole
  // cart, not just that line. The quantities 0 and `maxLineQuantity` + 1 sit just outside the
  // allowed range at either end.
  it.each([
    ['not JSON', '{"savedAt":'],
    ['not an object', '[1,2]'],
    ['no time', stored({ savedAt: undefined })],
    ['a time in text', stored({ savedAt: String(noon) })],
    ['a time after now', stored({ savedAt: noon + 60_000 })],
    ['no restaurant', stored({ restaurantSlug: '' })],
    ['no lines', stored({ lines: [] })],
    ['lines that are no list', stored({ lines: { 0: line({}) } })],
    ['a quantity of 0', stored({ lines: [line({ quantity: 0 })] })],
    ['a quantity above the limit', stored({ lines: [line({ quantity: maxLineQuantity + 1 })] })],
    ['a fractional quantity', stored({ lines: [line({ quantity: 1.5 })] })],
    ['a product id in text', stored({ lines: [line({ productId: '1' })] })],
    ['a price as a number', stored({ lines: [line({ unitPrice: 10 })] })],
    ['one product on two lines', stored({ lines: [line({}), line({ quantity: 2 })] })],
  ])('is ignored and removed when it holds %s', (_case, text) => {
    const preferences = new MemoryPreferences({ [storedCartKey]: text, [localePreferenceKey]: 'ar' });
    const cart = connected({ preferences });
    // `toBe` asks for the shared empty object itself, so an equal but newly built empty state
    // would fail.
    expect(cart.state).toBe(emptyRestaurantCart);
    expect(preferences.getItem(storedCartKey)).toBeNull();
    // Only the cart's own key goes.
    expect(preferences.getItem(localePreferenceKey)).toBe('ar');
  });

  // The limit is inclusive: a cart exactly `storedCartMaxAgeMs` old is kept, and one millisecond
  // more drops it.
  it.each([
    { age: storedCartMaxAgeMs + 1, kept: false },
    { age: storedCartMaxAgeMs, kept: true },
    { age: 0, kept: true },
  ])('left $age ms ago is kept: $kept', ({ age, kept }) => {
    const preferences = new MemoryPreferences({ [storedCartKey]: stored({ savedAt: noon - age }) });
    const cart = connected({ preferences });
    expect(linesOf(cart)).toEqual(kept ? [[1, 'Msemen', '10.00', 2]] : []);
    expect(preferences.getItem(storedCartKey) !== null).toBe(kept);
  });

  it('is written with the time of the last change, so a cart in use does not expire', () => {
    const preferences = new MemoryPreferences();
    // Read through a closure at each call, so moving this variable moves the time for carts that
    // are already connected.
    let now = noon;
    const cart = new RestaurantCartNotifier();
    disconnects.push(connectStoredCart(cart, { preferences, now: () => now }));
    cart.addProduct(product(1, 'Msemen'));
    // The second write comes 1000 ms before the first one would expire, and the reading 2000 ms
    // after that. Counted from the first write the cart would be 1000 ms too old; counted from the
    // last it is 2000 ms old and kept.
    now += storedCartMaxAgeMs - 1000;
    cart.increment(1);
    now += 2000;
    expect(linesOf(connected({ preferences, now: () => now }))).toEqual([[1, 'Msemen', '10.00', 2]]);
  });

  it("follows another tab's changes without writing them back", () => {
    const storage = new SharedStorage();
    // The two ids must differ: with the same id, neither cart would hear of the other's writes.
    const tabA = connected(storage.tab(1));
    const tabB = connected(storage.tab(2));

    tabA.addProduct(product(1, 'Msemen'));
    tabA.addProduct(product(2, 'Baghrir'));
    expect(linesOf(tabB)).toEqual([
      [1, 'Msemen', '10.00', 1],
      [2, 'Baghrir', '10.00', 1],
    ]);
    // Two writes, both by tab A: tab B only read.
    expect(storage.writes).toBe(2);

    // The other direction: the tab that has only read so far now writes, and the first one
    // follows.
    tabB.increment(2);
    expect(linesOf(tabA)).toEqual([
      [1, 'Msemen', '10.00', 1],
      [2, 'Baghrir', '10.00', 2],
    ]);

    // Clearing removes the key, and the removal is announced like a write. Tab B finds nothing
    // stored and goes back to the shared empty cart.
    tabA.clear();
    expect(tabB.state).toBe(emptyRestaurantCart);
    expect(storage.entries.has(storedCartKey)).toBe(false);
  });

  it('follows a tab that emptied the whole store, and stops following once disconnected', () => {
    const preferences = new MemoryPreferences();
    // Kept by hand, because `SharedStorage` announces one key at a time and this test needs a null
    // key.
    const listeners: ((key: string | null) => void)[] = [];
    const cart = new RestaurantCartNotifier();
    const disconnect = connectStoredCart(cart, {
      preferences,
      now: () => noon,
      subscribeToChanges: (listener) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    });
    cart.addProduct(product(1, 'Msemen'));
    // Another tab's key: nothing to do with the cart.
    preferences.entries.set(storedCartKey, encodeStoredCart(cart.state, noon));
    for (const listener of listeners) listener(localePreferenceKey);
    expect(linesOf(cart)).toHaveLength(1);

    preferences.entries.clear();
    // A null key is how a `storage` event reports `localStorage.clear()`, so the cart has to take
    // it as concerning its own key too. The loop runs over a copy, so a listener that leaves
    // meanwhile cannot shift the others.
    for (const listener of [...listeners]) listener(null);
    expect(cart.state).toBe(emptyRestaurantCart);

    disconnect();
    expect(listeners).toHaveLength(0);
    // The store was emptied above, so a key found after this add could only have been written by a
    // connection that is still alive.
    cart.addProduct(product(2, 'Baghrir'));
    expect(preferences.getItem(storedCartKey)).toBeNull();
  });
});

describe('the limit of a line', () => {
  it(`stops at ${maxLineQuantity} units whether added again or incremented`, () => {
    const cart = new RestaurantCartNotifier();
    // The three adds past the limit hand back the state unchanged instead of throwing.
    for (let i = 0; i < maxLineQuantity + 3; i++) cart.addProduct(product(1, 'Msemen'));
    expect(cart.state.lines[0]?.quantity).toBe(maxLineQuantity);

    // Kept for comparing by identity: an equal copy would still wake those who watch the store.
    const full = cart.state;
    cart.increment(1);
    cart.addProduct(product(1, 'Msemen'));
    // The same state: watchers are not woken for a press that changes nothing.
    expect(cart.state).toBe(full);

    // A full line can still go down, and a full line does not stop another product from being
    // added.
    cart.decrement(1);
    expect(cart.state.lines[0]?.quantity).toBe(maxLineQuantity - 1);
    cart.addProduct(product(2, 'Baghrir'));
    expect(cart.checkoutItemsPayload()).toEqual([
      { product_id: 1, quantity: maxLineQuantity - 1 },
      { product_id: 2, quantity: 1 },
    ]);
  });
});
