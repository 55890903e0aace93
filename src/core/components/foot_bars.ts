import { type RefObject, useLayoutEffect } from 'react';

/** The bars that may stand at the foot of a page, under its scrolling content. */
export type FootBarKind = 'cart' | 'sticky';

// The bars on screen with their heights, by kind. A page under another keeps its bars mounted, so each
// bar says whether it is the one shown; while a page is pushed two of a kind may be registered for a
// moment, so each kind counts its tallest.
const shownBars = new Map<FootBarKind, Map<symbol, number>>();

/** How far transient messages stand above the foot of the page: every kind's tallest bar, stacked. */
export function footBarsHeight(): number {
  let total = 0;
  for (const bars of shownBars.values()) total += Math.max(0, ...bars.values());
  return total;
}

function raiseMessages(): void {
  document.documentElement.style.setProperty('--zelora-foot-bars-height', `${footBarsHeight()}px`);
}

/**
 * Keeps transient messages above the bar `ref` while `shown`: they must never cover the page's main
 * button. `measured` picks the element whose height counts (the bar's slot, margins included).
 */
export function useFootBarLift(
  kind: FootBarKind,
  ref: RefObject<HTMLElement | null>,
  shown: boolean,
  measured: (bar: HTMLElement) => HTMLElement = (bar) => bar,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: `measured` is read when the bar is measured
  useLayoutEffect(() => {
    const bar = ref.current;
    if (!shown || !bar) return;
    const key = Symbol(kind);
    let bars = shownBars.get(kind);
    if (!bars) {
      bars = new Map();
      shownBars.set(kind, bars);
    }
    const own = bars;
    const measure = () => {
      own.set(key, measured(bar).offsetHeight);
      raiseMessages();
    };
    // The observer reports the first size too, once the frame is laid out: reading it here would lay out
    // the page inside the tap that showed the bar (Add, Back to a page with a cart).
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (observer) observer.observe(bar);
    else measure();
    return () => {
      observer?.disconnect();
      own.delete(key);
      raiseMessages();
    };
  }, [kind, ref, shown]);
}
