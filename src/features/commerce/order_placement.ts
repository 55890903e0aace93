// Placing an order when the answer may be lost: the key that lets the server recognise the same request
// sent again, and the search for an order that the server created although the app never heard back.
import { ApiException } from '../../core/api/api_exception.ts';
import { FormatError } from '../../core/api/json_readers.ts';
import { defineProvider } from '../../core/state/app_container.ts';
import type { CheckoutItem } from './commerce_repository.ts';
import type { OrderDetailModel } from './models/order_detail_model.ts';
import type { OrderRepository } from './order_repository.ts';

export type PlacementKind = 'restaurant' | 'store_request';

/** What was sent, as far as recognising the order again goes. */
export type PlacementRequest =
  | {
      readonly kind: 'restaurant';
      readonly merchantSlug: string;
      readonly addressId: number;
      readonly items: readonly CheckoutItem[];
    }
  | {
      readonly kind: 'store_request';
      readonly merchantSlug: string;
      readonly addressId: number;
      readonly requestText: string;
    };

function randomKey(): string {
  // getRandomValues, not randomUUID: the latter exists only in secure contexts (not on a LAN address).
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * One `Idempotency-Key` per placement attempt of each kind, kept for the life of the run while the same
 * request (the same restaurant or store, address and items or text) is sent again: a retry after a lost
 * answer is then recognised by a server that honours the header, and a server that ignores it loses
 * nothing. Another request gets a new key; a success forgets it.
 */
export class PlacementKeys {
  private readonly _current = new Map<PlacementKind, { readonly request: string; readonly key: string }>();

  constructor(private readonly _newKey: () => string = randomKey) {}

  keyFor(request: PlacementRequest): string {
    const text = JSON.stringify(request);
    const current = this._current.get(request.kind);
    if (current?.request === text) return current.key;
    const key = this._newKey();
    this._current.set(request.kind, { request: text, key });
    return key;
  }

  /** After the order exists: the next one is another order. */
  placed(kind: PlacementKind): void {
    this._current.delete(kind);
  }
}

export const placementKeysProvider = defineProvider('placementKeys', () => new PlacementKeys());

/**
 * Whether the server may have created the order although the app has no readable answer: the request
 * timed out, the connection failed or dropped, or a 2xx answer could not be read. Any HTTP refusal is
 * an answer (nothing was created), and a failure before sending sends nothing.
 */
export function placementOutcomeUnknown(error: unknown): boolean {
  if (error instanceof ApiException) return error.isNetwork || error.isTimeout;
  return error instanceof FormatError;
}

/**
 * How far the server's clock may be behind the device's: an order created up to this long before the
 * tap (by the device's clock) still counts as the one being looked for.
 */
export const placementClockSkewMs = 60_000;

/** At most this many candidates are fetched in detail; more recent orders of one merchant are unlikely. */
const maxCandidates = 3;

function sameItems(order: OrderDetailModel, items: readonly CheckoutItem[]): boolean {
  const count = (pairs: readonly (readonly [string, number])[]) => {
    const sums = new Map<string, number>();
    for (const [id, quantity] of pairs) sums.set(id, (sums.get(id) ?? 0) + quantity);
    return sums;
  };
  const sent = count(items.map((item) => [String(item.product_id), item.quantity] as const));
  const held = count(order.items.map((item) => [item.productId, item.quantity] as const));
  if (sent.size !== held.size) return false;
  for (const [id, quantity] of sent) if (held.get(id) !== quantity) return false;
  return true;
}

function matches(order: OrderDetailModel, request: PlacementRequest): boolean {
  if (order.typeValue !== request.kind) return false;
  if (request.kind === 'restaurant') return sameItems(order, request.items);
  return order.requestText.trim() === request.requestText.trim();
}

/**
 * Looks for the order a placement without an answer may have created, among the customer's active
 * orders. An order counts when it is of the same kind and merchant (its slug), was created no earlier
 * than a minute (`placementClockSkewMs`) before the tap, and holds what was sent: the same products and
 * quantities, or the same request text (read from its detail). The newest such order is taken.
 * Resolves with it, or undefined when there is none; rejects when the list or a detail cannot be read,
 * and then nothing is known either way.
 */
export async function findPlacedOrder(
  repository: OrderRepository,
  request: PlacementRequest,
  tappedAt: number,
): Promise<OrderDetailModel | undefined> {
  const since = tappedAt - placementClockSkewMs;
  const page = await repository.fetchOrders('active');
  const candidates = page.items
    .map((row) => ({ row, createdAt: Date.parse(row.createdAt) }))
    // Without a creation time an older order with the same contents cannot be told apart: not a match.
    .filter(({ row, createdAt }) => row.merchantSlug === request.merchantSlug && createdAt >= since)
    .sort((a, b) => b.createdAt - a.createdAt)
    .slice(0, maxCandidates);
  for (const { row } of candidates) {
    const order = await repository.fetchOrder(row.reference);
    if (matches(order, request)) return order;
  }
  return undefined;
}
