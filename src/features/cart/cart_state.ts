import { createStore, type StoreApi } from 'zustand/vanilla';
import { defineProvider } from '../../core/state/app_container.ts';
import type { CheckoutItem } from '../commerce/index.ts';
import { maxLineQuantity } from './cart_limits.ts';
import { connectStoredCart } from './stored_cart.ts';

export { maxLineQuantity };

/** One product in the cart, as it was when first added. */
export interface RestaurantCartLine {
  readonly productId: number;
  readonly name: string;
  /** The server's price text; only ever parsed for the indicative subtotal. */
  readonly unitPrice: string;
  readonly currency: string;
  /** At least 1. */
  readonly quantity: number;
}

/** The cart of one restaurant. Slug and name are absent exactly when there are no lines. */
export interface RestaurantCartState {
  readonly restaurantSlug: string | undefined;
  readonly restaurantName: string | undefined;
  /** In the order the products were first added; one line per product. */
  readonly lines: readonly RestaurantCartLine[];
}

/** The one empty cart: at start and after every clear. */
export const emptyRestaurantCart: RestaurantCartState = Object.freeze({
  restaurantSlug: undefined,
  restaurantName: undefined,
  lines: Object.freeze([]),
});

/** Adding a product of another restaurant while the cart holds lines; the caller offers to start over. */
export class DifferentRestaurantCartException extends Error {
  override name = 'DifferentRestaurantCartException';

  constructor() {
    super('the cart holds products of another restaurant');
  }
}

/** What the restaurant screen knows about a product when it is tapped. */
export interface CartProduct {
  readonly restaurantSlug: string;
  readonly restaurantName: string;
  readonly productId: number;
  readonly name: string;
  readonly unitPrice: string;
  readonly currency: string;
}

/**
 * The cart's copy of a product of a restaurant's menu. `fallbackSlug` (the page's own) stands in for a
 * detail that came without its slug.
 */
export function cartProductOf(
  restaurant: { readonly slug: string; readonly name: string },
  product: {
    readonly id: number;
    readonly name: string;
    readonly price: { readonly amount: string; readonly currency: string };
  },
  fallbackSlug: string,
): CartProduct {
  return {
    restaurantSlug: restaurant.slug !== '' ? restaurant.slug : fallbackSlug,
    restaurantName: restaurant.name,
    productId: product.id,
    name: product.name,
    unitPrice: product.price.amount,
    currency: product.price.currency,
  };
}

/**
 * Adds one unit; a product already in the cart keeps its line, place, name and price. A line at
 * `maxLineQuantity` stays as it is (the same state).
 */
export function addProduct(state: RestaurantCartState, product: CartProduct): RestaurantCartState {
  if (
    state.restaurantSlug !== undefined &&
    state.restaurantSlug !== product.restaurantSlug &&
    state.lines.length > 0
  ) {
    throw new DifferentRestaurantCartException();
  }
  const index = state.lines.findIndex((line) => line.productId === product.productId);
  if ((state.lines[index]?.quantity ?? 0) >= maxLineQuantity) return state;
  const lines =
    index < 0
      ? [
          ...state.lines,
          {
            productId: product.productId,
            name: product.name,
            unitPrice: product.unitPrice,
            currency: product.currency,
            quantity: 1,
          },
        ]
      : state.lines.map((line, i) => (i === index ? { ...line, quantity: line.quantity + 1 } : line));
  return { restaurantSlug: product.restaurantSlug, restaurantName: product.restaurantName, lines };
}

/** Empties the cart and starts it with this product; never refused. */
export function replaceRestaurantAndAdd(
  _state: RestaurantCartState,
  product: CartProduct,
): RestaurantCartState {
  return addProduct(emptyRestaurantCart, product);
}

function updateQuantity(state: RestaurantCartState, productId: number, delta: number): RestaurantCartState {
  const index = state.lines.findIndex((line) => line.productId === productId);
  const line = state.lines[index];
  if (line === undefined) return state;
  const quantity = Math.min(line.quantity + delta, maxLineQuantity);
  if (quantity === line.quantity) return state;
  if (quantity <= 0) return remove(state, productId);
  return { ...state, lines: state.lines.map((other, i) => (i === index ? { ...line, quantity } : other)) };
}

export function increment(state: RestaurantCartState, productId: number): RestaurantCartState {
  return updateQuantity(state, productId, 1);
}

/** The last unit removes the line (and empties the cart when it was the only one). */
export function decrement(state: RestaurantCartState, productId: number): RestaurantCartState {
  return updateQuantity(state, productId, -1);
}

export function remove(state: RestaurantCartState, productId: number): RestaurantCartState {
  const lines = state.lines.filter((line) => line.productId !== productId);
  if (lines.length === state.lines.length) return state;
  return lines.length === 0 ? emptyRestaurantCart : { ...state, lines };
}

export function clear(): RestaurantCartState {
  return emptyRestaurantCart;
}

/** The `items` of a restaurant order: ids and quantities in cart order, never prices. */
export function checkoutItemsPayload(state: RestaurantCartState): CheckoutItem[] {
  return state.lines.map((line) => ({ product_id: line.productId, quantity: line.quantity }));
}

// Digits with an optional point and exponent. `Number()` alone would also take hex, "Infinity" and blanks.
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The price text as a number; absent when it is not a plain decimal (comma, currency sign, separators). */
export function unitPriceNum(line: RestaurantCartLine): number | undefined {
  return amountNum(line.unitPrice);
}

/** A server's amount text as a number, read as the cart reads its prices; absent when it is none. */
export function amountNum(amount: string): number | undefined {
  const text = amount.trim();
  if (!decimalText.test(text)) return undefined;
  const value = Number(text);
  // "1e999" is well formed but no amount.
  return Number.isFinite(value) ? value : undefined;
}

/** 0 for a price that cannot be read: the server prices the order anyway. */
export function lineSubtotal(line: RestaurantCartLine): number {
  const price = unitPriceNum(line);
  return price === undefined ? 0 : price * line.quantity;
}

export function isEmpty(state: RestaurantCartState): boolean {
  return state.lines.length === 0;
}

/** The first line's currency; the others are not consulted. */
export function cartCurrency(state: RestaurantCartState): string | undefined {
  return state.lines[0]?.currency;
}

/** Only an indication: the server computes the real total when the order is placed. */
export function indicativeSubtotal(state: RestaurantCartState): number {
  let sum = 0.0;
  for (const line of state.lines) sum += lineSubtotal(line);
  return sum;
}

/** Units of one product in the cart (0 when it has no line). */
export function quantityOf(state: RestaurantCartState, productId: number): number {
  return state.lines.find((line) => line.productId === productId)?.quantity ?? 0;
}

export function itemCount(state: RestaurantCartState): number {
  let count = 0;
  for (const line of state.lines) count += line.quantity;
  return count;
}

/**
 * The one writer of the cart. Watch `store` (`useStoreValue(cart.store)`); every operation replaces
 * the state whole, and one that changes nothing keeps the same state, so watchers are not woken.
 */
export class RestaurantCartNotifier {
  readonly store: StoreApi<RestaurantCartState> = createStore<RestaurantCartState>()(
    () => emptyRestaurantCart,
  );

  /** Stops following the stored cart; set by the provider. */
  disconnectStorage: () => void = () => {};

  get state(): RestaurantCartState {
    return this.store.getState();
  }

  /** Throws `DifferentRestaurantCartException`, leaving the cart as it was, for another restaurant. */
  addProduct(product: CartProduct): void {
    this._set(addProduct(this.state, product));
  }

  replaceRestaurantAndAdd(product: CartProduct): void {
    this._set(replaceRestaurantAndAdd(this.state, product));
  }

  increment(productId: number): void {
    this._set(increment(this.state, productId));
  }

  decrement(productId: number): void {
    this._set(decrement(this.state, productId));
  }

  remove(productId: number): void {
    this._set(remove(this.state, productId));
  }

  clear(): void {
    this._set(clear());
  }

  checkoutItemsPayload(): CheckoutItem[] {
    return checkoutItemsPayload(this.state);
  }

  /** Puts in a whole state read from storage; the stored cart is its only caller. */
  replaceState(next: RestaurantCartState): void {
    this._set(next);
  }

  private _set(next: RestaurantCartState): void {
    if (next !== this.state) this.store.setState(next, true);
  }
}

/**
 * Lives for the whole run and is kept in the preferences store (`stored_cart.ts`): read back at start,
 * written on every change, followed when another tab changes it. Sign-in and sign-out leave it alone.
 */
export const restaurantCartProvider = defineProvider(
  'restaurantCart',
  (container) => {
    const notifier = new RestaurantCartNotifier();
    notifier.disconnectStorage = connectStoredCart(notifier, {
      preferences: container.deps.preferences,
      subscribeToChanges: container.deps.preferenceChanges,
    });
    return notifier;
  },
  (notifier) => notifier.disconnectStorage(),
);
