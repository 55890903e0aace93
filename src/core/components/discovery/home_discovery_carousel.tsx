import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import IconChevronLeft from '~icons/material-symbols/chevron-left';
import IconChevronRight from '~icons/material-symbols/chevron-right';
import { useL10n } from '../../localization/use_l10n.ts';
import styles from './home_discovery_carousel.module.css';
import { type RailMetrics, railEdges, railPageDelta, railWheelDelta } from './rail_scrolling.ts';

export interface HomeDiscoveryCarouselProps {
  /** Height of the rail in CSS pixels; the cards inside have the same height. */
  height: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Key of each item (defaults to its index). */
  itemKey?: (index: number) => string;
  /** Id of the heading that names the rail. */
  labelledBy?: string;
  /** On a wide screen the cards wrap into a grid instead of scrolling sideways. */
  wideGrid?: boolean;
}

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

const noEdges: Edges = { canPrevious: false, canNext: false };

/**
 * A fixed-height, horizontally scrolling row of cards. With a mouse, the vertical wheel scrolls it
 * sideways, and previous/next buttons show on hover and while the keyboard is in it.
 */
export function HomeDiscoveryCarousel({
  height,
  itemCount,
  itemBuilder,
  itemKey,
  labelledBy,
  wideGrid = false,
}: HomeDiscoveryCarouselProps) {
  const l10n = useL10n();
  const listRef = useRef<HTMLUListElement>(null);
  const previousRef = useRef<HTMLButtonElement>(null);
  const nextRef = useRef<HTMLButtonElement>(null);
  const [edges, setEdges] = useState<Edges>(noEdges);

  // Measured again when the cards change: their number changes how far the rail reaches.
  // biome-ignore lint/correctness/useExhaustiveDependencies: itemCount is what changes the list's scroll width
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const measure = () => {
      const next = railEdges(metricsOf(list));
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
  }, [itemCount]);

  // A button that reaches its end is disabled: the focus moves to the other one rather than being lost.
  useEffect(() => {
    const focused = document.activeElement;
    if (focused === previousRef.current && !edges.canPrevious && edges.canNext) nextRef.current?.focus();
    if (focused === nextRef.current && !edges.canNext && edges.canPrevious) previousRef.current?.focus();
  }, [edges]);

  const page = (direction: -1 | 1) => {
    const list = listRef.current;
    if (!list) return;
    const left = list.scrollLeft + railPageDelta(direction, metricsOf(list));
    if (typeof list.scrollTo === 'function')
      list.scrollTo({ left, behavior: prefersReducedMotion() ? 'instant' : 'smooth' });
    else list.scrollLeft = left;
  };

  const scrollable = edges.canPrevious || edges.canNext;
  const viewportClass = wideGrid ? `${styles.viewport} ${styles.wideGrid}` : styles.viewport;
  return (
    <div
      className={viewportClass}
      style={{ '--rail-height': `${height}px` } as CSSProperties}
      data-testid="home_discovery_carousel_viewport"
    >
      {scrollable ? (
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
      ) : null}
      <ul ref={listRef} className={styles.list} aria-labelledby={labelledBy}>
        {Array.from({ length: itemCount }, (_, index) => (
          <li key={itemKey ? itemKey(index) : index} className={styles.item}>
            {itemBuilder(index)}
          </li>
        ))}
      </ul>
      {scrollable ? (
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
      ) : null}
    </div>
  );
}
