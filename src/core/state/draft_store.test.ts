/*
 * Exercises the draft store first directly, passing session states to sessionChanged by hand, then
 * through its provider, where changes of the auth store reach it by subscription. The session
 * cases write a draft, move the session through one or more states and read the draft back. The
 * order of writes and session changes decides the outcome: a write into an unowned store records
 * the current account as owner, and a later sign-in is compared with that owner.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestContainer, MemoryPreferences, MemorySecureStore } from '../../test/test_container.ts';
import { AuthState, authControllerProvider } from '../auth/auth_controller.ts';
import type { SessionUser } from '../auth/session_user.ts';
import type { AppContainer } from './app_container.ts';
import { createDraftStore, draftStoreProvider } from './draft_store.ts';

/**
 * The store tells accounts apart by email alone, so a different email is enough to make another
 * owner.
 */
const user = (email: string): SessionUser => ({
  name: email,
  email,
  role: 'client',
  abilities: ['client'],
  canAccessClient: true,
});
const salma = AuthState.authenticated(user('salma@example.test'));
const karim = AuthState.authenticated(user('karim@example.test'));

describe('createDraftStore', () => {
  it('keeps a draft per key until it is forgotten', () => {
    const drafts = createDraftStore(salma);
    drafts.write('/stores/epicerie', 'Two loaves');
    drafts.write('/profile/edit', { name: 'Salma I.' });
    expect(drafts.read('/stores/epicerie')).toBe('Two loaves');
    expect(drafts.read('/profile/edit')).toEqual({ name: 'Salma I.' });
    expect(drafts.has('/addresses/new')).toBe(false);

    // One draft remains after this, so the store keeps its owner; forgetting resets the owner only
    // when the map becomes empty.
    drafts.forget('/stores/epicerie');
    expect(drafts.has('/stores/epicerie')).toBe(false);
    expect(drafts.read('/profile/edit')).toEqual({ name: 'Salma I.' });
    drafts.clear();
    expect(drafts.has('/profile/edit')).toBe(false);
  });

  it.each([
    {
      name: "a guest's draft is kept by the account that signs in",
      typedUnder: AuthState.unauthenticated,
      after: [salma],
      kept: true,
    },
    {
      name: 'the same account signing in again after a 401 gets its drafts back',
      typedUnder: salma,
      after: [AuthState.unauthenticated, salma],
      kept: true,
    },
    {
      name: 'another account signing in drops them',
      typedUnder: salma,
      after: [AuthState.unauthenticated, karim],
      kept: false,
    },
    {
      name: 'a guest draft adopted by one account is dropped for the next one',
      typedUnder: AuthState.unauthenticated,
      after: [salma, AuthState.unauthenticated, karim],
      kept: false,
    },
    {
      name: 'a bootstrap passing through the unknown state keeps them',
      typedUnder: salma,
      after: [AuthState.unknown, salma],
      kept: true,
    },
  ])('$name', ({ typedUnder, after, kept }) => {
    const drafts = createDraftStore(typedUnder);
    drafts.write('/stores/epicerie', 'Two loaves');
    // States without an account leave owner and drafts alone. In the row of the adopted guest
    // draft, the owner goes from undefined to salma's email, stays so through the sign-out, and
    // differs from karim's at the last step, which clears the map.
    for (const state of after) drafts.sessionChanged(state);
    expect(drafts.read('/stores/epicerie')).toBe(kept ? 'Two loaves' : undefined);
  });

  it('gives a new draft to whoever types it once the old ones are gone', () => {
    const drafts = createDraftStore(salma);
    drafts.write('/profile/edit', { name: 'Salma' });
    // Forgetting the last draft clears salma's ownership too, so the next write takes karim as
    // owner, and karim's own return after a sign-out finds a matching account.
    drafts.forget('/profile/edit');
    drafts.sessionChanged(karim);
    drafts.write('/profile/edit', { name: 'Karim' });
    drafts.sessionChanged(AuthState.unauthenticated);
    drafts.sessionChanged(karim);
    expect(drafts.read('/profile/edit')).toEqual({ name: 'Karim' });
  });
});

describe('draftStoreProvider', () => {
  let container: AppContainer | undefined;
  afterEach(() => container?.dispose());

  it('follows the session of its container and writes nothing to storage', async () => {
    const preferences = new MemoryPreferences();
    const secureStore = new MemorySecureStore();
    container = createTestContainer({ preferences, secureStore });
    const auth = container.read(authControllerProvider);
    // The true replaces the whole state instead of merging into it. The draft store takes its
    // starting account from auth.state when it is created, so the session is set before
    // draftStoreProvider is read.
    auth.store.setState(salma, true);
    const drafts = container.read(draftStoreProvider);
    drafts.write('/addresses/new', { phone: '+212600000001' });

    auth.store.setState(AuthState.unauthenticated, true);
    auth.store.setState(salma, true);
    expect(drafts.read('/addresses/new')).toEqual({ phone: '+212600000001' });
    auth.store.setState(karim, true);
    expect(drafts.has('/addresses/new')).toBe(false);

    drafts.write('/addresses/new', { phone: '+212600000002' });
    // Joining the values of both storages into one string finds the number whatever key it might
    // have been written under.
    expect([...preferences.entries.values(), ...secureStore.entries.values()].join()).not.toContain(
      '+212600000002',
    );
  });
});
