import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { type StoreApi, useStore } from 'zustand';
import type { AppContainer, ServiceProvider } from './app_container.ts';
import {
  type DataProvider,
  providerQueryOptions,
  queryClientProvider,
  releaseWarmedProvider,
} from './data_provider.ts';

const ContainerContext = createContext<AppContainer | null>(null);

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

/**
 * Watches a data provider. While it fetches again (Retry, pull-to-refresh, a timer) it keeps showing
 * the last settled result, data or failure: TanStack Query resets a query that failed before it ever had
 * data to `pending`, which would flash the loading view over the failure view.
 */
export function useProvider<T>(provider: DataProvider<T>): ProviderResult<T> {
  const container = useAppContainer();
  const query = useQuery(providerQueryOptions(container, provider));
  const keyText = JSON.stringify(provider.queryKey);
  const settled = useRef<{ key: string; result: ProviderResult<T> } | null>(null);
  // After the query's own watcher is in place: a value fetched ahead is now held by this screen.
  useEffect(() => releaseWarmedProvider(container, keyText), [container, keyText]);

  if (query.status === 'success') {
    const result: ProviderResult<T> = { status: 'data', data: query.data, isRefreshing: query.isFetching };
    settled.current = { key: keyText, result: { ...result, isRefreshing: false } };
    return result;
  }
  if (query.status === 'error') {
    const result: ProviderResult<T> = { status: 'error', error: query.error, isRefreshing: query.isFetching };
    settled.current = { key: keyText, result: { ...result, isRefreshing: false } };
    return result;
  }
  const last = settled.current;
  if (last && last.key === keyText && query.isFetching) {
    return { ...last.result, isRefreshing: true } as ProviderResult<T>;
  }
  return { status: 'loading', isRefreshing: false };
}
