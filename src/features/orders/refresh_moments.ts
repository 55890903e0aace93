import type { QueryKey } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import type { AppContainer } from '../../core/state/app_container.ts';
import { queryClientProvider } from '../../core/state/data_provider.ts';

/** Two refreshes asked for by the moments below are never closer than this. */
export const refreshMomentGapMs = 10_000;

export interface RefreshMomentsOptions {
  /** Whether the page is the one shown; a covered page waits for its own moments. */
  readonly active: boolean;
  /** When the value was last fetched by other means (a periodic refresh), in epoch milliseconds. */
  readonly lastFetchedAt?: () => number;
  readonly now?: () => number;
}

/**
 * Refreshes at the moments a customer expects fresh data besides a timer: the page coming back into view
 * (another tab, an installed app brought back), the network coming back, and pull-to-refresh, which calls
 * the returned function (with its own refresh when a pull does more, as a paged list starting again from
 * page 1). Never twice within `refreshMomentGapMs`.
 */
export function useRefreshMoments(
  refresh: () => void,
  options: RefreshMomentsOptions,
): (run?: () => void) => void {
  const latest = useRef({ refresh, options });
  latest.current = { refresh, options };
  const lastRun = useRef(Number.NEGATIVE_INFINITY);
  const moment = useRef((own?: () => void) => {
    const { refresh: shared, options: current } = latest.current;
    const now = (current.now ?? Date.now)();
    const last = Math.max(lastRun.current, current.lastFetchedAt?.() ?? Number.NEGATIVE_INFINITY);
    if (now - last < refreshMomentGapMs) return;
    lastRun.current = now;
    (own ?? shared)();
  }).current;

  const { active } = options;
  useEffect(() => {
    if (!active) return;
    const visible = () => {
      if (document.visibilityState === 'visible') moment();
    };
    const online = () => moment();
    document.addEventListener('visibilitychange', visible);
    window.addEventListener('online', online);
    return () => {
      document.removeEventListener('visibilitychange', visible);
      window.removeEventListener('online', online);
    };
  }, [active, moment]);
  return moment;
}

/**
 * When a provider's value was last answered (data or failure), for `lastFetchedAt`; "now" while a fetch
 * runs, so that a moment never starts a second one beside it.
 */
export function providerLastFetchedAt(container: AppContainer, provider: { queryKey: QueryKey }): number {
  const state = container.read(queryClientProvider).getQueryState(provider.queryKey);
  if (state === undefined) return Number.NEGATIVE_INFINITY;
  if (state.fetchStatus === 'fetching') return Date.now();
  return Math.max(state.dataUpdatedAt, state.errorUpdatedAt);
}
