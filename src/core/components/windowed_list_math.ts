// The arithmetic of the windowed list, apart from the DOM: which rows and blocks are near the view, and
// how a window that jumped is drawn in steps.

/** Rows (or blocks) from `start` (included) to `end` (excluded), in the order of the list. */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
}

export const emptyWindow: RowWindow = { start: 0, end: 0 };

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end;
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

export type Box = { readonly top: number; readonly bottom: number };
export type BoxAt = (index: number) => Box;

/**
 * The first of `count` boxes that ends below `y` (boxes are in list order and their tops never go up;
 * in two columns two rows share a top). `count` when none does.
 */
export function firstEndingBelow(count: number, boxAt: BoxAt, y: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (boxAt(middle).bottom < y) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The first of `count` boxes that starts below `y`. */
export function firstStartingBelow(count: number, boxAt: BoxAt, y: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (boxAt(middle).top <= y) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The boxes that reach into `[top, bottom]`. */
export function boxesAround(count: number, boxAt: BoxAt, top: number, bottom: number): RowWindow {
  const start = firstEndingBelow(count, boxAt, top);
  return { start, end: Math.max(start, firstStartingBelow(count, boxAt, bottom)) };
}

/**
 * Scrolling faster than this, in CSS pixels a second, is a fling: rows pass faster than anyone reads
 * them, and the window stays where it is (the rows passing show their stand-ins) until it slows down.
 */
export const flingPxPerSecond = 2500;
/** A fling is over once the list has not scrolled fast for this long. */
export const flingSettleMs = 150;

/** How fast the list moved between two readings of its first row's place, in px a second. */
export function speedOf(previous: { top: number; at: number } | undefined, top: number, at: number): number {
  if (!previous || at <= previous.at) return 0;
  return (Math.abs(top - previous.top) * 1000) / (at - previous.at);
}
