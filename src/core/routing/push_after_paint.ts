import { afterNextPaint } from './after_next_paint.ts';
import type { Navigator } from './navigator.ts';

// A push waiting for its tap's frame, by navigator: a second tap meanwhile would open a second page.
const waiting = new WeakSet<Navigator>();
// Who hears of a page about to open, by navigator (the route's data prefetch).
const openingListeners = new WeakMap<Navigator, Set<(location: string) => void>>();

/**
 * Listens to the pages a tap is about to open, told in the tap, before its frame is painted: for work that
 * should not wait that frame (the page's request). Returns the unsubscribe function.
 */
export function onOpening(navigator: Navigator, listener: (location: string) => void): () => void {
  let listeners = openingListeners.get(navigator);
  if (!listeners) {
    listeners = new Set();
    openingListeners.set(navigator, listeners);
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Opens `location` from a tap once the tap's own frame is painted, as the back button goes back: the
 * tap is answered at once and the page is drawn in a task of its own. One page a press: taps that come
 * before it opens are dropped. What listens with `onOpening` hears of it in the tap.
 */
export function pushAfterPaint(navigator: Navigator, location: string): void {
  if (waiting.has(navigator)) return;
  waiting.add(navigator);
  for (const listener of openingListeners.get(navigator) ?? []) listener(location);
  afterNextPaint(() => {
    waiting.delete(navigator);
    navigator.push(location);
  });
}
