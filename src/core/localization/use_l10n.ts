import {
  type AppLocalizations,
  type LocaleCode,
  lookupAppLocalizations,
} from '../../l10n/app_localizations.ts';
import { useService, useStoreValue } from '../state/container_react.tsx';
import { localeControllerProvider } from './locale_controller.ts';
import { directionOf } from './stored_locale.ts';

export { directionOf };

/** The current interface language ("fr" until the stored one has been read). */
export function useLocaleCode(): LocaleCode {
  const controller = useService(localeControllerProvider);
  return useStoreValue(controller, (state) => state.code);
}

/** The text set of the current language. */
export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(useLocaleCode());
}

/**
 * The `dir` of a field people type into: `auto` (each text in its own direction) once it holds text,
 * the interface's direction while it is empty — an empty `auto` field is left-to-right, which puts the
 * caret and the placeholder on the wrong side in Arabic.
 */
export function useFieldDirection(empty: boolean): 'auto' | 'ltr' | 'rtl' {
  const direction = directionOf(useLocaleCode());
  return empty ? direction : 'auto';
}

/** Puts the language and reading direction on `<html>`, so that the whole layout mirrors for Arabic. */
export function applyDocumentLocale(code: LocaleCode, root: HTMLElement = document.documentElement): void {
  root.lang = code;
  root.dir = directionOf(code);
}
