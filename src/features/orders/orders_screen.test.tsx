/*
 * Renders the orders tab against a fake back end and checks what each session sees and what each
 * tab shows. `open` mounts the screen with a customer session and the handler from `backend`,
 * unless a test passes its own. That handler picks its answer by the `filter` query, so one list
 * can fail or be empty while the other still answers. Both lists are in the page together, which
 * is why assertions look inside one tab through `panel`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { formatZeloraDateTime } from '../../core/localization/zelora_date_format.ts';
import { type AnswerFor, fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { page as listPage } from '../../test/fixtures.ts';
import {
  type RenderedScreen,
  renderScreen,
  type Session,
  signedInClient,
} from '../../test/render_screen.tsx';
import { OrdersScreen } from './orders_screen.tsx';

/**
 * A row with every optional part present; its total must come out as "112.00 MAD".
 */
const activeOrder = {
  reference: 'ZEL-1001',
  type: { value: 'restaurant', label: 'Restaurant order' },
  status: { value: 'preparing', label: 'Preparing' },
  merchant: { name: 'Dar Lina' },
  created_at: '2024-05-01T12:30:00+01:00',
  totals: { total: { amount: '112.00', currency: 'MAD' } },
};

/**
 * The sparse counterpart: a null merchant, no `created_at` and a blank amount without a currency,
 * so the card has to cope with each gap.
 */
const pastOrder = {
  reference: 'ZEL-0990',
  type: { value: 'store_request', label: 'Store request' },
  status: { value: 'delivered', label: 'Delivered' },
  merchant: null,
  totals: { total: { amount: '' } },
};

const page = (rows: unknown[]) => jsonResponse(200, listPage(rows));

/**
 * The overrides are functions called once per request, so a test can count calls, throw, or answer
 * differently the second time.
 */
function backend(lists: { active?: () => Response; history?: () => Response } = {}): AnswerFor {
  return (request) => {
    // A wrong path or method gets a 404, so it surfaces as a failed tab and not as rows.
    if (request.method !== 'GET' || request.path !== 'client/orders') return jsonResponse(404);
    const filter = request.url.searchParams.get('filter');
    if (filter === 'active') return lists.active ? lists.active() : page([activeOrder]);
    if (filter === 'history') return lists.history ? lists.history() : page([pastOrder]);
    // A request with no filter, or an unknown one, is refused; otherwise a screen that dropped the
    // filter could still pass.
    return jsonResponse(400);
  };
}

function open(options: { session?: Session; handler?: AnswerFor } = {}): Promise<RenderedScreen> {
  return renderScreen(<OrdersScreen />, {
    location: '/orders',
    session: options.session ?? 'customer',
    backend: fakeBackend(options.handler ?? backend()),
  });
}

/**
 * Follows the tab's `aria-controls` to the element with that id, so it also checks that the tab
 * and its panel are linked.
 */
const panel = (name: string) => {
  const tab = screen.getByRole('tab', { name });
  return document.getElementById(tab.getAttribute('aria-controls')!)!;
};

describe('OrdersScreen as a guest', () => {
  it('invites to sign in or register, coming back to the orders tab', async () => {
    const h = await open({ session: 'guest' });
    screen.getByRole('heading', { name: 'Sign in to continue' });
    expect(screen.queryByRole('tab')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(h.topLocation()).toBe('/login?returnTo=%2Forders');
    // Puts the location back on the tab, so the next assertion sees only what "Create account"
    // did.
    h.navigator.go('/orders');
    fireEvent.click(screen.getByRole('button', { name: 'Create account' }));
    expect(h.topLocation()).toBe('/register?returnTo=%2Forders');
    // The guest branch returns before either list is mounted, so nothing may be fetched.
    expect(h.requests).toHaveLength(0);
  });

  it('switches to the tabs as soon as the customer is signed in', async () => {
    const h = await open({ session: 'guest' });
    const auth = h.container.read(authControllerProvider);
    // Changes the session under the mounted screen, without rendering it again; `act` lets React
    // apply the update before the search for the tabs.
    act(() => auth.store.setState(signedInClient(), true));
    await screen.findByRole('tab', { name: 'Active', selected: true });
  });
});

describe('OrdersScreen signed in', () => {
  it('lists active and past orders on their own tabs, Active first', async () => {
    await open();
    expect(screen.getByRole('tab', { name: 'Active' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: 'History' }).getAttribute('aria-selected')).toBe('false');
    const active = await within(panel('Active')).findByRole('button', { name: /ZEL-1001/ });
    // Read without waiting and without selecting the tab: History has to load beside Active, not
    // on first opening.
    within(panel('History')).getByRole('button', { name: /ZEL-0990/ });
    expect(within(panel('Active')).queryByText('ZEL-0990')).toBeNull();
    // Reference, merchant, type, creation time as the order detail formats its times, status and amount.
    expect([...active.querySelectorAll('bdi, span > span')].map((node) => node.textContent)).toEqual(
      expect.arrayContaining([
        'ZEL-1001',
        'Dar Lina',
        'Restaurant order',
        formatZeloraDateTime('en', '2024-05-01T12:30:00+01:00'),
        'Preparing',
        '112.00 MAD',
      ]),
    );
  });

  it('leaves out an absent merchant and creation time, and shows a pending total as such', async () => {
    await open();
    const card = await within(panel('History')).findByRole('button', { name: /ZEL-0990/ });
    // Compares the whole text of the card, so a leftover dash, separator or empty date would fail
    // here.
    expect(card.textContent).toBe('ZEL-0990Store requestDeliveredAmount pending confirmation');
  });

  it('keeps the reference one path segment when opening a card', async () => {
    const h = await open({
      handler: backend({ active: () => page([{ ...activeOrder, reference: 'A/B?x=1' }]) }),
    });
    fireEvent.click(await within(panel('Active')).findByRole('button', { name: /A\/B\?x=1/ }));
    // The slash, question mark and equals sign become %2F, %3F and %3D. Unescaped, the same
    // reference would read as two segments, "A" and "B", with a query `x=1`.
    expect(h.topLocation()).toBe('/orders/A%2FB%3Fx%3D1');
    // The detail is pushed on top of the list in the same branch, so going back returns to the
    // list.
    expect(h.navigator.store.getState().shell.branches[2].map((p) => p.location)).toEqual([
      '/orders',
      '/orders/A%2FB%3Fx%3D1',
    ]);
  });

  it('shows "No orders yet" on an empty tab while the other one lists', async () => {
    await open({ handler: backend({ active: () => page([]) }) });
    await within(panel('Active')).findByText('No orders yet');
    await within(panel('History')).findByRole('button', { name: /ZEL-0990/ });
  });

  // Three ways for page 1 to fail: no answer at all, a refusal with a message, and a 200 whose row
  // cannot be read because its reference is a number.
  it.each([
    [
      'a network failure shows the network text',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'Connection unavailable. Check your network and try again.',
    ],
    [
      'a server message is shown as sent',
      () => jsonResponse(409, { message: 'Orders are paused.' }),
      'Orders are paused.',
    ],
    [
      'an unreadable page shows the generic text',
      () => jsonResponse(200, { data: [{ reference: 7 }] }),
      'Something went wrong.',
    ],
  ])('%s, only on its tab, and Retry fetches again', async (_case, failure, message) => {
    // Counts requests for the active list alone: the first one fails and the second brings the
    // row, so the error text could not stay up if the screen retried by itself.
    let calls = 0;
    const h = await open({
      handler: backend({
        active: () => {
          calls += 1;
          return calls === 1 ? failure() : page([activeOrder]);
        },
      }),
    });
    await within(panel('Active')).findByText(message);
    await within(panel('History')).findByRole('button', { name: /ZEL-0990/ });
    fireEvent.click(within(panel('Active')).getByRole('button', { name: 'Retry' }));
    await within(panel('Active')).findByRole('button', { name: /ZEL-1001/ });
    // Retry must ask for page 1 of the active list again, which makes two such requests; the one
    // for History is filtered out by its query.
    await waitFor(() =>
      expect(
        h.requestsTo('GET', 'client/orders').filter((r) => r.url.search === '?filter=active&page=1'),
      ).toHaveLength(2),
    );
  });
});
