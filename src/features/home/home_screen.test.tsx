/*
 * Tests the home page as a user meets it: rendered whole over a fake backend, driven by clicks and
 * typing, and judged by roles, the request log and the location. `homeBackend` supplies a working
 * set of answers, and `renderHome` lets a test replace single paths, choose guest or customer and
 * leave a pending return path. The groups cover the rails with their loading and failure states,
 * navigation, refresh and the sign-in gate. The search text and the pending path live in the
 * container, so several tests read or set them there directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../core/api/json_readers.ts';
import { AuthState, authControllerProvider } from '../../core/auth/auth_controller.ts';
import { pendingAuthReturnProvider } from '../../core/auth/pending_auth_flow.ts';
import { sessionUserFromJson } from '../../core/auth/session_user.ts';
import { readProvider } from '../../core/state/data_provider.ts';
import { clientUserJson } from '../../test/fake_auth_backend.ts';
import { type Answer, deferredAnswer, fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { addressJson, merchantJson, page, productJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render_screen.tsx';
import { restaurantDetailProvider } from '../commerce/index.ts';
import { exploreSearchQueryProvider } from './home_providers.ts';
import { HomeScreen } from './home_screen.tsx';

/**
 * Looks the section up afresh at each call and throws when it is missing, so using it also asserts
 * that the section is on the page.
 */
function section(name: string): HTMLElement {
  return screen.getByRole('region', { name });
}

/** Two restaurants (the first with a menu), one store, two addresses; `overrides` answer GETs by path. */
function homeBackend(overrides: Partial<Record<string, () => Answer>>) {
  // Keys are method and path. The second address is the default one and `Harira` cannot be
  // ordered, so a test can tell a real choice from simply taking the first or all.
  const routes: Record<string, () => Answer> = {
    'GET restaurants': () =>
      jsonResponse(
        200,
        page([merchantJson('dar-tajine', 'Dar Tajine'), merchantJson('pizza-nova', 'Pizza Nova')]),
      ),
    'GET stores': () => jsonResponse(200, page([merchantJson('epicerie-atlas', 'Épicerie Atlas')])),
    'GET restaurants/dar-tajine': () =>
      jsonResponse(200, {
        ...merchantJson('dar-tajine', 'Dar Tajine — Médina'),
        products: [
          productJson(1, 'Tajine poulet', { amount: '45.00' }),
          productJson(2, 'Harira', { amount: '45.00', orderable: false }),
        ],
      }),
    'GET client/addresses': () =>
      jsonResponse(200, {
        data: [
          addressJson(1, 'Home', { address: '4 rue des Oliviers' }),
          addressJson(2, 'Work', { address: '12 avenue Hassan II', isDefault: true }),
        ],
      }),
  };
  // An override replaces the whole answer for its path; the check skips keys given as undefined,
  // which `Partial` allows.
  for (const [path, answer] of Object.entries(overrides)) if (answer) routes[`GET ${path}`] = answer;
  return fakeBackend(routes);
}

/**
 * Renders as a guest unless told otherwise. A missing or empty `pending` is not passed on at all.
 */
async function renderHome(
  overrides: Partial<Record<string, () => Answer>> = {},
  options: { signedIn?: boolean; pending?: string } = {},
) {
  const rendered = await renderScreen(<HomeScreen />, {
    location: '/',
    backend: homeBackend(overrides),
    session: options.signedIn ? 'customer' : 'guest',
    ...(options.pending ? { pending: options.pending } : {}),
  });
  return { ...rendered, fetch: rendered.backend };
}

describe('HomeScreen sections', () => {
  it('shows the three rails from the first page of each list, the rail from the first restaurant only', async () => {
    const { fetch } = await renderHome();
    const restaurants = section('Restaurants');
    await within(restaurants).findByRole('button', { name: /Dar Tajine/ });
    within(restaurants).getByRole('button', { name: /Pizza Nova/ });
    await within(section('Available stores')).findByRole('button', { name: /Épicerie Atlas/ });
    // Orderable products only, named after the restaurant's detail.
    const product = await within(section('Products to discover')).findByRole('button', {
      name: /Tajine poulet/,
    });
    // This longer name exists only in the detail answer; the list row says `Dar Tajine`.
    expect(product.textContent).toContain('Dar Tajine — Médina');
    expect(product.textContent).toContain('45.00 MAD');
    expect(within(section('Products to discover')).queryByText('Harira')).toBeNull();
    // The second restaurant is listed but does not feed the product rail, so its menu must not be
    // fetched.
    expect(fetch.requestsTo('GET', 'restaurants/pizza-nova')).toHaveLength(0);
  });

  it('a guest never asks for addresses and sees the town in the location bar', async () => {
    const { fetch } = await renderHome();
    await within(section('Restaurants')).findByRole('button', { name: /Dar Tajine/ });
    // Checked after a card has appeared, so the page has had time to send its first requests; an
    // absence asserted at once would prove little.
    expect(fetch.requestsTo('GET', 'client/addresses')).toHaveLength(0);
    // A string name has to match in full, so a caption or subtitle in the button would already
    // fail here.
    const bar = screen.getByRole('button', { name: 'Vuzizorer' });
    expect(bar.textContent).not.toContain('Delivery address');
  });

  it('a customer sees "Loading…" and then the default address', async () => {
    const addresses = deferredAnswer();
    await renderHome({ 'client/addresses': () => addresses.promise }, { signedIn: true });
    // The address answer is still held back, so the loading title is certain to be the one on
    // screen.
    screen.getByRole('button', { name: /Delivery address.*Loading…/ });
    // `act` lets React apply the update that the late answer causes before the test goes on. The
    // default address is second and has coordinates: taking the first would show the wrong street
    // and no saved position.
    await act(async () =>
      addresses.resolve(
        jsonResponse(200, {
          data: [
            { id: 1, address: '4 rue des Oliviers', city: 'Vuzizorer', is_default: false },
            {
              id: 2,
              address: '12 avenue Hassan II',
              city: 'Vuzizorer',
              is_default: true,
              latitude: 33.5,
              longitude: -7.6,
            },
          ],
        }),
      ),
    );
    await screen.findByRole('button', { name: /12 avenue Hassan II, Vuzizorer.*Position saved/ });
  });

  it('while loading: rails of card placeholders for restaurants, stores and products', async () => {
    // One held answer serves both lists. The product rail needs no hold of its own because its
    // provider waits for the restaurant list first.
    const held = deferredAnswer();
    await renderHome({ restaurants: () => held.promise, stores: () => held.promise });
    for (const [name, shape] of [
      ['Restaurants', 'merchantRail'],
      ['Available stores', 'merchantRail'],
      ['Products to discover', 'productRail'],
    ] as const) {
      expect(within(section(name)).getByRole('status').textContent).toBe('Loading…');
      expect(section(name).querySelector('[data-skeleton]')?.getAttribute('data-skeleton')).toBe(shape);
    }
    // The button to the full list is there once, even before the stores have arrived.
    expect(within(section('Available stores')).queryAllByRole('button', { name: /See all/ })).toHaveLength(1);
  });

  it.each([
    {
      name: 'empty lists',
      overrides: {
        restaurants: () => jsonResponse(200, page([])),
        stores: () => jsonResponse(200, page([])),
      },
      restaurants: 'No restaurants available right now',
      stores: 'No stores available right now',
      products: 'Products will appear here when available.',
    },
    {
      name: 'a first restaurant without a slug',
      overrides: { restaurants: () => jsonResponse(200, page([merchantJson('', 'Sans slug')])) },
      restaurants: undefined,
      stores: undefined,
      products: 'Products will appear here when available.',
    },
  ])('$name', async ({ overrides, restaurants, stores, products }) => {
    // With a missing slug the merchant rails still have rows, so their empty texts are undefined
    // and skipped; just the product rail is empty.
    const { fetch } = await renderHome(overrides);
    await within(section('Products to discover')).findByText(products);
    if (restaurants) within(section('Restaurants')).getByText(restaurants);
    if (stores) await within(section('Available stores')).findByText(stores);
    // The slash in the prefix leaves the list request itself out, so this counts detail requests
    // alone.
    expect(fetch.requests.filter((r) => r.path.startsWith('restaurants/'))).toHaveLength(0);
  });

  it('a failed restaurant list says what failed, with Retry; Retry brings the rail', async () => {
    // Consulted when a request arrives, so switching it off lets the next one succeed.
    let failing = true;
    const { fetch } = await renderHome({
      restaurants: () =>
        failing
          ? jsonResponse(404, { message: 'Gone' })
          : jsonResponse(200, page([merchantJson('dar-tajine', 'Dar Tajine')])),
    });
    const restaurants = section('Restaurants');
    // The alert shows the app's own text for a 404, not the server's `Gone`.
    expect((await within(restaurants).findByRole('alert')).textContent).toBe('Not found.');
    // The product rail depends on the list and stays out silently.
    expect(within(section('Products to discover')).queryByRole('alert')).toBeNull();
    await within(section('Available stores')).findByRole('button', { name: /Épicerie Atlas/ });

    failing = false;
    await userEvent.click(within(restaurants).getByRole('button', { name: 'Retry' }));
    await within(restaurants).findByRole('button', { name: /Dar Tajine/ });
    await within(section('Products to discover')).findByRole('button', { name: /Tajine poulet/ });
    // One failed request and one retry. The rail recovers with the list because its key lies under
    // the list's, and it reads that same list instead of asking again.
    expect(fetch.requestsTo('GET', 'restaurants')).toHaveLength(2);
  });

  it('Retry shows the loading rail until the new answer, so a second press cannot send a second request', async () => {
    const held = deferredAnswer();
    let calls = 0;
    const { fetch } = await renderHome({
      // `++calls` is 1 for the first request, which fails; later ones wait on `held`, so the state
      // between press and answer can be inspected.
      restaurants: () => (++calls === 1 ? jsonResponse(500, {}) : held.promise),
    });
    const retry = await within(section('Restaurants')).findByRole('button', { name: 'Retry' });
    await userEvent.click(retry);
    // With `Retry` replaced by the loading rail there is nothing left to press twice, which is
    // what keeps the count at two.
    expect(within(section('Restaurants')).getByRole('status').textContent).toBe('Loading…');
    expect(within(section('Restaurants')).queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(fetch.requestsTo('GET', 'restaurants')).toHaveLength(2);
    await act(async () => held.resolve(jsonResponse(200, page([merchantJson('dar-tajine', 'Dar Tajine')]))));
    await within(section('Restaurants')).findByRole('button', { name: /Dar Tajine/ });
  });

  it.each([
    { failing: 'stores', region: 'Available stores' },
    { failing: 'restaurants/dar-tajine', region: 'Products to discover' },
  ])('a failure of $failing leaves its rail out silently, under its title', async ({ failing, region }) => {
    await renderHome({ [failing]: () => jsonResponse(500, { message: 'Down' }) });
    await within(section('Restaurants')).findByRole('button', { name: /Dar Tajine/ });
    // The loading status must go before the silent failure can be judged, since a rail that is
    // still loading would show no alert either.
    await waitFor(() => expect(within(section(region)).queryByRole('status')).toBeNull());
    const rail = section(region);
    expect(within(rail).getByRole('heading').textContent).toBe(region);
    expect(within(rail).queryByRole('alert')).toBeNull();
    expect(within(rail).queryByRole('list')).toBeNull();
  });
});

describe('HomeScreen navigation', () => {
  it.each([
    { name: /Dar Tajine/, region: 'Restaurants', to: '/restaurants/dar-tajine' },
    { name: /Épicerie Atlas/, region: 'Available stores', to: '/stores/epicerie-atlas' },
    { name: /Tajine poulet/, region: 'Products to discover', to: '/restaurants/dar-tajine' },
  ])('a card in $region opens $to', async ({ name, region, to }) => {
    const { topLocation } = await renderHome();
    // `findByRole` waits for the card, as the rails fill at different times. A product card leads
    // to its restaurant, so two rows of the table share a target.
    await userEvent.click(await within(section(region)).findByRole('button', { name }));
    // The page opens once the tap's frame is painted.
    await waitFor(() => expect(topLocation()).toBe(to));
  });

  it("opens the rail's restaurant on the detail the rail read, and another card's page asks once", async () => {
    const { container, fetch, topLocation } = await renderHome({
      'restaurants/pizza-nova': () =>
        jsonResponse(200, { ...merchantJson('pizza-nova', 'Pizza Nova'), products: [] }),
    });
    await within(section('Products to discover')).findByRole('button', { name: /Tajine poulet/ });
    // The rail has read this detail and keeps it warm for `railDetailHoldMs`, a minute, so opening
    // the page reuses it.
    await userEvent.click(within(section('Restaurants')).getByRole('button', { name: /Dar Tajine/ }));
    await waitFor(() => expect(topLocation()).toBe('/restaurants/dar-tajine'));
    // The page's provider finds the rail's answer: one request in all.
    expect((await readProvider(container, restaurantDetailProvider('dar-tajine'))).name).toBe(
      'Dar Tajine — Médina',
    );
    expect(fetch.requestsTo('GET', 'restaurants/dar-tajine')).toHaveLength(1);

    await userEvent.click(within(section('Restaurants')).getByRole('button', { name: /Pizza Nova/ }));
    await waitFor(() => expect(topLocation()).toBe('/restaurants/pizza-nova'));
    // The rail did not read this detail, so opening the page costs one request, and the read here
    // must not add another.
    await readProvider(container, restaurantDetailProvider('pizza-nova'));
    expect(fetch.requestsTo('GET', 'restaurants/pizza-nova')).toHaveLength(1);
  });

  it.each([
    { typed: '  tajine  ', stored: 'tajine' },
    { typed: '   ', stored: '' },
  ])(
    'searching "$typed" stores "$stored" and opens Explore; the field keeps its text',
    async ({ typed, stored }) => {
      const { container, topLocation } = await renderHome();
      const field = screen.getByRole('searchbox', { name: 'Search restaurants, stores...' });
      await userEvent.type(field, typed);
      // Typing alone changes nothing outside the field.
      expect(container.read(exploreSearchQueryProvider).getState()).toBe('');
      // Submitting is what trims and stores the text. `'  tajine  '` is stored as `tajine` while
      // the field keeps its spaces, and blanks alone are stored as the empty text that selects the
      // plain lists.
      await userEvent.type(field, '{Enter}');
      expect(container.read(exploreSearchQueryProvider).getState()).toBe(stored);
      expect(topLocation()).toBe('/explore');
      expect((field as HTMLInputElement).value).toBe(typed);
    },
  );

  it.each([
    { control: () => screen.getByRole('button', { name: 'Stores' }), query: '', to: '/explore?tab=stores' },
    { control: () => screen.getByRole('button', { name: 'Restaurants' }), query: 'pizza', to: '/explore' },
    {
      // Both merchant rails have a button of this name, so the lookup is narrowed to one section.
      // It is wrapped in a function because the table is built before anything is rendered.
      control: () => within(section('Restaurants')).getByRole('button', { name: 'See all' }),
      query: 'pizza',
      to: '/explore',
    },
    {
      control: () => within(section('Available stores')).getByRole('button', { name: 'See all' }),
      query: 'pizza',
      to: '/explore?tab=stores',
    },
    { control: () => screen.getByRole('button', { name: 'Explore' }), query: 'pizza', to: '/explore' },
  ])('shortcut %# opens $to leaving the query "$query"', async ({ control, query, to }) => {
    const { container, topLocation } = await renderHome();
    // Each case starts from `pizza`, so an empty result shows that the control cleared the text,
    // and `pizza` that it left it alone.
    container.read(exploreSearchQueryProvider).setState('pizza', true);
    await userEvent.click(control());
    expect(topLocation()).toBe(to);
    expect(container.read(exploreSearchQueryProvider).getState()).toBe(query);
  });

  it.each([
    { signedIn: false, control: 'Sign in', to: '/login' },
    { signedIn: true, control: 'Account', to: '/account' },
  ])('the header offers "$control" (signed in: $signedIn)', async ({ signedIn, control, to }) => {
    const { topLocation } = await renderHome({}, { signedIn });
    await userEvent.click(screen.getByRole('button', { name: control }));
    expect(topLocation()).toBe(to);
  });

  it('a customer’s location bar opens the address book', async () => {
    const customer = await renderHome({}, { signedIn: true });
    await userEvent.click(await screen.findByRole('button', { name: /Delivery address/ }));
    expect(customer.topLocation()).toBe('/addresses');
  });

  it('a guest’s location bar opens the sign-in gate with the return path /addresses', async () => {
    const { container, topLocation } = await renderHome();
    await userEvent.click(screen.getByRole('button', { name: 'Vuzizorer' }));
    const gate = await screen.findByRole('dialog', { name: 'Sign in to continue' });
    // The gate has stored the path before the guest chooses anything; the sign-in page then
    // receives it as `returnTo`, with the slash encoded as `%2F`.
    expect(container.read(pendingAuthReturnProvider).getState()).toBe('/addresses');
    await userEvent.click(within(gate).getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(topLocation()).toBe('/login?returnTo=%2Faddresses'));
  });
});

describe('HomeScreen refresh', () => {
  it.each([
    { signedIn: false, addresses: 0 },
    { signedIn: true, addresses: 2 },
  ])(
    'refetches the lists and the rail (addresses: $addresses requests when signed in: $signedIn)',
    async ({ signedIn, addresses }) => {
      const { fetch } = await renderHome({}, { signedIn });
      await within(section('Products to discover')).findByRole('button', { name: /Tajine poulet/ });
      await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      // The rail asks for its detail after the list has answered, so once this second detail
      // request is seen the second list request has been sent too. It also proves that the kept
      // detail was released rather than reused.
      await waitFor(() => expect(fetch.requestsTo('GET', 'restaurants/dar-tajine')).toHaveLength(2));
      expect(fetch.requestsTo('GET', 'restaurants')).toHaveLength(2);
      expect(fetch.requestsTo('GET', 'stores')).toHaveLength(2);
      // Zero for a guest; two for a customer, one from the first load and one from the refresh.
      expect(fetch.requestsTo('GET', 'client/addresses')).toHaveLength(addresses);
      // The rails keep what they showed.
      within(section('Restaurants')).getByRole('button', { name: /Dar Tajine/ });
    },
  );
});

describe('HomeScreen sign-in gate for a pending return path', () => {
  it('a guest sees it once per page; dismissing clears the path and a refresh does not bring it back', async () => {
    const { container } = await renderHome({}, { pending: '/addresses/new' });
    const gate = await screen.findByRole('dialog', { name: 'Sign in to continue' });
    await userEvent.keyboard('{Escape}');
    // The dialog element is held from before, so closing is read from its `open` attribute rather
    // than by searching again.
    await waitFor(() => expect(gate.hasAttribute('open')).toBe(false));
    expect(container.read(pendingAuthReturnProvider).getState()).toBeNull();

    // A new pending path on the same page (the redirect again) is not offered a second time.
    container.read(pendingAuthReturnProvider).setState('/profile/edit', true);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await within(section('Restaurants')).findByRole('button', { name: /Dar Tajine/ });
    // Waits one animation frame, so a dialog opened on the next frame would be caught by the check
    // below.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByRole('dialog', { name: 'Sign in to continue' })).toBeNull();
  });

  it('choosing "Sign in" in it carries the pending path to the sign-in page', async () => {
    const { topLocation } = await renderHome({}, { pending: '/addresses/new' });
    const gate = await screen.findByRole('dialog', { name: 'Sign in to continue' });
    await userEvent.click(within(gate).getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(topLocation()).toBe('/login?returnTo=%2Faddresses%2Fnew'));
  });

  it('a signed-in customer never sees it; the leftover path is cleared', async () => {
    const { container } = await renderHome({}, { signedIn: true, pending: '/addresses' });
    await within(section('Restaurants')).findByRole('button', { name: /Dar Tajine/ });
    expect(container.read(pendingAuthReturnProvider).getState()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

/**
 * Passed through `decodeJson` first so that `sessionUserFromJson` gets its input in decoded form.
 */
const customer = sessionUserFromJson(decodeJson(JSON.stringify(clientUserJson)) as JsonObject);

describe('HomeScreen during a sign-in under way', () => {
  it('leaves the pending path to the sign-in page when the session turns signed-in after it first drew', async () => {
    const { container } = await renderHome();
    await within(section('Restaurants')).findByRole('button', { name: /Dar Tajine/ });
    // The gate of another page sent the guest to sign in; the registration succeeds.
    container.read(pendingAuthReturnProvider).setState('/checkout', true);
    const auth = container.read(authControllerProvider);
    // The page was first drawn for a guest, unlike the test with a customer from the start, where
    // a leftover path is cleared. Here the path belongs to a sign-in still under way, and clearing
    // it would lose the way back to `/checkout`.
    act(() => auth.store.setState(AuthState.authenticated(customer), true));
    await within(section('Restaurants')).findByRole('button', { name: /Dar Tajine/ });
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(container.read(pendingAuthReturnProvider).getState()).toBe('/checkout');
  });
});
