import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from './navigator.ts';
import { onOpening, pushAfterPaint } from './push_after_paint.ts';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pushAfterPaint', () => {
  it('opens one page a press, once the frame is painted, told to its listeners in the tap', () => {
    const pushed: string[] = [];
    const navigator = { push: (location: string) => pushed.push(location) } as unknown as Navigator;
    const asked: string[] = [];
    const stop = onOpening(navigator, (location) => asked.push(location));
    pushAfterPaint(navigator, '/restaurants/a');
    pushAfterPaint(navigator, '/restaurants/b');
    expect(asked).toEqual(['/restaurants/a']);
    expect(pushed).toEqual([]);
    // The next frame (or, in a document that paints none, the fallback timeout).
    vi.advanceTimersByTime(100);
    expect(pushed).toEqual(['/restaurants/a']);
    // Pressed again once it opened: another page; a listener gone hears nothing.
    stop();
    pushAfterPaint(navigator, '/restaurants/b');
    vi.advanceTimersByTime(100);
    expect(pushed).toEqual(['/restaurants/a', '/restaurants/b']);
    expect(asked).toEqual(['/restaurants/a']);
  });
});
