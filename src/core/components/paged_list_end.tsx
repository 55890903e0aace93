import { useEffect, useRef } from 'react';
import { errorMessageOf } from '../api/api_exception.ts';
import { useL10n } from '../localization/use_l10n.ts';
import type { PagedListMore } from '../state/use_paged_list.ts';
import styles from './paged_list_end.module.css';
import { ZeloraButton } from './zelora_button.tsx';
import { ZeloraSpinner } from './zelora_spinner.tsx';

export interface PagedListEndProps {
  readonly more: PagedListMore;
  /** How many records are shown: the watch starts again once a page has been added. */
  readonly shownCount: number;
  readonly onLoadMore: () => void;
  readonly onRetry: () => void;
}

// The next page is asked for a little before the end is reached, so that it is usually there in time.
const aheadMargin = '0px 0px 480px 0px';

/** The nearest ancestor that scrolls: the margin above must apply to it, not to the window. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

/**
 * The foot of a paged list: an invisible mark that asks for the next page when it comes near the view,
 * a loading row while the page comes, a "Retry" row when it failed, nothing after the last page.
 */
export function PagedListEnd({ more, shownCount, onLoadMore, onRetry }: PagedListEndProps) {
  const l10n = useL10n();
  const markRef = useRef<HTMLDivElement>(null);
  const loadMoreRef = useRef(onLoadMore);
  loadMoreRef.current = onLoadMore;
  const idle = more.status === 'idle';

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page moves the mark, which is watched anew (an observer reports only changes)
  useEffect(() => {
    const mark = markRef.current;
    if (!idle || mark === null) return;
    // Without the observer every page is fetched in turn, so nothing stays out of reach.
    if (typeof IntersectionObserver === 'undefined') {
      loadMoreRef.current();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) loadMoreRef.current();
      },
      { root: scrollingAncestor(mark), rootMargin: aheadMargin },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [idle, shownCount]);

  if (more.status === 'none') return null;
  if (more.status === 'idle') return <div ref={markRef} className={styles.mark} aria-hidden="true" />;
  if (more.status === 'loading') {
    return (
      <div className={styles.row} role="status" data-testid="list-loading-more">
        <ZeloraSpinner size={20} />
        <span>{l10n.coreLoading}</span>
      </div>
    );
  }
  return (
    <div className={`${styles.row} ${styles.failed}`} data-testid="list-more-failed">
      <p className={styles.message} role="alert">
        {errorMessageOf(more.error, l10n)}
      </p>
      <ZeloraButton label={l10n.coreRetry} variant="secondary" onPressed={onRetry} />
    </div>
  );
}
