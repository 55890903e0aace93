/*
 * Supplies the shared components' Arabic texts, typed by `CoreTexts` so that a missing key fails
 * to compile, and merged into `appLocalizationsAr`.
 */
import type { CoreTexts } from './texts_core.ts';

export const coreTextsAr: CoreTexts = {
  coreBack: 'رجوع',
  coreRetry: 'إعادة المحاولة',
  coreLoading: 'جارٍ التحميل…',
  coreClose: 'إغلاق',
  coreShowPassword: 'إظهار كلمة المرور',
  coreHidePassword: 'إخفاء كلمة المرور',
  corePullToRefresh: 'اسحب للتحديث',
  coreReleaseToRefresh: 'أفلت للتحديث',
  coreRefreshing: 'جارٍ التحديث…',
  coreRefresh: 'تحديث',
  coreRequiredNote: '* حقل مطلوب',
};
