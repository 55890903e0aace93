import { createStore, type StoreApi } from 'zustand/vanilla';
import { isSafeInAppPath } from '../routing/auth_redirect.ts';
import { type AppContainer, defineProvider } from '../state/app_container.ts';

/**
 * Where a guest wanted to go before the sign-in gate or the redirect stopped them. Kept in memory only:
 * it is lost when the app closes, and signing out leaves it alone.
 */
export const pendingAuthReturnProvider = defineProvider<StoreApi<string | null>>('pendingAuthReturn', () =>
  createStore<string | null>(() => null),
);

/**
 * Stores `path`. A path that is not a path of this app replaces the old one with nothing: a later sign-in
 * must not lead to the earlier target instead.
 */
export function setPendingAuthReturn(container: AppContainer, path: string): void {
  container.read(pendingAuthReturnProvider).setState(isSafeInAppPath(path) ? path : null, true);
}

/** Returns the stored path and clears it. */
export function takePendingAuthReturn(container: AppContainer): string | null {
  const store = container.read(pendingAuthReturnProvider);
  const value = store.getState();
  store.setState(null, true);
  return value !== null && isSafeInAppPath(value) ? value : null;
}

export function clearPendingAuthReturn(container: AppContainer): void {
  container.read(pendingAuthReturnProvider).setState(null, true);
}
