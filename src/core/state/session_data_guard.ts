import { type AuthState, authControllerProvider } from '../auth/auth_controller.ts';
import { type AppContainer, defineProvider } from './app_container.ts';
import { queryClientProvider } from './data_provider.ts';

/** Whose data the cache may hold: an account, a guest, or nobody known yet (the start, a failed check). */
function holderOf(state: AuthState): string | undefined {
  if (state.status === 'authenticated' || state.status === 'wrongRole') return `account:${state.user?.email}`;
  return state.status === 'unauthenticated' ? 'guest' : undefined;
}

/**
 * Drops every provider's value that belongs to one customer when the session changes hands (a sign-in, a
 * sign-out, a 401), and cancels such fetches still on their way, so that nothing one customer saw shows
 * to the next on a shared device, whatever stays mounted. Values the providers mark `sameForEveryone`
 * (the catalogue) are kept.
 */
export function guardSessionData(container: AppContainer): () => void {
  const auth = container.read(authControllerProvider);
  const client = container.read(queryClientProvider);
  let holder = holderOf(auth.state);
  return auth.store.subscribe((state) => {
    const next = holderOf(state);
    if (next === undefined || next === holder) return;
    const previous = holder;
    holder = next;
    if (previous === undefined) return;
    const private_ = {
      predicate: (query: { meta?: Record<string, unknown> }) => query.meta?.sameForEveryone !== true,
    };
    void client.cancelQueries(private_, { silent: true, revert: false });
    // Reset, not removed: a screen still watching one (a page open to guests) fetches it again for the new
    // holder at once, instead of waiting on a query that left the cache until it happens to draw again.
    void client.resetQueries(private_);
  });
}

export const sessionDataGuardProvider = defineProvider(
  'sessionDataGuard',
  (container: AppContainer) => ({ stop: guardSessionData(container) }),
  (guard) => guard.stop(),
);
