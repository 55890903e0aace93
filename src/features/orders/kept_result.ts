import { useRef } from 'react';
import type { WatchedProvider } from '../../core/state/container_react.tsx';

export type KeptResult<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | {
      readonly status: 'data';
      readonly data: T;
      /** Set while the last fetch again failed: `data` is what came before it. */
      readonly refreshError: unknown;
      readonly isRefreshing: boolean;
    };

/**
 * A watched value that survives a failed refresh: after a success, a failure (or a retry's loading) of the
 * same key keeps the last data and says what failed. Only a value that never came shows the failure.
 */
export function useKeptResult<T>(result: WatchedProvider<T>, key: string): KeptResult<T> {
  const kept = useRef<{ key: string; data: T } | null>(null);
  if (result.status === 'data') {
    kept.current = { key, data: result.data };
    return { status: 'data', data: result.data, refreshError: undefined, isRefreshing: result.isRefreshing };
  }
  const last = kept.current?.key === key ? kept.current : null;
  if (last === null) {
    return result.status === 'error' ? { status: 'error', error: result.error } : { status: 'loading' };
  }
  return {
    status: 'data',
    data: last.data,
    refreshError: result.status === 'error' ? result.error : undefined,
    isRefreshing: result.status === 'loading' || result.isRefreshing,
  };
}
