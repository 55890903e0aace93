/*
 * Drives the order list and the order page together against a fake backend, checking that they
 * agree about one order however its answers arrive. Tests build a mutable server state with
 * `server`, render one screen or a stack of both, then change that state so that the next request
 * gets a different answer. Refreshes are set off by advancing a faked interval, by dispatching
 * browser events or by pressing Retry. Results are read from the banner title, the cards, the live
 * region and the counts of recorded requests. The later groups cover failed refreshes, orders that
 * end, cancels with a lost answer, and where focus lands.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations.ts';
import { type AnswerFor, fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { orderJson, page } from '../../test/fixtures.ts';
import { type RenderedScreen, renderScreen, stackOf } from '../../test/render_screen.tsx';
import { commerceRepositoryProvider, isActiveStatus, orderDetailRefreshMs } from '../commerce/index.ts';
import { OrderDetailScreen } from './order_detail_screen.tsx';
import { OrdersScreen } from './orders_screen.tsx';
import { refreshMomentGapMs } from './refresh_moments.ts';

const labels: Record<string, string> = {
  pending: 'Pending',
  preparing: 'Preparing',
  ready: 'Ready',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};
/**
 * A value missing from `labels` is its own label, so a new status does not need an entry there
 * first.
 */
const status = (value: string) => ({ value, label: labels[value] ?? value });

const listRow = (value: string) => ({
  reference: 'ZEL-7',
  type: { value: 'restaurant', label: 'Restaurant order' },
  status: status(value),
  merchant: { name: 'Dar Lina' },
  totals: { total: { amount: '40.00', currency: 'MAD' } },
});

/**
 * The keys after the spread replace those of the shared fixture. Cancelling is allowed for
 * `pending` alone, so the Cancel button going away shows that a later detail has been taken in.
 */
const detailJson = (value: string) => ({
  ...orderJson('ZEL-7'),
  status: status(value),
  merchant: { name: 'Dar Lina' },
  can_cancel: value === 'pending',
  timeline: [{ status: status(value), at: '2027-01-03T10:00:00Z' }],
});

/** The order's server side: what the list and the detail answer now, or a failure. */
function server(initial: { list: string; detail: string }) {
  // The handler reads this object at each request, so a test that assigns to `state` changes the
  // next answer without rendering again. `list` and `detail` are separate so that the two
  // endpoints can disagree.
  const state = { ...initial, failDetail: false, failList: false };
  const handler: AnswerFor = (request) => {
    if (request.method === 'GET' && request.path === 'client/orders') {
      const active = request.query.get('filter') === 'active';
      // Only the active filter fails. The history request still answers, which leaves a single
      // error and a single Retry on the screen for the tests to find.
      if (state.failList && active) return jsonResponse(500, { message: 'Server down' });
      // The one order is listed under the filter that matches its status. With `pending`, the
      // active request compares true with true and gets the row, while the history request
      // compares false with true and gets an empty page. With `delivered` it is the other way
      // round.
      const listed = active === isActiveStatus(state.list) ? [listRow(state.list)] : [];
      return jsonResponse(200, page(listed));
    }
    if (request.method === 'GET' && request.path === 'client/orders/ZEL-7') {
      if (state.failDetail) return jsonResponse(500, { message: 'Server down' });
      return jsonResponse(200, detailJson(state.detail));
    }
    // Anything else is a 404, the cancel included: a test that cancels wraps this handler and
    // answers the POST itself.
    return jsonResponse(404);
  };
  return { state, handler };
}

// The banner's title: the status as the page shows it.
const heroTitle = () => document.querySelector('[data-visual] h2')?.textContent;
/**
 * The `:not([role])` keeps this apart from the message element, which is also a polite live region
 * but has `role="status"`.
 */
const liveRegion = () => document.querySelector('[aria-live="polite"][aria-atomic="true"]:not([role])');
/**
 * Counts requests sent, whether they succeeded or not, so a failed refresh adds one too.
 */
const detailGets = (h: RenderedScreen) => h.requestsTo('GET', 'client/orders/ZEL-7').length;
/**
 * Counts the active filter alone. Both lists share one path, so reloading the two of them adds one
 * here, not two.
 */
const listGets = (h: RenderedScreen) =>
  h.requestsTo('GET', 'client/orders').filter((request) => request.query.get('filter') === 'active').length;

// Some tests fake the interval functions and one pins `Date.now`. Without this, the next test
// would start with a stopped clock or with intervals that never fire.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('one record read by the card and the page', () => {
  it('back from an order that moved, its card shows the new status without fetching the list again', async () => {
    // The two endpoints disagree on purpose: the list says `pending` for the whole test, so
    // `Preparing` on the card can only have come from the detail.
    const { handler } = server({ list: 'pending', detail: 'preparing' });
    const h = await renderScreen(
      stackOf({ '/orders': OrdersScreen, '/orders/:reference': OrderDetailScreen }),
      {
        location: '/orders',
        session: 'customer',
        backend: fakeBackend(handler),
      },
    );
    const card = await screen.findByRole('button', { name: /ZEL-7/ });
    expect(within(card).getByText('Pending')).toBeTruthy();
    fireEvent.click(card);
    await waitFor(() => expect(heroTitle()).toBe('Preparing'));
    // Taken once the page has its answer, so that a list fetch caused by going back would show as
    // a difference.
    const listsBefore = listGets(h);
    act(() => h.navigator.pop());
    await waitFor(() => expect(h.topLocation()).toBe('/orders'));
    // Read without waiting: the card must already have the newer status when the list is on top
    // again.
    expect(within(screen.getByRole('button', { name: /ZEL-7/ })).getByText('Preparing')).toBeTruthy();
    expect(listGets(h)).toBe(listsBefore);
  });

  it('a list answer newer than the open page moves the page and fetches the order again', async () => {
    const { state, handler } = server({ list: 'pending', detail: 'pending' });
    const h = await renderScreen(<OrderDetailScreen />, {
      location: '/orders/ZEL-7',
      below: ['/orders'],
      session: 'customer',
      backend: fakeBackend(handler),
    });
    await waitFor(() => expect(heroTitle()).toBe('Pending'));
    expect(screen.getByRole('button', { name: 'Cancel order' })).toBeTruthy();
    state.list = 'ready';
    state.detail = 'ready';
    // No list screen is mounted here. Fetching through the container's own repository is enough,
    // since the page reads the same records that the repository fills.
    await act(() => h.container.read(commerceRepositoryProvider).fetchOrders('active'));
    await waitFor(() => expect(heroTitle()).toBe('Ready'));
    // One request from opening the page and one caused by the list's newer status.
    await waitFor(() => expect(detailGets(h)).toBe(2));
    // The detail for `ready` comes with `can_cancel` false, so the button must be gone once that
    // answer is in.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull());
    // Told once to screen readers, as the page moved.
    expect(liveRegion()?.textContent).toBe('Ready');
  });

  it('a cancel shows at once on the card of the order', async () => {
    const { state, handler } = server({ list: 'pending', detail: 'pending' });
    const cancelling: AnswerFor = (request) => {
      if (request.method === 'POST' && request.path === 'client/orders/ZEL-7/cancel') {
        // Both answers change before the response is returned, so a refetch that follows the
        // cancel cannot bring `pending` back.
        state.detail = 'cancelled';
        state.list = 'cancelled';
        return jsonResponse(200, detailJson('cancelled'));
      }
      return handler(request);
    };
    const h = await renderScreen(
      stackOf({ '/orders': OrdersScreen, '/orders/:reference': OrderDetailScreen }),
      {
        location: '/orders',
        session: 'customer',
        backend: fakeBackend(cancelling),
      },
    );
    fireEvent.click(await screen.findByRole('button', { name: /ZEL-7/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel order' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Confirm' }));
    // The title comes from the cancel's own answer or a refetch after it; both say `cancelled`.
    await waitFor(() => expect(heroTitle()).toBe('Cancelled'));
    // The customer's own cancel is told by its message, not announced a second time.
    expect(liveRegion()?.textContent).toBe('');
    act(() => h.navigator.pop());
    await waitFor(() => expect(h.topLocation()).toBe('/orders'));
    // The lists were fetched again after the cancel; whatever they say, the card is not older than the page.
    expect(within(screen.getByRole('button', { name: /ZEL-7/ })).getByText('Cancelled')).toBeTruthy();
  });
});

describe('a refresh that fails', () => {
  it('keeps the order with a line saying why and a Retry, and the line goes with the next success', async () => {
    // Only the interval functions are faked, so the periodic refresh moves when the test says so,
    // while `setTimeout`, `Date` and promises go on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { state, handler } = server({ list: 'pending', detail: 'pending' });
    const h = await renderScreen(<OrderDetailScreen />, {
      location: '/orders/ZEL-7',
      below: ['/orders'],
      session: 'customer',
      backend: fakeBackend(handler),
    });
    await waitFor(() => expect(heroTitle()).toBe('Pending'));
    // The matcher tests the whole text of the paragraph, so it holds even if the time sits in an
    // element of its own. The time is matched by shape, because the clock is real.
    expect(
      screen.getByText(
        (_, element) => element?.tagName === 'P' && /^Updated at \d\d:\d\d$/.test(element.textContent ?? ''),
      ),
    ).toBeTruthy();
    state.failDetail = true;
    // Exactly one refresh period, so one tick and one failing request.
    act(() => vi.advanceTimersByTime(orderDetailRefreshMs));
    await screen.findByText('Could not refresh.');
    // The failure must not blank the page: the last good answer stays above the line.
    expect(heroTitle()).toBe('Pending');
    // Which failure it was, in the words the app uses for it everywhere.
    const line = screen.getByText('Could not refresh.').closest('p');
    expect(line?.textContent).toBe(`Could not refresh. ${lookupAppLocalizations('en').errorServer}`);
    state.failDetail = false;
    state.detail = 'preparing';
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(heroTitle()).toBe('Preparing'));
    expect(screen.queryByText('Could not refresh.')).toBeNull();
    // The first load, the failed tick and the Retry. A further request would mean that the failure
    // or the Retry had set off an extra fetch.
    expect(detailGets(h)).toBe(3);
  });

  it('keeps the list with the same line; only a first load without rows shows the error view', async () => {
    const { state, handler } = server({ list: 'pending', detail: 'pending' });
    // Set before rendering, so that the very first load fails with no rows to fall back on.
    state.failList = true;
    const h = await renderScreen(<OrdersScreen />, {
      location: '/orders',
      session: 'customer',
      backend: fakeBackend(handler),
    });
    // With nothing to show, the failure takes the form of an alert. Later in the test the same
    // failure, with a row on screen, must not.
    expect(await screen.findByRole('alert')).toBeTruthy();
    state.failList = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    const card = await screen.findByRole('button', { name: /ZEL-7/ });
    // The server fails again, but now the list has a row to keep.
    state.failList = true;
    const before = listGets(h);
    // The network coming back is a refresh moment; the last fetch is old enough.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + refreshMomentGapMs);
    // `Date.now` now stands one full gap later than when it was pinned, so this event is allowed
    // to refresh.
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await screen.findByText('Could not refresh.');
    expect(listGets(h)).toBe(before + 1);
    // The same DOM node is still in the document, so the list was kept and not torn down and built
    // again.
    expect(card.isConnected).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    // The page coming back into view so soon after asks for nothing.
    act(() => {
      // The pinned clock has not moved since the last refresh, so no time has passed and both
      // events fall inside the gap.
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('online'));
    });
    // Lets pending promises and effects settle first. Without it, the count below could pass
    // simply because a request had not gone out yet.
    await act(async () => {});
    expect(listGets(h)).toBe(before + 1);
  });
});

describe('an order that ends while its page is open', () => {
  it('leaves the Active list for History, the lists being fetched again', async () => {
    // Intervals are moved by hand so that the order ends on a tick of the open page, with no
    // action by the customer.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { state, handler } = server({ list: 'preparing', detail: 'preparing' });
    const h = await renderScreen(
      stackOf({ '/orders': OrdersScreen, '/orders/:reference': OrderDetailScreen }),
      { location: '/orders', session: 'customer', backend: fakeBackend(handler) },
    );
    fireEvent.click(await screen.findByRole('button', { name: /ZEL-7/ }));
    await waitFor(() => expect(heroTitle()).toBe('Preparing'));
    const listsBefore = listGets(h);
    // Both endpoints move together before the tick: the page learns of the end from the detail,
    // and the lists must then find the order under the other filter.
    state.detail = 'delivered';
    state.list = 'delivered';
    act(() => vi.advanceTimersByTime(orderDetailRefreshMs));
    await waitFor(() => expect(heroTitle()).toBe('Delivered'));
    // One more active fetch and no second one: the end of the order reloads the lists once.
    await waitFor(() => expect(listGets(h)).toBe(listsBefore + 1));
    act(() => h.navigator.pop());
    await waitFor(() => expect(h.topLocation()).toBe('/orders'));
    // Waits, because the row leaves only when the new list answer has been applied; until then the
    // old row may still stand there.
    await waitFor(() =>
      expect(
        within(screen.getByRole('tabpanel', { name: 'Active' })).queryByRole('button', { name: /ZEL-7/ }),
      ).toBeNull(),
    );
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(
      within(screen.getByRole('tabpanel', { name: 'History' })).getByRole('button', { name: /ZEL-7/ }),
    ).toBeTruthy();
  });
});

describe('a cancel that could not be sure', () => {
  const en = lookupAppLocalizations('en');
  // The message shown after an action. It is a different element from `liveRegion`, which
  // announces status changes.
  const messageText = () => document.querySelector('[role="status"][aria-live="polite"]')?.textContent;
  // `landed` says whether the server applied the cancel before the answer was lost, and
  // `refetches` how many times the detail is asked for after the first load.
  it.each([
    // Offline before the press: nothing is sent, nothing fetched again, one message.
    {
      name: 'offline',
      offline: true,
      landed: false,
      message: en.errorNetwork,
      hero: 'Pending',
      refetches: 0,
    },
    // The answer was lost but the server has it: it is said as a cancel.
    {
      name: 'lost, landed',
      offline: false,
      landed: true,
      message: en.orderDetailCancelled,
      hero: 'Cancelled',
      refetches: 1,
    },
    {
      name: 'lost, never arrived',
      offline: false,
      landed: false,
      message: en.errorNetwork,
      hero: 'Pending',
      refetches: 1,
    },
  ])('$name', async ({ offline, landed, message, hero, refetches }) => {
    const { state, handler } = server({ list: 'pending', detail: 'pending' });
    const answer: AnswerFor = (request) => {
      if (request.method === 'POST' && request.path === 'client/orders/ZEL-7/cancel') {
        // The state changes before the throw, as when a server has done the work and the
        // connection drops on the way back. The client sees the same error in both lost cases and
        // can tell them apart only by asking again.
        if (landed) {
          state.detail = 'cancelled';
          state.list = 'cancelled';
        }
        // A `TypeError` is what `fetch` rejects with on a network failure, so this goes down the
        // path of a lost connection and not that of a server's refusal.
        throw new TypeError('Failed to fetch');
      }
      return handler(request);
    };
    // `isOffline` is fixed for the whole case, yet the fake backend still answers the first load,
    // so the offline case also starts from a shown order.
    const h = await renderScreen(<OrderDetailScreen />, {
      location: '/orders/ZEL-7',
      below: ['/orders'],
      session: 'customer',
      backend: fakeBackend(answer),
      connectivity: { isOffline: () => offline, onOnline: () => () => {} },
    });
    await waitFor(() => expect(heroTitle()).toBe('Pending'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(messageText()).toBe(message));
    expect(heroTitle()).toBe(hero);
    // Offline, the press must be stopped before anything is sent; otherwise the cancel goes out
    // once and is not repeated after its failure.
    expect(h.requestsTo('POST', 'client/orders/ZEL-7/cancel')).toHaveLength(offline ? 0 : 1);
    // The first load plus the checks after the cancel: 1 + 0 = 1 when offline, 1 + 1 = 2 when the
    // answer was lost.
    expect(detailGets(h)).toBe(1 + refetches);
    expect(screen.queryByText('Could not refresh.')).toBeNull();
    // The message has already told the outcome, so the status announcement stays empty even where
    // the title moved to `Cancelled`.
    expect(liveRegion()?.textContent).toBe('');
  });
});

describe('where focus goes when its control is gone', () => {
  // The element expected to take focus when the button that held it leaves the page.
  const orderStatus = () => document.querySelector('[data-order-status]');
  it('after the Retry of a failed refresh, and after a cancel, the order holds it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { state, handler } = server({ list: 'pending', detail: 'pending' });
    const answer: AnswerFor = (request) => {
      if (request.method === 'POST' && request.path === 'client/orders/ZEL-7/cancel') {
        // Only the detail changes, as no list is rendered in this test.
        state.detail = 'cancelled';
        return jsonResponse(200, detailJson('cancelled'));
      }
      return handler(request);
    };
    await renderScreen(<OrderDetailScreen />, {
      location: '/orders/ZEL-7',
      below: ['/orders'],
      session: 'customer',
      backend: fakeBackend(answer),
    });
    await waitFor(() => expect(heroTitle()).toBe('Pending'));
    state.failDetail = true;
    act(() => vi.advanceTimersByTime(orderDetailRefreshMs));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    state.failDetail = false;
    // `fireEvent.click` does not move focus as a real click does. Without this call the button
    // would not hold focus, and there would be none to hand over.
    retry.focus();
    fireEvent.click(retry);
    await waitFor(() => expect(screen.queryByText('Could not refresh.')).toBeNull());
    // Waits, since focus can move only after the line and its Retry are gone.
    await waitFor(() => expect(document.activeElement).toBe(orderStatus()));

    const cancel = screen.getByRole('button', { name: 'Cancel order' });
    cancel.focus();
    fireEvent.click(cancel);
    const confirm = within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Confirm' });
    // The dialog's button holds focus when it closes. The Cancel button that opened it goes away
    // too, so focus cannot simply return there.
    confirm.focus();
    fireEvent.click(confirm);
    await waitFor(() => expect(heroTitle()).toBe('Cancelled'));
    // Checked before focus, so that the last assertion speaks of a page where the old control no
    // longer exists.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(orderStatus()));
  });

  // There was no list before the Retry, so focus has to wait for the rows and then land on the
  // first card.
  it("after the list's Retry, the first order holds it", async () => {
    const { state, handler } = server({ list: 'pending', detail: 'pending' });
    state.failList = true;
    await renderScreen(<OrdersScreen />, {
      location: '/orders',
      session: 'customer',
      backend: fakeBackend(handler),
    });
    await screen.findByRole('alert');
    state.failList = false;
    const retry = screen.getByRole('button', { name: 'Retry' });
    retry.focus();
    fireEvent.click(retry);
    const card = await screen.findByRole('button', { name: /ZEL-7/ });
    // The card is found first and focus checked after, because focus may arrive a moment later
    // than the row.
    await waitFor(() => expect(document.activeElement).toBe(card));
  });
});
