import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** The rows drawn in full: from `start` (included) to `end` (excluded), in the order of the list. */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
}

export interface RowWindowOptions {
  /** Rows drawn in full before anything is measured (the first screenful). */
  readonly initialRows: number;
  /** How far beyond the visible area rows are drawn in full, in CSS pixels, on each side. */
  readonly overscanPx: number;
}

/** Scrolling faster than this, in CSS pixels a second, is a fling (see `RowWindowState.flinging`). */
export const flingPxPerSecond = 2500;
/** A fling is over once the list has not scrolled fast for this long. */
export const flingSettleMs = 150;

export interface RowWindowState extends RowWindow {
  /**
   * The list is being flung: rows pass the view faster than anyone reads them, so what they would load
   * (pictures) can wait until it slows down or stops.
   */
  readonly flinging: boolean;
}

/** The nearest ancestor that scrolls vertically (the page's own scroller), or the document's. */
function scrollerOf(element: Element): Element {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

export type RowBox = (index: number) => { readonly top: number; readonly bottom: number };

/**
 * The first of `count` rows whose box ends below `y` (rows are in list order and their tops never go
 * up; in two columns two rows share a top). `count` when none does.
 */
export function firstRowEndingBelow(count: number, boxAt: RowBox, y: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (boxAt(middle).bottom < y) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The first of `count` rows whose box starts below `y`. */
export function firstRowStartingBelow(count: number, boxAt: RowBox, y: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (boxAt(middle).top <= y) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Which rows of a long list are near the visible part of its scroller, so that only those are drawn in
 * full. The rows are the elements under `listRef` marked `data-row`, in list order; the others stand in
 * with their last measured height, so positions hold as rows come and go. Heights are read from the
 * boxes themselves (never assumed), so rows that change height (wide-screen columns, long names) keep
 * their place. Recomputed at most once a frame while scrolling or resizing.
 */
export function useRowWindow(
  listRef: RefObject<HTMLElement | null>,
  rowCount: number,
  { initialRows, overscanPx }: RowWindowOptions,
): RowWindowState {
  const [range, setRange] = useState<RowWindow>({ start: 0, end: Math.min(rowCount, initialRows) });
  const [flinging, setFlinging] = useState(false);
  const frame = useRef(0);
  const last = useRef({ top: 0, at: -1 });
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // How fast the rows pass, from the first one's place (whatever scrolls them) between two updates.
  const noteSpeed = useCallback((top: number) => {
    const now = performance.now();
    const previous = last.current;
    last.current = { top, at: now };
    if (previous.at < 0 || now <= previous.at) return;
    const speed = (Math.abs(top - previous.top) * 1000) / (now - previous.at);
    clearTimeout(settle.current);
    if (speed > flingPxPerSecond) {
      setFlinging(true);
      settle.current = setTimeout(() => setFlinging(false), flingSettleMs);
    } else {
      setFlinging(false);
    }
  }, []);

  const update = useCallback(() => {
    frame.current = 0;
    const list = listRef.current;
    if (!list) return;
    const scroller = scrollerOf(list);
    const view = scroller.getBoundingClientRect();
    // Nothing laid out (a hidden page, or no layout at all): keep what is drawn.
    if (view.height === 0 || scroller.clientHeight === 0) return;
    const elements = list.querySelectorAll('[data-row]');
    // One layout, then a few reads: a binary search touches about twenty of a thousand rows.
    const boxAt: RowBox = (index) => elements[index]!.getBoundingClientRect();
    noteSpeed(elements.length > 0 ? -boxAt(0).top : 0);
    const start = firstRowEndingBelow(elements.length, boxAt, view.top - overscanPx);
    const end = Math.max(start, firstRowStartingBelow(elements.length, boxAt, view.bottom + overscanPx));
    setRange((current) => (current.start === start && current.end === end ? current : { start, end }));
  }, [listRef, overscanPx, noteSpeed]);

  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(update);
  }, [update]);

  // Rows added (the rest of the list arriving) may be in view: measure again after they are laid out,
  // in a task of its own rather than a frame's: a frame's callback would add the measure and the rows it
  // draws to the frame that lays out and paints the rows just added, one long task.
  useLayoutEffect(() => {
    if (rowCount === 0) return;
    const timer = setTimeout(update, 0);
    return () => clearTimeout(timer);
  }, [rowCount, update]);

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const scroller = scrollerOf(list);
    const ofDocument = scroller === document.scrollingElement || scroller === document.documentElement;
    const target: EventTarget = ofDocument ? window : scroller;
    target.addEventListener('scroll', schedule, { passive: true });
    // Missing only where nothing is laid out (tests in jsdom).
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    resizes?.observe(scroller);
    return () => {
      target.removeEventListener('scroll', schedule);
      resizes?.disconnect();
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      clearTimeout(settle.current);
    };
  }, [listRef, schedule]);

  return { ...range, flinging };
}
