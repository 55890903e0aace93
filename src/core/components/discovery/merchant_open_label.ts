import type { AppLocalizations } from '../../../l10n/app_localizations.ts';

/** What a merchant card or row reads to show its open/closed badge. */
export interface MerchantOpenState {
  readonly openLabel: string;
  /** `undefined` when the server does not say; shown as closed. */
  readonly isOpen: boolean | undefined;
}

/** The server's wording when it sent one, else our own "Open" / "Closed" from the flag. */
export function merchantOpenLabel(l10n: AppLocalizations, merchant: MerchantOpenState): string {
  if (merchant.openLabel !== '') return merchant.openLabel;
  return merchant.isOpen === true ? l10n.merchantOpen : l10n.merchantClosed;
}
