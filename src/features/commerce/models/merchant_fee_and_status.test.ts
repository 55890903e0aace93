/*
 * Checks that merchant details and merchant list rows read a delivery fee by the same lenient
 * rules, and that an order row keeps its status code next to the translated label. The fee cases
 * run once per reader, so a change that makes the two readers differ fails under the name of the
 * record concerned.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../../core/api/json_readers.ts';
import { merchantDetailFromJson } from './merchant_detail.ts';
import { merchantSummaryFromJson } from './merchant_summary.ts';
import { orderListItemModelFromJson } from './order_list_item_model.ts';

function json(text: string): JsonObject {
  return decodeJson(text) as JsonObject;
}

describe.each([
  { record: 'a merchant detail', read: merchantDetailFromJson },
  { record: 'a merchant list row', read: merchantSummaryFromJson },
])('the delivery fee of $record', ({ read }) => {
  // Each fee is spliced in as raw JSON, so 'null' is a JSON null and '15' a bare number. Neither
  // throws: a fee is merely indicative, so an unusable one becomes `undefined` and the merchant
  // stays readable.
  it.each([
    ['an amount in text', '{"amount": "15.00", "currency": "MAD"}', { amount: '15.00', currency: 'MAD' }],
    ['an amount as a number, no currency', '{"amount": 10}', { amount: '10', currency: 'MAD' }],
    ['an amount the server has not settled', '{"amount": null, "currency": "MAD"}', undefined],
    ['null', 'null', undefined],
    ['a bare number, not an amount object', '15', undefined],
  ])('%s', (_case, fee, expected) => {
    expect(read(json(`{"delivery_fee": ${fee}}`)).deliveryFee).toEqual(expected);
  });

  it('is absent when the answer has none', () => {
    expect(read(json('{"name": "Dar Zitoun"}')).deliveryFee).toBeUndefined();
  });
});

describe('the status of an order row', () => {
  it('keeps the code beside the label', () => {
    const row = orderListItemModelFromJson(
      json('{"status": {"value": "cancelled", "label": "Annulée"}, "created_at": "2026-06-01T10:00:00Z"}'),
    );
    expect([row.statusValue, row.statusLabel, row.createdAt]).toEqual([
      'cancelled',
      'Annulée',
      '2026-06-01T10:00:00Z',
    ]);
    // A row without a status still reads and has "" as its code.
    expect(orderListItemModelFromJson(json('{}')).statusValue).toBe('');
  });
});
