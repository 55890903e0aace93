/**
 * An amount with exactly two decimals, rounded from the double's exact binary value with ties away
 * from zero (1.005 is really 1.00499…, so it gives 1.00; 0.125 is exact, so 0.13), then one space and
 * the currency. No currency, no trailing space. A result that rounds to zero never shows a minus sign.
 */
export function formatCartAmount(value: number, currency: string | undefined): string {
  const amount = twoDecimals(value);
  return currency ? `${amount} ${currency}` : amount;
}

function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // value = ±mantissa × 2^exponent, exactly.
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xfffffffffffffn;
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (biased === 0 ? 1 : biased) - 1075;

  const scaled = mantissa * 100n;
  let cents: bigint;
  if (exponent >= 0) {
    cents = scaled << BigInt(exponent);
  } else {
    const divisor = 1n << BigInt(-exponent);
    cents = scaled / divisor;
    if ((scaled % divisor) * 2n >= divisor) cents += 1n;
  }
  const sign = negative && cents !== 0n ? '-' : '';
  return `${sign}${cents / 100n}.${(cents % 100n).toString().padStart(2, '0')}`;
}
