/*
 * Renders the checkout screen over a filled cart and scripted back-end answers, then checks what
 * the customer sees, what was sent and what is left in the cart. A test opens its own screen
 * through `open`, which puts the lines in the cart and hands back the cart notifier, the navigator
 * and the recorded requests. From there it acts as the customer would and waits for text, dialogs
 * or requests to appear, since loading, placing and searching are asynchronous. The groups go from
 * a guest, through the normal order, to a lost answer, a customer who has left and an address book
 * that changes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { localeControllerProvider } from '../../core/localization/locale_controller.ts';
import { deferredAnswer, fakeBackend, jsonResponse, type Routes } from '../../test/fake_backend.ts';
import { addressJson, orderJson } from '../../test/fixtures.ts';
import { renderScreen, type Session } from '../../test/render_screen.tsx';
import { type RestaurantCartNotifier, restaurantCartProvider } from '../cart/index.ts';
import { invalidateAddresses } from '../commerce/index.ts';
import { CheckoutScreen } from './checkout_screen.tsx';

/**
 * Product 7 is added twice on purpose: the cart merges it into one line of quantity 2, followed by
 * one Water. The expected bodies, quantities and the subtotal further down rest on these lines, so
 * a change here has to be carried through to them.
 */
function fillCart(cart: RestaurantCartNotifier) {
  const product = { restaurantSlug: 'pizzeria', restaurantName: 'Pizzeria Nour', currency: 'MAD' };
  cart.addProduct({ ...product, productId: 7, name: 'Margherita', unitPrice: '45.00' });
  cart.addProduct({ ...product, productId: 7, name: 'Margherita', unitPrice: '45.00' });
  cart.addProduct({ ...product, productId: 3, name: 'Water', unitPrice: '10.50' });
}

/**
 * Without options this is a signed-in customer on the default routes. Tests that need an address
 * book or an order answer pass their own routes.
 */
async function open(options: { session?: Session; routes?: Routes } = {}) {
  const h = await renderScreen(<CheckoutScreen />, {
    location: '/checkout',
    below: ['/', '/cart'],
    session: options.session ?? 'customer',
    backend: fakeBackend(options.routes),
    // The cart has to hold lines for a signed-in customer: with an empty one the screen draws its
    // empty state, with neither address radios nor a confirm button.
    prepare: (container) => fillCart(container.read(restaurantCartProvider)),
  });
  // The notifier itself is returned, not a snapshot, so `h.cart.state` read after an order shows
  // the cart as it is by then, even though the form is gone.
  return { ...h, cart: h.container.read(restaurantCartProvider) };
}

/**
 * Called without addresses it answers with an empty book, which is a successful load and not a
 * failure. The result is spread into a larger routes object when a test also scripts the order.
 */
const bookOf = (...addresses: unknown[]) => ({
  'GET client/addresses': jsonResponse(200, { data: addresses }),
});
/**
 * Looks the button up again at each call, so its state is current. The name has to stay the same
 * while the button is loading, because the busy test finds it this way too.
 */
const confirmButton = () => screen.getByRole('button', { name: 'Confirm order' });

describe('CheckoutScreen for a guest', () => {
  it('invites to sign in and opens the sign-in gate once, even when the screen is drawn again', async () => {
    const user = userEvent.setup();
    const h = await open({ session: 'guest' });
    screen.getByRole('heading', { level: 2, name: 'Sign in to continue' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const gate = await screen.findByRole('dialog', { name: 'Sign in to continue' });
    await user.click(within(gate).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await act(() => h.container.read(localeControllerProvider).setLocaleCode('fr'));
    screen.getByRole('heading', { level: 2, name: 'Connectez-vous pour continuer' });
    // The gate is opened from an animation frame, so a second prompt would appear a frame late.
    // Checking for the missing dialog without this wait could pass too early.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Se connecter' }));
    expect(h.topLocation()).toBe('/login?returnTo=%2Fcheckout');
    // The address book is watched by the form, which a guest does not get, so nothing is asked of
    // the server.
    expect(h.requests).toEqual([]);
  });
});

describe('CheckoutScreen for a customer', () => {
  // In the first case the default is deliberately second in the list: picking simply the first
  // address would fail it. The second case has no default, and there the first one is right.
  it.each([
    {
      name: 'the default address',
      book: [addressJson(1, 'Home'), addressJson(2, 'Work', { isDefault: true })],
      checked: 'Work',
    },
    {
      name: 'the first address without a default',
      book: [addressJson(1, 'Home'), addressJson(2, 'Work')],
      checked: 'Home',
    },
  ])('preselects $name', async ({ book, checked }) => {
    await open({ routes: bookOf(...book) });
    const radio = await screen.findByRole('radio', { name: new RegExp(`^${checked}`) });
    expect((radio as HTMLInputElement).checked).toBe(true);
    expect(screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked)).toHaveLength(1);
    // Nothing was clicked: the preselected address is derived from the list, and that alone is
    // enough to enable the button.
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('without an address asks for one and cannot confirm', async () => {
    const user = userEvent.setup();
    const h = await open({ routes: bookOf() });
    await screen.findByText('Add a delivery address');
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Add address' }));
    expect(h.topLocation()).toBe('/addresses/new');
  });

  it('shows the order lines and the indicative subtotal', async () => {
    await open({ routes: bookOf(addressJson(1, 'Home')) });
    await screen.findByRole('radio');
    screen.getByText('2× Margherita');
    screen.getByText('1× Water');
    // 2 × 45.00 + 1 × 10.50 = 100.50. The `bdi` element isolates the amount, so right-to-left text
    // around it does not reorder the number and the currency.
    expect(screen.getByText('100.50 MAD').tagName).toBe('BDI');
  });

  it('places the order to the chosen address, then empties the cart and shows the reference', async () => {
    const user = userEvent.setup();
    const h = await open({
      routes: {
        ...bookOf(addressJson(1, 'Home', { isDefault: true }), addressJson(2, 'Work')),
        'POST client/orders/restaurant': jsonResponse(201, orderJson('ZR-1042')),
      },
    });
    // Work is not the default, so `address_id: 2` in the body below proves that the customer's
    // pick wins over the preselection.
    await user.click(await screen.findByRole('radio', { name: /^Work/ }));
    await user.click(confirmButton());

    const sheet = await screen.findByRole('dialog', { name: 'Order confirmed' });
    within(sheet).getByText('Your order has been placed.');
    expect(within(sheet).getByText('ZR-1042').getAttribute('dir')).toBe('ltr');
    expect(h.requestsTo('POST', 'client/orders/restaurant').map((r) => r.body)).toEqual([
      {
        restaurant: 'pizzeria',
        address_id: 2,
        items: [
          { product_id: 7, quantity: 2 },
          { product_id: 3, quantity: 1 },
        ],
      },
    ]);
    // The cart is emptied before the sheet opens, and that takes the form away. The sheet survives
    // because the screen opens it, not the form.
    expect(h.cart.state.lines).toEqual([]);
    screen.getByText('Your cart is empty');

    await user.click(within(sheet).getByRole('button', { name: 'View order' }));
    await waitFor(() => expect(h.topLocation()).toBe('/orders/ZR-1042'));
    // The stacks were replaced: going back leads to the orders, never to the checkout or the cart.
    const state = h.navigator.store.getState();
    // Gathers the pages of the root stack and of the shell's branches, as a checkout page left in
    // a branch that is not on top would still be reachable.
    const locations = [...state.root, ...state.shell.branches.flat()].map((page) => page.location);
    expect(locations).not.toContain('/checkout');
    expect(locations).not.toContain('/cart');
  });

  it('keeps the cart and the choice when the order is refused, and says why', async () => {
    const user = userEvent.setup();
    const h = await open({
      routes: {
        ...bookOf(addressJson(1, 'Home'), addressJson(2, 'Work')),
        'POST client/orders/restaurant': jsonResponse(500, { message: 'Boom' }),
      },
    });
    await user.click(await screen.findByRole('radio', { name: /^Work/ }));
    await user.click(confirmButton());
    // For a 500 the customer reads a general text and not the server's "Boom"; a 422 further down
    // does show the server's own message.
    await screen.findByText('Server unavailable. Try again.');
    expect(h.cart.state.lines.map((l) => [l.productId, l.quantity])).toEqual([
      [7, 2],
      [3, 1],
    ]);
    expect((screen.getByRole('radio', { name: /^Work/ }) as HTMLInputElement).checked).toBe(true);
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is busy while the order is sent: a second press sends nothing', async () => {
    const user = userEvent.setup();
    // Holds the answer back until `resolve`, which keeps the order in flight long enough to look
    // at the busy button and press it again.
    const answer = deferredAnswer();
    const h = await open({
      routes: {
        ...bookOf(addressJson(1, 'Home')),
        'POST client/orders/restaurant': () => answer.promise,
      },
    });
    await screen.findByRole('radio');
    await user.click(confirmButton());
    await waitFor(() => expect(h.requestsTo('POST', 'client/orders/restaurant')).toHaveLength(1));
    const busy = confirmButton() as HTMLButtonElement;
    expect(busy.getAttribute('aria-busy')).toBe('true');
    expect(busy.disabled).toBe(true);
    await user.click(busy);
    answer.resolve(jsonResponse(201, orderJson('ZR-7')));
    await screen.findByRole('dialog', { name: 'Order confirmed' });
    // Counted again after the sheet has opened, so a request sent by the second press would be
    // included.
    expect(h.requestsTo('POST', 'client/orders/restaurant')).toHaveLength(1);
  });

  it('shows the failure to load the addresses with Retry, leaving the cart alone', async () => {
    const user = userEvent.setup();
    let calls = 0;
    const h = await open({
      routes: {
        'GET client/addresses': () =>
          ++calls === 1 ? jsonResponse(503) : jsonResponse(200, { data: [addressJson(1, 'Home')] }),
      },
    });
    expect((await screen.findByRole('alert')).textContent).toBe('Something went wrong.');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('radio', { name: /^Home/ });
    expect(h.cart.state.lines).toHaveLength(2);
  });
});

/** A row of the active orders list, as the back end sends it. */
function activeRow(reference: string, slug: string, createdAt: Date) {
  // A row names the restaurant and the time but not the products, so telling two orders of one
  // restaurant apart takes the detail of each.
  return {
    reference,
    type: { value: 'restaurant', label: 'Restaurant' },
    status: { value: 'pending', label: 'Pending' },
    merchant: { slug, name: slug },
    created_at: createdAt.toISOString(),
    totals: { total: { amount: '100.50', currency: 'MAD' } },
  };
}

/** The detail of a restaurant order holding these product ids and quantities. */
function detailWith(reference: string, items: readonly (readonly [number, number])[]) {
  // `items` comes after the spread so that it replaces whatever items the fixture brings.
  return {
    ...orderJson(reference),
    items: items.map(([id, quantity]) => ({ product_id: id, name: `#${id}`, quantity })),
  };
}

/**
 * `fetch` rejects with a `TypeError` when the network fails; throwing one from the route stands
 * for a request whose answer did not arrive.
 */
const lostAnswer = () => {
  throw new TypeError('Failed to fetch');
};
const networkText = 'Connection unavailable. Check your network and try again.';
/**
 * The lines `fillCart` leaves, as product id and quantity. An order has to hold exactly these to
 * be taken for the one just placed.
 */
const theCart = [
  [7, 2],
  [3, 1],
] as const;

describe('CheckoutScreen when the answer to the order is lost', () => {
  // The second case has a success status but a body that is not JSON, so no reference can be read
  // from it. It has to lead to the same search as a dropped connection.
  it.each([
    { name: 'a dropped connection', answer: lostAnswer },
    { name: 'an unreadable success', answer: () => new Response('<html>', { status: 201 }) },
  ])('after $name, finds the order the server created and shows it as placed', async ({ answer }) => {
    const user = userEvent.setup();
    // Fifty seconds back is still accepted, while the five minutes of the next test are not. The
    // time the test takes to reach the tap adds to this age, so the value needs some slack.
    const minuteAgo = new Date(Date.now() - 50_000);
    const h = await open({
      routes: {
        ...bookOf(addressJson(1, 'Home')),
        'POST client/orders/restaurant': answer,
        'GET client/orders': jsonResponse(200, {
          data: [
            activeRow('ZR-2', 'pizzeria', new Date()),
            activeRow('ZR-3', 'other-place', new Date()),
            // Created within the allowed clock skew: still a candidate.
            activeRow('ZR-1', 'pizzeria', minuteAgo),
          ],
        }),
        // The newest one of this restaurant holds something else: not this order.
        'GET client/orders/ZR-2': jsonResponse(200, detailWith('ZR-2', [[7, 1]])),
        'GET client/orders/ZR-1': jsonResponse(
          200,
          detailWith('ZR-1', [
            [3, 1],
            [7, 2],
          ]),
        ),
      },
    });
    // Of the three rows, ZR-3 drops out by its restaurant, without its detail being loaded. ZR-2
    // holds 1 of product 7 instead of 2 and no Water. ZR-1 holds both lines in the reverse order
    // and still matches, so the order of the lines must not count.
    await user.click(await screen.findByRole('radio'));
    await user.click(confirmButton());

    const sheet = await screen.findByRole('dialog', { name: 'Order confirmed' });
    within(sheet).getByText('ZR-1');
    expect(h.cart.state.lines).toEqual([]);
    expect(h.requestsTo('GET', 'client/orders')[0]?.search).toBe('?filter=active&page=1');
    expect(h.requestsTo('GET', 'client/orders/ZR-3')).toHaveLength(0);
    // The order was found, so the failure counts as handled and its message is held back.
    expect(screen.queryByText(networkText)).toBeNull();
  });

  it('says the connection failed and keeps the cart when no such order exists, and sends the same key again', async () => {
    const user = userEvent.setup();
    const h = await open({
      routes: {
        ...bookOf(addressJson(1, 'Home')),
        'POST client/orders/restaurant': lostAnswer,
        'GET client/orders': jsonResponse(200, {
          // The same contents, but from before the tap (beyond the minute of clock skew).
          data: [activeRow('ZR-0', 'pizzeria', new Date(Date.now() - 5 * 60_000))],
        }),
        'GET client/orders/ZR-0': jsonResponse(200, detailWith('ZR-0', theCart)),
      },
    });
    await screen.findByRole('radio');
    await user.click(confirmButton());
    await screen.findByText(networkText);
    expect(h.cart.state.lines.map((l) => [l.productId, l.quantity])).toEqual(theCart);
    // The list already shows that ZR-0 is too old, so its contents are not even compared.
    expect(h.requestsTo('GET', 'client/orders/ZR-0')).toHaveLength(0);
    // The message can be on screen before the button is usable again; a press made too soon would
    // send nothing.
    await waitFor(() => expect((confirmButton() as HTMLButtonElement).disabled).toBe(false));

    // The same cart to the same address again: the same key, so the server can recognise it.
    await user.click(confirmButton());
    await waitFor(() => expect(h.requestsTo('POST', 'client/orders/restaurant')).toHaveLength(2));
    const keys = h.requestsTo('POST', 'client/orders/restaurant').map((r) => r.headers['idempotency-key']);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);

    // Another cart is another order: a new key.
    await waitFor(() => expect((confirmButton() as HTMLButtonElement).disabled).toBe(false));
    // Water goes from 1 to 2, which changes the items of the request and with them the key. `act`
    // is needed because the cart is changed directly, not through a user event.
    act(() => h.cart.increment(3));
    await user.click(confirmButton());
    await waitFor(() => expect(h.requestsTo('POST', 'client/orders/restaurant')).toHaveLength(3));
    expect(h.requestsTo('POST', 'client/orders/restaurant')[2]?.headers['idempotency-key']).not.toBe(keys[0]);
  });

  it('shows the usual failure when the orders cannot be listed: the order may or may not exist', async () => {
    const user = userEvent.setup();
    const h = await open({
      routes: {
        ...bookOf(addressJson(1, 'Home')),
        'POST client/orders/restaurant': lostAnswer,
        'GET client/orders': jsonResponse(503),
      },
    });
    await screen.findByRole('radio');
    await user.click(confirmButton());
    // The text is that of the lost order request, not of the 503 the search ran into.
    await screen.findByText(networkText);
    expect(h.requestsTo('GET', 'client/orders')).toHaveLength(1);
    expect(h.cart.state.lines).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does not look for the order after a refusal: the server answered', async () => {
    const user = userEvent.setup();
    const h = await open({
      routes: {
        ...bookOf(addressJson(1, 'Home')),
        'POST client/orders/restaurant': jsonResponse(422, { message: 'The restaurant is closed.' }),
      },
    });
    await screen.findByRole('radio');
    await user.click(confirmButton());
    await screen.findByText('The restaurant is closed.');
    // A 422 is a readable answer, so the outcome is known and the failure handler stops before any
    // search.
    expect(h.requestsTo('GET', 'client/orders')).toHaveLength(0);
  });
});

describe('CheckoutScreen after the customer has left', () => {
  it('says the order was placed, with a way to it, and empties the cart', async () => {
    const user = userEvent.setup();
    const answer = deferredAnswer();
    const h = await open({
      routes: {
        ...bookOf(addressJson(1, 'Home')),
        'POST client/orders/restaurant': () => answer.promise,
      },
    });
    await screen.findByRole('radio');
    await user.click(confirmButton());
    await waitFor(() => expect(h.requestsTo('POST', 'client/orders/restaurant')).toHaveLength(1));
    // The order matters: the request must already be out and the answer still pending. The screen
    // checks whether it is shown when the answer arrives, and that decides between the sheet and
    // the short message.
    h.setActive(false);
    answer.resolve(jsonResponse(201, orderJson('ZR-77')));

    const status = await screen.findByText('Your order has been placed.');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(h.cart.state.lines).toEqual([]);
    // The button is looked for beside the text, within the same message, so that a match elsewhere
    // on the page cannot be pressed.
    await user.click(within(status.parentElement as HTMLElement).getByRole('button', { name: 'View order' }));
    await waitFor(() => expect(h.topLocation()).toBe('/orders/ZR-77'));
  });
});

describe('CheckoutScreen when the address book changes', () => {
  it('falls back to the default when the chosen address disappears, and to none when the book empties', async () => {
    const user = userEvent.setup();
    // The route is a function that reads this variable at each request, so assigning a new book
    // changes what the next load returns.
    let book = [addressJson(1, 'Home', { isDefault: true }), addressJson(2, 'Work')];
    const h = await open({
      routes: { 'GET client/addresses': () => jsonResponse(200, { data: book }) },
    });
    await user.click(await screen.findByRole('radio', { name: /^Work/ }));
    book = [addressJson(1, 'Home', { isDefault: true }), addressJson(3, 'Other')];
    await act(() => invalidateAddresses(h.container));
    await waitFor(() => expect(screen.queryByRole('radio', { name: /^Work/ })).toBeNull());
    // The screen still remembers the picked id 2, but the new list holds 1 and 3. The remembered
    // id is therefore passed over and the default, 1, is checked.
    expect((screen.getByRole('radio', { name: /^Home/ }) as HTMLInputElement).checked).toBe(true);

    book = [];
    await act(() => invalidateAddresses(h.container));
    await screen.findByText('Add a delivery address');
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(true);
  });
});
