import type { ReactNode } from 'react';
import { GuestInvitation } from '../../core/components/guest_invitation.tsx';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { paths } from '../../core/routing/route_paths.ts';
import styles from './orders_guest_screen.module.css';

/** The orders tab's page around what it shows. */
export function OrdersPage({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  return (
    <div className={styles.screen}>
      <ZeloraAppBar title={l10n.ordersTitle} />
      {children}
    </div>
  );
}

/**
 * The orders tab of someone not signed in: an invitation. A chunk of its own, without the lists' code, so
 * that what a guest may open next costs a few hundred bytes.
 */
export function OrdersGuestScreen() {
  const l10n = useL10n();
  return (
    <OrdersPage>
      <main className={styles.guest}>
        <GuestInvitation
          heading={l10n.ordersGuestHeading}
          text={l10n.ordersGuestText}
          signInLabel={l10n.ordersSignIn}
          createAccountLabel={l10n.ordersCreateAccount}
          returnTo={paths.orders()}
          headingClassName={styles.guestHeading}
          textClassName={styles.guestText}
        />
      </main>
    </OrdersPage>
  );
}
