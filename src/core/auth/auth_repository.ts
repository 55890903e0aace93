import { type ApiClient, apiClientProvider } from '../api/api_client.ts';
import { ApiException } from '../api/api_exception.ts';
import { type JsonValue, requireObjectBody } from '../api/json_readers.ts';
import { type AppContainer, defineProvider } from '../state/app_container.ts';
import { AuthBootstrapResult } from './auth_bootstrap_result.ts';
import {
  type SecureTokenStorage,
  secureTokenStorageProvider,
  type TokenKeeping,
} from './secure_token_storage.ts';
import {
  isClientSession,
  type LoginResult,
  loginResultFromJson,
  sessionUserFromJson,
} from './session_user.ts';

/** Sent with every sign-in so the server can name the token. */
export const deviceName = 'zelora_client';

/** A sign-in's answer and where its token was kept (this run's memory when the store refused it). */
export interface SignInResult extends LoginResult {
  readonly keeping: TokenKeeping;
}

export interface RegisterInput {
  readonly email: string;
  readonly name: string;
  readonly password: string;
  readonly passwordConfirmation: string;
}

/**
 * Every call to the auth endpoints and every change of the stored token. Holds no state: the session
 * lives in the auth controller. Texts are sent as the caller gives them.
 */
export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly tokens: SecureTokenStorage,
    /** Development diagnostics; never given the token. */
    private readonly debug: (line: string) => void = () => {},
  ) {}

  /** Stores the token before the caller looks at the account's role. */
  async login(email: string, password: string): Promise<SignInResult> {
    const response = await this.api.post('auth/login', { email, password, device_name: deviceName });
    return this._storeSession(response.data);
  }

  /** Both passwords are sent even when they differ: the server checks them. */
  async register(input: RegisterInput): Promise<SignInResult> {
    const response = await this.api.post('auth/register', {
      name: input.name,
      email: input.email,
      password: input.password,
      password_confirmation: input.passwordConfirmation,
    });
    return this._storeSession(response.data);
  }

  /**
   * Never fails because of the server; only a failure to delete the token reaches the caller. A token
   * whose revocation did not reach the server is kept for `revokePending`, before it is deleted.
   */
  async logout({ revokeOnServer = true }: { revokeOnServer?: boolean } = {}): Promise<void> {
    if (revokeOnServer) {
      const token = await this._readTokenQuietly();
      try {
        // The token is still stored here, so the request carries it.
        await this.api.post('auth/logout');
      } catch (error) {
        // Offline or the server failing: the local sign-out goes ahead, the revocation waits.
        if (token && revocationStillNeeded(error)) await this._keepForRevocation(token);
      }
    }
    await this.tokens.clearToken();
  }

  /**
   * A sign-out without asking the server now (the start-up page's, which has no session to check): the
   * token is kept for its revocation, then deleted.
   */
  async logoutLater(): Promise<void> {
    const token = await this._readTokenQuietly();
    if (token) await this._keepForRevocation(token);
    await this.tokens.clearToken();
  }

  /**
   * Sends the revocation of every token signed out without the server hearing it, each with its own
   * token (never the session's). A token the server revoked or no longer knows is forgotten; one without
   * an answer waits for the next try, and the others after it too.
   */
  async revokePending(): Promise<void> {
    for (const token of await this.tokens.readRevocations()) {
      try {
        await this.api.post('auth/logout', undefined, { bearerToken: token });
      } catch (error) {
        if (revocationStillNeeded(error)) return;
      }
      await this.tokens.dropRevocation(token).catch(() => undefined);
    }
  }

  private async _readTokenQuietly(): Promise<string | undefined> {
    try {
      return await this.tokens.readToken();
    } catch {
      return undefined;
    }
  }

  private async _keepForRevocation(token: string): Promise<void> {
    try {
      await this.tokens.keepForRevocation(token);
    } catch (error) {
      if (import.meta.env.DEV) this.debug(`revocation could not be kept: ${String(error)}`);
    }
  }

  /** Ends in an outcome; only a failure to delete a rejected token is thrown. */
  async bootstrapSession(): Promise<AuthBootstrapResult> {
    let token: string | undefined;
    try {
      token = await this.tokens.readToken();
    } catch (error) {
      if (import.meta.env.DEV) this.debug(`secure storage read failed: ${String(error)}`);
      return AuthBootstrapResult.storageFailure;
    }
    if (import.meta.env.DEV) this.debug(`token present: ${Boolean(token)}`);
    // The mark follows what the store holds (a token written before the mark existed gets it now).
    this.tokens.markSessionStored(Boolean(token));
    if (!token) return AuthBootstrapResult.noToken;

    try {
      const response = await this.api.get('auth/me');
      const user = sessionUserFromJson(requireObjectBody(response.data, 'auth/me'));
      if (import.meta.env.DEV) this.debug(`auth/me success (role=${user.role})`);
      return isClientSession(user)
        ? AuthBootstrapResult.authenticated(user)
        : AuthBootstrapResult.wrongRole(user);
    } catch (error) {
      if (!(error instanceof ApiException)) {
        if (import.meta.env.DEV) this.debug(`auth/me unexpected error: ${String(error)}`);
        return AuthBootstrapResult.networkUnavailable;
      }
      if (import.meta.env.DEV)
        this.debug(`auth/me failed status=${error.statusCode} network=${error.isNetwork}`);
      if (error.statusCode === 401) {
        await this.tokens.clearToken();
        return AuthBootstrapResult.sessionExpired;
      }
      if (error.isNetwork || error.isTimeout) return AuthBootstrapResult.networkUnavailable;
      if (error.statusCode === 403) {
        await this.tokens.clearToken();
        return AuthBootstrapResult.sessionExpired;
      }
      return AuthBootstrapResult.networkUnavailable;
    }
  }

  /** Whether a token is stored, without asking the server; a store that cannot be read says no. */
  async hasStoredToken(): Promise<boolean> {
    try {
      return Boolean(await this.tokens.readToken());
    } catch {
      return false;
    }
  }

  /** Any successful answer completes the call; its body is not read. */
  async forgotPassword(email: string): Promise<void> {
    await this.api.post('auth/forgot-password', { email });
  }

  private async _storeSession(body: JsonValue | undefined): Promise<SignInResult> {
    // An empty or malformed answer stores nothing.
    const result = loginResultFromJson(requireObjectBody(body, 'session'));
    // Never fails: a store that refuses the token leaves it in memory for this run, so the token is
    // always where a sign-out (or the wrong-role check) can revoke it.
    const keeping = await this.tokens.writeToken(result.token);
    if (import.meta.env.DEV && keeping === 'memory')
      this.debug('token kept in memory only: the secure store refused it');
    return { ...result, keeping };
  }
}

/**
 * Whether the server may still accept a token whose revocation failed: it did not answer, or answered
 * that it could not do it now. A 401 means it no longer knows the token; another refusal will not change.
 */
function revocationStillNeeded(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  if (error.isNetwork || error.isTimeout) return true;
  const status = error.statusCode ?? 0;
  return status === 429 || status >= 500;
}

export const authRepositoryProvider = defineProvider(
  'authRepository',
  (container: AppContainer) =>
    new AuthRepository(
      container.read(apiClientProvider),
      container.read(secureTokenStorageProvider),
      (line) => container.debug(line),
    ),
);
