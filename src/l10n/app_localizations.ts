import { type AccountTexts, accountTextsAr, accountTextsEn, accountTextsFr } from './texts_account.ts';
import { type AuthTexts, authTextsAr, authTextsEn, authTextsFr } from './texts_auth.ts';
import { type CoreTexts, coreTextsAr, coreTextsEn, coreTextsFr } from './texts_core.ts';
import {
  type DiscoveryTexts,
  discoveryTextsAr,
  discoveryTextsEn,
  discoveryTextsFr,
} from './texts_discovery.ts';
import { type ErrorsTexts, errorsTextsAr, errorsTextsEn, errorsTextsFr } from './texts_errors.ts';
import { type FrameTexts, frameTextsAr, frameTextsEn, frameTextsFr } from './texts_frame.ts';
import { type OrderingTexts, orderingTextsAr, orderingTextsEn, orderingTextsFr } from './texts_ordering.ts';
import { type OrdersTexts, ordersTextsAr, ordersTextsEn, ordersTextsFr } from './texts_orders.ts';

export type LocaleCode = 'fr' | 'en' | 'ar';

/** The languages of the app, in the order the root lists them. */
export const supportedLocaleCodes: readonly LocaleCode[] = ['ar', 'en', 'fr'];

/** Every user-visible text. Each screen area keeps its texts in its own file. */
export interface AppLocalizations
  extends CoreTexts,
    ErrorsTexts,
    FrameTexts,
    AuthTexts,
    DiscoveryTexts,
    OrderingTexts,
    OrdersTexts,
    AccountTexts {
  readonly localeCode: LocaleCode;
}

const en: AppLocalizations = {
  localeCode: 'en',
  ...coreTextsEn,
  ...errorsTextsEn,
  ...frameTextsEn,
  ...authTextsEn,
  ...discoveryTextsEn,
  ...orderingTextsEn,
  ...ordersTextsEn,
  ...accountTextsEn,
};
const fr: AppLocalizations = {
  localeCode: 'fr',
  ...coreTextsFr,
  ...errorsTextsFr,
  ...frameTextsFr,
  ...authTextsFr,
  ...discoveryTextsFr,
  ...orderingTextsFr,
  ...ordersTextsFr,
  ...accountTextsFr,
};
const ar: AppLocalizations = {
  localeCode: 'ar',
  ...coreTextsAr,
  ...errorsTextsAr,
  ...frameTextsAr,
  ...authTextsAr,
  ...discoveryTextsAr,
  ...orderingTextsAr,
  ...ordersTextsAr,
  ...accountTextsAr,
};

export function lookupAppLocalizations(code: string): AppLocalizations {
  switch (code) {
    case 'ar':
      return ar;
    case 'en':
      return en;
    case 'fr':
      return fr;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${code}". This is likely an issue with the localizations generation tool.`,
      );
  }
}
