/*
 * Table-driven check of which address id is picked: each row gives the addresses as id and
 * default-flag pairs in list order, plus the expected id.
 */
import { describe, expect, it } from 'vitest';
import { preferredAddressId } from './preferred_address.ts';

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
    // The pairs become objects here; with 4 and 5 both unflagged, no default is found and the
    // first entry's id, 4, comes back.
    expect(preferredAddressId(addresses.map(([id, isDefault]) => ({ id, isDefault })))).toBe(expected);
  });
});
