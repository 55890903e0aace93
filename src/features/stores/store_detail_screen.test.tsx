/*
 * Drives the store page against a fake backend, from loading the catalogue to sending a free-text
 * request. The tests follow a request through its possible ends: stopped on the page, held at the
 * sign-in gate, refused by the server, accepted, or left without an answer. `open` resolves once
 * the store is shown, but the address book loads separately, so tests that send to an address
 * first wait for a radio button. Sent bodies and the top location show what really left the page
 * and where the customer landed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { fill, margherita, renderWithCart } from '../../test/cart_fixtures.tsx';
import { fakeBackend, jsonResponse, type Routes } from '../../test/fake_backend.ts';
import { addressJson, merchantDetailJson, orderJson, productJson } from '../../test/fixtures.ts';
import { renderScreen, type Session, signedInClient } from '../../test/render_screen.tsx';
import { invalidateAddresses } from '../commerce/index.ts';
import { StoreDetailScreen } from './store_detail_screen.tsx';

/**
 * The two products cover both sides of a tile: one with a price and a stock label, one with
 * neither.
 */
const store = merchantDetailJson(
  'epicerie-atlas',
  'Épicerie Atlas',
  [
    productJson(11, 'Olive oil', { amount: '60.00', availability: 'In stock' }),
    productJson(12, 'Fresh mint', { amount: '', orderable: false, availability: '' }),
  ],
  { store_type: { value: 'grocery', label: 'Grocery' } },
);

/**
 * Test routes are spread after the store route, so they add to it or replace it. A signed-in
 * session also reads the address book, so such tests supply one through `book`.
 */
async function open(options: { session?: Session; routes?: Routes; detail?: unknown } = {}) {
  const h = await renderScreen(<StoreDetailScreen />, {
    location: '/stores/epicerie-atlas',
    below: ['/'],
    session: options.session ?? 'customer',
    backend: fakeBackend({
      'GET stores/epicerie-atlas': jsonResponse(200, options.detail ?? store),
      ...options.routes,
    }),
  });
  // This heading exists only once the detail has loaded, so callers can use the request field
  // straight away.
  await screen.findByRole('heading', { level: 1, name: 'Épicerie Atlas' });
  return h;
}

const requestField = () =>
  screen.getByRole('textbox', { name: 'Describe what you need' }) as HTMLTextAreaElement;
const sendButton = () => screen.getByRole('button', { name: 'Send my request' });
/**
 * Called with no arguments, it answers with an empty address book, which is a successful load and
 * not a failure.
 */
const book = (...addresses: unknown[]) => ({
  'GET client/addresses': jsonResponse(200, { data: addresses }),
});

describe('StoreDetailScreen', () => {
  it('shows the store type and an indicative catalogue that cannot be added to the cart', async () => {
    await open({ routes: book() });
    expect(screen.getByText('Grocery')).toBeTruthy();
    const oil = within(screen.getByRole('article', { name: 'Olive oil' }));
    expect(oil.getByText('In stock')).toBeTruthy();
    expect(oil.getByText('60.00 MAD')).toBeTruthy();
    const mint = within(screen.getByRole('article', { name: 'Fresh mint' }));
    // An empty availability label and an empty amount must still give readable text, here
    // `Unavailable` and a dash.
    expect(mint.getByText('Unavailable')).toBeTruthy();
    expect(mint.getByText('—')).toBeTruthy();
    // Holds for the olive oil too, which is in stock: the page passes `orderable={false}` for
    // every product.
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });

  it('shows no restaurant cart bar, even with a restaurant cart, and names the store in its one h1', async () => {
    const h = await renderWithCart(<StoreDetailScreen />, {
      location: '/stores/epicerie-atlas',
      below: ['/'],
      session: 'customer',
      backend: fakeBackend({ 'GET stores/epicerie-atlas': jsonResponse(200, store), ...book() }),
      // The cart is filled beforehand so that the missing bar cannot be put down to an empty cart.
      prepareCart: (cart) => fill(cart, margherita, 2),
    });
    await screen.findByRole('heading', { level: 1, name: 'Épicerie Atlas' });
    expect(h.cart.state.lines).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /^View cart/ })).toBeNull();
    // The app bar title stops being a heading once the store is loaded, which leaves the h1 to the
    // header.
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(sendButton()).toBeTruthy();
  });

  it('shows no subtitle for a store without a type', async () => {
    await open({ detail: { ...store, store_type: null }, routes: book() });
    expect(screen.queryByText('Grocery')).toBeNull();
  });

  // An empty request is refused under its field (below).
  it('refuses a request without an address to deliver to with the validation message and sends nothing', async () => {
    const user = userEvent.setup();
    const h = await open({ routes: book() });
    // Seeing this button means the book has loaded and is empty, so the refusal below is not
    // caused by a list still on its way.
    expect(await screen.findByRole('button', { name: 'Add a delivery address' })).toBeTruthy();
    // Text is needed to get this far: an empty field is refused before the address is looked at.
    await user.type(requestField(), 'Two bottles of water');
    await user.click(sendButton());
    expect(await screen.findByText('Please check the fields.')).toBeTruthy();
    expect(h.requestsTo('POST', 'client/orders/store-request')).toHaveLength(0);
  });

  it('preselects the default address, sends the chosen one and lands on the new request', async () => {
    const user = userEvent.setup();
    const h = await open({
      routes: {
        ...book(addressJson(1, 'Home'), addressJson(2, 'Work'), addressJson(3, 'Other', { isDefault: true })),
        'POST client/orders/store-request': jsonResponse(201, orderJson('SR-88', 'store_request')),
      },
    });
    // The default is third in the list, so picking simply the first address would fail here.
    expect(((await screen.findByRole('radio', { name: /^Other/ })) as HTMLInputElement).checked).toBe(true);
    await user.click(screen.getByRole('radio', { name: /^Home/ }));
    // The outer spaces are trimmed before sending while the inner line break stays, as the
    // expected body shows.
    await user.type(requestField(), '  Two bottles of water\nand bread  ');
    await user.click(sendButton());
    await waitFor(() => expect(h.topLocation()).toBe('/orders/SR-88'));
    expect(h.requestsTo('POST', 'client/orders/store-request').map((r) => r.body)).toEqual([
      { store: 'epicerie-atlas', address_id: 1, request_text: 'Two bottles of water\nand bread' },
    ]);
  });

  it('keeps the text and shows the server message when the request is refused', async () => {
    const user = userEvent.setup();
    const h = await open({
      routes: {
        ...book(addressJson(1, 'Home')),
        'POST client/orders/store-request': jsonResponse(409, { message: 'The store is closed.' }),
      },
    });
    // Until the addresses are drawn there is no address to send to, and the tap would end in the
    // validation message without reaching the server.
    await screen.findByRole('radio');
    await user.type(requestField(), 'Bread');
    await user.click(sendButton());
    expect(await screen.findByText('The store is closed.')).toBeTruthy();
    expect(requestField().value).toBe('Bread');
    expect(h.topLocation()).toBe('/stores/epicerie-atlas');
    // The button must be usable again after a refusal, so the customer can send the same text once
    // more.
    expect((sendButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it.each([
    ['a request of only spaces and line breaks is refused here', undefined, 'Write what you need.', 0],
    [
      'a request the server refuses',
      jsonResponse(422, {
        message: 'The request is too long.',
        errors: { request_text: ['The request is too long.'] },
      }),
      'The request is too long.',
      1,
    ],
  ])('%s: the message is under the field, which takes the focus', async (_case, answer, message, sent) => {
    const user = userEvent.setup();
    // The case refused on the page has no answer of its own; the 500 only fills the route, and the
    // count of 0 requests shows it is not used.
    const h = await open({
      routes: {
        ...book(addressJson(1, 'Home')),
        'POST client/orders/store-request': answer ?? jsonResponse(500),
      },
    });
    await screen.findByRole('radio');
    expect(requestField().getAttribute('aria-required')).toBe('true');
    // The second branch types spaces and a line break, so the field is not empty but its trimmed
    // text is.
    if (sent > 0) await user.type(requestField(), 'Bread');
    else await user.type(requestField(), '   {Enter}  ');
    await user.click(sendButton());
    // The click left the focus on the send button, so finding it on the field shows that the
    // refusal moved it.
    await waitFor(() => expect(document.activeElement).toBe(requestField()));
    expect(requestField().getAttribute('aria-invalid')).toBe('true');
    // Follows the id in `aria-describedby` to the message, which proves the link a screen reader
    // uses and not just that the text is on the page.
    expect(document.getElementById(requestField().getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      message,
    );
    // A single match means the refusal is not repeated elsewhere, such as in a snackbar.
    expect(screen.getAllByText(message)).toHaveLength(1);
    expect(h.requestsTo('POST', 'client/orders/store-request')).toHaveLength(sent);
    // One more character is enough to drop the error, since each change clears it before storing
    // the text.
    await user.type(requestField(), 's');
    expect(requestField().hasAttribute('aria-invalid')).toBe(false);
  });

  it('asks a guest to sign in, sends nothing and keeps the typed text', async () => {
    const user = userEvent.setup();
    const h = await open({ session: 'guest' });
    expect(screen.getByText('Create an account or sign in to continue.')).toBeTruthy();
    await user.type(requestField(), 'Bread');
    await user.click(sendButton());
    const gate = await screen.findByRole('dialog', { name: 'Sign in to continue' });
    await user.click(within(gate).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requestField().value).toBe('Bread');
    // The store itself is the one request: the address area is not mounted for a guest, so the
    // book is not asked for.
    expect(h.requests.map((r) => r.url.pathname)).toEqual(['/api/v1/stores/epicerie-atlas']);
  });

  it('remembers the store as the place to come back to after signing in', async () => {
    const user = userEvent.setup();
    const h = await open({ session: 'guest' });
    // The field is still empty here. Sign-in is checked before the text, so the gate opens instead
    // of the empty-request message.
    await user.click(sendButton());
    const gate = await screen.findByRole('dialog', { name: 'Sign in to continue' });
    await user.click(within(gate).getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(h.topLocation()).toBe('/login?returnTo=%2Fstores%2Fepicerie-atlas'));
  });

  it('shows the generic failure with Retry when the store cannot be loaded', async () => {
    const user = userEvent.setup();
    let calls = 0;
    // Rendered directly because `open` waits for the store's name, which the failed first load
    // does not show.
    await renderScreen(<StoreDetailScreen />, {
      location: '/stores/epicerie-atlas',
      backend: fakeBackend({
        'GET stores/epicerie-atlas': () => (++calls === 1 ? jsonResponse(404) : jsonResponse(200, store)),
        ...book(),
      }),
      session: 'customer',
    });
    expect((await screen.findByRole('alert')).textContent).toBe('Something went wrong.');
    // With no store loaded, the app bar falls back to the general title and carries the h1 itself.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Stores');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Épicerie Atlas' })).toBeTruthy();
  });

  it('opens again with the typed request after the sign-in, and forgets it once sent', async () => {
    const user = userEvent.setup();
    const h = await open({
      session: 'guest',
      routes: {
        ...book(addressJson(1, 'Home')),
        'POST client/orders/store-request': jsonResponse(201, orderJson('SR-5', 'store_request')),
      },
    });
    await user.type(requestField(), 'Two loaves');
    await user.click(sendButton());
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Sign in to continue' })).getByRole('button', {
        name: 'Sign in',
      }),
    );
    // The sign-in comes back to a new store page: the text is there.
    act(() => h.container.read(authControllerProvider).store.setState(signedInClient(), true));
    // A new key makes React unmount the page and mount a fresh one, so the text can only come from
    // the draft kept outside the component.
    h.rerender(<StoreDetailScreen key="after sign-in" />);
    await screen.findByRole('radio');
    expect(requestField().value).toBe('Two loaves');
    await user.click(sendButton());
    await waitFor(() => expect(h.requestsTo('POST', 'client/orders/store-request')).toHaveLength(1));

    // Another fresh page, this time after a successful send, which cleared the draft.
    h.rerender(<StoreDetailScreen key="later" />);
    await screen.findByRole('heading', { level: 1, name: 'Épicerie Atlas' });
    expect(requestField().value).toBe('');
  });

  it('after a lost answer, finds the request the store received and opens it', async () => {
    const user = userEvent.setup();
    const h = await open({
      routes: {
        ...book(addressJson(1, 'Home')),
        'POST client/orders/store-request': () => {
          // A failed `fetch` rejects with a `TypeError`, so the page gets no status and cannot
          // tell whether the request was created.
          throw new TypeError('Failed to fetch');
        },
        'GET client/orders': jsonResponse(200, {
          data: [
            {
              reference: 'SR-9',
              type: { value: 'store_request', label: 'Store request' },
              merchant: { slug: 'epicerie-atlas', name: 'Épicerie Atlas' },
              created_at: new Date().toISOString(),
            },
          ],
        }),
        'GET client/orders/SR-9': jsonResponse(200, {
          ...orderJson('SR-9', 'store_request'),
          store_request: { text: 'Two loaves' },
        }),
      },
    });
    await screen.findByRole('radio');
    // Trimmed to `Two loaves` before sending, the same text the stubbed order SR-9 holds.
    await user.type(requestField(), ' Two loaves ');
    await user.click(sendButton());
    await waitFor(() => expect(h.topLocation()).toBe('/orders/SR-9'));
    // Still one POST: the lost answer is settled by looking the order up, not by sending again.
    expect(h.requestsTo('POST', 'client/orders/store-request')).toHaveLength(1);
  });

  it('sends to the default address once the chosen one has left the book', async () => {
    const user = userEvent.setup();
    // The route reads this variable on each call, so reassigning it changes what the next reload
    // returns.
    let addresses = [addressJson(1, 'Home', { isDefault: true }), addressJson(2, 'Work')];
    const h = await open({
      routes: {
        'GET client/addresses': () => jsonResponse(200, { data: addresses }),
        'POST client/orders/store-request': jsonResponse(201, orderJson('SR-6', 'store_request')),
      },
    });
    await user.click(await screen.findByRole('radio', { name: /^Work/ }));
    addresses = [addressJson(1, 'Home', { isDefault: true })];
    await act(() => invalidateAddresses(h.container));
    // The address to send is written while the list is drawn, so sending before this redraw could
    // still carry address 2.
    await waitFor(() => expect(screen.queryByRole('radio', { name: /^Work/ })).toBeNull());
    await user.type(requestField(), 'Bread');
    await user.click(sendButton());
    await waitFor(() => expect(h.requestsTo('POST', 'client/orders/store-request')).toHaveLength(1));
    // The page still remembers 2 as the customer's choice, but that id is gone from the list, so
    // the default, 1, is sent.
    expect(h.requestsTo('POST', 'client/orders/store-request')[0]?.body).toMatchObject({ address_id: 1 });
  });
});
