import type { PreferencesStore } from '../state/app_container.ts';

/**
 * A plain, non-secret mark in the preferences store (beside the language) that a token is stored. The
 * boot module (`src/boot/boot.ts`) and the session's first state read it: a guest starts at once, a
 * customer sees the start-up page while the stored session is checked. It never holds the token.
 */
export const sessionStoredFlagKey = 'zelora_session_stored';

/** Whether the preferences say a session is stored; a store that cannot be read says no. */
export function isSessionFlagged(preferences: Pick<PreferencesStore, 'getItem'> | undefined): boolean {
  try {
    return preferences?.getItem(sessionStoredFlagKey) === '1';
  } catch {
    return false;
  }
}
