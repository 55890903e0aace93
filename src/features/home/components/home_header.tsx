import IconPersonOutline from '~icons/material-symbols/person-outline';
import { ZeloraLogo } from '../../../core/components/zelora_logo.tsx';
import { useNavigator } from '../../../core/routing/navigator_react.tsx';
import { paths } from '../../../core/routing/route_paths.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import styles from './home_components.module.css';

export interface HomeHeaderProps {
  l10n: AppLocalizations;
  signedIn: boolean;
}

/** The brand at the start; the account button (signed in) or "Sign in" (guest) at the end. */
export function HomeHeader({ l10n, signedIn }: HomeHeaderProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.header}>
      {/* The brand names the page: the stack view focuses the h1 and titles the document after it. */}
      <h1 className={styles.brand}>
        <ZeloraLogo height={26} />
      </h1>
      {signedIn ? (
        <button
          type="button"
          className={styles.accountButton}
          aria-label={l10n.homeAccount}
          title={l10n.homeAccount}
          onClick={() => navigator.go(paths.account())}
        >
          <IconPersonOutline width={22} height={22} aria-hidden="true" />
        </button>
      ) : (
        <button type="button" className={styles.signInButton} onClick={() => navigator.push(paths.login())}>
          {l10n.homeSignIn}
        </button>
      )}
    </div>
  );
}
