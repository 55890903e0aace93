import type { AppLocalizations } from '../../l10n/app_localizations.ts';

/** The keys of the nine error texts. */
export const errorTextKeys = [
  'errorTimeout',
  'errorNetwork',
  'errorUnauthorized',
  'errorForbidden',
  'errorNotFound',
  'errorValidation',
  'errorRateLimit',
  'errorServer',
  'errorGeneric',
] as const;

export type ErrorTextKey = (typeof errorTextKeys)[number];

export interface ApiExceptionInit {
  readonly message: string;
  readonly statusCode?: number;
  readonly errors?: Readonly<Record<string, readonly string[]>>;
  readonly isNetwork?: boolean;
  readonly isTimeout?: boolean;
  readonly cause?: unknown;
}

/**
 * The one failure of the API layer. `message` is the server's message, or "timeout", "network" or
 * "generic"; `errors` holds the field errors of the answer (empty for time-outs and network failures).
 */
export class ApiException extends Error {
  override name = 'ApiException';
  readonly statusCode: number | undefined;
  readonly errors: Readonly<Record<string, readonly string[]>>;
  readonly isNetwork: boolean;
  readonly isTimeout: boolean;

  constructor(init: ApiExceptionInit) {
    super(init.message, init.cause === undefined ? undefined : { cause: init.cause });
    this.statusCode = init.statusCode;
    this.errors = Object.freeze({ ...(init.errors ?? {}) });
    this.isNetwork = init.isNetwork ?? false;
    this.isTimeout = init.isTimeout ?? false;
  }

  /** The text a screen shows for this failure; the server's own wording is shown untranslated. */
  localizedMessage(translate: (key: ErrorTextKey) => string): string {
    if (this.isTimeout) return translate('errorTimeout');
    if (this.isNetwork) return translate('errorNetwork');
    switch (this.statusCode) {
      case 401:
        return translate('errorUnauthorized');
      case 403:
        return translate('errorForbidden');
      case 404:
        return translate('errorNotFound');
      case 429:
        return translate('errorRateLimit');
      case 422:
        if (Object.keys(this.errors).length > 0) return translate('errorValidation');
        return this.message === 'generic' ? translate('errorGeneric') : this.message;
    }
    if (this.statusCode !== undefined && this.statusCode >= 500) return translate('errorServer');
    if (this.message !== '' && this.message !== 'generic') return this.message;
    return translate('errorGeneric');
  }
}

/** The one translator of the error keys for the current texts; an unknown key gives the generic text. */
export function errorTextTranslator(l10n: AppLocalizations): (key: string) => string {
  return (key) =>
    (errorTextKeys as readonly string[]).includes(key) ? l10n[key as ErrorTextKey] : l10n.errorGeneric;
}

/**
 * Code fetched after the first screen could not be loaded (offline after the first load): nothing was
 * sent, and the network text says why. Thrown by the callers of `importAgain` that lead to a request.
 */
export class CodeUnavailableError extends Error {
  override name = 'CodeUnavailableError';
  constructor(cause: unknown) {
    super('code of a request could not be loaded', { cause });
  }
}

/** The device says it has no network; a write is not even tried then. */
export class OfflineError extends Error {
  override name = 'OfflineError';
  constructor() {
    super('no network');
  }
}

/**
 * Whether a failure means that the server did not answer or may not have: the same conditions make a
 * write's outcome unknown (see the writes that look for what they may have created).
 */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof ApiException && (error.isNetwork || error.isTimeout);
}

export interface FailureTextOptions {
  /**
   * A write's refusal shows the server's own wording where it says more than a fixed text could: a 422
   * (the first field's reason), a 404 of the thing written, a 409 and the other 4xx. Lists and pages
   * show the fixed texts of each kind.
   */
  readonly serverWording?: boolean;
  /** What a failure that is not the API's reads as: the generic text, or the network text (sign-in). */
  readonly otherFailure?: 'generic' | 'network';
}

/**
 * The one mapping from a failure to the text the customer reads: every screen and every write comes
 * here. Time-outs, no network (also before sending, or code that could not be fetched), a session that
 * ended, a refusal of access, too many attempts and a server failure always read their own fixed text.
 */
export function failureText(
  error: unknown,
  l10n: AppLocalizations,
  options: FailureTextOptions = {},
): string {
  if (error instanceof OfflineError || error instanceof CodeUnavailableError) return l10n.errorNetwork;
  if (!(error instanceof ApiException)) {
    return options.otherFailure === 'network' ? l10n.errorNetwork : l10n.errorGeneric;
  }
  const status = error.statusCode;
  const fixed =
    error.isTimeout ||
    error.isNetwork ||
    status === undefined ||
    status === 401 ||
    status === 403 ||
    status === 429 ||
    status >= 500;
  if (options.serverWording && !fixed && error.message !== '' && error.message !== 'generic') {
    return error.message;
  }
  return error.localizedMessage(errorTextTranslator(l10n));
}

/**
 * The text a screen shows for any failure: an `ApiException`'s localized message, otherwise the generic
 * text (lists) or the network text (the sign-in forms), as each screen decides.
 */
export function errorMessageOf(
  error: unknown,
  l10n: AppLocalizations,
  nonApiFallback: 'generic' | 'network' = 'generic',
): string {
  return failureText(error, l10n, { otherFailure: nonApiFallback });
}

/** The transient message of a failed write (a cancel, a profile save, an address, a store request). */
export function writeFailureMessage(error: unknown, l10n: AppLocalizations): string {
  return failureText(error, l10n, { serverWording: true });
}
