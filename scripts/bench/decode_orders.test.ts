/*
 * Checks that a generated order list reaches the requested byte size and parses back to its own
 * row count, and that the median works on unsorted input.
 */
import { describe, expect, it } from 'vitest';
import { decodeOrderList, median, orderListBody } from './decode_orders.ts';

describe('the order list of the decode benchmark', () => {
  it('is at least the size asked for and reads back as one record per row', () => {
    const { text, rows } = orderListBody(20_000);
    expect(Buffer.byteLength(text)).toBeGreaterThanOrEqual(20_000);
    expect(decodeOrderList(text)).toBe(rows);
  });
});

describe('median', () => {
  // Four values have no single middle: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5.
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});
