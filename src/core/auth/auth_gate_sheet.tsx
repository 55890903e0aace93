/*
 * Shows the sign-in gate's localized texts with two full-width buttons and reports the pressed one
 * through a callback; it keeps no state and does no navigation itself.
 */
import { ZeloraButton } from '../components/zelora_button.tsx';
import { ZeloraLogo } from '../components/zelora_logo.tsx';
import { useL10n } from '../localization/use_l10n.ts';
import styles from './auth_gate_sheet.module.css';

export type GateChoice = 'login' | 'register';

/** The sign-in gate's content: the logo, why, and the two ways on. */
export function AuthGateContent({
  titleId,
  onChoose,
}: {
  /**
   * Becomes the heading's `id`, so a surrounding element can name itself by the title; it must be
   * unique in the page.
   */
  titleId: string;
  onChoose: (choice: GateChoice) => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.gate}>
      <ZeloraLogo height={28} className={styles.logo} />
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
