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

// How far the transient messages stand up is set on their region alone: a custom property set on the
// root is inherited by every element, so each change restyled the whole document inside the tap that
// showed or hid a bar (Add, Back, a push over the tabs).
const messageOffsets = new Map<string, string>();
const messageRegions = new Set<HTMLElement>();

/** Sets one of the offsets that the transient messages' region reads (`--zelora-…-height`). */
export function setMessageOffset(name: `--${string}`, value: string): void {
  if (messageOffsets.get(name) === value) return;
  messageOffsets.set(name, value);
  for (const region of messageRegions) region.style.setProperty(name, value);
}

/** The value last set by `setMessageOffset`. */
export function messageOffset(name: `--${string}`): string | undefined {
  return messageOffsets.get(name);
}

/** Gives the transient messages' region the offsets, now and on every change; returns the release. */
export function attachMessageRegion(region: HTMLElement): () => void {
  messageRegions.add(region);
  for (const [name, value] of messageOffsets) region.style.setProperty(name, value);
  return () => {
    messageRegions.delete(region);
  };
}

function raiseMessages(): void {
  setMessageOffset('--zelora-foot-bars-height', `${footBarsHeight()}px`);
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
