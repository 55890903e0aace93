/*
 * Drives the pull area in two ways: through the `refresh()` handle, to check the status text and
 * the single running refresh, and through synthetic touches, to check which gestures start one.
 * The outcome is read from the calls to `onRefresh` and from the text of the status element.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render_screen.tsx';
import { PullToRefresh, type PullToRefreshHandle } from './pull_to_refresh.tsx';

function deferred() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

async function renderList(onRefresh: () => Promise<unknown> | undefined) {
  const ref = createRef<PullToRefreshHandle>();
  const result = await renderScreen(
    <PullToRefresh onRefresh={onRefresh} ref={ref}>
      <p>Orders</p>
    </PullToRefresh>,
  );
  const scroller = screen.getByText('Orders').parentElement!;
  // `status` is a function so that each call reads the current text. `scroller`, the parent of the
  // content, is the element that holds the touch listeners and the scroll position.
  return { ...result, ref, scroller, status: () => scroller.querySelector('[role="status"]')!.textContent };
}

function pull(scroller: HTMLElement, from: number, to: number, x = 100) {
  fireEvent.touchStart(scroller, { touches: [{ clientX: x, clientY: from }] });
  fireEvent.touchMove(scroller, { touches: [{ clientX: x, clientY: (from + to) / 2 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientX: x, clientY: to }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

describe('PullToRefresh', () => {
  it('shows the refreshing state until the refresh settles, and runs one refresh at a time', async () => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    const { ref, status } = await renderList(onRefresh);

    let first!: Promise<void>;
    act(() => {
      // The second call finds the first still running and gets the same promise back, so
      // `onRefresh` is not called again.
      first = ref.current!.refresh();
      void ref.current!.refresh();
    });
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(status()).toBe('Refreshing…');

    // Awaiting `first` inside `act` lets the return to idle be rendered before the status is read.
    await act(async () => {
      pending.resolve();
      await first;
    });
    expect(status()).toBe('');
  });

  it('ends the gesture when the refresh fails', async () => {
    const { ref, status } = await renderList(() => Promise.reject(new Error('network')));
    await act(() => ref.current!.refresh());
    expect(status()).toBe('');
  });

  // Movement counts half and 64 px start a refresh. From 100 to 300 gives 100, enough; from 100 to
  // 160 gives 30, too little. An upward move drops the gesture, and at scroll position 120 it
  // never begins.
  it.each([
    ['a long pull from the top', 0, 100, 300, 1],
    ['a short pull', 0, 100, 160, 0],
    ['a pull upwards', 0, 300, 100, 0],
    ['a pull while the list is scrolled down', 120, 100, 300, 0],
  ])('%s', async (_name, scrollTop, from, to, refreshes) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller } = await renderList(onRefresh);
    scroller.scrollTop = scrollTop;
    await act(async () => pull(scroller, from, to));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('leaves a sideways swipe (tab pages, rails) alone', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller } = await renderList(onRefresh);
    await act(async () => {
      fireEvent.touchStart(scroller, { touches: [{ clientX: 300, clientY: 100 }] });
      // The first move goes 200 px sideways and 40 px down, so the gesture is dropped. The later
      // move down to 300 cannot revive it without a new touch start.
      fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 140 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientX: 0, clientY: 300 }] });
      fireEvent.touchEnd(scroller, { touches: [] });
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
