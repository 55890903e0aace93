import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import IconChevronLeft from '~icons/material-symbols/chevron-left';
import IconChevronRight from '~icons/material-symbols/chevron-right';
import { useL10n } from '../../localization/use_l10n.ts';
import styles from './home_discovery_carousel.module.css';
import { type RailMetrics, railEdges, railPageDelta, railWheelDelta } from './rail_scrolling.ts';

function metricsOf(list: HTMLElement): RailMetrics {
  return {
    scrollLeft: list.scrollLeft,
    scrollWidth: list.scrollWidth,
    clientWidth: list.clientWidth,
    rtl: getComputedStyle(list).direction === 'rtl',
  };
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

interface Edges {
  canPrevious: boolean;
  canNext: boolean;
}

export interface RailMouseControlsProps {
  /** The rail's scrolling list. */
  listRef: RefObject<HTMLUListElement | null>;
  /** Its number of cards: a change of it changes how far the rail reaches. */
  itemCount: number;
}

/**
 * What a mouse and the keyboard get on a rail: the vertical wheel scrolls it sideways while it can go
 * further that way, and previous/next buttons (shown by the CSS on hover and while the keyboard is in the
 * rail) move it by most of its width. Only drawn while the rail has somewhere to go.
 */
export function RailMouseControls({ listRef, itemCount }: RailMouseControlsProps) {
  const l10n = useL10n();
  const previousRef = useRef<HTMLButtonElement>(null);
  const nextRef = useRef<HTMLButtonElement>(null);
  const [edges, setEdges] = useState<Edges>({ canPrevious: false, canNext: false });
  const focusAfterDraw = useRef<RefObject<HTMLButtonElement | null> | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: itemCount is what changes the list's scroll width
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const measure = () => {
      const next = railEdges(metricsOf(list));
      // A button about to be disabled hands the focus to the other one. Noted now: once it is disabled a
      // browser may already have moved its focus to the page.
      const focused = document.activeElement;
      if (focused === previousRef.current && !next.canPrevious && next.canNext)
        focusAfterDraw.current = nextRef;
      if (focused === nextRef.current && !next.canNext && next.canPrevious)
        focusAfterDraw.current = previousRef;
      setEdges((current) =>
        current.canPrevious === next.canPrevious && current.canNext === next.canNext ? current : next,
      );
    };
    measure();
    // Not passive: a turn the rail takes must not also scroll the page.
    const onWheel = (event: WheelEvent) => {
      const delta = railWheelDelta(event, metricsOf(list));
      if (delta === 0) return;
      event.preventDefault();
      list.scrollLeft += delta;
    };
    list.addEventListener('scroll', measure, { passive: true });
    list.addEventListener('wheel', onWheel, { passive: false });
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    resize?.observe(list);
    return () => {
      list.removeEventListener('scroll', measure);
      list.removeEventListener('wheel', onWheel);
      resize?.disconnect();
    };
  }, [listRef, itemCount]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once the new edges are drawn, the other button enabled
  useLayoutEffect(() => {
    const target = focusAfterDraw.current;
    focusAfterDraw.current = null;
    target?.current?.focus();
  }, [edges]);

  const page = (direction: -1 | 1) => {
    const list = listRef.current;
    if (!list) return;
    const left = list.scrollLeft + railPageDelta(direction, metricsOf(list));
    if (typeof list.scrollTo === 'function')
      list.scrollTo({ left, behavior: prefersReducedMotion() ? 'instant' : 'smooth' });
    else list.scrollLeft = left;
  };

  if (!edges.canPrevious && !edges.canNext) return null;
  return (
    <>
      <button
        ref={previousRef}
        type="button"
        className={`${styles.pageButton} ${styles.previous}`}
        aria-label={l10n.discoveryRailPrevious}
        title={l10n.discoveryRailPrevious}
        disabled={!edges.canPrevious}
        onClick={() => page(-1)}
      >
        <IconChevronLeft className="zelora-mirror" width={24} height={24} aria-hidden="true" />
      </button>
      <button
        ref={nextRef}
        type="button"
        className={`${styles.pageButton} ${styles.next}`}
        aria-label={l10n.discoveryRailNext}
        title={l10n.discoveryRailNext}
        disabled={!edges.canNext}
        onClick={() => page(1)}
      >
        <IconChevronRight className="zelora-mirror" width={24} height={24} aria-hidden="true" />
      </button>
    </>
  );
}
