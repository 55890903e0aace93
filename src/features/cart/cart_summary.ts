import { useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../../core/routing/after_next_paint.ts';
import { useService } from '../../core/state/container_react.tsx';
import { type RestaurantCartState, restaurantCartProvider } from './cart_state.ts';

// Every summary waiting for the frame to be painted. They are brought up to date in one task, so the bar,
// a top bar's count and the announcement change together, in the same frame.
const waiting = new Set<() => void>();

function bringUpToDate(): void {
  const updates = [...waiting];
  waiting.clear();
  for (const update of updates) update();
}

/** Runs `update` with the other summaries' once the next frame is painted; several changes, one update. */
export function updateAfterPaint(
  update: () => void,
  schedule: (task: () => void) => unknown = afterNextPaint,
): void {
  if (waiting.has(update)) return;
  if (waiting.size === 0) schedule(bringUpToDate);
  waiting.add(update);
}

/**
 * The cart as its summaries show it (the cart bar, a top bar's count, the announcement). Drawn first with
 * the cart as it is; a change reaches them once the frame it was made in is painted: the tap on Add then
 * draws only the tile it changed, and the bar, which lays out the page's foot again, comes a frame after.
 * What must follow a change at once (a tile's units, the cart screen's lines) watches the store itself.
 */
export function useCartSummary<U>(selector: (state: RestaurantCartState) => U): U {
  const cart = useService(restaurantCartProvider);
  const [value, setValue] = useState(() => selector(cart.state));
  const select = useRef(selector);
  select.current = selector;
  useEffect(() => {
    // A function so that a selected function is not taken for an updater; the same value draws nothing.
    const update = () => {
      const next = select.current(cart.state);
      setValue(() => next);
    };
    // A change made between the drawing and now.
    update();
    const unsubscribe = cart.store.subscribe(() => updateAfterPaint(update));
    return () => {
      unsubscribe();
      waiting.delete(update);
    };
  }, [cart]);
  return value;
}
