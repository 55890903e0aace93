import { useSyncExternalStore } from 'react';

/**
 * The one breakpoint of the layout: from this width the shell has a side rail and lists become grids.
 * The CSS modules repeat it as `@media (min-width: 840px)` (custom media queries are not in browsers yet).
 */
export const wideLayoutQuery = '(min-width: 840px)';

function mediaQuery(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(wideLayoutQuery) : undefined;
}

function subscribe(onChange: () => void): () => void {
  const query = mediaQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const isWide = () => mediaQuery()?.matches ?? false;

/** Whether the window is at least as wide as the wide layout's breakpoint; follows resizes. */
export function useWideLayout(): boolean {
  return useSyncExternalStore(subscribe, isWide, () => false);
}
