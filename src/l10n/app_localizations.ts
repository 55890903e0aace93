import { importAgain } from '../core/pwa/import_again.ts';
import { type AccountTexts, accountTextsFr } from './texts_account.ts';
import { type AuthTexts, authTextsFr } from './texts_auth.ts';
import { type CoreTexts, coreTextsFr } from './texts_core.ts';
import { type DiscoveryTexts, discoveryTextsFr } from './texts_discovery.ts';
import { type ErrorsTexts, errorsTextsFr } from './texts_errors.ts';
import { type FrameTexts, frameTextsFr } from './texts_frame.ts';
import { type ListsTexts, listsTextsFr } from './texts_lists.ts';
import { type OrderingTexts, orderingTextsFr } from './texts_ordering.ts';
import { type OrdersTexts, ordersTextsFr } from './texts_orders.ts';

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
    ListsTexts,
    OrderingTexts,
    OrdersTexts {
  readonly localeCode: LocaleCode;
}

// French is the default and the language of the first frame: it ships whole with the entry (about 2 KiB
// of gzip), so every screen can use any text at once. English and Arabic are fetched whole, only when
// chosen.
const fr: AppLocalizations = {
  localeCode: 'fr',
  ...accountTextsFr,
  ...authTextsFr,
  ...coreTextsFr,
  ...discoveryTextsFr,
  ...errorsTextsFr,
  ...frameTextsFr,
  ...listsTextsFr,
  ...orderingTextsFr,
  ...ordersTextsFr,
};

const loaded = new Map<LocaleCode, AppLocalizations>();
const loading = new Map<LocaleCode, Promise<AppLocalizations>>();

function isLocaleCode(code: string): code is LocaleCode {
  return (supportedLocaleCodes as readonly string[]).includes(code);
}

function unsupported(code: string): Error {
  return new Error(`No texts for the locale "${code}": the app has fr, en and ar.`);
}

const englishTexts = importAgain(() => import('./app_localizations_en.ts'));
const arabicTexts = importAgain(() => import('./app_localizations_ar.ts'));

async function fetchTexts(code: LocaleCode): Promise<AppLocalizations> {
  if (code === 'en') return (await englishTexts()).appLocalizationsEn;
  if (code === 'ar') return (await arabicTexts()).appLocalizationsAr;
  return fr;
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

/** Whether every text of `code` is here: always for French, which ships with the entry. */
export function hasEveryText(code: LocaleCode): boolean {
  return code === 'fr' || loaded.has(code);
}

/**
 * The text set of a language already loaded (the locale controller loads it before switching to it).
 * French is always served.
 */
export function lookupAppLocalizations(code: string): AppLocalizations {
  if (!isLocaleCode(code)) throw unsupported(code);
  const set = code === 'fr' ? fr : loaded.get(code);
  if (!set) throw new Error(`the "${code}" texts are not loaded yet: await loadAppLocalizations first`);
  return set;
}
