import { ApiException, errorMessageOf } from '../../core/api/api_exception.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';

/**
 * The transient message of a refused write (a cancel, a profile save): the server's own message as sent.
 * Without a usable answer the exception only carries a marker word ("network", "timeout", "generic"),
 * which is not a text for people: the localized text of the failure is shown instead.
 */
export function writeFailureMessage(error: unknown, l10n: AppLocalizations): string {
  if (error instanceof ApiException && !error.isNetwork && !error.isTimeout) {
    if (error.message !== '' && error.message !== 'generic') return error.message;
  }
  return errorMessageOf(error, l10n);
}
