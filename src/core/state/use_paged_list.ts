import { useQueries } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { nextPageOf, type Paginated } from '../api/paginated_response.ts';
import { useAppContainer, useProvider, type WatchedProvider } from './container_react.tsx';
import { invalidateProvider, providerQueryOptions, queryClientProvider } from './data_provider.ts';
import type { PagedList } from './paged_list.ts';

export type { PagedList } from './paged_list.ts';

/** The foot of a paged list: nothing more, more to fetch, a page on its way, or a page that failed. */
export type PagedListMore =
  | { readonly status: 'none' }
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown };

export interface WatchedPagedList<T> {
  /** Page 1 as `useProvider` gives it: its loading, failure and refresh states are the list's. */
  readonly first: WatchedProvider<Paginated<T>>;
  /** The records of every page fetched so far, in order, each once; empty until page 1 has come. */
  readonly items: readonly T[];
  readonly more: PagedListMore;
  /** The end of the list came into view: asks for the next page, unless there is none or one is on its way. */
  readonly loadMore: () => void;
  /** The "Retry" of a page that failed. */
  readonly retryMore: () => void;
  /** Pull-to-refresh: the list starts again from page 1. */
  readonly refresh: () => Promise<void>;
}

const noMore: PagedListMore = { status: 'none' };

/**
 * Watches a paged list: page 1 through `useProvider`, then one more page each time `loadMore` is called
 * while the last page says there is a next. A back end that sends no page numbers gives one page.
 */
export function usePagedList<T>(list: PagedList<T>): WatchedPagedList<T> {
  const container = useAppContainer();
  const first = useProvider(list.first);
  const keyText = JSON.stringify(list.first.queryKey);
  // How many pages after the first were asked for, for this list (another search text starts at none).
  const [asked, setAsked] = useState({ key: keyText, count: 0 });
  const count = asked.key === keyText ? asked.count : 0;
  const pages = useQueries({
    queries: Array.from({ length: count }, (_, index) =>
      providerQueryOptions(container, list.page(index + 2)),
    ),
  });

  const items: T[] = [];
  let more: PagedListMore = noMore;
  if (first.status === 'data') {
    const seen = new Set<string>();
    const take = (page: Paginated<T>) => {
      for (const item of page.items) {
        const key = list.keyOf(item);
        if (seen.has(key)) continue;
        seen.add(key);
        items.push(item);
      }
    };
    take(first.data);
    let next = nextPageOf(first.data, 1);
    for (const page of pages) {
      if (next === undefined) break;
      if (page.data !== undefined) {
        take(page.data);
        next = nextPageOf(page.data, next);
        continue;
      }
      // A failed page asked for again shows as loading until its answer.
      more =
        page.isFetching || page.status === 'pending'
          ? { status: 'loading' }
          : { status: 'failed', error: page.error };
      break;
    }
    if (more === noMore && next !== undefined) more = { status: 'idle' };
  }

  // Read by the callbacks, so that a call made before the next draw sees what is on screen now.
  const current = useRef({ more, count, keyText, list });
  current.current = { more, count, keyText, list };

  const loadMore = useCallback(() => {
    const now = current.current;
    if (now.more.status !== 'idle') return;
    // Marked at once: a second call before the draw must not ask for the page after it.
    now.more = { status: 'loading' };
    setAsked({ key: now.keyText, count: now.count + 1 });
  }, []);

  const retryMore = useCallback(() => {
    const now = current.current;
    if (now.more.status !== 'failed') return;
    now.more = { status: 'loading' };
    void invalidateProvider(container, now.list.page(now.count + 1));
  }, [container]);

  const refresh = useCallback(async () => {
    const now = current.current;
    setAsked({ key: now.keyText, count: 0 });
    // The later pages go first, or the invalidation would fetch them again on the way.
    container.read(queryClientProvider).removeQueries({ queryKey: [...now.list.first.queryKey, 'page'] });
    await invalidateProvider(container, now.list.first);
  }, [container]);

  return { first, items, more, loadMore, retryMore, refresh };
}
