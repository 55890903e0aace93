/*
 * Tests the providers behind the home rail and the explore tabs, largely by the requests they
 * cause. A test builds a container over a fake backend with `setUp`, watches providers through
 * `watch`, waits for them to settle and compares data or the request log. The log matters most
 * where providers share a read: the rail gets the restaurant list and one detail through the same
 * providers as the pages, so a duplicate line would mean that sharing broke. Watchers and
 * container are cleaned up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api/api_exception.ts';
import type { AppContainer } from '../../core/state/app_container.ts';
import { type DataProvider, invalidateProvider } from '../../core/state/data_provider.ts';
import { type AnswerFor, fakeBackend, jsonResponse, textResponse } from '../../test/fake_backend.ts';
import { page } from '../../test/fixtures.ts';
import { createTestContainer } from '../../test/test_container.ts';
import { watchProvider } from '../../test/watch_provider.ts';
import { restaurantsListProvider, storesListProvider } from '../client/index.ts';
import { restaurantDetailProvider } from '../commerce/index.ts';
import {
  exploreListProviders,
  exploreSearchQueryProvider,
  homeDiscoverProductsProvider,
  invalidateExploreList,
} from './home_providers.ts';

let container: AppContainer | undefined;
const stops: (() => void)[] = [];
// `splice(0)` empties the shared array while handing back its content, so a watcher is not stopped
// again after a later test. Watchers stop before the container they watch is disposed.
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  container?.dispose();
});

/**
 * Keeps the container in the module variable for the cleanup above. `requests` is the backend's
 * own array, so a test that calls `splice(0)` on it also clears what `requested()` reports.
 */
function setUp(answer: AnswerFor) {
  const backend = fakeBackend(answer);
  const target = createTestContainer({ fetch: backend });
  container = target;
  const requested = () => backend.requests.map((r) => `${r.method} ${r.path}${r.search}`);
  return { container: target, requests: backend.requests, requested };
}

/**
 * Registers the stop function at once, so the provider is released even when a later assertion
 * throws.
 */
function watch<T>(target: AppContainer, provider: DataProvider<T>) {
  const watcher = watchProvider(target, provider);
  stops.push(watcher.stop);
  return watcher;
}

function product(id: number, orderable: boolean) {
  return { id, name: `P${id}`, orderable, price: { amount: '10.00', currency: 'MAD' } };
}

describe('homeDiscoverProductsProvider', () => {
  it("shares the restaurant page's detail when that page is open: one detail request", async () => {
    const { container, requested } = setUp((request) =>
      request.path === 'restaurants'
        ? jsonResponse(200, page([{ slug: 'a' }]))
        : jsonResponse(200, { name: 'A', products: [product(1, true)] }),
    );
    // A deep link to the restaurant: its page watches the detail before home builds its rail.
    const detail = watch(container, restaurantDetailProvider('a'));
    const rail = watch(container, homeDiscoverProductsProvider);
    await Promise.all([detail.settled(), rail.settled()]);
    expect((await rail.settled()).data?.map((item) => item.product.id)).toEqual([1]);
    // The rail reaches the detail through `readSharedProvider`, so it joins the read the page's
    // watcher started instead of adding a second line.
    expect(requested().filter((line) => line === 'GET restaurants/a')).toHaveLength(1);
  });

  it.each([
    ['no restaurants', JSON.stringify(page([]))],
    [
      'a first restaurant without a slug',
      JSON.stringify(page([{ slug: '', name: 'Nameless' }, { slug: 'second' }])),
    ],
  ])('is empty without a detail request for %s', async (_, list) => {
    const { container, requested } = setUp(() => textResponse(list));
    const rail = await watch(container, homeDiscoverProductsProvider).settled();
    expect(rail.data).toEqual([]);
    // The rail looks at the first row only: an empty slug there ends it with `[]`, and `second` is
    // not tried.
    expect(requested()).toEqual(['GET restaurants?page=1']);
  });

  it("takes the first 8 orderable products of the first restaurant, with the detail's name", async () => {
    // Products 1, 7 and 15 cannot be ordered, which leaves twelve. Filtering comes before the cut
    // to 8, giving 2 to 6 and 8 to 10; cutting first would leave just six, 2 to 6 and 8.
    const menu = [
      product(1, false),
      ...[2, 3, 4, 5, 6].map((id) => product(id, true)),
      product(7, false),
      ...[8, 9, 10, 11, 12, 13, 14].map((id) => product(id, true)),
      product(15, false),
    ];
    const { container, requested } = setUp((request) =>
      request.path === 'restaurants'
        ? jsonResponse(
            200,
            page([
              { slug: 'dar-tajine', name: 'Row name' },
              { slug: 'other', name: 'Other' },
            ]),
          )
        : jsonResponse(200, { slug: 'dar-tajine', name: 'Dar Tajine', products: menu }),
    );
    const rail = await watch(container, homeDiscoverProductsProvider).settled();
    expect(rail.data?.map((item) => item.product.id)).toEqual([2, 3, 4, 5, 6, 8, 9, 10]);
    // The set folds eight equal pairs into one, which proves that each item carries the same slug
    // and the detail's name rather than the list's `Row name`.
    expect(new Set(rail.data?.map((item) => `${item.merchantSlug}/${item.merchantName}`))).toEqual(
      new Set(['dar-tajine/Dar Tajine']),
    );
    expect(requested()).toEqual(['GET restaurants?page=1', 'GET restaurants/dar-tajine']);
  });

  it.each([
    ['the list', 'restaurants'],
    ['the first detail', 'restaurants/dar-tajine'],
  ])('fails when %s fails', async (_, failingPath) => {
    const { container } = setUp((request) => {
      if (request.path === failingPath) return textResponse('{"message": "Down"}', 500);
      if (request.path === 'restaurants') return jsonResponse(200, page([{ slug: 'dar-tajine' }]));
      return jsonResponse(200, { name: 'Dar Tajine', products: [product(1, true)] });
    });
    const rail = await watch(container, homeDiscoverProductsProvider).settled();
    expect(rail.status).toBe('error');
    // The rail passes on the error of whichever read failed and leaves no partial data behind.
    expect(rail.error).toBeInstanceOf(ApiException);
    expect(rail.data).toBeUndefined();
  });

  it('is rebuilt with one new list request when the restaurant list is invalidated', async () => {
    // Read by the answer at request time, so changing it later changes what the backend lists
    // next.
    let first = 'dar-tajine';
    const { container, requested } = setUp((request) =>
      request.path === 'restaurants'
        ? jsonResponse(200, page([{ slug: first }]))
        : jsonResponse(200, { name: request.path, products: [product(1, true)] }),
    );
    const list = watch(container, restaurantsListProvider);
    const rail = watch(container, homeDiscoverProductsProvider);
    await list.settled();
    expect((await rail.settled()).data?.[0]?.merchantSlug).toBe('dar-tajine');

    first = 'pizzeria';
    // The rail's key begins with the list's key, so invalidating the list reaches the rail too.
    // The detail's name echoes the request path, so `restaurants/pizzeria` proves that the detail
    // of the new first restaurant was read.
    await invalidateProvider(container, restaurantsListProvider);
    expect((await rail.settled()).data?.[0]).toMatchObject({
      merchantSlug: 'pizzeria',
      merchantName: 'restaurants/pizzeria',
    });
    expect((await list.settled()).data?.items[0]?.slug).toBe('pizzeria');
    // One request for the first load and one for the rebuild: the rail awaits the list's own
    // provider and does not list restaurants itself.
    expect(requested().filter((r) => r === 'GET restaurants?page=1')).toHaveLength(2);
  });
});

describe('explore lists', () => {
  it('watches the search providers for a trimmed text and the plain lists when blank', () => {
    expect(exploreListProviders('')).toEqual({
      restaurants: restaurantsListProvider,
      stores: storesListProvider,
    });
    expect(exploreListProviders('   ')).toEqual({
      restaurants: restaurantsListProvider,
      stores: storesListProvider,
    });
    expect(exploreListProviders(' piz ').restaurants.queryKey).toEqual(['restaurants', 'search', 'piz']);
    expect(exploreListProviders(' piz ').stores.queryKey).toEqual(['stores', 'search', 'piz']);
  });

  it('asks once per distinct trimmed text as the field changes, then goes back to the lists', async () => {
    const { container, requests } = setUp(() => jsonResponse(200, page([])));
    const query = container.read(exploreSearchQueryProvider);
    const initial = exploreListProviders(query.getState());
    const restaurants = watch(container, initial.restaurants);
    const stores = watch(container, initial.stores);
    const steps: Record<string, string[]> = {};
    // `'piz '` trims to the key already being watched, so it costs no request. The final empty
    // text asks again because the plain lists were dropped while the search was watched.
    for (const typed of ['', 'pi', 'piz', 'piz ', '']) {
      query.setState(typed, true);
      const providers = exploreListProviders(query.getState());
      restaurants.switchTo(providers.restaurants);
      stores.switchTo(providers.stores);
      await Promise.all([restaurants.settled(), stores.settled()]);
      // Lets the cache drop the instances nobody watches any more.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The index keeps the two empty texts apart as keys, and `splice(0)` leaves each step with
      // just its own requests.
      steps[`${Object.keys(steps).length}:${JSON.stringify(typed)}`] = requests
        .splice(0)
        .map((r) => `${r.path}${r.search}`);
    }
    expect(steps).toEqual({
      '0:""': ['restaurants?page=1', 'stores?page=1'],
      '1:"pi"': ['restaurants?page=1&q=pi', 'stores?page=1&q=pi'],
      '2:"piz"': ['restaurants?page=1&q=piz', 'stores?page=1&q=piz'],
      '3:"piz "': [],
      '4:""': ['restaurants?page=1', 'stores?page=1'],
    });
  });

  it('aborts the request of a text that was typed over', async () => {
    // The answer for `pi` never arrives, so its request is still open when the text changes.
    // `endsWith('q=pi')` does not match `q=piz`.
    const { container, requests } = setUp((request) =>
      request.search.endsWith('q=pi')
        ? new Promise<Response>(() => {})
        : jsonResponse(200, page([{ slug: request.search.endsWith('q=piz') ? 'pizzeria' : 'x' }])),
    );
    const restaurants = watch(container, exploreListProviders('pi').restaurants);
    // Gives the request time to go out before its signal is inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const older = requests.find((r) => r.search.endsWith('q=pi'));
    expect(older?.signal?.aborted).toBe(false);
    restaurants.switchTo(exploreListProviders('piz').restaurants);
    const result = await restaurants.settled();
    expect(result.data?.items.map((m) => m.slug)).toEqual(['pizzeria']);
    expect(older?.signal?.aborted).toBe(true);
  });

  it('retries the plain restaurant list together with the rail, and a search by its own text', async () => {
    const { container, requests } = setUp((request) =>
      request.path === 'restaurants' || request.path === 'stores'
        ? jsonResponse(200, page([{ slug: 'a' }]))
        : jsonResponse(200, { name: 'A', products: [product(1, true)] }),
    );
    const list = watch(container, restaurantsListProvider);
    const rail = watch(container, homeDiscoverProductsProvider);
    const search = watch(container, exploreListProviders('piz').stores);
    await Promise.all([list.settled(), rail.settled(), search.settled()]);
    requests.splice(0);

    await invalidateExploreList(container, '  ', 'restaurants');
    await Promise.all([list.settled(), rail.settled()]);
    // The blank text maps to the plain list, whose key also covers the rail. The detail is asked
    // for again because the rail releases the value it kept from its last read; the watched store
    // search stays untouched.
    expect(requests.splice(0).map((r) => `${r.path}${r.search}`)).toEqual([
      'restaurants?page=1',
      'restaurants/a',
    ]);

    await invalidateExploreList(container, ' piz ', 'stores');
    await search.settled();
    expect(requests.map((r) => `${r.path}${r.search}`)).toEqual(['stores?page=1&q=piz']);
  });

  it('keeps the search text for the life of the container', () => {
    const { container } = setUp(() => jsonResponse(200, page([])));
    expect(container.read(exploreSearchQueryProvider).getState()).toBe('');
    container.read(exploreSearchQueryProvider).setState('pizza', true);
    expect(container.read(exploreSearchQueryProvider).getState()).toBe('pizza');
  });
});
