import type { StoreApi } from 'zustand/vanilla';
import { ApiException, errorMessageOf } from '../../core/api/api_exception.ts';
import type { AuthState } from '../../core/auth/auth_controller.ts';
import { completeAuthReturnNavigation } from '../../core/auth/auth_gate.tsx';
import { clearPendingAuthReturn } from '../../core/auth/pending_auth_flow.ts';
import { secureTokenStorageProvider } from '../../core/auth/secure_token_storage.ts';
import { overlayControllerProvider } from '../../core/components/overlay_controller.ts';
import { isSafeInAppPath } from '../../core/routing/auth_redirect.ts';
import { navigatorProvider } from '../../core/routing/navigator_provider.ts';
import type { AppContainer } from '../../core/state/app_container.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';

/** The first server text of the `errors` entry `field`, or undefined when there is none. */
export function firstFieldError(error: unknown, field: string): string | undefined {
  if (!(error instanceof ApiException)) return undefined;
  const first = error.errors[field]?.[0];
  return first === undefined || first === '' ? undefined : first;
}

/** The form error line of these forms: anything that is not an API failure reads as a lost connection. */
export function authFormErrorOf(error: unknown, l10n: AppLocalizations): string {
  return errorMessageOf(error, l10n, 'network');
}

/** The page's `returnTo` when it is a path of this app; a foreign or malformed target is ignored. */
export function safeReturnTo(query: URLSearchParams): string | undefined {
  const value = query.get('returnTo');
  return value !== null && value !== '' && isSafeInAppPath(value) ? value : undefined;
}

/**
 * After a successful sign-in or registration: to `returnTo` when the page has one (the pending path is
 * then dropped), otherwise to the pending return path, if any. A session this browser cannot keep is
 * announced: it ends with the visit.
 */
export async function navigateAfterSignIn(
  container: AppContainer,
  returnTo: string | undefined,
  l10n: AppLocalizations,
): Promise<void> {
  if (container.read(secureTokenStorageProvider).keptInMemoryOnly) {
    container.read(overlayControllerProvider).showSnackbar(l10n.authSessionNotRemembered);
  }
  if (returnTo !== undefined) {
    clearPendingAuthReturn(container);
    container.read(navigatorProvider).go(returnTo);
    return;
  }
  await completeAuthReturnNavigation(container);
}

export interface ShownWatch {
  /** Whether the page was still shown when the call settled the session (or now, if it never changed it). */
  shown(): boolean;
  stop(): void;
}

/**
 * A successful sign-in makes the redirect take the sign-in page away at once, before the screen's own
 * navigation runs. So "is the page still shown" is read at each change of the session during the call:
 * a user who left during the request is told apart from the redirect that the answer itself caused.
 */
export function watchShownAcrossSession(store: StoreApi<AuthState>, isShown: () => boolean): ShownWatch {
  let changed = false;
  let shownAtChange = true;
  const stop = store.subscribe(() => {
    changed = true;
    shownAtChange = isShown();
  });
  return {
    shown: () => (changed ? shownAtChange : isShown()),
    stop,
  };
}
