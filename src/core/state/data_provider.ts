import { hashKey, QueryClient, type QueryKey, QueryObserver } from '@tanstack/react-query';
import { type AppContainer, defineProvider } from './app_container.ts';

/** How a provider is watched, beyond the client's defaults. */
export interface DataProviderOptions {
  /**
   * Fetch again every this many milliseconds while a watcher's page is the one shown and the document is
   * visible; a covered page, a hidden tab and a background document skip it. Each fetch starts the wait anew.
   */
  readonly refetchInterval?: number;
  /**
   * The answer is the same whoever asks (the catalogue): kept when the session changes hands. Every other
   * value is dropped then (`session_data_guard.ts`), so a new provider is private unless it says so.
   */
  readonly sameForEveryone?: boolean;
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
    meta: provider.options.sameForEveryone ? { sameForEveryone: true } : undefined,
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

/**
 * The value a screen is watching (or fetching) right now, shared; else a fresh fetch. For a provider
 * built from another one that a screen may also watch (home's product rail from a restaurant's detail):
 * one request when both are on show, and a retry of the first still asks again when nobody watches.
 */
export function readSharedProvider<T>(container: AppContainer, provider: DataProvider<T>): Promise<T> {
  const client = container.read(queryClientProvider);
  const query = client.getQueryCache().find({ queryKey: provider.queryKey, exact: true });
  const watched = (query?.getObserversCount() ?? 0) > 0;
  // A fetch already running is joined in both cases.
  return client.fetchQuery({
    ...providerQueryOptions(container, provider),
    staleTime: watched ? Number.POSITIVE_INFINITY : 0,
  });
}

/** The value a provider holds now, without fetching; undefined when it holds none. */
export function cachedProviderValue<T>(container: AppContainer, provider: DataProvider<T>): T | undefined {
  return container.read(queryClientProvider).getQueryData<T>(provider.queryKey);
}

/** Drops the value of every provider whose key starts with `queryKey`; watched ones fetch again at once. */
export function invalidateProvider(container: AppContainer, target: { queryKey: QueryKey }): Promise<void> {
  return container.read(queryClientProvider).invalidateQueries({ queryKey: target.queryKey });
}

/**
 * How many watchers on a shown page each provider has, by its query hash (`useProvider` keeps the count).
 * A page under the top of a stack or in another tab watches too, but is not on screen.
 */
export const shownProvidersProvider = defineProvider('shownProviders', () => new Map<string, number>());

/** Counts one watcher of `queryKey` on a shown page, until the returned function is called. */
export function markProviderShown(container: AppContainer, queryKey: QueryKey): () => void {
  const shown = container.read(shownProvidersProvider);
  const hash = hashKey(queryKey);
  shown.set(hash, (shown.get(hash) ?? 0) + 1);
  return () => {
    const left = (shown.get(hash) ?? 1) - 1;
    if (left > 0) shown.set(hash, left);
    else shown.delete(hash);
  };
}

/**
 * After a language change: the answers carry labels the server wrote in the language of the request
 * (open hours, statuses, names). What is on screen is fetched again at once, with what is already on its
 * way (an answer in the old language would land as fresh) and what was fetched ahead for a screen about
 * to open; the rest is only marked stale, and a hidden page fetches it once it is shown again
 * (`useProvider`), so a stack of pages does not cost a burst of requests.
 */
export async function refreshProvidersForLanguage(container: AppContainer): Promise<void> {
  const client = container.read(queryClientProvider);
  const shown = container.read(shownProvidersProvider);
  const warmed = container.read(warmedProviders);
  const cache = client.getQueryCache();
  const onTheWay = new Set(cache.findAll({ fetchStatus: 'fetching' }));
  const now = new Set(
    cache
      .findAll()
      .filter(
        (query) =>
          onTheWay.has(query) || shown.has(query.queryHash) || warmed.has(JSON.stringify(query.queryKey)),
      ),
  );
  for (const query of cache.findAll()) if (!now.has(query)) query.invalidate();
  // A first fetch still running would be joined, not started again: it is called off first.
  await client.cancelQueries({ predicate: (query) => onTheWay.has(query) });
  await client.invalidateQueries({ predicate: (query) => now.has(query), refetchType: 'active' });
}

/** Fetches a provider's value again if it was marked stale and nothing is fetching it (a hidden page's). */
export function refetchIfMarkedStale(container: AppContainer, queryKey: QueryKey): void {
  const client = container.read(queryClientProvider);
  const state = client.getQueryState(queryKey);
  if (state?.isInvalidated && state.fetchStatus === 'idle') {
    void client.refetchQueries({ queryKey, exact: true, type: 'active' });
  }
}

/** Values fetched ahead of their screen, each held by a watcher until the screen watches it itself. */
const warmedProviders = defineProvider('warmedProviders', () => new Map<string, () => void>());

/**
 * Starts fetching a provider's value before any screen watches it (a deep link, a navigation whose
 * screen code is still on its way), through the same fetch and headers the screen would use. The value
 * is held until the screen's `useProvider` takes it over (`releaseWarmedProvider`) or `holdMs` has passed.
 */
export function warmProvider<T>(container: AppContainer, provider: DataProvider<T>, holdMs = 20_000): void {
  const held = container.read(warmedProviders);
  const key = JSON.stringify(provider.queryKey);
  if (held.has(key)) return;
  const observer = new QueryObserver(
    container.read(queryClientProvider),
    providerQueryOptions(container, provider),
  );
  const unsubscribe = observer.subscribe(() => {});
  const release = () => {
    clearTimeout(timer);
    unsubscribe();
    held.delete(key);
  };
  const timer = setTimeout(release, holdMs);
  held.set(key, release);
}

/** Lets go of a value fetched ahead, once a screen watches it (by the key's JSON text). */
export function releaseWarmedProvider(container: AppContainer, keyText: string): void {
  container.read(warmedProviders).get(keyText)?.();
}
