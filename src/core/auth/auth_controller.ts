import { createStore, type StoreApi } from 'zustand/vanilla';
import { type AppContainer, defineProvider } from '../state/app_container.ts';
import { logAuthBootstrapResult, logAuthBootstrapTransition } from './auth_bootstrap_debug.ts';
import type { AuthBootstrapResult } from './auth_bootstrap_result.ts';
import { type AuthRepository, authRepositoryProvider, type RegisterInput } from './auth_repository.ts';
import { isSessionFlagged } from './secure_token_storage.ts';
import { isClientSession, type LoginResult, type SessionUser } from './session_user.ts';

export type AuthStatus = 'unknown' | 'unauthenticated' | 'authenticated' | 'wrongRole' | 'error';

/** Why the session cannot be confirmed for now. */
export type AuthErrorCode = 'network' | 'storage';

/** The session state; compared by identity, replaced whole on every change. */
export interface AuthState {
  readonly status: AuthStatus;
  /** Set for `authenticated` and `wrongRole`. */
  readonly user?: SessionUser;
  /** Set for `error`. */
  readonly errorCode?: AuthErrorCode;
}

export const AuthState = {
  unknown: Object.freeze<AuthState>({ status: 'unknown' }),
  unauthenticated: Object.freeze<AuthState>({ status: 'unauthenticated' }),
  networkError: Object.freeze<AuthState>({ status: 'error', errorCode: 'network' }),
  storageError: Object.freeze<AuthState>({ status: 'error', errorCode: 'storage' }),
  authenticated: (user: SessionUser): AuthState => Object.freeze({ status: 'authenticated', user }),
  wrongRole: (user: SessionUser): AuthState => Object.freeze({ status: 'wrongRole', user }),
  /** A new state with the same status and user and no error code. */
  copyWith: (state: AuthState): AuthState =>
    Object.freeze(state.user ? { status: state.status, user: state.user } : { status: state.status }),
} as const;

function stateForResult(result: AuthBootstrapResult): AuthState {
  switch (result.outcome) {
    case 'authenticated':
      return result.user ? AuthState.authenticated(result.user) : AuthState.unauthenticated;
    case 'wrongRole':
      return result.user ? AuthState.wrongRole(result.user) : AuthState.unauthenticated;
    case 'noToken':
    case 'sessionExpired':
      return AuthState.unauthenticated;
    case 'networkUnavailable':
      return AuthState.networkError;
    case 'storageFailure':
      return AuthState.storageError;
  }
}

/**
 * The one owner of the session state. It never navigates: the router watches `store` and redirects.
 * Calls are not serialized; the last state set wins.
 */
export class AuthController {
  readonly store: StoreApi<AuthState>;
  /**
   * Set when a session ended on its own (a 401 while signed in, or a stored session refused at the
   * start); the root tells the customer once and takes it (`takeSessionExpiredNotice`).
   */
  readonly sessionExpiredNotice: StoreApi<boolean> = createStore<boolean>()(() => false);
  /**
   * The same ending, for the first sign-in gate after it: its sheet covers the transient message, so it
   * says it itself. Cleared by that gate or a sign-in.
   */
  private expiredForGate = false;
  private revoking: Promise<void> = Promise.resolve();
  /** Set while a start as a guest has not yet looked for a token stored without the mark. */
  private guestStartUnchecked: boolean;

  constructor(
    private readonly readRepository: () => AuthRepository,
    private readonly debug: (line: string) => void = () => {},
    /**
     * No session is stored (the preferences' mark says so): the first frame is a guest's at once, with
     * no start-up page. `checkGuestStart` then makes sure no token hides in the store.
     */
    startAsGuest = false,
  ) {
    this.store = createStore<AuthState>()(() =>
      startAsGuest ? AuthState.unauthenticated : AuthState.unknown,
    );
    this.guestStartUnchecked = startAsGuest;
  }

  get state(): AuthState {
    return this.store.getState();
  }

  get status(): AuthStatus {
    return this.state.status;
  }

  get user(): SessionUser | undefined {
    return this.state.user;
  }

  private get _repo(): AuthRepository {
    return this.readRepository();
  }

  private _set(state: AuthState): void {
    this.store.setState(state, true);
  }

  /**
   * Restores the session from the stored token. A wrong-role account is signed out on the server at once.
   * If the bootstrap itself throws (only when deleting the token fails), the state becomes the storage
   * error, so the bootstrap screen offers Retry and Sign out instead of spinning for good.
   */
  async bootstrap(): Promise<void> {
    const previous = this.status;
    this._set(AuthState.unknown);
    let next: AuthState;
    try {
      const result = await this._repo.bootstrapSession();
      // Inline checks: a release build drops the diagnostics and their texts.
      if (import.meta.env.DEV) logAuthBootstrapResult(this.debug, result);
      if (result.outcome === 'wrongRole') await this._repo.logout({ revokeOnServer: true });
      if (result.outcome === 'sessionExpired') this._sessionExpired();
      next = stateForResult(result);
    } catch (error) {
      if (import.meta.env.DEV) this.debug(`bootstrap failed: ${String(error)}`);
      next = AuthState.storageError;
    }
    if (import.meta.env.DEV) logAuthBootstrapTransition(this.debug, previous, next.status);
    this._set(next);
  }

  /**
   * After a start as a guest: a token in the store without the mark (stored by an older version, or the
   * mark lost) is restored as usual, through the start-up page. Runs once; does nothing once the
   * session has changed meanwhile (a sign-in).
   */
  async checkGuestStart(): Promise<void> {
    if (!this.guestStartUnchecked) return;
    this.guestStartUnchecked = false;
    const before = this.state;
    if (before !== AuthState.unauthenticated) return;
    const found = await this._repo.hasStoredToken();
    if (found && this.state === before) await this.bootstrap();
  }

  /** True for a customer account; false for another role, which is signed out again. Failures rethrown. */
  login(email: string, password: string): Promise<boolean> {
    return this._signIn(() => this._repo.login(email, password));
  }

  /** Same contract as `login`. */
  register(input: RegisterInput): Promise<boolean> {
    return this._signIn(() => this._repo.register(input));
  }

  /** Signs out and tells the server once; a server that cannot be reached does not stop it. */
  logout(): Promise<void> {
    return this._endSession('now');
  }

  /** After a 401: the token is deleted without a request. A session that was open is told as expired. */
  async handleUnauthorized(): Promise<void> {
    const wasSignedIn = this.status === 'authenticated';
    await this._endSession('none');
    if (wasSignedIn) this._sessionExpired();
  }

  private _sessionExpired(): void {
    this.expiredForGate = true;
    this.sessionExpiredNotice.setState(true, true);
  }

  /** Whether the session ended on its own since the last gate or sign-in; the gate then says so. */
  takeExpiryForGate(): boolean {
    const expired = this.expiredForGate;
    this.expiredForGate = false;
    return expired;
  }

  /** Whether a session ended on its own since the last call; the caller tells the customer. */
  takeSessionExpiredNotice(): boolean {
    if (!this.sessionExpiredNotice.getState()) return false;
    this.sessionExpiredNotice.setState(false, true);
    return true;
  }

  /**
   * Sends the revocations that a sign-out without network left (at the start and when the network comes
   * back). Never fails.
   */
  revokePending(): Promise<void> {
    // One run after the other: a run that starts while one is sending reads what that one left.
    this.revoking = this.revoking.then(async () => {
      try {
        await this._repo.revokePending();
      } catch (error) {
        if (import.meta.env.DEV) this.debug(`revocation failed: ${String(error)}`);
      }
    });
    return this.revoking;
  }

  /**
   * Ends as a guest in every case: a token the store fails to delete is no longer used in this run (the
   * token storage forgets it), so a broken store cannot keep the user on the bootstrap page.
   */
  private async _endSession(revoke: 'now' | 'later' | 'none'): Promise<void> {
    try {
      if (revoke === 'later') await this._repo.logoutLater();
      else await this._repo.logout({ revokeOnServer: revoke === 'now' });
    } catch (error) {
      if (import.meta.env.DEV)
        this.debug(`sign-out: the stored token could not be deleted: ${String(error)}`);
    }
    this._set(AuthState.unauthenticated);
  }

  /**
   * The bootstrap screen's Sign out: no request now (the session could not even be checked); the token
   * is kept for its revocation, sent once the server can be reached.
   */
  async clearLocalSession(): Promise<void> {
    await this._endSession('later');
    void this.revokePending();
  }

  /** Leaves the wrong-role state; the token was already deleted when the role was found. */
  clearWrongRole(): void {
    this._set(AuthState.unauthenticated);
  }

  private async _signIn(call: () => Promise<LoginResult>): Promise<boolean> {
    this._set(AuthState.copyWith(this.state));
    try {
      const { user } = await call();
      this.expiredForGate = false;
      if (isClientSession(user)) {
        this._set(AuthState.authenticated(user));
        return true;
      }
      // The new token is revoked on the server and deleted before the state says wrong role.
      await this._repo.logout({ revokeOnServer: true });
      this._set(AuthState.wrongRole(user));
      return false;
    } catch (error) {
      this._set(AuthState.unauthenticated);
      throw error;
    }
  }
}

export const authControllerProvider = defineProvider(
  'authController',
  (container: AppContainer) =>
    new AuthController(
      () => container.read(authRepositoryProvider),
      (line) => container.debug(line),
      !isSessionFlagged(container.deps.preferences),
    ),
);
