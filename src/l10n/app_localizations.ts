import type { AccountTexts } from './texts_account.ts';
import type { AuthTexts } from './texts_auth.ts';
import type { CoreTexts } from './texts_core.ts';
import { coreTextsFr } from './texts_core.ts';
import type { DiscoveryTexts } from './texts_discovery.ts';
import { discoveryTextsFr } from './texts_discovery.ts';
import type { ErrorsTexts } from './texts_errors.ts';
import { errorsTextsFr } from './texts_errors.ts';
import type { FrameTexts } from './texts_frame.ts';
import { frameTextsFr } from './texts_frame.ts';
import type { OrderingTexts } from './texts_ordering.ts';
import type { OrdersTexts } from './texts_orders.ts';

export type LocaleCode = 'fr' | 'en' | 'ar';

/** The languages of the app, in the order the root lists them. */
export const supportedLocaleCodes: readonly LocaleCode[] = ['ar', 'en', 'fr'];

/** Every user-visible text. Each screen area keeps its texts in its own files. */
export interface AppLocalizations
  extends AccountTexts,
    AuthTexts,
    CoreTexts,
    DiscoveryTexts,
    ErrorsTexts,
    FrameTexts,
    OrderingTexts,
    OrdersTexts {
  readonly localeCode: LocaleCode;
}

/** The areas the first screen (bootstrap, the tab bar, home and the sign-in gate) draws from. */
type FirstScreenTexts = CoreTexts & DiscoveryTexts & ErrorsTexts & FrameTexts;

// French is the default and the language of the first frame, so the texts of the first screen ship with
// it; the French texts of the other screens come in a chunk of their own, which every other screen waits
// for (see `hasEveryText`). English and Arabic are fetched whole, only when chosen.
const firstScreenFr: FirstScreenTexts & { readonly localeCode: LocaleCode } = {
  localeCode: 'fr',
  ...coreTextsFr,
  ...discoveryTextsFr,
  ...errorsTextsFr,
  ...frameTextsFr,
};
// One object for the whole run: the other areas are copied into it when they arrive, so a screen
// holding the set keeps seeing it whole.
const fr = firstScreenFr as AppLocalizations;

const loaded = new Map<LocaleCode, AppLocalizations>();
const loading = new Map<LocaleCode, Promise<AppLocalizations>>();

function isLocaleCode(code: string): code is LocaleCode {
  return (supportedLocaleCodes as readonly string[]).includes(code);
}

function unsupported(code: string): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${code}". This is likely an issue with the localizations generation tool.`,
  );
}

async function fetchTexts(code: LocaleCode): Promise<AppLocalizations> {
  if (code === 'en') return (await import('./app_localizations_en.ts')).appLocalizationsEn;
  if (code === 'ar') return (await import('./app_localizations_ar.ts')).appLocalizationsAr;
  return Object.assign(fr, (await import('./app_localizations_fr_screens.ts')).screenTextsFr);
}

/**
 * Fetches every text of `code`; resolves when `lookupAppLocalizations` serves the whole set. The same
 * promise for the same language while it runs (a component may wait on it with `use`); a failed fetch
 * is forgotten, so the next call tries again.
 */
export function loadAppLocalizations(code: string): Promise<AppLocalizations> {
  if (!isLocaleCode(code)) return Promise.reject(unsupported(code));
  const ready = loaded.get(code);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(code);
  if (!pending) {
    pending = fetchTexts(code).then(
      (set) => {
        loaded.set(code, set);
        loading.delete(code);
        return set;
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** Whether every text of `code` is here; before that, French serves only the first screen's areas. */
export function hasEveryText(code: LocaleCode): boolean {
  return loaded.has(code);
}

/**
 * The text set of a language already loaded (the locale controller loads it before switching to it).
 * French is always served, with the first screen's areas only until `loadAppLocalizations('fr')`.
 */
export function lookupAppLocalizations(code: string): AppLocalizations {
  if (!isLocaleCode(code)) throw unsupported(code);
  const set = code === 'fr' ? fr : loaded.get(code);
  if (!set) throw new Error(`the "${code}" texts are not loaded yet: await loadAppLocalizations first`);
  return set;
}
