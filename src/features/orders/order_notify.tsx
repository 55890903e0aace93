import { useState } from 'react';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useAppContainer } from '../../core/state/container_react.tsx';
import { type NotificationPermissionState, orderWatchOf } from '../commerce/index.ts';
import styles from './order_detail_screen.module.css';

function currentPermission(): NotificationPermissionState {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
}

/**
 * The opt-in to word about an active order. The browser is asked only when the customer presses it, and
 * never again once it has been refused (the browser keeps the answer; the button is then gone).
 */
export function OrderNotifyControl() {
  const l10n = useL10n();
  const container = useAppContainer();
  const [permission, setPermission] = useState<NotificationPermissionState>(currentPermission);
  const [asking, setAsking] = useState(false);
  const [refusedNow, setRefusedNow] = useState(false);

  if (permission === 'granted') return <p className={styles.notifyNote}>{l10n.orderNotifyOn}</p>;
  if (permission === 'denied') {
    return refusedNow ? <p className={styles.notifyNote}>{l10n.orderNotifyRefused}</p> : null;
  }
  if (permission !== 'default') return null;
  const ask = async () => {
    setAsking(true);
    // The watch starts its checks once the answer is a yes.
    const answer = await orderWatchOf(container)
      .then((watch) => watch.requestPermission())
      .catch((): NotificationPermissionState => currentPermission());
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
