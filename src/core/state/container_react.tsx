import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { type StoreApi, useStore } from 'zustand';
import type { AppContainer, ServiceProvider } from './app_container.ts';
import {
  type DataProvider,
  invalidateProvider,
  markProviderShown,
  providerWatchOptions,
  queryClientProvider,
  refetchIfMarkedStale,
  releaseWarmedProvider,
} from './data_provider.ts';

const ContainerContext = createContext<AppContainer | null>(null);

/**
 * Whether the page around is the one shown. The stack view's page scope sets it; outside a page (a sheet
 * of the overlay host) it is true. Data providers' intervals wait while it is false.
 */
const PageActivityContext = createContext(true);
export const PageActivityScope = PageActivityContext.Provider;

/** Whether the page around is the one shown; true outside a page. */
export function usePageActivity(): boolean {
  return useContext(PageActivityContext);
}

export function AppContainerScope({ container, children }: { container: AppContainer; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.read(queryClientProvider)}>{children}</QueryClientProvider>
    </ContainerContext.Provider>
  );
}

export function useAppContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useAppContainer outside AppContainerScope');
  return container;
}

/** The container's instance of a long-lived provider. */
export function useService<T>(provider: ServiceProvider<T>): T {
  return useAppContainer().read(provider);
}

/** Watches a Zustand vanilla store (optionally a slice of it). */
export function useStoreValue<S>(store: StoreApi<S>): S;
export function useStoreValue<S, U>(store: StoreApi<S>, selector: (state: S) => U): U;
export function useStoreValue<S, U>(store: StoreApi<S>, selector?: (state: S) => U): S | U {
  return useStore(store, selector ?? ((state: S) => state as unknown as U));
}

export type ProviderResult<T> =
  | { status: 'loading'; data?: undefined; error?: undefined; isRefreshing: false }
  | { status: 'data'; data: T; error?: undefined; isRefreshing: boolean }
  | { status: 'error'; data?: undefined; error: unknown; isRefreshing: boolean };

/** What `useProvider` gives: the value and the way to retry it. */
export type WatchedProvider<T> = ProviderResult<T> & {
  /**
   * The "Retry" of an error view: shows the loading state until the new answer, as in a first load.
   * `invalidate` drops what is to be fetched again (the provider itself by default).
   */
  readonly retry: (invalidate?: () => Promise<unknown>) => void;
};

/**
 * Watches a data provider. While it fetches again (pull-to-refresh, its interval, a write) it keeps showing
 * the last settled result, data or failure: TanStack Query resets a query that failed before it ever had
 * data to `pending`, which would flash the loading view over the failure view. A `retry()` shows the
 * loading state instead, until the next answer.
 */
export function useProvider<T>(provider: DataProvider<T>): WatchedProvider<T> {
  const container = useAppContainer();
  const pageActive = useContext(PageActivityContext);
  const query = useQuery(providerWatchOptions(container, provider, pageActive));
  const keyText = JSON.stringify(provider.queryKey);
  const settled = useRef<{ key: string; result: WatchedProvider<T> } | null>(null);
  // After the query's own watcher is in place: a value fetched ahead is now held by this screen.
  useEffect(() => releaseWarmedProvider(container, keyText), [container, keyText]);
  const providerRef = useRef(provider);
  providerRef.current = provider;
  // What a shown page watches is what a language change fetches at once (the key stands for the provider).
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyText stands for the provider's key
  useEffect(() => {
    if (!pageActive) return;
    const { queryKey } = providerRef.current;
    // A value marked stale while its page was hidden is fetched as the page comes back.
    refetchIfMarkedStale(container, queryKey);
    return markProviderShown(container, queryKey);
  }, [container, keyText, pageActive]);
  // Set by a retry: loading is shown until a success, or a failure counted after it.
  const [retrying, setRetrying] = useState<{ key: string; errors: number } | null>(null);
  const errorsRef = useRef(query.errorUpdateCount);
  errorsRef.current = query.errorUpdateCount;

  const retry = useCallback(
    (invalidate?: () => Promise<unknown>) => {
      setRetrying({ key: JSON.stringify(providerRef.current.queryKey), errors: errorsRef.current });
      void (invalidate ? invalidate() : invalidateProvider(container, providerRef.current));
    },
    [container],
  );

  if (
    retrying !== null &&
    retrying.key === keyText &&
    query.status !== 'success' &&
    query.errorUpdateCount === retrying.errors
  ) {
    return { status: 'loading', isRefreshing: false, retry };
  }
  if (query.status === 'success') {
    const result: WatchedProvider<T> = {
      status: 'data',
      data: query.data,
      isRefreshing: query.isFetching,
      retry,
    };
    settled.current = { key: keyText, result: { ...result, isRefreshing: false } };
    return result;
  }
  if (query.status === 'error') {
    const result: WatchedProvider<T> = {
      status: 'error',
      error: query.error,
      isRefreshing: query.isFetching,
      retry,
    };
    settled.current = { key: keyText, result: { ...result, isRefreshing: false } };
    return result;
  }
  const last = settled.current;
  if (last && last.key === keyText && query.isFetching) {
    return { ...last.result, isRefreshing: true } as WatchedProvider<T>;
  }
  return { status: 'loading', isRefreshing: false, retry };
}
