/*
 * Checks that the history list grows page by page as its end comes into view, and that a failed
 * page or a failed refresh never loses the orders already shown. A fake `IntersectionObserver`
 * lets a test say when the end is reached, and `open` renders the screen with a history answer
 * chosen by page number. Each test then compares the references on screen, in order, and two of
 * them also the pages that were requested.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AnswerFor, fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { renderScreen } from '../../test/render_screen.tsx';
import { OrdersScreen } from './orders_screen.tsx';
import { refreshMomentGapMs } from './refresh_moments.ts';

/** Stands in for the browser's observer: `reachEnd()` brings every watched mark into view. */
class FakeIntersectionObserver {
  /**
   * Shared by all instances, so that `reachEnd` can find observers the screen created by itself.
   * An observer is in here from its construction until it disconnects.
   */
  static live = new Set<FakeIntersectionObserver>();
  private readonly _targets = new Set<Element>();

  constructor(private readonly _callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.live.add(this);
  }

  observe(target: Element) {
    this._targets.add(target);
  }

  disconnect() {
    FakeIntersectionObserver.live.delete(this);
  }

  static reachEnd() {
    // Goes over a copy, because a callback may disconnect its observer or lead to a new one. A
    // `Set` being walked also visits what is added meanwhile, so a new observer could fire in the
    // same call.
    for (const observer of [...FakeIntersectionObserver.live]) {
      const entries = [...observer._targets].map((target) => ({ target, isIntersecting: true }));
      observer._callback(entries as unknown as IntersectionObserverEntry[], observer as never);
    }
  }
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
// The set is static and outlives a test, so an observer left in it would be fired by the next
// test's `reachEnd`.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeIntersectionObserver.live.clear();
});

const order = (n: number) => ({
  reference: `ZEL-${n}`,
  type: { value: 'restaurant', label: 'Restaurant order' },
  status: { value: 'delivered', label: 'Delivered' },
  merchant: { name: 'Dar Lina' },
  totals: { total: { amount: '50.00', currency: 'MAD' } },
});

/**
 * The page number is part of the reference: page 1 has ZEL-11 and ZEL-12, page 2 has ZEL-21 and
 * ZEL-22. A wrong order or a repeated page therefore shows in the list of references.
 */
const historyPage = (page: number, last: number) =>
  jsonResponse(200, {
    data: [order(page * 10 + 1), order(page * 10 + 2)],
    meta: { current_page: page, last_page: last },
  });

/**
 * The active list is always empty, so each card on the screen comes from `history`. That function
 * may return a promise to hold a page back, or throw to act as a lost connection.
 */
function open(history: (page: number) => Response | Promise<Response>) {
  const handler: AnswerFor = (request) => {
    const filter = request.url.searchParams.get('filter');
    if (filter === 'active') return jsonResponse(200, { data: [] });
    return history(Number(request.url.searchParams.get('page')));
  };
  return renderScreen(<OrdersScreen />, {
    location: '/orders',
    session: 'customer',
    backend: fakeBackend(handler),
  });
}

/**
 * Found through the tab's `aria-controls`, so queries stay inside this panel and a Retry or a
 * loading row elsewhere is not picked up.
 */
const historyPanel = () => {
  const tab = screen.getByRole('tab', { name: 'History' });
  return within(document.getElementById(tab.getAttribute('aria-controls')!)!);
};

/**
 * Gives the references in document order, so comparing with `toEqual` checks the order of the
 * cards as well as their presence.
 */
const references = () =>
  historyPanel()
    .queryAllByRole('button', { name: /ZEL-/ })
    .map((card) => /ZEL-\d+/.exec(card.textContent ?? '')?.[0]);

describe('the history, page by page', () => {
  it('shows a loading row while the next page comes, then its orders after the first', async () => {
    let release = () => {};
    // Page 2 stays pending until `release` is called, which keeps the loading row on screen long
    // enough to be seen.
    const h = await open((page) =>
      page === 2
        ? new Promise((resolve) => {
            release = () => resolve(historyPage(2, 2));
          })
        : historyPage(page, 2),
    );
    await waitFor(() => expect(references()).toEqual(['ZEL-11', 'ZEL-12']));
    act(() => FakeIntersectionObserver.reachEnd());
    expect((await historyPanel().findByTestId('list-loading-more')).textContent).toBe('Loading…');
    release();
    await waitFor(() => expect(references()).toEqual(['ZEL-11', 'ZEL-12', 'ZEL-21', 'ZEL-22']));
    expect(historyPanel().queryByTestId('list-loading-more')).toBeNull();
    // The last page: nothing is watched any more, and the end asks for nothing.
    act(() => FakeIntersectionObserver.reachEnd());
    // Reaching the end twice gave one request for page 2 and none for a page 3, as `last_page` was
    // 2.
    expect(h.requestsTo('GET', 'client/orders').map((request) => request.url.search)).toEqual([
      '?filter=active&page=1',
      '?filter=history&page=1',
      '?filter=history&page=2',
    ]);
  });

  it('offers Retry on a row of its own when a page fails, keeping the orders shown', async () => {
    // One failure only: the first request for page 2 throws and the Retry gets its orders.
    let failures = 1;
    await open((page) => {
      if (page === 2 && failures > 0) {
        failures -= 1;
        throw new TypeError('Failed to fetch');
      }
      return historyPage(page, 2);
    });
    await waitFor(() => expect(references()).toHaveLength(2));
    act(() => FakeIntersectionObserver.reachEnd());
    expect(
      await historyPanel().findByText('Connection unavailable. Check your network and try again.'),
    ).toBeTruthy();
    expect(references()).toEqual(['ZEL-11', 'ZEL-12']);
    const retry = historyPanel().getByRole('button', { name: 'Retry' });
    // A fired click does not focus the button, so focus is put there first, as it would be for
    // someone using the keyboard.
    retry.focus();
    fireEvent.click(retry);
    await waitFor(() => expect(references()).toEqual(['ZEL-11', 'ZEL-12', 'ZEL-21', 'ZEL-22']));
    expect(historyPanel().queryByRole('button', { name: 'Retry' })).toBeNull();
    // Focus goes on where the customer was reading: the first order the page brought, not the top.
    await waitFor(() => expect(document.activeElement?.textContent).toContain('ZEL-21'));
  });

  it('keeps every page shown when a refresh fails, and fetches them all again when the network is back', async () => {
    // Read at each request, so flipping it makes all later history requests fail until it is set
    // back.
    let down = false;
    const h = await open((page) => {
      if (down) return jsonResponse(503, { message: 'Busy' });
      return historyPage(page, 2);
    });
    await waitFor(() => expect(references()).toHaveLength(2));
    act(() => FakeIntersectionObserver.reachEnd());
    await waitFor(() => expect(references()).toHaveLength(4));
    const historyGets = () =>
      h.requestsTo('GET', 'client/orders').filter((request) => request.query.get('filter') === 'history');
    // Two by now, one for each page shown.
    const before = historyGets().length;
    down = true;
    // Past the gap between two refreshes.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + refreshMomentGapMs);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await historyPanel().findByText('Could not refresh.')).toBeTruthy();
    // All four orders stay, not just the first page, although the refresh got a 503.
    expect(references()).toEqual(['ZEL-11', 'ZEL-12', 'ZEL-21', 'ZEL-22']);
    // The server answers again before the Retry, so the same two pages are fetched with success.
    down = false;
    fireEvent.click(historyPanel().getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(historyPanel().queryByText('Could not refresh.')).toBeNull());
    expect(references()).toEqual(['ZEL-11', 'ZEL-12', 'ZEL-21', 'ZEL-22']);
    // Both pages were asked again each time: the customer stays where they were in the list.
    expect(historyGets().map((request) => request.query.get('page'))).toEqual([
      ...historyGets()
        .slice(0, before)
        .map((request) => request.query.get('page')),
      '1',
      '2',
      '1',
      '2',
    ]);
  });
});
