import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { ApiException } from './api_exception.ts';

/** The longest name the back end stores; the name fields stop there. */
export const maxNameLength = 255;

/**
 * A name someone can read: at least one visible character and no control character (NUL, line breaks).
 * The back end refuses the others; checking here saves the request and says it under the field.
 */
export function isReadableName(text: string): boolean {
  return !/\p{Cc}/u.test(text) && /[^\p{White_Space}\p{Cf}\p{Cc}\p{Z}]/u.test(text);
}

/**
 * The refusal of a name that is not readable, shaped as the server's refusal of that field (a 422 with
 * the field's message), so a form shows it the way it shows the server's; undefined for an empty name,
 * which is the server's to refuse.
 */
export function nameRefusal(field: string, name: string, l10n: AppLocalizations): ApiException | undefined {
  if (name.trim() === '' || isReadableName(name)) return undefined;
  const message = l10n.errorNameUnreadable;
  return new ApiException({ message, statusCode: 422, errors: { [field]: [message] } });
}
