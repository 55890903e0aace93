import { QueryClient, type QueryKey } from '@tanstack/react-query';
import { type AppContainer, defineProvider } from './app_container.ts';

/** How a provider is watched, beyond the client's defaults. */
export interface DataProviderOptions {
  /**
   * Fetch again every this many milliseconds while a watcher's page is the one shown and the document is
   * visible; a covered page, a hidden tab and a background document skip it. Each fetch starts the wait anew.
   */
  readonly refetchInterval?: number;
}

/**
 * An asynchronous, auto-disposed data provider: one query key, the fetch behind it and how it is
 * watched. Screens watch it through `useProvider`, writers invalidate it by the same key, so key and
 * fetcher cannot drift apart. A provider built from another is keyed under that one's key, so that
 * invalidating the other drops both.
 */
export interface DataProvider<T> {
  readonly queryKey: QueryKey;
  readonly fetch: (container: AppContainer, signal: AbortSignal) => Promise<T>;
  readonly options: DataProviderOptions;
}

export function dataProvider<T>(
  queryKey: QueryKey,
  fetch: (container: AppContainer, signal: AbortSignal) => Promise<T>,
  options: DataProviderOptions = {},
): DataProvider<T> {
  return { queryKey, fetch, options };
}

export function createZeloraQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Dropped as soon as no screen watches it: coming back to a screen fetches again.
        gcTime: 0,
        // Shared while watched; only Retry, pull-to-refresh, a provider's interval or a write asks again.
        staleTime: Number.POSITIVE_INFINITY,
        // Nothing is retried behind the user's back; screens offer Retry.
        retry: false,
        // No surprise refetches when the tab regains focus or the network returns.
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Mounting a second watcher of a cached value shares it instead of refetching.
        refetchOnMount: false,
        // Requests run whatever the browser thinks of the network; a failure is shown, not paused.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export const queryClientProvider = defineProvider(
  'queryClient',
  () => createZeloraQueryClient(),
  (client) => client.clear(),
);

export function providerQueryOptions<T>(container: AppContainer, provider: DataProvider<T>) {
  return {
    queryKey: provider.queryKey,
    queryFn: ({ signal }: { signal: AbortSignal }) => provider.fetch(container, signal),
  };
}

/** What a watcher adds: the provider's interval, only while its page is the one shown. */
export function providerWatchOptions<T>(
  container: AppContainer,
  provider: DataProvider<T>,
  pageActive: boolean,
) {
  const interval = provider.options.refetchInterval;
  return {
    ...providerQueryOptions(container, provider),
    refetchInterval: pageActive && interval !== undefined ? interval : false,
    // So a tick that comes while the document is hidden is skipped.
    refetchIntervalInBackground: false,
  } as const;
}

/** Reads a provider's value as a dependent provider would watch it: shared while cached, fetched if not. */
export function readProvider<T>(container: AppContainer, provider: DataProvider<T>): Promise<T> {
  return container.read(queryClientProvider).fetchQuery(providerQueryOptions(container, provider));
}

/** Drops the value of every provider whose key starts with `queryKey`; watched ones fetch again at once. */
export function invalidateProvider(container: AppContainer, target: { queryKey: QueryKey }): Promise<void> {
  return container.read(queryClientProvider).invalidateQueries({ queryKey: target.queryKey });
}
