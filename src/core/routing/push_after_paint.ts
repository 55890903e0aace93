import { afterNextPaint } from './after_next_paint.ts';
import type { Navigator } from './navigator.ts';

// A push waiting for its tap's frame, by navigator: a second tap meanwhile would open a second page.
const waiting = new WeakSet<Navigator>();

/**
 * Opens `location` from a tap once the tap's own frame is painted, as the back button goes back: the
 * tap is answered at once and the page is drawn in a task of its own. One page a press: taps that come
 * before it opens are dropped. `beforePaint` runs in the tap, for work that should not wait a frame (the
 * page's request).
 */
export function pushAfterPaint(navigator: Navigator, location: string, beforePaint?: () => void): void {
  if (waiting.has(navigator)) return;
  waiting.add(navigator);
  beforePaint?.();
  afterNextPaint(() => {
    waiting.delete(navigator);
    navigator.push(location);
  });
}
