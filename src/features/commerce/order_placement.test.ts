/*
 * Pins down when a placement key is reused and which failures leave it open whether an order
 * exists. Most key tests replace the random generator with a counter, so the names k1, k2 and k3
 * show exactly when a new key was drawn; one uses the real generator to check the format. The last
 * table hands errors straight to the classifier, with no request sent.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api/api_exception.ts';
import { FormatError } from '../../core/api/json_readers.ts';
import { PlacementKeys, type PlacementRequest, placementOutcomeUnknown } from './order_placement.ts';

const pizza: PlacementRequest = {
  kind: 'restaurant',
  merchantSlug: 'pizzeria',
  addressId: 1,
  items: [{ product_id: 7, quantity: 2 }],
};
const bread: PlacementRequest = {
  kind: 'store_request',
  merchantSlug: 'epicerie',
  addressId: 1,
  requestText: 'Bread',
};

function keys() {
  // The counter lives in this call, so numbering restarts at k1 for each test.
  let issued = 0;
  return new PlacementKeys(() => `k${++issued}`);
}

describe('PlacementKeys', () => {
  it('gives the same request the same key until it is placed', () => {
    const placement = keys();
    expect(placement.keyFor(pizza)).toBe('k1');
    // A new object with equal contents: keys are compared by the request's JSON text, not by
    // identity.
    expect(placement.keyFor({ ...pizza, items: [{ product_id: 7, quantity: 2 }] })).toBe('k1');
    // Each kind keeps its own: a store request meanwhile does not end the restaurant order's key.
    expect(placement.keyFor(bread)).toBe('k2');
    expect(placement.keyFor(pizza)).toBe('k1');
    placement.placed('restaurant');
    expect(placement.keyFor(pizza)).toBe('k3');
    expect(placement.keyFor(bread)).toBe('k2');
  });

  it.each<[string, PlacementRequest]>([
    ['another quantity', { ...pizza, items: [{ product_id: 7, quantity: 3 }] }],
    ['another address', { ...pizza, addressId: 2 }],
    ['another restaurant', { ...pizza, merchantSlug: 'tajine' }],
    ['another text', { ...bread, requestText: 'Milk' }],
  ])('gives a new key for %s', (_, changed) => {
    const placement = keys();
    // The base must be of the same kind as the changed request; across kinds the keys would differ
    // anyway and prove nothing.
    const first = placement.keyFor(changed.kind === 'restaurant' ? pizza : bread);
    expect(placement.keyFor(changed)).not.toBe(first);
  });

  it('makes keys the server accepts: visible ASCII, and a new one each time', () => {
    const placement = new PlacementKeys();
    const first = placement.keyFor(pizza);
    placement.placed('restaurant');
    // Sixteen bytes at two hex digits each give 32 characters; a byte of 5 is padded to 05.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(placement.keyFor(pizza)).not.toBe(first);
  });
});

describe('placementOutcomeUnknown', () => {
  it.each<[string, unknown, boolean]>([
    ['a time-out', new ApiException({ message: 'timeout', isTimeout: true }), true],
    ['a failed or dropped connection', new ApiException({ message: 'network', isNetwork: true }), true],
    ['an unreadable success', new FormatError('invalid JSON'), true],
    ['a refusal', new ApiException({ message: 'Closed.', statusCode: 422 }), false],
    ['a server error', new ApiException({ message: 'generic', statusCode: 500 }), false],
    ['code that could not be fetched before sending', new TypeError('Failed to fetch module'), false],
  ])('%s: %s', (_, error, unknown) => {
    expect(placementOutcomeUnknown(error)).toBe(unknown);
  });
});
