// The Arabic text set: its own chunk, loaded only when the language is chosen.
import type { AppLocalizations } from './app_localizations.ts';
import { accountTextsAr } from './texts_account_ar.ts';
import { authTextsAr } from './texts_auth_ar.ts';
import { coreTextsAr } from './texts_core_ar.ts';
import { discoveryTextsAr } from './texts_discovery_ar.ts';
import { errorsTextsAr } from './texts_errors_ar.ts';
import { frameTextsAr } from './texts_frame_ar.ts';
import { listsTextsAr } from './texts_lists_ar.ts';
import { orderingTextsAr } from './texts_ordering_ar.ts';
import { ordersTextsAr } from './texts_orders_ar.ts';

/**
 * `loadAppLocalizations` picks this export by name and caches it whole. The areas are merged flat,
 * so a key used by two of them would keep the text of the later spread; the type makes a missing
 * area a compile error.
 */
export const appLocalizationsAr: AppLocalizations = {
  localeCode: 'ar',
  ...accountTextsAr,
  ...authTextsAr,
  ...coreTextsAr,
  ...discoveryTextsAr,
  ...errorsTextsAr,
  ...frameTextsAr,
  ...listsTextsAr,
  ...orderingTextsAr,
  ...ordersTextsAr,
};
