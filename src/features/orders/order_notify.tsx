import { useState } from 'react';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useService } from '../../core/state/container_react.tsx';
import styles from './order_detail_screen.module.css';
import { type NotificationPermissionState, orderWatchProvider } from './order_watch.ts';

/**
 * The opt-in to word about an active order. The browser is asked only when the customer presses it, and
 * never again once it has been refused (the browser keeps the answer; the button is then gone).
 */
export function OrderNotifyControl() {
  const l10n = useL10n();
  const watch = useService(orderWatchProvider);
  const [permission, setPermission] = useState<NotificationPermissionState>(() => watch.permission());
  const [asking, setAsking] = useState(false);
  const [refusedNow, setRefusedNow] = useState(false);

  if (permission === 'granted') return <p className={styles.notifyNote}>{l10n.orderNotifyOn}</p>;
  if (permission === 'denied') {
    return refusedNow ? <p className={styles.notifyNote}>{l10n.orderNotifyRefused}</p> : null;
  }
  if (permission !== 'default') return null;
  const ask = async () => {
    setAsking(true);
    const answer = await watch.requestPermission().catch((): NotificationPermissionState => 'default');
    setAsking(false);
    setRefusedNow(answer === 'denied');
    setPermission(answer);
  };
  return (
    <ZeloraButton
      label={l10n.orderNotifyMe}
      variant="secondary"
      className={styles.notifyButton}
      isLoading={asking}
      onPressed={asking ? undefined : () => void ask()}
    />
  );
}
