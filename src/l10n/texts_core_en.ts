/*
 * Supplies the shared components' English texts, merged into `appLocalizationsEn`; `CoreTexts`
 * rejects a missing or misspelt key at compile time.
 */
import type { CoreTexts } from './texts_core.ts';

export const coreTextsEn: CoreTexts = {
  coreBack: 'Back',
  coreRetry: 'Retry',
  coreLoading: 'Loading…',
  coreClose: 'Close',
  coreShowPassword: 'Show password',
  coreHidePassword: 'Hide password',
  corePullToRefresh: 'Pull to refresh',
  coreReleaseToRefresh: 'Release to refresh',
  coreRefreshing: 'Refreshing…',
  coreRefresh: 'Refresh',
  coreRequiredNote: '* Required field',
};
