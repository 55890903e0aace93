/*
 * Exercises the caching and invalidation of the commerce providers by counting the requests that
 * reach a fake backend. Each test watches one or more providers, waits for them to settle,
 * invalidates a key and then compares the request log or the refreshed data. The container and the
 * watchers' stop functions are kept at module level so that the cleanup after each test can reach
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppContainer } from '../../core/state/app_container.ts';
import { type DataProvider, invalidateProvider } from '../../core/state/data_provider.ts';
import { fakeBackend, textResponse } from '../../test/fake_backend.ts';
import { page } from '../../test/fixtures.ts';
import { createTestContainer } from '../../test/test_container.ts';
import { watchProvider } from '../../test/watch_provider.ts';
import {
  addressesProvider,
  invalidateAddresses,
  restaurantsSearchFamily,
  restaurantsSearchProvider,
} from './commerce_providers.ts';
import { invalidateOrderDetail, orderDetailProvider } from './order_providers.ts';

let container: AppContainer | undefined;
const stops: (() => void)[] = [];
// Watchers stop before their container is disposed. `splice(0)` empties the list while handing its
// entries over, so the next test starts with none.
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  container?.dispose();
});

function setUp(answer: (path: string, count: number) => string) {
  let count = 0;
  // `++count` numbers the requests from 1 across all paths, which lets a test answer the second
  // fetch differently from the first.
  const backend = fakeBackend((request) => textResponse(answer(request.path, ++count)));
  const target = createTestContainer({ fetch: backend });
  container = target;
  const watch = <T>(provider: DataProvider<T>) => {
    const watcher = watchProvider(target, provider);
    stops.push(watcher.stop);
    return watcher;
  };
  return { container: target, requests: backend.requests, watch };
}

describe('commerce providers', () => {
  // The first answer says `pending` and later ones `confirmed`, so seeing `confirmed` in both
  // watchers proves that the refetched data reached them. The log grows from one request to two,
  // not four: each round is shared.
  it('shares one order between two watchers and refreshes both on invalidation', async () => {
    const { container, requests, watch } = setUp((_, count) =>
      JSON.stringify({ reference: 'ZL-1', status: { value: count === 1 ? 'pending' : 'confirmed' } }),
    );
    const first = watch(orderDetailProvider('ZL-1'));
    const second = watch(orderDetailProvider('ZL-1'));
    await Promise.all([first.settled(), second.settled()]);
    expect(requests).toHaveLength(1);

    await invalidateOrderDetail(container, 'ZL-1');
    expect((await first.settled()).data?.statusValue).toBe('confirmed');
    expect((await second.settled()).data?.statusValue).toBe('confirmed');
    expect(requests.map((r) => r.path)).toEqual(['client/orders/ZL-1', 'client/orders/ZL-1']);
  });

  // Keys match part by part, not as joined text: `'ZL-1'` and `'ZL-10'` are different last parts,
  // so the watched order keeps its single request.
  it('does not refresh another reference that shares a prefix', async () => {
    const { container, requests, watch } = setUp((path) => JSON.stringify({ reference: path }));
    await watch(orderDetailProvider('ZL-10')).settled();
    await invalidateOrderDetail(container, 'ZL-1');
    expect(requests.map((r) => r.path)).toEqual(['client/orders/ZL-10']);
  });

  it('drops every search instance through the family key', async () => {
    const { container, requests, watch } = setUp(() => JSON.stringify(page([])));
    const pizza = watch(restaurantsSearchProvider('pizza'));
    const sushi = watch(restaurantsSearchProvider('sushi'));
    await Promise.all([pizza.settled(), sushi.settled()]);
    // The family key `['restaurants', 'search']` is the leading part of both `['restaurants',
    // 'search', 'pizza']` and the sushi key, so one call refetches the two of them.
    await invalidateProvider(container, restaurantsSearchFamily);
    await Promise.all([pizza.settled(), sushi.settled()]);
    expect(requests.map((r) => r.search)).toEqual([
      '?page=1&q=pizza',
      '?page=1&q=sushi',
      '?page=1&q=pizza',
      '?page=1&q=sushi',
    ]);
  });

  it('fetches the addresses again after a save', async () => {
    // The id is the request number, so a list reading 2 can only come from a second fetch.
    const { container, requests, watch } = setUp((_, count) => JSON.stringify({ data: [{ id: count }] }));
    const addresses = watch(addressesProvider);
    expect((await addresses.settled()).data?.map((a) => a.id)).toEqual([1]);
    await invalidateAddresses(container);
    expect((await addresses.settled()).data?.map((a) => a.id)).toEqual([2]);
    expect(requests).toHaveLength(2);
  });
});
