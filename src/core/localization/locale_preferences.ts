import type { LocaleCode } from '../../l10n/app_localizations.ts';
import { type AppContainer, defineProvider, type PreferencesStore } from '../state/app_container.ts';

export const localePreferenceKey = 'zelora_locale';

const allowedCodes: readonly string[] = ['fr', 'en', 'ar'] satisfies LocaleCode[];

function isLocaleCode(value: unknown): value is LocaleCode {
  return typeof value === 'string' && allowedCodes.includes(value);
}

/** The language the user chose, kept in the plain preferences store. Holds no state of its own. */
export class LocalePreferences {
  constructor(private readonly store: PreferencesStore) {}

  /** Always one of the three codes; a value left by another version reads as "fr" and is left in place. */
  async readLocaleCode(): Promise<LocaleCode> {
    return this.peekLocaleCode();
  }

  /** The same, at once: the first frame is drawn in the stored language. */
  peekLocaleCode(): LocaleCode {
    const stored = this.store.getItem(localePreferenceKey);
    return isLocaleCode(stored) ? stored : 'fr';
  }

  /** An unsupported code stores nothing. */
  async writeLocaleCode(code: string): Promise<void> {
    if (isLocaleCode(code)) this.store.setItem(localePreferenceKey, code);
  }
}

export const localePreferencesProvider = defineProvider(
  'localePreferences',
  (container: AppContainer) => new LocalePreferences(container.deps.preferences),
);
