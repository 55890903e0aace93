// The stored language, read by the app and by the boot module before the first paint: nothing here
// may import more than types.
import type { LocaleCode } from '../../l10n/app_localizations.ts';

export const localePreferenceKey = 'zelora_locale';

/** The languages of the app, the default first. */
export const localeCodes: readonly LocaleCode[] = ['fr', 'en', 'ar'];

export function isLocaleCode(value: unknown): value is LocaleCode {
  return typeof value === 'string' && (localeCodes as readonly string[]).includes(value);
}

/** What a stored value reads as: one of the codes, else the default (a value of another version). */
export function storedLocaleCode(value: unknown): LocaleCode {
  return isLocaleCode(value) ? value : localeCodes[0]!;
}

/** The reading direction of a language. */
export function directionOf(code: LocaleCode): 'ltr' | 'rtl' {
  return code === 'ar' ? 'rtl' : 'ltr';
}
