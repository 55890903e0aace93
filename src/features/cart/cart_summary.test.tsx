/*
 * Checks that the cart's summaries lag one paint behind the store and change together. The small
 * components below put a direct store reader beside summary readers, and `seen` takes a snapshot
 * of what the page shows, so a test can compare both sides of the wait. The last suite calls
 * `updateAfterPaint` with a scheduler of its own, which takes real painting out of the picture.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { useService, useStoreValue } from '../../core/state/container_react.tsx';
import { margherita, renderWithCart } from '../../test/cart_fixtures.tsx';
import { CartAnnouncer } from './cart_announcer.tsx';
import { CartBar } from './cart_bar.tsx';
import { itemCount, restaurantCartProvider } from './cart_state.ts';
import { updateAfterPaint, useCartSummary } from './cart_summary.ts';

/** What a tile shows: the store itself, followed at once. */
function TileUnits() {
  // Selects from the store without the paint queue, which makes it the reference the summaries are
  // compared with.
  const count = useStoreValue(useService(restaurantCartProvider).store, itemCount);
  return <output data-testid="tile">{count}</output>;
}

function TopBarCount() {
  return <output data-testid="top-count">{useCartSummary(itemCount)}</output>;
}

/** A summary mounted when its button is pressed. */
function Later() {
  const [shown, setShown] = useState(false);
  return shown ? <TopBarCount /> : <button type="button" onClick={() => setShown(true)} />;
}

/**
 * An element that is not on the page gives undefined, not an error. The bar is reported by its
 * presence, since it is absent while the cart is empty.
 */
const seen = () => ({
  tile: screen.queryByTestId('tile')?.textContent,
  top: screen.queryByTestId('top-count')?.textContent,
  bar: screen.queryByTestId('cart-bar') !== null,
  said: screen.queryByTestId('cart-announcement')?.textContent,
});

describe('the cart summaries', () => {
  it('follow a change once its frame is painted, together, after the tile', async () => {
    const h = await renderWithCart(
      <>
        <TileUnits />
        <TopBarCount />
        <CartBar active />
        <CartAnnouncer />
      </>,
      {},
    );
    // Every state of the page the DOM went through: a summary that changed on its own would show here.
    const states: ReturnType<typeof seen>[] = [];
    // The callback runs as a microtask after a batch of DOM changes, so each snapshot shows the
    // page between two batches.
    const observer = new MutationObserver(() => states.push(seen()));
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    onTestFinished(() => observer.disconnect());

    act(() => h.cart.addProduct(margherita));
    // Checked with no await since the change: the store has 1 unit, but the queued updates have
    // not run.
    expect(seen()).toEqual({ tile: '1', top: '0', bar: false, said: '' });

    await waitFor(() => expect(seen().bar).toBe(true));
    expect(seen()).toEqual({
      tile: '1',
      top: '1',
      bar: true,
      said: 'Cart: Pizzeria Nour, 1 item, 45.00 MAD',
    });
    // The bar and the count never apart; the region says what they show.
    expect(states.filter((s) => s.top === '1' && !s.bar)).toEqual([]);
    expect(states.filter((s) => s.said !== '' && !s.bar)).toEqual([]);

    // Two taps before the paint: the summaries go straight to the last cart.
    act(() => {
      // The first add queues the updates and the second finds them already waiting. Their single
      // run reads the cart then: 1 + 2 = 3 units, 3 × 45.00 = 135.00, and a count of 2 is never
      // drawn.
      h.cart.addProduct(margherita);
      h.cart.addProduct(margherita);
    });
    expect(seen().top).toBe('1');
    await waitFor(() => expect(seen().top).toBe('3'));
    expect(seen().said).toBe('Cart: Pizzeria Nour, 3 items, 135.00 MAD');
    expect(states.some((s) => s.top === '2')).toBe(false);
  });

  it('draws the cart as it is when it is mounted while a change waits for the paint', async () => {
    const h = await renderWithCart(
      <>
        <TopBarCount />
        <Later />
      </>,
      {},
    );
    // Both happen in one `act`, so the second count mounts while the first one's update is still
    // queued.
    act(() => {
      h.cart.addProduct(margherita);
      screen.getByRole('button').click();
    });
    const counts = () => screen.getAllByTestId('top-count').map((count) => count.textContent);
    // In page order: the older count still shows its old value, the new one took its first value
    // from the cart as it is now.
    expect(counts()).toEqual(['0', '1']);
    await waitFor(() => expect(counts()).toEqual(['1', '1']));
  });
});

describe('updateAfterPaint', () => {
  it('asks for one paint for every update waiting, and runs each of them once', () => {
    const painted: (() => void)[] = [];
    // Keeps the task instead of running it, so the test decides when the paint happens.
    const schedule = vi.fn((task: () => void) => painted.push(task));
    const first = vi.fn();
    const second = vi.fn();
    updateAfterPaint(first, schedule);
    updateAfterPaint(second, schedule);
    updateAfterPaint(first, schedule);
    // Only an update that enters an empty queue schedules; the repeated `first` is already in it.
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // The queue is emptied before the updates run, which is why the next call has to schedule
    // again.
    painted[0]?.();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    // The next change waits for the next paint.
    updateAfterPaint(first, schedule);
    expect(schedule).toHaveBeenCalledTimes(2);
  });
});
