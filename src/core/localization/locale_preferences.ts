import type { LocaleCode } from '../../l10n/app_localizations.ts';
import { type AppContainer, defineProvider, type PreferencesStore } from '../state/app_container.ts';

import { isLocaleCode, localePreferenceKey, storedLocaleCode } from './stored_locale.ts';

export { localePreferenceKey };

/** The language the user chose, kept in the plain preferences store. Holds no state of its own. */
export class LocalePreferences {
  constructor(private readonly store: PreferencesStore) {}

  /** Always one of the three codes; a value left by another version reads as "fr" and is left in place. */
  async readLocaleCode(): Promise<LocaleCode> {
    return this.peekLocaleCode();
  }

  /** The same, at once: the first frame is drawn in the stored language. */
  peekLocaleCode(): LocaleCode {
    return storedLocaleCode(this.store.getItem(localePreferenceKey));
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
