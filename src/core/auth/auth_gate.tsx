import { useCallback } from 'react';
import { overlayControllerProvider } from '../components/overlay_controller.ts';
import { ZeloraButton } from '../components/zelora_button.tsx';
import { ZeloraLogo } from '../components/zelora_logo.tsx';
import { useL10n } from '../localization/use_l10n.ts';
import { isSafeInAppPath } from '../routing/auth_redirect.ts';
import { navigatorProvider } from '../routing/navigator_provider.ts';
import { paths } from '../routing/route_paths.ts';
import type { AppContainer } from '../state/app_container.ts';
import { useAppContainer } from '../state/container_react.tsx';
import { authControllerProvider } from './auth_controller.ts';
import styles from './auth_gate.module.css';
import { clearPendingAuthReturn, setPendingAuthReturn, takePendingAuthReturn } from './pending_auth_flow.ts';

type GateChoice = 'login' | 'register';

let gateCount = 0;

function AuthGateContent({
  titleId,
  expired,
  onChoose,
}: {
  titleId: string;
  expired: boolean;
  onChoose: (choice: GateChoice) => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.gate}>
      <ZeloraLogo height={28} className={styles.logo} />
      {expired ? <p className={styles.expired}>{l10n.errorUnauthorized}</p> : null}
      <h2 id={titleId} className={styles.title}>
        {l10n.authGateTitle}
      </h2>
      <p className={styles.body}>{l10n.authGateBody}</p>
      <ZeloraButton
        label={l10n.authGateSignIn}
        variant="primary"
        fullWidth
        onPressed={() => onChoose('login')}
      />
      <ZeloraButton
        label={l10n.authGateCreateAccount}
        variant="secondary"
        fullWidth
        onPressed={() => onChoose('register')}
      />
    </div>
  );
}

/**
 * Asks a guest to sign in or register before going to `returnTo`, which becomes the pending return path.
 * Resolves true when the guest chose one (the sheet closes first, then the sign-in page is pushed with
 * `returnTo`), false when the sheet was dismissed (the pending path is cleared and nothing is pushed).
 */
export async function showAuthGateSheet(container: AppContainer, returnTo: string): Promise<boolean> {
  setPendingAuthReturn(container, returnTo);
  const titleId = `zelora-auth-gate-title-${++gateCount}`;
  // A session that has just ended is said here: this sheet covers the transient message that says it.
  const expired = container.read(authControllerProvider).takeExpiryForGate();
  const choice = await container
    .read(overlayControllerProvider)
    .openSheet<GateChoice>(
      (close) => <AuthGateContent titleId={titleId} expired={expired} onChoose={close} />,
      {
        background: 'surface',
        labelledBy: titleId,
      },
    );
  if (choice !== 'login' && choice !== 'register') {
    clearPendingAuthReturn(container);
    return false;
  }
  // A target that is not a path of this app is dropped rather than carried into the URL.
  const target = isSafeInAppPath(returnTo) ? returnTo : undefined;
  container.read(navigatorProvider).push(choice === 'login' ? paths.login(target) : paths.register(target));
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
