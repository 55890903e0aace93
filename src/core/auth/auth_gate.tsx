import { useCallback } from 'react';
import { lookupAppLocalizations } from '../../l10n/app_localizations.ts';
import { overlayControllerProvider } from '../components/overlay_controller.ts';
import { localeControllerProvider } from '../localization/locale_controller.ts';
import { isSafeInAppPath } from '../routing/auth_redirect.ts';
import { navigatorProvider } from '../routing/navigator_provider.ts';
import type { AppContainer } from '../state/app_container.ts';
import { useAppContainer } from '../state/container_react.tsx';
import type { GateChoice } from './auth_gate_sheet.tsx';
import { clearPendingAuthReturn, setPendingAuthReturn, takePendingAuthReturn } from './pending_auth_flow.ts';

let gateCount = 0;

/**
 * Asks a guest to sign in or register before going to `returnTo`, which becomes the pending return path.
 * Resolves true when the guest chose one (the sheet closes first, then the sign-in page is pushed with
 * `returnTo`), false when the sheet was dismissed (the pending path is cleared and nothing is pushed).
 */
export async function showAuthGateSheet(container: AppContainer, returnTo: string): Promise<boolean> {
  setPendingAuthReturn(container, returnTo);
  const overlays = container.read(overlayControllerProvider);
  // The sheet's content is not part of the first screen: it comes with the first gate.
  let AuthGateContent: typeof import('./auth_gate_sheet.tsx')['AuthGateContent'];
  try {
    ({ AuthGateContent } = await import('./auth_gate_sheet.tsx'));
  } catch {
    clearPendingAuthReturn(container);
    const code = container.read(localeControllerProvider).getState().code;
    overlays.showSnackbar(lookupAppLocalizations(code).errorNetwork);
    return false;
  }
  const titleId = `zelora-auth-gate-title-${++gateCount}`;
  const choice = await overlays.openSheet<GateChoice>(
    (close) => <AuthGateContent titleId={titleId} onChoose={close} />,
    { background: 'surface', labelledBy: titleId },
  );
  if (choice !== 'login' && choice !== 'register') {
    clearPendingAuthReturn(container);
    return false;
  }
  // A target that is not a path of this app is dropped rather than carried into the URL.
  const query = isSafeInAppPath(returnTo) ? `?returnTo=${encodeURIComponent(returnTo)}` : '';
  container.read(navigatorProvider).push(`/${choice}${query}`);
  return true;
}

/** `showAuthGateSheet` for a component: `const gate = useAuthGate(); await gate('/checkout')`. */
export function useAuthGate(): (returnTo: string) => Promise<boolean> {
  const container = useAppContainer();
  return useCallback((returnTo: string) => showAuthGateSheet(container, returnTo), [container]);
}

/**
 * After a sign-in or registration without `returnTo`: goes to the pending return path, if there is one,
 * replacing the stacks. The holder is empty afterwards in every case. The caller checks that its page is
 * still shown before calling.
 */
export async function completeAuthReturnNavigation(container: AppContainer): Promise<void> {
  const path = takePendingAuthReturn(container);
  if (path) container.read(navigatorProvider).go(path);
}
