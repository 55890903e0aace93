import type { ReactNode } from 'react';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator } from '../../core/routing/navigator_react.tsx';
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
  const navigator = useNavigator();
  return (
    <OrdersPage>
      <main className={styles.guest}>
        <h2 className={styles.guestHeading}>{l10n.ordersGuestHeading}</h2>
        <p className={styles.guestText}>{l10n.ordersGuestText}</p>
        <ZeloraButton
          label={l10n.ordersSignIn}
          variant="primary"
          fullWidth
          onPressed={() => navigator.push(paths.login(paths.orders()))}
        />
        <ZeloraButton
          label={l10n.ordersCreateAccount}
          variant="secondary"
          fullWidth
          onPressed={() => navigator.push(paths.register(paths.orders()))}
        />
      </main>
    </OrdersPage>
  );
}
