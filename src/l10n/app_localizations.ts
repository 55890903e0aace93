import type { AccountTexts } from './texts_account.ts';
import { accountTextsFr } from './texts_account.ts';
import type { AuthTexts } from './texts_auth.ts';
import { authTextsFr } from './texts_auth.ts';
import type { CoreTexts } from './texts_core.ts';
import { coreTextsFr } from './texts_core.ts';
import type { DiscoveryTexts } from './texts_discovery.ts';
import { discoveryTextsFr } from './texts_discovery.ts';
import type { ErrorsTexts } from './texts_errors.ts';
import { errorsTextsFr } from './texts_errors.ts';
import type { FrameTexts } from './texts_frame.ts';
import { frameTextsFr } from './texts_frame.ts';
import type { OrderingTexts } from './texts_ordering.ts';
import { orderingTextsFr } from './texts_ordering.ts';
import type { OrdersTexts } from './texts_orders.ts';
import { ordersTextsFr } from './texts_orders.ts';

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

// French is the default and the language of the first frame, so it ships with the first screen; the
// other two are fetched only when chosen (every user pays for one language, not three).
const fr: AppLocalizations = {
  localeCode: 'fr',
  ...accountTextsFr,
  ...authTextsFr,
  ...coreTextsFr,
  ...discoveryTextsFr,
  ...errorsTextsFr,
  ...frameTextsFr,
  ...orderingTextsFr,
  ...ordersTextsFr,
};

const loaded = new Map<LocaleCode, AppLocalizations>([['fr', fr]]);

function isLocaleCode(code: string): code is LocaleCode {
  return (supportedLocaleCodes as readonly string[]).includes(code);
}

function unsupported(code: string): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${code}". This is likely an issue with the localizations generation tool.`,
  );
}

/** Fetches the text set of `code` (at once for French); resolves when `lookupAppLocalizations` can serve it. */
export async function loadAppLocalizations(code: string): Promise<AppLocalizations> {
  if (!isLocaleCode(code)) throw unsupported(code);
  const ready = loaded.get(code);
  if (ready) return ready;
  const set =
    code === 'en'
      ? (await import('./app_localizations_en.ts')).appLocalizationsEn
      : (await import('./app_localizations_ar.ts')).appLocalizationsAr;
  loaded.set(code, set);
  return set;
}

/** The text set of a language already loaded (the locale controller loads it before switching to it). */
export function lookupAppLocalizations(code: string): AppLocalizations {
  if (!isLocaleCode(code)) throw unsupported(code);
  const set = loaded.get(code);
  if (!set) throw new Error(`the "${code}" texts are not loaded yet: await loadAppLocalizations first`);
  return set;
}
