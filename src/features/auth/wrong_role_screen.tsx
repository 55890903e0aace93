import { useId } from 'react';
import IconBlock from '~icons/material-symbols/block-outline';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import { useAppContainer } from '../../core/state/container_react.tsx';
import screenStyles from './auth_screens.module.css';
import styles from './wrong_role_screen.module.css';

/**
 * Where an account that is not a customer account lands; it has already been signed out. "Sign in"
 * leaves that state and opens the sign-in page for another account: the redirect would otherwise let
 * the user stay here with nothing to do.
 */
export function WrongRoleScreen() {
  const l10n = useL10n();
  const container = useAppContainer();
  const navigator = useNavigator();
  const titleId = useId();

  const signInAgain = () => {
    container.read(authControllerProvider).clearWrongRole();
    navigator.go(paths.login());
  };

  return (
    <div className={screenStyles.screen}>
      <ZeloraAppBar showLogo headingInPage showBack={false} />
      <main className={styles.body} aria-labelledby={titleId}>
        <IconBlock className={styles.icon} width={56} height={56} aria-hidden="true" />
        <h1 id={titleId} className={styles.title}>
          {l10n.wrongRoleTitle}
        </h1>
        <p className={styles.message}>{l10n.wrongRoleMessage}</p>
        <div className={styles.spacer} />
        <ZeloraButton label={l10n.wrongRoleSignIn} variant="primary" fullWidth onPressed={signInAgain} />
      </main>
    </div>
  );
}
