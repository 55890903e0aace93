import {
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import styles from './swipe_tabs.module.css';

export interface SwipeTab {
  /** Stable key of the page (kept mounted while the tabs live). */
  id: string;
  label: string;
  content: ReactNode;
}

export interface SwipeTabsProps {
  tabs: readonly SwipeTab[];
  /** Controlled selection; leave it out to let the component keep its own. */
  selectedIndex?: number;
  /** Starting tab when uncontrolled. */
  defaultSelectedIndex?: number;
  /** A tap on a tab, a swipe to another page or the arrow keys on the tab bar. */
  onSelectedIndexChange?: (index: number) => void;
  /** Accessible name of the tab bar. */
  ariaLabel?: string;
  className?: string;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * A tab bar over pages laid side by side on CSS scroll snap: swipe the pages or tap a tab. Every page stays
 * mounted; those not shown are inert. Mirrors in right-to-left layouts (the first tab on the right).
 */
export function SwipeTabs({
  tabs,
  selectedIndex,
  defaultSelectedIndex = 0,
  onSelectedIndexChange,
  ariaLabel,
  className,
}: SwipeTabsProps) {
  const baseId = useId();
  const [ownIndex, setOwnIndex] = useState(defaultSelectedIndex);
  const selected = Math.min(Math.max(selectedIndex ?? ownIndex, 0), Math.max(tabs.length - 1, 0));
  const pagesRef = useRef<HTMLDivElement | null>(null);
  const tabRefs = useRef<Array<HTMLButtonElement | null>>([]);
  const firstScroll = useRef(true);
  const latest = useRef({ selected, onSelectedIndexChange, controlled: selectedIndex !== undefined });
  latest.current = { selected, onSelectedIndexChange, controlled: selectedIndex !== undefined };

  const select = useCallback((index: number) => {
    if (index === latest.current.selected) return;
    if (!latest.current.controlled) setOwnIndex(index);
    latest.current.onSelectedIndexChange?.(index);
  }, []);

  // Bring the selected page into view (at once on first show, smoothly afterwards).
  useLayoutEffect(() => {
    const pages = pagesRef.current;
    const page = pages?.children[selected] as HTMLElement | undefined;
    const first = pages?.children[0] as HTMLElement | undefined;
    if (!pages || !page || !first) return;
    // First drawn on its first page: a new scroller is already there. Reading the offsets would lay out
    // the page inside the tap that opened it.
    if (firstScroll.current && selected === 0) {
      firstScroll.current = false;
      return;
    }
    // Page offsets differ by one page width, negative in right-to-left: scrollLeft follows the same sign.
    const left = page.offsetLeft - first.offsetLeft;
    const instant = firstScroll.current || prefersReducedMotion();
    firstScroll.current = false;
    if (Math.abs(pages.scrollLeft - left) < 1) return;
    if (typeof pages.scrollTo === 'function')
      pages.scrollTo({ left, behavior: instant ? 'instant' : 'smooth' });
    else pages.scrollLeft = left;
  }, [selected]);

  // A swipe selects the page it settles on.
  useEffect(() => {
    const pages = pagesRef.current;
    if (!pages) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const width = pages.clientWidth;
      if (width === 0) return;
      const index = Math.round(Math.abs(pages.scrollLeft) / width);
      if (index >= 0 && index < pages.children.length) select(index);
    };
    const supportsScrollEnd = 'onscrollend' in (pages as HTMLElement);
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    if (supportsScrollEnd) pages.addEventListener('scrollend', settle);
    else pages.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      pages.removeEventListener('scrollend', settle);
      pages.removeEventListener('scroll', onScroll);
    };
  }, [select]);

  const onTabKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // The arrows follow the layout: in right-to-left the next tab is on the left.
    const rtl = event.currentTarget.closest('[dir]')?.getAttribute('dir') === 'rtl';
    const last = tabs.length - 1;
    const moves: Record<string, number> = {
      ArrowRight: rtl ? selected - 1 : selected + 1,
      ArrowLeft: rtl ? selected + 1 : selected - 1,
      Home: 0,
      End: last,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    const index = (target + tabs.length) % tabs.length;
    select(index);
    tabRefs.current[index]?.focus();
  };

  return (
    <div className={className ? `${styles.root} ${className}` : styles.root}>
      <div className={styles.tabBar} role="tablist" aria-label={ariaLabel} onKeyDown={onTabKeyDown}>
        {tabs.map((tab, index) => (
          <button
            key={tab.id}
            ref={(element) => {
              tabRefs.current[index] = element;
            }}
            type="button"
            role="tab"
            id={`${baseId}-tab-${index}`}
            aria-selected={index === selected}
            aria-controls={`${baseId}-panel-${index}`}
            tabIndex={index === selected ? 0 : -1}
            className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => select(index)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div ref={pagesRef} className={styles.pages}>
        {tabs.map((tab, index) => (
          <div
            key={tab.id}
            role="tabpanel"
            id={`${baseId}-panel-${index}`}
            aria-labelledby={`${baseId}-tab-${index}`}
            className={styles.page}
            // A panel that holds nothing focusable (an empty list) is still reached and scrolled
            // by the keyboard, and the scroller of the pages is never a region it cannot enter.
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a tab panel is focusable in the ARIA tabs pattern
            tabIndex={0}
            inert={index !== selected}
          >
            {tab.content}
          </div>
        ))}
      </div>
    </div>
  );
}
