import { lookupAppLocalizations } from '../../../l10n/app_localizations.ts';
import { localeControllerProvider } from '../../localization/locale_controller.ts';
import { navigatorProvider } from '../../routing/navigator_provider.ts';
import { paths } from '../../routing/route_paths.ts';
import type { AppContainer } from '../../state/app_container.ts';
import { overlayControllerProvider } from '../overlay_controller.ts';

/**
 * Tells a customer who left the checkout (or the store page) before the answer came that the order went
 * through: a transient message with "View order", in the language shown now. Without it the cart would
 * simply empty itself without a word.
 */
export function showOrderPlacedMessage(container: AppContainer, reference: string): void {
  const l10n = lookupAppLocalizations(container.read(localeControllerProvider).getState().code);
  container.read(overlayControllerProvider).showSnackbar(l10n.checkoutSuccessBody, {
    label: l10n.checkoutSuccessViewOrder,
    run: () => container.read(navigatorProvider).go(paths.order(reference)),
  });
}
