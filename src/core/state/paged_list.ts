// Kept apart from the hook: the first screen defines paged lists, and the hook's code comes only with
// the screens that watch one.
import type { Paginated } from '../api/paginated_response.ts';
import type { AppContainer } from './app_container.ts';
import { type DataProvider, dataProvider } from './data_provider.ts';

/** A list the server sends page by page: its first page as before, and how to fetch the others. */
export interface PagedList<T> {
  /** Page 1: what the screen watches; writers invalidate it as they always did. */
  readonly first: DataProvider<Paginated<T>>;
  /** Page `n` (from 2), keyed under `first`'s key: invalidating the list fetches every page shown again. */
  readonly page: (n: number) => DataProvider<Paginated<T>>;
  /** The same key on two pages is one record (it moved down a page while the next was fetched). */
  readonly keyOf: (item: T) => string;
}

export function pagedList<T>(
  first: DataProvider<Paginated<T>>,
  fetchPage: (container: AppContainer, page: number, signal: AbortSignal) => Promise<Paginated<T>>,
  keyOf: (item: T) => string,
): PagedList<T> {
  return {
    first,
    // The later pages are as private, or as public, as the first (never on its interval: only shown pages).
    page: (n) =>
      dataProvider(
        [...first.queryKey, 'page', n],
        (container, signal) => fetchPage(container, n, signal),
        first.options.sameForEveryone ? { sameForEveryone: true } : {},
      ),
    keyOf,
  };
}
