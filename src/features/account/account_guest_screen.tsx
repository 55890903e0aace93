import { type ReactNode, useId } from 'react';
import { GuestInvitation } from '../../core/components/guest_invitation.tsx';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraCard } from '../../core/components/zelora_card.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { paths } from '../../core/routing/route_paths.ts';
import styles from './account_guest_screen.module.css';
import { LanguageSelector } from './language_selector.tsx';

/** The account tab's page around what it shows. */
export function AccountPage({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  return (
    <div className={styles.screen}>
      <ZeloraAppBar title={l10n.accountTitle} />
      <main className={styles.body}>{children}</main>
    </div>
  );
}

export function LanguageCard() {
  const l10n = useL10n();
  const headingId = useId();
  return (
    <ZeloraCard>
      <div className={styles.languageCard}>
        <h2 id={headingId} className={styles.languageTitle}>
          {l10n.accountLanguage}
        </h2>
        <LanguageSelector labelledBy={headingId} />
      </div>
    </ZeloraCard>
  );
}

/**
 * The account tab of someone not signed in: an invitation and the language. A chunk of its own, without
 * the profile's code, so that what a guest may open next costs little.
 */
export function AccountGuestScreen() {
  const l10n = useL10n();
  return (
    <AccountPage>
      <div className={styles.list}>
        <GuestInvitation
          heading={l10n.accountGuestHeading}
          text={l10n.accountGuestText}
          signInLabel={l10n.accountSignIn}
          createAccountLabel={l10n.accountCreateAccount}
          returnTo={paths.account()}
          headingClassName={styles.guestHeading}
          textClassName={styles.guestText}
        />
        <LanguageCard />
      </div>
    </AccountPage>
  );
}
