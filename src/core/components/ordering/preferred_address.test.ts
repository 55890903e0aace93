/*
 * Checks how the address of an order is chosen, first without a pick and then with one. Both
 * tables feed plain lists to the functions and compare the one id that comes back, so nothing is
 * rendered and each row stands on its own.
 */
import { describe, expect, it } from 'vitest';
import { effectiveAddressId, preferredAddressId } from './preferred_address.ts';

describe('preferredAddressId', () => {
  it.each([
    {
      name: 'the default one, wherever it is',
      addresses: [
        [1, false],
        [2, false],
        [3, true],
      ],
      expected: 3,
    },
    {
      name: 'the first default when several claim it',
      addresses: [
        [1, false],
        [2, true],
        [3, true],
      ],
      expected: 2,
    },
    {
      name: 'the first one without a default',
      addresses: [
        [4, false],
        [5, false],
      ],
      expected: 4,
    },
    { name: 'none for an empty book', addresses: [], expected: undefined },
  ] as const)('$name', ({ addresses, expected }) => {
    // The tuples are unfolded into the two fields the function reads: `[3, true]` becomes id 3
    // marked as default.
    expect(preferredAddressId(addresses.map(([id, isDefault]) => ({ id, isDefault })))).toBe(expected);
  });
});

describe('effectiveAddressId', () => {
  // The default stands second, so falling back to it (2) cannot be mistaken for taking the first
  // entry (1).
  const book = [
    { id: 1, isDefault: false },
    { id: 2, isDefault: true },
  ];
  it.each([
    { name: 'the picked address while the list holds it', addresses: book, picked: 1, expected: 1 },
    { name: 'the default before anything is picked', addresses: book, picked: undefined, expected: 2 },
    { name: 'the default once the picked one has gone', addresses: book, picked: 9, expected: 2 },
    { name: 'none when the book has emptied', addresses: [], picked: 1, expected: undefined },
  ])('$name', ({ addresses, picked, expected }) => {
    expect(effectiveAddressId(addresses, picked)).toBe(expected);
  });
});
