import type { SessionUser } from './session_user.ts';

/** How restoring the session at start ended. */
export type AuthBootstrapOutcome =
  'noToken' | 'authenticated' | 'wrongRole' | 'sessionExpired' | 'networkUnavailable' | 'storageFailure';

export interface AuthBootstrapResult {
  readonly outcome: AuthBootstrapOutcome;
  /** Present for `authenticated` and `wrongRole`. */
  readonly user?: SessionUser;
}

/** The results without a user are shared constants. */
export const AuthBootstrapResult = {
  noToken: Object.freeze<AuthBootstrapResult>({ outcome: 'noToken' }),
  sessionExpired: Object.freeze<AuthBootstrapResult>({ outcome: 'sessionExpired' }),
  networkUnavailable: Object.freeze<AuthBootstrapResult>({ outcome: 'networkUnavailable' }),
  storageFailure: Object.freeze<AuthBootstrapResult>({ outcome: 'storageFailure' }),
  authenticated: (user: SessionUser): AuthBootstrapResult =>
    Object.freeze({ outcome: 'authenticated', user }),
  wrongRole: (user: SessionUser): AuthBootstrapResult => Object.freeze({ outcome: 'wrongRole', user }),
} as const;
