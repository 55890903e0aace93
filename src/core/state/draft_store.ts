import { type AuthState, authControllerProvider } from '../auth/auth_controller.ts';
import { type AppContainer, defineProvider } from './app_container.ts';

/**
 * What the customer typed on a page and has not yet saved or sent, kept per page location for the run:
 * the sign-in gate and a 401 in the middle of a session take the page away, and it opens again with the
 * text still there. Memory only, never storage: drafts hold names, phone numbers and addresses.
 *
 * Drafts belong to the account they were typed under (or to the guest who becomes that account by
 * signing in): when another account signs in, they are dropped.
 */
export interface DraftStore {
  read<T>(key: string): T | undefined;
  has(key: string): boolean;
  write<T>(key: string, value: T): void;
  /** After a successful save or send. */
  forget(key: string): void;
  /** Drops every draft (a deliberate sign-out). */
  clear(): void;
  /** Tells the store who is signed in now; another account than the drafts' one drops them all. */
  sessionChanged(state: AuthState): void;
}

function accountOf(state: AuthState): string | undefined {
  return state.status === 'authenticated' ? state.user?.email : undefined;
}

export function createDraftStore(initial: AuthState | undefined = undefined): DraftStore {
  const drafts = new Map<string, unknown>();
  // The account the drafts were typed under; undefined while they are a guest's (or there are none).
  let owner: string | undefined;
  let current = initial ? accountOf(initial) : undefined;

  return {
    read<T>(key: string): T | undefined {
      return drafts.get(key) as T | undefined;
    },
    has(key) {
      return drafts.has(key);
    },
    write(key, value) {
      if (owner === undefined) owner = current;
      drafts.set(key, value);
    },
    forget(key) {
      drafts.delete(key);
      if (drafts.size === 0) owner = undefined;
    },
    clear() {
      drafts.clear();
      owner = undefined;
    },
    sessionChanged(state) {
      const account = accountOf(state);
      current = account;
      if (account === undefined) return;
      // A 401 signs out and the same account signs in again: its drafts come back.
      if (owner !== undefined && owner !== account) drafts.clear();
      owner = drafts.size === 0 ? undefined : account;
    },
  };
}

export const draftStoreProvider = defineProvider(
  'draftStore',
  (container: AppContainer) => {
    const auth = container.read(authControllerProvider);
    const store = createDraftStore(auth.state);
    const unsubscribe = auth.store.subscribe((state) => store.sessionChanged(state));
    return Object.assign(store, { unsubscribe });
  },
  (store) => store.unsubscribe(),
);
