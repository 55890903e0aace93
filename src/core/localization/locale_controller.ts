import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  hasEveryText,
  type LocaleCode,
  loadAppLocalizations,
  supportedLocaleCodes,
} from '../../l10n/app_localizations.ts';
import { defineProvider } from '../state/app_container.ts';
import { refreshProvidersForLanguage } from '../state/data_provider.ts';
import { localePreferencesProvider } from './locale_preferences.ts';

export interface LocaleState {
  readonly code: LocaleCode;
  /** False until the stored language has been read (or failed to be read). */
  readonly loaded: boolean;
}

/** The stored language as the controller needs it. */
export interface LocaleCodeStore {
  readLocaleCode(): Promise<LocaleCode>;
  writeLocaleCode(code: LocaleCode): Promise<void>;
  /** The stored language at once, when the store can say it without waiting. */
  peekLocaleCode?(): LocaleCode;
}

function peek(preferences: LocaleCodeStore): LocaleCode | undefined {
  try {
    return preferences.peekLocaleCode?.();
  } catch {
    return undefined;
  }
}

/**
 * The current interface language: a vanilla store of `LocaleState` (watch it with `useStoreValue`) plus
 * the operation that changes it. French until the stored language is known.
 */
export interface LocaleController extends StoreApi<LocaleState> {
  /** Stores `code`, then switches the interface to it. Rejects (and changes nothing) when storing fails. */
  setLocaleCode(code: LocaleCode): Promise<void>;
  /** Settles once the stored language has been read; never rejects. */
  readonly ready: Promise<void>;
}

function isSupported(code: unknown): code is LocaleCode {
  return typeof code === 'string' && (supportedLocaleCodes as readonly string[]).includes(code);
}

/**
 * Starts reading the stored language at once; any failure leaves the interface in French. `onChanged`
 * runs after the customer has switched to another language (not for the stored one read at start, which
 * every request already carries).
 */
export function createLocaleController(
  preferences: LocaleCodeStore,
  onChanged: (code: LocaleCode) => void = () => {},
): LocaleController {
  // A language whose texts are already here (the entry loads them before the first render) is the
  // language of the first frame, so the app never draws French over a frame in another language.
  const early = peek(preferences);
  const startsKnown = early !== undefined && early !== 'fr' && isSupported(early) && hasEveryText(early);
  const store = createStore<LocaleState>()(() =>
    startsKnown ? { code: early, loaded: true } : { code: 'fr', loaded: false },
  );
  // Once the user has picked a language, a slow first read must not put the old one back.
  let chosen = false;

  // A language is shown only once its texts are here (English and Arabic are chunks of their own).
  const read = async (): Promise<LocaleCode> => {
    const code = await preferences.readLocaleCode();
    if (!isSupported(code)) return 'fr';
    await loadAppLocalizations(code);
    return code;
  };
  const ready = read()
    .catch((): LocaleCode => 'fr')
    .then((code) => {
      if (!chosen) store.setState({ code, loaded: true }, true);
    });

  return Object.assign(store, {
    ready,
    async setLocaleCode(code: LocaleCode): Promise<void> {
      // Only the three languages have texts; anything else would break every screen.
      if (!isSupported(code)) return;
      // Texts first: a language whose texts cannot be fetched is neither stored nor shown.
      await loadAppLocalizations(code);
      await preferences.writeLocaleCode(code);
      chosen = true;
      const previous = store.getState().code;
      store.setState({ code, loaded: true }, true);
      if (previous !== code) onChanged(code);
    },
  });
}

export const localeControllerProvider = defineProvider('localeController', (container) =>
  // Requests read the stored language, which is written before the switch: the refetch asks in the new one.
  createLocaleController(container.read(localePreferencesProvider), () => {
    void refreshProvidersForLanguage(container);
  }),
);
