import type { ProviderResult } from '../../../core/state/container_react.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { addressSummary, type ClientAddressModel } from '../../commerce/index.ts';

export interface HomeLocationBarContent {
  /** "Delivery address", signed in only. */
  readonly caption: string | undefined;
  readonly title: string;
  readonly subtitle: string | undefined;
}

/** The default address, or the first one when none is marked default. */
export function chooseDeliveryAddress(
  addresses: readonly ClientAddressModel[],
): ClientAddressModel | undefined {
  return addresses.find((address) => address.isDefault) ?? addresses[0];
}

/**
 * What the location bar says. `addresses` is absent for guests, whose page never asks for addresses.
 */
export function homeLocationBarContent(
  l10n: AppLocalizations,
  signedIn: boolean,
  addresses: ProviderResult<readonly ClientAddressModel[]> | undefined,
): HomeLocationBarContent {
  const caption = signedIn ? l10n.homeDeliveryAddress : undefined;
  if (addresses === undefined) return { caption, title: l10n.homeTownName, subtitle: undefined };
  if (addresses.status === 'loading') return { caption, title: l10n.homeLoadingAddress, subtitle: undefined };
  if (addresses.status === 'error') return { caption, title: l10n.homeChooseAddress, subtitle: undefined };
  const chosen = chooseDeliveryAddress(addresses.data);
  if (chosen === undefined) return { caption, title: l10n.homeChooseAddress, subtitle: undefined };
  const summary = addressSummary(chosen);
  return {
    caption,
    title: summary === '' ? l10n.homeChooseAddress : summary,
    subtitle: chosen.hasCoordinates ? l10n.homePositionSaved : undefined,
  };
}
