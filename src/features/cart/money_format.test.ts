import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { lineSubtotal, type RestaurantCartLine } from './cart_state.ts';
import { formatCartAmount } from './money_format.ts';

describe('formatCartAmount', () => {
  it.each<[number, string | undefined, string]>([
    [90, 'MAD', '90.00 MAD'],
    [30.0, 'MAD', '30.00 MAD'],
    [12.5, 'EUR', '12.50 EUR'],
    [12.5, undefined, '12.50'],
    [12.5, '', '12.50'],
    // Ties in the exact binary value round up; values just below a tie round down.
    [0.125, 'MAD', '0.13 MAD'],
    [0.375, undefined, '0.38'],
    [1.005, undefined, '1.00'],
    [2.675, undefined, '2.67'],
    [0.005, undefined, '0.01'],
    [1.255, undefined, '1.25'],
    [-0.125, undefined, '-0.13'],
    [-1.5, undefined, '-1.50'],
    [-0, 'MAD', '0.00 MAD'],
    [-0.001, undefined, '0.00'],
    [5e-324, undefined, '0.00'],
    [1e21, undefined, '1000000000000000000000.00'],
    [2 ** 60, undefined, '1152921504606846976.00'],
  ])('%s with %j gives %j', (value, currency, text) => {
    expect(formatCartAmount(value, currency)).toBe(text);
  });

  it('shows a comma-separated price as zero', () => {
    const line: RestaurantCartLine = {
      productId: 1,
      name: 'P',
      unitPrice: '45,00',
      currency: 'MAD',
      quantity: 2,
    };
    expect(formatCartAmount(lineSubtotal(line), line.currency)).toBe('0.00 MAD');
    expect(formatCartAmount(lineSubtotal({ ...line, unitPrice: '45.00' }), line.currency)).toBe('90.00 MAD');
  });

  // toFixed is defined on the exact value with ties going to the larger magnitude; it only falls back
  // to exponent notation from 1e21 on, and keeps a minus sign on a result of zero.
  it('agrees with toFixed wherever toFixed gives plain digits', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e20, max: 1e20 }), (value) => {
        const expected = value.toFixed(2).replace(/^-(0\.00)$/, '$1');
        expect(formatCartAmount(value, undefined)).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });
});
