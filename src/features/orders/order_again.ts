import type { MerchantDetail, OrderDetailModel, ProductItem } from '../commerce/index.ts';

/** The statuses after which an order can be ordered again: it is over, one way or another. */
const pastStatuses: ReadonlySet<string> = new Set(['delivered', 'cancelled', 'failed']);

/** What "Order again" does for an order, or `undefined` when it cannot be done (no button then). */
export type OrderAgainKind = 'restaurant' | 'storeRequest' | undefined;

export function orderAgainKind(order: OrderDetailModel): OrderAgainKind {
  if (!pastStatuses.has(order.statusValue) || order.merchantSlug === '') return undefined;
  if (order.typeValue === 'store_request')
    return order.requestText.trim() !== '' ? 'storeRequest' : undefined;
  if (order.typeValue !== 'restaurant') return undefined;
  // Each line needs its product id or at least a name to be found in today's menu.
  const findable = order.items.some(
    (item) => productIdOf(item.productId) !== undefined || item.name.trim() !== '',
  );
  return findable ? 'restaurant' : undefined;
}

export interface OrderAgainLine {
  /** As the menu has it now: its price is today's. */
  readonly product: ProductItem;
  readonly quantity: number;
}

export interface OrderAgainPlan {
  /** One line a product, in the order's order; quantities of repeated lines are summed. */
  readonly lines: readonly OrderAgainLine[];
  /** The order's names of the lines left out: gone from the menu, or not orderable now. */
  readonly leftOut: readonly string[];
}

function productIdOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) return undefined;
  const id = Number(trimmed);
  return id > 0 ? id : undefined;
}

function nameKey(name: string): string {
  return name.normalize('NFC').trim().replace(/\s+/g, ' ').toLocaleLowerCase();
}

/**
 * The order's lines matched in the restaurant's current menu: by `product_id` when the order carries it,
 * otherwise by the product's name (both in the language of the answers). A line whose product is no
 * longer on the menu, or cannot be ordered now, is left out and named.
 */
export function planOrderAgain(order: OrderDetailModel, menu: MerchantDetail): OrderAgainPlan {
  const byId = new Map<number, ProductItem>();
  const byName = new Map<string, ProductItem[]>();
  for (const product of menu.products) {
    if (!byId.has(product.id)) byId.set(product.id, product);
    const key = nameKey(product.name);
    byName.set(key, [...(byName.get(key) ?? []), product]);
  }
  const quantities = new Map<number, { product: ProductItem; quantity: number }>();
  const leftOut: string[] = [];
  for (const item of order.items) {
    if (item.quantity <= 0) continue;
    const id = productIdOf(item.productId);
    let product: ProductItem | undefined;
    if (id !== undefined) product = byId.get(id);
    else {
      // Two products of one name: the one that can be ordered.
      const named = byName.get(nameKey(item.name)) ?? [];
      product = named.find((candidate) => candidate.orderable) ?? named[0];
    }
    if (product === undefined || !product.orderable) {
      const name = item.name.trim();
      if (name !== '' && !leftOut.includes(name)) leftOut.push(name);
      continue;
    }
    const line = quantities.get(product.id);
    if (line) line.quantity += item.quantity;
    else quantities.set(product.id, { product, quantity: item.quantity });
  }
  return { lines: [...quantities.values()], leftOut };
}
