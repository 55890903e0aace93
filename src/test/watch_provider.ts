import { QueryObserver, type QueryObserverResult } from '@tanstack/react-query';
import type { AppContainer } from '../core/state/app_container.ts';
import { type DataProvider, providerQueryOptions, queryClientProvider } from '../core/state/data_provider.ts';

/**
 * Watches a data provider the way a mounted screen does (one query observer), and can move to another
 * provider like a re-render with a new argument. Call `stop` in the test's clean-up.
 */
export function watchProvider<T>(container: AppContainer, provider: DataProvider<T>) {
  const client = container.read(queryClientProvider);
  const observer = new QueryObserver(client, providerQueryOptions(container, provider));
  const stop = observer.subscribe(() => {});
  return {
    stop,
    switchTo(next: DataProvider<T>) {
      observer.setOptions(providerQueryOptions(container, next));
    },
    /** The next result with no fetch running. */
    settled(): Promise<QueryObserverResult<T>> {
      return new Promise((resolve) => {
        let unsubscribe = () => {};
        const check = () => {
          const result = observer.getCurrentResult();
          if (result.status === 'pending' || result.fetchStatus !== 'idle') return false;
          unsubscribe();
          resolve(result);
          return true;
        };
        if (!check()) unsubscribe = observer.subscribe(() => void check());
      });
    },
  };
}
