// The English text set: its own chunk, loaded only when the language is chosen.
import type { AppLocalizations } from './app_localizations.ts';
import { accountTextsEn } from './texts_account_en.ts';
import { authTextsEn } from './texts_auth_en.ts';
import { coreTextsEn } from './texts_core_en.ts';
import { discoveryTextsEn } from './texts_discovery_en.ts';
import { errorsTextsEn } from './texts_errors_en.ts';
import { frameTextsEn } from './texts_frame_en.ts';
import { listsTextsEn } from './texts_lists_en.ts';
import { orderingTextsEn } from './texts_ordering_en.ts';
import { ordersTextsEn } from './texts_orders_en.ts';

/**
 * Its keys must match the French set's exactly: a test sorts and compares both, so an area spread
 * in only one of them fails there. Spreading flattens the areas into one object, which is why keys
 * carry a prefix such as `orders` or `home`.
 */
export const appLocalizationsEn: AppLocalizations = {
  localeCode: 'en',
  ...accountTextsEn,
  ...authTextsEn,
  ...coreTextsEn,
  ...discoveryTextsEn,
  ...errorsTextsEn,
  ...frameTextsEn,
  ...listsTextsEn,
  ...orderingTextsEn,
  ...ordersTextsEn,
};
