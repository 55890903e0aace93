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
 * The text a screen shows for any failure: an `ApiException`'s localized message, otherwise the generic
 * text (lists) or the network text (the sign-in forms), as each screen decides.
 */
export function errorMessageOf(
  error: unknown,
  l10n: AppLocalizations,
  nonApiFallback: 'generic' | 'network' = 'generic',
): string {
  if (error instanceof ApiException) return error.localizedMessage(errorTextTranslator(l10n));
  return nonApiFallback === 'network' ? l10n.errorNetwork : l10n.errorGeneric;
}

/**
 * The transient message of a refused write (a cancel, a profile save, an address, a store request): the
 * server's own message as sent. Without a usable answer the exception only carries a marker word
 * ("network", "timeout", "generic"), which is not a text for people: the localized text is shown instead.
 */
export function writeFailureMessage(error: unknown, l10n: AppLocalizations): string {
  if (error instanceof ApiException && !error.isNetwork && !error.isTimeout) {
    if (error.message !== '' && error.message !== 'generic') return error.message;
  }
  return errorMessageOf(error, l10n);
}
