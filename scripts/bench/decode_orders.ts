// Decode time of a large order list: the body is decoded and read exactly as the orders screen does.
import { decodeJson } from '../../src/core/api/json_readers.ts';
import { parsePaginated } from '../../src/core/api/paginated_response.ts';
import { orderListItemModelFromJson } from '../../src/features/commerce/models/order_list_item_model.ts';

const statuses = [
  ['pending', 'En attente'],
  ['confirmed', 'Confirmée'],
  ['preparing', 'En préparation'],
  ['out_for_delivery', 'En livraison'],
  ['delivered', 'Livrée'],
  ['cancelled', 'Annulée'],
] as const;

/** One row in the shape of `GET client/orders`. */
function orderRow(index: number) {
  const [value, label] = statuses[index % statuses.length]!;
  const cents = 2500 + ((index * 137) % 40_000);
  return {
    reference: `ZL-${String(100_000 + index)}`,
    type:
      index % 5 === 0
        ? { value: 'store_request', label: 'Demande' }
        : { value: 'restaurant', label: 'Restaurant' },
    status: { value, label },
    merchant: {
      slug: `restaurant-${index % 40}`,
      name: `Restaurant numéro ${index % 40} — cuisine du marché`,
    },
    created_at: new Date(Date.UTC(2025, 0, 1) + index * 3_600_000).toISOString(),
    items_count: 1 + (index % 7),
    totals: {
      total: {
        amount: `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`,
        currency: 'MAD',
      },
    },
  };
}

/** A `{ data, meta }` body of at least `minBytes` UTF-8 bytes, with its number of rows. */
export function orderListBody(minBytes: number): { text: string; rows: number } {
  const rows: string[] = [];
  let bytes = 0;
  while (bytes < minBytes) {
    const row = JSON.stringify(orderRow(rows.length));
    rows.push(row);
    bytes += Buffer.byteLength(row) + 1;
  }
  const meta = { current_page: 1, last_page: 1, per_page: rows.length, total: rows.length };
  return { text: `{"data":[${rows.join(',')}],"meta":${JSON.stringify(meta)}}`, rows: rows.length };
}

/** What the orders screen does with the body: decode it, then read the page of rows. */
export function decodeOrderList(text: string): number {
  return parsePaginated(decodeJson(text), orderListItemModelFromJson).items.length;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export interface DecodeTiming {
  readonly bytes: number;
  readonly rows: number;
  readonly medianMs: number;
  readonly runs: number;
}

export function timeOrderListDecode(minBytes = 1024 * 1024, runs = 15, warmUp = 3): DecodeTiming {
  const { text, rows } = orderListBody(minBytes);
  for (let i = 0; i < warmUp; i++) decodeOrderList(text);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const read = decodeOrderList(text);
    times.push(performance.now() - start);
    if (read !== rows) throw new Error(`read ${read} rows of ${rows}`);
  }
  return { bytes: Buffer.byteLength(text), rows, medianMs: median(times), runs };
}
