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
  /**
   * At most this many rows beyond the visible ones are newly drawn in one task; the rest of a window
   * that jumped (a fling that stopped, a jump to a heading) follow in later tasks.
   */
  readonly newRowsPerTask: number;
}

/**
 * The next window on the way from `current` to `wanted`: every visible row, then rows of `wanted`
 * outwards from them, one below and one above in turn, while at most `budget` of them are new (rows of
 * `current` cost nothing). `wanted` itself when it is in reach.
 */
export function stepTowards(
  current: RowWindow,
  wanted: RowWindow,
  visible: RowWindow,
  budget: number,
): RowWindow {
  const isNew = (row: number) => row < current.start || row >= current.end;
  let start = Math.max(wanted.start, Math.min(visible.start, wanted.end));
  let end = Math.max(start, Math.min(visible.end, wanted.end));
  let left = budget;
  for (;;) {
    const grows = (row: number) => !isNew(row) || left > 0;
    const below = end < wanted.end && grows(end);
    if (below) {
      if (isNew(end)) left--;
      end++;
    }
    const above = start > wanted.start && grows(start - 1);
    if (above) {
      if (isNew(start - 1)) left--;
      start--;
    }
    if (!below && !above) break;
  }
  return { start, end };
}

/**
 * Scrolling faster than this, in CSS pixels a second, is a fling: rows pass faster than anyone reads
 * them, and the window stays where it is (the rows passing show their stand-ins) until it slows down.
 */
export const flingPxPerSecond = 2500;
/** A fling is over once the list has not scrolled fast for this long. */
export const flingSettleMs = 150;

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
 * their place. Recomputed at most once a frame while scrolling or resizing, each time in a task of its
 * own: in a frame's callback the rows it draws would join that frame's layout and paint in one long task.
 */
export function useRowWindow(
  listRef: RefObject<HTMLElement | null>,
  rowCount: number,
  { initialRows, overscanPx, newRowsPerTask }: RowWindowOptions,
): RowWindow {
  const [range, setRange] = useState<RowWindow>({ start: 0, end: Math.min(rowCount, initialRows) });
  const drawn = useRef(range);
  drawn.current = range;
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const last = useRef({ top: 0, at: -1 });
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const more = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const update = useCallback(() => {
    pending.current = undefined;
    clearTimeout(more.current);
    const list = listRef.current;
    if (!list) return;
    const scroller = scrollerOf(list);
    const view = scroller.getBoundingClientRect();
    // Nothing laid out (a hidden page, or no layout at all): keep what is drawn.
    if (view.height === 0 || scroller.clientHeight === 0) return;
    const elements = list.querySelectorAll('[data-row]');
    // One layout, then a few reads: a binary search touches about twenty of a thousand rows.
    const boxAt: RowBox = (index) => elements[index]!.getBoundingClientRect();

    // How fast the rows pass, from the first one's place (whatever scrolls them) since the last update.
    const top = elements.length > 0 ? -boxAt(0).top : 0;
    const now = performance.now();
    const previous = last.current;
    last.current = { top, at: now };
    const speed =
      previous.at < 0 || now <= previous.at ? 0 : (Math.abs(top - previous.top) * 1000) / (now - previous.at);
    clearTimeout(settle.current);
    if (speed > flingPxPerSecond) {
      // Drawing and laying out the rows that pass would take most of every frame of the fling.
      settle.current = setTimeout(update, flingSettleMs);
      return;
    }

    const rowsAround = (margin: number): RowWindow => {
      const start = firstRowEndingBelow(elements.length, boxAt, view.top - margin);
      return {
        start,
        end: Math.max(start, firstRowStartingBelow(elements.length, boxAt, view.bottom + margin)),
      };
    };
    const wanted = rowsAround(overscanPx);
    const next = stepTowards(drawn.current, wanted, rowsAround(0), newRowsPerTask);
    if (next.start !== wanted.start || next.end !== wanted.end) more.current = setTimeout(update, 0);
    setRange((current) => (current.start === next.start && current.end === next.end ? current : next));
  }, [listRef, overscanPx, newRowsPerTask]);

  const schedule = useCallback(() => {
    // Scroll events come once a frame, before it is drawn: this task runs after the frame.
    pending.current ??= setTimeout(update, 0);
  }, [update]);

  // Rows added (the rest of the list arriving) may be in view: measure again after they are laid out.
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
      clearTimeout(pending.current);
      pending.current = undefined;
      clearTimeout(settle.current);
      clearTimeout(more.current);
    };
  }, [listRef, schedule]);

  return range;
}
