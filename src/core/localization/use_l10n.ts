import {
  type AppLocalizations,
  type LocaleCode,
  lookupAppLocalizations,
} from '../../l10n/app_localizations.ts';
import { useService, useStoreValue } from '../state/container_react.tsx';
import { localeControllerProvider } from './locale_controller.ts';

/** The current interface language ("fr" until the stored one has been read). */
export function useLocaleCode(): LocaleCode {
  const controller = useService(localeControllerProvider);
  return useStoreValue(controller, (state) => state.code);
}

/** The text set of the current language. */
export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(useLocaleCode());
}

/** Puts the language and reading direction on `<html>`, so that the whole layout mirrors for Arabic. */
export function applyDocumentLocale(code: LocaleCode, root: HTMLElement = document.documentElement): void {
  root.lang = code;
  root.dir = code === 'ar' ? 'rtl' : 'ltr';
}
