import type { PreferenceChanges, PreferencesStore } from '../../core/state/app_container.ts';
import { maxLineQuantity } from './cart_limits.ts';
import type { RestaurantCartLine, RestaurantCartNotifier, RestaurantCartState } from './cart_state.ts';

/** The cart's own key; a new layout of the value gets a new key rather than a migration. */
export const storedCartKey = 'zelora_cart_v1';

/** A cart left longer than this is a cart of another day: it is dropped at start. */
export const storedCartMaxAgeMs = 24 * 60 * 60 * 1000;

interface StoredCartValue {
  readonly savedAt: number;
  readonly restaurantSlug: string;
  readonly restaurantName: string;
  readonly lines: readonly RestaurantCartLine[];
}

/** The stored text of a cart with lines, stamped with the time of the change. */
export function encodeStoredCart(state: RestaurantCartState, now: number): string {
  const value: StoredCartValue = {
    savedAt: now,
    restaurantSlug: state.restaurantSlug ?? '',
    restaurantName: state.restaurantName ?? '',
    lines: state.lines.map(({ productId, name, unitPrice, currency, quantity }) => ({
      productId,
      name,
      unitPrice,
      currency,
      quantity,
    })),
  };
  return JSON.stringify(value);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function lineFrom(value: unknown): RestaurantCartLine | undefined {
  if (!isRecord(value)) return undefined;
  const { productId, name, unitPrice, currency, quantity } = value;
  if (!Number.isSafeInteger(productId)) return undefined;
  if (typeof name !== 'string' || typeof unitPrice !== 'string' || typeof currency !== 'string') {
    return undefined;
  }
  if (!Number.isInteger(quantity) || (quantity as number) < 1 || (quantity as number) > maxLineQuantity) {
    return undefined;
  }
  return { productId: productId as number, name, unitPrice, currency, quantity: quantity as number };
}

/**
 * The cart a stored text holds, or `undefined` when it is unreadable (not this layout, a broken
 * invariant, no lines), stamped in the future, or older than `storedCartMaxAgeMs`.
 */
export function decodeStoredCart(text: string, now: number): RestaurantCartState | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const { savedAt, restaurantSlug, restaurantName, lines } = value;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return undefined;
  const age = now - savedAt;
  if (age < 0 || age > storedCartMaxAgeMs) return undefined;
  if (typeof restaurantSlug !== 'string' || restaurantSlug === '') return undefined;
  if (typeof restaurantName !== 'string' || !Array.isArray(lines) || lines.length === 0) return undefined;
  const read: RestaurantCartLine[] = [];
  const ids = new Set<number>();
  for (const element of lines) {
    const line = lineFrom(element);
    if (line === undefined || ids.has(line.productId)) return undefined;
    ids.add(line.productId);
    read.push(line);
  }
  return { restaurantSlug, restaurantName, lines: read };
}

export interface StoredCartOptions {
  readonly preferences: PreferencesStore;
  /** Other tabs' changes; without it the cart is only read at start. */
  readonly subscribeToChanges?: PreferenceChanges | undefined;
  readonly now?: () => number;
}

/**
 * Keeps the notifier and the preferences store in step: the stored cart is read back now (an
 * unreadable or expired value is removed), every change is written (an empty cart removes the key),
 * and a change another tab wrote replaces the cart here. Returns the disconnect.
 */
export function connectStoredCart(notifier: RestaurantCartNotifier, options: StoredCartOptions): () => void {
  const { preferences } = options;
  const now = options.now ?? Date.now;
  // True while a stored value is being put into the notifier: it is not written back, or two tabs
  // would answer each other's writes for ever (every write carries a new time).
  let applying = false;

  const read = (): RestaurantCartState | undefined => {
    const text = preferences.getItem(storedCartKey);
    if (text === null) return undefined;
    const state = decodeStoredCart(text, now());
    if (state === undefined) preferences.removeItem(storedCartKey);
    return state;
  };

  const apply = (state: RestaurantCartState | undefined) => {
    applying = true;
    try {
      if (state === undefined) notifier.clear();
      else notifier.replaceState(state);
    } finally {
      applying = false;
    }
  };

  const start = read();
  if (start !== undefined) apply(start);

  const unsubscribeStore = notifier.store.subscribe((state) => {
    if (applying) return;
    if (state.lines.length === 0) preferences.removeItem(storedCartKey);
    else preferences.setItem(storedCartKey, encodeStoredCart(state, now()));
  });
  const unsubscribeChanges = options.subscribeToChanges?.((key) => {
    if (key === null || key === storedCartKey) apply(read());
  });

  return () => {
    unsubscribeStore();
    unsubscribeChanges?.();
  };
}
