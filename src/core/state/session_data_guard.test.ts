/*
 * Moves the auth store from one session to another and checks what the guard leaves in the query
 * cache. start sets the initial session, then creates the guard, which records that session's
 * holder and subscribes to later changes. A private provider and one marked sameForEveryone show
 * which values a handover drops, and the other cases cover an answer still on its way and a value
 * under observation.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContainer } from '../../test/test_container.ts';
import { AuthState, authControllerProvider } from '../auth/auth_controller.ts';
import type { SessionUser } from '../auth/session_user.ts';
import type { AppContainer } from './app_container.ts';
import { dataProvider, providerQueryOptions, queryClientProvider } from './data_provider.ts';
import { sessionDataGuardProvider } from './session_data_guard.ts';

const user = (email: string): SessionUser => ({
  name: email,
  email,
  role: 'client',
  abilities: [],
  canAccessClient: true,
});
const sara = AuthState.authenticated(user('sara@vuzizorer.test'));
const youssef = AuthState.authenticated(user('youssef@vuzizorer.test'));

const orders = dataProvider(['orders', 'active'], async () => 'sara’s orders');
const catalogue = dataProvider(['restaurants', 'list'], async () => 'restaurants', { sameForEveryone: true });

let container: AppContainer;
afterEach(() => container.dispose());

function start(initial: AuthState) {
  container = createTestContainer();
  const auth = container.read(authControllerProvider);
  // Set before the guard is created, so the guard takes this state as its starting holder and does
  // not see it as a change.
  auth.store.setState(initial, true);
  // Reading the provider is what creates the guard and its subscription; the returned value is not
  // needed.
  container.read(sessionDataGuardProvider);
  const client = container.read(queryClientProvider);
  const cached = (provider: typeof orders) => client.getQueryData(provider.queryKey);
  const fill = async () => {
    for (const provider of [orders, catalogue])
      await client.prefetchQuery(providerQueryOptions(container, provider));
  };
  return { auth, client, cached, fill };
}

describe('the cache when the session changes hands', () => {
  // A drop needs two known and different holders. From unknown to sara there is no previous
  // holder, so sara is only recorded; a network error names no holder and leaves sara in place; a
  // new user object with the same email gives the same account string.
  it.each([
    { change: 'a sign-out or a 401', from: sara, to: AuthState.unauthenticated, dropped: true },
    { change: 'a sign-in', from: AuthState.unauthenticated, to: sara, dropped: true },
    { change: 'another account signing in', from: sara, to: youssef, dropped: true },
    { change: 'the start restoring a session', from: AuthState.unknown, to: sara, dropped: false },
    { change: 'a check that failed on the network', from: sara, to: AuthState.networkError, dropped: false },
    {
      change: 'the same account again',
      from: sara,
      to: AuthState.authenticated(user('sara@vuzizorer.test')),
      dropped: false,
    },
  ])('$change: a customer’s values dropped: $dropped; the catalogue kept', async ({ from, to, dropped }) => {
    const { auth, cached, fill } = start(from);
    await fill();
    auth.store.setState(to, true);
    // Nothing observes these queries, so a reset leaves them without data and does not fetch them
    // again.
    expect(cached(orders)).toBe(dropped ? undefined : 'sara’s orders');
    expect(cached(catalogue)).toBe('restaurants');
  });

  it('an answer for the customer who left, arriving after the sign-out, is not kept', async () => {
    const { auth, client, cached } = start(sara);
    // Receives the resolver when the provider's fetch runs, which lets the test deliver the answer
    // after the sign-out.
    let answer: (value: string) => void = () => {};
    const late = dataProvider(
      ['client', 'profile'],
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    const fetching = client.prefetchQuery(providerQueryOptions(container, late));
    auth.store.setState(AuthState.unauthenticated, true);
    answer('sara’s profile');
    // prefetchQuery swallows errors, a cancellation included, so this wait ends without throwing.
    await fetching;
    expect(cached(late as unknown as typeof orders)).toBeUndefined();
  });

  it('a value still watched is fetched again for the new holder, without its screen drawing again', async () => {
    const { auth, client } = start(sara);
    let calls = 0;
    // The counter makes every fetch distinguishable: "answer 2" can only come from a second call.
    const watched = dataProvider(['client', 'orders', 'ZL-1'], async () => `answer ${++calls}`);
    const observer = new QueryObserver(client, providerQueryOptions(container, watched));
    // Subscribing makes the query active, and resetQueries fetches only active queries again.
    const stop = observer.subscribe(() => {});
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBe('answer 1'));
    auth.store.setState(AuthState.unauthenticated, true);
    // The watcher never shows the customer's answer again.
    expect(observer.getCurrentResult().data).toBeUndefined();
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBe('answer 2'));
    stop();
  });
});
