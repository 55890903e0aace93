/*
 * Renders the order detail screen over a fake backend and checks what a customer sees and which
 * requests go out. A test passes response functions to `backend`, mounts the page with `open`,
 * then reads the DOM and the requests recorded on the returned handle. The two order fixtures are
 * overridden by spreading, so a case states only what differs. The refresh tests fake intervals
 * alone and number their fetches, which ties the text on screen to one particular answer. Those
 * tests depend on order: the first load must be on screen before the clock is moved.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queryClientProvider } from '../../core/state/data_provider.ts';
import { type AnswerFor, fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { type RenderedScreen, renderScreen } from '../../test/render_screen.tsx';
import { invalidateOrderDetail, orderDetailRefreshMs } from '../commerce/lazy_index.ts';
import { OrderDetailScreen } from './order_detail_screen.tsx';

/**
 * The amounts add up: 90.00 + 12.00 gives the 102.00 subtotal, and the 10.00 fee brings it to
 * 112.00. The status equals the last timeline entry, which the tracking test relies on.
 */
const restaurantOrder = {
  reference: 'ZEL-1001',
  type: { value: 'restaurant', label: 'Restaurant order' },
  status: { value: 'out_for_delivery', label: 'On the way' },
  merchant: { name: 'Dar Lina' },
  items: [
    { name: 'Tagine', quantity: 2, line_total: { amount: '90.00', currency: 'MAD' } },
    { name: 'Mint tea', quantity: 1, line_total: { amount: '12.00', currency: 'MAD' } },
  ],
  totals: {
    subtotal: { amount: '102.00', currency: 'MAD' },
    delivery_fee: { amount: '10.00', currency: 'MAD' },
    total: { amount: '112.00', currency: 'MAD' },
  },
  address: { line: '12 Rue des Oliviers', city: 'Vuzizorer' },
  can_cancel: false,
  timeline: [
    { status: { value: 'pending', label: 'Received' }, at: '2024-05-01T12:30:00' },
    { status: { value: 'out_for_delivery', label: 'On the way' }, at: '2024-05-01T13:05:00' },
  ],
  delivery: { driver_first_name: 'Youssef', tracking_label: 'Your courier' },
};

/**
 * The counterpart that can be cancelled: it has a request text instead of items, and a null total
 * amount, which the screen shows as pending.
 */
const storeRequest = {
  reference: 'ZEL-2002',
  type: { value: 'store_request', label: 'Store request' },
  status: { value: 'pending', label: 'Pending' },
  merchant: { name: 'Hanout Amal' },
  store_request: { text: 'Two litres of milk and bread' },
  totals: { total: { amount: null } },
  address: { line: '3 Place du Marché', city: 'Vuzizorer' },
  can_cancel: true,
  timeline: [{ status: { value: 'pending', label: 'Pending' }, at: '2024-05-02T09:00:00' }],
};

afterEach(() => {
  // Faked intervals would otherwise carry over into the next test, where nothing advances them.
  vi.useRealTimers();
});

type Handler = AnswerFor;

/** The order endpoint: `detail` answers each GET, `cancel` the POST. */
function backend(detail: () => Response | Promise<Response>, cancel?: Handler): Handler {
  // The detail branch matches by path prefix, so it answers for whatever reference is opened; a
  // test must keep its fixture and its opened reference in step.
  return (request) => {
    const path = request.path;
    // Without a `cancel` answer a POST gets a 500, so a test that cancels has to supply its own.
    if (request.method === 'POST' && path.endsWith('/cancel'))
      return cancel ? cancel(request) : jsonResponse(500);
    if (request.method === 'GET' && path.startsWith('client/orders/')) return detail();
    return jsonResponse(404);
  };
}

/**
 * Opens the page as a signed-in customer with the order list beneath it, which gives Back a page
 * to return to. `options` is spread last and so wins over the defaults.
 */
function open(reference: string, handler: Handler, options: { active?: boolean } = {}) {
  return renderScreen(<OrderDetailScreen />, {
    location: `/orders/${encodeURIComponent(reference)}`,
    below: ['/orders'],
    session: 'customer',
    backend: fakeBackend(handler),
    ...options,
  });
}

const detailGets = (h: RenderedScreen, reference: string) =>
  h.requestsTo('GET', `client/orders/${reference}`).length;

/** Waits (on real timeouts; only intervals are faked) until no fetch of the container is running. */
async function settled(h: RenderedScreen) {
  // The body runs before the condition is tested, so there is a 5 ms pause even when nothing is
  // fetching yet. A fetch that a tick has just triggered gets time to start instead of being
  // missed.
  const client = h.container.read(queryClientProvider);
  do await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  while (client.isFetching() > 0);
}

/** The courier card's text, or null without one. */
const courierText = () =>
  screen.queryAllByRole('paragraph').find((p) => p.textContent?.includes('Youssef'))?.textContent ?? null;

/**
 * Both attributes are needed: the screen has its own polite live region for status changes, but
 * that paragraph carries no `role`.
 */
const snackbarText = () => document.querySelector('[role="status"][aria-live="polite"]')?.textContent;

describe('OrderDetailScreen content', () => {
  it('shows a restaurant order: banner, lines, address, courier, amounts and timeline', async () => {
    await open(
      'ZEL-1001',
      backend(() => jsonResponse(200, restaurantOrder)),
    );
    // Waiting for the banner covers the loading phase; the queries after it can be synchronous
    // because the rest of the order is rendered along with it.
    await screen.findByRole('heading', { name: 'On the way', level: 2 });
    screen.getByText('Your order is on its way.');
    const contents = screen.getByRole('heading', { name: 'Contents' }).closest('section')!;
    // Name and amount sit in sibling elements, so `textContent` joins them without a space: "2×
    // Tagine" and "90.00 MAD" become "2× Tagine90.00 MAD".
    expect(
      within(contents)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['2× Tagine90.00 MAD', '1× Mint tea12.00 MAD']);
    expect(screen.queryByRole('heading', { name: 'Your request' })).toBeNull();
    screen.getByText('12 Rue des Oliviers, Vuzizorer');
    expect(courierText()).toBe('Your courier: Youssef');
    expect(screen.getAllByRole('definition').map((value) => value.textContent)).toEqual([
      '102.00 MAD',
      '10.00 MAD',
      '112.00 MAD',
    ]);
    const tracking = screen.getByRole('heading', { name: 'Tracking' }).closest('section')!;
    expect(
      within(tracking)
        .getAllByRole('listitem')
        .map((row) => row.getAttribute('data-state')),
    ).toEqual(['done', 'current']);
    expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull();
  });

  it('shows a store request: the request text, no item rows, the pending amount', async () => {
    await open(
      'ZEL-2002',
      backend(() => jsonResponse(200, storeRequest)),
    );
    await screen.findByText('Two litres of milk and bread');
    screen.getByText('We received your request. The store will confirm it.');
    expect(screen.queryByRole('heading', { name: 'Contents' })).toBeNull();
    screen.getByText('Amount pending confirmation');
    // A pending total leaves no term and amount rows at all, rather than rows with blank values.
    expect(screen.queryByRole('term')).toBeNull();
    screen.getByRole('button', { name: 'Cancel order' });
  });

  // The screen builds the text as line, comma, space, city without checking for blanks. An empty
  // city therefore leaves "12 Rue des Oliviers, ", and a null address leaves just ", ".
  it.each([
    ['an empty city', { line: '12 Rue des Oliviers', city: '' }, '12 Rue des Oliviers, '],
    ['no address at all', null, ', '],
  ])('joins the address with ", " even with %s', async (_case, address, text) => {
    await open(
      'ZEL-1001',
      backend(() => jsonResponse(200, { ...restaurantOrder, address })),
    );
    const section = (await screen.findByRole('heading', { name: 'Delivery address' })).closest('section')!;
    expect(within(section).getByRole('paragraph').textContent).toBe(text);
  });

  // The first name alone decides whether the card is drawn. An empty label does not hide it, so
  // the text then starts with the separator: ": Youssef".
  it.each([
    ['no delivery object', null, null],
    ['an empty courier name', { driver_first_name: '', tracking_label: 'Your courier' }, null],
    ['an empty tracking label', { driver_first_name: 'Youssef', tracking_label: '' }, ': Youssef'],
  ])('courier card with %s', async (_case, delivery, text) => {
    await open(
      'ZEL-1001',
      backend(() => jsonResponse(200, { ...restaurantOrder, delivery })),
    );
    // This heading arrives with the loaded order, so a null courier text afterwards means there is
    // no card, not that the page is still loading.
    await screen.findByRole('heading', { name: 'Tracking' });
    expect(courierText()).toBe(text);
  });

  it.each<{ name: string; fail: () => Response; text: string }>([
    {
      name: 'no network',
      // `fetch` rejects with a `TypeError` when the network fails, so throwing here stands for a
      // request that got no response.
      fail: () => {
        throw new TypeError('Failed to fetch');
      },
      text: 'Connection unavailable. Check your network and try again.',
    },
    {
      name: 'a 500',
      // "Boom" must not reach the customer: for a 500 the screen shows its fixed text, unlike the
      // 422 refusal in the cancel tests, whose message is shown.
      fail: () => jsonResponse(500, { message: 'Boom' }),
      text: 'Server unavailable. Try again.',
    },
    { name: 'a 503', fail: () => jsonResponse(503, {}), text: 'Server unavailable. Try again.' },
    { name: 'a 429', fail: () => jsonResponse(429, {}), text: 'Too many attempts. Try again later.' },
    {
      name: 'an unreadable answer',
      // The status is a success but the JSON is cut off, so the failure comes from reading the
      // body and gets the generic text.
      fail: () => new Response('{"ref', { status: 200 }),
      text: 'Something went wrong.',
    },
  ])('says what happened for $name, and Retry fetches again', async ({ fail, text }) => {
    let calls = 0;
    const h = await open(
      'ZEL-1001',
      backend(() => {
        calls += 1;
        // Only the first call fails. The total of two GETs at the end is then the first load plus
        // the click on Retry, which also shows that nothing retried by itself.
        if (calls === 1) return fail();
        return jsonResponse(200, restaurantOrder);
      }),
    );
    await screen.findByText(text);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Your order is on its way.');
    expect(detailGets(h, 'ZEL-1001')).toBe(2);
  });

  it('goes back down to the order list', async () => {
    const h = await open(
      'ZEL-1001',
      backend(() => jsonResponse(200, restaurantOrder)),
    );
    // Clicked without waiting for the order, since the app bar is drawn outside the part that
    // switches between skeleton, error and content.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(h.topLocation()).toBe('/orders'));
  });
});

describe('cancelling', () => {
  // The dismissals are functions because the dialog they look up exists only after the button has
  // been pressed.
  it.each([
    ['"Cancel"', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' })],
  ])('sends nothing when the question is answered with %s', async (_case, dismiss) => {
    const h = await open(
      'ZEL-2002',
      backend(
        () => jsonResponse(200, storeRequest),
        () => jsonResponse(200, storeRequest),
      ),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel order' }));
    within(screen.getByRole('alertdialog')).getByText('Cancel this order?');
    dismiss();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // An unconfirmed question returns before the write starts, so there is neither a POST nor the
    // reload that follows one; the single GET is the first load.
    expect(h.requestsTo('POST', 'client/orders/ZEL-2002/cancel')).toHaveLength(0);
    expect(detailGets(h, 'ZEL-2002')).toBe(1);
  });

  it('cancels once, reloads the order and says so; the button is gone after the reload', async () => {
    let cancelled = false;
    // Holds the POST open until the test calls it, which leaves time to observe the busy button.
    // The flag is set before the answer resolves, so the reload that follows already reads the
    // cancelled order.
    let release: () => void = () => {};
    const h = await open(
      'ZEL-2002',
      backend(
        () =>
          jsonResponse(
            200,
            cancelled
              ? { ...storeRequest, status: { value: 'cancelled', label: 'Cancelled' }, can_cancel: false }
              : storeRequest,
          ),
        () =>
          new Promise((resolve) => {
            release = () => {
              cancelled = true;
              resolve(jsonResponse(204));
            };
          }),
      ),
    );
    const button = await screen.findByRole('button', { name: 'Cancel order' });
    fireEvent.click(button);
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // A second press while the first POST is still open must do nothing; the count of one POST at
    // the end of the test proves it.
    fireEvent.click(button);
    release();
    await waitFor(() => expect(snackbarText()).toBe('Order cancelled'));
    await screen.findByText('This order was cancelled.');
    expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull();
    // The focus follows to the order's new status, not to the page's body.
    await waitFor(() => expect(document.activeElement).not.toBe(document.body));
    expect(document.activeElement?.textContent).toContain('This order was cancelled.');
    // The scrolling area around the whole order is focusable too and also contains the status
    // sentence. Ruling out the address shows that the focus is on the status block itself.
    expect(document.activeElement?.contains(screen.getByText('Delivery address'))).toBe(false);
    expect(h.requestsTo('POST', 'client/orders/ZEL-2002/cancel')).toHaveLength(1);
  });

  // In the case without an answer, the screen reloads the order before choosing its message, since
  // the cancel may have gone through anyway. The order still comes back as pending here, so the
  // network text is shown instead of "Order cancelled".
  it.each([
    [
      'a refusal shows the server message',
      () => jsonResponse(422, { message: 'This order can no longer be cancelled.' }),
      'This order can no longer be cancelled.',
    ],
    [
      'no answer shows the network text',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'Connection unavailable. Check your network and try again.',
    ],
    [
      'an unreadable answer shows the generic text',
      () => jsonResponse(200, { reference: 7 }),
      'Something went wrong.',
    ],
  ])('%s, reloads the order and enables the button again', async (_case, refusal, message) => {
    const h = await open(
      'ZEL-2002',
      backend(() => jsonResponse(200, storeRequest), refusal),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel order' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(snackbarText()).toBe(message));
    // The first load plus the reload after the failure; a failed cancel refetches as well, so the
    // page shows the order as the server has it.
    await waitFor(() => expect(detailGets(h, 'ZEL-2002')).toBe(2));
    const button = screen.getByRole('button', { name: 'Cancel order' }) as HTMLButtonElement;
    await waitFor(() => expect(button.disabled).toBe(false));
  });
});

describe('periodic refresh', () => {
  it('reloads every 45 seconds whatever the status, and stops when the screen goes away', async () => {
    // Only the interval functions are replaced. Promises and `setTimeout` keep running for real,
    // so answers arrive normally while the refresh clock moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Each answer names its own fetch, so the screen shows which one it got.
    let fetches = 0;
    const h = await open(
      'ZEL-1001',
      backend(() => {
        fetches += 1;
        // "Delivered" is chosen to show that the refresh does not depend on the order still being
        // under way.
        return jsonResponse(200, {
          ...restaurantOrder,
          status: { value: 'delivered', label: 'Delivered' },
          merchant: { name: `Dar Lina #${fetches}` },
        });
      }),
    );
    await screen.findByText('Dar Lina #1');

    act(() => vi.advanceTimersByTime(orderDetailRefreshMs - 1));
    // Lets pending promise work run, so that a fetch started one millisecond too early would
    // already be counted.
    await act(async () => {});
    expect(fetches).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    await screen.findByText('Dar Lina #2');
    act(() => vi.advanceTimersByTime(orderDetailRefreshMs));
    await screen.findByText('Dar Lina #3');
    expect(detailGets(h, 'ZEL-1001')).toBe(3);

    h.unmount();
    // The count covers faked timers only, here the intervals, so zero means that unmounting
    // cleared the refresh interval.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(3 * orderDetailRefreshMs));
    await act(async () => {});
    expect(fetches).toBe(3);
  });

  it('waits the 45 seconds again from a reload asked for by hand', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let fetches = 0;
    const h = await open(
      'ZEL-1001',
      backend(() => {
        fetches += 1;
        return jsonResponse(200, { ...restaurantOrder, merchant: { name: `Dar Lina #${fetches}` } });
      }),
    );
    await screen.findByText('Dar Lina #1');
    // Timeline, counted from the first load: reload by hand at 30 s, old tick due at 45 s, new
    // tick due at 75 s. The two later advances, 15 s and then 30 s, land exactly on those last two
    // points.
    act(() => vi.advanceTimersByTime(30_000));
    await act(() => invalidateOrderDetail(h.container, 'ZEL-1001'));
    await screen.findByText('Dar Lina #2');

    // The tick that was due 45 seconds after the first load does not come.
    act(() => vi.advanceTimersByTime(orderDetailRefreshMs - 30_000));
    // Proving that no fetch happened needs this wait; checking at once could pass before a wrongly
    // started one reached the backend.
    await settled(h);
    expect(fetches).toBe(2);
    act(() => vi.advanceTimersByTime(30_000));
    await screen.findByText('Dar Lina #3');
  });

  // Two separate conditions stop the refresh: the page's own active flag and the document's
  // visibility. The second is simulated by overriding the getter, without dispatching an event.
  it.each([
    ['the page is covered or in another tab', (h: RenderedScreen, hidden: boolean) => h.setActive(!hidden)],
    [
      'the browser tab is in the background',
      (_h: RenderedScreen, hidden: boolean) => {
        if (hidden) vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        else vi.restoreAllMocks();
      },
    ],
  ])('skips the ticks while %s', async (_case, setHidden) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let fetches = 0;
    const h = await open(
      'ZEL-1001',
      backend(() => {
        fetches += 1;
        return jsonResponse(200, { ...restaurantOrder, merchant: { name: `Dar Lina #${fetches}` } });
      }),
    );
    await screen.findByText('Dar Lina #1');
    setHidden(h, true);
    // Two full intervals pass while hidden, with a wait after each so that a stray fetch would
    // show up in the count.
    for (const _tick of [1, 2]) {
      act(() => vi.advanceTimersByTime(orderDetailRefreshMs));
      await settled(h);
    }
    setHidden(h, false);
    // Shown again: the next tick reloads, and it is the first reload since the page was hidden.
    act(() => vi.advanceTimersByTime(orderDetailRefreshMs));
    await screen.findByText('Dar Lina #2');
    // Three intervals have passed, yet there are two fetches: the first load and the tick after
    // the page was shown again. Skipped ticks are not made up for.
    expect(fetches).toBe(2);
  });
});
